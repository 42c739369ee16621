// The production progress chain: what each report asks the server, and what a tap on a link cell hands
// to the next report, which reads it back here too. Pure: the screens apply it.
import { type Row, text } from '../../core/envelope';
import type { QueryValue } from '../../core/query';
import { requestUrl } from '../../core/request';
import { type LinkClass, type SearchField, type SearchQuery, shownKeys } from '../../grid';
import { CARDS, WIP, WIP_DETAIL } from './paths';

export const HANDLER = 'RptHandler.ashx';

export const TRACE = 'views2/s_FllowCardTrace_main';

/** Plant and login as the screen read them when it opened; a missing one travels as "null". */
export interface Who {
  plant: QueryValue;
  user: QueryValue;
}

export const PROGRESS_FIELDS: SearchField[] = [
  { id: 'p_prod_no', text: '生产订单' },
  { id: 'p_mtr_code', text: '物料编码' },
  { id: 'p_sale_no', text: '销售订单' },
  { id: 'dates', text: '交期', type: 'pickdate' },
  { id: 'datee', text: '至', type: 'pickdate' },
];

export const WIP_FIELDS: SearchField[] = [
  { id: 'p_prod_no', text: '生产订单' },
  { id: 'p_mtr_code', text: '物料编码' },
  { id: 'p_mtr_name', text: '物料名称' },
  { id: 'p_status', text: '状态' },
  { id: 'p_sale_no', text: '销售订单' },
  { id: 'p_mtr_spec', text: '物料规格' },
  { id: 'p_op_code', text: '工序代码' },
  { id: 'p_op_name', text: '工序名称' },
  { id: 'p_wks_code', text: '工站代码' },
  { id: 'p_img_version', text: '图纸版本' },
];

export const CARD_FIELDS: SearchField[] = [
  { id: 'textE_C_LOT_NO', text: '流转卡号' },
  { id: 'txtE_MES_PROD_NO', text: '生产订单' },
  { id: 'txtE_C_WORK_ORDER', text: '生产工单' },
  { id: 'txtE_STA', text: '状态' },
  { id: 'btnE_C_CREATER', text: '创建人' },
  { id: 'btnE_C_INVCODE', text: '物料编码' },
  { id: 'txtE_C_MATERIAL_NAME', text: '物料名称' },
  { id: 'txtE_C_MATERIAL_GUIGE', text: '规格型号' },
  { id: 'comBoxE_C_LOTTYPE', text: '流转卡类型' },
  { id: 'comBoxE_C_WO_TYPE', text: '单据类型' },
  { id: 'dateE_D_CREATE_Start', text: '创建日期', type: 'pickdate' },
  { id: 'dateE_D_CREATE_End', text: '至', type: 'pickdate' },
  { id: 'dateE_D_ISSUED_Start', text: '下达日期', type: 'pickdate' },
  { id: 'dateE_D_ISSUED_End', text: '至', type: 'pickdate' },
];

const fields = (q: SearchQuery, ids: readonly string[]): [string, string][] => ids.map((id) => [id, q.value(id)]);

const WIP_KEYS = [
  'p_prod_no',
  'p_mtr_code',
  'p_mtr_name',
  'p_mtr_spec',
  'p_img_version',
  'p_op_code',
  'p_op_name',
  'p_wks_code',
  'p_sale_no',
  'p_status',
];

export function progressRequest(q: SearchQuery, who: Who): string {
  return requestUrl(HANDLER, 'GETPROGRESS1', [
    ['currPage', q.currPage],
    ['p_prod_no', q.value('p_prod_no')],
    ['Plant_Code', who.plant],
    ['Login_User', who.user],
    ['p_mtr_code', q.value('p_mtr_code')],
    ['p_sale_no', q.value('p_sale_no')],
    ['D_DELIVERY_DATEs', q.value('dates')],
    ['D_DELIVERY_DATEe', q.value('datee')],
  ]);
}

export function wipRequest(q: SearchQuery, who: Who): string {
  return requestUrl(HANDLER, 'GETWIPRPT2', [
    ['currPage', q.currPage],
    ['Plant_Code', who.plant],
    ['Login_User', who.user],
    ...fields(q, WIP_KEYS),
  ]);
}

/** The same ten filters as the WIP report, without the login. */
export function wipDetailRequest(q: SearchQuery, who: Who): string {
  return requestUrl(HANDLER, 'GetWipDetail', [['currPage', q.currPage], ['Plant_Code', who.plant], ...fields(q, WIP_KEYS)]);
}

/** No login either; the server takes the issue dates end first. */
export function cardListRequest(q: SearchQuery, who: Who): string {
  return requestUrl(HANDLER, 'Sel_Card_List', [
    ['currPage', q.currPage],
    ['textE_C_LOT_NO', q.value('textE_C_LOT_NO')],
    ['Plant_Code', who.plant],
    ...fields(q, [
      'txtE_MES_PROD_NO',
      'txtE_C_WORK_ORDER',
      'txtE_STA',
      'dateE_D_CREATE_Start',
      'dateE_D_CREATE_End',
      'dateE_D_ISSUED_End',
      'btnE_C_CREATER',
      'btnE_C_INVCODE',
      'dateE_D_ISSUED_Start',
      'txtE_C_MATERIAL_NAME',
      'txtE_C_MATERIAL_GUIGE',
      'comBoxE_C_LOTTYPE',
      'comBoxE_C_WO_TYPE',
    ]),
  ]);
}

