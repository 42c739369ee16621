// Quality traceability as pure functions: the three views' requests, tables and charts, the filter
// text, and the defect records behind a row.

import type { Row } from '../core/envelope';
import { toNumber } from '../core/indicator';
import type { QueryPairs } from '../core/query';
import { ITEM_TOOLTIP, qualityPareto } from './defect';

export const TRACE_HANDLER = 'BOSS_APP_Serve.ashx';
export const LIST_HANDLER = 'MyTest_Sever.ashx';
export const RECORDS_PATH = 'views2/s_noCheck2_index';

/** "1" by defect reason, "2" by operation, "3" by date. */
export type QualityView = '1' | '2' | '3';
export type QualityDays = '7' | '15' | '30';

export function defectDataRequest(plant: string | undefined, days: QualityDays, view: QualityView, filter: string): QueryPairs {
  return [
    ['FactoryNo', plant],
    ['dtype', days],
    ['oprType', view],
    ['opnc', filter],
  ];
}

/** The filter list of a view: the operations for view "1", the period's defect reasons otherwise. */
export function filterListRequest(plant: string | undefined, view: QualityView, days: QualityDays): { type: string; pairs: QueryPairs } {
  return view === '1'
    ? { type: 'getOpList', pairs: [['FactoryNo', plant]] }
    : {
        type: 'getDefect',
        pairs: [
          ['FactoryNo', plant],
          ['dttype', days],
        ],
      };
}

export function recordsRequest(plant: string | undefined, parent: string | undefined, page: number): QueryPairs {
  return [
    ['FactoryNo', plant],
    ['parent_str', parent],
    ['currPage', page],
  ];
}

/** The ticked names in list order, joined by ",". */
export function filterText(names: readonly string[], ticked: ReadonlySet<string>): string {
  return names.filter((n) => ticked.has(n)).join(',');
}

/** Where the filter lies for each view; view "3" has none. */
export const FILTER_TITLE: Readonly<Record<QualityView, string | undefined>> = { '1': '选择工序', '2': '选择不良原因', '3': undefined };

const pct = (v: string | undefined) => `${v ?? ''}%`;
const VALUE_LABEL = { show: true, position: 'top' } as const;

export interface QualityDrawing {
  captions: string[];
  table: string[][];
  /** the row keys for the drill-down, in table order */
  keys: string[];
  option: Record<string, unknown>;
}

/** A view's table and chart; each load replaces the whole chart, so nothing of another view stays. */
export function qualityView(rows: readonly Row[], view: QualityView): QualityDrawing {
  const v = (r: Row, k: string) => r[k] ?? '';
  const keys = rows.map((r) => v(r, 'PARENT_STR'));
  const xs = rows.map((r) => v(r, 'X'));
  if (view === '1') {
    return {
      captions: ['不良原因', '数量', '不良比重(%)', '累计百分比(%)'],
      table: rows.map((r) => [v(r, 'X'), v(r, 'Y'), pct(r.NC_PERCENT), pct(r.Y2)]),
      keys,
      option: qualityPareto(
        xs,
        // at the quantity the table shows, not rounded
        rows.map((r) => toNumber(r.Y)),
        rows.map((r) => toNumber(r.Y2)),
        { rightMax: 100, tooltip: 'item' },
      ),
    };
  }
  return {
    captions: [view === '2' ? '工序' : '日期', '良品数', '不良数', '不良率(%)'],
    table: rows.map((r) => [v(r, 'X'), v(r, 'GOOD_QTY'), v(r, 'Y'), pct(r.NC_PERCENT)]),
    keys,
    option: {
      tooltip: ITEM_TOOLTIP,
      grid: { left: 8, right: 20, top: 40, bottom: 10, containLabel: true },
      xAxis: { type: 'category', data: xs, axisLabel: { interval: 0, rotate: 45 } },
      yAxis: { type: 'value', name: '不良率(%)', nameTextStyle: { align: 'left' } },
      series: [
        {
          name: view === '2' ? '工序不良' : '不良数',
          type: 'line',
          smooth: true,
          data: rows.map((r) => toNumber(r.NC_PERCENT)),
          label: VALUE_LABEL,
          markLine: { data: [{ type: 'average', name: '平均值' }] },
        },
      ],
    },
  };
}
