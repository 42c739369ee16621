// @ts-check
// The drill below a production order and the plate traceability report, built from the search
// records of trace.mjs so that the numbers meet: an order's work orders, their operations, the
// batches of an operation (the order's flow cards of the "搜进度" list) and each card's route.
// An order, work order, operation or card the sample does not know answers no rows.
// Traceability: a known flow card or production order fills every section but "设备点检" (always
// empty); any other number fills none; both numbers empty list no section. Plant NO_TRACE_PLANT
// lists no trace section at all.

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {import('./shared.mjs').FigureRow} FigureRow */

const PARTS = ['壳体', '端盖', '传动轴'];
export const ROUTE_OPS = [
  ['OP10', '下料'],
  ['OP20', '粗车'],
  ['OP30', '精车'],
  ['OP40', '热处理'],
  ['OP50', '装配'],
];

/** The plate sections of every plant and login, in server order. */
export const PLATE_SECTIONS = Object.freeze([
  { MODULE_NAME: '流转卡信息', PARENT_STR: 'p_trace_card' },
  { MODULE_NAME: '工序报工', PARENT_STR: 'p_trace_report' },
  { MODULE_NAME: '物料投料', PARENT_STR: "p_trace_feed|'M'" },
  { MODULE_NAME: '设备点检', PARENT_STR: 'p_trace_check' },
]);
export const EMPTY_SECTION = '设备点检';
export const NO_TRACE_PLANT = 'NOTRACE';

const pad = (/** @type {number} */ n, w = 2) => String(n).padStart(w, '0');

/** @param {Record<string, any>} state */
const records = (state) => /** @type {{ product: FigureRow[], flowCard: FigureRow[] }} */ (state.trace.records);

/** @param {Record<string, any>} state @param {string} prod */
const orderOf = (state, prod) => records(state).product.find((r) => r.PROD_NO === prod);
/** @param {Record<string, any>} state @param {string} prod */
const cardsOf = (state, prod) => records(state).flowCard.filter((r) => r.PROD_NO === prod);

/** Work-order numbers carry their order's digits and the line: "WK260001-2". @param {string} prod @param {number} k */
const wkoNo = (prod, k) => `WK${prod.slice(2)}-${k}`;

/** @param {FigureRow} order */
function workOrders(order) {
  const prod = String(order.PROD_NO);
  const plan = Number(order.PLAN_QTY);
  return PARTS.map((part, i) => {
    const k = i + 1;
    const wko = wkoNo(prod, k);
    const done = Math.floor((plan * (3 - i)) / 4);
    return {
      PARENT_STR: `${prod}|${wko}|${order.SALE_NO}`,
      WKO_NO: wko,
      MTR_NAME: `${order.MTR_NAME}${part}`,
      OP_NAME: ROUTE_OPS[i + 2][1],
      PLAN_QTY: plan,
      FINISHED_QTY: done,
      DLY_DATE: order.DLY_DATE,
      DELAY_DAYS: i - 1,
    };
  });
}

/** The operations of one work order; the operation reference carries nine fields. @param {FigureRow} order @param {string} wko */
function operations(order, wko) {
  const plan = Number(order.PLAN_QTY);
  const line = Number(wko.split('-')[1]);
  // the work order's current operation: earlier lines are further on
  const current = 4 - line;
  return ROUTE_OPS.map(([code, name], i) => {
    const state = i < current ? '已完工' : i === current ? '生产中' : '待开工';
    const ref = [code, order.SALE_NO, order.PROD_NO, `M-${pad(line, 4)}`, i + 1, wko, 'P', '', plan].join('|');
    return {
      PARENT_STR: ref,
      OP_NAME: name,
      MTR_NAME: `${order.MTR_NAME}${PARTS[line - 1] ?? ''}`,
      CURRT_STA: state,
      PLAN_QTY: plan,
      FINISHED_QTY: i < current ? plan : i === current ? Math.floor(plan / 2) : 0,
      START_DATE: i <= current ? `2026-03-${pad(2 + i * 2)} 08:00:00` : '',
      END_DATE: i < current ? `2026-03-${pad(3 + i * 2)} 17:30:00` : '',
    };
  });
}

/** The route of one flow card: reported steps up to its current one, then steps still to come. @param {FigureRow} card */
function route(card) {
  const no = String(card.FLLOW_CARD_NO);
  const n = Number(no.slice(-2));
  const current = 1 + (n % 4);
  const qty = Number(card.CURRT_QTY);
  return ROUTE_OPS.map(([code, name], i) => {
    const reported = i <= current;
    const split = i === 1;
    return {
      FLAG: i === current ? 1 : 0,
      ACTION_DATE: reported ? `2026-03-${pad(2 + i)} ${pad(8 + i)}:${pad(5 * i)}:${pad(i)}` : '',
      OP_CODE: code,
      OP_NAME: name,
      ACTION_NAME: !reported ? '' : i === current ? '进站' : '报工',
      PSN_NAME: reported ? ['张伟', '李娜', '王强', '刘洋', '陈静'][i] : '',
      CURRT_QTY: reported ? qty : '',
      SUB_FLLOW_CARD_NO: split ? `${no}-01` : '',
      SUB_QTY: split ? Math.max(1, Math.floor(qty / 5)) : '',
      SPLIT_REASON: split ? '返修分批' : '',
    };
  });
}

