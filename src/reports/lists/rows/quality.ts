import { CHIP, type ListRow } from '../types';
import { DIR, dateRange, joined, line, text } from './builders';

/** The inspection lists: results, tasks and defect reasons. */
export const QUALITY_LISTS: ListRow[] = [
  {
    path: `${DIR}IQCResultReports`,
    title: '质检结果报表',
    type: 'LoadIQCResultData',
    keys: ['curPage', 'Plant_Code', CHIP, '检验时间止', '检验时间起'],
    chips: ['物料代码/名称', '检验类型', '质检结果', '检验人'],
    filters: dateRange(['检验时间起', '检验时间起'], ['检验时间止', '检验时间止']),
    cells: [
      [line('检验类型'), line('物料编码')],
      [line('生产订单'), line('检验时间')],
      [line('检验单号'), line('检验人')],
      [line('质检结果'), joined('报检数量/合格数/不合格数', '报检数量', '合格数', '不合格数')],
    ],
    historyAhead: true,
  },
  {
    path: `${DIR}IQCTaskReports`,
    title: '质检任务报表',
    type: 'LoadIQCTaskData',
    keys: ['curPage', 'Plant_Code', CHIP, '报检时间止', '报检时间起'],
    chips: ['物料代码/名称', '报检类型', '报检工序', '报检人'],
    // the captions say 交期 while the keys say 报检时间
    filters: dateRange(['交期起', '报检时间起'], ['交期止', '报检时间止']),
    cells: [
      [line('状态'), line('报检单号')],
      [line('物料代码'), line('报检工序')],
      [line('报检类型'), line('报检人')],
      [line('质检状态'), line('报检时间')],
    ],
    historyAhead: false,
  },
  {
    path: `${DIR}IQCReasonReports`,
    title: '不良原因明细报表',
    type: 'LoadBadReasonDetail',
    keys: ['curPage', 'Plant_Code', CHIP, '不良原因'],
    chips: ['物料代码/名称', '流转卡号', '工序名称', '不良代码'],
    filters: [text('不良原因', '不良原因', '请输入不良原因')],
    cells: [
      [line('检验单号'), line('流转卡数量')],
      [line('流转卡号'), line('不良数量')],
      [line('工序名称'), line('不良代码')],
      [line('物料编码'), line('不良原因')],
    ],
    historyAhead: true,
  },
];
