import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Row } from '../core/envelope';
import { NETWORK_ERROR, request } from '../core/request';
import type { ScreenProps } from '../platform/host';
import { type MoreState, PullList, scrollPullListTop, toast } from '../platform/ui';
import { CaptionRow } from './Card';
import { arrived, canPull, type Load, newSearch, type Paging, pullUp, readList, reload, startPaging } from './engine';
import type { TabDef } from './kinds';
import { CardList, HANDLER, SearchBar, useTabParts, who } from './tabParts';

/** The list makes its first pull-up by itself this long after the first load. */
export const FIRST_PULL_MS = 1000;

const footerOf = (p: Paging): MoreState => (canPull(p) ? 'idle' : 'end');

/** A search tab: one page of cards at a time, pulled up for the next, pulled down to start again. */
export function SearchTab({ screen, def }: ScreenProps & { def: TabDef }) {
  const waitMs = def.paged?.waitMs ?? 0;
  const byRows = def.paged?.byRows === true;
  const paging = useRef(startPaging(byRows));
  // the text the shown cards were searched with; pull-ups and reloads go on with it
  const searched = useRef('');
  const upTimer = useRef<number | undefined>(undefined);
  // a pull-up from its wait until a reply is drawn; a second one meanwhile would ask the same page
  const upBusy = useRef(false);
  const slot = useMemo(() => screen.latest(), []);
  const list = useRef<HTMLDivElement>(null);
  const [rows, setRows] = useState<Row[]>([]);
  const [empty, setEmpty] = useState(false);
  const [footer, setFooter] = useState<MoreState>('idle');
  const [pulling, setPulling] = useState(false);

  const run = async (load: Load, text: string) => {
    const asked = (async () => {
      const id = await who();
      return request(HANDLER, def.type, def.pairs({ ...id, text, page: load.page }));
    })();
    const r = await slot(asked);
    upBusy.current = false;
    const got = r.ok ? readList(r.value) : undefined;
    if (!got) {
      toast(NETWORK_ERROR);
      setFooter(footerOf(paging.current));
      return;
    }
    paging.current = arrived(paging.current, load, got.rows.length, byRows ? undefined : got.total);
    // a page past the last: the last one stays on the screen
    if (!(load.pull && got.rows.length === 0)) {
      setRows(got.rows);
      setEmpty(got.rows.length === 0 && (got.total ?? 0) === 0);
      parts.setOpenAt(undefined);
      scrollPullListTop(list.current);
    }
    setFooter(footerOf(paging.current));
  };

  const dropPullUp = () => {
    if (upTimer.current !== undefined) screen.clearTimer(upTimer.current);
    upTimer.current = undefined;
    upBusy.current = false;
  };

  /** A new search of `text`; `again` asks for the shown page of the empty text. */
  const search = (text: string, again = false) => {
    dropPullUp();
    const [p, load] = newSearch(paging.current, again);
    paging.current = p;
    searched.current = text;
    setFooter('idle');
    void run(load, text);
  };

  const pull = () => {
    if (upBusy.current || !canPull(paging.current)) return;
    upBusy.current = true;
    setFooter('loading');
    upTimer.current = screen.setTimeout(() => {
      upTimer.current = undefined;
      const [p, load] = pullUp(paging.current);
      paging.current = p;
      if (load) void run(load, searched.current);
      else {
        upBusy.current = false;
        setFooter(footerOf(p));
      }
    }, waitMs);
  };

  const parts = useTabParts(
    screen,
    def,
    (t) => search(t),
    () => void run(reload(paging.current), searched.current),
  );

  useEffect(() => {
    void screen.ready().then(() => {
      search('');
      // the product list makes no pull-up of its own
      if (!byRows) screen.setTimeout(pull, FIRST_PULL_MS);
    });
  }, []);

  const pullDown = () => {
    setPulling(true);
    if (byRows) {
      // the product list empties at once and waits at the top for page 1
      dropPullUp();
      setRows([]);
      scrollPullListTop(list.current);
    }
    screen.setTimeout(() => {
      setPulling(false);
      search(parts.field.trim());
    }, waitMs);
  };

  const button = () => {
    const text = parts.field.trim();
    if (text) search(text);
    else search('', true);
  };

  return (
    <div class="trace-tab" ref={list}>
      <SearchBar hint={def.hint} value={parts.field} onInput={parts.setField} onSearch={button} onScan={parts.scan} onVoice={parts.voice} />
      <CaptionRow kind={parts.kind} star />
      <PullList refreshing={pulling} more={empty ? 'idle' : footer} onPullDown={pullDown} onPullUp={pull}>
        <CardList rows={rows} parts={parts} />
        {empty && def.paged?.emptyText && <div class="trace-empty">{def.paged.emptyText}</div>}
      </PullList>
    </div>
  );
}
