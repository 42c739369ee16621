/*
 * Checks the drill functions with literal rows, without a screen or a network. The cases follow
 * the order in which a level is used: query built, reply read, chart and day table derived from
 * that reply, row tap turned into stored keys and a path. Level definitions and category entries
 * come from the real configuration, so an edit to those tables can fail a case here. Chart, table
 * and reader get small made-up replies in which names, days and keys differ, so a failing value
 * shows which field was read. The last group checks which screens Home closes and which it keeps.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../core/envelope';
import { indicatorPairs } from '../core/indicator';
import { homePlan } from '../core/indicatorHome';
import { dayTable, fifthChart, type LevelReply, levelChart, levelQuery, readLevelReply, tapOpens, tapPlan } from './drill';
import { levelEntry, levelTitle } from './drillTable';
import { FIFTH_PATH, FOURTH_PATH, LEVELS, type LevelDef, THIRD_PATH } from './levels';

/**
 * The cast hides the `undefined` that `find` gives for a kind missing from LEVELS; such a case
 * would fail later, at the first property read.
 */
const level = (kind: LevelDef['kind']) => LEVELS.find((l) => l.kind === kind) as LevelDef;
/**
 * Positions count from 1 in axis order: `xs('d1', 'd2')` gives X_RN 1 and 2. `row` builds the same
 * `d1`, `d2` texts from its position, which matters because the day table matches rows to days by
 * comparing X as text.
 */
const xs = (...days: string[]) => days.map((X, i) => ({ X, X_RN: i + 1 }));
/**
 * Numbers are held as text, as in a reply already read. The parent key derives from the name, so a
 * table row can be traced to its source, and `more` is spread last so that it can replace any
 * field.
 */
const row = (name: string, X_RN: number, PERCENT: string, more: Row = {}): Row => ({
  WORK_SHOP_SHORT_NAME: name,
  X: `d${X_RN}`,
  X_RN: String(X_RN),
  PERCENT,
  PARENT_STR: `${name}-key`,
  ...more,
});

describe('level chart', () => {
  const second = level('second');
  const entry = levelEntry('second', 'device')!;
  const settings = second.chart!;

  // The mark is threaded by hand here: each call gets the mark the previous one returned, since
  // `levelChart` keeps no state between replies.
  it('puts the mark line on the first line only, at rateStandard, and keeps it (60 at first) through a reply without rows', () => {
    const withRows: LevelReply = { rows: [row('A', 1, '90'), row('B', 1, '70')], xs: xs('d1'), rateStandard: 85 };
    // The reply has no rows, so its rateStandard of 12 is ignored and the previous mark, 60, comes
    // back.
    const first = levelChart({ rows: [], xs: [], rateStandard: 12 }, entry, settings, 60);
    expect(first.mark).toBe(60);
    // Without rows there is still one nameless, empty series, because the mark line hangs on a
    // series and would vanish with the last one.
    const series0 = (first.option.series as { name: string; data: unknown[]; markLine?: unknown }[])[0];
    expect([series0.name, series0.data]).toEqual(['', []]);
    expect(series0.markLine).toEqual({ data: [{ yAxis: 60, name: '标准值' }] });

    // With rows present the reply's own 85 replaces the 60 passed in.
    const drawn = levelChart(withRows, entry, settings, first.mark);
    const series = drawn.option.series as { markLine?: unknown }[];
    expect(drawn.mark).toBe(85);
    expect(series[0].markLine).toEqual({ data: [{ yAxis: 85, name: '标准值' }] });
    expect(series[1].markLine).toBeUndefined();
    // Days alone do not count: this reply has an x value but no rows, so its rateStandard of 0
    // must not pull the mark down from 85.
    expect(levelChart({ rows: [], xs: xs('d1'), rateStandard: 0 }, entry, settings, drawn.mark).mark).toBe(85);
    // The axis starts 5 below the lowest plotted value: the points are 90 and 70, so 65. The mark
    // at 85 plays no part.
    expect((drawn.option.yAxis as { min: number; name: string }).min).toBe(65);
    expect((drawn.option.yAxis as { name: string }).name).toBe('效率(%)');
    expect(drawn.height).toBe(382.55);
  });

  it('reads rateStandard "" as 0 and a reply without data or dataX as nothing to draw', () => {
    const set = { rows: [{ X: 'd1', X_RN: 1 }] };
    expect(readLevelReply({ data: [{ rows: [row('A', 1, '1')] }], dataX: [set], rateStandard: '' }, true)?.rateStandard).toBe(0);
    // The second argument says whether the level has x values. With true, a missing `dataX`
    // rejects the whole reply, even though `data` is well formed.
    expect(readLevelReply({ data: [{ rows: [] }] }, true)).toBeUndefined();
    expect(readLevelReply({ dataX: [set] }, true)).toBeUndefined();
    // A set whose `rows` is not a list is refused as a whole, which is different from a set with
    // no rows.
    expect(readLevelReply({ data: [{ rows: 'x' }], dataX: [set] }, true)).toBeUndefined();
    // Empty lists are a valid answer meaning no rows. Callers can therefore tell "nothing found"
    // (an object) from "not a level reply" (undefined) and treat the two differently.
    expect(readLevelReply({ data: [], dataX: [] }, true)).toEqual({ rows: [], xs: [], rateStandard: 0 });
    // level five has no x rows
    expect(readLevelReply({ data: [{ rows: [{ PERCENT: 3 }] }], rateStandard: '80' }, false)).toEqual({
      rows: [{ PERCENT: '3' }],
      xs: [],
      rateStandard: 80,
    });
  });
});

