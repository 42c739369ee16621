import { ymd } from '../../core/dates';
import { requestUrl } from '../../core/request';
import { plantcode } from '../../core/store';
import { type FrameOptions, type ReportDef, reportScreen, type TableVariant, VARIANTS } from '../../grid';
import type { ScreenDef } from '../../platform/host';

// The customer's day and night shift reports: an operation of their own, no tag, no user, no saving.

export type Shift = 'Sun' | 'Moon';

const TITLES: Record<Shift, string> = { Sun: 'Vorel日报白班', Moon: 'Vorel日报夜班' };

/** A page of a shift report: plant, page, then the day, machine and material as the panel holds them. */
export function shiftUrl(shift: Shift, page: number, values: { value(id: string): string }, plant = plantcode()): string {
  return requestUrl('CustomReports.ashx', `LoadVorelDaily${shift}`, [
    ['Plant_Code', plant],
    ['currPage', page],
    ['selectT', values.value('selectT')],
    ['fllowCardNo', values.value('fllowCardNo')],
    ['mtrCode', values.value('mtrCode')],
  ]);
}

/** The frozen column in the link colour without underline, and no row taps at all. */
const DRAWING: TableVariant = {
  ...VARIANTS.report,
  table: { ...VARIANTS.report.table, variant: 'orders' },
  frozenViewer: undefined,
  rowTaps: false,
};

export function shiftScreen(shift: Shift): ScreenDef {
  const def: ReportDef = {
    screenTitle: TITLES[shift],
    title: TITLES[shift],
    leftColumnWidth: '165px',
    searchs: [
      { id: 'mtrCode', text: '料号' },
      { id: 'fllowCardNo', text: '机台号' },
      { id: 'selectT', text: '日期', type: 'date' },
    ],
    sort_NumberField: ['订单数量'],
    sort_TimeField: ['销售订单生成日期'],
    GetSearchs: (q) => shiftUrl(shift, q.currPage, q),
    ready(page) {
      page.setValue('selectT', ymd());
      page.load();
    },
  };
  const options: FrameOptions = {
    variant: DRAWING,
    mask: false,
    saveSearch: false,
    silentFailure: true,
    headerPortraitOnly: true,
    // only the day shift holds the screen upright while its panel is open
    lockPortrait: shift === 'Sun',
  };
  return reportScreen(def, options);
}
