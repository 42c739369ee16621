/*
 * Checks what the report lists send to the server and how some replies are read, through the
 * engine's functions and the real rows of LISTS. Filter values come from startFilters, may be
 * emptied by resetFilters, are wrapped by snap into a full snapshot, and requestPairs turns that
 * into ordered key/value pairs. The pairs are compared as arrays, so the order of the parameters
 * counts as much as their names. The later cases cover required dates, the colour of a row and the
 * choices of a warehouse list.
 */
import { describe, expect, it } from 'vitest';
import { cardTone, missingDate, NO_DATE, NO_TIME, readChoices, requestPairs, resetFilters, type Snapshot, startFilters } from './engine';
import type { ListPath } from './paths';
import { LISTS } from './rows';
import type { ListRow } from './types';

const DIR = 'views2/NewReports/';
const DATES = { today: '2026-12-26', start: '2026-11-26' };
/**
 * The cast silences the compiler, so a misspelt list name shows up only when a test runs.
 */
const row = (name: string): ListRow => LISTS[(DIR + name) as ListPath];
/**
 * Spreads `over` last, so a test can replace the page, chip or box, or add extras. The chip
 * defaults to the list's first one, or to '' for a list without chips.
 */
const snap = (r: ListRow, values: Record<string, string>, over: Partial<Snapshot> = {}): Snapshot => ({
  page: 2,
  plant: 'DEMO01',
  login: 'u1',
  chip: r.chips[0] ?? '',
  box: 'b',
  values,
  ...over,
});
/**
 * Drops the values but keeps the order, for cases where only the parameter names matter.
 */
const keys = (r: ListRow, values: Record<string, string>, over?: Partial<Snapshot>) =>
  requestPairs(r, snap(r, values, over)).map(([k]) => k);
const HEAD = ['curPage', 'Plant_Code'];

describe('the request of each stock, production, tool and cost list', () => {
  // at start: the default dates set, the texts empty; after "重置": no dates
  it.each<[string, string[], string[]]>([
    ['Stock_DZLReports', ['仓库'], ['仓库']],
    ['Stock_DZStockReports', ['物料', '入库日期止', '入库日期起'], ['物料']],
    ['Stock_InOutReports', ['物料', '操作日期止', '操作日期起'], ['物料']],
    ['Stock_InstockReports', ['单号', '入库时间止', '入库时间起'], ['单号']],
    ['Stock_OutStockRecordReports', ['单号', '发货时间止', '发货时间起'], ['单号']],
    ['Stock_OutstockDayReports', ['条码', '出库日期止', '出库日期起'], ['条码']],
    ['Stock_OutstockReports', ['出库单号', '出库时间止', '出库时间起'], ['出库单号']],
    ['Stock_SaleCustReports', ['物料', '操作日期止', '操作日期起'], ['物料']],
    // captions "操作时间…", keys "操作日期…"
    ['Stock_SaleMtrReports', ['仓库', '操作日期止', '操作日期起'], ['仓库']],
    ['Stock_SaleOutReports', ['客户'], ['客户']],
    ['Stock_StockCurrentReports', ['仓库'], ['仓库']],
    // start before end here
    ['Stock_ZZRateReports', ['物料', '开始日期', '截止日期'], ['物料']],
    ['rpt_WIP', ['工序', '销售订单', '生产订单', '编码', '工站'], ['工序', '销售订单', '生产订单', '编码', '工站']],
    ['rpt_knifeMain', ['刀具代码'], ['刀具代码']],
    ['rpt_prodcost', ['编码'], ['编码']],
    ['rpt_prodcost_detail', ['编码'], ['编码']],
    ['rpt_progress', ['销售订单', '编码', '规格', '完成状态', '交期止', '交期起'], ['销售订单', '编码', '规格', '完成状态']],
  ])('%s', (name, atStart, afterReset) => {
    const r = row(name);
    // The reset below starts from these same filters, so a key missing from `afterReset` was
    // dropped by the reset: Stock_DZStockReports loses 入库日期止 and 入库日期起 and keeps 物料.
    const start = startFilters(r, DATES);
    expect(keys(r, start)).toEqual([...HEAD, ...atStart]);
    expect(keys(r, resetFilters(r, start))).toEqual([...HEAD, ...afterReset]);
  });

  it('sends the values as set: the box under the chip, dates and times while chosen, texts while typed', () => {
    const day = row('Stock_OutstockDayReports');
    // The time 07:05 goes out even though its date is unset. Values still at NO_DATE or NO_TIME
    // leave no pair at all, not an empty one.
    expect(requestPairs(day, snap(day, { 出库日期起: NO_DATE, 出库日期止: NO_DATE, 出库时间起: '07:05', 出库时间止: NO_TIME }))).toEqual([
      ['curPage', '2'],
      ['Plant_Code', 'DEMO01'],
      ['条码', 'b'],
      ['出库时间起', '07:05'],
    ]);
    const knife = row('rpt_knifeMain');
    // slice(3) skips the page, the plant and the chip's pair. The empty knifeName is left out,
    // while rpt_WIP below sends its empty texts as '', so the rule for empty texts differs between
    // lists.
    expect(requestPairs(knife, snap(knife, { knifeCode: 'KN1', knifeName: '', knifeSite: '柜2' })).slice(3)).toEqual([
      ['knifeCode', 'KN1'],
      ['knifeSite', '柜2'],
    ]);
    const wip = row('rpt_WIP');
    expect(requestPairs(wip, snap(wip, { ...startFilters(wip, DATES), 编码: 'M1007' })).slice(3)).toEqual([
      ['销售订单', ''],
      ['生产订单', ''],
      ['编码', 'M1007'],
      ['工站', ''],
    ]);
  });

  it('the real-time stock sends the warehouse chosen under "仓库", behind the box text', () => {
    const now = row('Stock_StockCurrentReports');
    expect(requestPairs(now, snap(now, { 仓库: 'WH02', 物料: '齿轮' }, { box: '' }))).toEqual([
      ['curPage', '2'],
      ['Plant_Code', 'DEMO01'],
      ['仓库', 'WH02'],
      ['物料', '齿轮'],
    ]);
    // Box text and chosen warehouse share the key 仓库, so they are joined into one pair: 'M10' +
    // 'WH02' gives 'M10WH02'. The empty 物料 adds no pair.
    expect(requestPairs(now, snap(now, { 仓库: 'WH02', 物料: '' }, { box: 'M10' })).slice(2)).toEqual([['仓库', 'M10WH02']]);
    // the first entry "－请选择仓库－" has an empty value and adds nothing
    expect(requestPairs(now, snap(now, { 仓库: '', 物料: '' }, { box: '' })).slice(2)).toEqual([['仓库', '']]);
    expect(resetFilters(now, { 仓库: 'WH02', 物料: '齿轮' })).toEqual({ 仓库: '', 物料: '' });
  });

  it('the progress detail sends the order of its extras, the delivery date at both ends, and no chip pair', () => {
    const detail = row('rpt_progress_detail');
    const extras = { code: 'M1007', spec: 'S1', status: '生产中', pono: 'MO1', sono: 'SO1', sdate: '2026-12-30 17:30:00', sname: '齿轮箱' };
    // One sdate fills both 交期起 and 交期止, time included. The status and sname extras are given too
    // but have no pair.
    expect(requestPairs(detail, snap(detail, {}, { page: 1, chip: '', box: '', extras }))).toEqual([
      ['curPage', '1'],
      ['Plant_Code', 'DEMO01'],
      ['编码', 'M1007'],
      ['规格', 'S1'],
      ['生产订单', 'MO1'],
      ['销售订单', 'SO1'],
      ['交期起', '2026-12-30 17:30:00'],
      ['交期止', '2026-12-30 17:30:00'],
    ]);
  });
});

