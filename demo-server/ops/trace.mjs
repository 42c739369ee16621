// @ts-check
// Production search and follow marks: five kinds of record, searched by a text, paged by 20, and
// the marks each user keeps per plant. Cartons have no records. Every kind is the same in every
// plant; only the marks differ.
// "demo" follows two records in DEMO01 and four in DEMO02. The flow card REFUSED_CARD can be
// neither followed nor unfollowed: the server refuses the mark.
import { createRandom } from '../sample.mjs';
import { NAN_PLANT } from './home.mjs';
import { pageOf } from './shared.mjs';
import { chainOps } from './trace-chain.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {import('./shared.mjs').FigureRow} FigureRow */

export const COUNTS = Object.freeze({ product: 65, order: 45, wip: 41, flowCard: 65, carton: 0 });
export const REFUSED_CARD = 'FC2600007';
export const REFUSED_TEXT = '该流转卡已冻结，不能变更关注';

const CUSTOMERS = ['华东机电', '联合汽配', '远航精工', '恒达电器', '北方重工'];
const MATERIALS = ['齿轮箱壳体', '传动轴', '端盖', '法兰盘', '轴承座', '连接支架'];
const OPERATIONS = ['下料', '粗车', '精车', '钻孔', '热处理', '装配'];

const pad = (/** @type {number} */ n, w = 3) => String(n).padStart(w, '0');
const day = (/** @type {number} */ n) => `2026-${pad(1 + (n % 12), 2)}-${pad(1 + (n % 28), 2)}`;

/** The sample records, the same on every run. */
function sampleRecords() {
  const r = createRandom(4101);
  /** @type {FigureRow[]} */
  const product = [];
  for (let i = 1; i <= COUNTS.product; i++) {
    const plan = r.int(50, 900);
    product.push({
      PARENT_STR: `MO26${pad(i, 4)}|SO26${pad(1 + (i % 30), 4)}`,
      IS_ASSEMBLY: i % 3 === 0 ? 'Y' : 'N',
      SALE_NO: `SO26${pad(1 + (i % 30), 4)}`,
      PROD_NO: `MO26${pad(i, 4)}`,
      CUST_NAME: r.pick(CUSTOMERS),
      MTR_NAME: r.pick(MATERIALS),
      PLAN_QTY: plan,
      FINISHED_QTY: r.int(0, plan),
      DLY_DATE: day(i),
      DELAY_DAYS: r.int(-9, 20),
    });
  }
  /** @type {FigureRow[]} */
  const order = [];
  for (let i = 1; i <= COUNTS.order; i++) {
    const plan = r.int(100, 2000);
    const done = r.int(0, plan);
    order.push({
      CUSTOMER_ID: `C${pad(1 + (i % 5))}`,
      MTR_CODE: `M-${pad(i, 4)}`,
      CUST_NAME: CUSTOMERS[i % 5],
      MTR_NAME: r.pick(MATERIALS),
      PLAN_QTY: plan,
      FINISHED_QTY: done,
      SHIPPED_QTY: r.int(0, done),
      DLY_DATE: day(i + 3),
      DELAY_DAYS: r.int(-5, 15),
    });
  }
  /** @type {FigureRow[]} */
  const wip = [];
  for (let i = 1; i <= COUNTS.wip; i++) {
    wip.push({
      PROD_NO: `MO26${pad(1 + (i % 20), 4)}`,
      FLLOW_CARD_NO: `FC26${pad(i, 5)}`,
      MTR_CODE: `M-${pad(i, 4)}`,
      MTR_NAME: r.pick(MATERIALS),
      MTR_SPEC: `Φ${r.int(20, 120)}×${r.int(50, 400)}`,
      OP_NAME: r.pick(OPERATIONS),
      CURRT_QTY: r.int(1, 200),
    });
  }
  /** @type {FigureRow[]} */
  const flowCard = [];
  for (let i = 1; i <= COUNTS.flowCard; i++) {
    flowCard.push({
      HOLD_FLAG: i % 9 === 0 ? '1' : '0',
      SALE_NO: `SO26${pad(1 + (i % 30), 4)}`,
      PROD_NO: `MO26${pad(1 + (i % 20), 4)}`,
      FLLOW_CARD_NO: `FC26${pad(i, 5)}`,
      WKO_NO: `WK26${pad(i, 5)}`,
      MTR_CODE: `M-${pad(1 + (i % 40), 4)}`,
      CURRT_QTY: r.int(1, 200),
      DLY_DATE: day(i + 7),
      DELAY_DAYS: r.int(-6, 12),
    });
  }
  return { product, order, wip, flowCard, /** @type {FigureRow[]} */ carton: [] };
}

/** @typedef {keyof ReturnType<typeof sampleRecords>} Kind */

/** How each kind's mark is keyed; the product mark is its order number alone. */
const MARK_OF = /** @type {Record<Kind, (row: FigureRow) => string>} */ ({
  product: (row) => `PROD|${row.PROD_NO}`,
  order: (row) => `SORDER|${row.CUSTOMER_ID}|${row.MTR_CODE}`,
  wip: (row) => `WIP|${row.FLLOW_CARD_NO}|${row.PROD_NO}`,
  flowCard: (row) => `FLLOWCARD|${row.PROD_NO}|${row.FLLOW_CARD_NO}`,
  carton: (row) => `CARTON|${row.CARTON_NO}|${row.INSTOCK_TYPE}`,
});

