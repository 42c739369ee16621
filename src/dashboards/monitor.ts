// The monitoring centre's rules over plain data: the trend chart from its reply, the tiles from the
// counts, and the trend marks against the comparison base.
import type { EChartsCoreOption } from 'echarts/core';
import { isObject, text } from '../core/envelope';

export interface Backlog {
  /** the tile's label */
  label: string;
  /** the chart series (`TYPE_NAME`) */
  series: string;
  /** today's count key of the counts and of the comparison base */
  today: string;
  total: string;
  /** the grid report's title, which is also its tag */
  report: string;
}

/** In tile order; the chart draws its series in this order too. */
export const BACKLOGS: readonly Backlog[] = [
  { label: '单据未开始', series: '单据未开始', today: '当日单据未开始', total: '单据未开始总数', report: '单据未开始报表' },
  { label: '单据未完成', series: '单据未完成', today: '当日单据未完成', total: '单据未完成总数', report: '单据未完成报表' },
  { label: '流转卡未开始', series: '未开工', today: '当日未开工', total: '未开工总数', report: '流转卡未开工报表' },
  { label: '流转卡未完工', series: '未完工', today: '当日未完工', total: '未完工总数', report: '流转卡未完工报表' },
  { label: '流转卡未质检', series: '待质检', today: '当日未质检', total: '未质检总数', report: '流转卡待质检报表' },
];

export const PERIODS = [7, 15, 30] as const;
export type Period = (typeof PERIODS)[number];

export interface Trend {
  dates: string[];
  series: { name: string; values: number[] }[];
}

function rowsOf(set: unknown): Record<string, unknown>[] | undefined {
  if (!isObject(set) || !Array.isArray(set.rows)) return undefined;
  return set.rows.filter(isObject);
}

const count = (v: unknown) => {
  const n = Number(text(v).trim() || Number.NaN);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The trend reply: the first set's counts per series and date (the last of several rows for one
 * point counts, a point without a row is 0) over the second set's dates. Undefined when the reply
 * lacks either set, so that a malformed reply keeps the chart as it was.
 */
export function readTrend(reply: unknown): Trend | undefined {
  if (!isObject(reply) || !Array.isArray(reply.tab)) return undefined;
  const points = rowsOf(reply.tab[0]);
  const axis = rowsOf(reply.tab[1]);
  if (!points || !axis) return undefined;
  const dates = axis.map((r) => text(r.P_DATE));
  const at = new Map<string, number>();
  // a key no caption can hold: series and date apart
  for (const r of points) at.set(`${text(r.TYPE_NAME)}\u0000${text(r.P_DATE)}`, count(r.COUNTNO));
  return {
    dates,
    series: BACKLOGS.map((b) => ({ name: b.series, values: dates.map((d) => at.get(`${b.series}\u0000${d}`) ?? 0) })),
  };
}

/** Five lines, not stacked, under one axis tooltip; the plot takes the width with its labels inside. */
export function trendOption(trend: Trend): EChartsCoreOption {
  return {
    animation: false,
    legend: { top: 0, data: trend.series.map((s) => s.name) },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross', crossStyle: { color: '#999' }, label: { backgroundColor: '#999' } } },
    grid: { left: 0, right: '3%', bottom: '3%', top: '13%', containLabel: true },
    xAxis: { type: 'category', data: trend.dates, axisPointer: { type: 'shadow' } },
    yAxis: { type: 'value', splitLine: { lineStyle: { type: 'dashed', color: '#ddd' } } },
    series: trend.series.map((s) => ({ name: s.name, type: 'line', data: s.values })),
  };
}

/** A flat record of counts; undefined when the reply is no object (a failed refresh, not zeros). */
export function readCounts(reply: unknown): Record<string, string> | undefined {
  if (!isObject(reply)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(reply)) {
    if (typeof v === 'number' || typeof v === 'string') out[k] = String(v);
  }
  return out;
}

export type Mark = 'up' | 'down' | undefined;

export interface Tile {
  today: string;
  total: string;
  mark: Mark;
}

export const NO_TILE: Tile = { today: '', total: '', mark: undefined };

/** A number only where the text is one: an empty or missing base never compares as 0. */
function asNumber(v: string | undefined): number | undefined {
  if (v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The tiles after one refresh: a field missing from the counts keeps its number; the mark follows the
 * comparison of today's count with the base, and stays as it was when they are equal or either is
 * no number.
 */
export function nextTiles(tiles: readonly Tile[], counts: Record<string, string>, base: Record<string, string> | undefined): Tile[] {
  return BACKLOGS.map((b, i) => {
    const was = tiles[i] ?? NO_TILE;
    const today = counts[b.today] ?? was.today;
    const total = counts[b.total] ?? was.total;
    const t = asNumber(counts[b.today]);
    const against = asNumber(base?.[b.today]);
    let mark = was.mark;
    if (t !== undefined && against !== undefined && t !== against) mark = t > against ? 'up' : 'down';
    return { today, total, mark };
  });
}

/** A request taken by the gate: its turn, and whether one still out was given up to send it. */
export interface Turn {
  seq: number;
  gaveUp: boolean;
}

/**
 * One kind of request that never overlaps itself: while one is out a new one is not sent, unless the
 * one out has waited `hungMs` (a hung connection must not stop the polling for good). A reply is used
 * when no reply of a later turn was used before it, so a late reply still counts.
 */
export function pollGate(hungMs: number) {
  let seq = 0;
  let used = 0;
  let out: { seq: number; since: number } | undefined;
  return {
    /** the next turn, or undefined while one is out and not yet given up */
    take(now: number): Turn | undefined {
      const gaveUp = out !== undefined && now - out.since >= hungMs;
      if (out && !gaveUp) return undefined;
      out = { seq: ++seq, since: now };
      return { seq, gaveUp };
    },
    /** the turn answered (or failed); whether its reply is newer than any used */
    settle(turn: number, answered: boolean): boolean {
      if (out?.seq === turn) out = undefined;
      if (turn <= used) return false;
      if (answered) used = turn;
      return true;
    },
  };
}
