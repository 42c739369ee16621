/** The day and night shift reports' page paths, light enough for the registry to hold without loading them. */
export const SHIFT_REPORT_PATHS = ['views2/CustomReports/Rpt_VorelDailySun', 'views2/CustomReports/Rpt_VorelDailyMoon'] as const;

export type ShiftReportPath = (typeof SHIFT_REPORT_PATHS)[number];
