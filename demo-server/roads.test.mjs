// @vitest-environment node
// @ts-check
// Every screen of the client is reached from the demo plant the way a plant's server offers it: an entry
// of the report or warning menu, an index tile, a banner or activity, or a road of the client (a home
// button, a tab, a drill, a frame's child) from a screen that is itself reached.
import { describe, expect, it } from 'vitest';
import { registry } from '../src/screens';
import { TILES } from './ops/dashboards.mjs';
import { activities, banners } from './ops/home.mjs';
import { REPORT_MENU, WARN_MENU } from './ops/menus.mjs';

const C = 'views2/CustomReports/';
const N = 'views2/NewReports/';

/**
 * The client's own roads: screen -> the screen it is opened from (a home button, tab, drill or link),
 * or the frame that hosts it as its child. The launch screen is where every road starts.
 * @type {Record<string, string>}
 */
const FROM = {
  login2: 'main2',
  'main2/index': 'main2',
  'main2/discover': 'main2',
  CheckIndex: 'main2',
  Check_List: 'CheckIndex',
  warn_index: 'main2',
  warn: 'warn_index',
  oauth_blank: 'login2',
  checksms: 'oauth_blank',
  'views2/ScanImg2': 'views2/s_pro',
  about: 'main2',
  feedback: 'main2',
  user_privacy: 'about',
  guide01: 'main2',
  main_setting_list: 'main-setting',
  news_detail: 'main2',
  'Market_Promotion/My_Points': 'main2',
  'Market_Promotion/My_Points_Main': 'Market_Promotion/My_Points',
  'Market_Promotion/My_Points_Detail': 'Market_Promotion/My_Points_Main',
  'Market_Promotion/Promotion_Manager_Apply': 'main2',
  'Market_Promotion/Promotion_Manager_detail': 'main2',
  'Market_Promotion/App_share_recommend': 'Market_Promotion/Promotion_Manager_detail',
  [`${C}Row_Info`]: `${C}CP_JE`,
  'views2/s_ViewReportDetail': 'views2/Wip_View',
  [`${C}Rpt_ProductOrdersDetail`]: `${C}Rpt_ProductOrdersMain`,
  [`${C}Rpt_PurchaseExecution_Detail`]: `${C}Rpt_PurchaseExecution`,
  [`${C}Rpt_SaleOrdersDetail`]: `${C}Rpt_SaleOrdersMain`,
  'views2/Wip_View': 'views2/Rpt_progress',
  'views2/Fllowcard_view': 'views2/Rpt_progress',
  'views2/Wipview_detail': 'views2/Wip_View',
  [`${C}CP_JE_DETAIL`]: `${C}CP_JE`,
  [`${C}RK_JE_DETAIL`]: `${C}RK_JE`,
  [`${C}JS_JJB_Report`]: `${C}JS_JJ_Report`,
  [`${C}DJ_ZB_Report`]: `${C}DJ_Z_Report`,
  [`${C}JY_ZB_Report`]: `${C}JY_Z_Report`,
  [`${C}Rpt_AdverseStatistics_Detail`]: `${C}Rpt_AdverseStatistics`,
  [`${C}Rpt_Inventory_Realtime_Detail`]: `${C}Rpt_Inventory_Realtime`,
  [`${C}Rpt_Inventory_Realtime_Detail_Carton`]: `${C}Rpt_Inventory_Realtime_Detail`,
  [`${C}WIP_Dull_Analysis_Detail`]: `${C}WIP_Dull_Analysis`,
  [`${C}WMS_BOM_Progress_Detail`]: `${C}WMS_BOM_Progress`,
  [`${C}WMS_OUTSTOCK_Detail`]: `${C}WMS_OUTSTOCK`,
  [`${C}WMS_OUTSTOCK_XSCK_DETAIL`]: `${C}WMS_OUTSTOCK_XSCK`,
  [`${C}WMS_STOCK_DZL_DETAIL`]: `${C}WMS_STOCK_DZL`,
  [`${C}WMS_STOCK_RATE_DATIL`]: `${C}WMS_STOCK_RATE`,
  [`${C}s_Rpt_MTR_XCJL_Detail`]: `${C}s_Rpt_MTR_XCJL`,
  [`${C}s_Rpt_XCJL_Detail`]: `${C}s_Rpt_XCJL`,
  [`${N}public`]: `${N}Bom_Report`,
  [`${N}BomReport_detail`]: `${N}Bom_Report`,
  [`${N}PORReports_detail1`]: `${N}PORReports`,
  [`${N}SORReports_detail1`]: `${N}SORReports`,
  [`${N}Rpt_MoldReportsDetail`]: `${N}Rpt_MoldReports`,
  [`${N}rpt_progress_detail`]: `${N}rpt_progress`,
  'views2/s_main_sub': 'views2/s_main',
  'views2/s_stockAnalysis_sub': 'views2/s_stockAnalysis',
  'views2/s_turnover_sub': 'views2/s_turnover',
  'views2/s_monthcost_rpt': 'views2/s_monthcost',
  'views2/s_month_main': 'views2/s_monthcost_rpt',
  'views2/s_monthcost2': 'views2/s_month_main',
  'views2/s_empsalary_rpt': 'views2/s_empsalary',
  'views2/s_stock2': 'views2/s_stock',
  'views2/s_lack_mtr1': 'views2/s_stock',
  'views2/s_lack_mtr2': 'views2/s_lack_mtr1',
  [`${C}s_Rpt_Capition_Grid`]: `${C}s_Rpt_Capition`,
  'views2/s_Undesirable_second': 'main2/index',
  'views2/s_Undesirable_third': 'views2/s_Undesirable_second',
  'views2/s_Undesirable_detail': 'views2/s_Undesirable',
  'views2/s_noCheck2_index': 'views2/s_noCheck',
  'views2/s_noCheck2_list': 'views2/s_noCheck2_index',
  'views2/s_Device_second_sub': 'views2/s_Device_second',
  'views2/s_Device_third': 'views2/s_Device_second',
  'views2/s_Device_third_sub': 'views2/s_Device_third',
  'views2/s_DeviceFirth': 'views2/s_Device_third',
  'views2/s_DeviceFirth_sub': 'views2/s_DeviceFirth',
  'views2/s_DeviceFifth': 'views2/s_DeviceFirth',
  'views2/s_DeviceFifth_sub': 'views2/s_DeviceFifth',
  'views2/content_main': 'main2',
  'views2/my_focus': 'main2',
  'views2/s_pro': 'views2/content_main',
  'views2/s_order': 'views2/content_main',
  'views2/s_wip': 'views2/content_main',
  'views2/flow_card': 'views2/content_main',
  'views2/s_carton': 'views2/content_main',
  'views2/s_pro_focus': 'views2/my_focus',
  'views2/s_order_focus': 'views2/my_focus',
  'views2/s_wip_focus': 'views2/my_focus',
  'views2/flow_card_focus': 'views2/my_focus',
  'views2/s_carton_focus': 'views2/my_focus',
  'views2/s_pro_detail': 'views2/s_pro',
  'views2/s_pro_detail2': 'views2/s_pro',
  'views2/s_process': 'views2/s_pro_detail',
  'views2/s_process2': 'views2/s_pro_detail2',
  'views2/flow_card_detail': 'views2/flow_card',
  'views2/s_FllowCardTrace_main': 'views2/Wipview_detail',
  'views2/s_FllowCard_index': 'views2/s_FllowCardTrace_main',
  'views/add_schedual': 'views/schedule_list',
  'views/new_file': 'views/first_page',
  'views/stock2_index': 'views/stock2_main',
  'views/stock2_list': 'views/stock2_index',
  [`${C}AUTION1`]: 'main2',
  ...Object.fromEntries(
    ['PO', 'POApply', 'SO', 'OutStock', 'BOM', 'Prodm', 'TS_InStock', 'TS_OutStock'].map((d) => [`${C}AUTION_Detail${d}`, `${C}AUTION1`]),
  ),
  'views/alert_list': 'views/alert_index',
  'views/alert_list_detail_sub': 'views/alert_list_detail',
  'views/WarningProgress': 'views/alert_list',
  'views/WarningProgress_Sub': 'views/WarningProgress',
  'views/Check_List': 'views/CheckIndex',
  'views/Check_Detail': 'views/Check_List',
  'views/alarm_list': 'views/alarm_index',
  'views/alarm_detail': 'views/alarm_list',
  'views/rpt_list': 'views/rpt_index',
  'views/rpt_detail': 'views/rpt_list',
  'views/stock_list': 'views/stock_index',
  'views/stock_detail': 'views/stock_list',
  'views/wko_list': 'views/wko_index',
  'views/wko_detail': 'views/wko_list',
};

