// @ts-check
// The tag loader of the report grid: one page of a named report's rows at a time.
import { given, pageOf, rowsOf, two } from './shared.mjs';

/** the sample report: three full pages and a partial fourth */
export const SAMPLE_TAG = '演示报表';
export const SAMPLE_TOTAL = 67;
/** a report that never has rows */
export const EMPTY_TAG = '空报表';
/** as the first search value, it matches no row of the sample report */
export const NO_MATCH_VALUE = '无此物料';

const STATUSES = ['已完工', '在制', '待报检', '不合格', '已下达', '新建', '未审核', '已生成', ''];
const MATERIALS = ['齿轮箱', '传动轴', '法兰盘', '轴承座', '端盖', '联轴器', '密封圈'];

/** @param {number} n */
const grouped = (n) => n.toLocaleString('en-US');

/** The sample report's rows, the same on every run. */
export function sampleRows() {
  return rowsOf(
    SAMPLE_TOTAL,
    (k, r) => {
      const i = k + 1;
      const m = r.pick(MATERIALS);
      const qty = r.int(0, 25000);
      const progress = i % 11 === 0 ? '' : `${r.int(0, 100)}%`;
      return {
        单号: `WO${String(240000 + i)}`,
        物料: `${m}|br|M${String(1000 + r.int(0, 899))}`,
        状态: r.pick(STATUSES),
        数量: grouped(qty),
        完成率: progress,
        计划日期: `2024-${two(r.int(1, 12))}-${two(r.int(1, 28))}`,
        不良数: i % 7 === 0 ? '' : String(r.int(0, 40)),
        库存上限: String(r.int(100, 900)),
        工序: `${r.pick(['车削', '铣削', '热处理', '装配'])}|br|OP${two(r.int(1, 40))}`,
        车间: r.pick(['一车间', '二车间', '三车间']),
        备注: i === 3 ? '<b>不是标记</b>' : '',
        PARENT_STR: `WO${String(240000 + i)}|${m}`,
      };
    },
    2101,
  );
}

/** a progress-style sample: code and name columns to merge, quantities by state, a progress bar */
export const PROGRESS_TAG = '演示进度';
export const PROGRESS_TOTAL = 27;

/** The progress sample's rows; every fifth quantity is zero, every seventh row has no progress. */
export function progressRows() {
  return rowsOf(
    PROGRESS_TOTAL,
    (k, r) => {
      const i = k + 1;
      /** @param {number} n */
      const qty = (n) => (i % 5 === 0 ? '0' : String(n));
      return {
        生产订单: `MO${String(250000 + i)}`,
        物料编码: `M${String(2000 + i)}`,
        物料名称: r.pick(MATERIALS),
        状态: r.pick(['已完工', '生产中', '待开工', '未完成', '暂停']),
        已投数量: qty(r.int(1, 500)),
        WIP数量: qty(r.int(1, 90)),
        待入库: i % 3 === 0 ? '' : qty(r.int(1, 40)),
        计划完工日期: i % 4 === 0 ? '' : `2025-${r.int(1, 12)}-${r.int(1, 28)}`,
        进度: i % 7 === 0 ? '' : `${r.int(0, 100)}%`,
        PARENT_STR: `MO${String(250000 + i)}`,
      };
    },
    2110,
  );
}

/**
 * A tag's rows from its positional parameters; a tag whose rows change with the demo's state reads it
 * from the request's context.
 * @typedef {Record<string, (params: string[], ctx?: import('./index.mjs').Context, q?: Record<string, string>) => import('./shared.mjs').Row[]>} ReportTags
 */

/** The sample reports of the grid's own tests. @type {ReportTags} */
export const tags = {
  [SAMPLE_TAG]: (params) => {
    const [material, status] = params;
    return sampleRows().filter((row) => (!given(material) || row.物料.includes(material)) && (!given(status) || row.状态 === status));
  },
  [EMPTY_TAG]: () => [],
  [PROGRESS_TAG]: ([material]) => progressRows().filter((row) => !given(material) || row.物料名称 === material),
};

/** The tag loader over the report tags of every area: one page of the named report's rows. @param {ReportTags} all */
export function tagLoader(all) {
  /** @type {import('./index.mjs').Handler} */
  return (q, ctx) => {
    const make = Object.hasOwn(all, q.tag ?? '') ? all[q.tag ?? ''] : undefined;
    if (!make) return { total: 0, rows: [] };
    const rows = make((q.customParams ?? '').split('|'), ctx, q);
    return pageOf(rows, q.currPage);
  };
}

// The loader itself is merged in index.mjs, where every area's tags are known.
/** @type {Record<string, Record<string, import('./index.mjs').Handler>>} */
export const ops = {};
