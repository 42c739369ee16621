import type { ScreenDef } from '../../platform/host';
import { ListScreen } from './ListScreen';
import type { ListPath } from './paths';
import { LISTS } from './rows';

/** The screen of a list row, by its page path. */
export function screen(path: ListPath): ScreenDef {
  const row = LISTS[path];
  return { title: row.pageTitle ?? row.title, view: ({ screen: s }) => <ListScreen row={row} screen={s} /> };
}
