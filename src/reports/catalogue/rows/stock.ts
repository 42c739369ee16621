/*
 * Describes the stock reports as rows of data and links them into chains, such as real-time stock
 * to its detail to one carton's log. A tap stores cells, and sometimes panel values, under key
 * names, and the opened report picks them up by the same names. Details without a panel read the
 * keys through `params`; those with a panel fill fields through `start`. Columns are addressed by
 * number, so a change in a report's column order has to be followed in the constants here, or
 * drills, links and colours would read the wrong cell.
 */
import type { StockReportPath } from '../paths';
import type { CatalogueRow, Source } from '../types';
import { choice, DIR, date, fieldPositions, keys, passFields, quantityReport, text } from './fields';

// Warehouse and stock reports: put-away and pick records, day reports, shipments, real-time and
// stagnant stock, safety stock, turnover, BOM progress and the stagnation of work in progress.

const stockFields = () => [
  text('p_wh_code', '仓库代码'),
  text('p_wh_name', '仓库名称'),
  text('p_mtr_code', '物料代码'),
  text('p_mtr_name', '物料名称'),
  text('p_mtr_spec', '物料规格'),
];
/**
 * Header texts of the columns to treat as numbers; compared as text, 100 would sort before 20. The
 * real-time report and both safety-stock reports share the list.
 */
const STOCK_NUMBERS = ['数量', '库存上限', '库存下限'];
/**
 * Reached through `cartonLink` from three reports: the real-time detail, the stagnant stock and
 * the turnover detail. Its one request position is the key `p_carton`.
 */
const CARTON = `${DIR}Rpt_Inventory_Realtime_Detail_Carton`;

// The reports' columns by number, 0 the frozen one, as the drills, links and colour rules read them.
/** the real-time stock and the two safety-stock reports; the material's code is the second line of its cell */
const STOCK_COLUMNS = { warehouse: 0, material: 2 } as const;
/**
 * The band rule needs both limits at once. The safety-stock reports keep the quantity in column 4
 * and a single limit in column 6, so they need numbers of their own even though all three share
 * the drill.
 */
const REALTIME_COLUMNS = { quantity: 5, max: 7, min: 8 } as const;
/** each safety-stock report has its own limit in the same column */
const SAFETY_COLUMNS = { quantity: 4, limit: 6 } as const;
/**
 * `carton` is the link's column; `age` and `shelfLife` go to the colour rule as its `d` and `s`.
 */
const REALTIME_DETAIL_COLUMNS = { carton: 1, age: 13, shelfLife: 15 } as const;
/**
 * Five of these become the detail's keys: order, station and status trimmed, material and
 * operation from the second line of their cells. `count` is the cell that carries the link,
 * `progress` the progress column. `expected`, `planned` and `delivery` feed the date colour rule,
 * the last as its margin. Planned precedes expected in the columns, while the rule names expected
 * first, so match them by name and not by position.
 */
const WIP_COLUMNS = {
  order: 0,
  planned: 1,
  expected: 2,
  status: 3,
  progress: 5,
  material: 7,
  operation: 10,
  station: 11,
  count: 12,
  delivery: 13,
} as const;
/**
 * Progress is column 3 here but 5 in the list above. The flow card's cell is both the link and the
 * value sent; it goes out in `extras`, not `keys`, and opens a page outside `DIR`.
 */
const WIP_DETAIL_COLUMNS = { progress: 3, flowCard: 9 } as const;
/**
 * The frozen column is both the guard and the value stored as `sel_prod_no`. The detail sends that
 * key first and then five empty texts, so its request has six positions.
 */
const BOM_COLUMNS = { order: 0 } as const;
/**
 * The twelfth column, handed on as `sel_id`, which is the detail's whole request.
 */
const OUTSTOCK_COLUMNS = { id: 11 } as const;
/**
 * These leave as `outstockno` and `product`, names that differ from the field ids of the pick
 * records they open. That report's `consume` pairs therefore map them to `p_outstockno` and
 * `p_mtr_code`; the product is the second line of its cell.
 */
const OUTSTOCK_DETAIL_COLUMNS = { outstockNo: 0, product: 1 } as const;
/**
 * The tapped row's customer is sent as `p_cust` in place of whatever the panel holds, while dates
 * and material still come from the panel.
 */
const SALES_OUT_COLUMNS = { customer: 1 } as const;
const DULL_STOCK_COLUMNS = { carton: 3 } as const;
/**
 * The three cells are read differently: the warehouse from its first line as far as the slash,
 * material and bin from their second lines, trimmed.
 */
const DULL_MATERIAL_COLUMNS = { warehouse: 0, material: 3, bin: 4 } as const;
/**
 * `rate` is the cell that carries the link; the other three identify what the detail is asked for.
 */
