// The period bar, six gauge rings and the server's tiles, drawn from a dashboard model. The index tab and
// the dashboard screen both draw this; they differ in their header and in how a pull-down refreshes.
import type { ComponentChildren, RefObject } from 'preact';
import { useMemo, useRef, useState } from 'preact/hooks';
import { PERIODS, type PeriodId } from '../core/indicator';
import { Chart } from '../platform/charts';
import { ChoiceBar, HeaderBar, type PullCaptions, PullRefresh, usePullGesture } from '../platform/ui';
import { GAUGES, type GaugeDef, type GaugeState, gaugeOption, gaugeView, NO_VALUE } from './gauges';
import type { IndexModel, TileState } from './indexModel';
import './indexTab.css';

/**
 * The threshold is strict: a pull of exactly 50 does not refresh and 51 does. It is measured after
 * damping, so a dy of 100 gives 50 and falls short, while 101 rounds up to 51 and passes.
 */
const PANE_PULL = 50;
const FRAMEWORK_PULL = 60;
const FRAMEWORK_CAPTIONS: PullCaptions = { pull: '下拉刷新', release: '释放立即刷新', loading: '正在刷新...' };
/**
 * The period bar lists its choices in this order, each looked up in PERIODS by its id.
 */
const PERIOD_ORDER: readonly PeriodId[] = ['lastD', 'oneD', 'sevenD', 'fifteenD', 'thirtyD'];

/**
 * How a pull-down refreshes: the index tab's own pull block (past 50 px, at the release), or the
 * framework's pull-down (60 px), whose caption the owner keeps on while `loading`.
 */
export type RefreshStyle = { kind: 'pane' } | { kind: 'framework'; loading: boolean; onPull: () => void };

/**
 * The ring stays empty while gaugeView gives nothing for the state; the caption and code below it
 * are drawn either way. NO_VALUE gets a spoken label and no "%" after it.
 */
function Gauge({ def, state, onTap }: { def: GaugeDef; state: GaugeState; onTap: () => void }) {
  const view = gaugeView(state);
  // Keyed by the three fields, not by the view object, so a render that yields equal fields keeps
  // the same option object and Chart is not handed a new one.
  const option = useMemo(() => (view ? gaugeOption(view) : undefined), [view?.label, view?.fill, view?.color]);
  return (
    <button type="button" class="idx-gauge" data-gauge={def.id} onClick={onTap}>
      <div class="idx-ring">
        {option && <Chart class="idx-ring-chart" option={option} />}
        {view && (
          <div class="idx-ring-label" style={{ color: view.color }}>
            {view.label === NO_VALUE ? (
              <span role="img" aria-label="无数据">
                {NO_VALUE}
              </span>
            ) : (
              `${view.label}%`
            )}
          </div>
        )}
      </div>
      <div class="idx-gauge-caption">{def.caption}</div>
      <div class="idx-gauge-code">{def.code}</div>
    </button>
  );
}

/**
 * Until a value arrives the tile shows NO_VALUE with the other two lines blank. The test is for
 * undefined, so a value of 0 or an empty text still counts as arrived.
 */
function Tile({ state, onTap }: { state: TileState; onTap: () => void }) {
  const { tile, value } = state;
  const lines = (
    <>
      <div class="idx-tile-value">{value === undefined ? NO_VALUE : `${value}${tile.UNIT}`}</div>
      <div class="idx-tile-kind">{value === undefined ? '' : tile.UNIT_TYPE}</div>
      <div class="idx-tile-name">{value === undefined ? '' : tile.MODULE_NAME}</div>
    </>
  );
  // A tile without NEXTURL leads nowhere, so it is a plain div that takes neither focus nor taps.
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
    // The content follows at half of dy, in whole pixels.
    damp: (dy) => Math.round(dy / 2),
    onMove: setY,
    onRelease(_at, reached) {
      // The content returns to its place before the refresh is asked, so the pull block never
      // waits for a reply.
      setY(0);
      if (reached > PANE_PULL) onRelease();
    },
  });
  return y;
}

/**
 * The pull block is as high as the pull and has a negative top margin of the same size. It
 * therefore takes no room in the content, and the shift of the content brings it into view: at 30
 * px it is 30 high, with a margin of -30.
 */
function PaneScroll({ model, children }: { model: IndexModel; children: ComponentChildren }) {
  const scroller = useRef<HTMLDivElement>(null);
  const pullY = usePullDown(scroller, () => void model.refreshData());
  return (
    <div class="idx-scroll" data-scroll ref={scroller}>
      <div class="idx-content" style={pullY > 0 ? { transform: `translateY(${pullY}px)` } : undefined}>
        {pullY > 0 && (
          <div class="idx-pull" style={{ height: `${pullY}px`, marginTop: `-${pullY}px` }}>
            <span class="ui-spinner idx-pull-spinner" />
            <span>{pullY > PANE_PULL ? '释放刷新...' : '下拉刷新...'}</span>
          </div>
        )}
        {children}
      </div>
    </div>
  );
}

export function DashboardPane({ model, header, refresh }: { model: IndexModel; header?: string; refresh: RefreshStyle }) {
  const gauges = model.gauges.value;
  const current = model.period.value;
  // Both refresh styles wrap this same body. Tile keys join the index to MODULE_NO, so a number
  // the server sends twice still gives distinct keys.
  const body = (
    <>
      <ChoiceBar choices={PERIOD_ORDER.map((id) => PERIODS[id])} current={current} onChoose={(id) => void model.choosePeriod(id)} />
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
    </>
  );
  // With 'pane' the pull calls the model's refreshData from here; with 'framework' the owner's
  // onPull decides what is asked. Only a missing header leaves the bar out: an empty text would
  // still draw one.
  return (
    <div class="idx-pane">
      {header !== undefined && <HeaderBar title={header} />}
      {refresh.kind === 'pane' ? (
        <PaneScroll model={model}>{body}</PaneScroll>
      ) : (
        <PullRefresh threshold={FRAMEWORK_PULL} inclusive captions={FRAMEWORK_CAPTIONS} loading={refresh.loading} onPull={refresh.onPull}>
          {body}
        </PullRefresh>
      )}
    </div>
  );
}
