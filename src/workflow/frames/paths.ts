/** The frames of the alerts and the approval home, light enough for the registry to hold without loading them. */
export const WORKFLOW_FRAME_PATHS = ['views/alert_index', 'views/alert_list_detail', 'views/WarningProgress', 'views/first_page'] as const;

export type WorkflowFramePath = (typeof WORKFLOW_FRAME_PATHS)[number];
