import { CHIP, type ListRow } from '../types';
import { DIR, dateRange, joined, line } from './builders';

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
];
