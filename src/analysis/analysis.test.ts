/*
 * Checks the plain functions behind the analysis screens without drawing a page: the parameters of
 * a request, the reading of a reply, and the chart option, height and table made from its rows.
 * Small builders produce rows whose fields are texts, and the expected numbers are written out, so
 * a changed rule for axis minimum, height or gaps shows up as a failed figure. The request tests
 * depend on the plant code and login that are put into web storage before each test. Malformed
 * replies are expected to give undefined, which keeps them apart from replies that merely hold no
 * rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Row } from '../core/envelope';
import { indicatorPairs, toNumber } from '../core/indicator';
import { homePlan } from '../core/indicatorHome';
import { drawNextPage, pageCount } from '../grid';
import { webStorage } from '../platform/storage';
import { fieldValue, monthCostChart, monthCostQuery, monthEntry, outputValueChart, workshopLines } from './cost';
import { qualityPareto, readRate, readSeries, reasonsView } from './defect';
import { filterText, qualityView } from './quality';
import { badgeLate, countText, readRows, safeStockTitle } from './shortage';
import { stockGridQuery, stockReportQuery, stockTitle } from './stock';
import { paretoChart, readTurnover, type TurnoverReply, trendChart, turnoverQuery, turnoverTable } from './turnover';

/**
 * Names just the parts of a series the assertions look at; the chart functions return loosely
 * typed options, so this is a view for the tests and checks nothing at run time.
 */
type Series = { name: string; type: string; data: unknown[]; markLine?: { data: { yAxis: number; name: string }[] } };
const series = (option: Record<string, unknown>) => option.series as Series[];
/**
 * Fits options with a single axis object. The Pareto charts of the quality screens hold two y axes
 * in an array, so their tests index that array themselves instead of calling this.
 */
const axis = (option: Record<string, unknown>, key: 'xAxis' | 'yAxis') => option[key] as { min?: number; data?: string[]; name?: string };
const pairs = (q: Parameters<typeof indicatorPairs>[0]) => indicatorPairs(q);

// These two values become the leading "P1,u1" in the expected params. Clearing first means a test
// cannot pass on a value left in storage earlier.
beforeEach(() => {
  webStorage.clear();
  webStorage.set('plantcode', 'P1');
  webStorage.set('loginNo', 'u1');
});
afterEach(() => webStorage.clear());

describe('stock analyses', () => {
  // The "constructor" row is there because plain objects inherit a property of that name: a
  // category lookup that accepted inherited keys would find a function there instead of falling
  // back like any other unknown value.
  it.each([
    ['Over_Safe', 'p_get_maxstock_sta2', 'p_get_maxstock_sta2', '高于安全库存'],
    ['Under_Safe', 'p_get_minstock_sta2', 'p_get_minstock_sta2', '低于安全库存'],
    ['Shelf_Life', 'p_get_shelflife_sta2', 'p_get_shelflife_sta2', '保质期分析'],
    ['Over_time_cnt', 'p_get_sluggish_sta2', 'p_get_sluggish_sta2', '呆滞分析'],
    // any other value: an empty title, the grid an empty procedure, the report the stock above its maximum
    ['turnover', '', 'p_get_maxstock_sta2', ''],
    ['constructor', '', 'p_get_maxstock_sta2', ''],
    [undefined, '', 'p_get_maxstock_sta2', ''],
  ])('category %s: grid %j, report %s, title %j', (category, grid, report, title) => {
    expect(pairs(stockGridQuery(category))).toEqual([
      ['type', 'device'],
      ['procedure', grid],
      ['params', 'P1,u1'],
    ]);
    // Compared as an ordered list, so the order of the pairs counts as well as their content. The
    // page goes in as the number 3 and comes out as the text "3".
    expect(pairs(stockReportQuery(category, 3))).toEqual([
      ['type', 'analysisRpt'],
      ['currPage', '3'],
      ['pageSize', '20'],
      ['procedure', report],
      ['params', 'P1,u1'],
    ]);
    expect(stockTitle(category)).toBe(title);
  });

  it('Home of the analysis hosts closes a screen under the id main2, which the drill levels keep', () => {
    // the phone started on another screen; the launch screen was opened later under its own id
    const stack = ['login2', 'views2/s_main', 'main2', 'views2/s_stockAnalysis'];
    // With spareMain2 false the plan closes main2 from the middle of the stack together with the
    // current screen, and views2/s_main comes to the front. The call without the option, below,
    // closes the current screen alone.
    expect(homePlan(stack, 'views2/s_stockAnalysis', { spareMain2: false })).toEqual({
      close: ['main2', 'views2/s_stockAnalysis'],
      front: 'views2/s_main',
    });
    expect(homePlan(stack, 'views2/s_stockAnalysis').close).toEqual(['views2/s_stockAnalysis']);
  });
});

