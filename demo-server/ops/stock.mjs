// @ts-check
// The catalogue's warehouse and stock reports, answered through the grid's tag loader, and the two BOM
// progress operations. The rows put quantities, ages and dates at the edges of each colour rule.
import { given, narrow, pageOf, rowsOf, two } from './shared.mjs';

/** @typedef {import('./shared.mjs').Row} Row */

const MATERIALS = [
  ['齿轮箱', 'M1001'],
  ['传动轴', 'M1008'],
  ['法兰盘', 'M1015'],
  ['轴承座', 'M1022'],
  ['端盖', 'M1029'],
];
/**
 * Three warehouses against five materials: the same pair of warehouse and material comes back only
 * after 15 rows.
 */
const WAREHOUSES = [
  ['WH01', '成品仓'],
  ['WH02', '原料仓'],
  ['WH03', '半成品仓'],
];
/** @param {number} i */
const mtr = (i) => MATERIALS[i % MATERIALS.length];
/** @param {number} i */
const wh = (i) => WAREHOUSES[i % WAREHOUSES.length];
/** @param {number} i */
const carton = (i) => `CT${String(880000 + i)}`;
/** A material as the reports draw it, its name over its code. @param {number} i */
const material = (i) => `${mtr(i)[0]}|br|${mtr(i)[1]}`;
/** @param {import('../sample.mjs').Random} r */
const size = (r) => `${r.int(10, 90)}x${r.int(10, 90)}`;
/** Where a stock row's material lies, and what it is. @param {number} i @param {import('../sample.mjs').Random} r */
const stocked = (i, r) => ({ 仓库代码: wh(i)[0], 仓库名称: wh(i)[1], 物料: material(i), 规格: size(r) });

// quantities at the edges of the band rule with 下限 10 and 上限 100; one with a thousands separator
const BAND_QTY = ['9', '10', '15', '16', '94', '95', '100', '101', '1,500', '12.9'];
/**
 * realtimeDetail gives these to its first five rows beside a fixed 保质期天数 of 100, so they run from
 * below that figure to just above it.
 */
const AGE_DAYS = ['94', '95', '99', '100', '101'];
/**
 * These meet a 库存上限 of 100 in the first four rows of stockRows('max'); later rows draw from 20 to
 * 90.
 */
const MAX_QTY = ['96', '95', '100', '101'];
/**
 * The counterpart for stockRows('min'), where the fixed 100 is the 库存下限.
 */
const MIN_QTY = ['99', '100', '104', '105'];

/** @param {string[]} qty @param {number} i @param {import('../sample.mjs').Random} r */
const pickQty = (qty, i, r) => qty[i] ?? String(r.int(20, 90));

/**
 * Rows 0 to 9 take BAND_QTY in order and the other 15 draw a quantity. One generator serves all
 * rows, so adding, removing or moving a draw, or changing the length of BAND_QTY, can alter the
 * figures that follow.
 */
function realtime() {
  return rowsOf(
    25,
    (i, r) => ({
      ...stocked(i, r),
      单位: '件',
      数量: pickQty(BAND_QTY, i, r),
      批次: `B${two(r.int(1, 30))}`,
      库存上限: '100',
      库存下限: '10',
    }),
    7102,
  );
}

function realtimeDetail() {
  return rowsOf(
    24,
    (i, r) => {
      // Only the code is kept, so the sub-table's 仓库 filter must be sent a code: 'WH01' keeps rows
      // 0, 3, 6 and so on, 8 of the 24.
      const [w] = wh(i);
      return {
        仓库: w,
        条码: i === 3 ? '' : carton(i),
        物料: material(i),
        规格: size(r),
        批次: `B${two(r.int(1, 30))}`,
        初始数量: String(r.int(10, 200)),
        当前数量: String(r.int(0, 200)),
        单位: '件',
        货位: `A-${two(r.int(1, 20))}`,
        入库日期: `2026-${two(r.int(1, 12))}-${two(r.int(1, 28))}`,
        供应商: '精工轴承',
        状态: '在库',
        质检: '合格',
        库龄天数: AGE_DAYS[i] ?? String(r.int(1, 90)),
        保质期: '2027-06-30',
        保质期天数: '100',
      };
    },
    7103,
  );
}

/** @param {string} id */
function cartonHistory(id) {
  // A history belongs to one carton, so without an id there is nothing to list.
  if (!given(id)) return [];
  // The digits of the id seed the rows, so a carton shows the same history each time: CT880003
  // gives seed 880003. An id without digits, or with zeros alone, uses seed 1. The total of six
  // matches the six operation types, which are indexed without wrapping.
  return rowsOf(
    6,
    (i, r) => ({
      条码: id,
      操作类型: ['入库', '上架', '移库', '拣货', '出库', '盘点'][i],
      变化前数量: String(r.int(0, 100)),
      变化数量: String(r.int(-20, 20)),
      操作日期时间: `2026-12-${two(i + 1)} ${two(r.int(8, 18))}:${two(r.int(0, 59))}:00`,
      操作人: ['张伟', '李娜', '王强'][i % 3],
    }),
    Number(id.replace(/\D/g, '')) || 1,
  );
}

