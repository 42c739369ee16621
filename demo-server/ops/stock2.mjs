// @ts-check
// Stock by warehouse on VQP_APP_Serve.ashx: the summary per warehouse (a form post answered with JSON in
// one pair of parentheses) and each warehouse's stock records, 20 a page. The warehouses hold 130, 101,
// 21, 20 and 0 records, so every pager window is reachable. The guid "STK-BAD" answers a summary that is
// no JSON, "STK-LINE" one that asks for a line chart in capitals; another guid has no warehouses.
import { RAW } from '../frame.mjs';
import { pageOf } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */

export const STOCK_GUID = 'STK-0002';
export const BAD_GUID = 'STK-BAD';
export const LINE_GUID = 'STK-LINE';

/** name, code and record count of each warehouse, in display order */
export const WAREHOUSES = Object.freeze([
  ['成品仓', 'W01', 130],
  ['原料仓', 'W02', 21],
  ['半成品仓', 'W03', 20],
  ['五金仓', 'W04', 101],
  ['辅料仓', 'W05', 0],
]);

const PARTS = ['前保险杠', '后视镜支架', '车门内板', '仪表台骨架', '座椅滑轨'];

/** @param {string} code @param {number} i */
function stockRecord(code, i) {
  const no = `${code}-${String(i + 1).padStart(4, '0')}`;
  return {
    物料编码: no,
    物料名称: PARTS[i % PARTS.length],
    // every tenth record repeats its code here, which the card does not show twice
    规格: i % 10 === 0 ? no : `${100 + i}×${20 + (i % 7)}`,
    库存数量: String(5 + ((i * 37) % 500)),
    单位: '件',
    RN: String(i + 1),
  };
}

/** @param {string} name */
function recordsOf(name) {
  const wh = WAREHOUSES.find(([n]) => n === name);
  if (!wh) return [];
  const [, code, count] = wh;
  return Array.from({ length: Number(count) }, (_, i) => stockRecord(String(code), i));
}

/** @param {string} guid */
function summary(guid) {
  const rows = guid === STOCK_GUID || guid === LINE_GUID ? WAREHOUSES : [];
  return {
    title: '各仓库库存',
    x: 'WH_NAME',
    len: '库存数量',
    vt: guid === LINE_GUID ? 'LINE' : 'bar',
    where: '',
    rows: rows.map(([WH_NAME, WH_CODE], i) => ({ WH_CODE, WH_NAME, 物料数: String(i + 3), STOCK_QTY: (i + 1) * 1250 })),
  };
}

/** @type {Record<string, Handler>} */
const app = {
  Query_Stick2_Sum(q) {
    if (q.guid === BAD_GUID) return { [RAW]: '({"rows": [', contentType: 'text/plain; charset=utf-8' };
    return { [RAW]: `(${JSON.stringify(summary(q.guid ?? ''))})`, contentType: 'text/plain; charset=utf-8' };
  },
  Query_Stock2_list(q) {
    const all = q.guid === STOCK_GUID || q.guid === LINE_GUID ? recordsOf(q.wh_name ?? '') : [];
    return pageOf(all, q.currPage);
  },
};

export const ops = { 'VQP_APP_Serve.ashx': app };
