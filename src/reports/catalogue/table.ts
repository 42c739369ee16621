/*
 * Holds the production, quality and shipment screens as plain data: what the panel asks, which tag
 * is requested, how the screen starts and where a row tap leads. A parent and its detail are tied
 * only by strings: the parent's drill writes storage keys, and the detail picks them up through
 * its start step or its params. Renaming a key or field id therefore means changing both rows. A
 * row without params sends its fields in panel order, so moving a field there changes the request,
 * not just the layout.
 */
import type { SearchField } from '../../grid';
import type { CatalogueRow } from './types';

/**
 * Used for the rows' paths and for the pages their drills open; the two must agree to the letter
 * for a drill to reach its detail.
 */
const DIR = 'views2/CustomReports/';

/**
 * The id does several jobs: it names the field for params and start steps, and where a start step
 * uses fromKeys it is also the storage key, so it is more than a form name.
 */
const text = (id: string, label: string): SearchField => ({ id, text: label });
/**
 * A start step's `today` puts yyyy-MM-dd into fields of this type and finds them by id. The
 * turning and defect reports have date fields but no such step, so no date is preset for them.
 */
const date = (id: string, label: string): SearchField => ({ id, text: label, type: 'date' });
/**
 * Takes pairs of value and shown text, in that order: ['P_ZHOU', '当周'] shows 当周 and stands for
 * P_ZHOU. Swapping a pair would still compile, as both are strings.
 */
const choice = (id: string, label: string, options: [string, string][]): SearchField => ({
  id,
  text: label,
  type: 'combobox',
  data: options.map(([value, shown]) => ({ id: value, text: shown })),
});

/**
 * A function rather than a constant, so each screen gets field objects of its own. The value
 * chosen here is also what the shipment and receipt drills store under `p_type`, so parent and
 * detail must offer the same values.
 */
const dayOrWeek = () =>
  choice('p_type', '单据类型', [
    ['P_DATE', '当日'],
    ['P_ZHOU', '当周'],
  ]);
/**
 * Shared by the shipment report and its detail, neither of which gives params, so this order is
 * the request's order. Tapping a row with M1001 in column 1 and customer C in column 4, with 当周
 * chosen, stores the three keys; the detail fills its fields from them and sends "C|M1001|P_ZHOU".
 */
const shipmentFields = () => [text('p_cust', '客户'), text('p_mtr', '物料'), dayOrWeek()];
/**
 * The same pairing for finished goods received, without a customer: the material comes from column
 * 1 of the tapped row, the period from the parent's panel.
 */
const receiptFields = () => [text('p_mtr', '物料'), dayOrWeek()];
/**
 * Used by the piece-rate report and its detail. The parent's drill passes these three on as typed
 * in its panel, not from the tapped row, so the detail opens under the same filter.
 */
const pieceRateFields = () => [text('p_pro', '生产订单'), text('p_mtr', '物料编码'), text('p_pe', '刷卡人')];
/**
 * Only the caption of the first field differs between the two spot-check reports; its id stays
 * `p_mtr`. The detail spells out its params because it adds `pid` after these five, read once when
 * the screen starts and then kept, so later writes to that key don't change the record while
 * paging.
 */
const spotCheckFields = (item: string) => [
  text('p_mtr', item),
  text('p_cust', '点检人'),
  date('p_b_date', '起始日期'),
  date('p_e_date', '结束日期'),
  text('p_result', '点检结果'),
];
/**
 * One array shared by all rows that name it, so changing it in place would affect each of them. A
 * report with other numeric columns lists its own captions instead.
 */
const QTY = ['数量'];

