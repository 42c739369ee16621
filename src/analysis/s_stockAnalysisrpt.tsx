// The paged stock-analysis report: 20 rows a page under a bar of at most five page numbers.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { stored } from '../core/store';
import {
  drawNextPage,
  Pager,
  type PagerItem,
  type PagerState,
  PlainGrid,
  pageCount,
  type ReportRow,
  type TableCell,
  tapPager,
} from '../grid';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { diag } from '../platform/log';
import { HeaderBar, toast } from '../platform/ui';
import { ask, NO_ROWS } from './common';
import { readStockSet, stockReportQuery, stockTitle } from './stock';

/** Columns whose caption holds 数 are right-aligned. */
function alignCounts(cells: TableCell[]): void {
  // Changes the cells in place: 库存数量 goes right, while 安全上限 keeps its alignment although it holds
  // figures too.
  for (const c of cells) if (c.caption.includes('数')) c.align = 'right';
}

function StockReport({ screen }: ScreenProps) {
  const [title, setTitle] = useState('');
  const [rows, setRows] = useState<readonly ReportRow[] | undefined>(undefined);
  const [pager, setPager] = useState<PagerState | undefined>(undefined);
  // The ref holds the newest bar between renders. Two quick taps would otherwise both start from
  // the state of the last render.
  const pagerRef = useRef(pager);
  pagerRef.current = pager;
  // Page count and category live in refs because nothing drawn depends on them directly; changing
  // them needs no render.
  const pages = useRef(0);
  const category = useRef<string | undefined>(undefined);
  const slot = useMemo(() => screen.latest(), [screen]);

  /** A page's reply draws the rows; page 1 draws the bar anew. No rows at all change nothing. */
  const getData = (page: number) => {
    void slot(ask(stockReportQuery(category.current, page))).then((r) => {
      if (!r.ok) return diag('stock report request failed', r.error.message);
      const set = readStockSet(r.value);
      if (!set) return diag('stock report: reply of another shape');
      // Returns before the page count, the bar and the rows are touched, so the page on screen
      // stays usable.
      if (set.total <= 0) return toast(NO_ROWS);
      // Taken from each reply, so the bar follows a total that changes between pages. 41 rows at
      // 20 a page give 3.
      pages.current = pageCount(set.total);
      if (page === 1) {
        const fresh = drawNextPage(0, pages.current);
        // Written at once, not left to the next render, so a tap arriving before it works from the
        // new bar.
        pagerRef.current = fresh;
        setPager(fresh);
      }
      setRows(set.rows);
    });
  };

  useEffect(() => {
    void screen.ready().then(() => {
      // The category must be in its ref before getData runs, since the request is built from it,
      // also for later pages.
      category.current = stored('category');
      const t = stockTitle(category.current);
      setTitle(t);
      getData(1);
    });
  }, []);

  const tap = (item: PagerItem) => {
    const now = pagerRef.current;
    // Before the first page has arrived there is no bar to move.
    if (!now) return;
    const out = tapPager(now, item, pages.current);
    pagerRef.current = out.state;
    setPager(out.state);
    // The bar moves at once and the rows follow with the reply. If that reply fails, the bar keeps
    // the tapped page over the old rows. A tap that names no page to load asks nothing.
    if (out.load !== undefined) getData(out.load);
  };

  return (
    <>
      <HeaderBar title={title} onBack={() => void host().back()} />
      <div class="an-page">{rows && <PlainGrid rows={rows} styleRow={alignCounts} />}</div>
      <Pager state={pager} onTap={tap} />
    </>
  );
}

export default { title: '库存周转', view: StockReport } satisfies ScreenDef;