/**
 * X_RN counts from 1, so xs(3) gives d1, d2 and d3 at positions 1, 2 and 3. Here it is a number,
 * while the row builders send the position as text; matching the two has to bridge that.
 */
const xs = (n: number) => Array.from({ length: n }, (_, i) => ({ X: `d${i + 1}`, X_RN: i + 1 }));
const trendRow = (name: string, X_RN: number, PERCENT: string): Row => ({ WH_NAME: name, X_RN: String(X_RN), PERCENT });
/**
 * Starts from three x positions, no Pareto rows and a standard of 0; whatever is passed in more
 * replaces those defaults.
 */
const reply = (trend: Row[], more: Partial<TurnoverReply> = {}): TurnoverReply => ({
  trend,
  xs: xs(3),
  pareto: [],
  rateStandard: 0,
  ...more,
});

describe('turnover', () => {
  // The type is the first argument but the last parameter: ('1', 7, 0) is sent as 7,0,1 after the
  // plant and login.
  it('asks with the period and the type after the login', () => {
    expect(pairs(turnoverQuery('1', 7, 0))).toEqual([
      ['type', 'turnover'],
      ['procedure', 'p_get_turnover_sta2'],
      ['params', 'P1,u1,7,0,1'],
      ['funcId', 'RateStandard'],
    ]);
  });

  it('a location without a row at a date has a gap there; the standard line stands on the first line only', () => {
    const r = reply(
      [trendRow('A', 1, '70'), trendRow('A', 2, '71'), trendRow('A', 3, '72'), trendRow('B', 1, '60'), trendRow('B', 3, '62')],
      {
        rateStandard: 85,
      },
    );
    // The 60 is the standard kept from before. This reply has trend rows, so its own 85 is the one
    // drawn.
    const s = series(trendChart(r, '1', 60).option);
    expect(s.map((x) => [x.name, x.data])).toEqual([
      ['A', [70, 71, 72]],
      ['B', [60, null, 62]],
    ]);
    expect(s[0].markLine?.data).toEqual([{ yAxis: 85, name: '标准值' }]);
    expect(s[1].markLine).toBeUndefined();
  });

  // Both results fit five below the smallest rate, rounded up and held at 0: 57.4 - 5 = 52.4 gives
  // 53, while 3.2 - 5 is negative and gives 0.
  it.each([
    ['3.2', 0],
    ['57.4', 53],
  ])('smallest rate %s gives the y minimum %i', (min, y) => {
    const option = trendChart(reply([trendRow('A', 1, min), trendRow('A', 2, '90')]), '1', 60).option;
    expect(axis(option, 'yAxis').min).toBe(y);
  });

  it('the standard line: "" gives 0, "85" 85, a reply without trend rows keeps the last (60 at first)', () => {
    const rows = [trendRow('A', 1, '70')];
    expect(readTurnover({ data: [{ rows }], dataX: [{ rows: xs(1) }], data2: [], rateStandard: '' })?.rateStandard).toBe(0);
    // The reply has no data2 at all and is still read, unlike one without data. The standard
    // returned here is handed to the next call, which is how the last value survives an empty
    // load.
    const at85 = trendChart(readTurnover({ data: [{ rows }], dataX: [{ rows: xs(1) }], rateStandard: '85' })!, '1', 60);
    expect(at85.standard).toBe(85);
    // Without trend rows the reply's 12 is ignored and the 85 passed in comes back. The option
    // still carries one nameless series without data.
    const empty = trendChart(reply([], { rateStandard: 12 }), '1', at85.standard);
    expect(empty.standard).toBe(85);
    expect(series(empty.option)).toEqual([expect.objectContaining({ name: '', data: [] })]);
    expect(trendChart(reply([], { rateStandard: 12 }), '1', 60).standard).toBe(60);
  });

  // The height grows by 32.55 a step. Nine lines still share the step of five and ten begin the
  // next, whereas the cost charts reach their third step at nine.
  it.each([
    [1, 382.55],
    [5, 415.1],
    [9, 415.1],
    [10, 447.65],
  ])('%i lines make the chart %s px high', (n, height) => {
    const rows = Array.from({ length: n }, (_, i) => trendRow(`L${i}`, 1, '50'));
    expect(trendChart(reply(rows), '1', 60).height).toBe(height);
  });

  it('the Pareto chart: a bar per row labelled by its count, the cumulative line, the y minimum from both', () => {
    const rows = [
      { OPCOUNTS: '12', PERCENT: '48', SUM_PERCENT: '48' },
      { OPCOUNTS: '8', PERCENT: '32', SUM_PERCENT: '80' },
      { OPCOUNTS: '5', PERCENT: '20', SUM_PERCENT: '100' },
    ];
    const option = paretoChart(rows);
    expect(axis(option, 'xAxis')).toMatchObject({ name: '周转次数', data: ['12', '8', '5'] });
    expect(series(option).map((s) => [s.name, s.type, s.data])).toEqual([
      ['周转比重', 'bar', [48, 32, 20]],
      ['累计百分比', 'line', [48, 80, 100]],
    ]);
    // The smallest figure among the shares and the cumulative values is 20, and five below it
    // gives 15.
    expect(axis(option, 'yAxis')).toMatchObject({ name: '比例(%)', min: 15 });
  });

  it('materials name the lines and the table by MTR_NAME', () => {
    const r = reply([{ MTR_NAME: '钢板', X_RN: '1', PERCENT: '50' }], {
      pareto: [{ MTR_NAME: '钢板', OPCOUNTS: '3', PERCENT: '100', SUM_PERCENT: '100', PARENT_STR: 'k' }],
    });
    expect(series(trendChart(r, '2', 60).option)[0].name).toBe('钢板');
    // PARENT_STR travels beside the cells as parent, so the key stays with its row without being
    // shown as a column.
    expect(turnoverTable(r.pareto, '2')).toEqual({
      captions: ['物料', '周转次数', '周转比重', '累计百分比'],
      rows: [{ cells: ['钢板', '3', '100', '100'], parent: 'k' }],
    });
    expect(turnoverTable([], '1').captions[0]).toBe('库位');
  });

  it.each([
    ['no data', { dataX: [] }],
    ['data not a list', { data: { rows: [] } }],
    ['a set that is no row set', { data: [{ rows: 'x' }] }],
    ['dataX not a list', { data: [], dataX: 'x' }],
  ])('a reply with %s is no turnover reply', (_, value) => {
    expect(readTurnover(value)).toBeUndefined();
  });
});

