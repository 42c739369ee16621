// @ts-check
// The card-list reports of NewReportHandler.ashx. Each list answers pages of 20 from its rows, narrowed
// by the chip pair ("contains" on the chip's fields) and by its filters; the search text "无数据" gives
// an empty list and "ERROR" a reply that is no reply frame.
import { deflateSync } from 'node:zlib';
import { RAW } from '../frame.mjs';
import { createRandom } from '../sample.mjs';
import { CUSTOMERS, MATERIALS, mtrCode, PEOPLE, pageOf, two } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {import('./shared.mjs').Row} Row */

/** rows of each list: two pages and a bit */
export const LIST_TOTAL = 47;
export const EMPTY_TEXT = '无数据';
export const BROKEN_TEXT = 'ERROR';

/** A day `back` days before today, so the default month range holds every row. @param {number} back */
export function daysAgo(back) {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
/** A material's code and name, as the lists show them. @param {number} i */
export const material = (i) => ({ 物料编码: mtrCode(i), 物料名称: MATERIALS[i % MATERIALS.length] });

/**
 * A list operation.
 * @param {{
 *   seed: number, total?: number,
 *   make: (i: number, r: import('../sample.mjs').Random) => Row,
 *   chips?: Record<string, string[]>,
 *   texts?: Record<string, string>,
 *   dates?: Record<string, string>,
 * }} spec chips: chip text -> fields it narrows; texts: filter key -> field it narrows by "contains";
 *   dates: date filter -> the field it bounds, from below by "<filter>起" and from above by "<filter>止"
 * @returns {Handler}
 */
export function listOp(spec) {
  return (q) => {
    const r = createRandom(spec.seed);
    /** @type {Row[]} */
    const rows = [];
    for (let i = 1; i <= (spec.total ?? LIST_TOTAL); i++) rows.push(spec.make(i, r));
    let picked = rows;
    for (const [chip, fields] of Object.entries(spec.chips ?? {})) {
      const v = q[chip];
      if (v === BROKEN_TEXT) return { [RAW]: 'not a reply' };
      if (v === EMPTY_TEXT) return { rows: [] };
      if (v) picked = picked.filter((row) => fields.some((f) => (row[f] ?? '').includes(v.trim())));
    }
    for (const [key, field] of Object.entries(spec.texts ?? {})) {
      const v = q[key];
      if (v) picked = picked.filter((row) => (row[field] ?? '').includes(v.trim()));
    }
    for (const [key, field] of Object.entries(spec.dates ?? {})) {
      const from = q[`${key}起`];
      const to = q[`${key}止`];
      if (from) picked = picked.filter((row) => (row[field] ?? '').slice(0, 10) >= from);
      if (to) picked = picked.filter((row) => (row[field] ?? '').slice(0, 10) <= to);
    }
    return pageOf(picked, q.curPage, 'digits');
  };
}

/** @type {number[]} */
const CRC = [];
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  CRC.push(c >>> 0);
}
/** @param {Buffer} b */
function crc32(b) {
  let c = 0xffffffff;
  for (const x of b) c = CRC[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** @typedef {(x: number, y: number) => number} Shape a part's outline: 0 outside, 1 the part, 2 a hole or a line on it */

/** @param {number} x @param {number} y @param {number} cx @param {number} cy */
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);

/** The plant's parts as a line's picture shows them, by material. @type {Shape[]} */
const PARTS = [
  // gearbox: a housing with two gear wheels seen through its cover
  (x, y) => {
    if (x < 40 || x > 200 || y < 30 || y > 130) return 0;
    const wheel = (/** @type {number} */ cx, /** @type {number} */ cy, /** @type {number} */ r) => {
      const a = Math.atan2(y - cy, x - cx);
      const d = dist(x, y, cx, cy);
      return d < r + (Math.cos(a * 12) > 0 ? 5 : 0) && d > 8;
    };
    return wheel(95, 80, 28) || wheel(155, 80, 20) ? 2 : 1;
  },
  // drive shaft: a long bar with a shoulder and a keyway
  (x, y) => {
    const body = x > 24 && x < 216 && Math.abs(y - 80) < (x > 80 && x < 160 ? 22 : 14);
    if (!body) return 0;
    return x > 170 && x < 200 && Math.abs(y - 80) < 4 ? 2 : 1;
  },
  // flange: a disk with a bore and six bolt holes
  (x, y) => {
    const d = dist(x, y, 120, 80);
    if (d > 62) return 0;
    if (d < 22) return 2;
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3;
      if (dist(x, y, 120 + 44 * Math.cos(a), 80 + 44 * Math.sin(a)) < 7) return 2;
    }
    return 1;
  },
  // bearing seat: a foot with two bolt holes under a round housing
  (x, y) => {
    const foot = x > 40 && x < 200 && y > 110 && y < 134;
    const housing = dist(x, y, 120, 78) < 46 && y < 120;
    if (!foot && !housing) return 0;
    if (dist(x, y, 120, 78) < 24 || dist(x, y, 60, 122) < 6 || dist(x, y, 180, 122) < 6) return 2;
    return 1;
  },
  // end cap: a disk with a raised ring and a centre boss
  (x, y) => {
    const d = dist(x, y, 120, 80);
    if (d > 58) return 0;
    return (d > 40 && d < 46) || d < 12 ? 2 : 1;
  },
];