describe('level five chart', () => {
  const reasons: Row[] = [
    { PAUSE_REASON_DESC: '换模', PAUSE_MINUTES: '30', PERCENT: '60', PERCENT2: '60' },
    { PAUSE_REASON_DESC: '待料', PAUSE_MINUTES: '20', PERCENT: '40', PERCENT2: '100' },
  ];
  it('draws pause reasons as a line of shares and bars of cumulative shares on their own 0-100 axis; flow cards as a line alone', () => {
    // The rateStandard of 0 becomes the mark line as it stands: level five takes the value from
    // each reply and has no earlier mark to fall back on.
    const pause = fifthChart({ rows: reasons, xs: [], rateStandard: 0 }, levelEntry('fifth', 'SL_TIMESCALE')!, 'SL_TIMESCALE');
    expect(pause).toMatchObject({
      legend: { data: ['比例', '累计百分比'], top: 28 },
      xAxis: { name: '停线原因', data: ['换模', '待料'], axisLabel: { interval: 0, rotate: 25 } },
      yAxis: [
        { name: '停线时间比(%)', min: 35 },
        { min: 0, max: 100 },
      ],
      series: [
        { type: 'line', data: [60, 40], markLine: { data: [{ yAxis: 0, name: '平均值' }] } },
        { type: 'bar', yAxisIndex: 1, data: [60, 100] },
      ],
    });
    // Without a pause category there is one axis object instead of a pair, and the minimum is 88 -
    // 5 = 83. The legend still lists the bar name, which is empty, although no bar series is
    // drawn.
    const cards = fifthChart(
      { rows: [{ FLLOW_CARD_NO: 'FC1', PERCENT: '88' }], xs: [], rateStandard: 80 },
      levelEntry('fifth', 'GRAPHIC_MENU_QC2')!,
      'GRAPHIC_MENU_QC2',
    );
    expect(cards).toMatchObject({ legend: { data: ['流转卡号', ''] }, yAxis: { name: '直通率(%)', min: 83 } });
    expect((cards.series as unknown[]).length).toBe(1);
  });
});

