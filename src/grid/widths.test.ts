/*
 * Pins column sizing with a fake measure of 10 px per character, so expected widths can be worked
 * out by hand: text plus 16 px of padding. The width pass keeps state between calls, so those
 * tests call it several times and count the measurements each call costs. The rest checks fixed
 * widths, clipping, the canvas-free estimate and the stages of a pull past the last row.
 */
import { expect, it } from 'vitest';
import { pullStage } from './cells';
import { columnsOf } from './rows';
import { applyFixedWidths, createWidthPass, estimateWidth, MAX_COLUMN, overflows, SAMPLE_ROWS } from './widths';

const measure = (t: string) => t.length * 10;

it('takes the widest of caption and cells, each at most 250 px, and measures appended rows only', () => {
  let calls = 0;
  const counting = (t: string) => {
    calls++;
    return measure(t);
  };
  // With two lines allowed, "abc" needs 30 + 16 = 46 px, more than its caption's 36. Forty
  // characters would need 416 and stop at the cap.
  const pass = createWidthPass({ twoLine: true, sortable: false, measure: counting });
  const rows = [{ 单号: 'A', 名称: 'abc', 长: 'x'.repeat(40) }];
  const cols = columnsOf(rows);
  expect(pass(cols, rows)).toEqual([46, MAX_COLUMN]);
  const more = [...rows, { 单号: 'B', 名称: 'abcdefgh|br|x', 长: '' }];
  calls = 0;
  expect(pass(cols, more)).toEqual([96, MAX_COLUMN]);
  // Only the appended row is measured: two calls for the halves of its split value and one for the
  // empty cell.
  expect(calls).toBe(3);
});

it('measures the first page only: later pages, a sort and a redraw of the same rows measure nothing', () => {
  let calls = 0;
  const pass = createWidthPass({
    twoLine: false,
    sortable: false,
    measure: (t) => {
      calls++;
      return measure(t);
    },
  });
  const page = (from: number, n: number, text = 'ab') => Array.from({ length: n }, (_, i) => ({ 单号: `N${from + i}`, 名称: text }));
  const first = page(0, SAMPLE_ROWS);
  const cols = columnsOf(first);
  expect(pass(cols, first)).toEqual([36]);
  // a wide value past the first page leaves the column as it is, and nothing is measured for it
  const more = [...first, ...page(SAMPLE_ROWS, 20, 'x'.repeat(20))];
  calls = 0;
  expect(pass(cols, more)).toEqual([36]);
  // Reversing twice gives a new array holding the same row objects in the same order; the pass
  // compares rows by identity, not the array.
  expect(pass(cols, [...more].reverse().reverse())).toEqual([36]);
  expect(calls).toBe(0);
  // a new search's first page is measured anew; its captions were measured before
  const wider = page(0, 5, 'abcdefgh');
  // Five rows are fewer than the 20 sampled before, so the widths start over from the remembered
  // captions.
  expect(pass(cols, wider)).toEqual([96]);
  expect(calls).toBe(5);
});

it('fixed widths replace measured ones by column number', () => {
  expect(applyFixedWidths([50, 60, 70], { 0: 120, 2: '90px', x: 5 } as Record<string, number | string>)).toEqual([120, 60, 90]);
});

// The comparison allows 8 px of slack: "abcd" needs 56, and 48 fits in 50, while "abcdef" gives 68
// against 60. The second line counts at 0.83, so its 80 px become 67 and 75 fits in 76.
it.each([
  ['fits with room to spare', 'abc', 60, false],
  ['reaches into its own right padding only', 'abcd', 50, false],
  ['reaches past its padding', 'abcdef', 60, true],
  ['has a second line, drawn smaller', 'ab|br|abcdefgh', 76, false],
])('a value that %s is clipped: %s', (_, value, width, clipped) => {
  expect(overflows(value, width, measure, true)).toBe(clipped);
});

it('estimates wide characters at a full em', () => {
  expect(estimateWidth('数量', 14)).toBe(28);
});

it.each([
  [0, 100, 'none'],
  [120, 100, 'none'],
  [121, 100, 'strip'],
  [150, 100, 'strip'],
  [151, 100, 'armed'],
])('at %d with the last row at %d: %s', (y, end, want) => expect(pullStage(y, end)).toBe(want));
