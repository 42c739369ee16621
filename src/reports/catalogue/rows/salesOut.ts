/*
 * Builds the sales-out rows, in which two summaries lead to a detail each through a link cell. A
 * tap stores cells of the tapped row together with panel values, and the detail, having no panel
 * of its own, reads its request positions from those keys. Key names therefore have to match
 * between a summary's link and its detail's `params`. The material pair uses short names such as
 * `mtr_code`, while the customer pair reuses the panel ids, which lets it share one position list.
 */
import type { SalesOutReportPath } from '../paths';
import type { CatalogueRow, Link, Source } from '../types';
import { choice, DIR, date, fieldPositions, keys, passFields, quantityReport, text } from './fields';

// Sales-out: the progress report, the summaries by material and by customer, and their details.

const outFields = (withCustomer: boolean) => [
  text('txt_outstock_no', '出库单号'),
  ...(withCustomer ? [text('txt_custom', '客户编码')] : []),
  text('txt_wh_code', '货位'),
  text('txt_carton_no', '条码'),
  text('txt_mtr_code', '物料编码'),
  text('txt_create_user_name', '操作人'),
  text('txt_SUPPLIER_LOT', '供应商批号'),
  date('txt_create_timeS', '出库时间起'),
  date('txt_create_timeE', '出库时间止'),
  choice('txt_ishp', '是否回抛', [
    ['', '全部'],
    ['是', '是'],
    ['否', '否'],
  ]),
  text('txt_remark', '出库备注'),
];
/**
 * Trimming matters because the text becomes a query value: ' M1 ' is handed on as 'M1'. An empty
 * cell gives empty text.
 */
const cell = (col: number): Source => ({ col, trim: true });
/** what both summaries hand on from their panel as it stands at the tap */
const passedFields = () =>
  passFields('txt_outstock_no', 'txt_carton_no', 'txt_create_user_name', 'txt_SUPPLIER_LOT', 'txt_ishp', 'txt_remark');
// The summaries' columns by number, 0 the frozen one: what a tap on the link cell hands on.
const MATERIAL_SUMMARY_COLUMNS = { material: 0, date: 2, location: 3, link: 5 } as const;
/**
 * For the row C1, 华东, M1, 轴, D1, L1, 3, 40 these pick customer C1, material M1, date D1 and
 * location L1, with the link on 40. The link is column 7 here but 5 in the material summary, so
 * the two sets are not interchangeable.
 */
const CUSTOMER_SUMMARY_COLUMNS = { customer: 0, material: 2, date: 4, location: 5, link: 7 } as const;
/** Both summaries: no mask, the row viewer on a record, a link cell that hands the row and the panel to the detail. */
const summary = (
  row: Pick<CatalogueRow, 'title' | 'pageTitle' | 'tag' | 'fields' | 'params'>,
  link: { col: number; keys: [string, Source][]; opens: string },
): CatalogueRow => {
  // Row keys come first, then the panel's. `passedFields` leaves out location, material and the
  // two times because the row supplies them: with 2026-01-01 typed as start time and D1 in the
  // tapped row, the detail gets D1.
  const toDetail: Link = { col: link.col, always: true, keys: [...link.keys, ...passedFields()], opens: link.opens };
  return { width: 155, mask: false, viewerOnRecord: true, ...row, links: [toDetail] };
};
/**
 * The order is the request's order. The customer summary and its detail both append `txt_custom`,
 * making eleven positions with the customer last, although the panel shows it second.
 */
const OUT_POSITIONS = [
  'txt_outstock_no',
  'txt_wh_code',
  'txt_carton_no',
  'txt_mtr_code',
  'txt_create_user_name',
  'txt_SUPPLIER_LOT',
  'txt_create_timeS',
  'txt_create_timeE',
  'txt_ishp',
  'txt_remark',
];

/**
 * The material detail names `op_date` twice, for the start and the end of the range, so it asks
 * for the tapped row's single day. The customer pair reaches the same result by storing the date
 * cell under both time keys.
 */
export const SALES_OUT_REPORTS: Readonly<Record<SalesOutReportPath, CatalogueRow>> = {
  'views2/CustomReports/XC_Report': quantityReport('销出进度报表', {
    fields: [text('p_dan', '销售订单'), text('p_mtr', '物料'), text('p_spc', '规格型号'), text('p_cust', '客户料号')],
    viewerOnRecord: true,
  }),
  'views2/CustomReports/s_Rpt_MTR_XCJL': summary(
    { title: '销出物料汇总报表', pageTitle: '销出物料汇总', tag: '销出物料汇总报表', fields: outFields(false) },
    {
      col: MATERIAL_SUMMARY_COLUMNS.link,
      keys: [
        ['mtr_code', cell(MATERIAL_SUMMARY_COLUMNS.material)],
        ['op_date', cell(MATERIAL_SUMMARY_COLUMNS.date)],
        ['wh_code', cell(MATERIAL_SUMMARY_COLUMNS.location)],
      ],
      opens: `${DIR}s_Rpt_MTR_XCJL_Detail`,
    },
  ),
  'views2/CustomReports/s_Rpt_MTR_XCJL_Detail': {
    title: '销出物料汇总明细',
    tag: '销出物料汇总明细报表',
    width: 155,
    params: keys(
      'txt_outstock_no',
      'wh_code',
      'txt_carton_no',
      'mtr_code',
      'txt_create_user_name',
      'txt_SUPPLIER_LOT',
      'op_date',
      'op_date',
      'txt_ishp',
      'txt_remark',
    ),
  },
  'views2/CustomReports/s_Rpt_XCJL': summary(
    {
      title: '销出客户汇总报表',
      pageTitle: '销出客户汇总',
      tag: '销出客户汇总报表',
      fields: outFields(true),
      params: fieldPositions(...OUT_POSITIONS, 'txt_custom'),
    },
    {
      col: CUSTOMER_SUMMARY_COLUMNS.link,
      keys: [
        ['txt_mtr_code', cell(CUSTOMER_SUMMARY_COLUMNS.material)],
        ['txt_custom', cell(CUSTOMER_SUMMARY_COLUMNS.customer)],
        ['txt_create_timeS', cell(CUSTOMER_SUMMARY_COLUMNS.date)],
        ['txt_create_timeE', cell(CUSTOMER_SUMMARY_COLUMNS.date)],
        ['txt_wh_code', cell(CUSTOMER_SUMMARY_COLUMNS.location)],
      ],
      opens: `${DIR}s_Rpt_XCJL_Detail`,
    },
  ),
  'views2/CustomReports/s_Rpt_XCJL_Detail': {
    title: '销出客户汇总明细',
    tag: '销出客户汇总明细报表',
    width: 155,
    params: keys(...OUT_POSITIONS, 'txt_custom'),
  },
};
