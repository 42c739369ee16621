import type { QualityReportPath } from '../paths';
import type { CatalogueRow } from '../types';
import { DIR, date, QTY, text } from './fields';

const spotCheckFields = (item: string) => [
  text('p_mtr', item),
  text('p_cust', '点检人'),
  date('p_b_date', '起始日期'),
  date('p_e_date', '结束日期'),
  text('p_result', '点检结果'),
];

/** Spot check, inspection and defect reports. */
export const QUALITY_REPORTS: Readonly<Record<QualityReportPath, CatalogueRow>> = {
  'views2/CustomReports/DJ_Z_Report': {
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
  'views2/CustomReports/DJ_ZB_Report': {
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
  'views2/CustomReports/JY_Z_Report': {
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
  'views2/CustomReports/JY_ZB_Report': {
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
    drill: { guard: 3, keys: [['p_ins_od', { col: 3 }]], opens: `${DIR}Rpt_AdverseStatistics_Detail` },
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
