// The trace screens' page paths, light enough for the registry to hold without loading the family.

/** The two hosts, each a header and a tab row over its tab screens. */
const HOST_PATHS = ['views2/content_main', 'views2/my_focus'] as const;
const SEARCH_TAB_PATHS = ['views2/s_pro', 'views2/s_order', 'views2/s_wip', 'views2/flow_card', 'views2/s_carton'] as const;
const FOLLOWED_TAB_PATHS = [
  'views2/s_pro_focus',
  'views2/s_order_focus',
  'views2/s_wip_focus',
  'views2/flow_card_focus',
  'views2/s_carton_focus',
] as const;
/** The read-only drill below a production order: its work orders, then the operations of one. */
const WORK_ORDER_PATHS = ['views2/s_pro_detail', 'views2/s_pro_detail2'] as const;
const TIMELINE_PATHS = ['views2/s_process', 'views2/s_process2'] as const;

export const TRACE_PATHS = [
  ...HOST_PATHS,
  ...SEARCH_TAB_PATHS,
  ...FOLLOWED_TAB_PATHS,
  // the followed products as a screen of their own, reached only through a server menu
  'views2/s_my_focus',
  ...WORK_ORDER_PATHS,
  ...TIMELINE_PATHS,
  'views2/flow_card_detail',
  // the plate traceability report: its frame and the result inside it
  'views2/s_FllowCardTrace_main',
  'views2/s_FllowCard_index',
] as const;

export type TracePath = (typeof TRACE_PATHS)[number];
export type HostPath = (typeof HOST_PATHS)[number];
export type SearchTabPath = (typeof SEARCH_TAB_PATHS)[number];
export type FollowedTabPath = (typeof FOLLOWED_TAB_PATHS)[number];
export type WorkOrderPath = (typeof WORK_ORDER_PATHS)[number];
export type TimelinePath = (typeof TIMELINE_PATHS)[number];
