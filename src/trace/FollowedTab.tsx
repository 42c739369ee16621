import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Row } from '../core/envelope';
import { NETWORK_ERROR, request } from '../core/request';
import type { ScreenProps } from '../platform/host';
import { toast } from '../platform/ui';
import { CaptionRow } from './Card';
import { readList } from './engine';
import { EMPTY_STATE, type TabDef } from './kinds';
import { CardList, HANDLER, SearchBar, useTabParts, who } from './tabParts';

/** A followed tab: every followed record of its kind that matches the text, at once. */
export function FollowedTab({ screen, def }: ScreenProps & { def: TabDef }) {
  const slot = useMemo(() => screen.latest(), []);
  // the loading line stays while any load of the tab is on its way, the dropped ones included
  const [loading, setLoading] = useState(0);
  const [rows, setRows] = useState<Row[]>([]);
  // a reply has drawn the list: an empty one is said, not left blank
  const [answered, setAnswered] = useState(false);
  const searched = useRef('');

  const load = async (text: string) => {
    searched.current = text;
    setLoading((n) => n + 1);
    const asked = (async () => {
      const id = await who();
      return request(HANDLER, def.type, def.pairs({ ...id, text, page: 1 }));
    })();
    void screen.live(asked).then(() => setLoading((n) => n - 1));
    const r = await slot(asked);
    const got = r.ok ? readList(r.value) : undefined;
    if (!got) {
      toast(NETWORK_ERROR);
      return;
    }
    parts.setOpenAt(undefined);
    setRows(got.rows);
    setAnswered(true);
  };

  const parts = useTabParts(
    screen,
    def,
    (t) => void load(t),
    () => void load(searched.current),
  );

  useEffect(() => {
    void screen.ready().then(() => load(''));
  }, []);

  return (
    <div class="trace-tab">
      <SearchBar
        hint={def.hint}
        value={parts.field}
        onInput={parts.setField}
        onSearch={() => void load(parts.field.trim())}
        onScan={parts.scan}
        onVoice={parts.voice}
      />
      <CaptionRow kind={parts.kind} star={!def.unfollowOnly} />
      <div class="ui-content trace-scroll" data-scroll>
        {loading > 0 && (
          <div class="trace-loading" role="status">
            <span class="ui-loading-strip-spinner" />
            正在加载...
          </div>
        )}
        <CardList rows={rows} parts={parts} unfollowOnly={def.unfollowOnly} />
        {answered && loading === 0 && rows.length === 0 && <div class="trace-empty">{EMPTY_STATE}</div>}
      </div>
    </div>
  );
}
