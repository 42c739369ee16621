/*
 * Checks the rules of the numbered pager as pure functions: how windows of up to five numbers are
 * drawn, what a tap does to the window and which page it loads, and how the pager follows a page
 * that has arrived. States are compared as short strings, which keeps the tables readable.
 */
import { describe, expect, it } from 'vitest';
import { drawNextPage, drawPreviousPage, type PagerItem, type PagerState, pagerAt, tapPager } from './pagerRules';

/**
 * Writes the numbers, then @ and the current one, then a mark for each arrow that is off: '6,7@7
 * »off'. An undefined pager stays undefined.
 */
const win = (s: PagerState | undefined) =>
  s && `${s.pages.join(',')}@${s.current}${s.prevDisabled ? ' «off' : ''}${s.nextDisabled ? ' »off' : ''}`;

/**
 * Plays taps one after another from the first window. A tap that loads nothing records undefined,
 * so `loads` stays in step with `items`.
 */
function taps(pageCount: number, items: PagerItem[]) {
  let state = drawNextPage(0, pageCount) as PagerState;
  const loads: (number | undefined)[] = [];
  for (const item of items) {
    const r = tapPager(state, item, pageCount);
    state = r.state;
    loads.push(r.load);
  }
  return { state: win(state), loads };
}

// After page 5 of 7 two numbers remain, so the window is 6,7; after page 7 of 7 there is none to
// draw.
describe('windows', () => {
  it.each([
    [0, 7, '1,2,3,4,5@1'],
    [5, 7, '6,7@6'],
    [0, 3, '1,2,3@1'],
    [7, 7, undefined],
    [0, 0, undefined],
  ])('after page %d of %d: %s', (prev, count, want) => expect(win(drawNextPage(prev, count))).toBe(want));

  it.each([
    [6, '1,2,3,4,5@5'],
    [11, '6,7,8,9,10@10'],
    [3, '1,2@2'],
    [1, undefined],
  ])('before page %d: %s', (curr, want) => expect(win(drawPreviousPage(curr))).toBe(want));
});

// For « on page 1 there is no earlier window, so the numbers stay, the arrow goes off and page 1
// loads again; a second « then finds the arrow off and does nothing.
describe('taps', () => {
  it.each<[string, number, PagerItem[], string, (number | undefined)[]]>([
    ['a number loads it', 7, [3], '1,2,3,4,5@3', [3]],
    ['the current number loads nothing', 7, [1], '1,2,3,4,5@1', [undefined]],
    ['» at the end of the window moves it', 7, [5, 'next'], '6,7@6', [5, 6]],
    ['« at its start moves it back', 7, [5, 'next', 'prev'], '1,2,3,4,5@5', [5, 6, 5]],
    ['« on 1 disables it and loads 1 again', 7, ['prev'], '1,2,3,4,5@1 «off', [1]],
    ['a disabled « does nothing', 7, ['prev', 'prev'], '1,2,3,4,5@1 «off', [1, undefined]],
    ['the last page disables »', 7, [5, 'next', 7], '6,7@7 »off', [5, 6, 7]],
    ['» within the window steps', 7, ['next', 'next'], '1,2,3,4,5@3', [2, 3]],
  ])('%s', (_, count, items, state, loads) => expect(taps(count, items)).toEqual({ state, loads }));

  it('with five pages, » on 5 keeps the window, disables » and loads 5 again', () => {
    // Written out by hand, because tapping 5 of 5 would already turn » off. With it still on, no
    // window follows page 5, so the tap keeps this one.
    const at5: PagerState = { pages: [1, 2, 3, 4, 5], current: 5, prevDisabled: false, nextDisabled: false };
    const r = tapPager(at5, 'next', 5);
    expect(win(r.state)).toBe('1,2,3,4,5@5 »off');
    expect(r.load).toBe(5);
  });
});

describe('the pager once a page has arrived', () => {
  const start = drawNextPage(0, 7);
  const at6 = drawNextPage(5, 7);
  const lastOff: PagerState = { pages: [6, 7], current: 7, prevDisabled: false, nextDisabled: true };
  // Page 6 of 7 starts its window after floor(5 / 5) * 5 = 5, giving 6,7. With the count down to
  // 3, the old window still holds page 2 but also 4 and 5, so it is drawn again as 1,2,3.
  it.each<[string, PagerState | undefined, number, number, string | undefined]>([
    ['page 1 draws the window from 1 with both arrows on', at6, 1, 7, '1,2,3,4,5@1'],
    ['a pulled-up page inside the window becomes current', start, 2, 7, '1,2,3,4,5@2'],
    ['a pulled-up page past the window draws the next window', start, 6, 7, '6,7@6'],
    ['the last page arriving by a pull disables »', at6, 7, 7, '6,7@7 »off'],
    ['a reloaded page keeps the arrows its tap set', lastOff, 7, 7, '6,7@7 »off'],
    ['a window longer than the pages now counted is drawn again', start, 2, 3, '1,2,3@2'],
    ['no pages, no pager', start, 1, 0, undefined],
  ])('%s', (_, state, page, count, want) => expect(win(pagerAt(state, page, count))).toBe(want));
});
