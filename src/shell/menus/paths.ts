/** The menu frames' page paths, light enough for the registry to hold without loading the family. */
export const MENU_FRAME_PATHS = ['CheckIndex', 'warn_index', 'main-chat'] as const;

export type MenuFramePath = (typeof MENU_FRAME_PATHS)[number];