/** planned < expected: red; equal with an earlier delivery: yellow; an empty plan: no colour */
const WIP_DATES = [
  ['2026-12-09', '2026-12-10', '2026-12-20'],
  ['2026-12-10', '2026-12-10', '2026-12-05'],
  ['', '2026-12-10', '2026-12-05'],
  ['2026-12-12', '2026-12-10', '2026-12-20'],
];

function wipDull() {
  return rowsOf(
    23,
    (i, r) => {
      // Dates and 状态 both repeat every four rows, so each date case keeps one state: the red case
      // is always 在制 and the empty plan always 不良品. Changing the length of either list breaks that
      // pairing.
      const [planned, expected, due] = WIP_DATES[i % WIP_DATES.length];
      return {
        生产订单: `MO${String(250000 + i + 1)}`,
        计划完工日期: planned,
        预计完工日期: expected,
        状态: ['在制', '已完工', '不良品', 'HOLD'][i % 4],
        停留天数: String(r.int(1, 40)),
        WIP进度: `${r.int(0, 100)}%`,
        销售订单: `SO${String(190000 + r.int(1, 99))}`,
        物料: material(i),
        规格: size(r),
        图纸版本: `V${r.int(1, 4)}`,
        工序: `${['车削', '铣削', '热处理'][i % 3]}|br|OP${two((i % 3) * 10 + 10)}`,
        工站代码: `WS${two(r.int(1, 12))}`,
        WIP数: String(r.int(1, 60)),
        交期: due,
      };
    },
    7104,
  );
}

/** @param {string[]} p */
function wipDullDetail(p) {
  const [work, code, op] = p;
  // The values sent are written into the rows, not searched for, so any order number gets eight
  // rows, even one that wipDull does not list.
  return rowsOf(
    8,
    (i, r) => ({
      生产订单: given(work) ? work : 'MO250001',
      物料: given(code) ? code : 'M1001',
      工序: given(op) ? op : 'OP10',
      WIP进度: `${r.int(0, 100)}%`,
      停留天数: String(r.int(1, 40)),
      工站: `WS${two(r.int(1, 12))}`,
      状态: '在制',
      WIP数: String(r.int(1, 20)),
      批次: `B${two(r.int(1, 30))}`,
      流转卡号: `FC${String(2600000 + i + 1)}`,
    }),
    7105,
  );
}

/** @param {'max' | 'min'} kind @param {number} seed @param {string[]} qty */
function stockRows(kind, seed, qty) {
  // The key order of the spread decides the column order, so the fixed limit of 100 has to come
  // first in both branches. The drawn limit stays clear of it: 5 to 40 as a lower limit, 200 to
  // 400 as an upper one.
  return rowsOf(
    22,
    (i, r) => ({
      ...stocked(i, r),
      数量: pickQty(qty, i, r),
      单位: '件',
      // each report has its own limit in column 6, the other one after it
      ...(kind === 'max' ? { 库存上限: '100', 库存下限: String(r.int(5, 40)) } : { 库存下限: '100', 库存上限: String(r.int(200, 400)) }),
    }),
    seed,
  );
}

function dullStock() {
  // Row 2 has no barcode. Cartons start at offset 100, apart from those of realtimeDetail, which
  // end at CT880023.
  return rowsOf(
    21,
    (i, r) => ({
      仓库: wh(i)[1],
      物料: material(i),
      规格: size(r),
      条码: i === 2 ? '' : carton(100 + i),
      数量: String(r.int(1, 300)),
      库存上限: '300',
      库存下限: '20',
      库龄: String(r.int(90, 400)),
      入库日期: `2025-${two(r.int(1, 12))}-${two(r.int(1, 28))}`,
    }),
    7106,
  );
}

/**
 * Both the 呆滞料报表 and its detail draw these rows, so a change here shows in the two. The code in 存货
 * has a space on either side, as in '齿轮箱|br| M1001 ', so a search for the code alone matches but
 * one for name, break and code without the spaces does not.
 */
function dullMaterial() {
  return rowsOf(
    21,
    (i, r) => {
      const [name, code] = mtr(i);
      return {
        仓库: `${wh(i)[0]}/${wh(i)[1]}`,
        类别: '原材料',
        单位: '件',
        存货: `${name}|br| ${code} `,
        货位: `${wh(i)[1]}${two(i + 1)}号位|br|A-${two(i + 1)}`,
        数量: String(r.int(1, 300)),
        呆滞天数: String(r.int(60, 400)),
      };
    },
    7107,
  );
}

