// The paged stock-analysis report: 20 rows a page under a bar of at most five page numbers.

import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Row } from '../core/envelope';
import { stored } from '../core/store';
import { Pager, PlainGrid, type TableCell, useNumberedPager } from '../grid';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { HeaderBar, toast } from '../platform/ui';
import { ask, loadFailed, NO_ROWS } from './common';
import { useEmptyNote } from './parts';
import { readStockSet, stockReportQuery, stockTitle } from './stock';

/** Columns whose caption holds 数 are right-aligned, caption and values. */
const countAlign = (caption: string): TableCell['align'] => (caption.includes('数') ? 'right' : undefined);
const TITLE = '库存周转';

function alignCounts(cells: TableCell[]): void {
  for (const c of cells) c.align = countAlign(c.caption) ?? c.align;
}

function StockReport({ screen }: ScreenProps) {
  const [title, setTitle] = useState('');
  const [rows, setRows] = useState<readonly Row[] | undefined>(undefined);
  const category = useRef<string | undefined>(undefined);
  const slot = useMemo(() => screen.latest(), [screen]);
  const pager = useNumberedPager((page) => getData(page));
  const empty = useEmptyNote();

  /** A page's reply draws the rows; page 1 draws the bar anew. No rows at all change nothing. */
  const getData = (page: number) => {
    if (!rows) empty.sent();
    void slot(ask(stockReportQuery(category.current, page))).then((r) => {
      empty.ended();
      if (!r.ok) return loadFailed('stock report request failed', r.error.message);
      const set = readStockSet(r.value);
      if (!set) return loadFailed('stock report: reply of another shape');
      if (set.total <= 0) return toast(NO_ROWS);
      pager.counted(page, set.total);
      setRows(set.rows);
    });
  };

  useEffect(() => {
    void screen.ready().then(() => {
      category.current = stored('category');
      // a category without an analysis title still gets a header that names the screen
      setTitle(stockTitle(category.current) || TITLE);
      getData(1);
    });
  }, []);

  return (
    <>
      <HeaderBar title={title} onBack={() => void host().back()} />
      <div class="an-page">{rows ? <PlainGrid rows={rows} styleRow={alignCounts} captionAlign={countAlign} /> : empty.note}</div>
      <Pager state={pager.state} onTap={pager.tap} />
    </>
  );
}

export default { title: TITLE, view: StockReport } satisfies ScreenDef;
