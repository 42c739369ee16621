export { readPos, Scroller } from './Scroller';
export type { ScrollerHandle, ScrollerProps, ScrollPos } from './Scroller';
