// The stock-analysis grid: all rows of the analysis the stored category names, drawn as they come.

import { useEffect, useMemo, useState } from 'preact/hooks';
import type { Row } from '../core/envelope';
import { stored } from '../core/store';
import { PlainGrid } from '../grid';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { toast, useTimedPull } from '../platform/ui';
import { ask, loadFailed, NO_ROWS, PULL_WAIT } from './common';
import { AnalysisPull, useEmptyNote } from './parts';
import { readStockSet, stockGridQuery, stockTitle } from './stock';

/** the host's own title */
const HOST_TITLE = '库存';

function StockGrid({ screen }: ScreenProps) {
  const [rows, setRows] = useState<readonly Row[] | undefined>(undefined);
  const slot = useMemo(() => screen.latest(), [screen]);
  const empty = useEmptyNote();

  /** Reads the category anew at every load; an empty reply leaves the grid as it was. */
  const getData = () => {
    if (!rows) empty.sent();
    void slot(ask(stockGridQuery(stored('category')))).then((r) => {
      empty.ended();
      if (!r.ok) return loadFailed('stock analysis request failed', r.error.message);
      const set = readStockSet(r.value);
      if (!set) return loadFailed('stock analysis: reply of another shape');
      if (set.rows.length === 0) return toast(NO_ROWS);
      setRows(set.rows);
    });
  };
  const { loading, pull } = useTimedPull(screen, getData, PULL_WAIT);

  useEffect(() => {
    void screen.ready().then(() => {
      const frame = screen.parent;
      // a category without an analysis title still gets a header that names the screen
      if (frame) host().call(frame.id, 'setHeading', stockTitle(stored('category')) || HOST_TITLE);
      pull();
    });
  }, []);

  return (
    <AnalysisPull loading={loading} onPull={pull}>
      <div class="an-grid">{rows ? <PlainGrid rows={rows} /> : empty.note}</div>
    </AnalysisPull>
  );
}

export default { title: '设备暂停次数', view: StockGrid } satisfies ScreenDef;
