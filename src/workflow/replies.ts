import { isObject, type Row, text } from '../core/envelope';

/**
 * The records of a `{rows}` reply. A reply without `rows` holds none; one that is no object, or
 * whose `rows` is no list, is malformed (undefined), so that it is never taken for an empty list.
 */
export function listRecords(reply: unknown): Row[] | undefined {
  if (!isObject(reply)) return undefined;
  if (reply.rows === undefined || reply.rows === null) return [];
  if (!Array.isArray(reply.rows)) return undefined;
  return reply.rows.filter(isObject).map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, text(v)])));
}

/** What a list with nothing in it says. */
export const EMPTY_STATE = '暂无数据';
