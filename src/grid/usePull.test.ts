/*
 * Checks the pull rules as pure functions, with no rendering or scroller. A helper feeds a list of
 * offsets through the scroll rule, threading the state from event to event, then applies the end
 * rule once. Passing one movement's final state into the next covers what carries over between
 * movements.
 */
import { expect, it } from 'vitest';
import { PULL_AT_REST, type PullState, pullEnded, pullScrolled } from './usePull';

const END = 1000;

/** the scroll events of one movement, then its end: what was armed, shown and asked */
function movement(ys: number[], start: PullState = PULL_AT_REST, more = true) {
  let s = start;
  const armedAt: number[] = [];
  const strips: boolean[] = [];
  for (const y of ys) {
    const r = pullScrolled(s, y, END, more);
    s = r.state;
    if (r.arm) armedAt.push(y);
    strips.push(r.strip);
  }
  const end = pullEnded(s);
  return { armedAt, strips, back: end.back, pull: end.pull, state: end.state };
}

it.each([
  ['a movement above the last row', [200, 600, 990], [], false, false],
  ['into the strip but not far enough', [980, 1010, 1040], [], true, false],
  ['down past 50 px arms once and asks at the end', [990, 1030, 1060, 1080], [1060], true, true],
  ['the glide back up from past the end arms nothing', [1080, 1060, 1040], [], true, false],
  ['arming needs the event to move down', [1060, 1060], [], true, false],
])('%s', (_, ys, armedAt, back, pull) => {
  // Starting lastY at the first offset keeps that event from counting as downward; from rest, 1080
  // > 0 would arm the glide-back case.
  const m = movement(ys, { ...PULL_AT_REST, lastY: ys[0] });
  expect(m.armedAt).toEqual(armedAt);
  expect([m.back, m.pull]).toEqual([back, pull]);
});

it('the strip shows past 20 px only while there are more pages; the end still goes back to the last row', () => {
  expect(movement([1000, 1010, 1030, 1060]).strips).toEqual([false, false, true, true]);
  const last = movement([1000, 1030, 1060], PULL_AT_REST, false);
  expect(last.strips).toEqual([false, false, false]);
  // `more` only hides the strip: 1060 still arms, so the end still reports a pull.
  expect([last.back, last.pull]).toEqual([true, true]);
});

it('an end leaves the pull unarmed, so the next movement must go down again to ask once more', () => {
  const first = movement([1000, 1060]);
  expect(first.pull).toBe(true);
  // 1055 is still deep enough to arm, but lies above the carried lastY of 1060.
  const glide = movement([1055, 1030], first.state);
  expect([glide.armedAt, glide.pull]).toEqual([[], false]);
  expect(movement([1030, 1070], glide.state).armedAt).toEqual([1070]);
});
