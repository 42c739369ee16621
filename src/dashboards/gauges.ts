// The index tab's gauges and tiles as plain data: what each shows for a value, and where a tap goes.
import { type KpiTile, type Procedure, procedure, toNumber } from '../core/indicator';

export type GaugeId = 'item1' | 'item2' | 'item3' | 'item4' | 'item5' | 'item6';

export interface GaugeDef {
  id: GaugeId;
  caption: string;
  code: string;
  procedure: Procedure;
  category: string;
  screen: string;
}

const DEVICE_SECOND = 'views2/s_Device_second';

export const GAUGES: readonly GaugeDef[] = [
  {
    id: 'item1',
    caption: '设备实际效率',
    code: 'EPE',
    procedure: procedure('p_get_productivity_dev_sta1'),
    category: 'device',
    screen: DEVICE_SECOND,
  },
  {
    id: 'item2',
    caption: '设备自然效率',
    code: 'ENTE',
    procedure: procedure('p_get_productivity_dev_tm_sta1'),
    category: 'devicetm',
    screen: DEVICE_SECOND,
  },
  {
    id: 'item3',
    caption: '人员实际效率',
    code: 'PPE',
    procedure: procedure('p_get_productivity_psn_sta1'),
    category: 'person',
    screen: DEVICE_SECOND,
  },
  {
    id: 'item4',
    caption: '人员自然效率',
    code: 'PNTE',
    procedure: procedure('p_get_productivity_psn_tm_sta1'),
    category: 'persontm',
    screen: DEVICE_SECOND,
  },
  {
    id: 'item5',
    caption: '不良率',
    code: 'DR',
    procedure: procedure('p_get_productivity_def_rate1'),
    category: 'good',
    screen: 'views2/s_Undesirable_second',
  },
  {
    id: 'item6',
    caption: '生产效率',
    code: 'PE',
    procedure: procedure('p_get_productivity_sta1'),
    category: 'produce',
    screen: DEVICE_SECOND,
  },
];

export const TILE_LIST = procedure('p_get_graphic_rpts_4');
export const TILE_VALUES = procedure('p_get_graphic_rpts_3');

/** What a gauge was last told: nothing yet, the zero state (no value yet), or a value from the server. */
export type GaugeState = { kind: 'blank' } | { kind: 'zero' } | { kind: 'value'; value: unknown };

/**
 * The label of a gauge or tile whose value has not arrived (before the first reply, or when every
 * reply failed): it must not read as a value of 0.
 */
export const NO_VALUE = '--';

export interface GaugeView {
  /** the centre label's first line; the second is "%" (none for `NO_VALUE`) */
  label: string;
  /** the filled part of the ring, 0 to 100 */
  fill: number;
  color: string;
}

export const GREEN = '#33B81E';
export const CYAN = '#14D6D7';
export const RED = '#E1432B';
export const ZERO_COLOR = '#15D5D7';
export const RING_REST = '#E0E0E0';

function isNumeric(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
}

/** The colour follows the one-decimal label, so 19.96 reads as 20.0 and is cyan. */
export function gaugeColor(label: string): string {
  const n = Number(label);
  if (n < 20) return GREEN;
  if (n < 80) return CYAN;
  return RED;
}

export function gaugeView(state: GaugeState): GaugeView | undefined {
  if (state.kind === 'blank') return undefined;
  if (state.kind === 'zero') return { label: NO_VALUE, fill: 0, color: ZERO_COLOR };
  if (!isNumeric(state.value)) return { label: '0', fill: 0, color: GREEN };
  const value = toNumber(state.value);
  const label = value.toFixed(1);
  return { label, fill: Math.min(100, Math.max(0, value)), color: gaugeColor(label) };
}

/** A ring: a pie of two parts, no labels, no hover effect (the label is drawn over it). */
export function gaugeOption(view: GaugeView) {
  return {
    animation: false,
    series: [
      {
        type: 'pie',
        radius: ['80%', '87%'],
        center: ['50%', '50%'],
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        data: [
          { value: view.fill, itemStyle: { color: view.color } },
          { value: 100 - view.fill, itemStyle: { color: RING_REST } },
        ],
      },
    ],
  };
}

/** `VAL` on the index tab, `PERCENT` on the dashboard screen. */
export type GaugeValueField = 'VAL' | 'PERCENT';

/** The gauge value of a gauge record's rows: the first row's value field, or 0 without rows. */
export function gaugeValue(rows: readonly Record<string, string>[], field: GaugeValueField = 'VAL'): unknown {
  return rows.length === 0 ? 0 : rows[0][field];
}

/** The sum of `VAL` over the rows; one decimal when the sum has a fraction, a whole number otherwise. */
export function tileValue(rows: readonly Record<string, string>[] | undefined): string {
  const sum = (rows ?? []).reduce((s, r) => s + toNumber(r.VAL), 0);
  return String(sum).includes('.') ? sum.toFixed(1) : String(sum);
}

/**
 * The screen a tile opens: `views2/` followed by its `NEXTURL`, when that is a plain relative page path.
 * Anything else (a scheme, an address, "..", an absolute path) opens nothing.
 */
export function tileScreen(tile: Pick<KpiTile, 'NEXTURL'>): string | undefined {
  const next = tile.NEXTURL.trim();
  if (!next || !/^[A-Za-z0-9_.\-/]+$/.test(next)) return undefined;
  if (next.split('/').some((seg) => seg === '' || seg === '.' || seg === '..')) return undefined;
  return `views2/${next}`;
}
