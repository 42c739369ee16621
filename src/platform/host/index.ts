export { createHost, host, ScreenContext, setHost, useScreen } from './host';
export type * from './types';
export { createLatest, whileAlive } from './scoped';