const TURNOVER_COLUMNS = { material: 0, rate: 4, from: 6, to: 7 } as const;
const TURNOVER_DETAIL_COLUMNS = { carton: 2 } as const;

/** From a stock row to its detail: the warehouse, the material code under its name, and the panel as typed. */
const toRealtimeDetail = {
  guards: [{ col: STOCK_COLUMNS.warehouse }, { col: STOCK_COLUMNS.material, trim: true, line: 2 }] as Source[],
  keys: [
    ['sel_wh_code', { col: STOCK_COLUMNS.warehouse }],
    ['sel_mtr_code', { col: STOCK_COLUMNS.material, line: 2 }],
    ...passFields('p_wh_code', 'p_wh_name', 'p_mtr_code', 'p_mtr_name', 'p_mtr_spec'),
  ] as [string, Source][],
  opens: `${DIR}Rpt_Inventory_Realtime_Detail`,
};
/** a turnover row's material code, under its name, and its two dates, each trimmed */
const turnoverMaterial: Source = { col: TURNOVER_COLUMNS.material, trim: true, line: 2 };
/**
 * The same source objects stand in the link's `when` and in its keys, so the condition tests
 * exactly the values that are sent.
 */
const turnoverFrom: Source = { col: TURNOVER_COLUMNS.from, trim: true };
const turnoverTo: Source = { col: TURNOVER_COLUMNS.to, trim: true };
/**
 * One number is both the tapped column and the source of the key: `cartonLink(3)` puts the link on
 * column 3 and sends that cell as `p_carton`. Without the cast the pair would be inferred as an
 * array of mixed elements and not as a `[string, Source]` tuple.
 */
const cartonLink = (col: number) => ({ col, keys: [['p_carton', { col }]] as [string, Source][], opens: CARTON });

/** The real-time stock and the two safety-stock reports: the stock panel, the limits, the drill to the stock detail. */
const againstLimits = (row: Pick<CatalogueRow, 'title' | 'tag' | 'width' | 'colors'>): CatalogueRow => ({
  numbers: STOCK_NUMBERS,
  fields: stockFields(),
  drill: toRealtimeDetail,
  ...row,
});

/**
 * Pads the two characters of the WIP status label apart. Ordinary spaces would collapse into one
 * when rendered as HTML; no-break spaces do not. The padded label is thus not equal to the plain
 * 状态 used on the BOM panel.
 */
const NBSP8 = '\u00a0'.repeat(8);

/**
 * The table is built while the module loads and calls `dayFields`, `salesOutFields` and
 * `dullFields` during that time. They stand below it and work because function declarations are
 * hoisted; turned into `const` arrows there, they would throw on load. The `const` helpers it uses
 * have to stay above it for the same reason.
 */
