// What every tab screen of both hosts has: the search bar, the identity it reads, scanning, voice
// input and the follow button.

import { ScanLine } from 'lucide';
import { useState } from 'preact/hooks';
import type { Row } from '../core/envelope';
import { NETWORK_ERROR, request } from '../core/request';
import { store } from '../core/store';
import { bridge } from '../platform/bridge';
import { host, type Screen } from '../platform/host';
import { diag } from '../platform/log';
import { alert, Icon, toast, VoiceButton, X } from '../platform/ui';
import { Card } from './Card';
import { isFollowed, markRefusal, markRequest } from './engine';
import { KINDS, type TabDef } from './kinds';

export const HANDLER = 'BOSS_APP_Serve.ashx';
export const SCAN_SCREEN = 'views2/ScanImg2';

/** Plant and login as the bridge storage holds them now. */
export async function who(): Promise<{ plant: string | undefined; login: string | undefined }> {
  const s = bridge().storage;
  return { plant: await s.get('plantcode'), login: await s.get('loginNo') };
}

export function SearchBar(props: {
  hint: string;
  value: string;
  onInput: (v: string) => void;
  onSearch: () => void;
  onScan: () => void;
  /** what voice input heard, as a search text */
  onVoice: (text: string) => void;
}) {
  return (
    <div class="ui-search trace-search">
      <button type="button" class="ui-search-button trace-scan" aria-label="扫码" onClick={props.onScan}>
        <Icon icon={ScanLine} size={24} />
      </button>
      <form
        class="ui-search-field trace-field"
        onSubmit={(e) => {
          e.preventDefault();
          props.onSearch();
        }}
      >
        <input
          type="search"
          placeholder={props.hint}
          value={props.value}
          onInput={(e) => props.onInput((e.target as HTMLInputElement).value)}
        />
        {props.value !== '' && (
          <button type="button" class="ui-search-clear trace-clear" aria-label="清除" onClick={() => props.onInput('')}>
            <Icon icon={X} size={18} />
          </button>
        )}
        <VoiceButton onText={props.onVoice} />
      </form>
      <button type="button" class="ui-search-button trace-go" onClick={props.onSearch}>
        搜索
      </button>
    </div>
  );
}

/**
 * The parts of a tab that do not depend on how it loads. `search(text)` starts a new search of
 * `text` (after a scan or voice input); `reload()` shows the list again after a mark changed.
 */
export function useTabParts(screen: Screen, def: TabDef, search: (text: string) => void, reload: () => void) {
  const kind = KINDS[def.kind];
  const [field, setField] = useState('');
  const [openAt, setOpenAt] = useState<number | undefined>(undefined);
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());

  const handOff = (text: string) => {
    if (screen.closed) return;
    setField(text);
    search(text);
  };
  screen.expose('refresh', (t) => handOff(typeof t === 'string' ? t : String(t ?? '')));

  const scan = () => {
    store('scan_barcode', '');
    void host().open(SCAN_SCREEN, { opener: screen.id });
  };

  const mark = async (row: Row, at: number) => {
    if (busy.has(at)) return;
    const following = def.unfollowOnly === true || isFollowed(row);
    setBusy((b) => new Set(b).add(at));
    const id = await who();
    const m = markRequest(kind.mark, row, following, id.login, id.plant);
    const r = await screen.live(request(HANDLER, m.type, m.pairs));
    setBusy((b) => {
      const next = new Set(b);
      next.delete(at);
      return next;
    });
    if (!r.ok) {
      toast(NETWORK_ERROR);
      return;
    }
    const refused = markRefusal(r);
    if (refused !== undefined) {
      toast(refused || (following ? '取消关注失败' : '关注失败'));
      return;
    }
    setOpenAt(undefined);
    if (def.unfollowOnly) void alert('已取消关注');
    else if (!following) toast('已关注');
    reload();
  };

  const tap = (row: Row) => {
    const to = kind.tap?.(row);
    if (to) void host().open(to.path, { extras: to.extras });
    else diag('card opens nothing', screen.path, row.IS_ASSEMBLY);
  };

  return {
    kind,
    field,
    setField,
    handOff,
    scan,
    voice: handOff,
    openAt,
    setOpenAt,
    busy,
    mark: (row: Row, at: number) => void mark(row, at),
    tap: kind.tap ? tap : undefined,
  };
}

/** The cards of a tab's rows: a card's swipe, mark and tap go through the tab's parts. */
export function CardList({
  rows,
  parts,
  unfollowOnly,
}: {
  rows: readonly Row[];
  parts: ReturnType<typeof useTabParts>;
  unfollowOnly?: boolean;
}) {
  return (
    <ul class="trace-list">
      {rows.map((row, i) => (
        <Card
          key={i}
          kind={parts.kind}
          row={row}
          unfollowOnly={unfollowOnly}
          open={parts.openAt === i}
          onOpen={(o) => parts.setOpenAt(o ? i : undefined)}
          busy={parts.busy.has(i)}
          onMark={() => parts.mark(row, i)}
          onTap={parts.tap && (() => parts.tap?.(row))}
        />
      ))}
    </ul>
  );
}
