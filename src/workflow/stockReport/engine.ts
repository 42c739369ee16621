// Stock by warehouse: the summary of the chart screen, its chart, and the stock cards of the list,
// as plain functions; the keys the chart screen writes for the frame and the list are kept here.
import type { EChartsCoreOption } from 'echarts/core';
import { isObject, type Row, text } from '../../core/envelope';
import { store, stored } from '../../core/store';

export const APP = 'VQP_APP_Serve.ashx';

export interface Warehouse {
  name: string;
  amount: string;
}

export interface StockSummary {
  title: string;
  /** the one series' name */
  len: string;
  /** a chart type the charts can draw */
  vt: SeriesType;
  warehouses: Warehouse[];
}

/** The series types the chart draws; any other name the server sends falls back to bars. */
export const SERIES_TYPES = ['bar', 'line'] as const;
export type SeriesType = (typeof SERIES_TYPES)[number];

export function seriesType(vt: string): SeriesType {
  const t = vt.trim().toLowerCase();
  return (SERIES_TYPES as readonly string[]).includes(t) ? (t as SeriesType) : 'bar';
}

/** The warehouse name under the key `x` names; the amount the value of the last other key. */
export function warehouseOf(record: Record<string, unknown>, x: string): Warehouse {
  const others = Object.keys(record).filter((k) => k !== x);
  const last = others.at(-1);
  return { name: text(record[x]), amount: last === undefined ? '' : text(record[last]) };
}

/** The summary; undefined when it is no object or its `rows` no list, so it is not taken for no warehouses. */
export function readSummary(reply: unknown): StockSummary | undefined {
  if (!isObject(reply) || !Array.isArray(reply.rows)) return undefined;
  const x = text(reply.x);
  return {
    title: text(reply.title),
    len: text(reply.len),
    vt: seriesType(text(reply.vt)),
    warehouses: reply.rows.filter(isObject).map((r) => warehouseOf(r, x)),
  };
}

type AxisName = 'xAxis' | 'yAxis';

/**
 * Every label of the axis drawn, a text longer than `number` characters broken into lines of that
 * many; shorter texts and labels that are no text (the value axis's numbers) stay as they are.
 */
export function newline<T extends Record<string, unknown>>(option: T, number: number, axis: AxisName): T {
  const a = (isObject(option[axis]) ? option[axis] : {}) as Record<string, unknown>;
  const label = isObject(a.axisLabel) ? a.axisLabel : {};
  const formatter = (value: unknown) => {
    if (typeof value !== 'string') return String(value);
    if (value.length <= number) return value;
    const lines: string[] = [];
    for (let i = 0; i < value.length; i += number) lines.push(value.slice(i, i + number));
    return lines.join('\n');
  };
  return { ...option, [axis]: { ...a, axisLabel: { ...label, interval: 0, formatter } } };
}

const amountValue = (v: string) => {
  const n = Number(v);
  return v.trim() !== '' && Number.isFinite(n) ? n : '-';
};

/** A value label's line length: the labels are numbers, so none is broken today. */
const VALUE_LABEL_CHARS = 1;

/** One series of the amounts over the warehouse names; the value axis's labels through `newline`. */
export function summaryOption(s: StockSummary): EChartsCoreOption {
  const option = {
    tooltip: {},
    legend: { data: [s.len] },
    xAxis: { type: 'category', data: s.warehouses.map((w) => w.name) },
    yAxis: { type: 'value' },
    series: [{ name: s.len, type: s.vt, data: s.warehouses.map((w) => amountValue(w.amount)) }],
  };
  return newline(option, VALUE_LABEL_CHARS, 'yAxis');
}

/** A stock card: its caption, then every field but `RN` and those repeating the caption. */
export function stockCard(record: Row): { caption: string; lines: [string, string][] } {
  const keys = Object.keys(record);
  const caption = keys.length > 0 ? record[keys[0]] : '';
  return { caption, lines: keys.filter((k) => k !== 'RN' && record[k] !== caption).map((k) => [k, record[k]]) };
}

/** What a warehouse card hands on: the list reads `guid` and `wh_name` at every load, the frame `pageTitle`. */
export function storeCardKeys(warehouse: string, guid: string, name: string): void {
  store('wh_name', warehouse);
  store('guid', guid);
  store('pageTitle', name);
}

export function storePageTitle(name: string): void {
  store('pageTitle', name);
}

export const pageTitle = () => stored('pageTitle') ?? '';

/** The list's query keys, read from storage at each load. */
export function listPairs(currPage: number): [string, string | number | undefined][] {
  return [
    ['guid', stored('guid')],
    ['currPage', currPage],
    ['wh_name', stored('wh_name')],
  ];
}
