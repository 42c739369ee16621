// @ts-check
// The data-monitoring centre of RptHandler.ashx: the trend of the five backlogs, today's counts and
// totals (growing by one with each refresh, so a refresh is seen), the comparison base, and the
// backlog reports under their tags. Plant "EMPTY01" has an empty trend. The trend holds a point given
// twice (the later counts) and a series without a row on the first date.

/** @typedef {import('./index.mjs').Handler} Handler */

export const EMPTY_PLANT = 'EMPTY01';
export const SERIES = Object.freeze(['单据未开始', '单据未完成', '未开工', '未完工', '待质检']);
export const TODAY_KEYS = Object.freeze(['当日单据未开始', '当日单据未完成', '当日未开工', '当日未完工', '当日未质检']);
export const TOTAL_KEYS = Object.freeze(['单据未开始总数', '单据未完成总数', '未开工总数', '未完工总数', '未质检总数']);
export const BACKLOG_TAGS = Object.freeze(['单据未开始报表', '单据未完成报表', '流转卡未开工报表', '流转卡未完工报表', '流转卡待质检报表']);
/** the count of the point given twice, on the last date */
export const LATER_COUNT = 42;

const LAST_DAY = Date.UTC(2024, 4, 31);
const TODAY_START = [3, 20, 5, 9, 1];
const TOTAL_START = [120, 340, 88, 215, 47];
/**
 * The comparison base against the first refresh's counts [4, 21, 6, 10, 2]: equal, below, above,
 * equal, and no number at all.
 */
export const LAST_COUNTS = Object.freeze({ 当日单据未开始: 4, 当日单据未完成: '30', 当日未开工: 2, 当日未完工: 10, 当日未质检: '' });

/** @param {number} daysBack */
const day = (daysBack) => new Date(LAST_DAY - daysBack * 86_400_000).toISOString().slice(0, 10);

/** @param {string} index */
function trend(index) {
  const n = [7, 15, 30].includes(Number(index)) ? Number(index) : 7;
  const dates = Array.from({ length: n }, (_, i) => day(n - 1 - i));
  /** @type {{ TYPE_NAME: string, P_DATE: string, COUNTNO: number }[]} */
  const points = [];
  dates.forEach((P_DATE, i) => {
    SERIES.forEach((TYPE_NAME, s) => {
      if (i === 0 && s === SERIES.length - 1) return;
      points.push({ TYPE_NAME, P_DATE, COUNTNO: TODAY_START[s] + ((i * 7 + s * 3) % 9) });
    });
  });
  points.push({ TYPE_NAME: SERIES[0], P_DATE: dates[dates.length - 1], COUNTNO: LATER_COUNT });
  return { points, dates };
}

/** @param {number} refresh the number of this refresh, from 1 */
export function countsAt(refresh) {
  /** @type {Record<string, number | string>} */
  const out = {};
  TODAY_KEYS.forEach((k, i) => {
    // one count comes as a numeric text, as the server may send it
    out[k] = i === 1 ? String(TODAY_START[i] + refresh) : TODAY_START[i] + refresh;
    out[TOTAL_KEYS[i]] = TOTAL_START[i] + 2 * refresh;
  });
  return out;
}

/** @type {Record<string, Handler>} */
const rpt = {
  s_Rpt_Capition_Echart(q) {
    if (q.Plant_Code === EMPTY_PLANT)
      return {
        tab: [
          { total: 0, rows: [] },
          { total: 0, rows: [] },
        ],
      };
    const { points, dates } = trend(q.dateindex ?? '');
    return {
      tab: [
        { total: points.length, rows: points },
        { total: dates.length, rows: dates.map((P_DATE) => ({ P_DATE })) },
      ],
    };
  },
  s_Rpt_Capition_Num(_q, { state }) {
    state.monitorRefreshes = (state.monitorRefreshes ?? 0) + 1;
    return countsAt(state.monitorRefreshes);
  },
  s_Rpt_Capition_Last: () => ({ ...LAST_COUNTS }),
};

/** @param {number} i @param {number} t */
function backlogRow(i, t) {
  const created = day(44 - i);
  return {
    单号: `${t < 2 ? 'DOC' : 'FC'}-${String(t + 1)}${String(i + 1).padStart(3, '0')}`,
    物料名称: ['前保险杠', '后视镜支架', '车门内板', '仪表台骨架'][i % 4],
    数量: String(10 + ((i * 13) % 90)),
    创建时间: created,
    状态: ['新建', '未完成', '待开工', '生产中', '待检验'][t],
  };
}

/** Each backlog: 45 rows over the last 45 days, within the begin and end dates where given. */
export const tags = Object.fromEntries(
  BACKLOG_TAGS.map((tag, t) => [
    tag,
    (/** @type {string[]} */ [begin, end]) =>
      Array.from({ length: 45 }, (_, i) => backlogRow(i, t)).filter((r) => (!begin || r.创建时间 >= begin) && (!end || r.创建时间 <= end)),
  ]),
);

export const ops = { 'RptHandler.ashx': rpt };
