// Trend charts of the indicator replies: one line per item over the x positions the reply gives, the
// y minimum and the room the legend takes. Pure; the screens build their chart options from these.
import { toNumber } from './indicator';

type Row = Readonly<Record<string, string>>;

/** One x position of a trend reply: its label and its 1-based place on the axis. */
export interface XRow {
  X: string;
  X_RN: number;
}

/** The x rows of a reply as they come. */
export function xRows(rows: readonly Row[]): XRow[] {
  return rows.map((r) => ({ X: r.X ?? '', X_RN: toNumber(r.X_RN) }));
}

export interface ChartLine {
  name: string;
  /** one value per x position, null where the item has no row that day */
  values: (number | null)[];
}

/**
 * One line per name in order of first appearance, each value at its row's `X_RN` on the axis. A row
 * whose position is not on this reply's axis has no place to stand and is left out.
 */
export function chartLines(rows: readonly Row[], xs: readonly XRow[], nameField: string, valueField: string): ChartLine[] {
  const lines = new Map<string, ChartLine>();
  const slot = new Map(xs.map((x, i) => [x.X_RN, i]));
  for (const r of rows) {
    const name = r[nameField] ?? '';
    let line = lines.get(name);
    if (!line) {
      line = { name, values: xs.map(() => null) };
      lines.set(name, line);
    }
    const i = slot.get(toNumber(r.X_RN));
    if (i !== undefined && line.values[i] === null) line.values[i] = toNumber(r[valueField]);
  }
  // a reply without rows draws one unnamed, empty line
  return lines.size === 0 ? [{ name: '', values: [] }] : [...lines.values()];
}

/** The smallest value less 5, rounded up, never below 0; 0 without values. */
export function yMin(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return Math.max(0, Math.ceil(Math.min(...values) - 5));
}

export const CHART_HEIGHT = 350;
const LEGEND_ROW = CHART_HEIGHT * 0.093;

/** The chart's height and the plot's bottom margin for n lines, k to a legend row; no k keeps the height. */
export function chartBox(n: number, perRow: number | undefined): { height: number; bottom: number | string } {
  if (!perRow) return { height: CHART_HEIGHT, bottom: '12%' };
  const d = Math.ceil(n / perRow);
  return { height: round2(CHART_HEIGHT + LEGEND_ROW * d), bottom: round2(LEGEND_ROW * d) };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A tap shows every series at the x position under the finger, over a shaded band. */
export const AXIS_TOOLTIP = { trigger: 'axis', axisPointer: { type: 'shadow' }, hideDelay: 200 } as const;
/** Smoothed lines, rounded-square marks with their value above each. */
export const POINTS = { smooth: true, symbol: 'roundRect', symbolSize: 7, label: { show: true, position: 'top' } } as const;

export interface TrendSettings {
  /** the x labels in axis order */
  labels: readonly string[];
  lines: readonly ChartLine[];
  yName: string;
  yMin: number;
  /** the plot's bottom margin, the legend's room */
  bottom: number | string;
  /** px of the legend above the bottom edge */
  legendBottom: number;
  /** px of the plot below the top edge */
  top?: number;
  /** a horizontal line on the first line */
  mark?: { value: number; name: string };
}

/** A trend chart: the dates on a category axis, every label shown and turned, one line per item. */
export function trendOption(s: TrendSettings): Record<string, unknown> {
  return {
    tooltip: AXIS_TOOLTIP,
    legend: { data: s.lines.map((l) => l.name), bottom: s.legendBottom },
    grid: { left: 8, right: 40, top: s.top ?? 40, bottom: s.bottom, containLabel: true },
    xAxis: {
      type: 'category',
      name: '日期',
      nameLocation: 'end',
      data: [...s.labels],
      axisLabel: { interval: 0, rotate: 40 },
      axisTick: { alignWithLabel: true },
    },
    // the name runs right from the axis, so the screen's left edge never cuts it, labels or none
    yAxis: { type: 'value', name: s.yName, min: s.yMin, nameTextStyle: { align: 'left' } },
    series: s.lines.map((l, i) => ({
      name: l.name,
      type: 'line',
      data: l.values,
      ...POINTS,
      ...(i === 0 && s.mark ? { markLine: { data: [{ yAxis: s.mark.value, name: s.mark.name }] } } : {}),
    })),
  };
}

export interface RowsTrend {
  rows: readonly Row[];
  xs: readonly XRow[];
  /** the row member that names a line */
  nameField: string;
  /** the row member charted */
  valueField: string;
  /** lines per legend row for the height rule */
  perLegendRow: number | undefined;
  yName: string;
  legendBottom: number;
  mark: { value: number; name: string };
}

/** The trend chart of reply rows over their x rows: one line per name, the height its legend needs, the mark line. */
export function rowsTrend(t: RowsTrend): { option: Record<string, unknown>; height: number } {
  const lines = chartLines(t.rows, t.xs, t.nameField, t.valueField);
  const box = chartBox(lines.length, t.perLegendRow);
  return {
    height: box.height,
    option: trendOption({
      labels: t.xs.map((x) => x.X),
      lines,
      yName: t.yName,
      yMin: yMin(t.rows.map((r) => toNumber(r[t.valueField]))),
      bottom: box.bottom,
      legendBottom: t.legendBottom,
      mark: t.mark,
    }),
  };
}
