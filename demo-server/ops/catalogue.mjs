// @ts-check
// The catalogue's production, quality and shipment reports, answered through the grid's tag loader.
// Text positions narrow the rows by "contains"; "null" and empty narrow nothing.
import { CUSTOMERS, MATERIALS, mtrCode, narrow, PEOPLE, rowsOf, two } from './shared.mjs';

/** Rows of the main lists: three pages and a bit. */
export const MAIN_TOTAL = 47;

/**
 * Picked at random for the 仓库 caption of the shipment details, the stock ledger and both receipt
 * reports. The ledger also narrows by 仓库, at its fourth position, and the match is by "contains":
 * 成品仓 is the tail of 半成品仓, so asking for 成品仓 keeps the rows of both, while 原料仓 keeps only its own.
 * A new name that contains another one, or is contained in one, widens the result in the same way.
 */
const WAREHOUSES = ['成品仓', '原料仓', '半成品仓'];

/** A document number of the month, four digits a document. @param {string} prefix @param {number} i */
const docNo = (prefix, i) => `${prefix}2503${String(i).padStart(4, '0')}`;
/** @param {number} i */
const item = (i) => ({ 物料: mtrCode(i), 物料名称: MATERIALS[i % MATERIALS.length] });
/** @param {import('../sample.mjs').Random} r */
const day = (r) => `2025-${two(r.int(1, 12))}-${two(r.int(1, 28))}`;
/** @param {import('../sample.mjs').Random} r */
const time = (r) => `${day(r)} ${two(r.int(7, 22))}:${two(r.int(0, 59))}:${two(r.int(0, 59))}`;

/**
 * A report whose rows are made once per request, numbered from 1; `by` names, for each position, the caption it narrows.
 * @param {number} seed @param {number} total
 * @param {(i: number, r: import('../sample.mjs').Random) => Record<string, string>} make
 * @param {(string | undefined)[]} [by]
 */
function report(seed, total, make, by = []) {
  /** @param {string[]} params */
  return (params) =>
    narrow(
      rowsOf(total, (k, r) => make(k + 1, r), seed),
      params,
      by,
      true,
    );
}

