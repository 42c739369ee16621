/*
 * Checks when a horizontal drag counts as going back, using plain numbers without touch events.
 */
import { expect, it } from 'vitest';
import { isSwipeBack } from './swipe';

// Three quarters of 390 is 292.5, and the distance must exceed it: 300 passes, exactly 292.5 does
// not. The 180 px window fails on width alone.
it.each([
  [{ startX: 10, lastX: 310, width: 390, path: 'views2/x' }, true],
  [{ startX: 10, lastX: 300, width: 390, path: 'views2/x' }, false],
  [{ startX: 0, lastX: 292.5, width: 390, path: 'views2/x' }, false],
  [{ startX: 0, lastX: 170, width: 180, path: 'views2/x' }, false],
  [{ startX: 0, lastX: 380, width: 390, path: 'main2' }, false],
  [{ startX: 0, lastX: undefined, width: 390, path: 'views2/x' }, false],
  [{ startX: 380, lastX: 0, width: 390, path: 'views2/x' }, false],
])('swipe %j goes back: %s', (g, out) => expect(isSwipeBack(g)).toBe(out));
