// The monthly cost report: year and month, a line per workshop over the year, and the entry to the
// month's detail.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { store } from '../core/store';
import { Chart } from '../platform/charts';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { ChartColumn, EmptyState, Icon, RowChevron, toast, useTimedPull } from '../platform/ui';
import { AXIS_KITS, ask, loadFailed, NO_ROWS, PULL_WAIT } from './common';
import { type MonthEntry, monthCostChart, monthCostQuery, monthEntry, readTables, twoDigits } from './cost';
import { AnalysisPull, NumberField } from './parts';

/**
 * Path of the frame that holds the month's detail, not of the grid screen itself. It must stay
 * equal to the key in the frame table.
 */
export const DETAIL_PATH = 'views2/s_month_main';

function MonthCost({ screen }: ScreenProps) {
  const [fields, setFields] = useState(() => {
    const now = new Date();
    // getMonth counts from 0, so January gives 0 + 1 = 1, which fits the month field's range of 1
    // to 12.
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  const [chart, setChart] = useState(() => monthCostChart([]));
  const [entry, setEntry] = useState<MonthEntry | undefined>(undefined);
  // the last reply held no rows and no month: said, not left blank
  const [none, setNone] = useState(false);
  // Stepping quickly through the months sends one request per step. They share this slot, so the
  // reply asked last is the one drawn.
  const slot = useMemo(() => screen.latest(), [screen]);

  const getData = (f = fields) => {
    const year = String(f.year);
    const month = twoDigits(f.month);
    store('year', year);
    store('month', month);
    void slot(ask(monthCostQuery(year, month))).then((r) => {
      if (!r.ok) return loadFailed('monthly cost request failed', r.error.message);
      const t = readTables(r.value);
      if (!t) return loadFailed('monthly cost: reply of another shape');
      if (t.data.length === 0) toast(NO_ROWS);
      setChart(monthCostChart(t.data));
      // The entry is built from the year and month this request was sent with, not from the
      // fields, which may have moved on while it was out.
      const e = monthEntry(year, month, t);
      // Also set when there is no entry, which removes the button of the month drawn before.
      setEntry(e);
      // No chart rows alone is not enough: if the reply still gives an entry, the toast has spoken
      // and the entry stays usable without the empty state beneath it.
      setNone(t.data.length === 0 && !e);
    });
  };
  const { loading, pull } = useTimedPull(screen, () => getData(), PULL_WAIT);

  useEffect(() => {
    void screen.ready().then(pull);
  }, []);

  // Year and month change as one object, and the same object goes to the load. From 2024 and 5, a
  // step of the month passes 2024 and 6, while fields still reads 5 in this handler.
  const change = (next: typeof fields) => {
    setFields(next);
    getData(next);
  };

  /** The detail opens the month of the reply that drew the entry, whatever was chosen since. */
  const openDetail = (e: MonthEntry) => {
    // getData stores the chosen month as soon as it asks. With May's entry on show and June just
    // chosen, the store holds June, so May is written back before the detail opens and reads it.
    store('year', e.year);
    store('month', e.month);
    void host().open(DETAIL_PATH);
  };

  return (
    <AnalysisPull loading={loading} onPull={pull}>
      <div class="an-fields">
        <NumberField caption="年份" value={fields.year} min={1998} max={2100} onChange={(year) => change({ ...fields, year })} />
        <NumberField caption="月份" value={fields.month} min={1} max={12} onChange={(month) => change({ ...fields, month })} />
      </div>
      <div class="an-chart-box" style={{ height: `${chart.height}px` }}>
        <Chart class="an-chart" kits={AXIS_KITS} option={chart.option} />
      </div>
      <ul class="an-entries">
        {entry && (
          <li>
            <button type="button" class="an-entry" onClick={() => openDetail(entry)}>
              <Icon icon={ChartColumn} class="an-entry-icon" />
              <span class="an-entry-text">{entry.text}</span>
              <RowChevron />
            </button>
          </li>
        )}
      </ul>
      {none && <EmptyState />}
    </AnalysisPull>
  );
}

export default { title: '成本月报表', view: MonthCost } satisfies ScreenDef;
