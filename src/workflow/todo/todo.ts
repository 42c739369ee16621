import { type ChangeAnswer, changeAnswer, type Row, text } from '../../core/envelope';
import type { Extras } from '../../platform/host';
import type { Result } from '../../platform/transport';

export const TODO = 'VQP_TODO_Serve.ashx';
export const LIST_PATH = 'views/schedule_list';
export const FORM_PATH = 'views/add_schedual';

/**
 * The start shown in a to-do row: `D_START_DATE` cut to the length of `D_CREATE_DATE` less 8
 * (for the server's 19-character texts, the date and a blank). Where the two lengths differ, or
 * the creation time is missing, the cut would land anywhere, so the day part is shown instead.
 */
export function startShown(row: Row): string {
  const start = row.D_START_DATE ?? '';
  const created = row.D_CREATE_DATE ?? '';
  if (created.length === start.length && created.length > 8) return start.slice(0, created.length - 8);
  return start.split(/[ T]/)[0];
}

export interface IndicatorBlock {
  title: string;
  percent: string;
  lines: { content: string; value: string }[];
}

/** Consecutive rows of one `ID` make a block; a row with an empty `ID` or `SID` is left out. */
export function indicatorBlocks(rows: readonly Row[]): IndicatorBlock[] {
  const blocks: IndicatorBlock[] = [];
  let lastId: string | undefined;
  for (const r of rows) {
    const id = r.ID ?? '';
    if (id === '' || (r.SID ?? '') === '') continue;
    const line = { content: r.CONTENT ?? '', value: r.I_VALUE ?? '' };
    if (id !== lastId) blocks.push({ title: r.TITLE ?? '', percent: r.PERCENT ?? '', lines: [line] });
    else blocks[blocks.length - 1].lines.push(line);
    lastId = id;
  }
  return blocks;
}

/** The form's fields, by the key each is sent as, in screen order. */
export type FormKey = 'TITLE' | 'ACTION' | 'BUDDY' | 'C_LINKER' | 'CONTENT' | 'S_DATE' | 'E_DATE';
export type TodoForm = Record<FormKey, string>;

export interface FormField {
  key: FormKey;
  label: string;
  /** the extra that prefills it */
  extra: string;
  /** the to-do row field a row tap hands over as that extra */
  from: string;
  placeholder?: string;
  pick?: { list: readonly string[]; preselected: string } | 'dateTime';
}

export const FORM_FIELDS: readonly FormField[] = [
  { key: 'TITLE', label: '标题', extra: 'THEME', from: 'C_TITLE', placeholder: '-无主题-' },
  {
    key: 'ACTION',
    label: '活动',
    extra: 'ACTION',
    from: 'C_ACTION',
    placeholder: '填写',
    pick: { list: ['电话', '会议', '任务', '其他'], preselected: '任务' },
  },
  {
    key: 'BUDDY',
    label: '业务伙伴',
    extra: 'BUDDY',
    from: 'C_BUDDY',
    placeholder: '选择业务伙伴',
    pick: { list: ['伙伴1', '伙伴2', '伙伴3'], preselected: '伙伴2' },
  },
  { key: 'C_LINKER', label: '联系人', extra: 'LINKMAN', from: 'C_LINKER' },
  { key: 'CONTENT', label: '内容', extra: 'CONTENT', from: 'C_CONTENT' },
  { key: 'S_DATE', label: '开始时间', extra: 'S_DATE', from: 'D_START_DATE', placeholder: '选择日期', pick: 'dateTime' },
  { key: 'E_DATE', label: '结束时间', extra: 'E_DATE', from: 'D_END_DATE', placeholder: '选择日期', pick: 'dateTime' },
];

/** What a row tap hands the form; a value the row lacks goes empty. */
export function formExtras(row: Row): Record<string, string> {
  return Object.fromEntries(FORM_FIELDS.map((f) => [f.extra, row[f.from] ?? '']));
}

export const emptyForm = (): TodoForm => Object.fromEntries(FORM_FIELDS.map((f) => [f.key, ''])) as TodoForm;

export function formFromExtras(extras: Extras): TodoForm {
  const form = emptyForm();
  for (const f of FORM_FIELDS) form[f.key] = text(extras[f.extra]);
  return form;
}

/** The insert's keys, in the server's order, empty ones included. */
export function insertPairs(form: TodoForm): [FormKey, string][] {
  return (['ACTION', 'BUDDY', 'CONTENT', 'C_LINKER', 'TITLE', 'S_DATE', 'E_DATE'] as const).map((k) => [k, form[k]]);
}

/** The server's own word for an insert it did not store. */
export const SAVE_REFUSED = '保存不成功';

/**
 * The insert's answer: done unless it plainly refuses (`success` false, or "保存不成功"), with the
 * message to show. Undefined when the request failed.
 */
export function saveOutcome(r: Result): { saved: boolean; message: string } | undefined {
  const said: ChangeAnswer = changeAnswer(r, [SAVE_REFUSED]);
  if (said.outcome === 'failed') return undefined;
  const saved = said.outcome === 'done';
  return { saved, message: said.msg || (saved ? '保存成功' : '保存失败') };
}
