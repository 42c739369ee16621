// The yield demonstration's detail: built-in sample figures, marked as such; it asks the server nothing.
import { useEffect } from 'preact/hooks';
import { store } from '../core/store';
import { Chart } from '../platform/charts';
import type { ScreenDef } from '../platform/host';
import { AXIS_KITS } from './common';
import { FiguresTable } from './FiguresTable';
import { RatePage } from './parts';
import { SAMPLE_DETAIL, SAMPLE_NOTE, sampleDetailChart } from './samples';

/**
 * Built at module load, so renders share one option object.
 */
const OPTION = sampleDetailChart();

function YieldSampleDetail() {
  // Runs once per mount, because the dependency list is empty. Whatever mode and days the store
  // held before, for instance 2 and 30, are overwritten with 1 and 7, so the store does not keep
  // the choice made on another screen.
  useEffect(() => {
    store('datatype', '1');
    store('dayType', '7');
  }, []);
  return (
    <RatePage title="良率" note={SAMPLE_NOTE}>
      <div class="an-chart-box" style={{ height: '350px' }}>
        <Chart class="an-chart" kits={AXIS_KITS} option={OPTION} />
      </div>
      <FiguresTable captions={['日期', '良率', '不良数']} rows={SAMPLE_DETAIL} />
    </RatePage>
  );
}

export default { title: '良率报表_detail', view: YieldSampleDetail } satisfies ScreenDef;
