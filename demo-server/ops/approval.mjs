// @ts-check
// Document approval: the report tag 单据审核 over documents of every type in both states, the single
// and batch approvals, the eight document details with heads, lines and approval levels, and the
// operation route of a production-order line.
// Known inputs: approving REFUSED_CODE answers "审核不成功"; approving FAILING_CODE gets a garbled
// reply; document EMPTY_HEAD_ID has no head; every route fragment carries a script and an onerror.
import { RAW } from '../frame.mjs';
import { PLANT } from '../sample.mjs';
import { given, PEOPLE, two } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {{ 单号: string, 单据类型: string, 数量: string, 制单时间: string, 审核状态: string, 审核人: string, 审核时间: string, ID: string }} Doc */

export const AUDIT_TAG = '单据审核';
export const REFUSED_CODE = 'SO240003';
export const REFUSED_TEXT = '审核不成功：该单据已关闭';
export const FAILING_CODE = 'PO240010';
export const EMPTY_HEAD_ID = 'D020';
export const DONE_TEXT = '审核成功';
/** the time an approval made here is stamped with, so that runs agree */
export const APPROVED_AT = '2024-06-01 09:30:00';

/** type, number prefix, detail operation */
const TYPES = /** @type {const} */ ([
  ['采购订单', 'PO', 'getPOData'],
  ['采购申请单', 'PA', 'getPOApplyData'],
  ['销售订单', 'SO', 'getSOData'],
  ['销售发货单', 'DN', 'getOutStockData'],
  ['BOM变更单', 'BC', 'getBOMData'],
  ['生产订单', 'MO', 'getProdData'],
  ['特殊入库', 'TI', 'getSpecialInStockData'],
  ['特殊出库', 'TO', 'getSpecialOutStockData'],
  ['生产领料', 'PK', ''],
]);
export const DOC_COUNT = 45;
/** the newest documents still wait: every type at least twice, and more than one page of them */
export const PENDING_COUNT = 23;

/** The sample documents, newest first: every type in both states, enough pending ones to page. @returns {Doc[]} */
export function sampleDocs() {
  /** @type {Doc[]} */
  const docs = [];
  for (let i = 1; i <= DOC_COUNT; i++) {
    const [type, prefix] = TYPES[(i - 1) % TYPES.length];
    const pending = i <= PENDING_COUNT;
    const day = 28 - Math.floor((i - 1) / 2);
    const made = `2024-05-${two(Math.max(1, day))} ${two(8 + (i % 9))}:${two((i * 7) % 60)}:00`;
    // the number first: the grid freezes the first column
    docs.push({
      单号: i === 11 ? `是${prefix}2405` : `${prefix}${240000 + i}`,
      单据类型: type,
      数量: String(((i * 37) % 500) + 1),
      制单时间: made,
      审核状态: pending ? '否' : '是',
      审核人: pending ? '' : PEOPLE[i % PEOPLE.length],
      审核时间: pending ? '' : `2024-05-${two(Math.max(1, day))} 17:${two(i % 60)}:00`,
      ID: `D${String(i).padStart(3, '0')}`,
    });
  }
  return docs;
}

/** @param {Record<string, any>} state */
export function seed(state) {
  state.approval = { docs: sampleDocs(), approvals: [] };
}

/** @param {import('./index.mjs').Context} ctx @returns {{ docs: Doc[], approvals: string[] }} */
const book = (ctx) => ctx.state.approval;

/** The documents of a plant; only the demo plant has any. @param {Record<string, any>} state @param {string | undefined} plant */
export function plantDocs(state, plant) {
  return plant === PLANT.code ? /** @type {Doc[]} */ (state.approval.docs) : [];
}

/** The home counter: pending documents of the plant. @param {Record<string, any>} state @param {string | undefined} plant */
export function pendingCount(state, plant) {
  return plantDocs(state, plant).filter((d) => d.审核状态 === '否').length;
}