/** Background, part and detail colours of each picture. @type {[number, number, number][][]} */
const PALETTES = [
  [
    [227, 242, 253],
    [96, 125, 139],
    [255, 193, 7],
  ],
  [
    [232, 245, 233],
    [120, 144, 156],
    [55, 71, 79],
  ],
  [
    [255, 243, 224],
    [141, 110, 99],
    [245, 245, 245],
  ],
  [
    [243, 229, 245],
    [84, 110, 122],
    [236, 239, 241],
  ],
  [
    [224, 242, 241],
    [158, 158, 158],
    [66, 66, 66],
  ],
];

/**
 * A PNG of 240 x 160 as base64: one of the plant's parts on a light ground, what an order line's picture holds.
 * @param {Shape} shape @param {[number, number, number][]} palette
 */
export function pngBase64(shape, [ground, part, detail], width = 240, height = 160) {
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const at = y * (1 + width * 3);
    for (let x = 0; x < width; x++) raw.set([ground, part, detail][shape(x, y)], at + 1 + x * 3);
  }
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}
/** One picture per material, in the order of MATERIALS. */
const PICTURES = PARTS.map((shape, i) => pngBase64(shape, PALETTES[i]));

const SUPPLIERS = ['V001 精工五金', 'V002 华信钢材', 'V003 东方塑胶'];
const STATES = ['已完成', '进行中', '未开始'];

/** @param {number} i */
const poNo = (i) => `PO2503${String(i).padStart(6, '0')}`;
/** @param {number} i */
const soNo = (i) => `SO2503${String(i).padStart(6, '0')}`;

/**
 * The lines of order `i`: order i % 4 has i % 4 pictured lines out of 4 (order 3 three, order 1 one).
 * @param {number} i
 * @param {string} deliveryKey
 */
function orderLines(i, deliveryKey) {
  const r = createRandom(9000 + i);
  const pictured = i % 4;
  return Array.from({ length: 4 }, (_, k) => {
    const qty = r.int(10, 500);
    return {
      MTR_NAME: MATERIALS[(i + k) % MATERIALS.length],
      QTY_ORDERED: String(qty),
      [deliveryKey]: daysAgo(-(k + 3)),
      QTY_SHIPPED: String(r.int(0, qty)),
      STA: r.pick(STATES),
      IMG: k < pictured ? PICTURES[(i + k) % MATERIALS.length] : '',
    };
  });
}

/**
 * @param {string | undefined} no @param {(i: number) => string} number
 * @returns {number | undefined} the order's index, when it is one of the demo's
 */
function orderIndex(no, number) {
  for (let i = 1; i <= LIST_TOTAL; i++) if (number(i) === no) return i;
  return undefined;
}

