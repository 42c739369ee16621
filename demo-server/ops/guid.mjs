// @ts-check
// Reports the server defines by a guid: the search form comes with the rows.
import { MATERIALS, pageOf, rowsOf } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */

/** a work-order report with three shown search conditions and one hidden */
export const GUID_WITH_FORM = 'RPT-0001';
/** a narrow equipment list without any search condition */
export const GUID_NO_FORM = 'RPT-0002';
/** a list of one column: its rows have nothing right of the frozen one */
export const GUID_ONE_COLUMN = 'RPT-0003';

const OPS = ['车削', '铣削', '热处理', '装配'];

function workOrders() {
  return rowsOf(
    45,
    (k, r) => {
      const i = k + 1;
      const m = r.int(0, MATERIALS.length - 1);
      const o = r.int(0, OPS.length - 1);
      return {
        工单号: `WK${String(260000 + i)}`,
        物料编码: `M${3000 + m}`,
        物料名称: MATERIALS[m],
        工序名称: OPS[o],
        工序代码: `OP${String(10 + o * 10)}`,
        计划数量: String(r.int(10, 900)),
        状态: r.pick(['已完工', '生产中', '待开工', '未完成']),
        已入库: String(r.int(0, 50)),
        PARENT_STR: `WK${String(260000 + i)}`,
      };
    },
    2109,
  );
}

const equipment = () =>
  ['冲床01', '冲床02', '注塑机A', '注塑机B', '喷涂线', '装配线1', '包装机'].map((name, i) => ({
    RN: String(i + 1),
    设备: name,
    状态: i % 3 === 0 ? '停机' : '运行',
  }));

/** @type {Record<string, { conditions: Record<string, unknown>[], rows: () => Record<string, string>[], filter: (row: Record<string, string>, by: Record<string, string>) => boolean }>} */
const REPORTS = {
  [GUID_WITH_FORM]: {
    conditions: [
      { ISCONDITION: 1, NAME: '物料名称', CODE: 'p_mtr_name' },
      { ISCONDITION: '1', NAME: '工单号：', CODE: 'p_wk_no' },
      { ISCONDITION: 0, NAME: '内部编号', CODE: 'p_inner' },
      { ISCONDITION: 1, NAME: '工序名称', CODE: 'p_op' },
    ],
    rows: workOrders,
    filter: (row, by) =>
      (!by.物料名称 || row.物料名称.includes(by.物料名称)) &&
      (!by.工单号 || row.工单号.includes(by.工单号)) &&
      (!by.工序名称 || row.工序名称.includes(by.工序名称)),
  },
  [GUID_NO_FORM]: { conditions: [], rows: equipment, filter: () => true },
  [GUID_ONE_COLUMN]: {
    conditions: [],
    rows: () => ['甲班', '乙班', '丙班', '丁班'].map((班组, i) => ({ RN: String(i + 1), 班组 })),
    filter: () => true,
  },
};

/** @param {string | undefined} text */
function searchValues(text) {
  try {
    const v = JSON.parse(text ?? '{}');
    return v && typeof v === 'object' && !Array.isArray(v) ? /** @type {Record<string, string>} */ (v) : {};
  } catch {
    return {};
  }
}

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'RptHandler.ashx': {
    GetRptView(q) {
      const report = Object.hasOwn(REPORTS, q.guid ?? '') ? REPORTS[q.guid ?? ''] : undefined;
      if (!report) return { dt1: { total: 0, rows: [] }, dt2: { rows: [] } };
      const by = searchValues(q.searchs);
      const all = report.rows().filter((row) => report.filter(row, by));
      return { dt1: pageOf(all, q.currPage), dt2: { rows: report.conditions } };
    },
    GetRptViewInfo(q) {
      const report = Object.hasOwn(REPORTS, q.guid ?? '') ? REPORTS[q.guid ?? ''] : undefined;
      if (!report) return { total: 0, rows: [] };
      /** @type {Record<string, string>} */
      const by = {};
      for (const c of report.conditions) by[String(c.NAME).replace(/[:：]/, '')] = q[String(c.CODE)] ?? '';
      const rows = report.rows().filter((row) => report.filter(row, by));
      return { total: rows.length, rows };
    },
  },
};
