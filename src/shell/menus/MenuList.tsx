/*
 * Loads a server menu and renders it as tappable rows, with the caller's style deciding which
 * entries appear and how a row looks. Loading starts on mount, runs again once the screen is
 * ready, and can be repeated by a pull; replies pass through menuItems and the style's filter into
 * state. The badge, icon and caption components are pieces for the style's row function.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { NETWORK_ERROR } from '../../core/request';
import { store } from '../../core/store';
import { host, type Screen } from '../../platform/host';
import { EmptyState, OpenRow, toast } from '../../platform/ui';
import { PullRefresh } from '../../platform/ui/pull';
import noticeImg from './icon-yujing.svg';
import { getColor, query } from './initials';
import { entryExtras, entryPath, iconSrc, type MenuItem, menuItems, requestMenu, warnCount } from './menu';
import type { MenuListPath } from './paths';
import './menus.css';

/** How one menu screen reads, shows and opens its entries. */
export interface MenuStyle {
  pull: number;
  shows(item: MenuItem): boolean;
  row(item: MenuItem): preact.ComponentChildren;
  /** folder the entries' paths are relative to */
  folder?: string;
  translate?: boolean;
  /** the warning menu stores the tapped kind and shows the notice when nothing is new */
  warning?: boolean;
}

export function MenuList({ screen, path, style }: { screen: Screen; path: MenuListPath; style: MenuStyle }) {
  const [items, setItems] = useState<MenuItem[]>([]);
  const [loading, setLoading] = useState(false);
  // Stays undefined until a warning reply is read, so the notice cannot flash up before the first
  // answer.
  const [notice, setNotice] = useState<boolean | undefined>(undefined);
  const [answered, setAnswered] = useState(false);
  const ready = useRef(false);
  // Counts loads in flight, because the mount load and the ready load can overlap; the loading
  // state ends only when the last one does.
  const pending = useRef(0);

  const load = async () => {
    pending.current += 1;
    setLoading(true);
    const r = await screen.live(requestMenu(path));
    pending.current -= 1;
    if (pending.current === 0) setLoading(false);
    const got = r.ok ? menuItems(r.value) : undefined;
    if (!got) {
      // What was shown stays; the user can pull again.
      toast(NETWORK_ERROR);
      return;
    }
    const shown = got.filter(style.shows);
    setItems(shown);
    setAnswered(true);
    // Adds the leading digits of the shown counts: '3', '' and '12条' give 15, so no notice; an
    // empty list gives 0 and shows it.
    if (style.warning) setNotice(shown.reduce((n, i) => n + warnCount(i.num), 0) === 0);
  };

  useEffect(() => {
    void load();
    void screen.ready().then(() => {
      ready.current = true;
      void load();
    });
    // Counts may have changed by the time the user returns, so a warning menu fetches them again
    // on goback.
    if (style.warning) return screen.on('goback', () => void load());
  }, []);

  const tap = (item: MenuItem) => {
    if (!ready.current) return;
    // Written before open, so the screen being opened can read the kind as it starts.
    if (style.warning) store('type', item.ty);
    void host().open(entryPath(item.url, style), { extras: entryExtras(item) });
  };

  return (
    <PullRefresh threshold={style.pull} loading={loading} onPull={() => void load()}>
      <ul class="menu-list">
        {/* entries carry no key of their own; each reply replaces the whole list */}
        {items.map((item, i) => (
          <OpenRow key={i} class="menu-row" onClick={() => tap(item)}>
            {style.row(item)}
          </OpenRow>
        ))}
      </ul>
      {/* the warning menu says it in its own words */}
      {answered && items.length === 0 && !style.warning && <EmptyState />}
      {notice && (
        <div class="menu-notice">
          <img src={noticeImg} alt="" />
          <p>没有新的预警消息</p>
        </div>
      )}
    </PullRefresh>
  );
}

export function LetterBadge({ name }: { name: string }) {
  // A name without an initial has no colour, and then no inline style is written at all.
  const color = getColor(query(name));
  return (
    <span class="menu-letter" style={color ? { color, borderColor: color } : undefined} data-letter={query(name)}>
      {[...name][0] ?? ''}
    </span>
  );
}

export function Icon({ icon }: { icon: string }) {
  const src = iconSrc(icon);
  return src ? (
    <img
      class="menu-icon"
      src={src}
      alt=""
      onError={(e) => {
        // Hides a picture that fails to load but keeps its box, so the caption does not shift.
        (e.currentTarget as HTMLImageElement).style.visibility = 'hidden';
      }}
    />
  ) : (
    <span class="menu-icon" />
  );
}

export function CountBadge({ num }: { num: string }) {
  return <span class="menu-count">{num}</span>;
}

export const Caption = ({ name }: { name: string }) => <span class="menu-caption">{name}</span>;
