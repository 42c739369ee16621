/*
 * Describes the stock reports as data: each row names its request type and ordered keys, then the
 * chips, filters and cells of its list. Rows that spread `chipAndDates` get `keys` and `filters`
 * together, so the two cannot drift apart; for 入库日期起 and 入库日期止 the keys become curPage,
 * Plant_Code, CHIP, 入库日期止, 入库日期起. The other rows write `keys` by hand, and there a filter's key
 * must be repeated among them, as 物料 is in the live stock list. Each inner array of `cells` is one
 * row of a card, and `emptyLine` pads a row of two up to three.
 */
import { CHIP, type Filter, type ListRows } from '../types';
import { chipAndDates, dateRange, emptyLine, joined, line, text } from './builders';

/**
 * A time button whose caption doubles as its key: time('出库时间起') gives kind time with 出库时间起 as both
 * caption and key. Rewording the caption therefore renames the key too, and the row's `keys` must
 * follow. The daily outbound list uses it twice beside a date range. Its filters put each start
 * before its end, while its keys put each end before its start, dates ahead of times. Unlike the
 * buttons from `dateRange`, this one sets no `end` and no `initial`.
 */
const time = (caption: string): Filter => ({ kind: 'time', caption, key: caption });

/** The stock and warehouse lists, all read-only; no card opens another screen. */
export const STOCK_LISTS = {
  'views2/NewReports/Stock_DZLReports': {
    title: '呆滞料报表',
    type: 'LoadDZLData',
    keys: ['curPage', 'Plant_Code', CHIP],
    callback: 'success_jsonpCallback',
    chips: ['仓库', '存货', '货位'],
    cells: [[joined('仓库/货位', '仓库', '货位')], [line('数量')], [line('呆滞天数')], [line('存货')]],
    historyAhead: true,
  },
  'views2/NewReports/Stock_DZStockReports': {
    title: '呆滞库存分析报表',
    type: 'LoadDZStockData',
    ...chipAndDates('入库日期起', '入库日期止'),
    chips: ['物料', '仓库'],
    cells: [
      [line('仓库代码'), line('仓库名称'), line('库存上限')],
      [line('库位'), line('条码'), line('库存下限')],
      [line('物料'), line('物料规格', '规格'), line('库龄')],
      [line('数量'), line('单位'), line('入库日期')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/Stock_InOutReports': {
    title: '出入库台账报表',
    type: 'LoadInOutStockData',
    ...chipAndDates('操作日期起', '操作日期止'),
    chips: ['物料', '仓库'],
    cells: [
      [joined('仓库代码/名称', '仓库代码', '仓库名称'), joined('物料编码/名称', '物料编码', '物料名称')],
      [line('出入库类型'), line('出库数量')],
      [line('操作类型'), line('入库数量')],
      [line('操作日期'), line('结存数量')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/Stock_InstockReports': {
    title: '入库上架记录报表',
    type: 'LoadInstockData',
    ...chipAndDates('入库时间起', '入库时间止'),
    chips: ['单号', '产品名称', '客户'],
    cells: [
      [line('入库单号'), line('来源单号'), line('条码')],
      [line('产品'), line('品名'), line('仓库')],
      [line('货类'), line('入库数量'), emptyLine],
      [line('客户'), line('入库时间'), emptyLine],
    ],
    historyAhead: true,
  },
  'views2/NewReports/Stock_OutStockRecordReports': {
    title: '出库单报表',
    type: 'LoadOutStockRecordData',
    ...chipAndDates('发货时间起', '发货时间止'),
    chips: ['单号', '发货人'],
    cells: [
      [line('出库单号'), line('来源单号')],
      [line('单据类型'), line('单据状态')],
      [line('出库仓库'), line('目标仓库')],
      [line('发货人'), line('发货时间')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/Stock_OutstockDayReports': {
    title: '出库日报表',
    type: 'LoadOutstockDayData',
    keys: ['curPage', 'Plant_Code', CHIP, '出库日期止', '出库日期起', '出库时间止', '出库时间起'],
    chips: ['条码', '产品名称', '客户'],
    filters: [...dateRange('出库日期起', '出库日期止'), time('出库时间起'), time('出库时间止')],
    cells: [
      [line('条码'), line('客户')],
      [line('仓库'), line('货类')],
      [joined('产品/品名', '产品', '品名'), line('出库数量')],
      [line('出库日期'), line('出库时间')],
    ],
    historyAhead: true,
    lineCut: false,
  },
  'views2/NewReports/Stock_OutstockReports': {
    title: '出库下架记录报表',
    type: 'LoadOutstockData',
    ...chipAndDates('出库时间起', '出库时间止'),
    chips: ['出库单号', '产品名称', '客户'],
    cells: [
      [line('出库单号'), line('条码')],
      [line('单据类型'), line('仓库')],
      [joined('产品/品名', '产品', '品名'), line('出库数量')],
      [line('客户'), line('出库时间')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/Stock_SaleCustReports': {
    title: '销出客户汇总报表',
    type: 'LoadSaleCustData',
    ...chipAndDates('操作日期起', '操作日期止'),
    chips: ['物料', '客户'],
    cells: [
      [line('客户编码'), line('客户名称')],
      [line('物料编码'), line('物料名称')],
      [line('仓库'), line('操作时间')],
      [line('计划数量'), line('出库数量')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/Stock_SaleMtrReports': {
    title: '销出物料汇总报表',
    type: 'LoadSaleMtrData',
    // the captions say 时间 where the keys say 日期
    ...chipAndDates('操作日期起', '操作日期止', { captions: ['操作时间起', '操作时间止'] }),
    chips: ['仓库', '物料'],
    cells: [
      [line('物料编码'), line('物料名称')],
      [line('仓库代码'), line('仓库名称')],
      [line('操作时间')],
      [line('计划数量'), line('出库数量')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/Stock_SaleOutReports': {
    title: '销售出库报表',
    type: 'LoadSaleOutData',
    keys: ['curPage', 'Plant_Code', CHIP],
    chips: ['客户'],
    cells: [[line('客户编码')], [line('客户名称')], [line('数量')]],
    historyAhead: true,
  },
  'views2/NewReports/Stock_StockCurrentReports': {
    title: '库存实时报表',
    type: 'LoadStockNowData',
    // the chip row is hidden and "仓库" stays its key; the warehouse chosen follows the box text in that one pair
    keys: ['curPage', 'Plant_Code', { box: '仓库', after: '仓库' }, '物料'],
    chips: [],
    filters: [
      {
        kind: 'choice',
        caption: '仓库',
        key: '仓库',
        source: { type: 'LoadDepotDropDownData', field: 'WH_CODE', blank: '－请选择仓库－' },
      },
      text('物料', { placeholder: '请输入物料名称、编码' }),
    ],
    cells: [
      [line('仓库代码'), line('仓库名称')],
      [line('物料'), line('物料规格'), line('物料自定义')],
      [line('数量'), line('单位')],
      [line('库存上限'), line('库存下限')],
    ],
    plantFrom: 'web',
    historyAhead: true,
  },
  'views2/NewReports/Stock_ZZRateReports': {
    title: '库存周转率报表',
    type: 'LoadZHOUZHUANData',
    // the start key before the end key, unlike the other ranges
    keys: ['curPage', 'Plant_Code', CHIP, '开始日期', '截止日期'],
    chips: ['物料'],
    filters: [
      { kind: 'date', caption: '开始日期', key: '开始日期', end: 'start', initial: 'default', required: '请选择开始日期' },
      { kind: 'date', caption: '截止日期', key: '截止日期', end: 'end', initial: 'today', required: '请选择截止日期' },
    ],
    cells: [
      [joined('物料/名称', '物料', '名称'), line('物料规格', '规格')],
      [line('单位'), line('数量')],
      [line('统计日期起', '开始日期'), line('统计日期止', '截止日期')],
      [line('周转次数'), line('周转率')],
    ],
    historyAhead: true,
    start: 'panel',
  },
} satisfies ListRows;
