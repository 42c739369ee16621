/*
 * Sets up the shared order detail for purchase orders; `pono` names both the extra read and the
 * request key.
 */
import { orderDetailScreen } from './OrderDetail';

export default orderDetailScreen({
  type: 'getPODetailBYCODE',
  numberKey: 'pono',
  head: [
    ['订单号码：', 'PO_CODE'],
    ['供应商名称：', 'VEN_NAME'],
    ['下单时间：', 'CREATE_TIME'],
    ['完成状态：', 'PO_STATUS'],
  ],
  columns: [
    ['产品名称', 'MTR_NAME'],
    ['订单数量', 'QTY_ORDERED'],
    ['交期', 'D_DELIVERY'],
    ['已收货数', 'QTY_SHIPPED'],
    ['完成状态', 'STA'],
  ],
});
