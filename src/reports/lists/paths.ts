/** The card lists' page paths, light enough for the registry to hold without loading the family. */
export const LIST_PATHS = [
  'views2/NewReports/Bom_Report',
  'views2/NewReports/IQCReasonReports',
  'views2/NewReports/IQCResultReports',
  'views2/NewReports/IQCTaskReports',
  'views2/NewReports/PORReports',
  'views2/NewReports/PORReports_detail',
  'views2/NewReports/SORReports',
  'views2/NewReports/SORReports_detail',
  'views2/NewReports/Stock_DZLReports',
  'views2/NewReports/Stock_DZStockReports',
  'views2/NewReports/Stock_InOutReports',
  'views2/NewReports/Stock_InstockReports',
  'views2/NewReports/Stock_OutStockRecordReports',
  'views2/NewReports/Stock_OutstockDayReports',
  'views2/NewReports/Stock_OutstockReports',
  'views2/NewReports/Stock_SaleCustReports',
  'views2/NewReports/Stock_SaleMtrReports',
  'views2/NewReports/Stock_SaleOutReports',
  'views2/NewReports/Stock_StockCurrentReports',
  'views2/NewReports/Stock_ZZRateReports',
  'views2/NewReports/rpt_WIP',
  'views2/NewReports/rpt_knifeMain',
  'views2/NewReports/rpt_prodcost',
  'views2/NewReports/rpt_prodcost_detail',
  'views2/NewReports/rpt_progress',
  'views2/NewReports/rpt_progress_detail',
  'views2/NewReports/Rpt_MoldReports',
] as const;

/**
 * The union of the literal paths above; without `as const` it would widen to plain string. LISTS
 * is a record over this union, so a path added above fails the type check until some rows file has
 * a row for it.
 */
export type ListPath = (typeof LIST_PATHS)[number];

/** The purchase and sales order details the order lists open. */
export const ORDER_DETAIL_PATHS = ['views2/NewReports/PORReports_detail1', 'views2/NewReports/SORReports_detail1'] as const;

/**
 * Derived the same way, giving a union of two literals. ORDER_DETAILS is keyed by it, so a further
 * path needs a definition there before the code type-checks.
 */
export type OrderDetailPath = (typeof ORDER_DETAIL_PATHS)[number];
