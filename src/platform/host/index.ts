export { createHost, host, setHost, ScreenContext, useScreen } from './host';
export type * from './types';