const cost = (WORKSHOP_NAME: string, m: number, VAL: string): Row => ({
  WORKSHOP_NAME,
  DATE_MON: `2026${String(m).padStart(2, '0')}`,
  VAL,
});

describe('monthly cost', () => {
  it('sends the year and the two-digit month last; the entry reads them', () => {
    expect(pairs(monthCostQuery('2026', '04')).at(-1)).toEqual(['params', 'P1,u1,2026,04']);
    // An empty data set does not matter here: the entry depends on dataX alone, and the next line
    // shows the reverse case giving none.
    expect(monthEntry('2026', '04', { data: [], dataX: [{ A: '1' }] })).toEqual({ text: '202604', year: '2026', month: '04' });
    expect(monthEntry('2026', '04', { data: [{ A: '1' }], dataX: [] })).toBeUndefined();
  });

  // One workshop name is the beginning of the other, so matching by part of a name would mix their
  // values. Lines are keyed by the whole name.
  it('one line per workshop, a name held in another apart, twelve values each: no row or "" gives 0', () => {
    const rows = [cost('冲压', 1, '10'), cost('冲压车间', 1, '20'), cost('冲压', 2, ''), cost('冲压车间', 4, '40'), cost('冲压', 4, '14')];
    expect(workshopLines(rows)).toEqual([
      { name: '冲压', values: [10, 0, 0, 14, 0, 0, 0, 0, 0, 0, 0, 0] },
      { name: '冲压车间', values: [20, 0, 0, 40, 0, 0, 0, 0, 0, 0, 0, 0] },
    ]);
    const option = monthCostChart(rows).option;
    expect(axis(option, 'xAxis').data).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']);
    // The year is cut from the last row's DATE_MON; with no rows there is nothing to cut, and the
    // title is left out.
    expect(option.title).toMatchObject({ text: '2026年' });
    expect(monthCostChart([]).option.title).toBeUndefined();
    expect(series(monthCostChart([]).option)).toEqual([]);
  });

  // The month is characters 5 and 6 of DATE_MON, less one for the index: "202610" gives 10 and
  // index 9. The two-digit months guard against reading a single digit.
  it.each([
    ['202610', 9],
    ['202611', 10],
    ['202612', 11],
    ['202601', 0],
  ])('%s is drawn at month index %i', (DATE_MON, at) => {
    const [line] = workshopLines([{ WORKSHOP_NAME: 'A', DATE_MON, VAL: '7' }]);
    expect(line.values.map((v, i) => (v ? i : -1)).filter((i) => i >= 0)).toEqual([at]);
  });

  // A month once filled is marked as seen, so the later 9 does not replace the 5 at index 10,
  // which is November.
  it('of two rows for one workshop and month the first counts; a row without a workshop draws no line', () => {
    const rows = [cost('A', 11, '5'), cost('A', 11, '9'), { DATE_MON: '202611', VAL: '3' }, cost('', 11, '4')];
    expect(workshopLines(rows).map((l) => [l.name, l.values[10]])).toEqual([['A', 5]]);
    expect(series(monthCostChart(rows).option).map((s) => s.name)).toEqual(['A']);
  });

  it('a later load with fewer workshops draws only those', () => {
    const first = monthCostChart([cost('A', 1, '1'), cost('B', 1, '2')]);
    const later = monthCostChart([cost('B', 1, '3')]);
    expect(series(first.option)).toHaveLength(2);
    expect(series(later.option).map((s) => s.name)).toEqual(['B']);
  });

  // Four names fill a legend row, so five need two rows and nine need three, each further row
  // adding 32.55.
  it.each([
    [1, 382.55],
    [4, 382.55],
    [5, 415.1],
    [9, 447.65],
  ])('%i legend names make the chart %s px high', (n, height) => {
    const rows = Array.from({ length: n }, (_, i) => cost(`W${i}`, 1, '1'));
    expect(monthCostChart(rows).height).toBe(height);
  });
});

