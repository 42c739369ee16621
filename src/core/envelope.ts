// Readers for what comes back: nothing from the wire is trusted to have the shape it should.

export type Json = unknown;

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `success` counts only when it is the value true. */
export function isSuccess(reply: unknown): boolean {
  return isObject(reply) && reply.success === true;
}

/** For the few operations that answer the texts "success" or "true". */
export function isSuccessLoose(reply: unknown): boolean {
  if (!isObject(reply)) return false;
  const s = reply.success;
  return s === true || s === 'true' || s === 'success';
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

export interface RowSet {
  total: number;
  rows: Record<string, string>[];
}

/** A row's values as texts; a value that is no scalar becomes empty. */
export function textRow(r: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of Object.keys(r)) out[k] = text(r[k]);
  return out;
}

/** `data[0].rows` with `data[0].total` of a list reply; anything malformed reads as no rows. */
export function firstRowSet(reply: unknown): RowSet {
  const set = isObject(reply) ? list(reply.data)[0] : undefined;
  return rowSet(set);
}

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
