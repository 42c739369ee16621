export { createHost, host, ScreenContext, setHost, useScreen } from './host';
export { createLatest, whileAlive } from './scoped';
export type * from './types';
