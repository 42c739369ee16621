// @ts-check
// The stock and shop-floor card lists: the warehouse lists of NewReportHandler.ashx, the tool master, and the
// WIP, cost and production-progress lists of RptHandler.ashx. Pages of 20 as every card list; "无数据" under
// a chip gives an empty list and "ERROR" a reply that is no reply frame.
import { daysAgo, LIST_TOTAL, listOp, material } from './lists.mjs';
import { CUSTOMERS, MATERIALS, mtrCode, PEOPLE, pageSlice, readPage, two } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */

/** The warehouses of the drop-down; a plant of this code has none. */
export const WAREHOUSES = ['WH01', 'WH02', 'WH03', 'WH05'];
/**
 * The same code as EMPTY_PLANT in menus.mjs, kept as its own constant, so a change to one must be
 * made to the other. Only the warehouse drop-down looks at it; the lists below return their rows
 * for this plant too.
 */
export const PLANT_WITHOUT_WAREHOUSES = 'EMPTY01';
/**
 * Needs a key for each entry of WAREHOUSES, because the cast in whName hides a gap from the type
 * check. Chips match by "contains", so 成品仓 also finds the rows of 半成品仓.
 */
const WH_NAMES = { WH01: '原料仓', WH02: '成品仓', WH03: '半成品仓', WH05: '辅料仓' };
/** @param {number} i */
const wh = (i) => WAREHOUSES[i % WAREHOUSES.length];
/** @param {number} i */
const whName = (i) => WH_NAMES[/** @type {keyof typeof WH_NAMES} */ (wh(i))];
/** @param {string} p @param {number} i @param {number} w */
const no = (p, i, w = 6) => `${p}2503${String(i).padStart(w, '0')}`;
/** @param {number} i */
const clock = (i) => `${two(7 + (i % 15))}:${two((i * 7) % 60)}`;
const UNITS = ['PCS', 'KG', 'SET'];
/** @param {number} i */
const customer = (i) => CUSTOMERS[i % CUSTOMERS.length].split(' ');
/** A day's planned quantity and what of it went out. @param {number} i @param {import('../sample.mjs').Random} r */
function issued(i, r) {
  // Drawn first because it caps the quantity issued. The row's date is stored under 操作时间, which is
  // why the callers map their 操作日期 filter to that field.
  const plan = r.int(50, 600);
  return { 操作时间: daysAgo(i % 25), 计划数量: String(plan), 出库数量: String(r.int(0, plan)) };
}