/**
 * Positions: number, approver, approval date from and to, state, type. Number and approver together
 * find either; a date range keeps the documents approved within it.
 * @param {Doc[]} docs @param {string[]} p
 */
export function filterDocs(docs, p) {
  const [code, persons, start, end, status, type] = p;
  return docs.filter((d) => {
    if (given(code) || given(persons)) {
      const byCode = given(code) && d.单号.includes(code);
      const byPerson = given(persons) && d.审核人.includes(persons);
      if (!byCode && !byPerson) return false;
    }
    const day = d.审核时间.slice(0, 10);
    if (given(start) && (!day || day < start)) return false;
    if (given(end) && (!day || day > end)) return false;
    if (given(status) && d.审核状态 !== status) return false;
    if (given(type) && d.单据类型 !== type) return false;
    return true;
  });
}

/** @param {Doc} d @param {string} user */
function approve(d, user) {
  d.审核状态 = '是';
  d.审核人 = user || '演示用户';
  d.审核时间 = APPROVED_AT;
}

/** @param {import('./index.mjs').Context} ctx @param {string} code */
const findDoc = (ctx, code) => book(ctx).docs.find((d) => d.单号 === code);

/** Heads, lines and levels by document; values as a real detail holds them. @param {Doc} d */
function detail(d) {
  const n = Number(d.ID.slice(1));
  const maker = PEOPLE[(n + 1) % PEOPLE.length];
  const created = d.制单时间;
  const lines = [1, 2, 3].map((k) => ({
    MTR_CODE: `M${1000 + n * 10 + k}`,
    MTR_NAME: k === 2 ? '<b>法兰</b> & 垫片' : ['齿轮箱', '法兰', '轴承座'][k - 1],
    MTR_SPEC: `Φ${20 + k * 5}`,
    QTY: 10 * k + n,
    FINISH_QTY: k,
    REWORK_QTY: 0,
    PRICE_INCLUDING_TAX: (12.5 * k).toFixed(2),
    OLD_PRICE_INCLUDING_TAX: (12 * k).toFixed(2),
    PRICE: (30 + k).toFixed(2),
    COLOR_NUMBER: `C${k}`,
    ISADJUST: k === 1 ? '是' : '否',
    QTY_ORDERED: 100 * k,
    D_DELIVERY_DATE: `2024-06-${two(10 + k)}`,
    OUTSTOCK_NO: d.单号,
    PAYMENT_TERMS: '月结30天',
    REMARK: k === 3 ? null : '常规',
    PROD_NO: d.单号,
    PLAN_QTY: 50 * k,
    CUST_NAME: '远航机械',
    I_ROUTE_ID: `RT${n}-${k}`,
    P_MTR_CODE: `P${n}`,
    P_MTR_NAME: '传动总成',
    C_MTR_CODE: `C${n}${k}`,
    C_MTR_NAME: ['螺栓', '垫圈', '轴套'][k - 1],
    USE_QTY: k * 2,
    CHANGE_TYPE: ['新增', '修改', '删除'][k - 1],
  }));
  const head = {
    AUDIT_STATUS: d.审核状态,
    CREATE_USER_NAME: maker,
    CREATE_TIME: created,
    PO_CODE: d.单号,
    APPIY_NO: d.单号,
    SO_NO: d.单号,
    OUTSTOCK_NO: d.单号,
    PROD_NO: d.单号,
    INSTOCKNO: d.单号,
    MTR_CODE: d.单号,
    VEN_NAME: '华东钢材有限公司',
    VEN_CODE: 'V1001',
    MONEY: (n * 1234.5).toFixed(2),
    QTY: d.数量,
    DEPT_NAME: '采购部',
    QTY_ORDERED: d.数量,
    QTY_SHIPPED: 0,
    D_DELIVERY_DATE: '2024-06-30',
    CUST_FULL_NAME: '远航机械有限公司',
    CUST_NAME: '远航机械',
    PAYMENT_TERMS: '月结30天',
    DLY_ADDR: '上海市浦东新区<东方路>1号',
    BOM_VER: 'V2',
    BOM_DESC: '更换紧固件',
    MTR_NAME: '传动总成',
    MTR_SPEC: 'TS-200',
    PLAN_QTY: d.数量,
  };
  const approver = d.审核人 || '王强';
  const levels = [
    { APPROVE_EMP_NAME: '张伟', APPROVE_DATE: '2024-05-20 10:00:00' },
    { APPROVE_EMP_NAME: '李娜', APPROVE_DATE: '2024-05-21 11:00:00' },
    { APPROVE_EMP_NAME: approver, APPROVE_DATE: d.审核状态 === '是' ? d.审核时间 : '' },
  ];
  return { tab: [counted([head]), counted(lines), counted(levels)] };
}

