import { CHIP, type ListRows } from '../types';
import { chipAndDates, joined, line, text } from './builders';

/** The inspection lists: results, tasks and defect reasons. */
export const QUALITY_LISTS = {
  'views2/NewReports/IQCResultReports': {
    title: '质检结果报表',
    type: 'LoadIQCResultData',
    ...chipAndDates('检验时间起', '检验时间止'),
    chips: ['物料代码/名称', '检验类型', '质检结果', '检验人'],
    cells: [
      [line('检验类型'), line('物料编码')],
      [line('生产订单'), line('检验时间')],
      [line('检验单号'), line('检验人')],
      [line('质检结果'), joined('报检数量/合格数/不合格数', '报检数量', '合格数', '不合格数')],
    ],
    historyAhead: true,
  },
  'views2/NewReports/IQCTaskReports': {
    title: '质检任务报表',
    type: 'LoadIQCTaskData',
    // the captions say 交期 while the keys say 报检时间
    ...chipAndDates('报检时间起', '报检时间止', { captions: ['交期起', '交期止'] }),
    chips: ['物料代码/名称', '报检类型', '报检工序', '报检人'],
    cells: [
      [line('状态'), line('报检单号')],
      [line('物料代码'), line('报检工序')],
      [line('报检类型'), line('报检人')],
      [line('质检状态'), line('报检时间')],
    ],
    historyAhead: false,
  },
  'views2/NewReports/IQCReasonReports': {
    title: '不良原因明细报表',
    type: 'LoadBadReasonDetail',
    keys: ['curPage', 'Plant_Code', CHIP, '不良原因'],
    chips: ['物料代码/名称', '流转卡号', '工序名称', '不良代码'],
    filters: [text('不良原因', { placeholder: '请输入不良原因' })],
    cells: [
      [line('检验单号'), line('流转卡数量')],
      [line('流转卡号'), line('不良数量')],
      [line('工序名称'), line('不良代码')],
      [line('物料编码'), line('不良原因')],
    ],
    historyAhead: true,
  },
} satisfies ListRows;
