/** The simple lists' page paths by kind, light enough for the registry to hold without loading the family. */
export const LIST_FRAME_PATHS = [
  'views/CheckIndex',
  'views/Check_list_Index',
  'views/alarm_index',
  'views/rpt_index',
  'views/stock_index',
  'views/wko_index',
] as const;

export const LIST_PATHS = ['views/Check_List', 'views/alarm_list', 'views/rpt_list', 'views/stock_list', 'views/wko_list'] as const;

export const LIST_DETAIL_PATHS = [
  'views/Check_Detail',
  'views/alarm_detail',
  'views/rpt_detail',
  'views/stock_detail',
  'views/wko_detail',
] as const;

export type ListFramePath = (typeof LIST_FRAME_PATHS)[number];
export type ListPath = (typeof LIST_PATHS)[number];
export type ListDetailPath = (typeof LIST_DETAIL_PATHS)[number];

/** Every page path of the simple lists, their frames and details. */
export const WORKFLOW_LIST_PATHS = [...LIST_FRAME_PATHS, ...LIST_PATHS, ...LIST_DETAIL_PATHS] as const;
export type WorkflowListPath = (typeof WORKFLOW_LIST_PATHS)[number];
