// The data-monitoring centre: the five backlogs' trend over 7, 15 or 30 days and their tiles, the
// tiles refreshed every five seconds while the screen is open.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { NETWORK_ERROR, request } from '../core/request';
import { plantcode } from '../core/store';
import { Chart } from '../platform/charts';
import { host, type Screen, type ScreenDef, type ScreenProps } from '../platform/host';
import { fail, type Result } from '../platform/transport';
import { alert, HeaderBar, HomeButton } from '../platform/ui';
import { BACKLOGS, NO_TILE, nextTiles, PERIODS, type Period, readCounts, readTrend, type Tile, trendOption } from './monitor';
import './monitor.css';

const HANDLER = 'RptHandler.ashx';
export const POLL_MS = 5000;
/** a refresh not answered by then counts as failed, so that a hung one never stops the polling */
export const POLL_TIMEOUT_MS = 4000;
export const GRID = 'views2/CustomReports/s_Rpt_Capition_Grid';

/** `p`, or a network failure once `ms` have passed without an answer; the late answer is not used. */
function timed(screen: Screen, p: Promise<Result>, ms: number): Promise<Result> {
  return new Promise((resolve) => {
    const id = screen.setTimeout(() => resolve(fail('network', 'no answer in time')), ms);
    void p.then((r) => {
      screen.clearTimer(id);
      resolve(r);
    });
  });
}

function Monitor({ screen }: ScreenProps) {
  const [period, setPeriod] = useState<Period>(7);
  const [option, setOption] = useState<ReturnType<typeof trendOption> | undefined>(undefined);
  const [tiles, setTiles] = useState<Tile[]>(() => BACKLOGS.map(() => NO_TILE));
  const chartSlot = useMemo(() => screen.latest(), [screen]);
  const base = useRef<Record<string, string> | undefined>(undefined);
  const polling = useRef(false);
  // the failure of a refresh is told once, not at every refresh, until one succeeds again
  const told = useRef(false);
  const plant = (): [string, string | undefined][] => [['Plant_Code', plantcode()]];

  const loadEchart = (days: Period) => {
    setPeriod(days);
    void chartSlot(request(HANDLER, 's_Rpt_Capition_Echart', [...plant(), ['dateindex', days]])).then((r) => {
      const trend = r.ok ? readTrend(r.value) : undefined;
      if (trend) setOption(trendOption(trend));
      else void alert(NETWORK_ERROR);
    });
  };

  const loadLastNum = async () => {
    const r = await screen.live(timed(screen, request(HANDLER, 's_Rpt_Capition_Last', plant(), { form: 'getJson' }), POLL_TIMEOUT_MS));
    base.current = r.ok ? readCounts(r.value) : undefined;
    if (!base.current) void alert(NETWORK_ERROR);
  };

  const loadNum = async () => {
    if (polling.current) return;
    polling.current = true;
    const r = await screen.live(timed(screen, request(HANDLER, 's_Rpt_Capition_Num', plant(), { form: 'getJson' }), POLL_TIMEOUT_MS));
    polling.current = false;
    const counts = r.ok ? readCounts(r.value) : undefined;
    if (counts) {
      told.current = false;
      setTiles((t) => nextTiles(t, counts, base.current));
    } else if (!told.current) {
      told.current = true;
      void alert(NETWORK_ERROR);
    }
  };

  useEffect(() => {
    void screen.ready().then(async () => {
      loadEchart(7);
      await loadLastNum();
      void loadNum();
      screen.setInterval(() => void loadNum(), POLL_MS);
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
                <span class={`mon-mark ${tiles[i].mark}`} role="img" aria-label={tiles[i].mark === 'up' ? '上升' : '下降'} />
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
