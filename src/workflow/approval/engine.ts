// Pure rules of document approval: the list's positional parameters, the order of its items, the
// tick values and batch checks of the grid, the test list's document classes, and the detail reply.
import { isObject, type Row, type RowSet, readRowSet, text } from '../../core/envelope';
import { DETAILS } from './detailTable';
import type { ApprovalDetailPath } from './paths';

export const AUDIT_TAG = '单据审核';
export const AUDIT_LIST_PATH = 'views2/CustomReports/AUTION1';
/** fired at the approval list by a detail screen that approved its document, as it closes */
export const APPROVED_EVENT = 'documentApproved';
export const NO_DATE = '请选择日期';
export const APPROVED = '是';
export const PENDING = '否';
export const ALREADY_APPROVED = '已审核的不能审核';
export const NOTHING_TICKED = '没有选择任何数据';
/** a tick value holding a separator would change what the server splits apart */
export const SEPARATOR_REFUSED = '单据信息含有“,”或“|”，不能批量审核';
export const EMPTY_LIST = '没有与之相关的数据！';
export const CONFIRM_TEXT = '确定审核该条记录？';

/** The list's search state, as the panels hold it (chip captions and date button texts included). */
export interface AuditSearch {
  code: string;
  persons: string;
  start: string;
  end: string;
  status: string;
  type: string;
}

/** At start: pending documents of every type, no text, no dates. */
export const AUDIT_START: AuditSearch = { code: '', persons: '', start: '', end: '', status: PENDING, type: '' };

const STATUS_OF: Record<string, string> = { 全部: '', 已审核: APPROVED, 未审核: PENDING };

/** The seven positions joined by "|": chip captions become their values, an unchosen date is empty. */
export function auditParams(s: AuditSearch): string {
  const status = Object.hasOwn(STATUS_OF, s.status) ? STATUS_OF[s.status] : s.status;
  const type = s.type === '全部' ? '' : s.type;
  const date = (d: string) => (d === NO_DATE ? '' : d);
  return [s.code, s.persons, date(s.start), date(s.end), status, type, ''].join('|');
}

/** The document types in the order of the type chips; all but the last have a detail screen. */
export const DOC_TYPES: readonly string[] = [...Object.values(DETAILS).map((d) => d.pType), '生产领料'];

/** The page path of a document type's detail screen; undefined for a type without one. */
export function detailPath(type: string): ApprovalDetailPath | undefined {
  return (Object.keys(DETAILS) as ApprovalDetailPath[]).find((p) => DETAILS[p].pType === type);
}

/** Pending documents, then approved ones, each in reply order; any other state is not shown. */
export function listOrder(rows: readonly Row[]): Row[] {
  return [...rows.filter((r) => r.审核状态 === PENDING), ...rows.filter((r) => r.审核状态 === APPROVED)];
}

/** Each reply's documents in list order: the pages arrive in order, `pageSize` rows each. */
export function pagedOrder(rows: readonly Row[], pageSize: number): Row[] {
  const out: Row[] = [];
  for (let i = 0; i < rows.length; i += pageSize) out.push(...listOrder(rows.slice(i, i + pageSize)));
  return out;
}

/**
 * An action result counts as done when "成功" stands after its first character and the text
 * says no failure: "审核不成功" holds "成功" too.
 */
export function isActionDone(result: string | undefined): boolean {
  if (result === undefined) return false;
  if (result.indexOf('成功') < 1) return false;
  return !['不成功', '未成功', '失败'].some((w) => result.includes(w));
}

/** The `result` text of an action reply; undefined when it carries none. */
export function actionResult(reply: unknown): string | undefined {
  if (!isObject(reply)) return undefined;
  const r = reply.result;
  return typeof r === 'string' || typeof r === 'number' ? String(r) : undefined;
}

/** A grid row's tick value: type, number and state joined by ",". */
export function tickValue(row: Row): string {
  return [row.单据类型 ?? '', row.单号 ?? '', row.审核状态 ?? ''].join(',');
}

/** What the batch button does with the ticked rows, top to bottom. */
export type BatchCheck = { ok: true; checktext: string } | { ok: false; message: string };

/** Checks each ticked row on its own fields, so that a number holding "是" blocks nothing. */
export function batchCheck(ticked: readonly Row[]): BatchCheck {
  if (ticked.length === 0) return { ok: false, message: NOTHING_TICKED };
  if (ticked.some((r) => r.审核状态 === APPROVED)) return { ok: false, message: ALREADY_APPROVED };
  const parts = [ticked.map((r) => r.单据类型 ?? ''), ticked.map((r) => r.单号 ?? ''), ticked.map((r) => r.审核状态 ?? '')].flat();
  if (parts.some((v) => v.includes(',') || v.includes('|'))) return { ok: false, message: SEPARATOR_REFUSED };
  return { ok: true, checktext: ticked.map(tickValue).join('|') };
}

const IN_STOCK = ['RMA退库', '特殊入库', '退料入库', '批次入库', '归还单', '生产成品入库', '成品入库'];
const OUT_STOCK = [
  '其他出库',
  '生产领料',
  '销售出库',
  '委外发料',
  '原材料退货',
  '库存报废单',
  '生产报废单',
  '特殊出库',
  '领料申请',
  '非生产领料',
  '委外订单',
  '非条码管控下架',
];
const SAME = ['生产订单', '销售订单', '采购订单'];

/** The test list's document class of a type name. */
export function matchPType(type: string): string {
  const t = type.trim();
  if (IN_STOCK.includes(t)) return '入库订单';
  if (OUT_STOCK.includes(t)) return '出库订单';
  if (SAME.includes(t)) return t;
  return '';
}

const BADGE = ['生', '销', '采', '出', '入'];

/** The test list's badge colour index of a type's first character; undefined keeps the blue. */
export function badgeIndex(ch: string): number | undefined {
  const i = BADGE.indexOf(ch);
  return i < 0 ? undefined : i;
}

/** A detail reply's head, lines and approval levels; undefined when the reply is no object. */
export interface DocumentDetail {
  head: Row | undefined;
  lines: Row[];
  levels: Row[];
}

/** The reply's result sets in order: the head, the lines, the approval levels. */
const DETAIL_SETS = 3;

/** Missing result sets count as empty; a reply that is no object, or a set that is no row set, is malformed. */
export function readDetail(reply: unknown): DocumentDetail | undefined {
  if (!isObject(reply)) return undefined;
  const tab = reply.tab ?? [];
  if (!Array.isArray(tab)) return undefined;
  const sets: RowSet[] = [];
  for (let i = 0; i < DETAIL_SETS; i++) {
    const s = tab[i] === undefined || tab[i] === null ? { total: 0, rows: [] } : readRowSet(tab[i]);
    if (!s) return undefined;
    sets.push(s);
  }
  const [head, lines, levels] = sets;
  return { head: head.rows[0], lines: lines.rows, levels: levels.rows };
}

/** A level's shape: approved (green) when it has a date; an arrow after every level but the last, when the first names an approver. */
export function levelMarks(levels: readonly Row[]): { approved: boolean; arrow: boolean }[] {
  const arrows = levels.length > 0 && text(levels[0].APPROVE_EMP_NAME) !== '';
  return levels.map((l, i) => ({ approved: text(l.APPROVE_DATE) !== '', arrow: arrows && i < levels.length - 1 }));
}
