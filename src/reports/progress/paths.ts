/** The production progress chain's and the order execution screens' page paths, light enough for the registry. */
export const PROGRESS = 'views2/Rpt_progress';
export const WIP = 'views2/Wip_View';
export const WIP_DETAIL = 'views2/Wipview_detail';
export const CARDS = 'views2/Fllowcard_view';

/** The order lists and the lines of one order, by kind of order. */
export const ORDER_PATHS = {
  product: { list: 'views2/CustomReports/Rpt_ProductOrdersMain', detail: 'views2/CustomReports/Rpt_ProductOrdersDetail' },
  purchase: { list: 'views2/CustomReports/Rpt_PurchaseExecution', detail: 'views2/CustomReports/Rpt_PurchaseExecution_Detail' },
  sale: { list: 'views2/CustomReports/Rpt_SaleOrdersMain', detail: 'views2/CustomReports/Rpt_SaleOrdersDetail' },
} as const;

export const PROGRESS_PATHS = [
  PROGRESS,
  WIP,
  WIP_DETAIL,
  CARDS,
  ORDER_PATHS.product.list,
  ORDER_PATHS.product.detail,
  ORDER_PATHS.purchase.list,
  ORDER_PATHS.purchase.detail,
  ORDER_PATHS.sale.list,
  ORDER_PATHS.sale.detail,
] as const;

export type ProgressPath = (typeof PROGRESS_PATHS)[number];
