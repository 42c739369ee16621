// Readers for what comes back: nothing from the wire is trusted to have the shape it should.
import type { Result } from '../platform/transport';

export type Json = unknown;

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `success` counts only when it is the value true. */
export function isSuccess(reply: unknown): boolean {
  return isObject(reply) && reply.success === true;
}

export function text(v: unknown, fallback = ''): string {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

export function msg(reply: unknown): string {
  return isObject(reply) ? text(reply.msg) : '';
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function records(v: unknown): Record<string, unknown>[] {
  return list(v).filter(isObject);
}

/** One row of a reply, field (or caption) to text: the row of every table, list and card. */
export type Row = Record<string, string>;

export interface RowSet {
  total: number;
  rows: Row[];
}

/** A row's values as texts; a value that is no scalar becomes empty. */
export function textRow(r: Record<string, unknown>): Row {
  const out: Row = {};
  for (const k of Object.keys(r)) out[k] = text(r[k]);
  return out;
}

/**
 * A row set `{total, rows}` as a list operation answers it; undefined when the content is no row set
 * (not an object, `rows` not a list, `total` present but no number), which the caller treats as a
 * failed request rather than as no rows. A `total` that is absent counts as 0, an empty result.
 * Entries of `rows` that are no objects are left out; values that are no scalars read as "".
 */
export function readRowSet(set: unknown): RowSet | undefined {
  if (!isObject(set)) return undefined;
  const rawRows = set.rows ?? [];
  if (!Array.isArray(rawRows)) return undefined;
  const rawTotal = set.total;
  let total = 0;
  if (rawTotal !== undefined && rawTotal !== null) {
    if (typeof rawTotal !== 'number' && (typeof rawTotal !== 'string' || rawTotal.trim() === '')) return undefined;
    total = Number(rawTotal);
    if (!Number.isFinite(total)) return undefined;
  }
  return { total, rows: records(rawRows).map(textRow) };
}

/** `data[0]` of a list reply read as a row set; undefined when the reply holds none. */
export function readFirstRowSet(reply: unknown): RowSet | undefined {
  return isObject(reply) && Array.isArray(reply.data) ? readRowSet(reply.data[0]) : undefined;
}

/** The lenient form, for callers that show nothing either way: anything malformed reads as no rows. */
export function firstRowSet(reply: unknown): RowSet {
  const set = isObject(reply) ? list(reply.data)[0] : undefined;
  return rowSet(set);
}

/** The lenient form: anything malformed reads as no rows, a bad `total` as the rows' own count. */
export function rowSet(set: unknown): RowSet {
  if (!isObject(set)) return { total: 0, rows: [] };
  const rows = records(set.rows).map(textRow);
  const t = Number(set.total);
  return { total: Number.isFinite(t) && t >= 0 ? t : rows.length, rows };
}

/** Some operations answer a JSON text that is parsed once more. */
export function parseInner(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/** How a save, a mark or a delete went: its request failed, the server refused it, or it is done. */
export interface ChangeAnswer {
  outcome: 'done' | 'refused' | 'failed';
  /** the server's own words, where it gave any */
  msg: string;
}

const isFalseText = (v: unknown) => typeof v === 'string' && v.trim().toLowerCase() === 'false';

/**
 * Servers answer a change in many forms (`true`, "success", `{success: "true"}`, `{}`, a count, a
 * message). Only a plain refusal counts as one: `success` false or "false", a bare false, or one of the
 * screen's own failure texts. Anything else is done, so a change the server stored is never shown as
 * failed and saved twice, nor undone on the screen.
 */
export function changeAnswer(r: Result, refusals: readonly string[] = []): ChangeAnswer {
  if (!r.ok) return { outcome: 'failed', msg: '' };
  const reply = r.value;
  const words = isObject(reply) ? text(reply.msg) : typeof reply === 'string' ? reply.trim() : '';
  const refused =
    reply === false ||
    isFalseText(reply) ||
    (isObject(reply) && (reply.success === false || isFalseText(reply.success))) ||
    (words !== '' && refusals.some((t) => words.includes(t)));
  if (refused) return { outcome: 'refused', msg: isFalseText(words) ? '' : words };
  return { outcome: 'done', msg: isObject(reply) ? words : '' };
}
