// The defect rate: one series per product model or operation over the chosen days, today's rate of
// each in a table; a row opens its defect reasons.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { request } from '../core/request';
import { store } from '../core/store';
import { bridge } from '../platform/bridge';
import { Chart } from '../platform/charts';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { toast } from '../platform/ui';
import { AXIS_KITS, CALLBACK, loadFailed } from './common';
import { QUALITY_HANDLER, type RateMode, REASONS_PATH, rateChart, rateRequest, rateTable, readRate } from './defect';
import { FiguresTable } from './FiguresTable';
import { ModeAndPeriod, RatePage } from './parts';

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';
const MODES: readonly { id: RateMode; label: string }[] = [
  { id: '1', label: `机${NBSP4}种` },
  { id: '2', label: `工${NBSP4}序` },
];
type Days = '7' | '15' | '30' | '60';
/**
 * The cast is needed because mapping over the array gives plain strings. Each id makes its own
 * label, so '15' becomes 近15天.
 */
const PERIODS: readonly { id: Days; label: string }[] = ['7', '15', '30', '60'].map((d) => ({ id: d as Days, label: `近${d}天` }));

function DefectRate({ screen }: ScreenProps) {
  const [mode, setMode] = useState<RateMode>('1');
  const [days, setDays] = useState<Days>('7');
  // What the last good reply drew, kept apart from the mode and days the bars show. The mode
  // travels with its rows, so after a switch from '1' to '2' the table keeps the 机种 caption until
  // the rows of mode '2' arrive.
  const [drawn, setDrawn] = useState(() => ({
    mode: '1' as RateMode,
    option: rateChart({ today: [], legend: [], xdata: [], series: [] }),
    rows: [] as Record<string, string>[],
  }));
  // Memoised so that all loads of this screen share one slot, through which only the reply asked
  // last is drawn. A new slot on each render could not set an older request aside.
  const slot = useMemo(() => screen.latest(), [screen]);

  // Days and mode come in as arguments because a state setter does not change the values the
  // running handler already holds.
  const loadChart = (d: Days, m: RateMode) => {
    store('datatype', m);
    store('dayType', d);
    void (async () => {
      const s = bridge().storage;
      const pairs = rateRequest(await s.get('plantcode'), await s.get('loginNo'), d, m);
      const r = await slot(request(QUALITY_HANDLER, 'getLianglv', pairs, { callback: CALLBACK }));
      const reply = r.ok ? readRate(r.value) : undefined;
      // A failed or unreadable reply returns before setDrawn, so the chart and table drawn earlier
      // stay as they were.
      if (!reply) return loadFailed('defect rate: no reply to draw', r.ok ? 'reply of another shape' : r.error.message);
      setDrawn({ mode: m, option: rateChart(reply), rows: reply.today });
    })();
  };

  useEffect(() => {
    store('datatype', '1');
    store('dayType', '7');
    void screen.ready().then(() => loadChart('7', '1'));
  }, []);

  const tapRow = (row: Record<string, string>) => {
    // A row without PARENT_STR counts as one without data: the empty key is stored, the toast
    // shows and no screen opens. Otherwise the key must be stored before the reasons screen opens,
    // since that screen builds its request from it.
    const key = row.PARENT_STR ?? '';
    store('parentstr', key);
    if (key === '') toast('当天没有数据');
    else void host().open(REASONS_PATH);
  };

  return (
    <RatePage title="不良率">
      <ModeAndPeriod
        modes={MODES}
        periods={PERIODS}
        mode={mode}
        days={days}
        onMode={(m) => {
          setMode(m);
          // A change of mode goes back to 7 days. The load gets '7' outright because days still
          // holds the old choice here: with 30 chosen, passing days would ask for 30 while the bar
          // shows 7.
          setDays('7');
          loadChart('7', m);
        }}
        onDays={(d) => {
          setDays(d);
          loadChart(d, mode);
        }}
      />
      <div class="an-chart-box" data-chart-of="rate" style={{ height: '350px' }}>
        <Chart class="an-chart" kits={AXIS_KITS} option={drawn.option} />
      </div>
      <FiguresTable
        captions={[drawn.mode === '1' ? '机种' : '工序', '当日不良率']}
        rows={rateTable(drawn.rows).map((cells) => [cells[0], cells[1]])}
        onRow={(i) => tapRow(drawn.rows[i])}
      />
    </RatePage>
  );
}

export default { title: '良率报表_second', view: DefectRate } satisfies ScreenDef;
