/*
 * Checks the list engine's pure functions with plain data, without a screen or a network. Most
 * cases use the real IQC row, so they also depend on that row's keys and filters; variants are
 * spread from it where another layout is needed. Paging is tested by passing each state on to the
 * next function, as `ListScreen` does.
 */
import { describe, expect, it } from 'vitest';
import {
  answered,
  canPullUp,
  cutLine,
  failed,
  lineText,
  NO_DATE,
  pickerStart,
  pictureSlides,
  pictureSrc,
  pullingUp,
  readOrder,
  readRows,
  reloading,
  requestPairs,
  resetFilters,
  type Snapshot,
  START,
  startFilters,
  tapExtras,
} from './engine';
import { QUALITY_LISTS } from './rows/quality';
import { CHIP, type Filter, type ListRow } from './types';

const IQC: ListRow = QUALITY_LISTS['views2/NewReports/IQCResultReports'];
/**
 * Fixed dates keep the expected values independent of the day the tests run.
 */
const DATES = { today: '2026-12-26', start: '2026-11-26' };
/**
 * A complete request state for page 1; each case overrides only what it is about. `values` is
 * replaced whole, not merged, so a case that changes one date must give both.
 */
const snap = (over: Partial<Snapshot> = {}): Snapshot => ({
  page: 1,
  plant: 'DEMO01',
  login: 'u1',
  chip: '物料代码/名称',
  box: '',
  values: startFilters(IQC, DATES),
  ...over,
});

describe('the line cut', () => {
  // The limit is 12 code units: five Chinese characters and "PO25030" make exactly 12. In the last
  // case the 12th unit is the first half of a surrogate pair, so the cut moves back to 11.
  it.each([
    ['', ''],
    ['M1007', 'M1007'],
    ['123456789012', '123456789012'],
    ['1234567890123', '123456789012...'],
    ['采购订单号PO2503000123', '采购订单号PO25030...'],
    // a cut text cut again stays the same
    ['123456789012...', '123456789012...'],
    // a character of two code units at the cut is not split in two
    ['12345678901😀x', '12345678901...'],
  ])('%j shows %j', (text, shown) => expect(cutLine(text)).toBe(shown));

  // Numbers and strings join alike. The separator stays when a field is missing, so "30/" still
  // shows which position is empty.
  it('joins a line of several fields with "/" and shows a missing field as nothing', () => {
    const row = { 报检数量: '30', 合格数: 28, 不合格数: '2' };
    expect(lineText(row, { fields: ['报检数量', '合格数', '不合格数'], caption: '' })).toBe('30/28/2');
    expect(lineText({ 报检数量: '30' }, { fields: ['报检数量', '合格数'], caption: '' })).toBe('30/');
    expect(lineText({}, { fields: [], caption: '' })).toBe('');
  });

  // The value has 16 characters and would be cut on the card. Fields not named in the tap's
  // extras, such as `x`, are not passed on.
  it('a tap hands over the whole value, not the line as cut', () => {
    expect(tapExtras({ 采购订单号: 'PO-2503-000123-A', x: 1 }, { pono: '采购订单号' })).toEqual({ pono: 'PO-2503-000123-A' });
  });
});

describe('the request of a page', () => {
  // Pairs are compared as an ordered list. The order comes from the row's `keys`, which is why the
  // end date goes first although the panel lists the start date first.
  const keys = (s: Snapshot) => requestPairs(IQC, s);
  it.each<[string, Partial<Snapshot>, [string, string | undefined][]]>([
    [
      'both dates set: the end date first',
      {},
      [
        ['curPage', '1'],
        ['Plant_Code', 'DEMO01'],
        ['物料代码/名称', ''],
        ['检验时间止', DATES.today],
        ['检验时间起', DATES.start],
      ],
    ],
    [
      'a button reading "选择日期" sends no key',
      { page: 3, chip: '检验人', box: '张伟', values: { 检验时间起: '2026-01-02', 检验时间止: NO_DATE } },
      [
        ['curPage', '3'],
        ['Plant_Code', 'DEMO01'],
        ['检验人', '张伟'],
        ['检验时间起', '2026-01-02'],
      ],
    ],
    [
      'no dates at all and a plant never stored',
      { plant: undefined, values: { 检验时间起: NO_DATE, 检验时间止: NO_DATE } },
      [
        ['curPage', '1'],
        ['Plant_Code', undefined],
        ['物料代码/名称', ''],
      ],
    ],
  ])('%s', (_c, over, pairs) => expect(keys(snap(over))).toEqual(pairs));

  // The row uses the remaining kinds of key side by side. Both filters are empty, yet only "编码" is
  // sent, because it is marked `always`; "规格" goes through `held`, which drops an empty text.
  it('takes a fixed box key, the login, a filter sent always, and drops the chip pair on a screen without chips', () => {
    const row: ListRow = {
      ...IQC,
      keys: ['curPage', 'Login_User', 'Plant_Code', { box: 'searchtype' }, CHIP, { always: '编码' }, '规格'],
      filters: [
        { kind: 'text', caption: '编码', key: '编码' },
        { kind: 'text', caption: '规格', key: '规格' },
      ],
    };
    expect(requestPairs(row, snap({ chip: '', box: 'x', login: 'u9', values: { 编码: '', 规格: '' } }))).toEqual([
      ['curPage', '1'],
      ['Login_User', 'u9'],
      ['Plant_Code', 'DEMO01'],
      ['searchtype', 'x'],
      ['编码', ''],
    ]);
  });
});

