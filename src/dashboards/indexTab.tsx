// The launch screen's index pane: period bar, six gauges and the server's tiles. Driven by name
// (InitDeviceData, refreshData) from the launch screen, which mounts it as a child.
import type { RefObject } from 'preact';
import { useMemo, useRef, useState } from 'preact/hooks';
import { PERIODS, type PeriodId } from '../core/indicator';
import { Chart } from '../platform/charts';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { HeaderBar, usePullGesture } from '../platform/ui';
import { GAUGES, type GaugeDef, type GaugeState, gaugeOption, gaugeView } from './gauges';
import { createIndexModel, type IndexModel, type TileState } from './indexModel';
import './indexTab.css';

const PULL_PAST = 50;
const PERIOD_ORDER: readonly PeriodId[] = ['lastD', 'oneD', 'sevenD', 'fifteenD', 'thirtyD'];

function Gauge({ def, state, onTap }: { def: GaugeDef; state: GaugeState; onTap: () => void }) {
  const view = gaugeView(state);
  const option = useMemo(() => (view ? gaugeOption(view) : undefined), [view?.label, view?.fill, view?.color]);
  return (
    <button type="button" class="idx-gauge" data-gauge={def.id} onClick={onTap}>
      <div class="idx-ring">
        {option && <Chart class="idx-ring-chart" option={option} />}
        {view && (
          <div class="idx-ring-label" style={{ color: view.color }}>
            {view.label}
            <br />%
          </div>
        )}
      </div>
      <div class="idx-gauge-caption">{def.caption}</div>
      <div class="idx-gauge-code">{def.code}</div>
    </button>
  );
}

function Tile({ state, onTap }: { state: TileState; onTap: () => void }) {
  const { tile, value } = state;
  const lines = (
    <>
      <div class="idx-tile-value">{value === undefined ? '0' : `${value}${tile.UNIT}`}</div>
      <div class="idx-tile-kind">{value === undefined ? '' : tile.UNIT_TYPE}</div>
      <div class="idx-tile-name">{value === undefined ? '' : tile.MODULE_NAME}</div>
    </>
  );
  if (!tile.NEXTURL) return <div class="idx-tile">{lines}</div>;
  return (
    <button type="button" class="idx-tile" onClick={onTap}>
      {lines}
    </button>
  );
}

/** Pull-down past 50 px refreshes at the end of the pull; the pull state stays set until then. */
function usePullDown(scroller: RefObject<HTMLElement | null>, onRelease: () => void) {
  const [y, setY] = useState(0);
  usePullGesture(scroller, {
    damp: (dy) => Math.round(dy / 2),
    onMove: setY,
    onRelease(_at, reached) {
      setY(0);
      if (reached > PULL_PAST) onRelease();
    },
  });
  return y;
}

export function IndexPane({ model }: { model: IndexModel }) {
  const scroller = useRef<HTMLDivElement>(null);
  const pullY = usePullDown(scroller, () => void model.refreshData());
  const gauges = model.gauges.value;
  const current = model.period.value;
  return (
    <div class="idx-pane">
      <HeaderBar title="工业指数" />
      <div class="idx-scroll" data-scroll ref={scroller}>
        <div class="idx-content" style={pullY > 0 ? { transform: `translateY(${pullY}px)` } : undefined}>
          {pullY > 0 && (
            <div class="idx-pull" style={{ height: `${pullY}px`, marginTop: `-${pullY}px` }}>
              <span class="ui-spinner idx-pull-spinner" />
              <span>{pullY > PULL_PAST ? '释放刷新...' : '下拉刷新...'}</span>
            </div>
          )}
          <div class="idx-periods" role="tablist">
            {PERIOD_ORDER.map((id) => (
              <button
                type="button"
                role="tab"
                key={id}
                id={id}
                aria-selected={id === current}
                class={id === current ? 'active' : ''}
                onClick={() => void model.choosePeriod(id)}
              >
                {PERIODS[id].label}
              </button>
            ))}
          </div>
          <div class="idx-gauges">
            {GAUGES.map((g) => (
              <Gauge key={g.id} def={g} state={gauges[g.id]} onTap={() => model.tapGauge(g.id)} />
            ))}
          </div>
          <div class="idx-tiles">
            {model.tiles.value.map((t, i) => (
              <Tile key={`${i}:${t.tile.MODULE_NO}`} state={t} onTap={() => model.tapTile(t.tile)} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

function IndexTab({ screen }: ScreenProps) {
  // exposed while the first render runs, so the launch screen can call in as soon as mountChild resolves
  const [model] = useState(() => {
    const m = createIndexModel();
    screen.expose('InitDeviceData', () => m.InitDeviceData());
    screen.expose('refreshData', () => m.refreshData());
    return m;
  });
  return <IndexPane model={model} />;
}

const def: ScreenDef = { title: '', core: false, view: IndexTab };
export default def;