describe('drill requests', () => {
  // The two codes differ so that the last parameter shows which stored key a level reads:
  // SecondCode on levels three and four, FirthCode on level five.
  const keys = { plantcode: 'P1', loginNo: 'u1', SecondCode: 'WS01', FirthCode: 'FC9' };
  // Every case is asked with 30 days, yet level five sends its fixed 7. Pause categories such as
  // SL_NUMBER put a 0 between that 7 and the code, while device does not. Level two and the ledger
  // end after the two day values because they have no drill code.
  it.each([
    ['second', 'device', 'p_get_productivity_dev_sta2', 'P1,u1,30,0'],
    ['third', 'GRAPHIC_MENU_QC2', 'p_get_atry_sta2', 'P1,u1,30,0,WS01'],
    ['fourth', 'person', 'p_get_productivity_psn_sta3', 'P1,u1,30,0,WS01'],
    ['fifth', 'device', 'p_get_productivity_dev_sta4', 'P1,u1,7,FC9'],
    ['fifth', 'SL_NUMBER', 'p_get_dev_pause_cnt_sta3', 'P1,u1,7,0,FC9'],
    ['ledger', 'whatever', 'p_get_product_IN_data', 'P1,u1,30,0'],
  ] as const)('%s for %s asks %s with %s', (kind, category, proc, params) => {
    const q = levelQuery(level(kind), { ...keys, category }, 30, 0);
    expect(q).toMatchObject({ type: kind === 'fifth' ? 'device' : 'loadMultipleTable2', procedure: proc, funcId: 'RateStandard' });
    // `join` writes an undefined parameter as nothing between its commas, so a forgotten key would
    // show here as an empty place.
    expect(q?.params?.join(',')).toBe(params);
  });

  // the code is the server's own key and the last value: a "," in it is sent, not refused
  it.each([
    ['third', 'device', 'P1,u1,30,0,WS,01'],
    ['fourth', 'person', 'P1,u1,30,0,WS,01'],
    ['fifth', 'device', 'P1,u1,7,FC,9'],
    ['fifth', 'SL_TIMESCALE', 'P1,u1,7,0,FC,9'],
  ] as const)('%s for %s sends a code holding "," as %s', (kind, category, params) => {
    // Both codes hold a comma, so whichever one the level reads puts it in the last place.
    // `openLast` on the query is what lets it through; without the flag `indicatorPairs` would
    // throw, as in the next test.
    const q = levelQuery(level(kind), { ...keys, SecondCode: 'WS,01', FirthCode: 'FC,9', category }, 30, 0);
    expect(Object.fromEntries(indicatorPairs(q!)).params).toBe(params);
  });

  it('a "," before the code is still refused', () => {
    // `openLast` exempts the final value alone. A comma in an earlier value would shift every
    // parameter after it, so the query is built but cannot be turned into pairs.
    const q = levelQuery(level('third'), { ...keys, plantcode: 'P,1', category: 'device' }, 30, 0);
    expect(() => indicatorPairs(q!)).toThrow();
  });

  it('an unknown category names no procedure and no title, and a missing key leaves its place empty', () => {
    // `levelQuery` returns undefined before any parameter is gathered, which callers must take as
    // "ask nothing".
    expect(levelQuery(level('second'), { ...keys, category: 'good' }, 7, 0)).toBeUndefined();
    // A category is looked up per level: FAULT_QC1 has a title on level three, checked below, but
    // no entry on level four.
    expect(levelQuery(level('fourth'), { ...keys, category: 'FAULT_QC1' }, 7, 0)).toBeUndefined();
    expect([levelTitle('second', 'good'), levelTitle('fourth', 'FAULT_QC1'), levelTitle('second', undefined)]).toEqual(['', '', '']);
    // The gap is three non-breaking spaces. Ordinary spaces look the same in an editor but fail
    // this comparison.
    expect(levelTitle('second', 'device')).toBe('车\u00a0\u00a0\u00a0间');
    expect(levelTitle('third', 'FAULT_QC1')).toBe('设备故障发生率');
    // Parameters are positional, so missing keys stay in the array as undefined. Dropping them
    // would move the 7 from third place to first.
    expect(levelQuery(level('third'), { category: 'device' }, 7, 0)?.params).toEqual([undefined, undefined, 7, 0, undefined]);
    // only the literals of the config module become procedures
    expect(levelEntry('second', '__proto__')).toBeUndefined();
  });
});