/** @type {Record<string, Handler>} */
const newReports = {
  LoadDZLData: listOp({
    seed: 8401,
    // Rows are built anew on each request from a fixed seed, so paging and filtering see the same
    // values. Adding or reordering r calls shifts the values drawn after them. Warehouse and last
    // part of the bin both follow i % 4: row 10 is WH03 at A-02-03.
    make: (i, r) => ({
      仓库: wh(i),
      货位: `A-${two(1 + (i % 9))}-${two(1 + (i % 4))}`,
      数量: String(r.int(1, 800)),
      呆滞天数: String(90 + r.int(0, 400)),
      存货: mtrCode(i),
    }),
    chips: { 仓库: ['仓库'], 存货: ['存货'], 货位: ['货位'] },
  }),
  LoadDZStockData: listOp({
    seed: 8402,
    make: (i, r) => ({
      仓库代码: wh(i),
      仓库名称: whName(i),
      库存上限: '1000',
      库位: `B-${two(1 + (i % 8))}`,
      条码: no('BC', i, 8),
      库存下限: '50',
      物料: mtrCode(i),
      物料规格: `Φ${r.int(20, 200)}`,
      库龄: String(r.int(30, 500)),
      数量: String(r.int(1, 900)),
      单位: UNITS[i % UNITS.length],
      入库日期: daysAgo(i % 25),
    }),
    chips: { 物料: ['物料'], 仓库: ['仓库代码', '仓库名称'] },
    dates: { 入库日期: '入库日期' },
  }),
  LoadInOutStockData: listOp({
    seed: 8403,
    // Even rows are issues and odd rows receipts. As the warehouse follows i % 4, WH01 and WH03
    // show only issues, WH02 and WH05 only receipts.
    make: (i, r) => {
      const out = i % 2 === 0;
      // One draw serves either direction, and the other column gets "0". The balance is drawn
      // separately, so it doesn't add up from row to row.
      const qty = String(r.int(1, 300));
      return {
        仓库代码: wh(i),
        仓库名称: whName(i),
        ...material(i),
        出入库类型: out ? '出库' : '入库',
        出库数量: out ? qty : '0',
        操作类型: out ? '销售出库' : '采购入库',
        入库数量: out ? '0' : qty,
        操作日期: daysAgo(i % 25),
        结存数量: String(r.int(100, 2000)),
      };
    },
    chips: { 物料: ['物料编码', '物料名称'], 仓库: ['仓库代码', '仓库名称'] },
    dates: { 操作日期: '操作日期' },
  }),
  LoadInstockData: listOp({
    seed: 8404,
    // The time joins date and clock, e.g. 08:07 for row 1. The date filter compares the first ten
    // characters only, so rows of the closing day stay in range.
    make: (i, r) => ({
      入库单号: no('RK', i),
      来源单号: no('PO', i),
      条码: no('BC', i, 8),
      产品: mtrCode(i),
      品名: MATERIALS[i % MATERIALS.length],
      仓库: whName(i),
      货类: r.pick(['原材料', '成品', '半成品']),
      入库数量: String(r.int(1, 500)),
      客户: CUSTOMERS[i % CUSTOMERS.length],
      入库时间: `${daysAgo(i % 25)} ${clock(i)}`,
    }),
    chips: { 单号: ['入库单号', '来源单号'], 产品名称: ['品名'], 客户: ['客户'] },
    dates: { 入库时间: '入库时间' },
  }),
  LoadOutStockRecordData: listOp({
    seed: 8405,
    // The target is the next warehouse in the cycle, so it never equals the source: row 3 goes
    // from WH05 to WH01.
    make: (i, r) => ({
      出库单号: no('CK', i),
      来源单号: no('SO', i),
      单据类型: r.pick(['销售出库', '调拨出库', '领料出库']),
      单据状态: r.pick(['已审核', '已发货', '草稿']),
      出库仓库: whName(i),
      目标仓库: whName(i + 1),
      发货人: PEOPLE[i % PEOPLE.length],
      发货时间: `${daysAgo(i % 25)} ${clock(i)}`,
    }),
    chips: { 单号: ['出库单号', '来源单号'], 发货人: ['发货人'] },
    dates: { 发货时间: '发货时间' },
  }),
  LoadOutstockDayData: listOp({
    seed: 8406,
    // 出库时间 is a bare HH:MM, and its filter compares text. That works because hours and minutes
    // have two digits; a lower bound of 08:07:00 would leave out a row at 08:07.
    make: (i, r) => ({
      条码: no('BC', i, 8),
      客户: CUSTOMERS[i % CUSTOMERS.length],
      仓库: whName(i),
      货类: r.pick(['成品', '半成品']),
      产品: mtrCode(i),
      品名: `${MATERIALS[i % MATERIALS.length]}（出口标准型）`,
      出库数量: String(r.int(1, 300)),
      出库日期: daysAgo(i % 25),
      出库时间: clock(i),
    }),
    chips: { 条码: ['条码'], 产品名称: ['品名'], 客户: ['客户'] },
    dates: { 出库日期: '出库日期', 出库时间: '出库时间' },
  }),
  LoadOutstockData: listOp({
    seed: 8407,
    make: (i, r) => ({
      出库单号: no('CK', i),
      条码: no('BC', i, 8),
      单据类型: r.pick(['销售出库', '调拨出库']),
      仓库: whName(i),
      产品: mtrCode(i),
      品名: MATERIALS[i % MATERIALS.length],
      出库数量: String(r.int(1, 300)),
      客户: CUSTOMERS[i % CUSTOMERS.length],
      出库时间: `${daysAgo(i % 25)} ${clock(i)}`,
    }),
    chips: { 出库单号: ['出库单号'], 产品名称: ['品名'], 客户: ['客户'] },
    dates: { 出库时间: '出库时间' },
  }),
  LoadSaleCustData: listOp({
    seed: 8408,
    // customer() splits the entry at spaces and only the first two pieces are kept, so a name
    // containing a space would be cut short.
    make: (i, r) => {
      const [code, name] = customer(i);
      return { 客户编码: code, 客户名称: name, ...material(i), 仓库: whName(i), ...issued(i, r) };
    },
    chips: { 物料: ['物料编码', '物料名称'], 客户: ['客户编码', '客户名称'] },
    dates: { 操作日期: '操作时间' },
  }),
  LoadSaleMtrData: listOp({
    seed: 8409,
    make: (i, r) => ({ ...material(i), 仓库代码: wh(i), 仓库名称: whName(i), ...issued(i, r) }),
    chips: { 仓库: ['仓库代码', '仓库名称'], 物料: ['物料编码', '物料名称'] },
    dates: { 操作日期: '操作时间' },
  }),
  LoadSaleOutData: listOp({
    seed: 8410,
    // CUSTOMERS repeats over the rows, so the row number is added to the code to keep the codes
    // distinct: row 12 ends in -12.
    make: (i, r) => {
      const [code, name] = customer(i);
      return { 客户编码: `${code}-${two(i)}`, 客户名称: name, 数量: String(r.int(10, 5000)) };
    },
    chips: { 客户: ['客户编码', '客户名称'] },
  }),
  LoadStockNowData: listOp({
    seed: 8411,
    // Code and name share one field so that the single 物料 filter finds either. It is a text
    // filter, so the special words for an empty or broken reply work only under 仓库.
    make: (i, r) => ({
      仓库代码: wh(i),
      仓库名称: whName(i),
      物料: `${mtrCode(i)} ${MATERIALS[i % MATERIALS.length]}`,
      物料规格: `Φ${r.int(20, 200)}`,
      物料自定义: r.pick(['A类', 'B类', 'C类']),
      数量: String(r.int(0, 2000)),
      单位: UNITS[i % UNITS.length],
      库存上限: '2000',
      库存下限: '100',
    }),
    // the search text and the warehouse chosen arrive together under 仓库
    chips: { 仓库: ['仓库代码', '仓库名称'] },
    texts: { 物料: '物料' },
  }),
  // Sends the whole list without paging. A request with no Plant_Code gets the warehouses as well.
  LoadDepotDropDownData: (q) => ({
    rows: q.Plant_Code === PLANT_WITHOUT_WAREHOUSES ? [] : WAREHOUSES.map((WH_CODE) => ({ WH_CODE })),
  }),
  LoadZHOUZHUANData: listOp({
    seed: 8412,
    make: (i, r) => ({
      物料: mtrCode(i),
      名称: MATERIALS[i % MATERIALS.length],
      物料规格: `Φ${r.int(20, 200)}`,
      单位: UNITS[i % UNITS.length],
      数量: String(r.int(10, 900)),
      统计日期起: daysAgo(30),
      统计日期止: daysAgo(0),
      周转次数: String(r.int(1, 12)),
      周转率: `${r.int(5, 95)}%`,
    }),
    chips: { 物料: ['物料', '名称'] },
  }),
  getKnifeInfo: listOp({
    seed: 8413,
    // Every fifth tool is short: with a minimum of 12, row 5 holds 0 to 11 and row 6 holds 12 to
    // 60. The minimum is drawn first since both ranges depend on it, and it must stay above 0 and
    // below 60.
    make: (i, r) => {
      const low = r.int(5, 20);
      const held = i % 5 === 0 ? r.int(0, low - 1) : r.int(low, 60);
      return {
        刀具代码: no('KN', i, 4),
        刀具名称: r.pick(['立铣刀', '钻头', '丝锥', '车刀']),
        在库数: String(held),
        最低库存: String(low),
        STOCK_STA: held < low ? '低于安全库存' : '正常',
        // only "red" paints a row; the other values a server may send stay plain
        ROWCOLOR: held < low ? 'red' : i % 5 === 1 ? 'blue' : '',
        报废数: String(r.int(0, 5)),
        领用数量: String(r.int(0, 30)),
        备注: '',
        存放位置: `刀具柜${1 + (i % 3)}`,
      };
    },
    chips: { 刀具代码: ['刀具代码'], 刀具名称: ['刀具名称'], 存放位置: ['存放位置'] },
    texts: { knifeCode: '刀具代码', knifeName: '刀具名称', knifeSite: '存放位置' },
  }),
};