describe('the filter panel', () => {
  // The dates here have no `initial`, the one difference that decides how they start and whether a
  // reset touches them.
  const bom: ListRow = {
    ...IQC,
    filters: [
      { kind: 'date', caption: '出库时间起', key: '出库时间起', end: 'start' },
      { kind: 'date', caption: '出库时间止', key: '出库时间止', end: 'end' },
      { kind: 'text', caption: '备注', key: '备注' },
    ],
  };
  it('starts the dates at the default start date and today, or at "选择日期"', () => {
    expect(startFilters(IQC, DATES)).toEqual({ 检验时间起: DATES.start, 检验时间止: DATES.today });
    expect(startFilters(bom, DATES)).toEqual({ 出库时间起: NO_DATE, 出库时间止: NO_DATE, 备注: '' });
  });

  // One date with an `initial` is enough for a reset to clear the dates. `bom` has none, so its
  // chosen start date survives while the text is emptied.
  it('"重置" empties the texts, and the dates only where they start set', () => {
    expect(resetFilters(IQC, { 检验时间起: '2026-01-01', 检验时间止: '2026-02-01' })).toEqual({ 检验时间起: NO_DATE, 检验时间止: NO_DATE });
    expect(resetFilters(bom, { 出库时间起: '2026-01-01', 出库时间止: NO_DATE, 备注: 'x' })).toEqual({
      出库时间起: '2026-01-01',
      出库时间止: NO_DATE,
      备注: '',
    });
  });

  it('opens the picker at the date shown, else the default start date or today', () => {
    // Relies on the IQC panel listing the start date before the end date. With no date shown, the
    // filter's `end` picks the fallback.
    const [start, end] = IQC.filters as Extract<Filter, { kind: 'date' }>[];
    expect([pickerStart(start, '2026-05-05', DATES), pickerStart(start, NO_DATE, DATES), pickerStart(end, NO_DATE, DATES)]).toEqual([
      '2026-05-05',
      DATES.start,
      DATES.today,
    ]);
  });
});

describe('paging', () => {
  // `from` continues the numbering, so a second page holds different records from the first.
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ 检验单号: `Q${from + i}` }));

  // Traced: 20 rows move page 1 to 2, and 7 more make 27 rows and page 3. The short page does not
  // end the list; only the empty reply does, and it leaves the page at 3.
  it('appends each page once and moves on; a reply without rows ends the list; a reload starts again', () => {
    let p = pullingUp(START);
    expect(canPullUp(p)).toBe(false);
    p = answered(p, rows(20));
    p = answered(pullingUp(p), rows(7, 21));
    expect([p.page, p.rows.length, p.more]).toEqual([3, 27, 'idle']);
    p = answered(pullingUp(p), []);
    expect([p.page, p.rows.length, p.more, canPullUp(p)]).toEqual([3, 27, 'end', false]);
    // every reload clears the end of the list, so later pages stay reachable
    p = reloading(p);
    // `more` is idle again, but `reloading` still blocks a pull-up until the reply is in.
    expect([p.page, p.rows, p.more, canPullUp(p)]).toEqual([1, [], 'idle', false]);
    p = answered(p, rows(20));
    expect([p.page, p.rows.length, canPullUp(p)]).toEqual([2, 20, true]);
  });

  // The first page moved the list on to page 2. The failed request leaves it there, so the next
  // pull asks for page 2 again and no rows are skipped.
  it('a failure keeps the list and the page, ready for another pull', () => {
    const p = failed(pullingUp(answered(START, rows(20))));
    expect([p.page, p.rows.length, p.more, canPullUp(p)]).toEqual([2, 20, 'idle', true]);
  });

  // A message is passed on only with `success: false` and a text in `msg`. One bad entry among the
  // rows makes the whole reply a failure.
  it.each<[string, unknown, ReturnType<typeof readRows>]>([
    ['rows', { total: 1, rows: [{ a: '1' }] }, { ok: true, rows: [{ a: '1' }] }],
    ['no rows', { rows: [] }, { ok: true, rows: [] }],
    ['a refusal', { success: false, msg: '无权限' }, { ok: false, message: '无权限' }],
    ['no row set', { total: 3 }, { ok: false }],
    ['rows that are no records', { rows: ['a', null] }, { ok: false }],
    ['a list', [{ a: '1' }], { ok: false }],
    ['null', null, { ok: false }],
  ])('reads a reply with %s', (_c, value, read) => expect(readRows({ ok: true, value })).toEqual(read));
});

