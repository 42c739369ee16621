// @ts-check
// Sales-out reports (progress, summaries by material and customer, their details) through the tag
// loader, and the customer's two shift reports through operations of their own.
import { given, narrow, pageOf, rowsOf, two } from './shared.mjs';

/** @typedef {import('./shared.mjs').Row} Row */

const MATERIALS = [
  ['M1001', '齿轮箱'],
  ['M1008', '传动轴'],
  ['M1015', '法兰盘'],
  ['M1022', '轴承座'],
];
const CUSTOMERS = ['C001', 'C002', 'C003'];

const progress = () =>
  rowsOf(
    27,
    (i, r) => ({
      销售订单: `SO${String(190000 + i + 1)}`,
      物料: MATERIALS[i % 4][1],
      规格型号: `${r.int(10, 90)}x${r.int(10, 90)}`,
      客户料号: `CP-${two(i + 1)}`,
      数量: String(r.int(1, 30)),
      已出库: String(r.int(0, 30)),
    }),
    7301,
  );

/**
 * What went out: material, its name, the day, the location, the count and the quantity.
 * @type {(i: number, r: import('../sample.mjs').Random) => Row}
 */
const outgoing = (i, r) => ({
  物料编码: MATERIALS[i % 4][0],
  物料名称: MATERIALS[i % 4][1],
  出库日期: `2026-12-${two((i % 20) + 1)}`,
  货位: `A-${two((i % 6) + 1)}`,
  箱数: String(r.int(1, 9)),
  出库数量: String(r.int(10, 400)),
});

/** The material summary: what went out, the quantity in column 5. */
const byMaterial = () => rowsOf(24, outgoing, 7302);

/** The customer summary: customer, its name and what went out, the quantity in column 7. */
const byCustomer = () =>
  rowsOf(23, (i, r) => ({ 客户编码: CUSTOMERS[i % 3], 客户名称: ['华东机械', '远航汽配', '北方重工'][i % 3], ...outgoing(i, r) }), 7303);

/** @param {string[]} p positions: outstock, location, carton, material, operator, lot, from, to, ishp, remark[, customer] */
const outDetail = (p) =>
  rowsOf(
    6,
    (i, r) => ({
      条码: `CT${String(990000 + i + 1)}`,
      物料编码: given(p[3]) ? p[3] : MATERIALS[i % 4][0],
      货位: given(p[1]) ? p[1] : 'A-01',
      出库日期: given(p[6]) ? p[6] : '2026-12-01',
      客户编码: given(p[10]) ? p[10] : '',
      数量: String(r.int(1, 90)),
      操作人: '王强',
    }),
    7304,
  );

/** @type {import('./grid.mjs').ReportTags} */
export const tags = {
  销出进度报表: (p) => narrow(progress(), p, ['销售订单', '物料', '规格型号', '客户料号']),
  销出物料汇总报表: (p) => narrow(byMaterial(), p, [undefined, '货位', undefined, '物料编码']),
  销出物料汇总明细报表: outDetail,
  销出客户汇总报表: (p) =>
    narrow(byCustomer(), p, [
      undefined,
      '货位',
      undefined,
      '物料编码',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '客户编码',
    ]),
  销出客户汇总明细报表: outDetail,
};

/** @param {'白班' | '夜班'} shift @param {Record<string, string>} q */
function shiftPage(shift, q) {
  const all = rowsOf(
    41,
    (i, r) => ({
      机台号: `JT${two((i % 8) + 1)}`,
      料号: MATERIALS[i % 4][0],
      班次: shift,
      日期: q.selectT || '2026-12-26',
      订单数量: String(r.int(5, 600)),
      良品数: String(r.int(0, 500)),
      销售订单生成日期: `2026-12-${two((i % 26) + 1)} 08:00:00`,
    }),
    shift === '白班' ? 7401 : 7402,
  ).filter((row) => (!q.fllowCardNo || row.机台号.includes(q.fllowCardNo)) && (!q.mtrCode || row.料号.includes(q.mtrCode)));
  return pageOf(all, q.currPage);
}

/** @type {Record<string, Record<string, import('./index.mjs').Handler>>} */
export const ops = {
  'CustomReports.ashx': {
    LoadVorelDailySun: (q) => shiftPage('白班', q),
    LoadVorelDailyMoon: (q) => shiftPage('夜班', q),
  },
};