/**
 * The section list of `getPlateLines`: `[{ModuleName:'..',Parent_Str:'..',id:'..'},...]`, values in
 * single quotes with a backslash before a quote or a backslash. Undefined when it is not of that form.
 * @param {string} para
 */
export function parsePara(para) {
  /** @type {Record<string, string>[]} */
  const out = [];
  let i = 0;
  const expect = (/** @type {string} */ ch) => {
    if (para[i] !== ch) throw new Error(`expected ${ch} at ${i}`);
    i++;
  };
  try {
    expect('[');
    while (para[i] === '{') {
      i++;
      /** @type {Record<string, string>} */
      const obj = {};
      for (;;) {
        const key = /^[A-Za-z_]+/.exec(para.slice(i))?.[0];
        if (!key) throw new Error('key');
        i += key.length;
        expect(':');
        expect("'");
        let v = '';
        while (i < para.length && para[i] !== "'") {
          if (para[i] === '\\') i++;
          v += para[i++] ?? '';
        }
        expect("'");
        obj[key] = v;
        if (para[i] === ',') i++;
        else break;
      }
      expect('}');
      out.push(obj);
      if (para[i] === ',') i++;
    }
    expect(']');
    return i === para.length ? out : undefined;
  } catch {
    return undefined;
  }
}

/** The table of one section for a traced card or order. @param {string} module @param {FigureRow} card */
function sectionTable(module, card) {
  const no = String(card.FLLOW_CARD_NO);
  const qty = Number(card.CURRT_QTY);
  switch (module) {
    case '流转卡信息':
      return [{ 流转卡: no, 生产订单: card.PROD_NO, 物料: card.MTR_CODE, 数量: qty, 状态: card.HOLD_FLAG === '1' ? '锁定' : '在制' }];
    case '工序报工':
      return route(card)
        .filter((s) => s.ACTION_NAME)
        .map((s, i) => ({
          工序: `${s.OP_CODE}:${s.OP_NAME}`,
          员工: s.PSN_NAME,
          完成数量: s.CURRT_QTY,
          不良数: i === 0 ? 0 : i % 2,
          时间: s.ACTION_DATE,
        }));
    case '物料投料':
      return [
        { 批次: '0', 物料编码: 'RM-0101', 名称: '铝锭“A356”', 投料数: qty * 2, PARENT_STR: 'RM-0101' },
        { 批次: 'L2603-02', 物料编码: 'RM-0207', 名称: '密封圈', 投料数: '0', PARENT_STR: 'RM-0207' },
      ];
    default:
      return [];
  }
}

/** @param {Record<string, any>} state @param {string} card @param {string} prod */
function traced(state, card, prod) {
  const byCard = card ? records(state).flowCard.find((r) => r.FLLOW_CARD_NO === card) : undefined;
  if (byCard) return byCard;
  return prod ? cardsOf(state, prod)[0] : undefined;
}

/** @type {Record<string, Record<string, Handler>>} */
export const chainOps = {
  'BOSS_APP_Serve.ashx': {
    getData2(q, ctx) {
      const order = orderOf(ctx.state, (q.parent_str ?? '').split('|')[0]);
      return { rows: order ? workOrders(order) : [] };
    },
    getData3(q, ctx) {
      const [prod = '', wko = ''] = (q.parent_str ?? '').split('|');
      const order = orderOf(ctx.state, prod);
      const known = order && workOrders(order).some((w) => w.WKO_NO === wko);
      return { rows: order && known ? operations(order, wko) : [] };
    },
    getData3_lot(q, ctx) {
      const f = (q.parent_str ?? '').split('|');
      const code = f[0];
      const prod = f[2] ?? '';
      const at = ROUTE_OPS.findIndex(([c]) => c === code);
      if (at < 0 || !orderOf(ctx.state, prod)) return { rows: [] };
      // each operation holds the cards that stand at it or have passed it
      const cards = cardsOf(ctx.state, prod).filter((_, i) => i <= at);
      return { rows: cards.map((c) => ({ FLLOW_CARD_NO: c.FLLOW_CARD_NO, MTR_CODE: c.MTR_CODE, CURRT_QTY: c.CURRT_QTY })) };
    },
    getFllowCardData2(q, ctx) {
      const card = records(ctx.state).flowCard.find((r) => r.FLLOW_CARD_NO === q.fllow_card);
      return { rows: card ? route(card) : [] };
    },
  },
  'Rpt_FlllowCardTrace_m.ashx': {
    getPlateInfo: (q) => ({ rows: (q.params ?? '').split(',')[0] === NO_TRACE_PLANT ? [] : PLATE_SECTIONS }),
    getPlateLines(q, ctx) {
      const sections = parsePara(q.para ?? '');
      if (!sections) return { success: false, msg: 'para 格式错误', data: [] };
      const card = traced(ctx.state, q.fllow_card_no ?? '', q.prod_no ?? '');
      // answered in another order than asked: the client finds each section by its id
      const data = sections.reverse().map((s) => {
        const rows = card ? sectionTable(s.ModuleName, card) : [];
        return { ID: s.id, NAME: s.ModuleName, TABLE_ROWS: [{ total: rows.length, rows }] };
      });
      return { success: true, msg: '', data };
    },
  },
};