/** Production, quality and shipment reports. */
export const PRODUCTION_REPORTS: CatalogueRow[] = [
  {
    path: `${DIR}CP_JE`,
    title: '当日/当周出货报表',
    tag: '出货报表',
    width: 175,
    numbers: QTY,
    fields: shipmentFields(),
    drill: {
      keys: [
        ['p_mtr', { col: 1 }],
        ['p_cust', { col: 4 }],
        ['p_type', { field: 'p_type' }],
      ],
      opens: `${DIR}CP_JE_DETAIL`,
    },
  },
  {
    path: `${DIR}CP_JE_DETAIL`,
    title: '当日/当周出货报表明细',
    tag: '出货报表明细',
    width: 175,
    numbers: QTY,
    fields: shipmentFields(),
    start: { fromKeys: ['p_cust', 'p_mtr', 'p_type'] },
  },
  {
    path: `${DIR}CR_Report`,
    title: '出入库台账报表',
    tag: '出入库台账报表',
    width: 175,
    numbers: QTY,
    fields: [
      text('p_mtr', '物料'),
      date('p_b_date', '操作时间起'),
      date('p_e_date', '操作时间至'),
      text('p_ck', '仓库'),
      text('p_crktype', '出入库类型'),
      text('p_cztype', '操作类型'),
    ],
    start: { today: ['p_b_date', 'p_e_date'] },
  },
  {
    path: `${DIR}DJ_Z_Report`,
    title: '点检结果报表',
    tag: '点检结果报表',
    width: 175,
    numbers: QTY,
    fields: spotCheckFields('物料'),
    start: { today: ['p_b_date', 'p_e_date'] },
    // Its own detail report. No column of this report is known to carry the record's id, so `pid` is
    // blanked: a value left by the inspection report's drill would narrow the detail to another record.
    drill: {
      keys: [
        ['p_cust', { col: 1 }],
        ['p_mtr', { field: 'p_mtr' }],
        ['p_b_date', { field: 'p_b_date' }],
        ['p_e_date', { field: 'p_e_date' }],
        ['pid', { text: '' }],
      ],
      opens: `${DIR}DJ_ZB_Report`,
    },
  },
  {
    path: `${DIR}DJ_ZB_Report`,
    title: '点检结果报表子表',
    tag: '点检结果报表子表',
    width: 175,
    numbers: QTY,
    fields: spotCheckFields('点检项目'),
    params: [
      { field: 'p_mtr' },
      { field: 'p_cust' },
      { field: 'p_b_date' },
      { field: 'p_e_date' },
      { field: 'p_result' },
      { keyOnce: 'pid' },
    ],
    start: { today: ['p_b_date', 'p_e_date'] },
  },
  {
    path: `${DIR}VorelDailyMoon`,
    title: 'Vorel车削报表',
    tag: 'Vorel车削报表',
    width: 155,
    numbers: ['车削产量'],
    dates: ['日期'],
    fields: [
      choice('p_type', '班别', [
        ['ALL', '全部'],
        ['白班', '白班'],
        ['夜班', '夜班'],
      ]),
      text('p_wks', '机台号'),
      text('p_mtr_code', '料号'),
      date('p_b_create_time', '日期起'),
      date('p_e_create_time', '日期止'),
    ],
    params: [{ field: 'p_wks' }, { field: 'p_mtr_code' }, { field: 'p_b_create_time' }, { field: 'p_e_create_time' }, { field: 'p_type' }],
  },
  {
    path: `${DIR}JS_JJ_Report`,
    title: '计时计件报表',
    tag: '计时计件报表',
    width: 175,
    numbers: QTY,
    fields: pieceRateFields(),
    // Its own detail report, which starts from the keys of its three fields.
    drill: {
      keys: [
        ['p_jy', { col: 4 }],
        ['p_pro', { field: 'p_pro' }],
        ['p_mtr', { field: 'p_mtr' }],
        ['p_pe', { field: 'p_pe' }],
      ],
      opens: `${DIR}JS_JJB_Report`,
    },
  },
  {
    path: `${DIR}JS_JJB_Report`,
    title: '计时计件报表子表',
    tag: '计时计件报表子表',
    width: 175,
    numbers: QTY,
    fields: pieceRateFields(),
    start: { fromKeys: ['p_pro', 'p_mtr', 'p_pe'] },
  },
  {
    path: `${DIR}JY_Z_Report`,
    title: '检验记录报表',
    tag: '检验记录报表',
    width: 175,
    numbers: QTY,
    fields: [
      text('p_pro', '生产订单'),
      text('p_log', '来源单号'),
      text('p_bj', '报检单号'),
      text('p_jy', '检验单号'),
      text('p_st', '检验状态'),
      date('p_b_date', '检验时间起'),
      date('p_e_date', '检验时间至'),
      text('p_pe', '检验人'),
      text('p_result', '质检结果'),
    ],
    start: { today: ['p_b_date', 'p_e_date'] },
    drill: { keys: [['pid', { col: 6 }]], opens: `${DIR}JY_ZB_Report` },
  },
  {
    path: `${DIR}JY_ZB_Report`,
    title: '检验记录报表子表',
    tag: '检验记录报表子表',
    width: 175,
    numbers: QTY,
    fields: [
      text('p_jy', '检验单号'),
      text('p_xm', '检验项目'),
      text('p_result', '检验结果'),
      date('p_b_date', '检验时间起'),
      date('p_e_date', '检验时间至'),
    ],
    start: { today: ['p_b_date', 'p_e_date'] },
  },
  {
    path: `${DIR}Large_Report`,
    title: '大件报告',
    pageTitle: '大件报告BS',
    tag: '大件报告',
    width: 155,
    numbers: ['出库数量'],
    dates: ['出库时间'],
    fields: [text('p_mtr_code', '物料编码'), text('p_mtr_name', '物料名称'), text('p_mtr_spec', '物料规格')],
  },
  {
    path: `${DIR}dajian_Report`,
    title: '大件报告',
    tag: '大件报告',
    width: 175,
    numbers: QTY,
    fields: [text('p_mtr', '物料编码'), text('p_mtr_name', '物料名称'), text('p_spc', '物料规格')],
  },
  {
    path: `${DIR}QL_Report`,
    title: '缺料报表',
    tag: '缺料报表',
    width: 175,
    numbers: QTY,
    fields: [text('p_mtr', '物料')],
  },
  {
    path: `${DIR}RK_JE`,
    title: '当日/当周成品入库报表',
    tag: '入库报表',
    width: 175,
    numbers: QTY,
    fields: receiptFields(),
    drill: {
      keys: [
        ['p_mtr', { col: 1 }],
        ['p_type', { field: 'p_type' }],
      ],
      opens: `${DIR}RK_JE_DETAIL`,
    },
  },
  {
    path: `${DIR}RK_JE_DETAIL`,
    title: '当日/当周成品入库报表明细',
    tag: '入库报表明细',
    width: 175,
    numbers: QTY,
    fields: receiptFields(),
    start: { fromKeys: ['p_mtr', 'p_type'] },
  },
  {
    path: `${DIR}Rpt_AdverseStatistics`,
    title: '不良统计报表',
    tag: '不良统计报表主表',
    width: 155,
    numbers: ['待检数量', '检验数量', '合格数量', '不合格数量'],
    dates: ['检验时间'],
    fields: [
      text('p_proc_no', '生产订单'),
      text('p_sour_od_no', '来源单号'),
      text('p_ins_od', '报检单号'),
      text('p_iqc_code', '检验单号'),
      text('p_qc_sta', '检验状态'),
      date('p_b_create_time', '检验日期起'),
      date('p_e_create_time', '检验日期止'),
      text('p_create_user_name', '检验人'),
      text('p_check_sta', '质检结果'),
    ],
    drill: { guard: 3, keys: [['p_ins_od', { col: 3 }]], opens: `${DIR}Rpt_AdverseStatistics_Detail` },
  },
  {
    path: `${DIR}Rpt_AdverseStatistics_Detail`,
    title: '不良统计报表明细',
    tag: '不良统计报表明细',
    width: 165,
    numbers: ['样本号', '下限', '上限', '实测值'],
    dates: ['检验时间'],
    params: [{ key: 'p_ins_od' }],
  },
];