describe('day table', () => {
  const second = level('second');
  const entry = levelEntry('second', 'device')!;
  // B has no row on d2. That gap lets one reply give two names for the last day and a single name
  // for the day before.
  const reply: LevelReply = {
    rows: [row('A', 1, '90'), row('B', 1, '80'), row('A', 2, '91'), row('A', 3, '92'), row('B', 3, '82')],
    xs: xs('d1', 'd2', 'd3'),
    rateStandard: 0,
  };
  // The neutral inputs: each case spreads these and switches on just the choice it is about.
  const none = { dayBefore: false, today: false, thirdId: undefined };

  it('levels two and three list the last day, or with "前一天" the day before, in reply order', () => {
    // The rows carry no minutes, so the third and fourth cells are empty strings, not undefined.
    // The last day comes from the final x value, d3, and not from the highest X_RN among the rows.
    expect(dayTable(second, entry, reply, none).map((r) => r.cells)).toEqual([
      ['A', 'd3', '', '', '92'],
      ['B', 'd3', '', '', '82'],
    ]);
    // One step back from d3 is d2, where only A has a row. One match is enough to keep the name
    // list away, so B is simply absent.
    expect(dayTable(second, entry, reply, { ...none, dayBefore: true }).map((r) => r.cells[0])).toEqual(['A']);
  });

  it("lists one row per name, with its first row's keys, when no row matches; none at all without rows", () => {
    const one = { ...reply, xs: xs('d1') };
    // "前一天" with a single x value: the day before is missing
    const names = dayTable(second, entry, one, { ...none, dayBefore: true });
    // A has three rows and B two, yet each name appears once. The blank cells are counted from
    // what a normal row of this level would have, five here, so the columns stay aligned.
    expect(names).toEqual([
      { cells: ['A', '', '', '', ''], parent: 'A-key', nameOnly: true },
      { cells: ['B', '', '', '', ''], parent: 'B-key', nameOnly: true },
    ]);
    // The name list is built from the reply's rows, so without rows the table is empty even though
    // there is a day to look for.
    expect(dayTable(second, entry, { rows: [], xs: xs('d1'), rateStandard: 0 }, none)).toEqual([]);
  });

  it('level three keeps the hidden code, also on a name-list row', () => {
    const third = level('third');
    const e3 = levelEntry('third', 'device')!;
    // The code, the description and the parent key all differ, so the test can tell the hidden
    // code from the visible name.
    const rows = [{ DEV_CODE: 'E1', DEV_DESC: '车床', X: 'd1', X_RN: '1', PERCENT: '5', PARENT_STR: 'k1' }];
    expect(dayTable(third, e3, { rows, xs: xs('d1'), rateStandard: 0 }, none)[0]).toMatchObject({
      code: 'E1',
      cells: ['车床', 'd1', '', '', '5'],
    });
    // With a single x value the day before does not exist, so this is a name-list row. It must
    // still carry code and parent, or a tap on it would store empty keys for level four.
    expect(dayTable(third, e3, { rows, xs: xs('d1'), rateStandard: 0 }, { ...none, dayBefore: true })[0]).toMatchObject({
      code: 'E1',
      parent: 'k1',
      nameOnly: true,
    });
  });

  it('level four lists every day of the stored item, or the name list when the item has no row', () => {
    const fourth = level('fourth');
    const e4 = levelEntry('fourth', 'device')!;
    // The parent holds code and day together, so the expected keys below tell both which item and
    // which days were listed.
    const dev = (code: string, p: number): Row => ({
      DEV_CODE: code,
      DEV_DESC: `dev ${code}`,
      X: `d${p}`,
      X_RN: String(p),
      PERCENT: '1',
      PARENT_STR: `${code}@${p}`,
    });
    const rows = [dev('E1', 1), dev('E2', 1), dev('E1', 2), dev('E1', 4), dev('E2', 4)];
    const r = { rows, xs: xs('d1', 'd2', 'd3', 'd4'), rateStandard: 0 };
    // Rows are chosen by code alone and the days are not consulted: E1 has nothing on d3, so the
    // list goes 1, 2, 4 without a blank row for the gap.
    expect(dayTable(fourth, e4, r, { ...none, thirdId: 'E1' }).map((t) => t.parent)).toEqual(['E1@1', 'E1@2', 'E1@4']);
    // The stored E9 matches no row, so the two device names stand instead. They come from the name
    // field, whereas the match is made on the code field.
    expect(dayTable(fourth, e4, r, { ...none, thirdId: 'E9' }).map((t) => t.cells[0])).toEqual(['dev E1', 'dev E2']);
  });

  it('the ledger lists every row on "今天", else the last day; its cells are warehouse, time, quantity, type', () => {
    const ledger = level('ledger');
    const el = levelEntry('ledger', 'balancedata')!;
    // Three captions stand over four cells: the movement type is shown without a heading of its
    // own.
    expect(el.captions).toEqual(['仓库', '操作时间', '结存数量']);
    // The ledger has an entry for a category it does not know, unlike the other levels. The entry
    // has no captions, so the request still goes out.
    expect(levelEntry('ledger', 'other')!.captions).toEqual([]);
    const move = (type: string, p: number): Row => ({
      CODETYPE: type,
      WH_CODE: 'WH1',
      X: `d${p}`,
      X_RN: String(p),
      OUT_QTY: '7',
      SYSTYPE: '出库',
    });
    const r = { rows: [move('in', 1), move('out', 1), move('in', 2)], xs: xs('d1', 'd2'), rateStandard: 0 };
    // "今天" skips the day filter: rows of d1 and d2 are both listed, three in all.
    expect(dayTable(ledger, el, r, { ...none, today: true })).toHaveLength(3);
    expect(dayTable(ledger, el, r, none).map((t) => t.cells)).toEqual([['WH1', 'd2', '7', '出库']]);
    // a day without movements: each type once
    const quiet = { ...r, xs: xs('d1', 'd2', 'd3') };
    // Nothing matches d3, so the types stand in. The type name takes the first cell, where a
    // normal row shows its warehouse, and the width is four because ledger rows do not put a name
    // before their configured cells.
    expect(dayTable(ledger, el, quiet, none).map((t) => t.cells)).toEqual([
      ['in', '', '', ''],
      ['out', '', '', ''],
    ]);
  });

  it("the ledger plots a type's day as the sum of its rows, while the table lists each", () => {
    const ledger = level('ledger');
    const el = levelEntry('ledger', 'instockdata')!;
    const move = (type: string, p: number, qty: string): Row => ({ CODETYPE: type, X: `d${p}`, X_RN: String(p), OUT_QTY: qty });
    // On d1 the first type moves twice: 100 + 250 = 350. The second type has 40 on d1 and no row
    // on d2, which gives null, a gap in its line, and not 0.
    const rows = [move('采购入库', 1, '100'), move('生产入库', 1, '40'), move('采购入库', 1, '250'), move('采购入库', 2, '5')];
    const r = { rows, xs: xs('d1', 'd2'), rateStandard: 0 };
    const drawn = levelChart(r, el, ledger.chart!, 60);
    const series = drawn.option.series as { name: string; data: unknown[] }[];
    expect(series.map((x) => [x.name, x.data])).toEqual([
      ['采购入库', [350, 5]],
      ['生产入库', [40, null]],
    ]);
    // The table reads the reply itself, not the summed rows, so 100 and 250 stay separate and in
    // reply order.
    expect(dayTable(ledger, el, r, { ...none, today: true }).map((t) => t.cells[2])).toEqual(['100', '40', '250', '5']);
    // The sum is built on a copy of the pair's first row. Adding into the reply's own row would
    // leave 350 here and show it in the table as well.
    expect(rows[0].OUT_QTY).toBe('100');
  });

  it('level five lists every row: name, then the cells of its category', () => {
    const fifth = level('fifth');
    const rows: Row[] = [{ PAUSE_REASON_DESC: '换模', PAUSE_MINUTES: '30', PERCENT: '60', PERCENT2: '60' }];
    // The category's own cells are minutes, share and cumulative share, and the name is put before
    // them. Both shares are 60 because the first reason's cumulative share equals its own.
    expect(dayTable(fifth, levelEntry('fifth', 'SL_TIMESCALE')!, { rows, xs: [], rateStandard: 0 }, none)[0].cells).toEqual([
      '换模',
      '30',
      '60',
      '60',
    ]);
  });
});

