/*
 * Describes three pairs of quality reports, each a list whose drill stores keys and opens its
 * detail. The spot-check drill mixes the tapped row's inspector with the panel's item and dates,
 * the inspection drill hands on one cell as `pid`, and the defect drill hands on one cell as
 * `p_ins_od`. Keys are matched by name between the two rows of a pair, and `pid` is shared by two
 * drills, so renaming or reusing a key touches more than one report.
 */
import type { QualityReportPath } from '../paths';
import type { CatalogueRow } from '../types';
import { DIR, date, fieldPositions, passFields, quantityReport, text } from './fields';

/**
 * Only the first label differs between list and detail (物料 or 点检项目); the ids are the same. The
 * detail's `params` name these five in this order and add `pid` as a sixth position.
 */
const spotCheckFields = (item: string) => [
  text('p_mtr', item),
  text('p_cust', '点检人'),
  date('p_b_date', '起始日期'),
  date('p_e_date', '结束日期'),
  text('p_result', '点检结果'),
];
/**
 * The spot-check and inspection reports, lists and details alike, share this start, so begin and
 * end hold the same day and the opening range is one day long.
 */
const BOTH_DATES_TODAY = { today: ['p_b_date', 'p_e_date'] };

// The reports' columns by number, 0 the frozen one, as their drills read them.
const SPOT_CHECK_COLUMNS = { inspector: 1 } as const;
/**
 * Counted from 0, so this is the seventh column; its cell is stored as `pid`.
 */
const INSPECTION_COLUMNS = { record: 6 } as const;
/**
 * One number serves both as the drill's guard and as the source of `p_ins_od`, so the cell that is
 * checked is the cell that is sent.
 */
const DEFECT_COLUMNS = { request: 3 } as const;

/** Spot check, inspection and defect reports. */
export const QUALITY_REPORTS: Readonly<Record<QualityReportPath, CatalogueRow>> = {
  'views2/CustomReports/DJ_Z_Report': quantityReport('点检结果报表', {
    fields: spotCheckFields('物料'),
    start: BOTH_DATES_TODAY,
    // Its own detail report. No column of this report is known to carry the record's id, so `pid` is
    // blanked: a value left by the inspection report's drill would narrow the detail to another record.
    drill: {
      keys: [['p_cust', { col: SPOT_CHECK_COLUMNS.inspector }], ...passFields('p_mtr', 'p_b_date', 'p_e_date'), ['pid', { text: '' }]],
      opens: `${DIR}DJ_ZB_Report`,
    },
  }),
  'views2/CustomReports/DJ_ZB_Report': quantityReport('点检结果报表子表', {
    fields: spotCheckFields('点检项目'),
    params: [...fieldPositions('p_mtr', 'p_cust', 'p_b_date', 'p_e_date', 'p_result'), { keyOnce: 'pid' }],
    start: BOTH_DATES_TODAY,
  }),
  'views2/CustomReports/JY_Z_Report': quantityReport('检验记录报表', {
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
    start: BOTH_DATES_TODAY,
    drill: { keys: [['pid', { col: INSPECTION_COLUMNS.record }]], opens: `${DIR}JY_ZB_Report` },
  }),
  'views2/CustomReports/JY_ZB_Report': quantityReport('检验记录报表子表', {
    fields: [
      text('p_jy', '检验单号'),
      text('p_xm', '检验项目'),
      text('p_result', '检验结果'),
      date('p_b_date', '检验时间起'),
      date('p_e_date', '检验时间至'),
    ],
    start: BOTH_DATES_TODAY,
  }),
  'views2/CustomReports/Rpt_AdverseStatistics': {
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
    drill: {
      guard: DEFECT_COLUMNS.request,
      keys: [['p_ins_od', { col: DEFECT_COLUMNS.request }]],
      opens: `${DIR}Rpt_AdverseStatistics_Detail`,
    },
  },
  'views2/CustomReports/Rpt_AdverseStatistics_Detail': {
    title: '不良统计报表明细',
    tag: '不良统计报表明细',
    width: 165,
    numbers: ['样本号', '下限', '上限', '实测值'],
    dates: ['检验时间'],
    params: [{ key: 'p_ins_od' }],
  },
};
