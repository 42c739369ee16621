import { useEffect, useRef, useState } from 'preact/hooks';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { EmptyState } from '../platform/ui';
import { PullRefresh } from '../platform/ui/pull';
import { amount, getPointsList, HISTORY_PAGE_SIZE, type PointsEntry, pageCount, readHistory } from './content';
import { oauthId } from './parts';

export const PULL_DOWN_WAIT_MS = 1000;
export const PULL_UP_WAIT_MS = 1500;
export const NO_MORE = '没有更多数据了';

function PointsDetail({ screen }: ScreenProps) {
  const [rows, setRows] = useState<PointsEntry[]>([]);
  const [pulling, setPulling] = useState(false);
  const [more, setMore] = useState<'idle' | 'loading' | 'end'>('idle');
  /** the first page arrived without an entry */
  const [empty, setEmpty] = useState(false);
  // upTimer: the pending pull-up, kept so a pull-down can drop it; loading: a page of this list is on its way
  const page = useRef({ currPage: 0, pageCount: 1, upTimer: undefined as number | undefined, loading: false });
  // a pull-down starts the list again: pages still on their way are dropped
  const [pages] = useState(() => screen.latest());

  /** Appends page `n`; the position moves only when that page arrived. */
  const GetPointsDetail = async (n: number) => {
    const p = page.current;
    p.loading = true;
    const r = await pages(getPointsList(oauthId(), n));
    p.loading = false;
    if (!r.ok) return;
    const got = readHistory(r.value);
    if (!got) return;
    p.pageCount = pageCount(got.total, HISTORY_PAGE_SIZE);
    p.currPage = n;
    if (n === 1) setEmpty(got.rows.length === 0);
    setRows((list) => [...list, ...got.rows]);
  };

  useEffect(() => {
    void GetPointsDetail(1);
  }, []);

  const pullDown = () => {
    setPulling(true);
    screen.setTimeout(() => {
      const p = page.current;
      pages.drop();
      p.currPage = 0;
      p.loading = false;
      if (p.upTimer !== undefined) screen.clearTimer(p.upTimer);
      p.upTimer = undefined;
      setRows([]);
      setEmpty(false);
      setMore('idle');
      setPulling(false);
      void GetPointsDetail(1);
    }, PULL_DOWN_WAIT_MS);
  };

  const pullUp = () => {
    const p = page.current;
    if (p.upTimer !== undefined || more === 'end') return;
    setMore('loading');
    // a pull-down clears this timer, and a page it asked for never arrives after the pull-down
    p.upTimer = screen.setTimeout(async () => {
      if (p.currPage < p.pageCount && !p.loading) await GetPointsDetail(p.currPage + 1);
      p.upTimer = undefined;
      setMore(p.currPage >= p.pageCount ? 'end' : 'idle');
    }, PULL_UP_WAIT_MS);
  };

  // the list scrolls inside the pull-down area, whose scroll events do not bubble
  const onScroll = (e: Event) => {
    const el = e.target as HTMLElement;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 20) pullUp();
  };

  return (
    <div class="pr-history-list" onScrollCapture={onScroll}>
      <PullRefresh threshold={50} loading={pulling} onPull={pullDown}>
        <ul class="pr-entries">
          {rows.map((r, i) => {
            const a = amount(r.POINTS);
            return (
              <li key={i} class="pr-entry">
                <span class="pr-entry-col">
                  <span>{r.POINTS_DATE}</span>
                  <span class="pr-sub">{r.POINTS_DATE_TIME}</span>
                </span>
                <span class="pr-entry-col">
                  <span>{r.POINTS_TYPE}</span>
                  <span class="pr-sub">{r.POINTS_TYPE_NAME}</span>
                </span>
                <span class={`pr-amount ${a.earned ? 'earned' : 'spent'}`}>{a.text}</span>
              </li>
            );
          })}
        </ul>
        {empty && <EmptyState />}
        {more === 'loading' && (
          <div class="pr-more" role="status">
            正在加载...
          </div>
        )}
        {more === 'end' && !empty && <div class="pr-more">{NO_MORE}</div>}
      </PullRefresh>
    </div>
  );
}

const def: ScreenDef = { title: '积分明细', view: PointsDetail };
export default def;