describe('row taps', () => {
  // The two values differ, so each stored pair shows whether it came from the row's parent key or
  // its hidden code.
  const tapped = { cells: [], parent: 'KEY', code: 'CODE' };
  // Each case lists the stored pairs in writing order and then the path. An undefined path means
  // the tap may store keys but stays on the screen. For SL_NUMBER level two writes the same key
  // twice, because the tap skips to level five, which reads FirthCode.
  it.each([
    ['second', 'device', [['SecondCode', 'KEY']], THIRD_PATH],
    ['second', 'GRAPHIC_MENU_QC2', [['SecondCode', 'KEY']], THIRD_PATH],
    ['second', 'WT_PERCENT', [['SecondCode', 'KEY']], undefined],
    [
      'second',
      'SL_NUMBER',
      [
        ['SecondCode', 'KEY'],
        ['FirthCode', 'KEY'],
      ],
      FIFTH_PATH,
    ],
    [
      'third',
      'device',
      [
        ['ThirdCode', 'KEY'],
        ['ThirdId', 'CODE'],
      ],
      FOURTH_PATH,
    ],
    [
      'third',
      'FAULT_QC1',
      [
        ['ThirdCode', 'KEY'],
        ['ThirdId', 'CODE'],
      ],
      undefined,
    ],
    [
      'third',
      'Equip_FRate',
      [
        ['ThirdCode', 'KEY'],
        ['ThirdId', 'CODE'],
      ],
      undefined,
    ],
    ['third', 'produce', [], undefined],
    ['third', 'GRAPHIC_MENU_QC2', [['FirthCode', 'KEY']], FIFTH_PATH],
    ['fourth', 'persontm', [['FirthCode', 'KEY']], FIFTH_PATH],
  ] as const)('%s, %s: stores %j and opens %s', (kind, category, stores, open) => {
    // The level's rule comes from the category given here; a category without a rule of its own
    // gets the level's `otherwise` rule.
    expect(tapPlan(level(kind), category, tapped)).toEqual({ store: stores, ...(open ? { open } : {}) });
    // a row that opens nothing is drawn as text, not as something to tap
    expect(tapOpens(level(kind), category)).toBe(open !== undefined);
  });

  it('level five and the ledger have no taps', () => {
    // These levels define no taps at all, so there is no plan, as opposed to a plan that stores
    // nothing. `tapOpens` turns both into false.
    expect(tapPlan(level('fifth'), 'device', tapped)).toBeUndefined();
    expect(tapPlan(level('ledger'), 'outstockdata', tapped)).toBeUndefined();
    expect(tapOpens(level('fifth'), 'SL_NUMBER')).toBe(false);
  });
});

