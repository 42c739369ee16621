// The yield demonstration: built-in sample figures, marked as such; it asks the server nothing.
import { useEffect, useState } from 'preact/hooks';
import { store } from '../core/store';
import { bridge } from '../platform/bridge';
import { Chart } from '../platform/charts';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { AXIS_KITS } from './common';
import { FiguresTable } from './FiguresTable';
import { ModeAndPeriod, RatePage } from './parts';
import { SAMPLE_NOTE, SAMPLE_TODAY, sampleRateChart } from './samples';

/**
 * No-break spaces keep the gap wide: a run of ordinary spaces would collapse to a single one in
 * HTML.
 */
const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';
const MODES = [
  { id: '1', label: `机${NBSP4}种` },
  { id: '2', label: `工${NBSP4}序` },
] as const;
const PERIODS = ['7', '15', '30', '60'].map((d) => ({ id: d, label: `${d}天` }));
/**
 * Built once at module load, so each render hands the chart the same option object.
 */
const OPTION = sampleRateChart();

function YieldSample({ screen }: ScreenProps) {
  const [mode, setMode] = useState('1');
  const [days, setDays] = useState('7');
  const [plant, setPlant] = useState<string | undefined>(undefined);

  // Stores the same defaults the state starts with, so the store and the page agree from the
  // start.
  useEffect(() => {
    store('datatype', '1');
    store('dayType', '7');
    // The plant code is read only after the screen reports ready; until it arrives `plant` stays
    // undefined.
    void screen.ready().then(async () => setPlant(await bridge().storage.get('plantcode')));
  }, []);

  const open = () => {
    store('parentstr', '');
    // A row tapped before the plant code has arrived stores an empty text.
    store('plant_code', plant ?? '');
    void host().open('views2/s_Undesirable_detail');
  };

  return (
    <RatePage title="良率" note={SAMPLE_NOTE}>
      <ModeAndPeriod
        modes={MODES}
        periods={PERIODS}
        mode={mode}
        days={days}
        onMode={(m) => {
          setMode(m);
          // A new mode puts the days back to 7 in state and store alike: with 30 days chosen,
          // tapping mode 2 gives mode 2 with 7 days.
          setDays('7');
          store('datatype', m);
          store('dayType', '7');
        }}
        onDays={(d) => {
          setDays(d);
          store('dayType', d);
        }}
      />
      <div class="an-chart-box" style={{ height: '350px' }}>
        <Chart class="an-chart" kits={AXIS_KITS} option={OPTION} />
      </div>
      <FiguresTable captions={['机种', '今日良率']} rows={SAMPLE_TODAY} onRow={open} />
    </RatePage>
  );
}

export default { title: '良率报表', view: YieldSample } satisfies ScreenDef;
