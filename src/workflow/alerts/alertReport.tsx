/*
 * Shows the report of one alert in a plain grid, one page at a time. The screen receives the alert
 * id when it opens, keeps it and only then asks for the first page; later loads, from a pager tap
 * or a pull past the end, build their request from the same id. Each book that arrives moves the
 * pager to its page, so grid and pager agree however the page was reached.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { readFirstRowSet, text } from '../../core/envelope';
import { requestUrl } from '../../core/request';
import { plantcode } from '../../core/store';
import {
  type FrameOptions,
  FrameTable,
  NoMatch,
  Pager,
  type PagerState,
  pagerAt,
  type ReportDef,
  tapPager,
  useReportFrame,
} from '../../grid';
import { host, type ScreenDef } from '../../platform/host';
import { HeaderBar } from '../../platform/ui';
import { ALARM, reportPaneWidth } from './engine';
import './alerts.css';

const TITLE = '预警报表';

/** The plain grid, one page of 20 at a time behind a numbered pager; no search, no sorting, no row viewer; the header goes while the phone lies on its side. */
const OPTIONS: FrameOptions = {
  variant: 'plain',
  onePage: true,
  sortable: false,
  searchButton: false,
  saveSearch: false,
  read: readFirstRowSet,
  onFrozenTap: () => undefined,
  progressFrame: { quantityCaptions: false, paneWidth: reportPaneWidth },
};

function AlertReport() {
  // A ref, because the memoised GetSearchs below must read the current id when it runs, not the
  // one from the first render.
  const alertId = useRef('');
  const plant = useMemo(() => plantcode(), []);
  const def = useMemo<ReportDef>(
    () => ({
      screenTitle: TITLE,
      title: TITLE,
      GetSearchs: (q) =>
        requestUrl(ALARM, 'Query_Alert_Rpt', [
          ['currPage', String(q.currPage)],
          ['Alert_Id', alertId.current],
          ['Plant_Code', plant],
        ]),
      ready(page) {
        // Must come before the load, whose request reads this id.
        alertId.current = text(page.extras.AlertId);
        page.load();
      },
    }),
    [],
  );
  const f = useReportFrame(def, OPTIONS);
  const [pager, setPager] = useState<PagerState | undefined>(undefined);
  const book = f.book;

  // whichever way a page came (a tap, a pull past the end), the pager shows it
  useEffect(() => {
    if (book) setPager((p) => pagerAt(p, book.data.currentPage, book.pageCount));
  }, [book]);

  const tap = (item: Parameters<typeof tapPager>[1]) => {
    if (!pager || !book) return;
    const r = tapPager(pager, item, book.pageCount);
    setPager(r.state);
    // A tap need not name a page to load, so only a defined one is requested.
    if (r.load !== undefined) f.api.loadPage(r.load);
  };

  const hasRows = !f.empty && book !== undefined && book.data.rows.length > 0;
  return (
    <>
      <HeaderBar title={TITLE} onBack={() => void host().back()} portraitOnly />
      <div class="grid-area">{f.empty ? <NoMatch /> : book && <FrameTable f={f} />}</div>
      {hasRows && (
        <div class="alert-report-bar">
          <Pager state={pager} onTap={tap} />
        </div>
      )}
    </>
  );
}

const def: ScreenDef = { title: TITLE, view: AlertReport };
export default def;