export const STOCK_REPORTS: Readonly<Record<StockReportPath, CatalogueRow>> = {
  'views2/CustomReports/Rpt_Inventory_Realtime': againstLimits({
    title: '库存实时报表主表',
    tag: '库存实时报表主表',
    width: 155,
    colors: [{ kind: 'band', q: REALTIME_COLUMNS.quantity, max: REALTIME_COLUMNS.max, min: REALTIME_COLUMNS.min }],
  }),
  'views2/CustomReports/Rpt_Inventory_Realtime_Detail': {
    title: '库存明细信息',
    pageTitle: '库存实时报表子表',
    tag: '库存实时报表子表',
    width: 75,
    numbers: ['初始数量', '当前数量', '库龄天数', '保质期天数'],
    dates: ['入库日期', '保质期'],
    params: keys('sel_wh_code', 'sel_mtr_code', 'p_wh_code', 'p_wh_name', 'p_mtr_code', 'p_mtr_name', 'p_mtr_spec'),
    links: [cartonLink(REALTIME_DETAIL_COLUMNS.carton)],
    colors: [{ kind: 'age', d: REALTIME_DETAIL_COLUMNS.age, s: REALTIME_DETAIL_COLUMNS.shelfLife }],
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
        col: WIP_COLUMNS.count,
        always: true,
        keys: [
          ['work_od', { col: WIP_COLUMNS.order, trim: true }],
          ['mtr_code', { col: WIP_COLUMNS.material, line: 2 }],
          ['op_code', { col: WIP_COLUMNS.operation, line: 2 }],
          ['wks_code', { col: WIP_COLUMNS.station, trim: true }],
          ['status', { col: WIP_COLUMNS.status, trim: true }],
        ],
        opens: `${DIR}WIP_Dull_Analysis_Detail`,
      },
    ],
    progress: [WIP_COLUMNS.progress],
    colors: [{ kind: 'date', expected: WIP_COLUMNS.expected, planned: WIP_COLUMNS.planned, margin: WIP_COLUMNS.delivery }],
  },
  'views2/CustomReports/WIP_Dull_Analysis_Detail': {
    title: 'WIP呆滞分析明细',
    tag: '呆滞分析明细',
    width: 155,
    numbers: ['停留天数', 'WIP进度', 'WIP数'],
    params: keys('work_od', 'mtr_code', 'op_code', 'wks_code', 'status'),
    links: [
      {
        col: WIP_DETAIL_COLUMNS.flowCard,
        always: true,
        extras: [['fllowcardno', { col: WIP_DETAIL_COLUMNS.flowCard }]],
        opens: 'views2/s_FllowCardTrace_main',
      },
    ],
    progress: [WIP_DETAIL_COLUMNS.progress],
  },
  'views2/CustomReports/WMS_BOM_Progress': {
    title: 'BOM进度报表',
    tag: '',
    operation: 'LoadBomProgress',
    width: 150,
    numbers: ['总料数'],
    dates: ['预计开工时间', '预计完工时间', '实际开工时间', '实际完工时间'],
    fields: [text('p_prod_no', '生产订单号'), text('p_status', '状态')],
    drill: { guard: BOM_COLUMNS.order, keys: [['sel_prod_no', { col: BOM_COLUMNS.order }]], opens: `${DIR}WMS_BOM_Progress_Detail` },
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
    drill: { keys: [['sel_id', { col: OUTSTOCK_COLUMNS.id }]], opens: `${DIR}WMS_OUTSTOCK_Detail` },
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
        ['outstockno', { col: OUTSTOCK_DETAIL_COLUMNS.outstockNo }],
        ['product', { col: OUTSTOCK_DETAIL_COLUMNS.product, line: 2 }],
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
    params: fieldPositions('p_outstockno', 'p_carton_no', 'p_wh', 'p_mtr_code', 'p_b_create_time', 'p_e_create_time', 'p_type'),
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
  'views2/CustomReports/WMS_OUTSTOCK_XSCK': quantityReport('销售出库报表', {
    fields: salesOutFields(),
    params: fieldPositions('p_cust', 'p_b_date', 'p_e_date', 'p_mtr'),
    start: { today: ['p_b_date', 'p_e_date'] },
    drill: {
      keys: [['p_cust', { col: SALES_OUT_COLUMNS.customer }], ...passFields('p_b_date', 'p_e_date', 'p_mtr')],
      opens: `${DIR}WMS_OUTSTOCK_XSCK_DETAIL`,
    },
  }),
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
    links: [cartonLink(DULL_STOCK_COLUMNS.carton)],
  },
  'views2/CustomReports/WMS_STOCK_DZL': {
    title: '呆滞料报表',
    tag: '呆滞料报表',
    width: 155,
    numbers: ['数量', '呆滞天数'],
    fields: dullFields(),
    drill: {
      keys: [
        ['p_wh', { col: DULL_MATERIAL_COLUMNS.warehouse, line: 1, upTo: '/' }],
        ['p_mtr', { col: DULL_MATERIAL_COLUMNS.material, trim: true, line: 2 }],
        ['p_bin', { col: DULL_MATERIAL_COLUMNS.bin, trim: true, line: 2 }],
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
  'views2/CustomReports/WMS_STOCK_MAX': againstLimits({
    title: '最高安全库存',
    tag: '最高安全库存主表',
    width: 75,
    colors: [{ kind: 'max', q: SAFETY_COLUMNS.quantity, max: SAFETY_COLUMNS.limit }],
  }),
  'views2/CustomReports/WMS_STOCK_MIN': againstLimits({
    title: '最低安全库存',
    tag: '最低安全库存主表',
    width: 75,
    colors: [{ kind: 'min', q: SAFETY_COLUMNS.quantity, min: SAFETY_COLUMNS.limit }],
  }),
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
        col: TURNOVER_COLUMNS.rate,
        when: [turnoverMaterial, turnoverFrom, turnoverTo],
        keys: [
          ['p_mtr_code', turnoverMaterial],
          ['p_begin_date', turnoverFrom],
          ['p_end_date', turnoverTo],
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
    links: [cartonLink(TURNOVER_DETAIL_COLUMNS.carton)],
  },
};

/**
 * `kind` changes only the two time labels, for example 起始入库时间 and 结束入库时间 for '入库'; the ids are the
 * same for both day reports.
 */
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

/**
 * The panel shows the material second, but the list's `params` send it last, after the two dates.
 * The list's drill and the detail's `fromKeys` rely on these four ids.
 */
function salesOutFields() {
  return [text('p_cust', '客户'), text('p_mtr', '物料'), date('p_b_date', '起始日期'), date('p_e_date', '结束日期')];
}

/**
 * The detail spreads this and adds a carton field. That field is not among its `fromKeys`, so the
 * drill fills warehouse, bin and material and leaves the carton alone.
 */
function dullFields() {
  return [text('p_wh', '仓库'), text('p_bin', '货位'), text('p_mtr', '存货')];
}
