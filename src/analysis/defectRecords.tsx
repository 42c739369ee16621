// The defect records behind a traceability row: 20 cards a page under the numbered pager.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { readRowSet } from '../core/envelope';
import { request } from '../core/request';
import { stored } from '../core/store';
import { Pager, useNumberedPager } from '../grid';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { PullRefresh } from '../platform/ui';
import { CALLBACK, loadFailed } from './common';
import { useEmptyNote } from './parts';
import { recordsRequest, TRACE_HANDLER } from './quality';

const CAPTIONS = { pull: '下拉可以刷新', release: '释放立即刷新', loading: '正在刷新...' };
/**
 * Caption and record field of each line on a card, in drawing order. A record that lacks the field
 * keeps the line with an empty value.
 */
const LINES: readonly [string, string][] = [
  ['不良数量', 'NC_QTY'],
  ['工序', 'OP_NAME'],
  ['创建人', 'CREATE_USER_NAME'],
  ['创建时间', 'CREATE_TIME'],
];

function DefectRecords({ screen }: ScreenProps) {
  const [rows, setRows] = useState<Record<string, string>[]>([]);
  const [pulling, setPulling] = useState(false);
  const slot = useMemo(() => screen.latest(), [screen]);
  // More_Stock2_List is declared further down. The arrow looks it up only when a page is asked, so
  // it must not be called before this render has passed that declaration.
  const pager = useNumberedPager((page) => More_Stock2_List(page));
  const empty = useEmptyNote();

  /** Empties the cards, asks page p with the stored keys; page 1 redraws the pager. */
  const More_Stock2_List = (p: number) => {
    // The note is drawn only while there are no rows, so emptying the list both removes the cards
    // of the page before and lets the loading text show.
    setRows([]);
    empty.sent();
    void slot(
      request(TRACE_HANDLER, 'getDefectData2', recordsRequest(stored('plant_code'), stored('parentstr'), p), { callback: CALLBACK }),
    ).then((r) => {
      const set = r.ok ? readRowSet(r.value) : undefined;
      // Runs before the reply is checked, so a failed load also leaves the loading text and shows
      // the empty state. After a good reply with records, the cards take the note's place.
      empty.ended();
      if (!set) return loadFailed('defect records: no reply to draw', r.ok ? 'reply of another shape' : r.error.message);
      // p is the page this request asked for, held by the closure, so the total is counted against
      // that page whatever the pager shows by now.
      pager.counted(p, set.total);
      setRows(set.rows);
      setPulling(false);
    });
  };

  // The keys come from the app's store without waiting, so page 1 is asked as soon as the screen
  // mounts.
  useEffect(() => More_Stock2_List(1), []);

  return (
    <>
      <PullRefresh
        threshold={40}
        captions={CAPTIONS}
        loading={pulling}
        onPull={() => {
          setPulling(true);
          // A pull starts over from page 1, whichever page was showing.
          More_Stock2_List(1);
        }}
      >
        {rows.length === 0 && empty.note}
        <ul class="an-cards">
          {rows.map((r, i) => (
            <li key={i} class="an-card">
              <div class="an-card-head">
                <span class="an-flag" aria-hidden="true" />
                {r.FLOW_CARD_NO ?? ''}
              </div>
              {LINES.map(([caption, key]) => (
                <div key={key} class="an-card-line">
                  <span class="an-card-caption">{caption}</span>
                  <span>{r[key] ?? ''}</span>
                </div>
              ))}
            </li>
          ))}
        </ul>
      </PullRefresh>
      <Pager state={pager.state} onTap={pager.tap} />
    </>
  );
}

export default { title: '', view: DefectRecords } satisfies ScreenDef;
