// The dial dashboard: six dials, one request each, and a chart per module the server defines.

import { RefreshCw } from 'lucide';
import { useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { Chart } from '../platform/charts';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { ChoiceBar, HeaderBar, Icon } from '../platform/ui';
import { createDialModel, type DialModel, type ModuleState } from './dialModel';
import { DIAL_PERIODS, DIALS, type DialDef, dialOption, dialText, moduleOption } from './dials';
import { NO_VALUE } from './gauges';
import './dials.css';

/**
 * Both lists stand outside the components, so each render passes Chart the same array.
 */
const DIAL_KITS = ['dial'] as const;
const AXIS_KITS = ['axis'] as const;

/**
 * The value has three states: undefined before the first reply, which leaves the dial empty; null
 * when none could be read, which shows NO_VALUE; and a number.
 */
function Dial({ def, value, onTap }: { def: DialDef; value: number | null | undefined; onTap: () => void }) {
  // Compared with undefined and null rather than tested for truth, because 0 is a real value and
  // must draw a dial reading 0.0%.
  const option = useMemo(() => (value === undefined || value === null ? undefined : dialOption(def.short, value)), [def.short, value]);
  return (
    // the canvas is not read out, so the button names the value
    <button
      type="button"
      class="dial"
      data-dial={def.id}
      aria-label={value === undefined ? def.short : value === null ? `${def.short} 无数据` : `${def.short} ${dialText(value)}`}
      onClick={onTap}
    >
      <div class="dial-box">
        {option && <Chart class="dial-chart" kits={DIAL_KITS} option={option} />}
        {value === null && <span class="dial-none">{NO_VALUE}</span>}
      </div>
      <div class="dial-caption">{def.short}</div>
    </button>
  );
}

function ModuleChartView({ state }: { state: ModuleState }) {
  // The model makes new state objects whenever it reads a list or values reply, so the object
  // itself is a sufficient key. Changing rows in place would leave the old chart standing.
  const option = useMemo(() => moduleOption(state.chart, state.rows), [state]);
  return (
    <div class="dial-module" data-module={state.chart.MODULE_NO}>
      <Chart class="dial-module-chart" kits={AXIS_KITS} option={option} />
    </div>
  );
}

/**
 * The signals are read here and not in DialDashboard, so a reply redraws the board without the
 * header. Module keys include the index because the server may repeat a MODULE_NO.
 */
function DialBoard({ model }: { model: DialModel }) {
  const dials = model.dials.value;
  // The model sets the period before it asks, so the bar marks the new choice while the dials
  // still show the old figures.
  const current = model.period.value;
  return (
    <div class="dial-scroll" data-scroll>
      <ChoiceBar choices={DIAL_PERIODS} current={current} onChoose={(id) => void model.choosePeriod(id)} />
      <div class="dials">
        {DIALS.map((d) => (
          <Dial key={d.id} def={d} value={dials[d.id]} onTap={() => model.tapDial(d.id)} />
        ))}
      </div>
      <div class="dial-modules">
        {model.modules.value.map((m, i) => (
          <ModuleChartView key={`${i}:${m.chart.MODULE_NO}`} state={m} />
        ))}
      </div>
    </div>
  );
}

function DialDashboard({ screen }: ScreenProps) {
  // The initializer runs once, so one model, with its values and request slots, lasts as long as
  // the screen is mounted.
  const [model] = useState(() => createDialModel(screen));
  // Runs once after mounting. Until start has run, the model ignores taps on the period bar, the
  // dials and the refresh button.
  useLayoutEffect(() => {
    void screen.ready().then(() => model.start());
  }, []);
  return (
    <>
      <HeaderBar
        title="工厂指标"
        onBack={() => void host().back()}
        right={
          <button type="button" class="dial-refresh" aria-label="刷新" onClick={() => void model.tapRefresh()}>
            <Icon icon={RefreshCw} size={22} />
          </button>
        }
      />
      <DialBoard model={model} />
    </>
  );
}

const def: ScreenDef = { title: '工厂指标', view: DialDashboard };
export default def;
