// The dial dashboard as plain data: the six dials, the period bar, what a dial and a module chart draw
// for a reply.
import { isObject, records, text } from '../core/envelope';
import { hasData, procedure, recordList, toNumber } from '../core/indicator';
import { GAUGES, type GaugeDef, type GaugeId } from './gauges';

export interface DialDef extends GaugeDef {
  /** the short caption on the dial */
  short: string;
}

const SHORT: Record<GaugeId, string> = {
  item1: '设备实际',
  item2: '设备自然',
  item3: '人员实际',
  item4: '人员自然',
  item5: '不良率',
  item6: '生产效率',
};

/** The gauges of the index tab, with the captions of the dials; procedures, categories and screens are the same. */
export const DIALS: readonly DialDef[] = GAUGES.map((g) => ({ ...g, short: SHORT[g.id] }));

export type DialPeriodId = 'oneD' | 'sevenD' | 'fifteenD' | 'thirtyD';

/** This screen's own bar: days alone, written without the blank for 15 and 30. */
export const DIAL_PERIODS: readonly { id: DialPeriodId; label: string; days: number }[] = [
  { id: 'oneD', label: '当天', days: 1 },
  { id: 'sevenD', label: '近 7天', days: 7 },
  { id: 'fifteenD', label: '近15天', days: 15 },
  { id: 'thirtyD', label: '近30天', days: 30 },
];

export const DIAL_START: DialPeriodId = 'sevenD';

export const MODULE_LIST = procedure('p_get_graphic_rpts_1');
export const MODULE_VALUES = procedure('p_get_graphic_rpts_2');

/** The colour ranges of a dial, as fractions of 0 to 100. */
export const DIAL_BANDS: readonly [number, string][] = [
  [0.2, '#00aa55'],
  [0.8, '#3399ff'],
  [1, '#dd4444'],
];

/** The band a value falls in: a range includes its upper end, as the chart library reads the ranges. */
export function dialBand(value: number): string {
  const at = value / 100;
  return (DIAL_BANDS.find(([upTo]) => at <= upTo) ?? DIAL_BANDS[DIAL_BANDS.length - 1])[1];
}

/** One decimal and "%": 12.34 is written 12.3%. */
export function dialText(value: number): string {
  return `${value.toFixed(1)}%`;
}

/**
 * A dial reply's value: `PERCENT` of the first row of the first result set, 0 when the set has no rows.
 * Undefined for a reply of another shape, which leaves the dial as it was.
 */
export function dialValue(reply: unknown): number | undefined {
  if (!hasData(reply)) return undefined;
  const set = reply.data[0];
  if (set === undefined) return 0;
  if (!isObject(set) || !Array.isArray(set.rows)) return undefined;
  const [first] = records(set.rows);
  return first ? toNumber(first.PERCENT) : 0;
}

export function dialOption(caption: string, value: number) {
  const shown = dialText(value);
  const color = dialBand(value);
  return {
    tooltip: { formatter: `${caption} : ${shown}` },
    series: [
      {
        type: 'gauge',
        name: caption,
        min: 0,
        max: 100,
        splitNumber: 5,
        radius: '88%',
        clockwise: true,
        // the ranges colour the ticks and the pointer; the band itself is not drawn
        axisLine: { show: false, lineStyle: { width: 17, color: DIAL_BANDS } },
        axisTick: { lineStyle: { color: 'auto' } },
        splitLine: { lineStyle: { color: 'auto' } },
        pointer: { itemStyle: { color } },
        title: { show: false },
        detail: { formatter: shown, offsetCenter: [0, '55%'], fontSize: 14, color },
        data: [{ value, name: caption }],
      },
    ],
  };
}

/** A module chart record of the module list; a missing field is the empty text. */
export interface ModuleChart {
  MODULE_NO: string;
  MODULE_NAME: string;
  PARENT_STR: string;
  GRAPHIC_TYPE: string;
}

export function moduleChart(r: Record<string, unknown>): ModuleChart {
  return {
    MODULE_NO: text(r.MODULE_NO),
    MODULE_NAME: text(r.MODULE_NAME),
    PARENT_STR: text(r.PARENT_STR),
    GRAPHIC_TYPE: text(r.GRAPHIC_TYPE),
  };
}

export type ModuleChartType = 'line' | 'bar';

/**
 * The server names the chart type; only the kinds this screen registers are taken, in any letter case.
 * Anything else, or none, draws a line: a name the library does not know would draw nothing.
 */
export function moduleChartType(graphicType: string): ModuleChartType {
  const t = graphicType.trim().toLowerCase();
  return t === 'bar' ? 'bar' : 'line';
}

/** The smallest value less 8, rounded up, and never below 0; 0 without values. */
export function moduleYMin(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return Math.max(0, Math.ceil(Math.min(...values) - 8));
}

export const MODULE_COLOR = '#3398DB';

/** The option of one module chart from its rows (`X` on the axis, `VAL` the values), in axis order. */
export function moduleOption(m: ModuleChart, rows: readonly Record<string, string>[]) {
  const type = moduleChartType(m.GRAPHIC_TYPE);
  const values = rows.map((r) => toNumber(r.VAL));
  return {
    color: [MODULE_COLOR],
    legend: { data: [m.MODULE_NAME], top: 0 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: 8, right: 50, bottom: 8, top: 48, containLabel: true },
    xAxis: { type: 'category', name: '日期', data: rows.map((r) => r.X ?? ''), axisLabel: { interval: 0, rotate: 40 } },
    yAxis: { type: 'value', name: '比率(%)', min: moduleYMin(values), nameTextStyle: { align: 'left' } },
    series: [
      {
        name: m.MODULE_NAME,
        type,
        data: values,
        itemStyle: { color: MODULE_COLOR },
        label: { show: true, position: 'top' },
        markLine: { data: [{ type: 'average', name: '平均值' }] },
        ...(type === 'line' ? { smooth: true, symbol: 'roundRect', symbolSize: 7 } : {}),
      },
    ],
  };
}

/** The module list: `data[0]` a plain list of module chart records. Undefined for a reply of another shape. */
export function moduleList(reply: unknown): ModuleChart[] | undefined {
  return recordList(reply)?.map(moduleChart);
}
