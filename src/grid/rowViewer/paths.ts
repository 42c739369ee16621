/** The two row viewers' page paths, light enough for the registry to hold without loading the viewer. */
export const ROW_INFO = 'views2/CustomReports/Row_Info';
export const REPORT_DETAIL = 'views2/s_ViewReportDetail';

export const ROW_VIEWER_PATHS = [ROW_INFO, REPORT_DETAIL] as const;

export type RowViewerPath = (typeof ROW_VIEWER_PATHS)[number];
