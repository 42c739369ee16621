import { isObject, records, text } from '../core/envelope';
import type { QueryValue } from '../core/query';
import { request } from '../core/request';
import { loginNo, plantcode } from '../core/store';
import type { SearchField } from './types';

// The server keeps each user's searched values per field id, shared by every screen with that field.

export interface HistoryEntry {
  id: string;
  value: string;
}

/** Whose history: the plant and login of the screen's frame (missing ones travel as "null"). */
export interface HistoryOwner {
  plant: QueryValue;
  user: QueryValue;
}

const HANDLER = 'RptHandler.ashx';
const owner = (): HistoryOwner => ({ plant: plantcode(), user: loginNo() });

const ask = (type: string, who: HistoryOwner, key: string, value: QueryValue) =>
  request(HANDLER, type, [
    ['Plant_Code', who.plant],
    ['Login_User', who.user],
    [key, value],
  ]);

/** The panel's non-empty values, in panel order, as the JSON text the server files; "[]" when there are none. */
export function objsIn(fields: readonly SearchField[], values: Readonly<Record<string, string>>): string {
  const out: { id: string; value: string }[] = [];
  for (const f of fields) {
    const v = Object.hasOwn(values, f.id) ? values[f.id] : undefined;
    if (typeof v === 'string' && v !== '') out.push({ id: f.id, value: v });
  }
  return JSON.stringify(out);
}

/** A field's entries in the reply's order; undefined when the reply is no history at all. */
export function readEntries(reply: unknown): HistoryEntry[] | undefined {
  if (!isObject(reply)) return undefined;
  const rows = reply.rows ?? [];
  if (!Array.isArray(rows)) return undefined;
  return records(rows).map((r) => ({ id: text(r.ID), value: text(r.SEARCHVALUE) }));
}

/** Only the text "true" means the entry is gone. */
export function isDeleted(reply: unknown): boolean {
  return isObject(reply) && reply.success === 'true';
}

/** After every load: files the panel's values. Nothing is read back, and a failure is not shown. */
export function saveSearch(fields: readonly SearchField[], values: Readonly<Record<string, string>>, who = owner()): void {
  void ask('SaveSearchlog', who, 'objs_in', objsIn(fields, values));
}

/** A field's earlier values; undefined when they could not be had. */
export async function loadHistory(fieldId: string, who = owner()): Promise<HistoryEntry[] | undefined> {
  const r = await ask('GetSearchlog', who, 'SEARCHNAME', fieldId);
  return r.ok ? readEntries(r.value) : undefined;
}

export async function deleteHistory(entryId: string, who = owner()): Promise<boolean> {
  const r = await ask('DelSiglog', who, 'id', entryId);
  return r.ok && isDeleted(r.value);
}
