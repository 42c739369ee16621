// A report definition that only the tests load (component tests and the browser harness); no screen registers it.
import { tagRequest } from '../../core/tagLoader';
import { toast } from '../../platform/ui';
import { matchColor, statusColors } from '../colors';
import type { ReportDef } from '../types';

export function sampleReport(tag = '演示报表'): ReportDef {
  return {
    screenTitle: '演示报表',
    title: '演示报表',
    leftColumnWidth: '120',
    searchs: [
      { id: 'p_mtr', text: '物料' },
      {
        id: 'p_sta',
        text: '状态',
        type: 'ComboBox',
        data: [
          { id: '', text: '全部' },
          { id: '在制', text: '在制' },
          { id: '已完工', text: '已完工' },
        ],
      },
      { id: 'p_date', text: '日期', type: 'date' },
    ],
    sort_NumberField: ['数量', '不良数', '库存上限'],
    sort_TimeField: ['计划日期'],
    GetSearchs: (q) => tagRequest(q.baseUrl, q.currPage, tag, [q.value('p_mtr'), q.value('p_sta'), q.value('p_date')]),
    CustomTableStyle(cells) {
      for (const c of cells) {
        if (c.caption === '状态') {
          const cls = matchColor(c.text.trim());
          if (cls !== undefined) c.color = statusColors[cls];
        }
        if (c.caption === '完成率') c.progress = true;
      }
    },
    RightRowClick(cells) {
      toast(`${cells[0]} / ${cells.at(-1)}`);
    },
  };
}

/** The progress sample on the progress frame: links at 4 to 6, the bar at 8, a material filter and two dates. */
export function sampleProgress(tag = '演示进度'): ReportDef {
  return {
    screenTitle: '演示进度',
    title: '演示进度',
    searchs: [
      { id: 'p_mtr_name', text: '物料名称' },
      { id: 'dates', text: '交期', type: 'pickdate' },
      { id: 'datee', text: '至', type: 'pickdate' },
    ],
    GetSearchs: (q) => tagRequest(q.baseUrl, q.currPage, tag, [q.value('p_mtr_name'), q.value('dates'), q.value('datee')]),
  };
}