/**
 * An order detail: the head and the lines of the order the number names; an unknown number has neither.
 * @param {string} key @param {(i: number) => string} number @param {string} deliveryKey
 * @param {(i: number) => Row} head
 * @returns {Handler}
 */
function orderDetail(key, number, deliveryKey, head) {
  return (q) => {
    const i = orderIndex(q[key], number);
    if (i === undefined)
      return {
        tab: [
          { total: 0, rows: [] },
          { total: 0, rows: [] },
        ],
      };
    const lines = orderLines(i, deliveryKey);
    return {
      tab: [
        { total: 1, rows: [head(i)] },
        { total: lines.length, rows: lines },
      ],
    };
  };
}

/** @type {Record<string, Handler>} */
const newReports = {
  LoadIQCResultData: listOp({
    seed: 8101,
    make: (i, r) => {
      const asked = r.int(20, 400);
      const bad = r.int(0, 12);
      return {
        检验类型: r.pick(['来料检验', '过程检验', '成品检验']),
        ...material(i),
        生产订单: `MO2503${String(i).padStart(4, '0')}`,
        检验时间: `${daysAgo(i % 25)} ${two(r.int(7, 22))}:${two(r.int(0, 59))}`,
        检验单号: `IQC2503${String(i).padStart(5, '0')}`,
        检验人: PEOPLE[i % PEOPLE.length],
        质检结果: bad ? '不合格' : '合格',
        报检数量: String(asked),
        合格数: String(asked - bad),
        不合格数: String(bad),
      };
    },
    chips: { '物料代码/名称': ['物料编码', '物料名称'], 检验类型: ['检验类型'], 质检结果: ['质检结果'], 检验人: ['检验人'] },
    dates: { 检验时间: '检验时间' },
  }),
  LoadIQCTaskData: listOp({
    seed: 8102,
    make: (i, r) => ({
      状态: r.pick(['已报检', '检验中', '已完成']),
      报检单号: `BJ2503${String(i).padStart(5, '0')}`,
      物料代码: mtrCode(i),
      物料名称: MATERIALS[i % MATERIALS.length],
      报检工序: r.pick(['车削', '铣削', '热处理', '装配']),
      报检类型: r.pick(['首检', '巡检', '完工检']),
      报检人: PEOPLE[i % PEOPLE.length],
      质检状态: r.pick(['待检', '合格', '不合格']),
      报检时间: `${daysAgo(i % 25)} ${two(r.int(7, 22))}:${two(r.int(0, 59))}`,
    }),
    chips: { '物料代码/名称': ['物料代码', '物料名称'], 报检类型: ['报检类型'], 报检工序: ['报检工序'], 报检人: ['报检人'] },
    dates: { 报检时间: '报检时间' },
  }),
  LoadBadReasonDetail: listOp({
    seed: 8103,
    make: (i, r) => ({
      检验单号: `IQC2503${String(i).padStart(5, '0')}`,
      流转卡数量: String(r.int(50, 300)),
      流转卡号: `FC2503${String(i).padStart(6, '0')}`,
      不良数量: String(r.int(1, 20)),
      工序名称: r.pick(['车削', '铣削', '热处理', '装配']),
      不良代码: `NG${two(r.int(1, 12))}`,
      ...material(i),
      不良原因: r.pick(['尺寸超差', '表面划伤', '毛刺', '硬度不足']),
    }),
    chips: { '物料代码/名称': ['物料编码', '物料名称'], 流转卡号: ['流转卡号'], 工序名称: ['工序名称'], 不良代码: ['不良代码'] },
    texts: { 不良原因: '不良原因' },
  }),
  LoadBomData: listOp({
    seed: 8104,
    make: (i, r) => ({
      ID: String(5000 + i),
      MTR_CODE: `BOM-${mtrCode(i)}-${String(i).padStart(3, '0')}`,
      MTR_NAME: `${MATERIALS[i % MATERIALS.length]}总成`,
      MTR_SPEC: `Φ${r.int(20, 300)}×${r.int(10, 90)}`,
    }),
    chips: { searchtype: ['MTR_CODE', 'MTR_NAME'] },
  }),
  LoadBomDetails: (q) => {
    const id = Number.parseInt(q.Pid ?? '', 10);
    if (!(id > 5000 && id <= 5000 + LIST_TOTAL)) return { rows: [] };
    const r = createRandom(id);
    return {
      rows: Array.from({ length: 3 + (id % 4) }, (_, k) => ({
        MTR_CODE: mtrCode(id + k),
        MTR_NAME: MATERIALS[(id + k) % MATERIALS.length],
        MTR_SPEC: `M${r.int(4, 24)}`,
        QTY_N: String(r.int(1, 8)),
      })),
    };
  },
  LoadPoOrdersData: listOp({
    seed: 8105,
    make: (i, r) => ({
      采购订单号: poNo(i),
      完成状态: r.pick(STATES),
      客户名称: SUPPLIERS[i % SUPPLIERS.length],
      业务员: PEOPLE[i % PEOPLE.length],
    }),
    chips: { 采购订单号: ['采购订单号'], 完成状态: ['完成状态'], 供应商: ['客户名称'], 业务员: ['业务员'] },
  }),
  LoadPoOrderData: listOp({
    seed: 8106,
    make: (i, r) => {
      const qty = r.int(50, 900);
      const got = r.int(0, qty);
      const price = r.int(5, 90);
      return {
        单号: poNo(1 + (i % 20)),
        行号: String(1 + (i % 4)),
        交期: daysAgo(i % 25),
        客户名称: SUPPLIERS[i % SUPPLIERS.length],
        物料编码: mtrCode(i),
        物料描述: `${MATERIALS[i % MATERIALS.length]} 标准件`,
        订单数量: String(qty),
        未到数量: String(qty - got),
        不合格数: String(r.int(0, 5)),
        到货数量: String(got),
        入库数量: String(got),
        退货数量: '0',
        含税单价: `${price}.00`,
        含税总价: `${price * qty}.00`,
      };
    },
    chips: { 单号: ['单号'], 物料编码: ['物料编码'], 客户名称: ['客户名称'] },
    dates: { 交期: '交期' },
  }),
  getPODetailBYCODE: orderDetail('pono', poNo, 'D_DELIVERY', (i) => ({
    PO_CODE: poNo(i),
    VEN_NAME: SUPPLIERS[i % SUPPLIERS.length],
    CREATE_TIME: `${daysAgo(10)} 09:30:00`,
    PO_STATUS: STATES[i % 3],
  })),
  LoadSaleOrdersData: listOp({
    seed: 8107,
    make: (i, r) => ({
      销售订单号: soNo(i),
      完成状态: r.pick(STATES),
      客户名称: CUSTOMERS[i % CUSTOMERS.length],
      业务员: PEOPLE[i % PEOPLE.length],
    }),
    chips: { 销售订单号: ['销售订单号'], 完成状态: ['完成状态'], 客户名称: ['客户名称'], 业务员: ['业务员'] },
  }),
  LoadSaleOrdersDetail: listOp({
    seed: 8108,
    make: (i, r) => {
      const qty = r.int(50, 900);
      const done = r.int(0, qty);
      return {
        单号: soNo(1 + (i % 20)),
        交期: daysAgo(i % 25),
        完成率: `${Math.round((done / qty) * 100)}%`,
        ...material(i),
        库存数量: String(r.int(0, 300)),
        订单数量: String(qty),
        生产订单数量: String(qty),
        入库数量: String(done),
        发货数量: String(r.int(0, done)),
      };
    },
    chips: { 单号: ['单号'], 物料编码: ['物料编码'], 物料名称: ['物料名称'] },
    dates: { 交期: '交期' },
  }),
  getSODetailBYCODE: orderDetail('sono', soNo, 'D_DELIVERY_DATE', (i) => ({
    SO_NO: soNo(i),
    CUST_FULL_NAME: CUSTOMERS[i % CUSTOMERS.length],
    ORDER_TIME: `${daysAgo(12)} 14:05:00`,
    STATUS: STATES[i % 3],
  })),
};

export const ops = { 'NewReportHandler.ashx': newReports };
