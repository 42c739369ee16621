import type { ListRows } from '../types';
import { dateRange, line } from './builders';

/** The BOM list; a tap on a material code opens that BOM's components. */
export const BOM_LISTS = {
  'views2/NewReports/Bom_Report': {
    title: 'Bom报表',
    pageTitle: 'BOM报表',
    type: 'LoadBomData',
    // the box text goes under a key of its own, whichever chip is active
    keys: ['curPage', 'Plant_Code', { box: 'searchtype' }],
    chips: ['物料编号'],
    // drawn, but the operation takes no date range
    filters: dateRange('出库时间起', '出库时间止', { blank: true }),
    cells: [
      [line('MTR_CODE', '物料编码', { opens: 'views2/NewReports/BomReport_detail', extras: { bomid: 'ID' } })],
      [line('MTR_NAME', '物料名称')],
      [line('MTR_SPEC', '物料规格')],
    ],
    historyAhead: true,
  },
} satisfies ListRows;