describe('order pictures', () => {
  // `pictureSrc` checks only the base64 form and the opening characters, so these short strings
  // pass without being whole images.
  const PNG = 'iVBORw0KGgoAAAANSUhEUg==';
  const JPEG = '/9j/4AAQSkZJRg==';
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ MTR_NAME: `P${i + 1}`, IMG: PNG }));
  const captions = (slides: ReturnType<typeof pictureSlides>) => slides.map((s) => s.map((p) => p.caption));

  it.each([
    [1, [['P1']]],
    [2, [['P1', 'P2']]],
    [3, [['P1', 'P2'], ['P3']]],
    [
      4,
      [
        ['P1', 'P2'],
        ['P3', 'P4'],
      ],
    ],
  ])('%i pictured lines give the slides %j', (n, slides) => expect(captions(pictureSlides(lines(n)))).toEqual(slides));

  // Lines without a picture are dropped before pairing, so B and D share a slide although C stands
  // between them.
  it('skips the lines without a picture, keeping line order', () => {
    const mixed = [{ MTR_NAME: 'A', IMG: '' }, { MTR_NAME: 'B', IMG: PNG }, { MTR_NAME: 'C' }, { MTR_NAME: 'D', IMG: JPEG }];
    expect(captions(pictureSlides(mixed))).toEqual([['B', 'D']]);
    expect(pictureSlides([{ MTR_NAME: 'A', IMG: '' }])).toEqual([]);
  });

  // Line breaks are removed before the length is checked. The SVG is well-formed base64 and fails
  // only on its opening characters; the data address fails on characters outside the alphabet.
  it.each<[string, unknown, string | undefined]>([
    ['a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['a JPEG', JPEG, `data:image/jpeg;base64,${JPEG}`],
    ['a PNG broken over lines', 'iVBORw0K\nGgoAAAANSUhEUg==', `data:image/png;base64,${PNG}`],
    ['an SVG', 'PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=', undefined],
    ['a data address of its own', `data:text/html;base64,${PNG}`, undefined],
    ['a text that is no base64', 'iVBORw0KGgo"><script>', undefined],
    ['nothing', undefined, undefined],
  ])('takes %s as %s', (_c, img, src) => expect(pictureSrc(img)).toBe(src));
});

describe('an order detail reply', () => {
  const head = { PO_CODE: 'PO1' };
  // The first entry of `tab` holds the head and the second the lines. A `total` of 0 outweighs
  // rows that are present. An empty head set is still a valid reply without a head, while a head
  // set lacking `rows` is a failure.
  it.each<[string, unknown, ReturnType<typeof readOrder>]>([
    [
      'head and lines',
      { tab: [{ rows: [head] }, { total: 2, rows: [{ a: 1 }, { a: 2 }] }] },
      { ok: true, head, lines: [{ a: 1 }, { a: 2 }] },
    ],
    ['lines counted 0', { tab: [{ rows: [head] }, { total: 0, rows: [{ a: 1 }] }] }, { ok: true, head, lines: [] }],
    ['no line set', { tab: [{ rows: [head] }] }, { ok: true, head, lines: [] }],
    [
      'no head row',
      {
        tab: [
          { total: 0, rows: [] },
          { total: 0, rows: [] },
        ],
      },
      { ok: true, head: undefined, lines: [] },
    ],
    ['no tab', { rows: [] }, { ok: false }],
    ['a head set without rows', { tab: [{}] }, { ok: false }],
  ])('with %s', (_c, value, read) => expect(readOrder({ ok: true, value })).toEqual(read));
});