/** @param {number} i */
const order = (i) => ({
  生产订单: no('MO', i, 4),
  销售订单: no('SO', i, 6),
  编码: mtrCode(i),
  名称: MATERIALS[i % MATERIALS.length],
  规格: `规格-${two(i % 9)}`,
});
/** A delivery date; every other one carries a time, longer than a card line. @param {number} i */
const delivery = (i) => (i % 2 ? `${daysAgo(i % 25)} 17:30:00` : daysAgo(i % 25));
/**
 * The completion filter has to use these words; the order lists in lists.mjs have a different set.
 */
const STATES = ['已完成', '生产中', '未开工'];

const progressList = listOp({
  seed: 8501,
  make: (i, r) => {
    // Each quantity caps the next, so ordered >= started >= stored >= shipped, and WIP can't go
    // negative. With 300 started and 120 stored, WIP is 180 and at most 120 are shipped.
    const n = r.int(100, 900);
    const started = r.int(0, n);
    const stored = r.int(0, started);
    return {
      ...order(i),
      交期: delivery(i),
      完成状态: STATES[i % STATES.length],
      订单数: String(n),
      投产数: String(started),
      WIP数量: String(started - stored),
      待入库: String(r.int(0, 20)),
      已入库: String(stored),
      已出货: String(r.int(0, stored)),
    };
  },
  chips: { 销售订单: ['销售订单'], 生产订单: ['生产订单'], 名称: ['名称'] },
  texts: { 编码: '编码', 规格: '规格', 完成状态: '完成状态' },
  dates: { 交期: '交期' },
});