/**
 * Built but not offered. The older copies of the report menu read the same GetMenuList as "报表", and
 * there the entries of a plant's menu open nothing (one leaves the report viewer's value as it stands,
 * the other takes every path under views2). The older consent screen `guide` cannot be left by back,
 * and its confirmation opens a new launch screen.
 */
const NOT_OFFERED = ['main-chat', 'main_chat_list', 'views2/warn', 'guide'];

/** What the demo's own records open, each with where it is offered. */
function offered() {
  /** @type {Array<{ path: string, where: string }>} */
  const out = [];
  for (const e of REPORT_MENU)
    if (e.ty === '') out.push({ path: e.url === 'UI_RptCommonViewV4' ? 'views2/RptView_APP' : e.url, where: `报表 ${e.name}` });
  for (const e of WARN_MENU) if (e.ty !== '') out.push({ path: e.url, where: `预警 ${e.name}` });
  for (const t of TILES) if (t.NEXTURL) out.push({ path: `views2/${t.NEXTURL}`, where: `指数 ${t.MODULE_NAME}` });
  for (const b of [...banners('127.0.0.1:8041'), ...activities('127.0.0.1:8041')])
    out.push({ path: b.TARGET_IFRAME, where: `banner ${b.TARGET_TITLE}` });
  return out;
}

const screens = Object.keys(registry);

describe('the roads of the demo plant', () => {
  it('opens a built screen from every entry, tile and banner it offers', () => {
    const unbuilt = offered().filter((o) => !Object.hasOwn(registry, o.path));
    expect(unbuilt).toEqual([]);
  });

  it('reaches every registered screen from the launch screen', () => {
    const direct = new Set(offered().map((o) => o.path));
    /** @param {string} path @param {Set<string>} seen @returns {boolean} */
    const reached = (path, seen = new Set()) => {
      if (path === 'main2' || direct.has(path) || NOT_OFFERED.includes(path)) return true;
      if (seen.has(path) || !Object.hasOwn(FROM, path)) return false;
      seen.add(path);
      return reached(FROM[path], seen);
    };
    expect(screens.filter((p) => !reached(p))).toEqual([]);
  });

  it('names in its roads only screens that are built', () => {
    const stale = Object.entries(FROM).filter(([to, from]) => !Object.hasOwn(registry, to) || !Object.hasOwn(registry, from));
    expect(stale).toEqual([]);
  });
});
