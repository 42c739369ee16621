/*
 * Turns a menu page path into a screen definition. A path found in FRAMES becomes a frame hosting
 * a child screen; otherwise its row in LISTS supplies the title and style for a MenuList.
 */
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { frameScreen, HeaderBar, HomeButton } from '../../platform/ui';
import { MenuList } from './MenuList';
import type { MenuFramePath, MenuListPath, MenuPath } from './paths';
import { FRAMES, LISTS } from './table';

const isFrame = (path: MenuPath): path is MenuFramePath => path in FRAMES;

function listScreen(path: MenuListPath): ScreenDef {
  const row = LISTS[path];
  const header = row.header;
  // Compares with undefined, so an empty header text would still get a header bar with its back
  // and home buttons.
  if (header === undefined)
    return { title: row.title, view: ({ screen }: ScreenProps) => <MenuList screen={screen} path={path} style={row} /> };
  return {
    title: row.title,
    view: ({ screen }: ScreenProps) => (
      <>
        <HeaderBar title={header} onBack={() => void host().back()} right={<HomeButton />} onDoubleTap={() => screen.scrollToTop()} />
        <MenuList screen={screen} path={path} style={row} />
      </>
    ),
  };
}

/** The menu frame or menu list of a page path. */
export function screen(path: MenuPath): ScreenDef {
  // The check also narrows the type, so each table is indexed only with its own paths.
  return isFrame(path) ? frameScreen(FRAMES[path]) : listScreen(path);
}