/** The shipments of one order: the detail the drill opens, matched on every key it sends. @type {Handler} */
function progressDetail(q) {
  // Zero means not found, which works because orders count from 1. The search rebuilds each order
  // from its index alone, so order() must not use random draws, and the list must not grow past
  // LIST_TOTAL.
  let i = 0;
  for (let k = 1; k <= LIST_TOTAL && !i; k++) {
    const o = order(k);
    if (o.生产订单 === q.生产订单 && o.销售订单 === q.销售订单 && o.编码 === q.编码 && o.规格 === q.规格) i = k;
  }
  // Both bounds must repeat the delivery text exactly as the list showed it, including 17:30:00 on
  // odd orders; a bare date there gives an empty detail. The dates count back from today, so a key
  // taken before midnight no longer matches after it.
  if (!i || q.交期起 !== delivery(i) || q.交期止 !== delivery(i)) return { total: 0, rows: [] };
  // Gives 5, 15 or 25 lines, so orders such as 2 run past one page of 20.
  const count = 5 + (i % 3) * 10;
  const rows = Array.from({ length: count }, (_, k) => ({
    销售下单: `${daysAgo(40 - (k % 10))} 09:00`,
    交期: delivery(i),
    生产下单: `${daysAgo(35 - (k % 10))} 10:00`,
    投产时间: `${daysAgo(30 - (k % 10))} 08:00`,
    完成状态: STATES[(i + k) % STATES.length],
    停线状态: k % 4 === 3 ? '停线' : '正常',
  }));
  // The total counts all lines, not those of the page sent.
  return { total: count, rows: pageSlice(rows, readPage(q.curPage, 'digits')) };
}

/** @type {Record<string, Handler>} */
const rptHandler = {
  LoadWipData: listOp({
    seed: 8502,
    make: (i, r) => ({
      ...order(i),
      交期: daysAgo(i % 25),
      工站: `工站${1 + (i % 6)}`,
      工序: r.pick(['车削', '铣削', '热处理', '装配']),
      状态: r.pick(['加工中', '待加工', '暂停']),
      数量: String(r.int(1, 300)),
    }),
    chips: { 工序: ['工序'], 名称: ['名称'], 规格: ['规格'] },
    texts: { 销售订单: '销售订单', 生产订单: '生产订单', 编码: '编码', 工站: '工站' },
  }),
  LoadProdcostData: listOp({
    seed: 8503,
    // The price with tax is rounded to a whole number before .00 is added: 105 becomes 118.65 and
    // shows as 119.00.
    make: (i, r) => {
      const net = r.int(100, 9000);
      return {
        ...order(i),
        BOM版本号: `V${1 + (i % 3)}.0`,
        无税总价: `${net}.00`,
        含税总价: `${Math.round(net * 1.13)}.00`,
        库存价格: `${r.int(100, 9000)}.00`,
        采购日期: daysAgo(i % 60),
      };
    },
    chips: { 编码: ['编码'], 名称: ['名称'], 规格: ['规格'] },
  }),
  LoadProdcostDetailData: listOp({
    seed: 8504,
    // Amounts are worked out from the raw numbers: 7 a piece and 3 pieces give 21.00 without tax
    // and 23.73 with it. Row i names the same product as in LoadProdcostData, but its prices come
    // from another seed and don't sum to that list's totals.
    make: (i, r) => {
      const unit = r.int(1, 90);
      const qty = r.int(1, 12);
      return {
        ...order(i),
        无税单价: `${unit}.00`,
        含税单价: `${(unit * 1.13).toFixed(2)}`,
        库存价格: `${unit}.50`,
        无税金额: `${unit * qty}.00`,
        含税金额: `${(unit * qty * 1.13).toFixed(2)}`,
        用量: String(qty),
        供应商: r.pick(['V001 精工五金', 'V002 华信钢材', 'V003 东方塑胶']),
        采购日期: daysAgo(i % 60),
      };
    },
    chips: { 编码: ['编码'], 名称: ['名称'], 规格: ['规格'] },
  }),
  // the list sends 完成状态 on every request; the drill's detail never does
  LoadProgressData: (q, ctx) => ('完成状态' in q ? progressList(q, ctx) : progressDetail(q, ctx)),
};

/**
 * lists.mjs exports operations under the NewReportHandler.ashx key too, so the two must be merged
 * operation by operation; a shallow merge by key would drop one set.
 */
export const ops = { 'NewReportHandler.ashx': newReports, 'RptHandler.ashx': rptHandler };
