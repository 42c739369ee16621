// @ts-check
// The execution of production, purchase and sales orders: lists with a row flag, and each order's lines.
import { pageOf, rowsOf, two } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */

const ORDER_COUNT = 45;
/** an order with this many lines, so its detail pages three times */
export const LINE_COUNT = 41;
const MATERIALS = ['齿轮箱', '传动轴', '法兰盘', '轴承座', '端盖', '联轴器'];
const SUPPLIERS = ['华东钢材', '精工轴承', '远航物流'];

/** @param {'P' | 'B' | 'S'} prefix */
function orders(prefix) {
  return rowsOf(
    ORDER_COUNT,
    (i, r) => {
      const done = i % 3 === 0;
      const flag = i % 5 === 1 ? '红' : i % 5 === 3 ? '黄' : '';
      const qty = r.int(50, 900);
      return {
        单号: `${prefix}O${String(270000 + i + 1)}`,
        执行情况: `${r.pick(MATERIALS)} 共${qty}件，${done ? '已完成' : `已交${r.int(0, qty)}件`}`,
        标记: flag,
        供应商: r.pick(SUPPLIERS),
        交期: `2026-${two(r.int(1, 12))}-${two(r.int(1, 28))}`,
        done: done ? 'yes' : '',
      };
    },
    3107 + prefix.charCodeAt(0),
  );
}

/** @param {string | undefined} state */
const wantsDone = (state) => (state === '是' || state === '已完成' ? true : state === '否' || state === '未完成' ? false : undefined);

/** @param {'P' | 'B' | 'S'} prefix @param {Record<string, string>} q */
function listPage(prefix, q) {
  const done = wantsDone(q.soState);
  const all = orders(prefix).filter(
    (o) =>
      (!q.soNo || o.单号.includes(q.soNo)) && (done === undefined || (o.done === 'yes') === done) && (!q.gys || o.供应商.includes(q.gys)),
  );
  const page = pageOf(all, q.curPage);
  return { ...page, rows: page.rows.map(({ done: _, ...row }) => row) };
}

/**
 * The lines of an order; the progress sits where each detail screen draws its bar.
 * @param {'P' | 'B' | 'S'} prefix @param {string} soNo @returns {import('./shared.mjs').Row[]}
 */
function lines(prefix, soNo) {
  if (!soNo.startsWith(`${prefix}O`)) return [];
  return rowsOf(
    LINE_COUNT,
    (i, r) => {
      const qty = i % 9 === 4 ? '' : String(r.int(1, 500));
      const rate = i % 7 === 6 ? '' : `${r.int(0, 100)}%`;
      const color = i % 6 === 1 ? '红' : i % 6 === 4 ? '黄' : i % 6 === 5 ? '绿' : '';
      const date = `2026-${two(r.int(1, 12))}-${two(r.int(1, 28))}`;
      const material = r.pick(MATERIALS);
      const base = { 行号: `${soNo}-${two(i + 1)}` };
      if (prefix === 'P')
        return { ...base, 物料名称: material, 订单数量: qty, 完成率: rate, 颜色: color, 销售订单交期: date, PARENT_STR: soNo };
      if (prefix === 'B')
        return {
          ...base,
          物料名称: material,
          供应商: r.pick(SUPPLIERS),
          订单数量: qty,
          到货率: rate,
          颜色: color,
          交期: date,
          PARENT_STR: soNo,
        };
      return {
        ...base,
        物料名称: material,
        订单数量: qty,
        已发数量: String(r.int(0, 500)),
        客户: '东方机械',
        销售订单交期: date,
        发货率: rate,
        颜色: color,
      };
    },
    3108 + Number(soNo.replace(/\D/g, '')),
  );
}

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'CustomReports.ashx': {
    LoadProductOrders: (q) => listPage('P', q),
    LoadPurchaseMain: (q) => listPage('B', q),
    LoadSaleOrdersData: (q) => listPage('S', q),
    LoadPODetail: (q) => pageOf(lines('P', q.soNo ?? ''), q.currPage),
    LoadPurchaseDetail: (q) =>
      pageOf(
        lines('B', q.soNo ?? '').filter(
          (l) => (!q.mtrName || l.物料名称.includes(q.mtrName)) && (!q.venName || l.供应商.includes(q.venName)),
        ),
        q.currPage,
      ),
    LoadSODetail: (q) => pageOf(lines('S', q.soNo ?? ''), q.currPage),
  },
};