/**
 * A cell of a drawn row by its caption; a row without that caption gives the cell at the position the
 * server promises for it (shown keys from 0, the frozen one). Reading by caption keeps a drill right
 * whatever order the server sends the code and name columns in.
 */
export function cellOf(row: Row, caption: string, position: number): string {
  return Object.hasOwn(row, caption) ? text(row[caption]).trim() : cellAt(row, position);
}

/** The cell at a position of the shown keys (0 is the frozen one), whatever its caption. */
export function cellAt(row: Row, position: number): string {
  const { frozen, captions } = shownKeys(row);
  const key = position === 0 ? frozen : captions[position - 1];
  return key === undefined ? '' : text(row[key]).trim();
}

const frozenOf = (row: Row) => cellAt(row, 0);

/**
 * Where the server promises each report's columns, as positions of the shown keys (0 the frozen order
 * number); the frame takes its link and bar positions as lists, "5,6,7,8".
 */
export const PROGRESS_COLUMNS = { materialCode: 2, materialName: 3, quantityLinks: '5,6,7,8', bar: '11' } as const;
export const WIP_COLUMNS = { materialCode: 2, operationCode: 6, countLink: '9', state: 10, bar: '14' } as const;
export const WIP_DETAIL_COLUMNS = { cardLink: '9' } as const;

/** Where a link tap leads: the screen and what it is handed. */
export interface Drill {
  path: string;
  extras: Record<string, string>;
}

/** The progress report: its WIP count leads to the WIP report, its other quantities to the flow cards in that state. */
export function progressDrill(link: LinkClass, row: Row, caption: string): Drill | undefined {
  const p_pro_no = frozenOf(row);
  const mtr_code = cellOf(row, '物料编码', PROGRESS_COLUMNS.materialCode);
  if (link === 'wip') return { path: WIP, extras: { p_pro_no, mtr_code, sta: '' } };
  if (link === 'card') {
    const mtr_name = cellOf(row, '物料名称', PROGRESS_COLUMNS.materialName);
    return { path: CARDS, extras: { p_pro_no, mtr_code, mtr_name, sta: caption.trim() } };
  }
  return undefined;
}

/** The WIP report: a WIP count leads to the flow cards behind it. */
export function wipDrill(link: LinkClass, row: Row): Drill | undefined {
  if (link !== 'wipdetail') return undefined;
  return {
    path: WIP_DETAIL,
    extras: {
      p_pro_no: frozenOf(row),
      mtr_code: cellOf(row, '物料编码', WIP_COLUMNS.materialCode),
      p_op_code: cellOf(row, '工序代码', WIP_COLUMNS.operationCode),
      // the row's state stands at its position, whatever other column is captioned 状态
      sta: cellAt(row, WIP_COLUMNS.state),
    },
  };
}

/** The WIP detail report: a flow-card number leads to that card's trace. */
export function wipDetailDrill(link: LinkClass, row: Row, caption: string): Drill | undefined {
  if (link !== 'card') return undefined;
  return { path: TRACE, extras: { fllowcardno: text(row[caption]).trim() } };
}

/** The flow-card list's state from the tapped progress column: all cards put in, finished ones awaiting stock. */
export function cardStatus(caption: string): string {
  if (caption === '已投数量') return '';
  if (caption === '待入库') return '已完工';
  return caption;
}

/** What each report writes into its fields from the extras it was opened with: field id <- extras key. */
export const PRESETS: Readonly<Record<string, readonly [string, string][]>> = {
  [WIP]: [
    ['p_prod_no', 'p_pro_no'],
    ['p_mtr_code', 'mtr_code'],
    ['p_status', 'sta'],
  ],
  [WIP_DETAIL]: [
    ['p_prod_no', 'p_pro_no'],
    ['p_mtr_code', 'mtr_code'],
    ['p_status', 'sta'],
    ['p_op_code', 'p_op_code'],
  ],
  [CARDS]: [
    ['txtE_MES_PROD_NO', 'p_pro_no'],
    ['btnE_C_INVCODE', 'mtr_code'],
    ['txtE_C_MATERIAL_NAME', 'mtr_name'],
    ['txtE_STA', 'sta'],
  ],
};

/** The field values a report starts with; a missing extra counts as empty, and the card list maps its state. */
export function presetValues(path: string, extras: Readonly<Record<string, unknown>>): [string, string][] {
  return (PRESETS[path] ?? []).map(([field, key]) => {
    const v = text(extras[key]);
    return [field, path === CARDS && key === 'sta' ? cardStatus(v) : v];
  });
}
