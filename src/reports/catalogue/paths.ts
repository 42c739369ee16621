/**
 * The catalogue reports' page paths by report family (a rows file each), and the shift reports' beside them:
 * light enough for the registry to hold without loading the reports.
 */
export const SHIPMENT_PATHS = [
  'views2/CustomReports/CP_JE',
  'views2/CustomReports/CP_JE_DETAIL',
  'views2/CustomReports/RK_JE',
  'views2/CustomReports/RK_JE_DETAIL',
  'views2/CustomReports/CR_Report',
] as const;
/**
 * The `as const` above keeps the literals, so this is a union of five exact strings rather than
 * `string`. The shipment rows are typed as a `Record` over it: a path listed without a row, or a
 * row without a listed path, fails type checking.
 */
export type ShipmentReportPath = (typeof SHIPMENT_PATHS)[number];

/**
 * Letter case is part of a path. These suffixes are written `_Detail`, while the shipment family
 * uses `_DETAIL`, and the row keys repeat them exactly.
 */
export const QUALITY_PATHS = [
  'views2/CustomReports/DJ_Z_Report',
  'views2/CustomReports/DJ_ZB_Report',
  'views2/CustomReports/JY_Z_Report',
  'views2/CustomReports/JY_ZB_Report',
  'views2/CustomReports/Rpt_AdverseStatistics',
  'views2/CustomReports/Rpt_AdverseStatistics_Detail',
] as const;
export type QualityReportPath = (typeof QUALITY_PATHS)[number];

export const PRODUCTION_PATHS = [
  'views2/CustomReports/VorelDailyMoon',
  'views2/CustomReports/JS_JJ_Report',
  'views2/CustomReports/JS_JJB_Report',
  'views2/CustomReports/Large_Report',
  'views2/CustomReports/dajian_Report',
  'views2/CustomReports/QL_Report',
] as const;
export type ProductionReportPath = (typeof PRODUCTION_PATHS)[number];

export const STOCK_PATHS = [
  'views2/CustomReports/Rpt_Inventory_Realtime',
  'views2/CustomReports/Rpt_Inventory_Realtime_Detail',
  'views2/CustomReports/Rpt_Inventory_Realtime_Detail_Carton',
  'views2/CustomReports/WIP_Dull_Analysis',
  'views2/CustomReports/WIP_Dull_Analysis_Detail',
  'views2/CustomReports/WMS_BOM_Progress',
  'views2/CustomReports/WMS_BOM_Progress_Detail',
  'views2/CustomReports/WMS_INSTOCKS',
  'views2/CustomReports/WMS_INSTOCK_DAY',
  'views2/CustomReports/WMS_OUTSTOCK',
  'views2/CustomReports/WMS_OUTSTOCK_Detail',
  'views2/CustomReports/WMS_OUTSTOCKS',
  'views2/CustomReports/WMS_OUTSTOCK_DAY',
  'views2/CustomReports/WMS_OUTSTOCK_XSCK',
  'views2/CustomReports/WMS_OUTSTOCK_XSCK_DETAIL',
  'views2/CustomReports/WMS_STOCK_DULL',
  'views2/CustomReports/WMS_STOCK_DZL',
  'views2/CustomReports/WMS_STOCK_DZL_DETAIL',
  'views2/CustomReports/WMS_STOCK_MAX',
  'views2/CustomReports/WMS_STOCK_MIN',
  'views2/CustomReports/WMS_STOCK_RATE',
  'views2/CustomReports/WMS_STOCK_RATE_DATIL',
] as const;
/**
 * `WMS_STOCK_RATE_DATIL` is spelled the same in the list, in its row and in the link that opens
 * it, so a rename has to touch all three.
 */
export type StockReportPath = (typeof STOCK_PATHS)[number];

export const SALES_OUT_PATHS = [
  'views2/CustomReports/XC_Report',
  'views2/CustomReports/s_Rpt_MTR_XCJL',
  'views2/CustomReports/s_Rpt_MTR_XCJL_Detail',
  'views2/CustomReports/s_Rpt_XCJL',
  'views2/CustomReports/s_Rpt_XCJL_Detail',
] as const;
export type SalesOutReportPath = (typeof SALES_OUT_PATHS)[number];

/**
 * Spreading the tuples keeps their literal types. A path must belong to one family only: a second
 * listing makes the array longer than the set built from it in the registry test.
 */
export const CATALOGUE_PATHS = [...SHIPMENT_PATHS, ...QUALITY_PATHS, ...PRODUCTION_PATHS, ...STOCK_PATHS, ...SALES_OUT_PATHS] as const;
export type CataloguePath = (typeof CATALOGUE_PATHS)[number];

/**
 * Kept out of `CATALOGUE_PATHS` because these two have no row in the table. `Rpt_VorelDailyMoon`
 * here and `VorelDailyMoon` in the production family are two different pages.
 */
export const SHIFT_REPORT_PATHS = ['views2/CustomReports/Rpt_VorelDailySun', 'views2/CustomReports/Rpt_VorelDailyMoon'] as const;
export type ShiftReportPath = (typeof SHIFT_REPORT_PATHS)[number];
