/*
 * Checks how fitColumns shares a width and how columnNeed measures a column. The sharing cases
 * step down from captions that all fit to codes that do not, and end with zero needs; the
 * measuring cases count 10 per character, so their widths can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { columnNeed, fitColumns, type Need } from './widths';

const need = (word: number, line: number, caption: number): Need => ({ word, line, caption });
const round = (xs: number[]) => xs.map((x) => Math.round(x));

describe('fitColumns', () => {
  it.each([
    ['every caption fits: the rest goes by size', [need(50, 80, 100), need(10, 40, 60)], 320, [200, 120]],
    [
      'lines fit, captions not: the rest goes to the columns whose caption is longer',
      [need(90, 90, 90), need(30, 60, 160)],
      200,
      [90, 110],
    ],
    [
      'lines do not fit: every code keeps its width, the rest by the lines still wanted',
      [need(100, 100, 100), need(10, 110, 110)],
      200,
      [100, 100],
    ],
    ['not even the codes fit: they share by their length', [need(300, 300, 300), need(100, 100, 100)], 200, [150, 50]],
    ['nothing measured: even shares', [need(0, 0, 0), need(0, 0, 0)], 100, [50, 50]],
  ])('%s', (_name, needs, width, widths) => {
    expect(round(fitColumns(needs, width))).toEqual(widths);
  });

  it('fills the width exactly', () => {
    // Lines add up to 314 and captions to 434, so the 42 beyond the lines is shared by the caption
    // width still missing (0, 40, 0, 80), giving 94, 74, 90 and 98.
    const widths = fitColumns([need(88, 94, 94), need(40, 60, 100), need(70, 90, 90), need(20, 70, 150)], 356);
    expect(widths.reduce((s, w) => s + w, 0)).toBeCloseTo(356);
    // the order number keeps its one line
    expect(widths[0]).toBeGreaterThanOrEqual(94);
  });
});

describe('columnNeed', () => {
  const measure = (t: string) => t.length * 10;
  it('takes the longest run without a space or an ideograph as the word that never breaks', () => {
    expect(columnNeed(['仓库代码/名称'], ['WH03/半成品仓', 'MO2503000001 A'], measure)).toEqual({ word: 120, line: 140, caption: 140 });
  });
  it('lets a long caption ask for more than its lines', () => {
    expect(columnNeed(['报检数量/合格数/不合格数'], ['207/200/7'], measure)).toEqual({ word: 90, line: 90, caption: 130 });
  });
});
