/** The analyses' frames, each a header over the screen that does the work: page paths the registry holds without loading them. */
export const ANALYSIS_FRAME_PATHS = [
  'views2/s_stockAnalysis',
  'views2/s_turnover',
  'views2/s_monthcost',
  'views2/s_month_main',
  'views2/s_empsalary',
  'views2/s_noCheck2_index',
] as const;

export type AnalysisFramePath = (typeof ANALYSIS_FRAME_PATHS)[number];
