// A warehouse's stock records, one page of 20 at a time under the grid's numbered pager.

import { Flag } from 'lucide';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { type Row, readRowSet } from '../../core/envelope';
import { NETWORK_ERROR, request } from '../../core/request';
import { Pager, useNumberedPager } from '../../grid';
import type { ScreenDef, ScreenProps } from '../../platform/host';
import { Icon, PullRefresh, toast } from '../../platform/ui';
import { APP, listPairs, stockCard } from './engine';
import './stockReport.css';

const PULL_PX = 40;

function StockCard({ record }: { record: Row }) {
  // The labels in `card.lines` double as element keys below, so they have to differ within one
  // card.
  const card = stockCard(record);
  return (
    <li class="st2-card">
      <span class="st2-caption">
        <Icon icon={Flag} size={16} class="st2-flag" />
        {card.caption}
      </span>
      {card.lines.map(([k, v]) => (
        <span class="st2-line" key={k}>
          <span class="st2-key">{k}</span>
          <span class="st2-value">{v}</span>
        </span>
      ))}
    </li>
  );
}

function StockList({ screen }: ScreenProps) {
  const [rows, setRows] = useState<Row[]>([]);
  const [pulling, setPulling] = useState(false);
  // of overlapping loads only the one asked last is shown, so the list holds one page
  const slot = useMemo(() => screen.latest(), [screen]);
  // The arrow looks `More_Stock2_List` up when a page is asked for; passing the const itself here
  // would read it before its declaration has run.
  const pager = useNumberedPager((page) => More_Stock2_List(page));

  const More_Stock2_List = (currPage: number) => {
    // Emptied before asking, so the old page's cards never stand under a newly chosen number;
    // after a failed load the list stays empty.
    setRows([]);
    void slot(request(APP, 'Query_Stock2_list', listPairs(currPage))).then((r) => {
      // Ends the pull indicator before the reply is judged, so a failed load ends it too.
      setPulling(false);
      const set = r.ok ? readRowSet(r.value) : undefined;
      if (!set) {
        toast(NETWORK_ERROR);
        return;
      }
      // The total comes with each page's reply, so the pager is told of it only after a readable
      // one.
      pager.counted(currPage, set.total);
      setRows(set.rows);
    });
  };

  // Both the first load and a pull start at page 1, whatever page was showing.
  const pullRefreshFun = () => More_Stock2_List(1);

  useEffect(pullRefreshFun, []);

  return (
    <div class="st2-list-screen">
      <PullRefresh
        threshold={PULL_PX}
        loading={pulling}
        onPull={() => {
          // Only a pull turns the indicator on; the first load and pager taps run without it.
          setPulling(true);
          pullRefreshFun();
        }}
      >
        <ul class="st2-cards">
          {/* records carry no key the list relies on; each load draws them anew */}
          {rows.map((r, i) => (
            <StockCard key={i} record={r} />
          ))}
        </ul>
      </PullRefresh>
      <div class="st2-pager">
        <Pager state={pager.state} onTap={pager.tap} />
      </div>
    </div>
  );
}

const def: ScreenDef = { title: '库存报表', view: StockList };
export default def;
