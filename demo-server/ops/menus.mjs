// @ts-check
// The report and warning menus. Plant "EMPTY01" has no report entries and no new warnings;
// plant "BAD01" answers a reply of another shape.

/** @typedef {import('./index.mjs').Handler} Handler */

export const EMPTY_PLANT = 'EMPTY01';
export const BAD_PLANT = 'BAD01';

const C = 'views2/CustomReports/';
const N = 'views2/NewReports/';

/** @param {string} name @param {string} url @param {string} [icon] @param {string} [guid] */
const report = (name, url, icon = 'rpt01.png', guid = '') => ({ name, url, ty: '', guid, icon });

/**
 * The report menu in server order, one group of entries per family as a plant's menu is kept; warning
 * kinds are mixed in, as the server sends them, and the report menu shows none of them.
 */
export const REPORT_MENU = Object.freeze([
  // server-defined reports and charts
  report('通用报表', 'UI_RptCommonViewV4', 'rpt01.png', 'RPT-0001'),
  report('设备台账查询', 'views2/opensearch', 'rpt01.png', 'RPT-0002'),
  report('库存分析', 'views/stock2_main', 'stock.png', 'STK-0002'),
  // progress and WIP
  report('生产进度', 'views2/Rpt_progress', 'pro.png'),
  report('来料检验不良率', `${C}Rpt_IQC_Report`, 'quality.png'),
  report('流转卡追溯', 'views2/s_FllowCardTrace_main', 'pro.png'),
  // order execution
  report('生产订单执行', `${C}Rpt_ProductOrdersMain`, 'pro.png'),
  report('采购执行', `${C}Rpt_PurchaseExecution`, 'buy.png'),
  report('销售订单执行', `${C}Rpt_SaleOrdersMain`, 'sale.png'),
  { name: '设备报警', url: 'views/alert_index', ty: 'ALM01', guid: '', icon: 'alarm.png' },
  // production
  report('计时计件报表', `${C}JS_JJ_Report`),
  report('Vorel车削报表', `${C}VorelDailyMoon`),
  report('车削白班日报', `${C}Rpt_VorelDailySun`),
  report('车削夜班日报', `${C}Rpt_VorelDailyMoon`),
  report('大件报告', `${C}Large_Report`),
  report('大件报告(按机台)', `${C}dajian_Report`),
  report('缺料报表', `${C}QL_Report`),
  // quality
  report('点检结果报表', `${C}DJ_Z_Report`, 'quality.png'),
  report('检验记录报表', `${C}JY_Z_Report`, 'quality.png'),
  report('不良统计报表', `${C}Rpt_AdverseStatistics`, 'quality.png'),
  report('质量追溯', 'views2/s_noCheck', 'quality.png'),
  report('我关注的产品', 'views2/s_my_focus', 'quality.png'),
  report('良率', 'views2/s_Undesirable', 'quality.png'),
  // shipment
  report('当日/当周出货报表', `${C}CP_JE`),
  report('当日/当周成品入库报表', `${C}RK_JE`),
  report('出入库台账报表', `${C}CR_Report`),
  // warehouse and stock
  report('库存实时查询', `${C}Rpt_Inventory_Realtime`, 'stock.png'),
  report('在制品呆滞分析', `${C}WIP_Dull_Analysis`, 'stock.png'),
  report('BOM进度报表', `${C}WMS_BOM_Progress`, 'bom.png'),
  report('入库上架记录', `${C}WMS_INSTOCKS`, 'stock.png'),
  report('入库日报表', `${C}WMS_INSTOCK_DAY`, 'stock.png'),
  report('出库单报表', `${C}WMS_OUTSTOCK`, 'stock.png'),
  report('出库下架记录', `${C}WMS_OUTSTOCKS`, 'stock.png'),
  report('出库日报表', `${C}WMS_OUTSTOCK_DAY`, 'stock.png'),
  report('销售出库报表', `${C}WMS_OUTSTOCK_XSCK`, 'stock.png'),
  report('呆滞库存统计', `${C}WMS_STOCK_DULL`, 'stock.png'),
  report('呆滞料报表', `${C}WMS_STOCK_DZL`, 'stock.png'),
  report('最高安全库存', `${C}WMS_STOCK_MAX`, 'stock.png'),
  report('最低安全库存', `${C}WMS_STOCK_MIN`, 'stock.png'),
  report('库存周转率', `${C}WMS_STOCK_RATE`, 'stock.png'),
  // sales out
  report('销出进度报表', `${C}XC_Report`, 'sale.png'),
  report('销出物料统计表', `${C}s_Rpt_MTR_XCJL`, 'sale.png'),
  report('销出客户统计表', `${C}s_Rpt_XCJL`, 'sale.png'),
  // the phone's card lists
  report('BOM清单', `${N}Bom_Report`, 'bom.png'),
  report('质检结果统计', `${N}IQCResultReports`, 'quality.png'),
  report('质检任务报表', `${N}IQCTaskReports`, 'quality.png'),
  report('不良原因明细报表', `${N}IQCReasonReports`, 'quality.png'),
  report('采购订单执行统计', `${N}PORReports`, 'buy.png'),
  report('采购订单执行明细', `${N}PORReports_detail`, 'buy.png'),
  report('销售订单执行统计', `${N}SORReports`, 'sale.png'),
  report('销售订单执行明细', `${N}SORReports_detail`, 'sale.png'),
  report('呆滞料清单', `${N}Stock_DZLReports`, 'stock.png'),
  report('呆滞库存明细', `${N}Stock_DZStockReports`, 'stock.png'),
  report('出入库台账', `${N}Stock_InOutReports`, 'stock.png'),
  report('入库上架清单', `${N}Stock_InstockReports`, 'stock.png'),
  report('出库单清单', `${N}Stock_OutStockRecordReports`, 'stock.png'),
  report('出库日报', `${N}Stock_OutstockDayReports`, 'stock.png'),
  report('出库下架清单', `${N}Stock_OutstockReports`, 'stock.png'),
  report('销出客户汇总', `${N}Stock_SaleCustReports`, 'sale.png'),
  report('销出物料清单', `${N}Stock_SaleMtrReports`, 'sale.png'),
  report('销售出库清单', `${N}Stock_SaleOutReports`, 'sale.png'),
  report('实时库存', `${N}Stock_StockCurrentReports`, 'stock.png'),
  report('库存周转率清单', `${N}Stock_ZZRateReports`, 'stock.png'),
  report('WIP报表', `${N}rpt_WIP`, 'pro.png'),
  report('刀具主档', `${N}rpt_knifeMain`, 'pro.png'),
  report('成品成本报表', `${N}rpt_prodcost`, 'cost.png'),
  report('成品成本明细', `${N}rpt_prodcost_detail`, 'cost.png'),
  report('生产进度清单', `${N}rpt_progress`, 'pro.png'),
  report('模具保养计划', `${N}Rpt_MoldReports`, 'mold.png'),
  // analyses
  report('超储低储分析', 'views2/s_stockAnalysisrpt', 'stock.png'),
  report('安全库存', 'views2/s_stock', 'stock.png'),
  report('月度成本报表', 'views2/s_monthcost', 'cost.png'),
  report('员工产值报表', 'views2/s_empsalary', 'cost.png'),
  // monitoring and dashboards
  report('数据监控中心', `${C}s_Rpt_Capition`, 'monitor.png'),
  report('3号线日报', `${C}s_Rpt_Capition`, '../secret.png', 'LINE-3'),
  report('工厂指标', 'views2/s_main', 'monitor.png'),
  report('工厂指标仪表盘', 'views2/s_main_new', 'monitor.png'),
  // approvals, to-dos and messages
  report('单据审批', `${C}AUTION`, 'audit.png'),
  report('单据审批(试行)', `${C}AUTIONTEST`, 'audit.png'),
  report('审批事项', 'views/CheckIndex', 'audit.png'),
  report('审批流程', 'views/Check_list_Index', 'audit.png'),
  report('待办与指标', 'views/first_page', 'todo.png'),
  report('待办事项', 'views/schedule_list', 'todo.png'),
  report('报表通知', 'views/rpt_index', 'rpt.png'),
  report('预警报表', 'views/RptView_Alert', 'alarm.png'),
  report('预警明细', 'views/alert_list_detail', 'alarm.png'),
  report('消息', 'msg_index', 'msg.png'),
  // pages that older records still name
  report('账号与安全', 'account_info', 'user.png'),
  report('设置', 'main-setting', 'set.png'),
  report('图集', 'main_about', 'about.png'),
  report('空白页', 'index', 'about.png'),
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
  { name: '能耗预警', url: 'views/alert_index', ty: 'ALM07', guid: '', num: '2', icon: 'new.png' },
  { name: '库存预警', url: 'views/stock_index', ty: 'ALM08', guid: '', num: '0', icon: 'stock.png' },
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
