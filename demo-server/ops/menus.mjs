// @ts-check
// The report and warning menus. Plant "EMPTY01" has no report entries and no new warnings;
// plant "BAD01" answers a reply of another shape.

/** @typedef {import('./index.mjs').Handler} Handler */

export const EMPTY_PLANT = 'EMPTY01';
export const BAD_PLANT = 'BAD01';

/** The report menu in server order; warning kinds are mixed in, as the server sends them. */
export const REPORT_MENU = Object.freeze([
  { name: '通用报表', url: 'UI_RptCommonViewV4', ty: '', guid: 'RPT-0001', icon: 'rpt01.png' },
  { name: '库存分析', url: 'views/stock2_main', ty: '', guid: 'STK-0002', icon: 'stock.png' },
  { name: '当日/当周出货报表', url: 'views2/CustomReports/CP_JE', ty: '', guid: '', icon: 'rpt01.png' },
  { name: '设备报警', url: 'views/alert_index', ty: 'ALM01', guid: '', icon: 'alarm.png' },
  { name: '生产订单执行', url: 'views2/CustomReports/Rpt_ProductOrdersMain', ty: '', guid: '', icon: 'pro.png' },
  { name: '采购执行', url: 'views2/CustomReports/Rpt_PurchaseExecution', ty: '', guid: '', icon: 'buy.png' },
  { name: '销售订单执行', url: 'views2/CustomReports/Rpt_SaleOrdersMain', ty: '', guid: '', icon: 'sale.png' },
  { name: '数据监控中心', url: 'views2/CustomReports/s_Rpt_Capition', ty: '', guid: '', icon: 'monitor.png' },
  { name: '质量追溯', url: 'views2/s_noCheck', ty: '', guid: '', icon: 'quality.png' },
  { name: 'BOM清单', url: 'views2/NewReports/Rpt_BOM', ty: '', guid: '', icon: 'bom.png' },
  { name: '旧版报表', url: 'views2/CustomReports/Old_Report_Gone', ty: '', guid: '', icon: 'old.png' },
  { name: '3号线日报', url: 'views2/CustomReports/s_Rpt_Capition', ty: '', guid: 'LINE-3', icon: '../secret.png' },
]);

/** The warning menu: counts as numbers, texts, zero, none and no digits at all. */
export const WARN_MENU = Object.freeze([
  { name: '设备报警', url: 'views/alert_index', ty: 'ALM01', guid: '', num: 3, icon: 'alarm.png' },
  { name: '质量异常', url: 'views/alert_index', ty: 'ALM02', guid: '', num: '12', icon: 'quality.png' },
  { name: '生产日报', url: 'views/rpt_index', ty: '', guid: '', num: 5, icon: 'rpt.png' },
  { name: '物料短缺', url: 'views/alert_index', ty: 'ALM03', guid: '', num: '0', icon: 'mtr.png' },
  { name: '交期预警', url: 'views/alert_index', ty: 'ALM04', guid: '', num: '约5条', icon: 'date.png' },
  { name: '工单超时', url: 'views/wko_index', ty: 'ALM05', guid: '', num: '', icon: 'wko.png' },
  { name: '报警汇总', url: 'views/alarm_index', ty: 'ALM06', guid: '', icon: 'sum.png' },
  { name: '新型预警', url: 'views/alert_new_kind', ty: 'ALM07', guid: '', num: '2', icon: 'new.png' },
]);

/** @param {string | undefined} plant */
const quiet = (plant) => plant === EMPTY_PLANT;

/** The report menu the server answers; a test may add entries of its own. @param {Record<string, any>} state */
export function seed(state) {
  state.reportMenu = REPORT_MENU.map((e) => ({ ...e }));
}

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'main_chat_list.ashx': {
    GetMenuList(q, { state }) {
      if (q.plantcode === BAD_PLANT) return { success: false, msg: '菜单服务异常' };
      if (quiet(q.plantcode)) return [];
      return state.reportMenu.map((/** @type {object} */ e) => ({ ...e }));
    },
    GetList1(q) {
      if (q.plantcode === BAD_PLANT) return { rows: '菜单服务异常' };
      const rows = WARN_MENU.map((e) => ({ ...e }));
      if (quiet(q.plantcode)) for (const r of rows) if ('num' in r) r.num = 0;
      return { total: rows.length, rows };
    },
  },
};
