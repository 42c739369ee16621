import { ymd } from '../../core/dates';
import { requestUrl } from '../../core/request';
import { plantcode } from '../../core/store';
import { type FrameOptions, type ReportDef, reportScreen, type TableVariant, VARIANTS } from '../../grid';
import type { ScreenDef } from '../../platform/host';
import type { ShiftReportPath } from './paths';

// The customer's day and night shift reports: an operation of their own, no tag, no user, no saving.

export type Shift = 'Sun' | 'Moon';

interface ShiftRow {
  shift: Shift;
  title: string;
  /** the panel holds the screen upright while it is open */
  lockPortrait: boolean;
}

const SHIFTS: Readonly<Record<ShiftReportPath, ShiftRow>> = {
  'views2/CustomReports/Rpt_VorelDailySun': { shift: 'Sun', title: 'Vorel日报白班', lockPortrait: true },
  'views2/CustomReports/Rpt_VorelDailyMoon': { shift: 'Moon', title: 'Vorel日报夜班', lockPortrait: false },
};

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

/** A shift report by its page path. */
export function screen(path: ShiftReportPath): ScreenDef {
  const { shift, title, lockPortrait } = SHIFTS[path];
  const def: ReportDef = {
    screenTitle: title,
    title,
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
    lockPortrait,
  };
  return reportScreen(def, options);
}