describe('the rules the stock and tool lists add', () => {
  const zz = row('Stock_ZZRateReports');
  // An undefined result lets the query leave; a string is the alert. The dates are checked for
  // presence and not compared, so 2026-02-01 to 2026-01-31 passes.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['both dates', { 开始日期: '2026-01-01', 截止日期: '2026-01-31' }, undefined],
    ['a start later than the end, sent as chosen', { 开始日期: '2026-02-01', 截止日期: '2026-01-31' }, undefined],
    ['no start date', { 开始日期: NO_DATE, 截止日期: '2026-01-31' }, '请选择开始日期'],
    ['no end date', { 开始日期: '2026-01-01', 截止日期: NO_DATE }, '请选择截止日期'],
    ['neither: the start is asked first', { 开始日期: NO_DATE, 截止日期: NO_DATE }, '请选择开始日期'],
  ])('turnover with %s', (_c, values, alert) => expect(missingDate(zz, values)).toBe(alert));

  it('a list without required dates always may leave', () => {
    const r = row('Stock_DZStockReports');
    expect(missingDate(r, resetFilters(r, startFilters(r, DATES)))).toBeUndefined();
  });

  // The match is exact: 'Red' and '#ff0000' give no tone.
  it.each<[unknown, 'red' | undefined]>([
    ['red', 'red'],
    ['Red', undefined],
    ['blue', undefined],
    ['#ff0000', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a tool row coloured %j is drawn %s', (colour, tone) => {
    expect(cardTone(row('rpt_knifeMain'), { ROWCOLOR: colour })).toBe(tone);
    // a list without a colour field paints nothing
    expect(cardTone(row('rpt_WIP'), { ROWCOLOR: colour })).toBeUndefined();
  });

  // An empty row set is a good answer with no values, while a reply without `rows` is a failure.
  // Rows whose WH_CODE is empty or absent are skipped, so three rows can give the single value
  // 'WH05'.
  it.each<[string, unknown, ReturnType<typeof readChoices>]>([
    ['warehouses', { rows: [{ WH_CODE: 'WH01' }, { WH_CODE: 'WH02' }] }, { ok: true, values: ['WH01', 'WH02'] }],
    ['no rows', { rows: [] }, { ok: true, values: [] }],
    ['rows without a code', { rows: [{ WH_CODE: '' }, { X: 1 }, { WH_CODE: 'WH05' }] }, { ok: true, values: ['WH05'] }],
    ['no row set', { total: 2 }, { ok: false }],
  ])('reads a warehouse list with %s', (_c, value, read) => expect(readChoices({ ok: true, value }, 'WH_CODE')).toEqual(read));
});
