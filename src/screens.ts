/*
 * Maps each page path to a function that loads its screen when it is called, so building the table
 * fetches no screen code. A path with a module of its own gets a direct import, whose default
 * export is the screen definition. Paths that share a module come in through `family`, which
 * spreads one entry per path and lets the module's `screen` pick the definition. The path lists
 * are imported up front from small `paths` modules, apart from the screens, so the keys are known
 * without loading the chunks behind them.
 */
import { ANALYSIS_FRAME_PATHS } from './analysis/paths';
import { DRILL_PATHS } from './dashboards/paths';
import { ROW_VIEWER_PATHS } from './grid/rowViewer/paths';
import type { Registry, ScreenDef } from './platform/host';
import { CATALOGUE_PATHS, SHIFT_REPORT_PATHS } from './reports/catalogue/paths';
import { LIST_PATHS, ORDER_DETAIL_PATHS } from './reports/lists/paths';
import { PROGRESS_PATHS } from './reports/progress/paths';
import { AGREEMENT_PATHS } from './shell/info/paths';
import { MENU_PATHS } from './shell/menus/paths';
import { TRACE_PATHS } from './trace/paths';
import { APPROVAL_DETAIL_PATHS } from './workflow/approval/paths';
import { WORKFLOW_FRAME_PATHS } from './workflow/frames/paths';
import { WORKFLOW_LIST_PATHS } from './workflow/lists/paths';

/**
 * The screens that are rows of one family table, by page path: one chunk serves them all, loaded on the first open.
 * The family's table is keyed by the same paths, so the checker refuses a path without a row and a row without one.
 */
function family<P extends string>(paths: readonly P[], load: () => Promise<{ screen(path: P): ScreenDef }>): Registry {
  // Each path gets its own closure over `p`. Calling the entry for PROGRESS, for example, imports
  // the reports module and then resolves to `screen(PROGRESS)`. `load` runs at each call, but a
  // module that has been imported once is not fetched or evaluated again, so a second path of the
  // family costs just the lookup. A failed import is not caught here: the rejection goes on to the
  // caller. The keys come back as plain strings, so the checker does not notice when a family
  // repeats a path listed elsewhere in the registry; the entry further down then silently wins.
  return Object.fromEntries(paths.map((p) => [p, () => load().then((m) => m.screen(p))]));
}

