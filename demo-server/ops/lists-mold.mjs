// @ts-check
// Mould maintenance: the plan list, a plan's head, the save of a record and the photo upload. Saved records
// and uploaded files stay in memory. One plan refuses every record; a file named "broken…" gets a body
// that is no upload reply.
import { RAW } from '../frame.mjs';
import { daysAgo, listOp } from './lists.mjs';
import { MATERIALS } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {{ Mid: string, PlanNo: string, [k: string]: unknown }} MoldRecord */

export const REFUSED_PLAN = 'MP2503000004';
export const REFUSED_MSG = '该计划已关闭，不能保养';
export const BROKEN_UPLOAD = 'broken';
/**
 * A stored record is answered in one of the forms plant servers use, by its plan number modulo 6: 1
 * "success", 2 `{success: "true"}`, 3 `{}`, 5 `true`, 0 and 4 `{success: true, msg}`.
 */
export const SAVE_ANSWERS = [
  { success: true, msg: '保存成功' },
  'success',
  { success: 'true' },
  {},
  { success: true, msg: '保存成功' },
  true,
];

/** @param {number} i */
const planNo = (i) => `MP2503${String(i).padStart(6, '0')}`;
const PLACES = ['模具库A区', '模具库B区', '3号压铸机旁'];

/** @param {number} i */
function plan(i) {
  return {
    ID: String(7000 + i),
    计划编号: planNo(i),
    产品型号: `XH-${100 + (i % 9)}`,
    模具编号: `MJ-${String(i).padStart(4, '0')}`,
    模具名称: `${MATERIALS[i % MATERIALS.length]}模具`,
    设备存放位置: PLACES[i % PLACES.length],
    计划结束日期: daysAgo(-(i % 20)),
  };
}

/** @param {Record<string, any>} state */
export function seed(state) {
  /** @type {MoldRecord[]} */
  state.moldRecords = [];
  /** @type {{ uid: string, name: string, size: number }[]} */
  state.moldUploads = [];
}

/**
 * The file parts of a multipart body, read as text: enough to know each file's name and size.
 * @param {string} body
 */
export function multipartParts(body) {
  const boundary = /^--([^\r\n]+)\r?\n/.exec(body)?.[1];
  if (!boundary) return [];
  /** @type {{ name: string, filename?: string, content: string }[]} */
  const parts = [];
  for (const chunk of body.split(`--${boundary}`)) {
    const at = chunk.indexOf('\r\n\r\n');
    if (at < 0) continue;
    const headers = chunk.slice(0, at);
    const name = /name="([^"]*)"/.exec(headers)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/.exec(headers)?.[1];
    parts.push({ name, filename, content: chunk.slice(at + 4).replace(/\r\n$/, '') });
  }
  return parts;
}

/** @type {Record<string, Handler>} */
const newReports = {
  LoadMoldData: listOp({ seed: 8601, make: (i) => plan(i), chips: { mcode: ['模具编号', '产品型号', '模具名称', '设备存放位置'] } }),
  getMoldData: (q) => {
    for (let i = 1; i <= 47; i++) if (planNo(i) === q.mcode) return { tab: [{ total: 1, rows: [plan(i)] }] };
    return { tab: [{ total: 0, rows: [] }] };
  },
  updateMoldData: (q, ctx) => {
    /** @type {unknown} */
    let record;
    try {
      record = JSON.parse(q.postdata ?? '');
    } catch {
      return { success: false, msg: '保养记录格式错误' };
    }
    if (!record || typeof record !== 'object' || typeof (/** @type {any} */ (record).PlanNo) !== 'string') {
      return { success: false, msg: '保养记录格式错误' };
    }
    const r = /** @type {MoldRecord} */ (record);
    if (r.PlanNo === REFUSED_PLAN) return { success: false, msg: REFUSED_MSG };
    ctx.state.moldRecords.push(r);
    const n = Number.parseInt(r.PlanNo.slice(-6), 10) || 0;
    return SAVE_ANSWERS[n % SAVE_ANSWERS.length];
  },
};

/** @type {Handler} */
function uploader(_q, ctx) {
  const parts = multipartParts(typeof ctx.body === 'string' ? ctx.body : '');
  const uid = parts.find((p) => p.filename === undefined && p.name === 'uid')?.content ?? '';
  const files = parts.filter((p) => p.filename !== undefined);
  if (files.some((f) => (f.filename ?? '').startsWith(BROKEN_UPLOAD)))
    return { [RAW]: '<html>upload error</html>', contentType: 'text/html' };
  const Data = files.map((f, k) => {
    const name = `${uid || 'x'}-${k}-${f.filename}`;
    ctx.state.moldUploads.push({ uid, name: f.filename ?? '', size: f.content.length });
    return { Name: f.filename, Url: `/upload/mold/${encodeURIComponent(name)}`, Path: `upload/mold/${name}`, Size: f.content.length };
  });
  return { Data };
}

export const ops = { 'NewReportHandler.ashx': newReports, 'Uploader.ashx': { '*': uploader } };
