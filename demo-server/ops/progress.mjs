// @ts-check
// The production progress chain of RptHandler.ashx: orders, their work in progress by operation, the
// flow cards behind each WIP count, and the flow-card list. One set of flow cards feeds all four, so
// a count on one report is the sum of the rows the next one lists. Filters narrow by "contains";
// the order number "ERROR" gives a reply that is no reply frame, and "无此订单" matches nothing.
import { RAW } from '../frame.mjs';
import { createRandom } from '../sample.mjs';
import { PAGE_SIZE, PEOPLE, pageSlice, readPage } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {import('./shared.mjs').Row} Row */

/** orders of the demo plant: three pages and a bit */
export const ORDER_TOTAL = 47;
export const NO_ORDER = '无此订单';
export const BROKEN_ORDER = 'ERROR';

const OPS = [
  { code: 'OP10', name: '下料' },
  { code: 'OP20', name: '车削' },
  { code: 'OP30', name: '热处理' },
  { code: 'OP40', name: '装配' },
];
const MATERIALS = [
  { code: 'M3001', name: '齿轮箱', spec: 'GB-120', ops: 4 },
  { code: 'M3002', name: '传动轴', spec: 'Φ40×600', ops: 3 },
  { code: 'M3003', name: '法兰盘', spec: 'DN80', ops: 4 },
  { code: 'M3004', name: '轴承座', spec: 'UCP205', ops: 3 },
  { code: 'M3005', name: '端盖', spec: 'EC-60', ops: 4 },
];

/** @param {number} n @param {number} w */
const pad = (n, w) => String(n).padStart(w, '0');
/** @param {number} m @param {number} d */
const day = (m, d) => `2026-${pad(m, 2)}-${pad(d, 2)}`;

/**
 * @typedef {{ no: string, sale: string, mtr: typeof MATERIALS[number], plan: number, delivery: string,
 *   finish: string, cards: Card[] }} Order
 * @typedef {{ no: string, order: Order, qty: number, stage: number, creator: string, created: string,
 *   issued: string, lotType: string, woType: string }} Card
 *   stage: the operation the card stands at; the operation count means finished, one more means in stock
 */

/** The orders with their flow cards, the same on every run. @returns {Order[]} */
export function orders() {
  const r = createRandom(3103);
  /** @type {Order[]} */
  const out = [];
  for (let i = 1; i <= ORDER_TOTAL; i++) {
    const mtr = MATERIALS[(i - 1) % MATERIALS.length];
    const m = 1 + (i % 12);
    /** @type {Order} */
    const order = {
      no: `MO26${pad(i, 4)}`,
      sale: `SO26${pad(Math.ceil(i / 3), 3)}`,
      mtr,
      plan: 10 * r.int(12, 60),
      delivery: day(m, r.int(1, 28)),
      finish: i % 6 === 0 ? '' : day(m, r.int(1, 28)),
      cards: [],
    };
    // every ninth order is not started; the first one has cards at every stage
    const stages =
      i === 1
        ? [1, 1, 2, mtr.ops, mtr.ops, mtr.ops + 1]
        : i % 9 === 0
          ? []
          : Array.from({ length: r.int(2, 5) }, () => r.int(0, mtr.ops + 1));
    const each = Math.floor(order.plan / Math.max(1, stages.length));
    stages.forEach((stage, k) => {
      const last = k === stages.length - 1;
      order.cards.push({
        no: `FC${order.no.slice(2)}-${pad(k + 1, 2)}`,
        order,
        qty: last ? order.plan - each * k : each,
        stage,
        creator: PEOPLE[(i + k) % PEOPLE.length],
        created: day(m, 1 + ((i + k) % 28)),
        issued: day(m, 1 + ((i + k + 2) % 28)),
        lotType: k % 4 === 3 ? '返工' : '正常',
        woType: i % 8 === 0 ? '返工工单' : '标准工单',
      });
    });
    out.push(order);
  }
  return out;
}

/** @param {Card[]} cards @param {(c: Card) => boolean} pick */
const sum = (cards, pick) => cards.filter(pick).reduce((n, c) => n + c.qty, 0);
/** @param {number} part @param {number} whole */
const percent = (part, whole) => `${whole > 0 ? Math.round((part * 100) / whole) : 0}%`;

/** One row of the progress report per order. @param {Order} o */
function progressRow(o) {
  const n = o.mtr.ops;
  const stocked = sum(o.cards, (c) => c.stage > n);
  const state = o.cards.length === 0 ? '待开工' : stocked === o.plan ? '已完工' : '生产中';
  return {
    生产订单: o.no,
    销售订单: o.sale,
    物料编码: o.mtr.code,
    物料名称: o.mtr.name,
    计划数量: String(o.plan),
    已投数量: String(sum(o.cards, () => true)),
    WIP数量: String(sum(o.cards, (c) => c.stage < n)),
    待入库: String(sum(o.cards, (c) => c.stage === n)),
    已入库: String(stocked),
    状态: state,
    计划完工日期: o.finish,
    进度: percent(stocked, o.plan),
    交期: o.delivery,
    PARENT_STR: o.no,
  };
}

/** The order's rows of the WIP report, one per operation. @param {Order} o */
function wipRows(o) {
  if (o.cards.length === 0) return [];
  return OPS.slice(0, o.mtr.ops).map((op, k) => {
    const wip = sum(o.cards, (c) => c.stage === k);
    const done = sum(o.cards, (c) => c.stage > k);
    return {
      ...materialCells(o),
      工序代码: op.code,
      工序名称: op.name,
      工站代码: `WS${op.code.slice(2)}-A`,
      Wip数: String(wip),
      状态: wip > 0 ? '在制' : done === o.plan ? '已完工' : '待开工',
      投入数量: String(sum(o.cards, (c) => c.stage >= k)),
      完工数量: String(done),
      区间日期: `${o.cards[0].created}~${o.delivery}`,
      进度: percent(done, o.plan),
    };
  });
}

