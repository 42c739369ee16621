import type { Row } from '../../core/envelope';
import type { QueryPairs } from '../../core/query';
import { requestUrl } from '../../core/request';
import { loginNo, plantcode, store, stored } from '../../core/store';
import type { Columns, FrameOptions, ReportDef, SearchField, SearchQuery, TableCell, TableVariant } from '../../grid';
import { VARIANTS } from '../../grid';
import { host } from '../../platform/host';
import { ORDER_PATHS, type ProgressPath } from './paths';

// The execution lists of production, purchase and sales orders, and the lines of one order. A list
// leaves the tapped order's number under its storage key; its detail screen reads it there.

const HANDLER = 'CustomReports.ashx';
export type OrderKind = 'product' | 'purchase' | 'sale';

interface OrderScreens {
  list: ProgressPath;
  listTitle: string;
  listType: string;
  numberCaption: string;
  states: { id: string; text: string }[];
  key: string;
  detail: ProgressPath;
  detailTitle: string;
  detailType: string;
  timeField: string;
  /** the progress bar's cell in the scrolling pane, from 0 */
  progressCell: number;
}

const DONE_STATES = [
  { id: '', text: '全部' },
  { id: '否', text: '未完成' },
  { id: '是', text: '已完成' },
];

export const ORDERS: Readonly<Record<OrderKind, OrderScreens>> = {
  product: {
    list: ORDER_PATHS.product.list,
    listTitle: '生产订单执行报表',
    listType: 'LoadProductOrders',
    numberCaption: '单号',
    states: DONE_STATES,
    key: 'productOrdersId',
    detail: ORDER_PATHS.product.detail,
    detailTitle: '生产订单报表详情',
    detailType: 'LoadPODetail',
    timeField: '销售订单交期',
    progressCell: 2,
  },
  purchase: {
    list: ORDER_PATHS.purchase.list,
    listTitle: '采购订单执行统计报表',
    listType: 'LoadPurchaseMain',
    numberCaption: '采购单号',
    states: [
      { id: '全部', text: '全部' },
      { id: '未完成', text: '未完成' },
      { id: '已完成', text: '已完成' },
    ],
    key: 'PurchaseOrdersId',
    detail: ORDER_PATHS.purchase.detail,
    detailTitle: '采购订单执行统计报表详情',
    detailType: 'LoadPurchaseDetail',
    timeField: '交期',
    progressCell: 3,
  },
  sale: {
    list: ORDER_PATHS.sale.list,
    listTitle: '销售订单执行报表',
    listType: 'LoadSaleOrdersData',
    numberCaption: '单号',
    states: DONE_STATES,
    key: 'saleOrdersId',
    detail: ORDER_PATHS.sale.detail,
    detailTitle: '销售订单报表详情',
    detailType: 'LoadSODetail',
    timeField: '销售订单交期',
    progressCell: 5,
  },
};

const FLAG_COLORS: Readonly<Record<string, string>> = { 红: '#FF0000', 黄: '#ffd700' };
// black reads on both fills (5.3:1 on the red, 15:1 on the gold); white on that red stays under 4.5:1
const FLAG_TEXT = '#000000';

/** The background a row flag paints, or none. */
export function flagColor(flag: string | undefined): string | undefined {
  return flag !== undefined && Object.hasOwn(FLAG_COLORS, flag) ? FLAG_COLORS[flag] : undefined;
}

/** The value of a field when it is not empty: the optional keys travel only then. */
const given = (pairs: [string, string][]): QueryPairs => pairs.filter(([, v]) => v !== '');

/** A page of a list: plant, login, page, number and state; the purchase list adds its supplier when typed. */
export function listUrl(kind: OrderKind, q: SearchQuery, plant = plantcode(), login = loginNo()): string {
  return requestUrl(HANDLER, ORDERS[kind].listType, [
    ['Plant_Code', plant],
    ['Login_User', login],
    ['curPage', q.currPage],
    ['soNo', q.value('soNo')],
    ['soState', q.value('soState')],
    ...(kind === 'purchase' ? given([['gys', q.value('gys')]]) : []),
  ]);
}

/** The purchase detail's optional keys, in order, each sent only when its field is not empty. */
const PURCHASE_KEYS: [string, string][] = [
  ['mtrCode', 'mtrCode'],
  ['mtrName', 'mtrName'],
  ['venName', 'venName'],
  ['JQST', 'jqst'],
  ['JQET', 'jqEt'],
];

/** The plant whose sales details are always asked without an order number. */
export const NO_ORDER_PLANT = 'PAMRO';

/** A page of an order's lines. */
export function detailUrl(kind: OrderKind, soNo: string, q: SearchQuery, plant = plantcode(), login = loginNo()): string {
  const o = ORDERS[kind];
  if (kind === 'sale') {
    return requestUrl(HANDLER, o.detailType, [
      ['Plant_Code', plant],
      ['Login_User', login],
      ['soNo', plant === NO_ORDER_PLANT ? '' : soNo],
      ['currPage', q.currPage],
    ]);
  }
  return requestUrl(HANDLER, o.detailType, [
    ['Plant_Code', plant],
    ['soNo', soNo],
    ['currPage', q.currPage],
    ...(kind === 'purchase' ? given(PURCHASE_KEYS.map(([id, key]) => [key, q.value(id)])) : []),
  ]);
}

