import { createBrowserBridge } from './browser';
import type { Bridge } from './types';

export type * from './types';

let current: Bridge | undefined;

/** The phone bridge every screen uses; tests put a fake in its place. */
export function bridge(): Bridge {
  if (!current) current = createBrowserBridge();
  return current;
}

export function setBridge(b: Bridge): void {
  current = b;
}
