export type { ScrollerHandle, ScrollerProps, ScrollPos } from './Scroller';
export { readPos, Scroller } from './Scroller';
