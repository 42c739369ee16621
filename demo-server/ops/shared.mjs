// @ts-check
// Helpers the areas' operations have in common: paging, the "was a value sent" test and the sample row builders.
import { createRandom } from '../sample.mjs';

/** @typedef {Record<string, string>} Row */
/** A row whose figures go out as numbers, as some of the server's procedures send them. @typedef {Record<string, string | number>} FigureRow */

/** Rows on one page of a report or list. */
export const PAGE_SIZE = 20;

/**
 * How an area reads its page number; each area keeps the reading its client has always met:
 * 'whole' floors ("2.7" is page 2), 'number' keeps the number as sent, 'digits' reads leading digits ("2x" is page 2),
 * 'strict' takes only a whole number from 1 and otherwise the fallback.
 * @typedef {'whole' | 'number' | 'digits' | 'strict'} PageReading
 */

/**
 * The page number (or page size) a request asks for; anything below 1 or no number gives `fallback`, or 1 where a
 * reading would give less.
 * @param {string | undefined} raw @param {PageReading} [reading] @param {number} [fallback]
 */
export function readPage(raw, reading = 'whole', fallback = 1) {
  if (reading === 'strict') {
    const v = Number(raw);
    return Number.isInteger(v) && v > 0 ? v : fallback;
  }
  const v = reading === 'digits' ? Number.parseInt(raw ?? '', 10) : reading === 'number' ? Number(raw) : Math.floor(Number(raw));
  return Math.max(1, v || fallback);
}

/** The rows of page `page`. @template T @param {T[]} rows @param {number} page @param {number} [size] @returns {T[]} */
export const pageSlice = (rows, page, size = PAGE_SIZE) => rows.slice((page - 1) * size, page * size);

/**
 * The usual answer of a paged list: every row counted, one page of them drawn.
 * @template T @param {T[]} rows @param {string | undefined} raw the page as sent @param {PageReading} [reading]
 */
export const pageOf = (rows, raw, reading = 'whole') => ({ total: rows.length, rows: pageSlice(rows, readPage(raw, reading)) });

/** A request's value counts as sent unless it is missing, empty or the client's "null". @param {string | undefined} v */
export const given = (v) => v !== undefined && v !== '' && v !== 'null';

/** The sample plant's materials, people and customers, as most areas draw them. */
export const MATERIALS = ['齿轮箱', '传动轴', '法兰盘', '轴承座', '端盖'];
export const PEOPLE = ['张伟', '李娜', '王强', '赵敏'];
export const CUSTOMERS = ['C001 华东机械', 'C002 远航汽配', 'C003 北方重工'];
/** @param {number} i */
export const mtrCode = (i) => `M${String(1000 + (i % MATERIALS.length) * 7)}`;

/** The plant whose procedures answer no rows, and the one whose replies come in another shape. */
export const EMPTY_PLANT = 'EMPTY01';
export const BAD_PLANT = 'BAD01';

/** A stored procedure's positional parameters, sent as one text. @param {string | undefined} params */
export const procParams = (params) => (params ?? '').split(',');

/**
 * A stored procedure's operation over its parameters; the bad plant gets rows of another shape.
 * @param {(q: Record<string, string>, p: string[]) => unknown} make @returns {import('./index.mjs').Handler}
 */
export const procedureOp = (make) => (q) => {
  const p = procParams(q.params);
  if (p[0] === BAD_PLANT) return { success: true, data: { rows: 'none' } };
  return make(q, p);
};

/** @param {number} n */
export const two = (n) => String(n).padStart(2, '0');

/**
 * `total` sample rows numbered from 1 in `RN`, the same on every run of a seed.
 * @param {number} total @param {(i: number, r: import('../sample.mjs').Random) => Row} make @param {number} seed @returns {Row[]}
 */
export const rowsOf = (total, make, seed) => {
  const r = createRandom(seed);
  return Array.from({ length: total }, (_, k) => ({ RN: String(k + 1), ...make(k, r) }));
};

/**
 * Rows narrowed by "contains": each position against the caption it names; `trimmed` compares a sent value without
 * its outer spaces (a value of spaces alone still counts as sent).
 * @param {Row[]} rows @param {string[]} params @param {(string | undefined)[]} by @param {boolean} [trimmed]
 */
export const narrow = (rows, params, by, trimmed = false) =>
  rows.filter((row) =>
    by.every((caption, i) => !caption || !given(params[i]) || (row[caption] ?? '').includes(trimmed ? params[i].trim() : params[i])),
  );

/**
 * A record of a request's values, a missing one empty: each field from the key it is sent under.
 * @template {string} F @param {Record<string, string | undefined>} q @param {Record<F, string>} keys field -> key
 * @returns {Record<F, string>}
 */
export const valuesAs = (q, keys) =>
  /** @type {Record<F, string>} */ (
    Object.fromEntries(Object.entries(keys).map(([field, key]) => [field, q[/** @type {string} */ (key)] ?? '']))
  );

/**
 * The same, each value kept under its own key.
 * @template {string} K @param {Record<string, string | undefined>} q @param {readonly K[]} keys @returns {Record<K, string>}
 */
export const valuesOf = (q, keys) => /** @type {Record<K, string>} */ (Object.fromEntries(keys.map((k) => [k, q[k] ?? ''])));
