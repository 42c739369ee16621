/** A query value: undefined stands for a storage key that is not stored and travels as "null". */
export type QueryValue = string | number | boolean | undefined | null;
export type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>;

export function encodeValue(v: QueryValue): string {
  if (v === undefined || v === null) return 'null';
  return encodeURIComponent(String(v));
}

/**
 * Keys in the given order, keys and values percent-encoded: the fixed keys read the same encoded,
 * and a key the server names (a report's field code) cannot add a key of its own.
 */
export function buildQuery(pairs: QueryPairs): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`).join('&');
}

/** `<handler>?type=<type>&...` */
export function operation(handler: string, type: string, pairs: QueryPairs = []): string {
  return `${handler}?${buildQuery([['type', type], ...pairs])}`;
}

/** Reads a query back into ordered pairs (decoded); for tests and the request log. */
export function parseQuery(url: string): [string, string][] {
  const q = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  if (!q) return [];
  return q.split('&').map((part) => {
    const i = part.indexOf('=');
    const k = i < 0 ? part : part.slice(0, i);
    const v = i < 0 ? '' : part.slice(i + 1);
    return [decodeURIComponent(k), decodeURIComponent(v.replace(/\+/g, ' '))];
  });
}