/** @param {Order} o */
const materialCells = (o) => ({
  生产订单: o.no,
  销售订单: o.sale,
  物料编码: o.mtr.code,
  物料名称: o.mtr.name,
  物料规格: o.mtr.spec,
  图纸版本: `V${1 + (Number(o.no.slice(-1)) % 3)}`,
});

/** The cards in work of the WIP detail report. @param {Order} o */
function wipDetailRows(o) {
  return o.cards
    .filter((c) => c.stage < o.mtr.ops)
    .map((c) => {
      const op = OPS[c.stage];
      return {
        ...materialCells(o),
        工序代码: op.code,
        工序名称: op.name,
        工站代码: `WS${op.code.slice(2)}-A`,
        流转卡号: c.no,
        Wip数: String(c.qty),
        状态: '在制',
        进站时间: `${c.issued} 08:30`,
      };
    });
}

/** @param {Card} c */
function cardRow(c) {
  const n = c.order.mtr.ops;
  const op = OPS[Math.min(c.stage, n - 1)];
  return {
    流转卡号: c.no,
    生产订单: c.order.no,
    生产工单: `WO${c.order.no.slice(2)}`,
    状态: c.stage < n ? '在制' : c.stage === n ? '已完工' : '已入库',
    物料编码: c.order.mtr.code,
    物料名称: c.order.mtr.name,
    规格型号: c.order.mtr.spec,
    工序代码: op.code,
    工序名称: op.name,
    数量: String(c.qty),
    流转卡类型: c.lotType,
    单据类型: c.woType,
    创建人: c.creator,
    创建日期: c.created,
    下达日期: c.issued,
  };
}

/** A date as the progress screens send it ("2026-3-5") or as the rows hold it, as one number. @param {string} v */
function dayNumber(v) {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(v.trim());
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : undefined;
}

/**
 * Narrows `rows` by the asked keys and answers the asked page.
 * @param {Row[]} rows
 * @param {Record<string, string>} q
 * @param {{ texts: Record<string, string>, from?: Record<string, string>, to?: Record<string, string>, order: string }} spec
 *   texts: query key -> field narrowed by "contains"; from / to: date key -> field at or after / before it;
 *   order: the key of the order number
 */
function answer(rows, q, spec) {
  if (q[spec.order] === BROKEN_ORDER) return { [RAW]: 'not a reply' };
  let picked = rows;
  for (const [key, field] of Object.entries(spec.texts)) {
    const v = (q[key] ?? '').trim();
    if (v) picked = picked.filter((row) => (row[field] ?? '').includes(v));
  }
  const bound = (/** @type {Record<string, string>} */ keys, /** @type {1 | -1} */ dir) => {
    for (const [key, field] of Object.entries(keys)) {
      const v = dayNumber(q[key] ?? '');
      if (v === undefined) continue;
      picked = picked.filter((row) => {
        const d = dayNumber(row[field] ?? '');
        return d !== undefined && (d - v) * dir >= 0;
      });
    }
  };
  bound(spec.from ?? {}, 1);
  bound(spec.to ?? {}, -1);
  const page = readPage(q.currPage);
  const numbered = pageSlice(picked, page).map((row, i) => ({ RN: String((page - 1) * PAGE_SIZE + i + 1), ...row }));
  return { total: picked.length, rows: numbered };
}

const WIP_FILTERS = {
  p_prod_no: '生产订单',
  p_mtr_code: '物料编码',
  p_mtr_name: '物料名称',
  p_mtr_spec: '物料规格',
  p_img_version: '图纸版本',
  p_op_code: '工序代码',
  p_op_name: '工序名称',
  p_wks_code: '工站代码',
  p_sale_no: '销售订单',
  p_status: '状态',
};

/** @type {Record<string, Handler>} */
const rpt = {
  GETPROGRESS1: (q) =>
    answer(orders().map(progressRow), q, {
      order: 'p_prod_no',
      texts: { p_prod_no: '生产订单', p_mtr_code: '物料编码', p_sale_no: '销售订单' },
      from: { D_DELIVERY_DATEs: '交期' },
      to: { D_DELIVERY_DATEe: '交期' },
    }),
  GETWIPRPT2: (q) => answer(orders().flatMap(wipRows), q, { order: 'p_prod_no', texts: WIP_FILTERS }),
  GetWipDetail: (q) => answer(orders().flatMap(wipDetailRows), q, { order: 'p_prod_no', texts: WIP_FILTERS }),
  Sel_Card_List: (q) =>
    answer(
      orders().flatMap((o) => o.cards.map(cardRow)),
      q,
      {
        order: 'txtE_MES_PROD_NO',
        texts: {
          textE_C_LOT_NO: '流转卡号',
          txtE_MES_PROD_NO: '生产订单',
          txtE_C_WORK_ORDER: '生产工单',
          txtE_STA: '状态',
          btnE_C_CREATER: '创建人',
          btnE_C_INVCODE: '物料编码',
          txtE_C_MATERIAL_NAME: '物料名称',
          txtE_C_MATERIAL_GUIGE: '规格型号',
          comBoxE_C_LOTTYPE: '流转卡类型',
          comBoxE_C_WO_TYPE: '单据类型',
        },
        from: { dateE_D_CREATE_Start: '创建日期', dateE_D_ISSUED_Start: '下达日期' },
        to: { dateE_D_CREATE_End: '创建日期', dateE_D_ISSUED_End: '下达日期' },
      },
    ),
};

export const ops = { 'RptHandler.ashx': rpt };
