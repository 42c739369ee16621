// The read-only drill below a production order: its work orders, the operations of one work order,
// the batches of one operation and the route of one flow card. The screens are rows of the tables
// here; the rules are pure functions over the rows.

import type { Row } from '../core/envelope';
import type { QueryPairs } from '../core/query';
import type { TimelinePath, TracePath, WorkOrderPath } from './paths';

export const DRILL_HANDLER = 'BOSS_APP_Serve.ashx';
export const ROUTE_PATH = 'views2/flow_card_detail' satisfies TracePath;

/** One line of a two-line list cell: the caption head and the field it shows. */
export interface DrillLine {
  head: string;
  field: string;
  tone?: 'blue' | 'grey' | 'red';
}

export interface WorkOrderDef {
  /** the title the screen-open log records */
  title: string;
  header: string;
  /** the screen a row opens with its `PARENT_STR` */
  next: string;
  /** three columns, each a line over a line */
  columns: [DrillLine, DrillLine][];
  /** shares of the screen width, when the screen fixes them */
  widths?: string[];
}

const workOrderColumns = (lower: DrillLine): [DrillLine, DrillLine][] => [
  [{ head: '生产工单', field: 'WKO_NO', tone: 'blue' }, lower],
  [
    { head: '数量', field: 'PLAN_QTY' },
    { head: '完成', field: 'FINISHED_QTY', tone: 'grey' },
  ],
  [
    { head: '交期', field: 'DLY_DATE', tone: 'blue' },
    { head: 'Delay', field: 'DELAY_DAYS', tone: 'red' },
  ],
];

export const WORK_ORDER_SCREENS: Readonly<Record<WorkOrderPath, WorkOrderDef>> = {
  'views2/s_pro_detail': {
    title: '生产订单-BOM明细',
    header: 'BOM明细',
    next: 'views2/s_process',
    columns: workOrderColumns({ head: '部件', field: 'MTR_NAME', tone: 'blue' }),
    widths: ['45%', '25%', '30%'],
  },
  'views2/s_pro_detail2': {
    title: '生产订单-BOM明细2',
    header: 'BOM明细',
    next: 'views2/s_process2',
    columns: workOrderColumns({ head: '工序', field: 'OP_NAME', tone: 'blue' }),
  },
};

export interface TimelineDef {
  title: string;
  header: string;
  /** the node's lines, from the row */
  lines(r: Row): string[];
  /** a tap on a node lists that operation's batches */
  batches: boolean;
}

const v = (r: Row, k: string) => r[k] ?? '';

export const TIMELINE_SCREENS: Readonly<Record<TimelinePath, TimelineDef>> = {
  'views2/s_process': {
    title: '工艺进度',
    header: '工艺进度',
    lines: (r) => [
      `${v(r, 'OP_NAME')} 状态:${v(r, 'CURRT_STA')}  完工数:${v(r, 'FINISHED_QTY')}`,
      ` 开工时间:${v(r, 'START_DATE')} 完工时间:${v(r, 'END_DATE')}`,
    ],
    batches: true,
  },
  'views2/s_process2': {
    title: '工艺进度2',
    header: '工艺进度',
    lines: (r) => [
      `${v(r, 'MTR_NAME')} 状态:${v(r, 'CURRT_STA')}`,
      ` 需求数:${v(r, 'PLAN_QTY')} 完工数:${v(r, 'FINISHED_QTY')}`,
      ` 开工时间:${v(r, 'START_DATE')} 完工时间:${v(r, 'END_DATE')}`,
    ],
    batches: false,
  },
};

export const ROUTE_TITLE = '流转卡详细信息';

/** The route screen's head: its caption and the extra it shows, one line each. */
export const ROUTE_HEAD: readonly [string, string][] = [
  ['销售订单:', 'sale_no'],
  ['生产订单:', 'prod_no'],
  ['生产工单:', 'wko_no'],
  ['流转卡:', 'fllow_card_no'],
  ['数量:', 'currt_qty'],
];

/** `parent_str` and the plant, the keys of the list, the operations and the batches. */
export const drillPairs = (parentStr: string, plant: string | undefined): QueryPairs => [
  ['parent_str', parentStr],
  ['FactoryNo', plant],
];

export const routePairs = (plant: string | undefined, card: string): QueryPairs => [
  ['FactoryNo', plant],
  ['fllow_card', card],
];

/**
 * The route screen's extras for a batch: its flow card, and fields 1, 2, 5 and 8 of the operation
 * reference that listed it. A field past the end of the reference is left out.
 */
export function batchExtras(ref: string, card: string): Record<string, string> {
  const f = ref.split('|');
  const out: Record<string, string> = { fllow_card_no: card };
  const put = (key: string, i: number) => {
    if (i < f.length) out[key] = f[i];
  };
  put('sale_no', 1);
  put('prod_no', 2);
  put('wko_no', 5);
  put('currt_qty', 8);
  return out;
}

/** One step of a flow card's route as its timeline node shows it. */
export interface RouteNode {
  /** the date, then a blank and hours:minutes, beside the marker */
  date: string;
  time: string;
  lines: string[];
  /** the card's current step, drawn in green */
  current: boolean;
}

export function routeNode(s: Row): RouteNode {
  const when = v(s, 'ACTION_DATE');
  const action = v(s, 'ACTION_NAME');
  const lines = [`${v(s, 'OP_CODE')}:${v(s, 'OP_NAME')}${action ? ` ${action}` : ''}`];
  if (action) lines.push(`员工：${v(s, 'PSN_NAME')}`, ` 完成数量：${v(s, 'CURRT_QTY')}`);
  const sub = v(s, 'SUB_FLLOW_CARD_NO');
  if (sub) lines.push(`分批流转卡:${sub}分批数量：${v(s, 'SUB_QTY')}分批原因：${v(s, 'SPLIT_REASON')}`);
  return { date: when.slice(0, 10), time: when.slice(10, 16), lines, current: v(s, 'FLAG').trim() === '1' };
}