const out = (EMP_NAME: string, X_RN: number, OUT_VAL: string): Row => ({ EMP_NAME, X_RN: String(X_RN), OUT_VAL });

describe('output value', () => {
  it('an employee with rows at positions 1 and 3 of three: first, a gap, third', () => {
    const option = outputValueChart([out('张', 1, '10'), out('张', 3, '30'), out('李', 2, '20')], xs(3)).option;
    expect(series(option).map((s) => [s.name, s.data])).toEqual([
      ['张', [10, null, 30]],
      ['李', [null, 20, null]],
    ]);
  });

  // In the third case only "12" counts and gives 7. Were the blank text converted too, it would
  // become 0 and pull the minimum down to 0.
  it.each([
    [['12', '8.5'], 4],
    [['3', '4'], 0],
    [['x', '', '12'], 7],
    [[], 0],
  ])('values %j give the y minimum %i', (values, min) => {
    const rows = values.map((v, i) => out(`E${i}`, 1, v));
    expect(axis(outputValueChart(rows, xs(1)).option, 'yAxis').min).toBe(min);
  });

  // The x labels come from the x rows, not from the employees' rows, so they remain when no value
  // arrives.
  it('nine employees make three legend groups; no rows show the x labels and no line', () => {
    const nine = Array.from({ length: 9 }, (_, i) => out(`E${i}`, 1, '5'));
    expect(outputValueChart(nine, xs(1)).height).toBe(447.65);
    const none = outputValueChart([], xs(2)).option;
    expect(axis(none, 'xAxis').data).toEqual(['d1', 'd2']);
    expect(series(none)).toEqual([]);
  });

  // A blank text needs its own check: Number("") is 0, which would be clamped to 2000 instead of
  // keeping 2026. "2024.6" is rounded, and years outside the range stop at its nearer end.
  it.each([
    ['2026', 2026],
    ['1990', 2000],
    ['2200', 2100],
    ['abc', 2026],
    ['', 2026],
    ['2024.6', 2025],
  ])('typed %j in a 2000 to 2100 field with 2026 before gives %i', (typed, value) => {
    expect(fieldValue(typed, 2000, 2100, 2026)).toBe(value);
  });
});

