// The month's cost detail: the stored year and month, read once when the grid opens, drawn as a grid.

import { useEffect, useState } from 'preact/hooks';
import type { Row } from '../core/envelope';
import { stored } from '../core/store';
import { PlainGrid } from '../grid';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { toast } from '../platform/ui';
import { ask, loadFailed, NO_ROWS } from './common';
import { monthCostQuery, readTables } from './cost';
import { useEmptyNote } from './parts';

function MonthDetail({ screen }: ScreenProps) {
  // Undefined means nothing has been drawn yet and keeps the note on show. An empty list is
  // truthy, so it draws a grid without rows.
  const [rows, setRows] = useState<readonly Row[] | undefined>(undefined);
  const empty = useEmptyNote();

  useEffect(() => {
    empty.sent();
    void screen.live(ask(monthCostQuery(stored('year') ?? '', stored('month') ?? ''))).then((r) => {
      if (!r.ok) return failed('monthly cost detail request failed', r.error.message);
      const t = readTables(r.value);
      if (!t) return failed('monthly cost detail: reply of another shape');
      // The query is the one the monthly report sends, but the grid draws dataX where that report
      // charts data.
      if (t.dataX.length === 0) toast(NO_ROWS);
      setRows(t.dataX);
    });
  }, []);

  // Both failure paths end here, so the loading text gives way to the empty state. Success needs
  // no such call, as the grid replaces the note.
  function failed(what: string, why?: string) {
    loadFailed(what, why);
    empty.ended();
  }

  return <div class="an-page">{rows ? <PlainGrid rows={rows} /> : empty.note}</div>;
}

export default { title: '成本月报表2', view: MonthDetail } satisfies ScreenDef;