function turnover() {
  return rowsOf(
    21,
    (i, r) => {
      // Every fourth row (3, 7, 11, 15, 19) has no period; start and end are empty together, never
      // one alone.
      const dated = i % 4 !== 3;
      return {
        物料: material(i),
        规格: size(r),
        数量: String(r.int(10, 900)),
        周转次数: String(r.int(1, 30)),
        周转率: `${r.int(1, 99)}%`,
        单位: '件',
        统计日期起: dated ? '2026-11-01' : '',
        统计日期止: dated ? '2026-11-30' : '',
      };
    },
    7108,
  );
}

/** @param {string[]} p */
function turnoverDetail(p) {
  // The material sent is repeated on all nine rows and stays empty when none was sent. The dates
  // run from 2026-11-01 to 2026-11-09, inside the period that turnover shows.
  return rowsOf(
    9,
    (i, r) => ({
      物料: given(p[0]) ? p[0] : '',
      操作类型: ['入库', '出库', '调拨'][i % 3],
      条码: carton(200 + i),
      变化前数量: String(r.int(0, 100)),
      变化数量: String(r.int(-30, 30)),
      操作时间: `2026-11-${two(i + 1)} 10:00:00`,
    }),
    7109,
  );
}

/**
 * ID and 出库单号 count up together, 5001 with CK660001, and shipmentLines works the number back from
 * the ID. Change either base here and it must change there too.
 */
function shipments() {
  return rowsOf(
    24,
    (i, r) => ({
      出库单号: `CK${String(660000 + i + 1)}`,
      来源单号: `SO${String(190000 + i + 1)}`,
      客户单号: `PO-C${two(i + 1)}`,
      客户: ['华东机械', '远航汽配', '北方重工'][i % 3],
      仓库: wh(i)[1],
      状态: ['已发货', '待发货'][i % 2],
      发货时间: `2026-12-${two((i % 28) + 1)} 15:00:00`,
      制单时间: `2026-12-${two((i % 28) + 1)} 09:00:00`,
      制单人: '李娜',
      数量: String(r.int(10, 400)),
      备注: '',
      ID: String(5000 + i + 1),
    }),
    7110,
  );
}

/** @param {string} id */
function shipmentLines(id) {
  if (!given(id)) return [];
  // ID 5003 gives 660000 + 5003 - 5000, so CK660003, the same number as the shipment it was opened
  // from. The ID is also the seed, which gives each shipment its own lines.
  return rowsOf(
    5,
    (i, r) => ({
      出库单号: `CK${String(660000 + Number(id) - 5000)}`,
      产品: material(i),
      数量: String(r.int(1, 90)),
      下架数量: String(r.int(0, 90)),
      操作时间: '2026-12-20 10:00:00',
    }),
    Number(id) || 1,
  );
}

/** @param {'入库' | '出库'} kind @param {number} seed */
function moves(kind, seed) {
  // Three captions are built from the kind, such as 入库单号 or 出库数量. The filters in tags must name
  // the caption of the same kind: narrow reads a missing caption as empty, so any value sent for
  // it would drop every row.
  return rowsOf(
    26,
    (i, r) => ({
      [`${kind}单号`]: `${kind === '入库' ? 'RK' : 'CK'}${String(770000 + i + 1)}`,
      单据类型: kind === '入库' ? '采购入库' : ['销售出库', '调拨出库', '领料出库'][i % 3],
      条码: carton(300 + i),
      仓库: wh(i)[1],
      产品: material(i),
      [`${kind}数量`]: String(r.int(1, 200)),
      [`单据${kind}时间`]: `2026-12-${two((i % 28) + 1)} 11:00:00`,
    }),
    seed,
  );
}

/** @param {number} seed */
function salesOut(seed) {
  // The seed touches only 数量; materials, customers and dates are the same for the report and its
  // detail.
  return rowsOf(
    21,
    (i, r) => ({
      物料: mtr(i)[0],
      客户: ['华东机械', '远航汽配', '北方重工'][i % 3],
      数量: String(r.int(1, 300)),
      日期: `2026-12-${two((i % 28) + 1)}`,
    }),
    seed,
  );
}

