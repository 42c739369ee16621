// The employee output-value report: the year, a line per employee over the server's x positions, and
// a table of every row.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { xRows } from '../core/trend';
import { Chart } from '../platform/charts';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { EmptyState, toast, useTimedPull } from '../platform/ui';
import { AXIS_KITS, ask, loadFailed, NO_ROWS, PULL_WAIT } from './common';
import { outputValueChart, outputValueQuery, outputValueTable, readTables } from './cost';
import { FiguresTable } from './FiguresTable';
import { AnalysisPull, NumberField } from './parts';

function OutputValue({ screen }: ScreenProps) {
  const [year, setYear] = useState(() => new Date().getFullYear());
  // The answered flag tells an empty reply from no reply yet. Without it the empty state would
  // show while the first request is still out.
  const [drawn, setDrawn] = useState(() => ({ chart: outputValueChart([], []), rows: [] as string[][], answered: false }));
  const slot = useMemo(() => screen.latest(), [screen]);

  // The default serves the pull, which reloads the year on show. A caller that has just changed
  // the year must pass it, as the state still holds the old one.
  const getData = (y = year) => {
    void slot(ask(outputValueQuery(String(y)))).then((r) => {
      if (!r.ok) return loadFailed('output value request failed', r.error.message);
      const t = readTables(r.value);
      if (!t) return loadFailed('output value: reply of another shape');
      // An empty reply is announced and then drawn all the same, so the figures of the year chosen
      // before do not stay under the new one.
      if (t.data.length === 0) toast(NO_ROWS);
      setDrawn({ chart: outputValueChart(t.data, xRows(t.dataX)), rows: outputValueTable(t.data), answered: true });
    });
  };
  // The wrapper calls getData without arguments, so a pull always falls back to the year in state.
  const { loading, pull } = useTimedPull(screen, () => getData(), PULL_WAIT);

  useEffect(() => {
    // The first load goes through pull as well, so it runs with the same loading state as a pull
    // by hand.
    void screen.ready().then(pull);
  }, []);

  return (
    <AnalysisPull loading={loading} onPull={pull}>
      <div class="an-fields">
        <NumberField
          caption="年份"
          value={year}
          min={2000}
          max={2100}
          onChange={(y) => {
            setYear(y);
            // Stepping from 2024 to 2025 asks for 2025 here; getData() without the argument would
            // ask for 2024 again.
            getData(y);
          }}
        />
      </div>
      <div class="an-chart-box" style={{ height: `${drawn.chart.height}px` }}>
        <Chart class="an-chart" kits={AXIS_KITS} option={drawn.chart.option} />
      </div>
      <FiguresTable captions={['员工姓名', '产值']} rows={drawn.rows.map((cells) => [cells[0], cells[1]])} />
      {drawn.answered && drawn.rows.length === 0 && <EmptyState />}
    </AnalysisPull>
  );
}

export default { title: '人员工资报表', view: OutputValue } satisfies ScreenDef;
