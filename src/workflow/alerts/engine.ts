import { isObject, list, type Row, readRowSet, records, text, textRow } from '../../core/envelope';

export const ALARM = 'VQP_ALARM_Serve.ashx';
export const LIST_PATH = 'views/alert_list';
export const HANDLING_PATH = 'views/WarningProgress';
export const HANDLING_SUB = 'views/WarningProgress_Sub';
export const REPORT_PATH = 'views/RptView_Alert';
export const LIST_TITLE = '预警';

/** The header of the list: the kind's name from the menu caption, its count badge cut off. */
export function kindName(caption: unknown): string {
  const t = text(caption);
  const at = t.indexOf('<span');
  const name = (at < 0 ? t : t.slice(0, at)).trim();
  return name === '' ? LIST_TITLE : name;
}

/** The state filter in list order, with the boxes ticked when the list opens. */
export const STATE_FILTER: readonly { label: string; value: string; ticked: boolean }[] = [
  { label: '待处理', value: 'N', ticked: true },
  { label: '处理中', value: 'P', ticked: true },
  { label: '完成', value: 'Y', ticked: false },
  { label: '自动完成', value: 'A', ticked: false },
  { label: '已关闭', value: 'C', ticked: false },
];

/** `typevalue`: the ticked states in list order, joined by ","; none ticked gives "". */
export function typevalueOf(ticked: ReadonlySet<string>): string {
  return STATE_FILTER.filter((f) => ticked.has(f.value))
    .map((f) => f.value)
    .join(',');
}

export const STEPS: readonly { label: string; date?: 'DCREATEDATE' | 'FINISH_DATE'; reachedBy: string }[] = [
  { label: '预警', date: 'DCREATEDATE', reachedBy: 'NPYC' },
  { label: '处理中', reachedBy: 'PYC' },
  { label: '已完成', date: 'FINISH_DATE', reachedBy: 'YC' },
  { label: '已关闭', reachedBy: 'C' },
];

/** Which of the four steps a handling state has reached; "A" and unknown states reach none. */
export function stepsReached(cisfinish: string): boolean[] {
  const known = cisfinish.length === 1 && 'NPYC'.includes(cisfinish);
  return STEPS.map((s) => known && s.reachedBy.includes(cisfinish));
}

export type ReadState = 'Y' | 'N' | 'D';

/** The read button of a row: the opposite of its mark; a row with another mark has none. */
export function readButton(cissent: string): { label: string; state: ReadState } | undefined {
  if (cissent === 'Y') return { label: '标为未读', state: 'N' };
  if (cissent === 'N') return { label: '标为已读', state: 'Y' };
  return undefined;
}

/** An alert row as the list draws it; a marked row's message is grey. */
export const isRead = (row: Row) => row.CISSENT === 'Y';

export const DEPT_MISSING = '请先维护部门信息';

/** A `{total, rows}` reply of the department and person lists; undefined when malformed. */
export function pickRows(reply: unknown, name: 'DEPT_FULL_NAME' | 'EMP_NAME'): { id: string; name: string }[] | undefined {
  const set = readRowSet(reply);
  if (!set) return undefined;
  if (!(set.total > 0)) return [];
  return set.rows.map((r) => ({ id: r.ID ?? '', name: r[name] ?? '' }));
}

export const PROCEDURE = 'p_EarlyWarningProcessProgress';
export const ACTIONS = [
  { label: '响应', name: 'respond', color: '#58A6EC', checks: true },
  { label: '完成', name: 'complete', color: '#65C956', checks: true },
  { label: '关闭', name: 'close', color: '#E1432C', checks: false },
] as const;
export type ActionLabel = (typeof ACTIONS)[number]['label'];

export interface HandlingForm {
  person: string;
  dept: string;
  note: string;
}

/** The first check a respond or complete fails, in the order asked; blanks count as empty. */
export function missingField(form: HandlingForm): string | undefined {
  if (form.person.trim() === '') return '请填写责任人！';
  if (form.dept.trim() === '') return '请填写责任部门！';
  if (form.note.trim() === '') return '请填写处理说明！';
  return undefined;
}

export interface ProcedureCall {
  plant: string;
  alertId: string;
  user: string;
  /** absent: the load */
  action?: { label: ActionLabel; form: HandlingForm };
}

const FIELD_NAMES = ['工厂', '', '预警ID', '责任人', '责任部门', '处理说明', '', '用户'];

/**
 * The eight positional values joined by ",". The wire has no escaping, so a value holding ","
 * would shift the action and the user: such a call is refused with the field named.
 */
export function procedureParams(call: ProcedureCall): { params: string } | { refused: string } {
  const a = call.action;
  const values = [
    call.plant,
    a ? 'DealWithProcess' : 'LoadEarlyWarnInfo',
    call.alertId,
    a?.form.person ?? '',
    a?.form.dept ?? '',
    a?.form.note ?? '',
    a?.label ?? '',
    call.user,
  ];
  const bad = values.findIndex((v) => v.includes(','));
  if (bad >= 0) return { refused: `${FIELD_NAMES[bad]}不能包含逗号“,”` };
  return { params: values.join(',') };
}

export interface HistoryStep {
  time: string;
  active: boolean;
  action: string;
  user: string;
  introduct: string;
}

export interface AlertHead {
  user: string;
  info: string;
  mtr_name: string;
}

export type ProcedureReply = { ok: true; head: AlertHead | undefined; history: HistoryStep[] } | { ok: false; msg: string };

/** The `GetProcedure` reply: "OK" first in `out_str` with the head and history, or the message to show. */
export function readProcedure(reply: unknown): ProcedureReply | undefined {
  if (!isObject(reply) || !isObject(reply.data)) return undefined;
  const d = reply.data;
  const out = list(d.out_str);
  const first = text(out[0]);
  if (first !== 'OK') return { ok: false, msg: first === '' ? '操作失败' : first };
  const t1 = Array.isArray(d.table1) ? d.table1[0] : d.table1;
  const head = isObject(t1) ? textRow(t1) : undefined;
  const history = records(d.table2).map((r) => ({
    time: text(r.time),
    active: text(r.state) === '1',
    action: text(r.action),
    user: text(r.user),
    introduct: text(r.introduct),
  }));
  return { ok: true, head: head && { user: head.user ?? '', info: head.info ?? '', mtr_name: head.mtr_name ?? '' }, history };
}

/** Each column of the report is 130 px, every key of the first row counted. */
export const reportPaneWidth = (first: Row) => 130 * Object.keys(first).length;
