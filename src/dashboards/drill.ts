// The drill levels as pure functions over plain data: the query, the reply, the level chart, the day
// table and the row taps. The screens only feed them storage and replies.
import { isObject, list, type Row, readRowSet } from '../core/envelope';
import { type IndicatorQuery, type ParamValue, toNumber } from '../core/indicator';
import { AXIS_TOOLTIP, POINTS, rowsTrend, type XRow, xRows, yMin } from '../core/trend';
import { type LevelEntry, type LevelKind, levelEntry, PAUSE_CATEGORIES } from './drillTable';
import type { DrillKey, LevelChartSettings, LevelDef, TapRule } from './levels';

export interface LevelReply {
  rows: Row[];
  /** the x rows in axis order; empty on level five */
  xs: XRow[];
  rateStandard: number;
}

/** What the screen reads from storage when it loads. */
export interface DrillStore {
  plantcode?: string;
  loginNo?: string;
  category?: string;
  SecondCode?: string;
  ThirdId?: string;
  FirthCode?: string;
}

/**
 * The request of a level for the stored keys and the period, or undefined when the category names no
 * procedure on this level (nothing is asked).
 */
export function levelQuery(def: LevelDef, s: DrillStore, days: number, days2: number): IndicatorQuery | undefined {
  const entry = levelEntry(def.kind, s.category);
  if (!entry) return undefined;
  let params: ParamValue[];
  if (def.kind === 'fifth') {
    params = [s.plantcode, s.loginNo, 7, ...(PAUSE_CATEGORIES.has(s.category ?? '') ? [0] : []), s.FirthCode];
  } else {
    params = [s.plantcode, s.loginNo, days, days2, ...(def.code ? [s[def.code]] : [])];
  }
  // the drill code is the server's own key and comes last, so it goes as it stands, "," and all
  const openLast = def.kind === 'fifth' || def.code !== undefined;
  return { type: def.operation, procedure: entry.procedure, params, funcId: 'RateStandard', openLast };
}

/**
 * A level reply: `data[0].rows`, `dataX[0].rows` where the level has x values, `rateStandard`.
 * Undefined for a reply without `data` (or `dataX`) or with sets that are no row sets: nothing is drawn.
 * An empty list of sets reads as no rows.
 */
export function readLevelReply(reply: unknown, withX: boolean): LevelReply | undefined {
  if (!isObject(reply) || !Array.isArray(reply.data)) return undefined;
  const set = reply.data.length === 0 ? { rows: [] } : readRowSet(reply.data[0]);
  if (!set) return undefined;
  let xs: XRow[] = [];
  if (withX) {
    if (!Array.isArray(reply.dataX)) return undefined;
    const xset = reply.dataX.length === 0 ? { rows: [] } : readRowSet(list(reply.dataX)[0]);
    if (!xset) return undefined;
    xs = xRows(xset.rows);
  }
  return { rows: set.rows, xs, rateStandard: toNumber(reply.rateStandard) };
}

/** Where the mark line stands: `rateStandard` when the reply has rows, else where it stood (60 at first). */
export const START_MARK = 60;
export function markValue(reply: LevelReply, previous: number): number {
  return reply.rows.length > 0 ? reply.rateStandard : previous;
}

export interface LevelChart {
  option: Record<string, unknown>;
  height: number;
  mark: number;
}

/** One row per line and day, in the order of each pair's first row, its value the sum of the pair's rows. */
export function sumPerDay(rows: readonly Row[], nameField: string, valueField: string): Row[] {
  const pairs = new Map<string, Row>();
  for (const r of rows) {
    // a key no name can hold: name and position apart
    const key = `${r[nameField] ?? ''}\u0000${toNumber(r.X_RN)}`;
    const was = pairs.get(key);
    if (was) was[valueField] = String(toNumber(was[valueField]) + toNumber(r[valueField]));
    else pairs.set(key, { ...r });
  }
  return [...pairs.values()];
}

/** The whole level chart for a reply; the chart replaces what it drew before. */
export function levelChart(reply: LevelReply, entry: LevelEntry, settings: LevelChartSettings, previousMark: number): LevelChart {
  const plotted = settings.sumPerDay ? sumPerDay(reply.rows, entry.nameField, settings.value) : reply.rows;
  const mark = markValue(reply, previousMark);
  const chart = rowsTrend({
    rows: plotted,
    xs: reply.xs,
    nameField: entry.nameField,
    valueField: settings.value,
    perLegendRow: settings.perLegendRow,
    yName: settings.yName,
    legendBottom: settings.legendBottom,
    mark: { value: mark, name: settings.markName },
  });
  return { ...chart, mark };
}

/** px from the x axis down to its name, past labels turned 25 degrees */
const BELOW_LABELS = 40;

