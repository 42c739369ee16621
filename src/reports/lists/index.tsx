import type { ScreenDef } from '../../platform/host';
import { ListScreen } from './ListScreen';
import { LISTS } from './rows';

export { LISTS };

const byPath = new Map(LISTS.map((r) => [r.path, r]));

/** The screen of a list row, by its page path. */
export function screen(path: string): ScreenDef {
  const row = byPath.get(path);
  if (!row) throw new Error(`no list screen ${path}`);
  return { title: row.pageTitle ?? row.title, view: ({ screen: s }) => <ListScreen row={row} screen={s} /> };
}