/** Every screen by its page path; server records name these paths, so they stay as they are. */
export const registry: Registry = {
  // Keep the arrow function and the literal path in each entry. The arrow delays the import until
  // the screen is opened, and the literal lets the bundler split the module into a chunk of its
  // own.
  main2: () => import('./shell/launchScreen'),
  login2: () => import('./shell/loginScreen'),
  'main2/index': () => import('./dashboards/indexTab'),
  'main2/discover': () => import('./promotion/discoverTab'),
  'views2/s_main': () => import('./dashboards/dashboardFrame'),
  'views2/s_main_sub': () => import('./dashboards/dashboard'),
  'views2/s_main_new': () => import('./dashboards/dialDashboard'),
  ...family(DRILL_PATHS, () => import('./dashboards/drillScreens')),
  ...family(ANALYSIS_FRAME_PATHS, () => import('./analysis/frames')),
  'views2/s_stockAnalysis_sub': () => import('./analysis/stockAnalysis'),
  'views2/s_stockAnalysisrpt': () => import('./analysis/stockAnalysisReport'),
  'views2/s_turnover_sub': () => import('./analysis/stockTurnover'),
  'views2/s_monthcost_rpt': () => import('./analysis/monthCost'),
  'views2/s_monthcost2': () => import('./analysis/monthCostDetail'),
  'views2/s_empsalary_rpt': () => import('./analysis/employeeOutput'),
  'views2/s_stock': () => import('./analysis/safeStock'),
  'views2/s_stock2': () => import('./analysis/safeStockList'),
  'views2/s_lack_mtr1': () => import('./analysis/shortMaterials'),
  'views2/s_lack_mtr2': () => import('./analysis/shortOrders'),
  'views2/CustomReports/s_Rpt_Capition': () => import('./dashboards/monitorCentre'),
  'views2/CustomReports/s_Rpt_Capition_Grid': () => import('./dashboards/backlogReport'),
  'views2/s_Undesirable_second': () => import('./analysis/defectRate'),
  'views2/s_Undesirable_third': () => import('./analysis/defectReasons'),
  'views2/s_Undesirable': () => import('./analysis/yieldDemo'),
  'views2/s_Undesirable_detail': () => import('./analysis/yieldDemoDetail'),
  'views2/s_noCheck': () => import('./analysis/qualityTrace'),
  'views2/s_noCheck2_list': () => import('./analysis/defectRecords'),
  ...family(MENU_PATHS, () => import('./shell/menus/screens')),
  // Keys such as this one have no folder part and are complete paths as they stand. The quotes
  // around others are needed for a slash or a hyphen and have no further meaning.
  oauth_blank: () => import('./shell/wechat/signInWait'),
  checksms: () => import('./shell/wechat/phoneCheck'),
  msg_index: () => import('./shell/messages/messageList'),
  'views2/ScanImg2': () => import('./shell/scan/scanner'),
  about: () => import('./shell/info/aboutApp'),
  feedback: () => import('./shell/info/feedbackForm'),
  form_apply: () => import('./shell/info/trialApplication'),
  iframe_webview: () => import('./shell/info/webContainer'),
  ...family(AGREEMENT_PATHS, () => import('./shell/info/agreement')),
  account_info: () => import('./shell/info/accountInfo'),
  'main-setting': () => import('./shell/info/settingsFrame'),
  // Not a variant spelling of 'main-setting' above: hyphen and underscore make two separate keys,
  // and they load two different modules.
  main_setting_list: () => import('./shell/info/settingList'),
  // A separate entry from 'main2/index', which loads the index tab; this bare key loads the blank
  // page.
  index: () => import('./shell/info/blankPage'),
  // Go by the import and not by the key when looking for a screen's code: this path loads the
  // gallery, while `about` loads aboutApp.
  main_about: () => import('./shell/info/gallery'),
  // The key's prefix does not tell the source folder either: this one has none, yet its module
  // sits with the Market_Promotion screens.
  news_detail: () => import('./promotion/article'),
  'Market_Promotion/My_Points': () => import('./promotion/points'),
  'Market_Promotion/My_Points_Main': () => import('./promotion/pointsHistoryFrame'),
  'Market_Promotion/My_Points_Detail': () => import('./promotion/pointsHistory'),
  'Market_Promotion/Gift_Detail': () => import('./promotion/giftDetail'),
  'Market_Promotion/Promotion_Manager_Apply': () => import('./promotion/brokerApply'),
  'Market_Promotion/Promotion_Manager_detail': () => import('./promotion/brokerDashboard'),
  'Market_Promotion/Promotion_Help': () => import('./promotion/brokerHelp'),
  'Market_Promotion/App_share_recommend': () => import('./promotion/inviteSignUp'),
  ...family(ROW_VIEWER_PATHS, () => import('./grid/rowViewer/viewerScreens')),
  'views2/RptView_APP': () => import('./grid/guidViewer'),
  'views2/opensearch': () => import('./grid/simpleGuidViewer'),
  ...family(SHIFT_REPORT_PATHS, () => import('./reports/catalogue/shiftReports')),
  ...family(PROGRESS_PATHS, () => import('./reports/progress/reports')),
  'views2/CustomReports/Rpt_IQC_Report': () => import('./reports/progress/rejectionRate'),
  ...family(CATALOGUE_PATHS, () => import('./reports/catalogue')),
  'views2/NewReports/public': () => import('./reports/lists/searchHistory'),
  'views2/NewReports/BomReport_detail': () => import('./reports/lists/bomDetail'),
  ...family(ORDER_DETAIL_PATHS, () => import('./reports/lists/orderDetails')),
  'views2/NewReports/Rpt_MoldReportsDetail': () => import('./reports/lists/moldForm'),
  ...family(LIST_PATHS, () => import('./reports/lists')),
  ...family(TRACE_PATHS, () => import('./trace')),
  'views/schedule_list': () => import('./workflow/todo/todoList'),
  'views/add_schedual': () => import('./workflow/todo/todoForm'),
  'views/new_file': () => import('./workflow/emptyApproval'),
  'views/stock2_main': () => import('./workflow/stockReport/warehouses'),
  'views/stock2_index': () => import('./workflow/stockReport/warehouseFrame'),
  'views/stock2_list': () => import('./workflow/stockReport/warehouseStock'),
  'views2/CustomReports/AUTION1': () => import('./workflow/approval/approvalList'),
  'views2/CustomReports/AUTION': () => import('./workflow/approval/approvalGrid'),
  'views2/CustomReports/AUTIONTEST': () => import('./workflow/approval/approvalCards'),
  'views/alert_list': () => import('./workflow/alerts/alertList'),
  'views/alert_list_detail_sub': () => import('./workflow/alerts/alertDetail'),
  'views/WarningProgress_Sub': () => import('./workflow/alerts/alertHandling'),
  'views/RptView_Alert': () => import('./workflow/alerts/alertReport'),
  ...family(APPROVAL_DETAIL_PATHS, () => import('./workflow/approval/details')),
  ...family(WORKFLOW_LIST_PATHS, () => import('./workflow/lists')),
  ...family(WORKFLOW_FRAME_PATHS, () => import('./workflow/frames')),
};