describe('IndicatorHome', () => {
  // Each stack runs from the bottom screen up. A `front` is expected only where the dashboard is
  // in the stack. In that case the second launch screen, `../main2`, also survives, while
  // CheckIndex closes although it is no drill level.
  it.each([
    [
      'from the index tab: every level closes, the launch screen stays',
      ['main2', 'views2/s_Device_second', 'views2/s_Device_third', 'views2/s_DeviceFirth', 'views2/s_DeviceFifth'],
      'views2/s_DeviceFifth',
      { close: ['views2/s_Device_second', 'views2/s_Device_third', 'views2/s_DeviceFirth', 'views2/s_DeviceFifth'] },
    ],
    [
      'from the dashboard: the levels and anything else close, the dashboard comes to the front',
      ['main2', 'views2/s_main', '../main2', 'views2/s_Device_second', 'CheckIndex', 'views2/s_Device_third'],
      'views2/s_Device_third',
      { close: ['views2/s_Device_second', 'CheckIndex', 'views2/s_Device_third'], front: 'views2/s_main' },
    ],
    [
      'the first screen stays whatever its id',
      ['login2', 'views2/s_Device_second'],
      'views2/s_Device_second',
      { close: ['views2/s_Device_second'] },
    ],
  ])('%s', (_, stack, current, plan) => {
    expect(homePlan(stack, current)).toEqual(plan);
  });
});
