import type { ListRows } from '../types';
import { line, text } from './builders';

/** The mould maintenance plans; a tap anywhere on a card opens its maintenance form. */
export const MOLD_LISTS = {
  'views2/NewReports/Rpt_MoldReports': {
    title: '模具保养列表',
    type: 'LoadMoldData',
    // no chip row, so a box or a scanned text would have no key: the panel's field is the only search
    keys: ['curPage', 'Plant_Code', 'mcode'],
    chips: [],
    searchBox: false,
    filters: [text('搜索条件', { key: 'mcode', placeholder: '请输入模具编号、型号、名称、地点' })],
    cells: [
      [line('计划编号'), line('产品型号')],
      [line('模具编号', '设备编码'), line('模具名称', '设备名称')],
      [line('设备存放位置')],
      [line('计划结束日期')],
    ],
    plantFrom: 'web',
    // without a box nothing opens the history
    historyAhead: false,
    cardTap: { opens: 'views2/NewReports/Rpt_MoldReportsDetail', extras: { mcode: '计划编号', mouId: 'ID' } },
    greyLines: true,
    reloadOn: 'refresh',
  },
} satisfies ListRows;
