import type { ScreenDef } from '../../platform/host';
import { type FrameOptions, frameScreen } from '../../platform/ui';
import type { MenuFramePath } from './paths';

/** Each frame's header over the menu list it hosts, by page path; the checker holds them to the registry's paths. */
const FRAMES: Readonly<Record<MenuFramePath, FrameOptions>> = {
  CheckIndex: { title: '报表-Check_List-parent', header: '报表', child: 'Check_List', core: false },
  warn_index: { title: '预警-parent', header: '预警', child: 'warn', core: true },
  'main-chat': { title: '报表-parent', header: '报表', child: 'main_chat_list', core: false, bottomGap: 1 },
};

export function screen(path: MenuFramePath): ScreenDef {
  return frameScreen(FRAMES[path]);
}