/** One table of the reply: its rows, counted. @param {unknown[]} rows */
const counted = (rows) => ({ total: rows.length, rows });

/** @param {string} routeId */
export function routeFragment(routeId) {
  return [
    `<table><tr><th>工序</th><th>工作中心</th></tr>`,
    `<tr><td>${routeId} 下料</td><td>一车间</td></tr>`,
    `<tr><td>车削</td><td>二车间</td></tr></table>`,
    `<script>window.__routeRan = true</script>`,
    `<img src="x" onerror="window.__routeRan = true">`,
    `<p style="color:red" onclick="window.__routeRan = true">热处理<a href="javascript:alert(1)">详情</a></p>`,
  ].join('');
}

/** @type {Record<string, Handler>} */
const details = {};
for (const [type, , op] of TYPES) {
  if (!op) continue;
  details[op] = (q, ctx) => {
    const d = book(ctx).docs.find((x) => x.ID === q.ID && x.单据类型 === type);
    if (!d || d.ID === EMPTY_HEAD_ID) return { tab: [counted([]), counted([]), counted([])] };
    return detail(d);
  };
}

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'RptHandler.ashx': {
    aution(q, ctx) {
      const code = q.p_code ?? '';
      book(ctx).approvals.push(code);
      if (code === FAILING_CODE) return { [RAW]: '<html>审核服务暂不可用</html>', contentType: 'text/html; charset=utf-8' };
      if (code === REFUSED_CODE) return { result: REFUSED_TEXT };
      if (!code) return { result: '审核失败：单号为空' };
      const d = findDoc(ctx, code);
      if (!d) return { result: '审核失败：单据不存在' };
      if (d.审核状态 === '是') return { result: '该单据已审核' };
      approve(d, q.Login_User ?? '');
      return { result: DONE_TEXT };
    },
    autioncheck(q, ctx) {
      const items = (q.checktext ?? '').split('|').map((t) => t.split(','));
      if (items.some((it) => it.length !== 3)) return { result: '审核失败：参数错误' };
      const docs = items.map(([, code]) => findDoc(ctx, code));
      book(ctx).approvals.push(...items.map(([, code]) => code));
      if (items.some(([, code]) => code === REFUSED_CODE)) return { result: REFUSED_TEXT };
      if (docs.some((d) => !d)) return { result: '审核失败：单据不存在' };
      for (const d of docs) if (d) approve(d, q.Login_User ?? '');
      return { result: `${DONE_TEXT}，共${docs.length}条` };
    },
  },
  'NewReportHandler.ashx': {
    ...details,
    getProRouteOP: (q) => ({ [RAW]: routeFragment(q.Route_id ?? ''), contentType: 'text/html; charset=utf-8' }),
  },
};

/** @type {import('./grid.mjs').ReportTags} */
export const tags = {
  [AUDIT_TAG]: (params, ctx, q) => filterDocs(ctx ? plantDocs(ctx.state, q?.Plant_Code) : [], params).map((d) => ({ ...d })),
};
