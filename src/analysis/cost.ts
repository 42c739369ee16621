// The monthly cost report and the employee output-value report as pure functions: requests, the
// workshop lines over twelve months, the entry to the month's detail, the employee lines and table.
import { isObject, type Row } from '../core/envelope';
import { type IndicatorQuery, procedure, toNumber, userParams } from '../core/indicator';
import { AXIS_TOOLTIP, type ChartLine, chartBox, chartLines, trendOption, type XRow, yMin } from '../core/trend';
import { firstSet } from './common';

const MONTH_COST = procedure('p_get_monthcost_rpt1');
const OUTPUT_VALUE = procedure('p_get_empsalary_rpt2');
/** Legend names to a row in the height rule of these charts. */
const PER_LEGEND_ROW = 4;

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The year's four digits and the two-digit month, as the report sends them and the detail reads them back. */
export function monthCostQuery(year: string, month: string): IndicatorQuery {
  return { type: 'loadMultipleTable', procedure: MONTH_COST, params: userParams(year, month) };
}

export function outputValueQuery(year: string): IndicatorQuery {
  return { type: 'loadMultipleTable', procedure: OUTPUT_VALUE, params: userParams(year) };
}

export interface Tables {
  data: Row[];
  dataX: Row[];
}

/** The first set of `data` and of `dataX`; undefined for a reply of another shape (nothing changes). */
export function readTables(reply: unknown): Tables | undefined {
  if (!isObject(reply) || !Array.isArray(reply.data)) return undefined;
  const data = firstSet(reply.data);
  const x = firstSet(reply.dataX);
  return data && x ? { data: data.rows, dataX: x.rows } : undefined;
}

export const MONTH_LABELS: readonly string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/**
 * One line per workshop in order of first appearance, twelve values each: the value of the row whose
 * `DATE_MON` names that month, 0 without one ("" counts as 0). Of two rows for one month the first counts;
 * a row without a workshop draws nothing.
 */
export function workshopLines(rows: readonly Row[]): ChartLine[] {
  const lines = new Map<string, { name: string; values: (number | null)[]; seen: Set<number> }>();
  for (const r of rows) {
    const name = r.WORKSHOP_NAME ?? '';
    // a row of no workshop would draw a line without a name
    if (name === '') continue;
    let line = lines.get(name);
    if (!line) {
      line = { name, values: Array<number>(12).fill(0), seen: new Set() };
      lines.set(name, line);
    }
    const m = Number((r.DATE_MON ?? '').slice(4, 6));
    if (Number.isInteger(m) && m >= 1 && m <= 12 && !line.seen.has(m)) {
      line.seen.add(m);
      line.values[m - 1] = toNumber(r.VAL);
    }
  }
  return [...lines.values()].map(({ name, values }) => ({ name, values }));
}

export interface SizedChart {
  option: Record<string, unknown>;
  height: number;
}

/** The monthly cost chart; each load replaces the whole chart. */
export function monthCostChart(rows: readonly Row[]): SizedChart {
  const lines = workshopLines(rows);
  const box = chartBox(lines.length, PER_LEGEND_ROW);
  const last = rows.at(-1);
  return {
    height: box.height,
    option: {
      ...(last ? { title: { text: `${(last.DATE_MON ?? '').slice(0, 4)}年`, top: 30, left: 'center' } } : {}),
      // the first workshop and its value at the month under the finger; the template's values are escaped
      tooltip: { ...AXIS_TOOLTIP, formatter: '{a0}<br/>{b0} : {c0}' },
      legend: { data: lines.map((l) => l.name), bottom: 10 },
      grid: { left: 8, right: 40, top: 70, bottom: box.bottom, containLabel: true },
      xAxis: { type: 'category', name: '日期', nameLocation: 'end', data: [...MONTH_LABELS] },
      yAxis: { type: 'value' },
      series: lines.map((l) => ({ name: l.name, type: 'line', smooth: true, data: l.values })),
    },
  };
}

export interface MonthEntry {
  /** the year's four digits and the two-digit month */
  text: string;
  year: string;
  month: string;
}

/** The entry to the month's detail, from the request that drew it; none when the detail set is empty. */
export function monthEntry(year: string, month: string, t: Tables): MonthEntry | undefined {
  return t.dataX.length === 0 ? undefined : { text: `${year}${month}`, year, month };
}

/** The employee lines: a gap where an employee has no row at an x position. */
export function outputValueChart(rows: readonly Row[], xs: readonly XRow[]): SizedChart {
  const lines = chartLines(rows, xs, 'EMP_NAME', 'OUT_VAL');
  const box = chartBox(rows.length === 0 ? 0 : lines.length, PER_LEGEND_ROW);
  // only values that are numbers set the y minimum
  const numbers = rows.map((r) => (r.OUT_VAL ?? '').trim()).filter((v) => v !== '' && Number.isFinite(Number(v)));
  return {
    height: box.height,
    option: trendOption({
      labels: xs.map((x) => x.X),
      lines: rows.length === 0 ? [] : lines,
      yName: '产值',
      yMin: yMin(numbers.map(Number)),
      bottom: box.bottom,
      legendBottom: 10,
      top: 70,
    }),
  };
}

/** The table under the output-value chart: every row's employee and value, in reply order. */
export function outputValueTable(rows: readonly Row[]): string[][] {
  return rows.map((r) => [r.EMP_NAME ?? '', r.OUT_VAL ?? '']);
}

/** A typed or stepped field value kept inside its range; a text that is no whole number keeps `fallback`. */
export function fieldValue(text: string, min: number, max: number, fallback: number): number {
  const n = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.round(n)));
}
