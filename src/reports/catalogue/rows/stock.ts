import type { StockReportPath } from '../paths';
import type { CatalogueRow, Source } from '../types';
import { choice, DIR, date, text } from './fields';

// Warehouse and stock reports: put-away and pick records, day reports, shipments, real-time and
// stagnant stock, safety stock, turnover, BOM progress and the stagnation of work in progress.

const stockFields = () => [
  text('p_wh_code', '仓库代码'),
  text('p_wh_name', '仓库名称'),
  text('p_mtr_code', '物料代码'),
  text('p_mtr_name', '物料名称'),
  text('p_mtr_spec', '物料规格'),
];
const keys = (...names: string[]): Source[] => names.map((key) => ({ key }));
const STOCK_NUMBERS = ['数量', '库存上限', '库存下限'];
const CARTON = `${DIR}Rpt_Inventory_Realtime_Detail_Carton`;

/** From a stock row to its detail: the warehouse, the material code under its name, and the panel as typed. */
const toRealtimeDetail = {
  guards: [{ col: 0 }, { col: 2, trim: true, line: 2 }] as Source[],
  keys: [
    ['sel_wh_code', { col: 0 }],
    ['sel_mtr_code', { col: 2, line: 2 }],
    ['p_wh_code', { field: 'p_wh_code' }],
    ['p_wh_name', { field: 'p_wh_name' }],
    ['p_mtr_code', { field: 'p_mtr_code' }],
    ['p_mtr_name', { field: 'p_mtr_name' }],
    ['p_mtr_spec', { field: 'p_mtr_spec' }],
  ] as [string, Source][],
  opens: `${DIR}Rpt_Inventory_Realtime_Detail`,
};
const cartonLink = (col: number) => ({ col, keys: [['p_carton', { col }]] as [string, Source][], opens: CARTON });

const NBSP8 = '\u00a0'.repeat(8);

