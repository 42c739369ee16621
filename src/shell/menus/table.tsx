import type { FrameOptions } from '../../platform/ui';
import { Caption, CountBadge, Icon, LetterBadge, type MenuStyle } from './MenuList';
import { type MenuItem, warnCount } from './menu';
import type { MenuFramePath, MenuListPath } from './paths';

/** Each frame's header over the menu list it hosts. */
export const FRAMES: Readonly<Record<MenuFramePath, FrameOptions>> = {
  CheckIndex: { title: '报表-Check_List-parent', header: '报表', child: 'Check_List', core: false },
  warn_index: { title: '预警-parent', header: '预警', child: 'warn', core: true },
  'main-chat': { title: '报表-parent', header: '报表', child: 'main_chat_list', core: false, bottomGap: 1 },
};

/** One menu list screen: its title and how it reads, shows and opens its entries. */
export interface MenuListRow extends MenuStyle {
  title: string;
  /** the screen draws its own header bar with this heading */
  header?: string;
}

const reportEntry = (item: MenuItem) => item.ty === '';

/** The menu lists by page path; the checker holds them to the registry's paths. */
export const LISTS: Readonly<Record<MenuListPath, MenuListRow>> = {
  Check_List: {
    title: '报表-Check_List',
    pull: 50,
    translate: true,
    shows: reportEntry,
    row: (item) => (
      <>
        <LetterBadge name={item.name} />
        <Caption name={item.name} />
      </>
    ),
  },
  warn: {
    title: '预警',
    pull: 60,
    warning: true,
    shows: (item) => item.ty !== '',
    row: (item) => (
      <>
        <Caption name={item.name} />
        {warnCount(item.num) > 0 && <CountBadge num={item.num} />}
      </>
    ),
  },
  main_chat_list: {
    title: '报表',
    pull: 50,
    shows: reportEntry,
    row: (item) => (
      <>
        <Icon icon={item.icon} />
        <Caption name={item.name} />
      </>
    ),
  },
  // The older menu, frame and list in one screen: every entry is shown, a warning kind with its count as it comes.
  'views2/warn': {
    title: '',
    header: '报表',
    pull: 50,
    folder: 'views2',
    shows: () => true,
    row: (item) => (
      <>
        <Icon icon={item.icon} />
        <Caption name={item.name} />
        {item.ty !== '' && <CountBadge num={item.num} />}
      </>
    ),
  },
};
