// @ts-check
// The server-kept search history: the values each plant's user searched with, per search field id.
// Kept in memory for the demo's lifetime; newest first, a value searched again moves to the front.

import { PLANT } from '../sample.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {{ ID: string, SEARCHVALUE: string }} Entry */

/** entries kept per field; older ones drop off */
export const KEEP = 10;

/** what the demo plant's user u1 searched the material field with before */
export const SEEDED = /** @type {const} */ (['齿轮箱', '传动轴']);

/** @param {Record<string, any>} state */
export function seed(state) {
  /** @type {Map<string, Map<string, Entry[]>>} by plant and user, then by field id */
  state.searchlog = new Map();
  state.searchlogSeq = 0;
  const fields = fieldsOf(state, { Plant_Code: PLANT.code, Login_User: 'u1' });
  fields.set(
    'p_mtr',
    SEEDED.map((value) => ({ ID: String(++state.searchlogSeq), SEARCHVALUE: value })),
  );
}

/** One user's fields. @param {Record<string, any>} state @param {Record<string, string>} q @returns {Map<string, Entry[]>} */
function fieldsOf(state, q) {
  /** @type {Map<string, Map<string, Entry[]>>} */
  const all = state.searchlog;
  const owner = JSON.stringify([q.Plant_Code ?? '', q.Login_User ?? '']);
  let fields = all.get(owner);
  if (!fields) {
    fields = new Map();
    all.set(owner, fields);
  }
  return fields;
}

/** @param {Map<string, Entry[]>} fields @param {string} field @returns {Entry[]} */
function entries(fields, field) {
  let list = fields.get(field);
  if (!list) {
    list = [];
    fields.set(field, list);
  }
  return list;
}

/** @param {string | undefined} text @returns {Array<{ id: string, value: string }> | undefined} */
function readObjs(text) {
  try {
    const v = JSON.parse(text ?? '');
    if (!Array.isArray(v)) return undefined;
    return v.filter((o) => o && typeof o.id === 'string' && typeof o.value === 'string' && o.value !== '');
  } catch {
    return undefined;
  }
}

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'RptHandler.ashx': {
    GetSearchlog(q, ctx) {
      const list = fieldsOf(ctx.state, q).get(q.SEARCHNAME ?? '') ?? [];
      return { total: list.length, rows: list.map((e) => ({ SEARCHVALUE: e.SEARCHVALUE, ID: e.ID })) };
    },
    SaveSearchlog(q, ctx) {
      const objs = readObjs(q.objs_in);
      if (!objs) return { success: 'false', msg: 'objs_in 格式错误' };
      const fields = fieldsOf(ctx.state, q);
      for (const { id, value } of objs) {
        const list = entries(fields, id);
        const at = list.findIndex((e) => e.SEARCHVALUE === value);
        if (at >= 0) list.splice(at, 1);
        list.unshift({ ID: String(++ctx.state.searchlogSeq), SEARCHVALUE: value });
        list.length = Math.min(list.length, KEEP);
      }
      return { success: 'true', msg: '' };
    },
    DelSiglog(q, ctx) {
      for (const list of fieldsOf(ctx.state, q).values()) {
        const at = list.findIndex((e) => e.ID === q.id);
        if (at >= 0) {
          list.splice(at, 1);
          return { success: 'true' };
        }
      }
      return { success: 'false' };
    },
  },
};