/** @type {import('./grid.mjs').ReportTags} */
export const tags = {
  // A material cell holds name and code together, as in '齿轮箱|br|M1001', so positions 2 and 3 both
  // search it and a row must contain both values. Matching is by "contains": 成品仓 also keeps 半成品仓.
  库存实时报表主表: (p) => narrow(realtime(), p, ['仓库代码', '仓库名称', '物料', '物料', '规格']),
  库存实时报表子表: (p) => narrow(realtimeDetail(), p, ['仓库']),
  '库存实时报表子表-条码操作记录': ([id]) => cartonHistory(id),
  呆滞分析: (p) => narrow(wipDull(), p, ['生产订单', '物料', '物料', '规格', '销售订单', '工序', '工序', '工站代码', '状态', '图纸版本']),
  呆滞分析明细: (p) => wipDullDetail(p),
  入库上架记录: (p) => narrow(moves('入库', 7111), p, ['入库单号', undefined, '条码', '仓库', '产品']),
  入库日报表: (p) => narrow(moves('入库', 7112), p, ['条码', undefined, '仓库', '产品']),
  订单出货报表主表: (p) => narrow(shipments(), p, ['出库单号', '来源单号', '客户单号']),
  订单出货报表明细: ([id]) => shipmentLines(id),
  出库下架记录: (p) => narrow(moves('出库', 7113), p, ['出库单号', '条码', '仓库', '产品']),
  // The choices for a type list, not report rows; their texts are the three 单据类型 that moves gives
  // outgoing documents.
  出库下架记录ActionType: () => [
    { id: 'XS', text: '销售出库' },
    { id: 'DB', text: '调拨出库' },
    { id: 'LL', text: '领料出库' },
  ],
  出库日报表: (p) => narrow(moves('出库', 7114), p, ['条码', undefined, '仓库', '产品']),
  销售出库报表: (p) => narrow(salesOut(7115), p, ['客户', undefined, undefined, '物料']),
  // The material comes second here but fourth in the report above, so the two lists of captions
  // are not interchangeable.
  销售出库报表明细: (p) => narrow(salesOut(7116), p, ['客户', '物料']),
  呆滞库存分析主表: (p) => narrow(dullStock(), p, ['仓库', undefined, '物料', '物料', '规格']),
  // 仓库 holds 'WH01/成品仓' in these rows, so either the code or the name finds it; in dullStock the
  // same caption holds the name alone.
  呆滞料报表: (p) => narrow(dullMaterial(), p, ['仓库', '货位', '存货']),
  呆滞料报表明细: (p) => narrow(dullMaterial(), p, ['仓库', '货位', '存货']),
  最高安全库存主表: (p) => narrow(stockRows('max', 7117, MAX_QTY), p, ['仓库代码', '仓库名称', '物料', '物料', '规格']),
  最低安全库存主表: (p) => narrow(stockRows('min', 7118, MIN_QTY), p, ['仓库代码', '仓库名称', '物料', '物料', '规格']),
  库存周转率主表: (p) => narrow(turnover(), p, ['物料', '物料', '规格']),
  库存周转率详情: (p) => turnoverDetail(p),
};

/**
 * The state alternates, so 11 of the 22 orders are 齐套 and 11 are 缺料.
 */
function bomOrders() {
  return rowsOf(
    22,
    (i, r) => ({
      生产订单号: `MO${String(250000 + i + 1)}`,
      产品: mtr(i)[0],
      状态: ['齐套', '缺料'][i % 2],
      总料数: String(r.int(5, 40)),
      预计开工时间: `2026-12-${two((i % 28) + 1)}`,
      预计完工时间: `2027-01-${two((i % 28) + 1)}`,
      实际开工时间: '',
      实际完工时间: '',
    }),
    7119,
  );
}

/** @type {Record<string, Record<string, import('./index.mjs').Handler>>} */
export const ops = {
  'CustomReports.ashx': {
    LoadBomProgress(q) {
      // The two filters arrive in one text: '|齐套' leaves the number open and keeps 11 orders, and
      // a missing text leaves both open.
      const [no, status] = (q.customParams ?? '').split('|');
      // Filtering comes before paging, so the total counts the orders kept and not all 22.
      return pageOf(
        bomOrders().filter((o) => (!given(no) || o.生产订单号.includes(no)) && (!given(status) || o.状态.includes(status))),
        q.currPage,
      );
    },
    LoadBomProgressDetail(q) {
      const [no] = (q.customParams ?? '').split('|');
      if (!given(no)) return { total: 0, rows: [] };
      // The seed is fixed, so every order number gets the same seven lines with its own number on
      // them. They fit on page 1; page 2 answers a total of 7 with no rows.
      return pageOf(
        rowsOf(
          7,
          (i, r) => ({
            生产订单号: no,
            物料: mtr(i)[0],
            BOM需求数量: String(r.int(10, 90)),
            已采购数量: String(r.int(0, 90)),
            入库数量: String(r.int(0, 90)),
            领料数量: String(r.int(0, 90)),
          }),
          7120,
        ),
        q.currPage,
      );
    },
  },
};