/** Level five's own chart: names on the x axis, the shares as a line, for pauses the cumulative shares as bars. */
export function fifthChart(reply: LevelReply, entry: LevelEntry, category: string): Record<string, unknown> {
  const pause = PAUSE_CATEGORIES.has(category);
  const line = reply.rows.map((r) => toNumber(r.PERCENT));
  const bars = pause ? reply.rows.map((r) => toNumber(r.PERCENT2)) : [];
  const names = pause
    ? { y: category === 'SL_TIMESCALE' ? '停线时间比(%)' : '停线次数比(%)', x: '停线原因', line: '比例', bar: '累计百分比' }
    : { y: category === 'GRAPHIC_MENU_QC2' ? '直通率(%)' : '效率(%)', x: '流转卡号', line: '流转卡号', bar: '' };
  const series: Record<string, unknown>[] = [
    {
      name: names.line,
      type: 'line',
      data: line,
      ...POINTS,
      markLine: { data: [{ yAxis: reply.rateStandard, name: '平均值' }] },
    },
  ];
  // the cumulative shares climb to 100: they stand on an axis of their own from 0, at the right, so
  // their bars are not cut off at the line's minimum; their figures sit inside the bar tops, under the line's
  if (pause)
    series.push({
      name: names.bar,
      type: 'bar',
      yAxisIndex: 1,
      data: bars,
      label: { show: true, position: 'insideTop', color: '#fff' },
    });
  // the name starts over the axis, where the screen's left edge cannot cut it
  const yAxis = { type: 'value', name: names.y, min: yMin(line), nameTextStyle: { align: 'left' } };
  return {
    tooltip: AXIS_TOOLTIP,
    legend: { data: [names.line, names.bar], top: 28 },
    grid: { top: 70, left: '2%', right: '5%', bottom: 28, containLabel: true },
    xAxis: {
      type: 'category',
      // under the labels, where the screen's edge cannot cut it
      name: names.x,
      nameLocation: 'middle',
      nameGap: BELOW_LABELS,
      data: reply.rows.map((r) => r[entry.nameField] ?? ''),
      axisLabel: { interval: 0, rotate: 25 },
    },
    yAxis: pause ? [yAxis, { type: 'value', min: 0, max: 100, splitLine: { show: false } }] : yAxis,
    series,
  };
}

export interface TableRow {
  cells: string[];
  /** the hidden code of a level-three row */
  code?: string;
  /** the hidden key for the next level */
  parent: string;
  /** a row of the name list, standing in for a day without rows */
  nameOnly?: boolean;
}

/** The visible cells of a row, per level. */
function cellsOf(kind: LevelKind, entry: LevelEntry, r: Row): string[] {
  const v = (k: string) => r[k] ?? '';
  if (entry.cells) return kind === 'ledger' ? entry.cells.map(v) : [v(entry.nameField), ...entry.cells.map(v)];
  return [v(entry.nameField), v('X'), v('ELAPSED_MINUTES'), v('STD_MINUTES'), v('PERCENT')];
}

export interface TableInputs {
  /** the active period choice leaves the pair and lists the day before (levels two and three) */
  dayBefore: boolean;
  /** the ledger's "今天" is active */
  today: boolean;
  /** level four's stored item */
  thirdId: string | undefined;
}

/** Which of the reply's rows the table lists, in the reply's order. */
function listed(def: LevelDef, entry: LevelEntry, reply: LevelReply, inputs: TableInputs): Row[] {
  const lastX = (back: number) => reply.xs[reply.xs.length - 1 - back]?.X;
  switch (def.table) {
    case 'every':
      return reply.rows;
    case 'item':
      return reply.rows.filter(
        (r) => entry.codeField !== undefined && inputs.thirdId !== undefined && r[entry.codeField] === inputs.thirdId,
      );
    case 'ledger': {
      if (inputs.today) return reply.rows;
      const x = lastX(0);
      return x === undefined ? [] : reply.rows.filter((r) => r.X === x);
    }
    default: {
      const x = lastX(inputs.dayBefore ? 1 : 0);
      return x === undefined ? [] : reply.rows.filter((r) => r.X === x);
    }
  }
}

/**
 * The day table under the chart. When its rule lists nothing although the reply has rows, one row per
 * name stands instead (first appearance), with the keys of that name's first row, so a tap still drills.
 */
export function dayTable(def: LevelDef, entry: LevelEntry, reply: LevelReply, inputs: TableInputs): TableRow[] {
  const code = (r: Row) => (def.kind === 'third' && entry.codeField ? { code: r[entry.codeField] ?? '' } : {});
  const rows = listed(def, entry, reply, inputs);
  if (rows.length > 0 || reply.rows.length === 0 || def.table === 'every') {
    return rows.map((r) => ({ cells: cellsOf(def.kind, entry, r), parent: r.PARENT_STR ?? '', ...code(r) }));
  }
  const width = cellsOf(def.kind, entry, {}).length;
  const seen = new Set<string>();
  const out: TableRow[] = [];
  for (const r of reply.rows) {
    const name = r[entry.nameField] ?? '';
    if (seen.has(name)) continue;
    seen.add(name);
    out.push({ cells: [name, ...Array<string>(width - 1).fill('')], parent: r.PARENT_STR ?? '', nameOnly: true, ...code(r) });
  }
  return out;
}

export interface TapPlan {
  store: [DrillKey, string][];
  open?: string;
}

/** Whether a row tap of this category opens a screen: rows whose tap only stores keys are drawn as text. */
export function tapOpens(def: LevelDef, category: string): boolean {
  return tapPlan(def, category, { cells: [], parent: '' })?.open !== undefined;
}

/** What a row tap stores (in order, before anything opens) and opens, for the category of the last load. */
export function tapPlan(def: LevelDef, category: string, row: TableRow): TapPlan | undefined {
  if (!def.taps) return undefined;
  const by = def.taps.byCategory;
  const rule: TapRule = by && Object.hasOwn(by, category) ? by[category] : def.taps.otherwise;
  return {
    store: rule.store.map(([key, from]) => [key, from === 'parent' ? row.parent : (row.code ?? '')]),
    ...(rule.open ? { open: rule.open } : {}),
  };
}