describe('safe stock and shortage', () => {
  it.each([
    ['1000', '999+'],
    ['999', '999'],
    ['0', '0'],
    ['', ''],
  ])('a count of %j shows %j', (count, shown) => {
    expect(countText(count)).toBe(shown);
  });

  it.each([
    ['-3', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('DELAY_DAYS %j: red badge %s', (days, late) => {
    expect(badgeLate(days === undefined ? {} : { DELAY_DAYS: days })).toBe(late);
  });

  it('titles the safe-stock list by its side; a reply without a rows list is a failure, not an empty list', () => {
    expect([safeStockTitle('Y'), safeStockTitle('N'), safeStockTitle(undefined)]).toEqual(['高于安全库存', '低于安全库存', '']);
    expect(readRows({ rows: [] })).toEqual([]);
    expect(readRows({ rows: 'none' })).toBeUndefined();
    expect(readRows({ success: false })).toBeUndefined();
  });
});

describe('defect rate', () => {
  // The name keeps its characters as plain text, while label, tooltip and renderItem are dropped
  // because they are never copied. "x", null and "" become gaps rather than 0.
  it('reads only the known fields of a server series: no formatter, no other kind, values as numbers', () => {
    const hostile = {
      name: '<img src=x onerror=alert(1)>',
      type: 'line',
      smooth: true,
      data: ['1.5', 2, 'x', null, ''],
      label: { show: true, formatter: '<b>{c}</b>' },
      tooltip: { formatter: 'function(){}' },
      renderItem: 'alert(1)',
    };
    expect(readSeries(hostile)).toEqual({
      name: '<img src=x onerror=alert(1)>',
      type: 'line',
      smooth: true,
      data: [1.5, 2, null, null, null],
    });
    expect(readSeries({ name: 'c', type: 'custom', renderItem: 'x' })).toBeUndefined();
    expect(readSeries({ name: 'p', data: [1] })).toEqual({ name: 'p', type: 'line', data: [1] });
    // Of the three entries one is left: "x" is not an object, and "pie" is not among the accepted
    // types.
    const reply = readRate({ datatoday: { rows: [] }, legend: ['a'], xdata: ['d1'], series: [hostile, 'x', { type: 'pie' }] });
    expect(reply?.series).toHaveLength(1);
    expect(readRate({ datatoday: 'none' })).toBeUndefined();
  });

  // The smallest bar, 3, less 1 gives 2. Without bars 0 stands in for the smallest, since Math.min
  // of nothing is Infinity, and the axis starts at -1.
  it.each([
    [[5, 3, 7], 2],
    [[], -1],
  ])('bars %j start the left axis at %i', (bars, min) => {
    const option = qualityPareto(['a', 'b', 'c'].slice(0, bars.length), bars, bars);
    expect((option.yAxis[0] as { min: number }).min).toBe(min);
  });

  it('a quantity of 2.3 shows 2.3 in the table and on its bar', () => {
    const v = reasonsView([{ NC_NAME: '划伤', NC_QTY: '2.3', PERCENT: '40', PERCENT2: '100' }]);
    expect(v.table).toEqual([['划伤', '2.3', '40%', '100%']]);
    expect(v.option.series[0].data).toEqual([2.3]);
    expect(toNumber('')).toBe(0);
  });
});

describe('quality traceability', () => {
  const rows: Row[] = [
    { X: '划伤', Y: '5', Y2: '50', NC_PERCENT: '50', PARENT_STR: 'k1' },
    { X: '虚焊', Y: '2.3', Y2: '100', NC_PERCENT: '50', GOOD_QTY: '90', PARENT_STR: 'k2' },
  ];

  // The view number decides both the first caption and the shape of the option: view 1 has a pair
  // of y axes, view 2 a single axis object and one line.
  it('view 1 is a Pareto with the right axis at most 100; view 2 leaves no bar, no right axis', () => {
    const one = qualityView(rows, '1');
    expect(one.table).toEqual([
      ['划伤', '5', '50%', '50%'],
      ['虚焊', '2.3', '50%', '100%'],
    ]);
    expect(one.keys).toEqual(['k1', 'k2']);
    expect((one.option.yAxis as { max?: number }[])[1].max).toBe(100);
    const two = qualityView(rows, '2');
    expect(two.captions[0]).toBe('工序');
    expect(Array.isArray(two.option.yAxis)).toBe(false);
    expect(series(two.option).map((s) => [s.name, s.type])).toEqual([['工序不良', 'line']]);
    expect(qualityView(rows, '3').captions[0]).toBe('日期');
    expect(series(qualityView(rows, '3').option)[0].name).toBe('不良数');
  });

  // The set is filled with c before a, so "a,c" shows that the order comes from the list and not
  // from the ticking.
  it('the filter text is the ticked names in list order; nothing ticked is empty', () => {
    expect(filterText(['a', 'b', 'c'], new Set(['c', 'a']))).toBe('a,c');
    expect(filterText(['a'], new Set())).toBe('');
  });

  // Twenty records fill a page, so the 21st opens a second. 101 records need six pages, yet the
  // first draw offers five; with none, no pager is drawn.
  it.each([
    [0, undefined],
    [20, [1]],
    [21, [1, 2]],
    [101, [1, 2, 3, 4, 5]],
  ])('%i defect records draw the pager %j', (total, pages) => {
    expect(drawNextPage(0, pageCount(total))?.pages).toEqual(pages);
  });
});
