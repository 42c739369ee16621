import { isObject, list, text } from '../../core/envelope';
import { operation } from '../../core/query';
import { request, send } from '../../core/request';
import { stored } from '../../core/store';
import type { Result } from '../../platform/transport';
import type { MenuListPath } from './paths';

/** One entry of a server menu, every field read as text. */
export interface MenuItem {
  name: string;
  url: string;
  ty: string;
  guid: string;
  icon: string;
  num: string;
}

/** What a menu entry hands to the screen it opens. */
export interface MenuEntryExtras {
  type: string;
  name: string;
  guid: string;
  [key: string]: unknown;
}

export const REPORT_VIEWER = 'UI_RptCommonViewV4';

/** The entries of a reply, in reply order: a bare list or an object whose `rows` is the list. Undefined when it is neither. */
export function menuItems(reply: unknown): MenuItem[] | undefined {
  const rows = Array.isArray(reply) ? reply : isObject(reply) && Array.isArray(reply.rows) ? reply.rows : undefined;
  if (!rows) return undefined;
  return list(rows)
    .filter(isObject)
    .map((r) => ({
      name: text(r.name),
      url: text(r.url),
      ty: text(r.ty),
      guid: text(r.guid),
      icon: text(r.icon),
      num: text(r.num),
    }));
}

/** A warning count read by its leading digits; 0 when it has none. */
export function warnCount(num: string): number {
  const m = /^\d+/.exec(num);
  return m ? Number(m[0]) : 0;
}

export function entryExtras(item: MenuItem): MenuEntryExtras {
  return { type: item.ty, name: item.name, guid: item.guid };
}

/** The screen path an entry names, relative to the menu's folder; the report viewer's value only where the menu translates it. */
export function entryPath(url: string, opts: { folder?: string; translate?: boolean } = {}): string {
  if (opts.translate && url === REPORT_VIEWER) return 'views2/RptView_APP';
  const clean = url.replace(/^\.\//, '');
  return opts.folder ? `${opts.folder}/${clean}` : clean;
}

/** A picture named by the server: a plain file name in the app's own img folder, nothing else. */
export function iconSrc(icon: string): string | undefined {
  return /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(icon) ? `img/${icon}` : undefined;
}

const HANDLER = 'main_chat_list.ashx';

/** A key of a menu request and the stored key its value is read from. */
interface SentKey {
  query: string;
  stored: string;
}

/** Each menu's operation and its keys in order. */
const REQUESTS: Record<Exclude<MenuListPath, 'views2/warn'>, { type: string; keys: SentKey[] }> = {
  Check_List: {
    type: 'GetMenuList',
    keys: [
      { query: 'plantcode', stored: 'plantcode' },
      { query: 'RoleId', stored: 'Role_ID' },
    ],
  },
  warn: {
    type: 'GetList1',
    keys: [
      { query: 'empcode', stored: 'EMP_Code' },
      { query: 'plantcode', stored: 'plantcode' },
      { query: 'RoleId', stored: 'Role_ID' },
    ],
  },
  main_chat_list: {
    type: 'GetMenuList',
    keys: [
      { query: 'EmpCode', stored: 'EMP_Code' },
      { query: 'plantcode', stored: 'plantcode' },
      { query: 'RoleId', stored: 'Role_ID' },
    ],
  },
};

/** Sends the menu request of one menu screen, keys as that screen sends them. */
export function requestMenu(path: MenuListPath): Promise<Result> {
  // This older copy reads the stored address alone, without the built-in default.
  if (path === 'views2/warn') return send(`http://${stored('localService') ?? 'null'}/${operation(HANDLER, 'GetMenuList')}`);
  const { type, keys } = REQUESTS[path];
  return request(
    HANDLER,
    type,
    keys.map((k) => [k.query, stored(k.stored)] as const),
  );
}
