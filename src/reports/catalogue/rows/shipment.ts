/*
 * Describes the shipment and receipt reports, each a list with a detail, and the stock ledger,
 * which stands alone and starts with both dates on today. A tap in a list takes material, and for
 * shipments also customer, from the tapped row, but the day-or-week choice from the panel. The
 * detail shows the same fields and fills them from those keys, so it opens narrowed to the row and
 * can still be changed by hand.
 */
import type { ShipmentReportPath } from '../paths';
import type { CatalogueRow } from '../types';
import { DIR, date, dayOrWeek, passFields, QTY, quantityReport, text } from './fields';

/**
 * List and detail both use these ids, and the detail's `fromKeys` repeats them; the three places
 * have to change together.
 */
const shipmentFields = () => [text('p_cust', '客户'), text('p_mtr', '物料'), dayOrWeek()];
/**
 * No customer field here, so the receipt drill hands on material and type only.
 */
const receiptFields = () => [text('p_mtr', '物料'), dayOrWeek()];
// The reports' columns by number, 0 the frozen one, as their drills read them.
const SHIPMENT_COLUMNS = { material: 1, customer: 4 } as const;
const RECEIPT_COLUMNS = { material: 1 } as const;

/** Shipment, finished-goods receipt and stock ledger reports. */
export const SHIPMENT_REPORTS: Readonly<Record<ShipmentReportPath, CatalogueRow>> = {
  'views2/CustomReports/CP_JE': {
    title: '当日/当周出货报表',
    tag: '出货报表',
    width: 175,
    numbers: QTY,
    fields: shipmentFields(),
    drill: {
      keys: [['p_mtr', { col: SHIPMENT_COLUMNS.material }], ['p_cust', { col: SHIPMENT_COLUMNS.customer }], ...passFields('p_type')],
      opens: `${DIR}CP_JE_DETAIL`,
    },
  },
  'views2/CustomReports/CP_JE_DETAIL': {
    title: '当日/当周出货报表明细',
    tag: '出货报表明细',
    width: 175,
    numbers: QTY,
    fields: shipmentFields(),
    start: { fromKeys: ['p_cust', 'p_mtr', 'p_type'] },
  },
  'views2/CustomReports/RK_JE': {
    title: '当日/当周成品入库报表',
    tag: '入库报表',
    width: 175,
    numbers: QTY,
    fields: receiptFields(),
    drill: { keys: [['p_mtr', { col: RECEIPT_COLUMNS.material }], ...passFields('p_type')], opens: `${DIR}RK_JE_DETAIL` },
  },
  'views2/CustomReports/RK_JE_DETAIL': {
    title: '当日/当周成品入库报表明细',
    tag: '入库报表明细',
    width: 175,
    numbers: QTY,
    fields: receiptFields(),
    start: { fromKeys: ['p_mtr', 'p_type'] },
  },
  'views2/CustomReports/CR_Report': quantityReport('出入库台账报表', {
    fields: [
      text('p_mtr', '物料'),
      date('p_b_date', '操作时间起'),
      date('p_e_date', '操作时间至'),
      text('p_ck', '仓库'),
      text('p_crktype', '出入库类型'),
      text('p_cztype', '操作类型'),
    ],
    start: { today: ['p_b_date', 'p_e_date'] },
  }),
};
