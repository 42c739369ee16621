// The data-monitoring centre: the five backlogs' trend over 7, 15 or 30 days and their tiles, the
// tiles refreshed every five seconds while the screen is open. A refresh never overlaps the one
// before it; a slow reply is still drawn.

import { TrendingDown, TrendingUp } from 'lucide';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { NETWORK_ERROR, request } from '../core/request';
import { plantcode } from '../core/store';
import { Chart } from '../platform/charts';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { alert, HeaderBar, HomeButton, Icon } from '../platform/ui';
import { BACKLOGS, NO_TILE, nextTiles, PERIODS, type Period, pollGate, readCounts, readTrend, type Tile, trendOption } from './monitor';
import './monitor.css';

const HANDLER = 'RptHandler.ashx';
export const POLL_MS = 5000;
/** a request still out after this long counts as failed, and the next tick asks again */
export const HUNG_MS = 30000;
export const GRID = 'views2/CustomReports/s_Rpt_Capition_Grid';

type Kind = 'chart' | 'base' | 'counts';

function Monitor({ screen }: ScreenProps) {
  const [period, setPeriod] = useState<Period>(7);
  const [option, setOption] = useState<ReturnType<typeof trendOption> | undefined>(undefined);
  const [tiles, setTiles] = useState<Tile[]>(() => BACKLOGS.map(() => NO_TILE));
  const chartSlot = useMemo(() => screen.latest(), [screen]);
  const gates = useMemo(() => ({ base: pollGate(HUNG_MS), counts: pollGate(HUNG_MS) }), []);
  const base = useRef<Record<string, string> | undefined>(undefined);
  // a failure is told once until that kind of request succeeds again, and never over an alert still up
  const told = useRef(new Set<Kind>());
  const alertUp = useRef(false);
  const plant = (): [string, string | undefined][] => [['Plant_Code', plantcode()]];

  const warn = (kind: Kind) => {
    if (told.current.has(kind)) return;
    told.current.add(kind);
    if (alertUp.current) return;
    alertUp.current = true;
    void alert(NETWORK_ERROR).then(() => {
      alertUp.current = false;
    });
  };

  const loadEchart = (days: Period) => {
    setPeriod(days);
    void chartSlot(request(HANDLER, 's_Rpt_Capition_Echart', [...plant(), ['dateindex', days]])).then((r) => {
      const trend = r.ok ? readTrend(r.value) : undefined;
      if (!trend) return warn('chart');
      told.current.delete('chart');
      setOption(trendOption(trend));
    });
  };

  /**
   * One of the two polled requests, unless the last one is still out; `use` takes a reply newer than
   * any used. Settles once it is answered or failed.
   */
  const poll = async (kind: 'base' | 'counts', type: string, use: (got: Record<string, string>) => void) => {
    const gate = gates[kind];
    const turn = gate.take(Date.now());
    if (!turn) return;
    if (turn.gaveUp) warn(kind);
    const r = await screen.live(request(HANDLER, type, plant(), { form: 'getJson' }));
    const got = r.ok ? readCounts(r.value) : undefined;
    if (!gate.settle(turn.seq, got !== undefined)) return;
    if (!got) return warn(kind);
    told.current.delete(kind);
    use(got);
  };
  const loadLastNum = () =>
    poll('base', 's_Rpt_Capition_Last', (got) => {
      base.current = got;
    });
  const loadNum = () => poll('counts', 's_Rpt_Capition_Num', (counts) => setTiles((t) => nextTiles(t, counts, base.current)));

  /** The counts, after the base where it is still missing and not already asked. */
  const refresh = () => {
    if (base.current) void loadNum();
    else void loadLastNum().then(loadNum);
  };

  useEffect(() => {
    void screen.ready().then(() => {
      loadEchart(7);
      refresh();
      screen.setInterval(refresh, POLL_MS);
    });
  }, []);

  return (
    <>
      <HeaderBar
        title="数据监控中心"
        onBack={() => void host().back()}
        // the launch screen anew over this one, whose stack stays
        right={<HomeButton onClick={() => void host().open('main2', { id: '../main2' })} />}
      />
      <div class="ui-content mon-body" data-scroll>
        <div class="mon-periods">
          {PERIODS.map((d) => (
            <button
              type="button"
              key={d}
              class={d === period ? 'active' : undefined}
              aria-pressed={d === period}
              onClick={() => loadEchart(d)}
            >
              {d}天
            </button>
          ))}
        </div>
        <div class="mon-chart">{option && <Chart option={option} kits={['axis']} class="mon-chart-box" />}</div>
        <div class="mon-tiles">
          {BACKLOGS.map((b, i) => (
            <button
              type="button"
              key={b.label}
              class="mon-tile"
              onClick={() => void host().open(GRID, { extras: { title: b.report }, animation: 'slide-in-right' })}
            >
              <span class="mon-tile-label">{b.label}</span>
              <span class="mon-tile-today">当天：{tiles[i].today}</span>
              <span class="mon-tile-total">总数：{tiles[i].total}</span>
              {tiles[i].mark && (
                <span class={`mon-mark ${tiles[i].mark}`} role="img" aria-label={tiles[i].mark === 'up' ? '上升' : '下降'}>
                  <Icon icon={tiles[i].mark === 'up' ? TrendingUp : TrendingDown} size={20} strokeWidth={2.5} />
                </span>
              )}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

// An empty title: the centre is neither logged as opened nor refreshes the session.
const def: ScreenDef = { title: '', view: Monitor };
export default def;
