/*
 * Checks the pure parts of the order screens with no page open: the urls they build, the flag
 * lookup, the row styling and the summary width. Plant and login are passed in, so the stored
 * defaults are not consulted. The styling functions change the cells they are given, so each test
 * builds its own and inspects them afterwards.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../../core/query';
import { snapshot, type TableCell } from '../../grid';
import { detailUrl, flagColor, listFlag, listUrl, styleDetailRow, styleListRow, summaryWidth } from './orders';

/**
 * A field left out of values has to read as '', since the url builders drop an optional key only
 * on an empty string.
 */
const q = (page: number, values: Record<string, string> = {}) => snapshot('', page, values);
/**
 * Kept as pairs, not an object, so that the order of the keys is checked too.
 */
const keys = (url: string) => parseQuery(url);
/**
 * Starts right-aligned so that a test can see the list styling clear the alignment.
 */
const cell = (caption: string, value = ''): TableCell => ({ caption, column: 0, value, text: value, lines: [value], align: 'right' });

describe('the order lists', () => {
  it('send plant, login, page, number and state; the supplier only when typed', () => {
    expect(keys(listUrl('product', q(1, { soNo: '', soState: '' }), 'DEMO01', 'u1'))).toEqual([
      ['type', 'LoadProductOrders'],
      ['Plant_Code', 'DEMO01'],
      ['Login_User', 'u1'],
      ['curPage', '1'],
      ['soNo', ''],
      ['soState', ''],
    ]);
    expect(keys(listUrl('purchase', q(2, { soState: '全部' }), 'DEMO01', 'u1')).map(([k]) => k)).not.toContain('gys');
    expect(keys(listUrl('purchase', q(2, { soState: '全部', gys: '华东' }), 'DEMO01', 'u1')).at(-1)).toEqual(['gys', '华东']);
  });

  // Only the colour table's own keys paint; an unknown word, an empty flag and a missing one all
  // give undefined.
  it.each([
    ['红', '#FF0000'],
    ['黄', '#ffd700'],
    ['', undefined],
    ['绿', undefined],
    [undefined, undefined],
  ])('flag %j paints %j', (flag, color) => {
    expect(flagColor(flag)).toBe(color);
  });

  it('reads the flag from the third drawn value; a short row has none', () => {
    // RN is skipped, leaving 单号, 摘要, 标记, 备注; index 2 is the flag. The lookup goes by key order,
    // not by name.
    expect(listFlag({ RN: '1', 单号: 'P1', 摘要: 's', 标记: '黄', 备注: '' })).toBe('黄');
    expect(listFlag({ 单号: 'P1', 摘要: 's' })).toBeUndefined();
    const cells = [cell('摘要', 's'), cell('交期', '2026-01-01')];
    styleListRow(cells, '红');
    expect(cells.map((c) => [c.background, c.align])).toEqual([
      ['#FF0000', undefined],
      ['#FF0000', undefined],
    ]);
  });
});

/** The contrast of two #rrggbb colours, as the accessibility guidelines reckon it. */
function contrast(a: string, b: string): number {
  // Slices at 1, 3 and 5 skip the '#'. Each channel is made linear before weighting: #FF0000 gives
  // 0.2126, so against black (0.2126 + 0.05) / 0.05 is about 5.25.
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('a flagged row can be read', () => {
  it.each(['红', '黄'])('flag %s: text at 4.5:1 or more on its fill, in a list and in a detail', (flag) => {
    const list = [cell('摘要', 's')];
    styleListRow(list, flag);
    const detail = [cell('物料名称', 'a')];
    styleDetailRow(detail, flag, 5);
    for (const c of [...list, ...detail]) {
      expect(c.color).toBeDefined();
      // A missing background would become '' and then NaN, which fails the comparison.
      expect(contrast(c.background ?? '', c.color ?? '')).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('the order details', () => {
  it('add the purchase fields in order, each only when filled', () => {
    // mtrName is empty, venName and JQST are absent, so all three drop out; JQET travels under the
    // key jqEt.
    const url = detailUrl('purchase', 'BO1', q(1, { mtrCode: 'M1', mtrName: '', JQET: '2026-03-05' }), 'DEMO01', 'u1');
    expect(keys(url).map(([k]) => k)).toEqual(['type', 'Plant_Code', 'soNo', 'currPage', 'mtrCode', 'jqEt']);
  });

  // Both cases pass SO1; only the plant decides whether it is sent.
  it.each([
    ['DEMO01', 'SO1'],
    ['PAMRO', ''],
  ])('the sales detail of plant %s asks for order %j', (plant, soNo) => {
    expect(keys(detailUrl('sale', 'SO1', q(1), plant, 'u1'))).toEqual([
      ['type', 'LoadSODetail'],
      ['Plant_Code', plant],
      ['Login_User', 'u1'],
      ['soNo', soNo],
      ['currPage', '1'],
    ]);
  });

  it('paints a yellow row black on gold, draws the bar where the screen says, and copes with a short row', () => {
    const cells = [cell('物料名称', 'a'), cell('订单数量', '3'), cell('完成率', '45')];
    styleDetailRow(cells, '黄', 2);
    expect(cells.map((c) => [c.background, c.color])).toEqual(Array(3).fill(['#ffd700', '#000000']));
    expect(cells[2].progress).toBe(true);
    const short = [cell('物料名称', 'a')];
    // Cell 5 does not exist in a row of one, so no bar is set, while the colour is still applied.
    expect(() => styleDetailRow(short, '红', 5)).not.toThrow();
    expect(short[0].background).toBe('#FF0000');
  });
});

// 390 - 200 = 190. On its side the bar counts as 0, giving -200, and a 200 px screen leaves
// exactly 0; neither is above zero, so no width is set.
it.each([
  // screen width, on its side, the summary's width
  [390, false, 190],
  [844, true, undefined],
  [200, false, undefined],
])('a %i px screen (lying down: %s) gives the summary %s px', (width, landscape, summary) => {
  expect(summaryWidth(width, landscape)).toBe(summary);
});
