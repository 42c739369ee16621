import type { Registry } from './platform/host';

/** Every screen by its page path; server records name these paths, so they stay as they are. */
export const registry: Registry = {
  main2: () => import('./shell/main2'),
  login2: () => import('./shell/login2'),
  'main2/index': () => import('./dashboards/indexTab'),
  CheckIndex: () => import('./shell/menus/CheckIndex'),
  Check_List: () => import('./shell/menus/Check_List'),
  warn_index: () => import('./shell/menus/warn_index'),
  warn: () => import('./shell/menus/warn'),
  'main-chat': () => import('./shell/menus/main-chat'),
  main_chat_list: () => import('./shell/menus/main_chat_list'),
  'views2/warn': () => import('./shell/menus/views2-warn'),
  oauth_blank: () => import('./shell/wechat/oauth_blank'),
  checksms: () => import('./shell/wechat/checksms'),
  msg_index: () => import('./shell/messages/msg_index'),
  'views2/ScanImg2': () => import('./shell/scan/ScanImg2'),
};
