/*
 * Checks the calculations behind the trend charts: grouping reply rows into lines, the lower end
 * of the y axis, and the room the legend needs. The rows carry their position as text, as a reply
 * does, while the axis carries it as a number, so a value finds its slot only after conversion.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from './envelope';
import { chartBox, chartLines, yMin } from './trend';

const xs = (...days: string[]) => days.map((X, i) => ({ X, X_RN: i + 1 }));
const row = (name: string, X_RN: number, PERCENT: string): Row => ({
  WORK_SHOP_SHORT_NAME: name,
  X: `d${X_RN}`,
  X_RN: String(X_RN),
  PERCENT,
});
const week = xs('d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7');

describe('trend lines', () => {
  it('groups rows into lines by name in order of first appearance, with an empty value where a day has no row', () => {
    // The names alternate so that order of appearance (B, A) differs from alphabetical order. B
    // has no row for day 3 and A none for day 4, hence one null in each line at a different place.
    const rows = [row('B', 1, '10'), row('A', 1, '20'), row('B', 2, '11'), row('A', 2, '21'), row('B', 4, '13'), row('A', 3, '22')];
    expect(chartLines(rows, xs('d1', 'd2', 'd3', 'd4'), 'WORK_SHOP_SHORT_NAME', 'PERCENT')).toEqual([
      { name: 'B', values: [10, 11, null, 13] },
      { name: 'A', values: [20, 21, 22, null] },
    ]);
  });

  it('keeps every line aligned with its dates when an item misses the third day of seven', () => {
    // Appending values in row order would give six of them and shift day 4 onto day 3; the null
    // keeps the later days in place.
    const rows = [1, 2, 4, 5, 6, 7].map((p) => row('A', p, String(p * 10)));
    const [line] = chartLines(rows, week, 'WORK_SHOP_SHORT_NAME', 'PERCENT');
    expect(line.values).toEqual([10, 20, null, 40, 50, 60, 70]);
  });

  it('draws each value from its own x rows only: a row whose position is not on this axis is left out', () => {
    const [line] = chartLines([row('A', 1, '5'), row('A', 9, '99')], xs('d1', 'd2'), 'WORK_SHOP_SHORT_NAME', 'PERCENT');
    expect(line.values).toEqual([5, null]);
  });

  // The minimum is the smallest value less 5, rounded up and held at 0: 83.2 gives 78.2 and so 79,
  // 5.5 gives 0.5 and so 1, 3 gives -2 and so 0.
  it.each([
    [[83.2, 90], 79],
    [[5.5], 1],
    [[3], 0],
    [[5], 0],
    [[], 0],
  ])('the y minimum for smallest value %j is %i', (values, min) => {
    expect(yMin(values)).toBe(min);
  });

  // One legend row takes 350 * 0.093 = 32.55 px. Five lines at four to a row need two rows, so the
  // margin is 65.1 and the height 415.1.
  it.each([
    // lines, per legend row, height, bottom margin
    [5, 4, 415.1, 65.1],
    [4, 4, 382.55, 32.55],
    [4, 3, 415.1, 65.1],
    [1, 4, 382.55, 32.55],
    [9, undefined, 350, '12%'],
  ])('%i lines with %s to a legend row: %s px high, bottom margin %s', (n, k, height, bottom) => {
    expect(chartBox(n, k)).toEqual({ height, bottom });
  });
});
