// The yield demonstration's detail: built-in sample figures, marked as such; it asks the server nothing.
import { useEffect } from 'preact/hooks';
import { store } from '../core/store';
import { Chart } from '../platform/charts';
import { host, type ScreenDef } from '../platform/host';
import { HeaderBar } from '../platform/ui';
import { AXIS_KITS } from './common';
import { SAMPLE_DETAIL, SAMPLE_NOTE, sampleDetailChart } from './samples';

/**
 * Built once when the module loads. The figures never change, so each render passes the same
 * object and the chart is not handed a new option.
 */
const OPTION = sampleDetailChart();

function YieldSampleDetail() {
  // Puts the stored view and period back to '1' and '7' on opening, whatever was chosen before. If
  // the preceding screen had stored '30' as dayType, it reads '7' from here on.
  useEffect(() => {
    store('datatype', '1');
    store('dayType', '7');
  }, []);
  // Table rows are keyed by their date, so the dates in the samples must stay distinct. Cells
  // follow the order of the three captions.
  return (
    <>
      <HeaderBar title="良率" onBack={() => void host().back()} />
      <div class="an-page" data-scroll style={{ overflowY: 'auto' }}>
        <p class="an-sample-note" role="note">
          {SAMPLE_NOTE}
        </p>
        <div class="an-chart-box" style={{ height: '350px' }}>
          <Chart class="an-chart" kits={AXIS_KITS} option={OPTION} />
        </div>
        <table class="ui-table an-table">
          <thead>
            <tr>
              <th>日期</th>
              <th>良率</th>
              <th>不良数</th>
            </tr>
          </thead>
          <tbody>
            {SAMPLE_DETAIL.map((cells) => (
              <tr key={cells[0]}>
                {cells.map((c, j) => (
                  <td key={j}>{c}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </>
  );
}

export default { title: '良率报表_detail', view: YieldSampleDetail } satisfies ScreenDef;
