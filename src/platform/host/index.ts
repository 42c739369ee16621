export { createHost, host, ScreenContext, setHost, useScreen } from './host';
export type * from './types';
