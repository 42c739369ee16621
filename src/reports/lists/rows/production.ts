/*
 * Describes the production reports as plain data: each row pairs a request (type, ordered keys
 * and, for most, a handler) with the chips, filters and cells of its list. The cost rows share
 * their search by spreading COST_SEARCH. The progress list and its detail are tied together by
 * extras: a tap on 交期 copies card fields under short names such as `code` and `pono`, and the
 * detail's keys send them on as 编码 and 生产订单. An extra renamed in one of the two rows must be
 * renamed in the other as well.
 */
import { CHIP, type ListRow, type ListRows } from '../types';
import { dateRange, line, text } from './builders';

/**
 * Named by each row here except the tool list, which gives no handler; the two cost rows get it
 * through COST_SEARCH.
 */
const RPT = 'RptHandler.ashx';
/**
 * Set in the same rows as RPT. The sales order list and the 呆滞料 stock list write the same name out
 * themselves, without a handler.
 */
const FIXED = 'success_jsonpCallback';
/**
 * Wraps each key in an object so that it differs from a plain string key, and keeps the order
 * given: always('编码', '规格') yields { always: '编码' } and { always: '规格' }, ready to spread into
 * `keys`. Each key wrapped in this table is also the key of a text filter in the same row. It is
 * the filter's key that has to match, not its caption: in the WIP list the field captioned 销售订单号
 * goes under 销售订单.
 */
const always = (...keys: string[]) => keys.map((k) => ({ always: k }));

/** The two cost reports search alike: a chip of code, name or spec, on the report handler. */
const COST_SEARCH = {
  handler: RPT,
  keys: ['curPage', 'Plant_Code', CHIP],
  callback: FIXED,
  chips: ['编码', '名称', '规格'],
} satisfies Partial<ListRow>;

/** Work in progress, tools, product cost and production progress with its detail per order. */
export const PRODUCTION_LISTS = {
  'views2/NewReports/rpt_WIP': {
    title: 'WIP报表',
    handler: RPT,
    type: 'LoadWipData',
    keys: ['curPage', 'Plant_Code', CHIP, ...always('销售订单', '生产订单', '编码', '工站')],
    callback: FIXED,
    chips: ['工序', '名称', '规格'],
    filters: [
      text('销售订单号', { key: '销售订单', placeholder: '请输入销售订单号' }),
      text('生产订单', { placeholder: '请输入生产订单' }),
      text('编码', { placeholder: '请输入编码' }),
      text('工站', { placeholder: '请输入名称' }),
    ],
    cells: [
      [line('生产订单'), line('销售订单'), line('交期')],
      [line('编码'), line('名称'), line('规格')],
      [line('工站'), line('工序'), line('状态')],
      [line('数量')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/rpt_knifeMain': {
    title: '刀具主档-APP报表',
    type: 'getKnifeInfo',
    keys: ['curPage', 'Plant_Code', CHIP, 'knifeCode', 'knifeName', 'knifeSite'],
    chips: ['刀具代码', '刀具名称', '存放位置'],
    filters: [
      text('刀具代码', { key: 'knifeCode', placeholder: '请输入刀具代码' }),
      text('刀具名称', { key: 'knifeName', placeholder: '请输入刀具名称' }),
      text('存放位置', { key: 'knifeSite', placeholder: '请输入刀具位置' }),
    ],
    cells: [
      [line('刀具代码'), line('刀具名称')],
      [line('在库数'), line('最低库存'), line('STOCK_STA', '库存状态')],
      [line('报废数'), line('领用数量')],
      [line('备注'), line('存放位置')],
    ],
    plantFrom: 'web',
    historyAhead: true,
    rowColour: 'ROWCOLOR',
  },
  'views2/NewReports/rpt_prodcost': {
    title: '成品成本报表',
    type: 'LoadProdcostData',
    ...COST_SEARCH,
    cells: [
      [line('编码'), line('名称')],
      [line('规格'), line('BOM版本号')],
      [line('无税总价'), line('含税总价')],
      [line('库存价格'), line('采购日期')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/rpt_prodcost_detail': {
    // pages by the scheme like every list, so it stops at its last page instead of asking on and on
    title: '成品成本明细报表',
    type: 'LoadProdcostDetailData',
    ...COST_SEARCH,
    cells: [
      [line('编码'), line('名称'), line('规格')],
      [line('无税单价'), line('含税单价'), line('库存价格')],
      [line('无税金额'), line('含税金额'), line('用量')],
      [line('供应商'), line('采购日期')],
    ],
    historyAhead: true,
    lineCut: false,
  },
  'views2/NewReports/rpt_progress': {
    title: '生产进度报表',
    handler: RPT,
    type: 'LoadProgressData',
    keys: ['curPage', 'Plant_Code', CHIP, ...always('编码', '规格', '完成状态'), '交期止', '交期起'],
    callback: FIXED,
    chips: ['销售订单', '生产订单', '名称'],
    filters: [
      text('编码', { placeholder: '请输入编码' }),
      text('规格', { placeholder: '请输入规格' }),
      text('完成状态', { placeholder: '请输入完成状态' }),
      ...dateRange('交期起', '交期止'),
    ],
    cells: [
      [
        line('生产订单'),
        line('销售订单'),
        line('交期', '交期', {
          opens: 'views2/NewReports/rpt_progress_detail',
          extras: { code: '编码', spec: '规格', status: '完成状态', pono: '生产订单', sono: '销售订单', sdate: '交期', sname: '名称' },
        }),
      ],
      [line('编码'), line('名称'), line('规格')],
      [line('订单数'), line('投产数'), line('WIP数量')],
      [line('待入库'), line('已入库'), line('已出货')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/rpt_progress_detail': {
    title: '生产进度明细报表',
    handler: RPT,
    type: 'LoadProgressData',
    // one order's filters, from the extras of the tap that opened it; the delivery date bounds both ends
    keys: [
      'curPage',
      'Plant_Code',
      { extra: 'code', as: '编码' },
      { extra: 'spec', as: '规格' },
      { extra: 'pono', as: '生产订单' },
      { extra: 'sono', as: '销售订单' },
      { extra: 'sdate', as: '交期起' },
      { extra: 'sdate', as: '交期止' },
    ],
    callback: FIXED,
    chips: [],
    cells: [
      [line('销售下单'), line('交期', '销售交期')],
      [line('生产下单'), line('投产时间')],
      [line('完成状态'), line('停线状态')],
    ],
    // no search box, so no history screen to make ahead
    historyAhead: false,
    searchRow: false,
  },
} satisfies ListRows;