/** @param {Record<string, any>} state */
export function seed(state) {
  const records = sampleRecords();
  const mark = (/** @type {Kind} */ kind, /** @type {number} */ i) => MARK_OF[kind](records[kind][i]);
  state.trace = {
    records,
    /** @type {Record<string, string[]>} marks by "<USER>|<plant>" */
    marks: {
      'DEMO|DEMO01': [mark('product', 1), mark('order', 0)],
      'DEMO|DEMO02': [mark('product', 2), mark('wip', 0), mark('flowCard', 3), mark('order', 4)],
    },
  };
}

/** @param {{ state: Record<string, any> }} ctx @param {string | undefined} user @param {string | undefined} plant @returns {string[]} */
function marksOf(ctx, user, plant) {
  const key = `${(user ?? '').toUpperCase()}|${plant ?? ''}`;
  ctx.state.trace.marks[key] ??= [];
  return ctx.state.trace.marks[key];
}

/** A row matches when any of its values holds the text, letter case aside. @param {FigureRow} row @param {string} text */
const matches = (row, text) => !text || Object.values(row).some((v) => String(v).toLowerCase().includes(text.toLowerCase()));

/**
 * The rows of a kind matching `select_info`, each with its follow flag.
 * @param {{ state: Record<string, any> }} ctx @param {Kind} kind @param {Record<string, string>} q @param {string | undefined} user
 */
function search(ctx, kind, q, user) {
  const marks = marksOf(ctx, user, q.FactoryNo);
  return /** @type {FigureRow[]} */ (ctx.state.trace.records[kind])
    .filter((row) => matches(row, q.select_info ?? ''))
    .map((row) => ({ ...row, IS_FAVORITE: marks.includes(MARK_OF[kind](row)) ? 'Y' : 'N' }));
}

/** @param {FigureRow[]} rows */
const followed = (rows) => {
  const mine = rows.filter((r) => r.IS_FAVORITE !== 'N');
  return { total: mine.length, rows: mine };
};

/**
 * Sets or removes one mark. The refused card answers a refusal and keeps its mark as it was. A done
 * mark is answered as `done` says: plant servers answer marks in several forms.
 * @param {{ state: Record<string, any> }} ctx @param {Record<string, string>} q @param {string} key @param {boolean} on
 * @param {unknown} [done]
 */
function setMark(ctx, q, key, on, done = { success: true, msg: '' }) {
  if (!q.loginNo || !q.FactoryNo) return { success: false, msg: '缺少用户或工厂' };
  if (key.split('|').includes(REFUSED_CARD)) return { success: false, msg: REFUSED_TEXT };
  const marks = marksOf(ctx, q.loginNo, q.FactoryNo);
  const at = marks.indexOf(key);
  if (on && at < 0) marks.push(key);
  if (!on && at >= 0) marks.splice(at, 1);
  return done;
}

/** @param {Record<string, string>} q */
const markKey = (q) => `${q.ordertype ?? ''}|${q.udf01 ?? ''}|${q.udf02 ?? ''}`;

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'BOSS_APP_Serve.ashx': {
    // the product list answers its rows alone, without a total
    getData1(q, ctx) {
      const rows = search(ctx, 'product', q, q.userNo);
      return { rows: (q.data_type === 'Y' ? followed(rows) : pageOf(rows, q.currPage)).rows };
    },
    getSO_Data: (q, ctx) => pageOf(search(ctx, 'order', q, q.loginNo), q.currPage),
    getWIP_Data: (q, ctx) => pageOf(search(ctx, 'wip', q, q.loginNo), q.currPage),
    getFllowCardData1: (q, ctx) => pageOf(search(ctx, 'flowCard', q, q.loginNo), q.currPage),
    getCARTON_Data: (q, ctx) => pageOf(search(ctx, 'carton', q, q.loginNo), q.currPage),
    getSO_Data_FOCUS: (q, ctx) => followed(search(ctx, 'order', q, q.loginNo)),
    getWIP_Data_focus: (q, ctx) => followed(search(ctx, 'wip', q, q.loginNo)),
    getFllowCardData3: (q, ctx) => followed(search(ctx, 'flowCard', q, q.loginNo)),
    getCARTON_Data1: (q, ctx) => followed(search(ctx, 'carton', q, q.loginNo)),
    ADDMARK: (q, ctx) => setMark(ctx, q, `PROD|${q.prod_no ?? ''}`, true, 'success'),
    DelMark: (q, ctx) => setMark(ctx, q, `PROD|${q.prod_no ?? ''}`, false, true),
    ADDMARK1: (q, ctx) => setMark(ctx, q, markKey(q), true),
    DelMark1: (q, ctx) => setMark(ctx, q, markKey(q), false),
    getFavoriteCNT(q, ctx) {
      if (q.FactoryNo === NAN_PLANT) return { total: '' };
      return { total: marksOf(ctx, q.userNo, q.FactoryNo).length };
    },
    ...chainOps['BOSS_APP_Serve.ashx'],
  },
  'Rpt_FlllowCardTrace_m.ashx': chainOps['Rpt_FlllowCardTrace_m.ashx'],
};
