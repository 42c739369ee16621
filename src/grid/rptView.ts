import { isObject, type RowSet, readRowSet, records, text } from '../core/envelope';
import { requestUrl } from '../core/request';
import type { SearchField } from './types';

// Reports the server defines by a guid: it sends the search form with the rows.

export const RPT_HANDLER = 'RptHandler.ashx';

/** One field of a guid report's form, as the server sends it. */
export interface RptViewCondition {
  /** ISCONDITION 1 (number or text): shown in the viewer's form */
  shown: boolean;
  name: string;
  code: string;
}

/** `dt2.rows` of a reply; a reply without them has no form. */
export function readConditions(reply: unknown): RptViewCondition[] {
  const dt2 = isObject(reply) ? reply.dt2 : undefined;
  return records(isObject(dt2) ? dt2.rows : undefined)
    .map((r) => ({ shown: text(r.ISCONDITION).trim() === '1', name: text(r.NAME), code: text(r.CODE) }))
    .filter((c) => c.code !== '');
}

/** The rows of a reply, `dt1`; undefined when they are no row set. */
export function readRptRows(reply: unknown): RowSet | undefined {
  return isObject(reply) ? readRowSet(reply.dt1) : undefined;
}

/** The viewer's form: the shown conditions as text fields, in the order received. */
export function conditionFields(conditions: readonly RptViewCondition[], all = false): SearchField[] {
  return conditions.filter((c) => all || c.shown).map((c) => ({ id: c.code, text: c.name, history: false }));
}

/** A label as `searchs` keys it: without its first ":" and its first "：". */
export function searchsKey(label: string): string {
  return label.replace(':', '').replace('：', '');
}

/** The form as one JSON object, label to text in form order; a label met again keeps the later text. */
export function searchsText(fields: readonly SearchField[], values: Readonly<Record<string, string>>): string {
  const out: Record<string, string> = {};
  for (const f of fields) {
    const key = searchsKey(f.text);
    out[key] = Object.hasOwn(values, f.id) ? values[f.id] : '';
  }
  return JSON.stringify(out);
}

/** A page of the viewer's report. */
export function rptViewUrl(guid: string, page: number, plant: string | undefined, searchs: string): string {
  return requestUrl(RPT_HANDLER, 'GetRptView', [
    ['currPage', page],
    ['guid', guid],
    ['Plant_Code', plant],
    ['searchs', searchs],
  ]);
}

/** The simpler viewer's search: every field by its code, empty ones too, in form order. */
export function rptViewInfoUrl(guid: string, fields: readonly SearchField[], values: Readonly<Record<string, string>>): string {
  return requestUrl(RPT_HANDLER, 'GetRptViewInfo', [
    ['guid', guid],
    ...fields.map((f) => [f.id, Object.hasOwn(values, f.id) ? values[f.id] : ''] as const),
  ]);
}
