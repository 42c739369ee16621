// Stock turnover: type and period rows, the trend chart with its standard line, the Pareto chart and
// the table of the Pareto rows. Only the reply asked last draws, from its own values alone.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Chart } from '../platform/charts';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { ChoiceBar, toast, useTimedPull } from '../platform/ui';
import { AXIS_KITS, ask, loadFailed, NO_ROWS, PULL_WAIT } from './common';
import { AnalysisPull } from './parts';
import {
  paretoChart,
  readTurnover,
  START_STANDARD,
  type SType,
  type TurnoverReply,
  trendChart,
  turnoverQuery,
  turnoverTable,
} from './turnover';

/**
 * HTML collapses runs of ordinary spaces, so non-breaking ones are needed to keep the two
 * characters of a type label apart.
 */
const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';
const TYPES: readonly { id: SType; label: string }[] = [
  { id: '1', label: `库${NBSP4}位` },
  { id: '2', label: `物${NBSP4}料` },
];
type PeriodKey = '7' | '15' | '30';
const PERIODS: readonly { id: PeriodKey; label: string; span: { days: number; days2: number } }[] = [
  { id: '7', label: '近 7天', span: { days: 7, days2: 0 } },
  { id: '15', label: '近15天', span: { days: 15, days2: 0 } },
  { id: '30', label: '近30天', span: { days: 30, days2: 0 } },
];
/**
 * Stands in until a reply comes. Its trend is empty, so `trendChart` ignores the rateStandard of 0
 * and keeps the line at START_STANDARD, 60.
 */
const NOTHING: TurnoverReply = { trend: [], xs: [], pareto: [], rateStandard: 0 };

function Turnover({ screen }: ScreenProps) {
  // the selections in force, read when a load starts
  const chosen = useRef<{ sType: SType; period: PeriodKey }>({ sType: '1', period: '7' });
  // These two states only mark the current choice in the bars; requests read `chosen`, so both
  // must change together.
  const [sType, setSType] = useState<SType>('1');
  const [period, setPeriod] = useState<PeriodKey>('7');
  // Carries the standard line from one reply to the next. Starting at 60, a reply with trend rows
  // and a rateStandard of 45 moves it to 45, and a following reply without trend rows still draws
  // 45. It is a ref because changing it needs no render of its own.
  const standard = useRef(START_STANDARD);
  // Both charts, the table and the trend box's height sit in one state, so a reply replaces them
  // together and they can't show different selections.
  const [drawn, setDrawn] = useState(() => ({
    trend: trendChart(NOTHING, '1', START_STANDARD),
    pareto: paretoChart([]),
    table: turnoverTable([], '1'),
  }));
  // Memoized so that all loads of this screen go through the same slot; that is what lets a newer
  // request displace an older one.
  const slot = useMemo(() => screen.latest(), [screen]);

  const getData = () => {
    // Type and period are fixed here, when the load starts. The reply is then read with the type
    // it was asked for, so the name column and the table's first caption fit its rows.
    const { sType: type, period: key } = chosen.current;
    const { days, days2 } = (PERIODS.find((p) => p.id === key) ?? PERIODS[0]).span;
    void slot(ask(turnoverQuery(type, days, days2))).then((r) => {
      // A failed or unreadable reply returns before `setDrawn`, leaving the earlier charts, table
      // and standard line in place.
      if (!r.ok) return loadFailed('turnover request failed', r.error.message);
      const reply = readTurnover(r.value);
      if (!reply) return loadFailed('turnover: reply of another shape');
      // No return here: the Pareto rows may still be present, and the trend is redrawn empty
      // instead of keeping lines of an earlier selection.
      if (reply.trend.length === 0) toast(NO_ROWS);
      const trend = trendChart(reply, type, standard.current);
      standard.current = trend.standard;
      setDrawn({ trend, pareto: paretoChart(reply.pareto), table: turnoverTable(reply.pareto, type) });
    });
  };
  const { loading, pull } = useTimedPull(screen, getData, PULL_WAIT);

  useEffect(() => {
    void screen.ready().then(pull);
  }, []);

  // The ref is written before `getData` because the new `sType` state shows only at the next
  // render; a load reading the state would still ask for the old type. The spread keeps the chosen
  // period.
  const chooseType = (id: SType) => {
    chosen.current = { ...chosen.current, sType: id };
    setSType(id);
    getData();
  };
  // Same order as in `chooseType`, keeping the type: after materials and then 30 days, the request
  // carries '2' and 30.
  const choosePeriod = (id: PeriodKey) => {
    chosen.current = { ...chosen.current, period: id };
    setPeriod(id);
    getData();
  };

  return (
    <AnalysisPull loading={loading} onPull={pull}>
      <ChoiceBar choices={TYPES} current={sType} onChoose={chooseType} />
      <ChoiceBar choices={PERIODS} current={period} onChoose={choosePeriod} />
      <div class="an-chart-box" data-chart-of="trend" style={{ height: `${drawn.trend.height}px` }}>
        <Chart class="an-chart" kits={AXIS_KITS} option={drawn.trend.option} />
      </div>
      <div class="an-chart-box" data-chart-of="pareto" style={{ height: '350px' }}>
        <Chart class="an-chart" kits={AXIS_KITS} option={drawn.pareto} />
      </div>
      <table class="ui-table an-table">
        <thead>
          <tr>
            {drawn.table.captions.map((c) => (
              <th key={c}>{c}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {drawn.table.rows.map((row, i) => (
            // each reply draws the rows anew
            <tr key={i}>
              {row.cells.map((c, j) => (
                <td key={j}>{c}</td>
              ))}
              <td hidden>{row.parent}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </AnalysisPull>
  );
}

export default { title: '周转报表-sub', view: Turnover } satisfies ScreenDef;
