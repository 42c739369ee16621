// The defect rate by product model or operation and its reasons, as pure functions: the requests, the
// server's series read into the chart's own form field by field, and the reasons' Pareto chart.
import { isObject, list, type Row, records, text, textRow } from '../core/envelope';
import { toNumber } from '../core/indicator';
import type { QueryPairs } from '../core/query';
import { AXIS_TOOLTIP } from '../core/trend';

export const QUALITY_HANDLER = 'MyTest_Sever.ashx';
export const REASONS_PATH = 'views2/s_Undesirable_third';
/** The reasons screen asks the last 7 days, whatever period the rate screen showed. */
export const REASON_DAYS = '7';

/** "1" by product model, "2" by operation. */
export type RateMode = '1' | '2';

export function rateRequest(plant: string | undefined, login: string | undefined, days: string, mode: RateMode): QueryPairs {
  return [
    ['p_plant_code', plant],
    ['p_user_no', login],
    ['p_days', days],
    ['p_by_type', mode],
  ];
}

export function reasonsRequest(plant: string | undefined, login: string | undefined, parent: string | undefined): QueryPairs {
  return [
    ['p_plant_code', plant],
    ['p_user_no', login],
    ['p_days', REASON_DAYS],
    ['p_parent_str', parent],
  ];
}

const SERIES_TYPES = new Set(['line', 'bar']);

export interface Series {
  name: string;
  type: 'line' | 'bar';
  data: (number | null)[];
  smooth?: boolean;
}

/**
 * One series the server describes, read field by field: its name as text, its type from the kinds
 * this chart draws, its values as numbers (anything else a gap). Formatters, markup and every other
 * field are left out, so nothing the server sends runs or draws as markup.
 */
export function readSeries(v: unknown): Series | undefined {
  if (!isObject(v)) return undefined;
  const type = text(v.type, 'line');
  if (!SERIES_TYPES.has(type)) return undefined;
  const data = list(v.data).map((d) => {
    const n = typeof d === 'number' ? d : typeof d === 'string' && d.trim() !== '' ? Number(d) : Number.NaN;
    return Number.isFinite(n) ? n : null;
  });
  return { name: text(v.name), type: type as Series['type'], data, ...(v.smooth === true ? { smooth: true } : {}) };
}

export interface RateReply {
  today: Row[];
  legend: string[];
  xdata: string[];
  series: Series[];
}

/** Undefined for a reply without `datatoday.rows` (nothing changes then). */
export function readRate(reply: unknown): RateReply | undefined {
  if (!isObject(reply) || !isObject(reply.datatoday) || !Array.isArray(reply.datatoday.rows)) return undefined;
  return {
    today: records(reply.datatoday.rows).map(textRow),
    legend: list(reply.legend).map((x) => text(x)),
    xdata: list(reply.xdata).map((x) => text(x)),
    series: list(reply.series)
      .map(readSeries)
      .filter((s): s is Series => s !== undefined),
  };
}

/** The rate chart: the server's series over its dates; each reply replaces the whole chart. */
export function rateChart(r: RateReply): Record<string, unknown> {
  return {
    tooltip: AXIS_TOOLTIP,
    legend: { data: r.legend, bottom: 0 },
    // room at the right for the axis name at its end
    grid: { left: 8, right: 48, top: 40, bottom: 50, containLabel: true },
    xAxis: { type: 'category', name: '日期', boundaryGap: false, data: r.xdata, axisLabel: { rotate: 60 } },
    yAxis: { type: 'value', name: '不良率(%)', min: 0, nameTextStyle: { align: 'left' } },
    series: r.series,
  };
}

/** The rows of the "today" table: the name and the rate with "%". */
export function rateTable(rows: readonly Row[]): string[][] {
  return rows.map((r) => [r.NAME ?? '', `${r.PERCENT ?? ''}%`]);
}

/** The left axis starts 1 below the smallest bar (at -1 without bars). */
export function barAxisMin(bars: readonly number[]): number {
  // whole, so the axis keeps whole ticks under bars of 8.2
  return Math.floor(bars.length > 0 ? Math.min(...bars) : 0) - 1;
}

const VALUE_LABEL = { show: true, position: 'top' } as const;
/** A tap on a bar or a point: its series, its x value and its value. */
export const ITEM_TOOLTIP = { trigger: 'item' } as const;

export interface ParetoNames {
  bar: string;
  line: string;
  left: string;
  right: string;
}

/** A Pareto chart of the quality screens: quantities as bars on the left, the cumulative share as a line on the right. */
export function qualityPareto(
  categories: readonly string[],
  bars: readonly number[],
  line: readonly number[],
  opts: { rightMax?: number; tooltip?: 'item' | 'axis' } = {},
) {
  const rightMax = opts.rightMax;
  return {
    tooltip: opts.tooltip === 'item' ? ITEM_TOOLTIP : AXIS_TOOLTIP,
    grid: { left: 8, right: 8, top: 40, bottom: 10, containLabel: true },
    xAxis: { type: 'category', data: [...categories], axisLabel: { interval: 0, rotate: 45 } },
    yAxis: [
      // each name runs inward from its axis, where the screen's edges cannot cut it
      {
        type: 'value',
        name: '不良数量(个)',
        nameTextStyle: { align: 'left' },
        min: barAxisMin(bars),
        splitNumber: 1,
        splitLine: { show: false },
      },
      { type: 'value', name: '累计百分比(%)', nameTextStyle: { align: 'right' }, ...(rightMax === undefined ? {} : { max: rightMax }) },
    ],
    series: [
      { name: '不良数量', type: 'bar', data: [...bars], label: VALUE_LABEL },
      { name: '累计百分比(%)', type: 'line', yAxisIndex: 1, smooth: true, data: [...line], label: { ...VALUE_LABEL, offset: [0, -12] } },
    ],
  };
}

/** The reasons of one model or operation: the Pareto chart and the table. */
export function reasonsView(rows: readonly Row[]) {
  return {
    option: qualityPareto(
      rows.map((r) => r.NC_NAME ?? ''),
      // a bar stands at the quantity the table shows, not rounded, so its figure agrees with the table
      rows.map((r) => toNumber(r.NC_QTY)),
      rows.map((r) => toNumber(r.PERCENT2)),
    ),
    table: rows.map((r) => [r.NC_NAME ?? '', r.NC_QTY ?? '', `${r.PERCENT ?? ''}%`, `${r.PERCENT2 ?? ''}%`]),
  };
}
