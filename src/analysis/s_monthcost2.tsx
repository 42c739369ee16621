// The month's cost detail: the stored year and month, read once when the grid opens, drawn as a grid.
import { useEffect, useState } from 'preact/hooks';
import { stored } from '../core/store';
import { PlainGrid, type ReportRow } from '../grid';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { diag } from '../platform/log';
import { toast } from '../platform/ui';
import { ask, NO_ROWS } from './common';
import { monthCostQuery, readTables } from './cost';

function MonthDetail({ screen }: ScreenProps) {
  // Undefined means no usable reply yet and draws no grid. An empty array is a month without rows
  // and does draw one, with the grid's own empty text.
  const [rows, setRows] = useState<readonly ReportRow[] | undefined>(undefined);

  useEffect(() => {
    // A missing year or month is sent as an empty string.
    void screen.live(ask(monthCostQuery(stored('year') ?? '', stored('month') ?? ''))).then((r) => {
      if (!r.ok) return diag('monthly cost detail request failed', r.error.message);
      const t = readTables(r.value);
      if (!t) return diag('monthly cost detail: reply of another shape');
      // No return here: the toast appears and the empty rows are still set, so the page does not
      // stay blank. Failures above return early and leave the rows undefined.
      if (t.dataX.length === 0) toast(NO_ROWS);
      setRows(t.dataX);
    });
  }, []);

  return <div class="an-page">{rows && <PlainGrid rows={rows} />}</div>;
}

export default { title: '成本月报表2', view: MonthDetail } satisfies ScreenDef;
