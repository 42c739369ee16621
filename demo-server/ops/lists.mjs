// @ts-check
// The card-list reports of NewReportHandler.ashx. Each list answers pages of 20 from its rows, narrowed
// by the chip pair ("contains" on the chip's fields) and by its filters; the search text "无数据" gives
// an empty list and "ERROR" a reply that is no reply frame.
import { RAW } from '../frame.mjs';
import { createRandom } from '../sample.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {Record<string, string>} Row */

export const PAGE_SIZE = 20;
/** rows of each list: two pages and a bit */
export const LIST_TOTAL = 47;
export const EMPTY_TEXT = '无数据';
export const BROKEN_TEXT = 'ERROR';

const PEOPLE = ['张伟', '李娜', '王强', '赵敏'];
const MATERIALS = ['齿轮箱', '传动轴', '法兰盘', '轴承座', '端盖'];

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');
/** A day `back` days before today, so the default month range holds every row. @param {number} back */
function daysAgo(back) {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
/** @param {number} i */
const mtrCode = (i) => `M${String(1000 + (i % MATERIALS.length) * 7)}`;

/**
 * A list operation.
 * @param {{
 *   seed: number, total?: number,
 *   make: (i: number, r: import('../sample.mjs').Random) => Row,
 *   chips?: Record<string, string[]>,
 *   texts?: Record<string, string>,
 *   from?: Record<string, string>, to?: Record<string, string>,
 * }} spec chips: chip text -> fields it narrows; texts: filter key -> field it narrows by "contains";
 *   from / to: date key -> the field at or after / at or before it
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
    for (const [key, field] of Object.entries(spec.from ?? {})) {
      const v = q[key];
      if (v) picked = picked.filter((row) => (row[field] ?? '').slice(0, 10) >= v);
    }
    for (const [key, field] of Object.entries(spec.to ?? {})) {
      const v = q[key];
      if (v) picked = picked.filter((row) => (row[field] ?? '').slice(0, 10) <= v);
    }
    const page = Math.max(1, Number.parseInt(q.curPage ?? '1', 10) || 1);
    return { total: picked.length, rows: picked.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) };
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
        物料编码: mtrCode(i),
        物料名称: MATERIALS[i % MATERIALS.length],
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
    from: { 检验时间起: '检验时间' },
    to: { 检验时间止: '检验时间' },
  }),
};

export const ops = { 'NewReportHandler.ashx': newReports };
