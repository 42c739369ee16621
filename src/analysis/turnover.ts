// Stock turnover as pure functions: the request for the chosen type and period, the reply, the trend
// chart with its standard line, the Pareto chart and the table under them.
import { isObject, type Row } from '../core/envelope';
import { type IndicatorQuery, procedure, toNumber, userParams } from '../core/indicator';
import { AXIS_TOOLTIP, rowsTrend, type XRow, xRows, yMin } from '../core/trend';
import { firstSet } from './common';

/** "1" storage locations, "2" materials. */
export type SType = '1' | '2';

const TURNOVER = procedure('p_get_turnover_sta2');

/** The reply's name column for each type. */
export const NAME_FIELD: Readonly<Record<SType, string>> = { '1': 'WH_NAME', '2': 'MTR_NAME' };

export function turnoverQuery(sType: SType, days: number, days2: number): IndicatorQuery {
  return { type: 'turnover', procedure: TURNOVER, params: userParams(days, days2, sType), funcId: 'RateStandard' };
}

export interface TurnoverReply {
  trend: Row[];
  xs: XRow[];
  pareto: Row[];
  /** the standard line as a number; "" gives 0 */
  rateStandard: number;
}

/** The fields read of a turnover reply; undefined for a reply without `data` or with sets that are no row sets. */
export function readTurnover(reply: unknown): TurnoverReply | undefined {
  if (!isObject(reply) || !Array.isArray(reply.data)) return undefined;
  const trend = firstSet(reply.data);
  const x = firstSet(reply.dataX);
  const pareto = firstSet(reply.data2);
  if (!trend || !x || !pareto) return undefined;
  return {
    trend: trend.rows,
    xs: xRows(x.rows),
    pareto: pareto.rows,
    rateStandard: toNumber(reply.rateStandard),
  };
}

/** Where the standard line stands before any reply with trend rows. */
export const START_STANDARD = 60;
/** Names to a legend row in the height rule of this chart. */
const PER_LEGEND_ROW = 4.6;

export interface TrendChart {
  option: Record<string, unknown>;
  height: number;
  /** the standard line's value, kept for the next reply */
  standard: number;
}

/**
 * The trend chart: one line per location or material in order of first appearance, a gap where one
 * has no row at a date, the standard line on the first; a reply without trend rows keeps the line where
 * it stood.
 */
export function trendChart(r: TurnoverReply, sType: SType, previousStandard: number): TrendChart {
  const standard = r.trend.length > 0 ? r.rateStandard : previousStandard;
  const chart = rowsTrend({
    rows: r.trend,
    xs: r.xs,
    nameField: NAME_FIELD[sType],
    valueField: 'PERCENT',
    perLegendRow: PER_LEGEND_ROW,
    yName: '周转率',
    legendBottom: 0,
    mark: { value: standard, name: '标准值' },
  });
  return { ...chart, standard };
}

const VALUE_LABEL = { show: true, position: 'top' } as const;

/** The Pareto chart: a bar of each row's share over its turnover count, the cumulative share as a line. */
export function paretoChart(rows: readonly Row[]): Record<string, unknown> {
  const share = rows.map((r) => toNumber(r.PERCENT));
  const cumulative = rows.map((r) => toNumber(r.SUM_PERCENT));
  return {
    tooltip: AXIS_TOOLTIP,
    legend: { data: ['周转比重', '累计百分比'], top: 0 },
    grid: { left: 8, right: 30, top: 40, bottom: 40, containLabel: true },
    xAxis: { type: 'category', name: '周转次数', nameLocation: 'middle', nameGap: 28, data: rows.map((r) => r.OPCOUNTS ?? '') },
    yAxis: { type: 'value', name: '比例(%)', min: yMin([...share, ...cumulative]), nameTextStyle: { align: 'left' } },
    series: [
      { name: '周转比重', type: 'bar', data: share, label: VALUE_LABEL },
      // the first point stands on the first bar's top: its figure goes above the bar's
      { name: '累计百分比', type: 'line', data: cumulative, label: { ...VALUE_LABEL, offset: [0, -12] } },
    ],
  };
}

export interface TurnoverTable {
  captions: readonly string[];
  rows: { cells: string[]; parent: string }[];
}

/** The table of the Pareto rows, in reply order. */
export function turnoverTable(rows: readonly Row[], sType: SType): TurnoverTable {
  const v = (r: Row, k: string) => r[k] ?? '';
  return {
    captions: [sType === '1' ? '库位' : '物料', '周转次数', '周转比重', '累计百分比'],
    rows: rows.map((r) => ({
      cells: [v(r, NAME_FIELD[sType]), v(r, 'OPCOUNTS'), v(r, 'PERCENT'), v(r, 'SUM_PERCENT')],
      parent: v(r, 'PARENT_STR'),
    })),
  };
}