/** The frozen order number in the link colour, without underline, and no row viewer. */
const LIST_DRAWING: TableVariant = { ...VARIANTS.report, table: { ...VARIANTS.report.table, variant: 'orders' }, frozenViewer: undefined };
const DETAIL_DRAWING: TableVariant = { ...LIST_DRAWING, rowTaps: false };

/** A list row's flag: the second column of the scrolling pane, after the summary. */
const FLAG_COLUMN = 1;

/** A list draws the number and its summary; the flag and the column after it are read, not drawn. */
export function listColumns(c: Columns): Columns {
  return { ...c, scrolling: c.scrolling.filter((_, i) => i !== FLAG_COLUMN && i !== FLAG_COLUMN + 1) };
}

/** A detail never draws its colour flag. */
export function detailColumns(c: Columns): Columns {
  return { ...c, scrolling: c.scrolling.filter((k) => k !== COLOR_KEY) };
}

export const COLOR_KEY = '颜色';

/** A list row's flag: its third drawn value (the row key and number are never drawn); none when the row is shorter. */
export function listFlag(row: Row | undefined): string | undefined {
  if (!row) return undefined;
  const keys = Object.keys(row).filter((k) => k !== 'PARENT_STR' && k !== 'RN');
  // the frozen number comes first among the keys, then the scrolling pane
  const at = FLAG_COLUMN + 1;
  return keys.length > at ? row[keys[at]] : undefined;
}

/** A list row flagged by the server: every drawn right cell on the flag's colour, left-aligned. */
export function styleListRow(cells: TableCell[], flag: string | undefined): void {
  const bg = flagColor(flag);
  for (const c of cells) {
    if (c.hidden) continue;
    if (bg) {
      c.background = bg;
      c.color = FLAG_TEXT;
      c.align = undefined;
    }
  }
  if (cells[0]) cells[0].align = undefined;
}

/** A detail row: the flag's colour under black text, and the screen's cell drawn as a bar. */
export function styleDetailRow(cells: TableCell[], flag: string | undefined, progressCell: number): void {
  const bg = flagColor(flag);
  for (const c of cells) {
    if (c.hidden || !bg) continue;
    c.background = bg;
    c.color = FLAG_TEXT;
  }
  const bar = cells[progressCell];
  if (bar && !bar.hidden) bar.progress = true;
}

const listFields = (kind: OrderKind): SearchField[] => [
  { id: 'soNo', text: ORDERS[kind].numberCaption },
  { id: 'soState', text: '状态', type: 'combobox', data: ORDERS[kind].states },
  ...(kind === 'purchase' ? [{ id: 'gys', text: '供应商' }] : []),
];

/**
 * What the frozen column leaves of the header bar's width, the summary column's; none while the bar is
 * hidden (on its side the phone shows no bar, and the width would be negative).
 */
export function summaryWidth(width: number, landscape: boolean): number | undefined {
  const w = (landscape ? 0 : width) - 200;
  return w > 0 ? w : undefined;
}

// as the header's own rule reads the orientation: wider than high
const lyingDown = () => globalThis.innerWidth > globalThis.innerHeight;

/** A list screen: its rows page by pull-up, a tap on the right of a row opens that order's lines. */
export function orderList(kind: OrderKind): { def: ReportDef; options: FrameOptions } {
  const o = ORDERS[kind];
  return {
    def: {
      screenTitle: o.listTitle,
      title: o.listTitle,
      leftColumnWidth: '200px',
      // the summary follows the screen as it is at each drawing and each turn of the phone
      columnWidth: () => {
        const w = summaryWidth(globalThis.innerWidth ?? 0, lyingDown());
        return w === undefined ? undefined : { 0: w };
      },
      searchs: listFields(kind),
      GetSearchs: (q) => listUrl(kind, q),
      CustomTableStyle: (cells, _i, row) => styleListRow(cells, listFlag(row)),
      RightRowClick(cells) {
        store(o.key, cells[0] ?? '');
        void host().open(o.detail);
      },
    },
    options: { variant: LIST_DRAWING, mask: false, headerPortraitOnly: true, columns: listColumns },
  };
}

const PURCHASE_FIELDS: SearchField[] = [
  { id: 'mtrCode', text: '物料编码' },
  { id: 'mtrName', text: '物料名称' },
  { id: 'venName', text: '供应商名称' },
  { id: 'JQST', text: '交期时间起', type: 'date' },
  { id: 'JQET', text: '交期时间止', type: 'date' },
];

/** A detail screen: the order its list left, asked twice at start (the second page 1 adds nothing). */
export function orderDetail(kind: OrderKind): { def: ReportDef; options: FrameOptions } {
  const o = ORDERS[kind];
  let soNo = '';
  return {
    def: {
      screenTitle: o.detailTitle,
      title: o.detailTitle,
      leftColumnWidth: '155px',
      searchs: kind === 'purchase' ? PURCHASE_FIELDS : undefined,
      sort_NumberField: ['订单数量'],
      sort_TimeField: [o.timeField],
      GetSearchs: (q) => detailUrl(kind, soNo, q),
      CustomTableStyle: (cells, _i, row) => styleDetailRow(cells, row?.[COLOR_KEY], o.progressCell),
      ready(page) {
        soNo = stored(o.key) ?? '';
        page.load();
        page.load();
      },
    },
    options: {
      variant: DETAIL_DRAWING,
      mask: false,
      headerPortraitOnly: true,
      // the details lay themselves out upright again on every phone, not only on iOS
      relock: 'every',
      columns: detailColumns,
      searchButton: kind === 'purchase',
    },
  };
}
