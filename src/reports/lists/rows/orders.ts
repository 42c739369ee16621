import { CHIP, type Filter, type ListRows } from '../types';
import { chipAndDates, dateRange, emptyLine, line, text } from './builders';

/**
 * The execution lists' panels: an order-number date button and three texts. No request carries them: their
 * captions are the chip keys, and a second pair under a chip's key would empty the list.
 */
const orderPanel = (order: string, texts: string[]): Filter[] => [
  { kind: 'date', caption: order, key: order, end: 'end' },
  ...texts.map((t) => text(t, { placeholder: `请输入${t}` })),
];

/** Purchase and sales order execution, by order and by line; the order lists open the order's detail. */
export const ORDER_LISTS = {
  'views2/NewReports/PORReports': {
    title: '采购订单执行统计报表',
    type: 'LoadPoOrdersData',
    keys: ['curPage', 'Plant_Code', CHIP],
    chips: ['采购订单号', '完成状态', '供应商', '业务员'],
    filters: orderPanel('采购订单号', ['完成状态', '供应商', '业务员']),
    cells: [
      [line('采购订单号')],
      [line('完成状态', '完成状态', { opens: 'views2/NewReports/PORReports_detail1', extras: { pono: '采购订单号' } })],
      [line('客户名称', '供应商')],
      [line('业务员')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/PORReports_detail': {
    title: '采购订单执行统计明细报表',
    type: 'LoadPoOrderData',
    ...chipAndDates('交期起', '交期止'),
    chips: ['单号', '物料编码', '客户名称'],
    cells: [
      [line('单号'), line('行号'), line('交期')],
      [line('客户名称'), line('物料编码'), line('物料描述')],
      [line('订单数量'), line('未到数量'), line('不合格数')],
      [line('到货数量'), line('入库数量'), line('退货数量')],
      [line('含税单价'), line('含税总价')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/SORReports': {
    title: '销售订单执行统计报表',
    type: 'LoadSaleOrdersData',
    keys: ['curPage', 'Login_User', 'Plant_Code', CHIP],
    callback: 'success_jsonpCallback',
    chips: ['销售订单号', '完成状态', '客户名称', '业务员'],
    filters: orderPanel('销售订单号', ['完成状态', '客户名称', '业务员']),
    cells: [
      [line('销售订单号')],
      [line('完成状态', '完成状态', { opens: 'views2/NewReports/SORReports_detail1', extras: { sono: '销售订单号' } })],
      [line('客户名称')],
      [line('业务员')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/SORReports_detail': {
    title: '销售订单执行统计明细报表',
    type: 'LoadSaleOrdersDetail',
    keys: ['curPage', 'Login_User', 'Plant_Code', CHIP, '交期止', '交期起'],
    chips: ['单号', '物料编码', '物料名称'],
    filters: dateRange('交期起', '交期止'),
    cells: [
      [line('单号'), line('交期'), line('完成率')],
      [line('物料编码'), line('物料名称'), line('库存数量')],
      [line('订单数量'), line('生产订单数量'), emptyLine],
      [line('入库数量'), line('发货数量'), emptyLine],
    ],
    historyAhead: true,
  },
} satisfies ListRows;
