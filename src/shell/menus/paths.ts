// The menu screens' page paths, light enough for the registry to hold without loading the family.

/** frames: a header over the one menu list each hosts */
export const MENU_FRAME_PATHS = ['CheckIndex', 'warn_index', 'main-chat'] as const;
/** menu lists: each asks the server for its own menu */
export const MENU_LIST_PATHS = ['Check_List', 'warn', 'main_chat_list', 'views2/warn'] as const;
export const MENU_PATHS = [...MENU_FRAME_PATHS, ...MENU_LIST_PATHS] as const;

export type MenuFramePath = (typeof MENU_FRAME_PATHS)[number];
export type MenuListPath = (typeof MENU_LIST_PATHS)[number];
export type MenuPath = (typeof MENU_PATHS)[number];
