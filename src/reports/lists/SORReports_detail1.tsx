/*
 * Sets up the shared order detail for sales orders; the delivery date comes from
 * `D_DELIVERY_DATE`, unlike on purchase orders.
 */
import { orderDetailScreen } from './OrderDetail';

export default orderDetailScreen({
  type: 'getSODetailBYCODE',
  numberKey: 'sono',
  head: [
    ['订单号码：', 'SO_NO'],
    ['客户名称：', 'CUST_FULL_NAME'],
    ['下单时间：', 'ORDER_TIME'],
    ['完成状态：', 'STATUS'],
  ],
  columns: [
    ['产品名称', 'MTR_NAME'],
    ['订单数量', 'QTY_ORDERED'],
    ['交期', 'D_DELIVERY_DATE'],
    ['已发货数', 'QTY_SHIPPED'],
    ['完成状态', 'STA'],
  ],
});