/** @type {Record<string, (params: string[]) => Record<string, string>[]>} */
export const CATALOGUE_TAGS = {
  出货报表: report(
    7101,
    MAIN_TOTAL,
    (i, r) => ({
      出货单号: docNo('CK', i),
      ...item(i),
      数量: String(r.int(1, 1200)),
      客户: CUSTOMERS[i % CUSTOMERS.length],
      出货日期: day(r),
      PARENT_STR: `CK${i}`,
    }),
    ['客户', '物料'],
  ),
  出货报表明细: report(
    7102,
    36,
    (i, r) => ({
      出货单号: docNo('CK', i),
      行号: String(r.int(1, 9)),
      物料: mtrCode(i),
      客户: CUSTOMERS[i % CUSTOMERS.length],
      数量: String(r.int(1, 300)),
      仓库: r.pick(WAREHOUSES),
    }),
    ['客户', '物料'],
  ),
  出入库台账报表: report(
    7103,
    MAIN_TOTAL,
    (i, r) => ({
      单据号: `TZ${String(5000 + i)}`,
      物料: `${MATERIALS[i % MATERIALS.length]}|br|${mtrCode(i)}`,
      仓库: r.pick(WAREHOUSES),
      出入库类型: r.pick(['入库', '出库']),
      操作类型: r.pick(['采购入库', '生产领料', '销售出库', '调拨']),
      数量: String(r.int(1, 500)),
      操作时间: time(r),
    }),
    ['物料', undefined, undefined, '仓库', '出入库类型', '操作类型'],
  ),
  点检结果报表: report(
    7104,
    MAIN_TOTAL,
    (i, r) => ({
      点检单号: `DJ${String(300 + i)}`,
      点检人: PEOPLE[i % PEOPLE.length],
      设备: `CNC-${two(r.int(1, 12))}`,
      物料: mtrCode(i),
      点检结果: r.pick(['正常', '正常', '异常']),
      数量: String(r.int(1, 20)),
      点检时间: time(r),
    }),
    ['物料', '点检人', undefined, undefined, '点检结果'],
  ),
  点检结果报表子表: report(
    7105,
    24,
    (i, r) => ({
      点检项目: r.pick(['油位', '气压', '主轴温度', '导轨润滑']),
      点检人: PEOPLE[i % PEOPLE.length],
      标准: '正常',
      点检结果: r.pick(['正常', '异常']),
      数量: String(r.int(1, 5)),
    }),
    ['点检项目', '点检人', undefined, undefined, '点检结果'],
  ),
  Vorel车削报表: report(
    7106,
    MAIN_TOTAL,
    (i, r) => ({
      机台号: `V${two(1 + (i % 8))}`,
      班别: i % 2 ? '白班' : '夜班',
      料号: mtrCode(i),
      车削产量: String(r.int(50, 2000)),
      日期: day(r),
    }),
    ['机台号', '料号'],
  ),
  计时计件报表: report(
    7107,
    MAIN_TOTAL,
    (i, r) => ({
      生产订单: `MO${String(8000 + i)}`,
      物料编码: mtrCode(i),
      刷卡人: PEOPLE[i % PEOPLE.length],
      工序: r.pick(['车削', '铣削', '装配']),
      计件单号: `JJ${String(600 + i)}`,
      数量: String(r.int(1, 400)),
      工时: String(r.int(1, 12)),
    }),
    ['生产订单', '物料编码', '刷卡人'],
  ),
  计时计件报表子表: report(
    7108,
    30,
    (i, r) => ({
      生产订单: `MO${String(8000 + (i % 12))}`,
      物料编码: mtrCode(i),
      刷卡人: PEOPLE[i % PEOPLE.length],
      刷卡时间: time(r),
      数量: String(r.int(1, 80)),
    }),
    ['生产订单', '物料编码', '刷卡人'],
  ),
  检验记录报表: report(
    7109,
    MAIN_TOTAL,
    (i, r) => ({
      检验单号: `JY${String(700 + i)}`,
      生产订单: `MO${String(8000 + i)}`,
      来源单号: `LY${String(100 + i)}`,
      报检单号: `BJ${String(900 + i)}`,
      检验状态: r.pick(['已检', '待检']),
      检验人: PEOPLE[i % PEOPLE.length],
      记录ID: String(20000 + i),
      质检结果: r.pick(['合格', '不合格']),
      数量: String(r.int(1, 600)),
    }),
    ['生产订单', '来源单号', '报检单号', '检验单号', '检验状态', undefined, undefined, '检验人', '质检结果'],
  ),
  检验记录报表子表: report(
    7110,
    28,
    (i, r) => ({
      检验单号: `JY${String(700 + (i % 10))}`,
      检验项目: r.pick(['外径', '长度', '硬度', '粗糙度']),
      检验结果: r.pick(['合格', '不合格']),
      数量: String(r.int(1, 50)),
    }),
    ['检验单号', '检验项目', '检验结果'],
  ),
  大件报告: report(
    7111,
    MAIN_TOTAL,
    (i, r) => ({
      物料编码: mtrCode(i),
      物料名称: MATERIALS[i % MATERIALS.length],
      物料规格: `Φ${r.int(200, 900)}`,
      出库数量: String(r.int(1, 30)),
      数量: String(r.int(1, 30)),
      出库时间: time(r),
    }),
    ['物料编码', '物料名称', '物料规格'],
  ),
  缺料报表: report(
    7120,
    26,
    (i, r) => {
      // Held in a local because three captions depend on it: the demand itself, the stock drawn
      // below it and the shortage. It has to be drawn before the stock, whose upper bound comes
      // from it. The minimum of 50 keeps that bound at 49 or more, so the range for the stock is
      // never empty.
      const need = r.int(50, 600);
      // Stops one short of the demand, so each row of this report really lacks something and 数量 is
      // at least 1. A demand of 200 with 150 in stock gives a shortage of 50; the tightest case,
      // 50 against 49, gives 1. The subtraction is done on numbers, and only the results become
      // strings.
      const have = r.int(0, need - 1);
      return {
        物料: `${mtrCode(i)}|br|${MATERIALS[i % MATERIALS.length]}`,
        生产订单: `MO${String(8000 + i)}`,
        需求数量: String(need),
        库存数量: String(have),
        数量: String(need - have),
        需求日期: day(r),
      };
    },
    ['物料'],
  ),
  入库报表: report(
    7112,
    MAIN_TOTAL,
    (i, r) => ({
      入库单号: docNo('RK', i),
      ...item(i),
      数量: String(r.int(1, 900)),
      仓库: r.pick(WAREHOUSES),
      入库日期: day(r),
    }),
    ['物料'],
  ),
  入库报表明细: report(
    7113,
    33,
    (i, r) => ({
      入库单号: docNo('RK', i),
      物料: mtrCode(i),
      条码: `CT${String(40000 + i)}`,
      数量: String(r.int(1, 100)),
      仓库: r.pick(WAREHOUSES),
    }),
    ['物料'],
  ),
  不良统计报表主表: report(
    7114,
    MAIN_TOTAL,
    (i, r) => {
      // Starts at 10 while the rejects below stop at 9, so the accepted count, checked less bad,
      // cannot fall under 1. Lowering this minimum or raising the other maximum could make it zero
      // or negative. 待检数量 is a separate draw and takes no part in this sum.
      const checked = r.int(10, 200);
      // Decides the verdict as well as the counts: 120 checked with 3 bad gives 117 accepted and
      // 不合格, while 0 bad gives 合格. It must stay a number until then, since the text "0" would
      // count as true and turn a faultless row into 不合格.
      const bad = r.int(0, 9);
      return {
        生产订单: `MO${String(8000 + i)}`,
        来源单号: `LY${String(100 + i)}`,
        检验单号: `IQC${String(500 + i)}`,
        // every ninth row has no inspection request: its drill does nothing
        报检单号: i % 9 === 0 ? '  ' : `BJ${String(900 + (i % 6))}`,
        检验状态: r.pick(['已检', '检验中']),
        待检数量: String(r.int(0, 50)),
        检验数量: String(checked),
        合格数量: String(checked - bad),
        不合格数量: String(bad),
        检验人: PEOPLE[i % PEOPLE.length],
        质检结果: bad ? '不合格' : '合格',
        检验时间: time(r),
      };
    },
    ['生产订单', '来源单号', '报检单号', '检验单号', '检验状态', undefined, undefined, '检验人', '质检结果'],
  ),
  不良统计报表明细: report(
    7115,
    42,
    (i, r) => {
      // One draw anchors both limits and the measured value, so they belong together in a row. The
      // value spreads over 6 above the lower limit but the tolerance is only 5 wide, so some
      // samples can land over the upper limit: with low 12 the limits are 12 and 17, and a
      // fraction of 0.5 gives 15.00, one of 0.9 gives 17.40. The 42 rows share six request
      // numbers, seven rows each, built by the same remainder as in the main table, so a main row
      // such as BJ904 finds its samples here.
      const low = r.int(10, 20);
      return {
        报检单号: `BJ${String(900 + (i % 6))}`,
        检验项目: r.pick(['外径', '长度', '硬度']),
        样本号: String(i),
        下限: String(low),
        上限: String(low + 5),
        实测值: (low + r.next() * 6).toFixed(2),
        检验时间: time(r),
      };
    },
    ['报检单号'],
  ),
};

/**
 * The same object under a second name, not a copy, so a report added through one name shows under
 * the other. Its values are functions: importing the module builds no rows, and each call makes
 * its report's full list before narrowing it by the params.
 */
export const tags = CATALOGUE_TAGS;

/** @type {Record<string, Record<string, import('./index.mjs').Handler>>} */
export const ops = {};