export const STOCK_REPORTS: Readonly<Record<StockReportPath, CatalogueRow>> = {
  'views2/CustomReports/Rpt_Inventory_Realtime': {
    title: '库存实时报表主表',
    tag: '库存实时报表主表',
    width: 155,
    numbers: STOCK_NUMBERS,
    fields: stockFields(),
    drill: toRealtimeDetail,
    colors: [{ kind: 'band', q: 5, max: 7, min: 8 }],
  },
  'views2/CustomReports/Rpt_Inventory_Realtime_Detail': {
    title: '库存明细信息',
    pageTitle: '库存实时报表子表',
    tag: '库存实时报表子表',
    width: 75,
    numbers: ['初始数量', '当前数量', '库龄天数', '保质期天数'],
    dates: ['入库日期', '保质期'],
    params: keys('sel_wh_code', 'sel_mtr_code', 'p_wh_code', 'p_wh_name', 'p_mtr_code', 'p_mtr_name', 'p_mtr_spec'),
    links: [cartonLink(1)],
    colors: [{ kind: 'age', d: 13, s: 15 }],
  },
  'views2/CustomReports/Rpt_Inventory_Realtime_Detail_Carton': {
    title: '条码操作记录',
    pageTitle: '库存实时报表子表-条码操作记录',
    tag: '库存实时报表子表-条码操作记录',
    width: 75,
    numbers: ['变化前数量', '变化数量'],
    dates: ['生产日期', '操作日期', '操作时间', '操作日期时间'],
    params: keys('p_carton'),
  },
  'views2/CustomReports/WIP_Dull_Analysis': {
    title: 'WIP呆滞分析',
    tag: '呆滞分析',
    width: 155,
    numbers: ['停留天数', 'WIP进度', 'WIP数'],
    dates: ['计划完工日期', '预计完工日期'],
    fields: [
      text('p_prod_no', '生产订单'),
      text('p_mtr_code', '物料编码'),
      text('p_mtr_name', '物料名称'),
      text('p_mtr_spec', '物料规格'),
      text('p_sale_no', '销售订单'),
      text('p_op_code', '工序代码'),
      text('p_op_name', '工序名称'),
      text('p_wks_code', '工站代码'),
      choice(`p_status`, `状${NBSP8}态`, [
        ['', '全部'],
        ['在制', '在制'],
        ['已完工', '已完工'],
        ['不良品', '不良品'],
        ['关闭', '关闭'],
        ['HOLD', 'HOLD'],
      ]),
      text('p_img_version', '图纸版本'),
    ],
    links: [
      {
        col: 12,
        always: true,
        keys: [
          ['work_od', { col: 0, trim: true }],
          ['mtr_code', { col: 7, line: 2 }],
          ['op_code', { col: 10, line: 2 }],
          ['wks_code', { col: 11, trim: true }],
          ['status', { col: 3, trim: true }],
        ],
        opens: `${DIR}WIP_Dull_Analysis_Detail`,
      },
    ],
    progress: [5],
    colors: [{ kind: 'date', expected: 2, planned: 1, margin: 13 }],
  },
  'views2/CustomReports/WIP_Dull_Analysis_Detail': {
    title: 'WIP呆滞分析明细',
    tag: '呆滞分析明细',
    width: 155,
    numbers: ['停留天数', 'WIP进度', 'WIP数'],
    params: keys('work_od', 'mtr_code', 'op_code', 'wks_code', 'status'),
    links: [{ col: 9, always: true, extras: [['fllowcardno', { col: 9 }]], opens: 'views2/s_FllowCardTrace_main' }],
    progress: [3],
  },
  'views2/CustomReports/WMS_BOM_Progress': {
    title: 'BOM进度报表',
    tag: '',
    operation: 'LoadBomProgress',
    width: 150,
    numbers: ['总料数'],
    dates: ['预计开工时间', '预计完工时间', '实际开工时间', '实际完工时间'],
    fields: [text('p_prod_no', '生产订单号'), text('p_status', '状态')],
    drill: { guard: 0, keys: [['sel_prod_no', { col: 0 }]], opens: `${DIR}WMS_BOM_Progress_Detail` },
  },
  'views2/CustomReports/WMS_BOM_Progress_Detail': {
    title: 'BOM进度子表',
    pageTitle: 'BOM进度报表子表',
    tag: '',
    operation: 'LoadBomProgressDetail',
    width: 150,
    numbers: ['BOM需求数量', '已采购数量', '入库数量', '领料数量'],
    params: [{ key: 'sel_prod_no' }, ...Array.from({ length: 5 }, () => ({ text: '' }))],
  },
  'views2/CustomReports/WMS_INSTOCKS': {
    title: '入库上架记录',
    tag: '入库上架记录',
    width: 155,
    numbers: ['入库数量'],
    dates: ['单据入库时间'],
    fields: [
      text('p_instock_no', '入库单号'),
      text('p_init_od', '来源单号'),
      text('p_carton_no', '条码'),
      text('p_wh_code', '仓库'),
      text('p_mtr_code', '产品'),
      date('p_b_create_time', '起始入库时间'),
      date('p_e_create_time', '结束入库时间'),
    ],
  },
  'views2/CustomReports/WMS_INSTOCK_DAY': {
    title: '入库日报表',
    tag: '入库日报表',
    width: 155,
    numbers: ['入库数量'],
    dates: ['入库时间'],
    fields: dayFields('入库'),
  },
  'views2/CustomReports/WMS_OUTSTOCK': {
    title: '出库单报表',
    tag: '订单出货报表主表',
    width: 155,
    dates: ['发货时间', '制单时间'],
    fields: [text('p_outstock_no', '出库单号'), text('p_so_no', '来源单号'), text('p_custod_no', '客户单号')],
    drill: { keys: [['sel_id', { col: 11 }]], opens: `${DIR}WMS_OUTSTOCK_Detail` },
  },
  'views2/CustomReports/WMS_OUTSTOCK_Detail': {
    title: '出库单报表明细',
    tag: '订单出货报表明细',
    width: 125,
    numbers: ['数量', '下架数量'],
    dates: ['操作时间'],
    params: keys('sel_id'),
    drill: {
      keys: [
        ['outstockno', { col: 0 }],
        ['product', { col: 1, line: 2 }],
      ],
      opens: `${DIR}WMS_OUTSTOCKS`,
    },
  },
  'views2/CustomReports/WMS_OUTSTOCKS': {
    title: '出库下架记录',
    tag: '出库下架记录',
    width: 155,
    numbers: ['出库数量'],
    dates: ['单据出库时间'],
    fields: [
      text('p_outstockno', '出库单号'),
      choice('p_type', '单据类型', [['ALL', '全部']]),
      text('p_carton_no', '条码'),
      text('p_wh', '仓库'),
      text('p_mtr_code', '产品'),
      date('p_b_create_time', '起始出库时间'),
      date('p_e_create_time', '结束出库时间'),
    ],
    params: ['p_outstockno', 'p_carton_no', 'p_wh', 'p_mtr_code', 'p_b_create_time', 'p_e_create_time', 'p_type'].map((field) => ({
      field,
    })),
    lookup: { field: 'p_type', tag: '出库下架记录ActionType' },
    start: {
      consume: [
        ['outstockno', 'p_outstockno'],
        ['product', 'p_mtr_code'],
      ],
    },
  },
  'views2/CustomReports/WMS_OUTSTOCK_DAY': {
    title: '出库日报表',
    tag: '出库日报表',
    width: 155,
    numbers: ['出库数量'],
    dates: ['出库时间'],
    fields: dayFields('出库'),
  },
  'views2/CustomReports/WMS_OUTSTOCK_XSCK': {
    title: '销售出库报表',
    tag: '销售出库报表',
    width: 175,
    numbers: ['数量'],
    fields: salesOutFields(),
    params: ['p_cust', 'p_b_date', 'p_e_date', 'p_mtr'].map((field) => ({ field })),
    start: { today: ['p_b_date', 'p_e_date'] },
    drill: {
      keys: [
        ['p_cust', { col: 1 }],
        ['p_b_date', { field: 'p_b_date' }],
        ['p_e_date', { field: 'p_e_date' }],
        ['p_mtr', { field: 'p_mtr' }],
      ],
      opens: `${DIR}WMS_OUTSTOCK_XSCK_DETAIL`,
    },
  },
  'views2/CustomReports/WMS_OUTSTOCK_XSCK_DETAIL': {
    title: '销售出库报表明细',
    tag: '销售出库报表明细',
    width: 155,
    numbers: ['数量'],
    dates: ['日期'],
    fields: salesOutFields(),
    start: { fromKeys: ['p_cust', 'p_mtr', 'p_b_date', 'p_e_date'] },
  },
  'views2/CustomReports/WMS_STOCK_DULL': {
    title: '呆滞库存分析',
    tag: '呆滞库存分析主表',
    width: 75,
    numbers: ['数量', '库存上限', '库存下限', '库龄'],
    dates: ['入库日期'],
    fields: stockFields(),
    links: [cartonLink(3)],
  },
  'views2/CustomReports/WMS_STOCK_DZL': {
    title: '呆滞料报表',
    tag: '呆滞料报表',
    width: 155,
    numbers: ['数量', '呆滞天数'],
    fields: dullFields(),
    drill: {
      keys: [
        ['p_wh', { col: 0, line: 1, upTo: '/' }],
        ['p_mtr', { col: 3, trim: true, line: 2 }],
        ['p_bin', { col: 4, trim: true, line: 2 }],
      ],
      opens: `${DIR}WMS_STOCK_DZL_DETAIL`,
    },
  },
  'views2/CustomReports/WMS_STOCK_DZL_DETAIL': {
    title: '呆滞料报表明细',
    tag: '呆滞料报表明细',
    width: 155,
    numbers: ['数量', '呆滞天数'],
    fields: [...dullFields(), text('p_carton', '条码')],
    start: { fromKeys: ['p_wh', 'p_bin', 'p_mtr'] },
  },
  'views2/CustomReports/WMS_STOCK_MAX': {
    title: '最高安全库存',
    tag: '最高安全库存主表',
    width: 75,
    numbers: STOCK_NUMBERS,
    fields: stockFields(),
    drill: toRealtimeDetail,
    colors: [{ kind: 'max', q: 4, max: 6 }],
  },
  'views2/CustomReports/WMS_STOCK_MIN': {
    title: '最低安全库存',
    tag: '最低安全库存主表',
    width: 75,
    numbers: STOCK_NUMBERS,
    fields: stockFields(),
    drill: toRealtimeDetail,
    colors: [{ kind: 'min', q: 4, min: 6 }],
  },
  'views2/CustomReports/WMS_STOCK_RATE': {
    title: '库存周转率',
    tag: '库存周转率主表',
    width: 150,
    numbers: ['数量', '周转次数', '周转率'],
    dates: ['统计日期起', '统计日期止'],
    fields: [
      text('p_mtr_code', '物料代码'),
      text('p_mtr_name', '物料名称'),
      text('p_mtr_spec', '物料规格'),
      date('p_begin_date', '统计日期起'),
      date('p_end_date', '统计日期止'),
    ],
    links: [
      {
        col: 4,
        when: [
          { col: 0, trim: true, line: 2 },
          { col: 6, trim: true },
          { col: 7, trim: true },
        ],
        keys: [
          ['p_mtr_code', { col: 0, trim: true, line: 2 }],
          ['p_begin_date', { col: 6, trim: true }],
          ['p_end_date', { col: 7, trim: true }],
        ],
        opens: `${DIR}WMS_STOCK_RATE_DATIL`,
      },
    ],
  },
  'views2/CustomReports/WMS_STOCK_RATE_DATIL': {
    title: '库存周转率详情',
    tag: '库存周转率详情',
    width: 150,
    numbers: ['变化前数量', '变化数量'],
    dates: ['操作时间'],
    params: keys('p_mtr_code', 'p_begin_date', 'p_end_date'),
    links: [cartonLink(2)],
  },
};

function dayFields(kind: '入库' | '出库') {
  return [
    text('p_carton', '条码'),
    text('p_cust_code', '客户'),
    text('p_wh_code', '仓库'),
    text('p_mtr_code', '产品'),
    date('p_b_time', `起始${kind}时间`),
    date('p_e_time', `结束${kind}时间`),
  ];
}

function salesOutFields() {
  return [text('p_cust', '客户'), text('p_mtr', '物料'), date('p_b_date', '起始日期'), date('p_e_date', '结束日期')];
}

function dullFields() {
  return [text('p_wh', '仓库'), text('p_bin', '货位'), text('p_mtr', '存货')];
}
