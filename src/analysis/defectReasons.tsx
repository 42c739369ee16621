// The defect reasons of one product model or operation over the last 7 days: a Pareto chart and a table.
import { useEffect, useState } from 'preact/hooks';
import { request } from '../core/request';
import { stored } from '../core/store';
import { bridge } from '../platform/bridge';
import { Chart } from '../platform/charts';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { HeaderBar } from '../platform/ui';
import { AXIS_KITS, CALLBACK, loadFailed } from './common';
import { QUALITY_HANDLER, reasonsRequest, reasonsView } from './defect';
import { FiguresTable } from './FiguresTable';
import { readRows } from './shortage';

/**
 * One caption per column of the reasons table, in the order the cells of a row are drawn.
 */
const CAPTIONS = ['不良原因', '数量', '不良比重(%)', '累计百分比(%)'];

function DefectReasons({ screen }: ScreenProps) {
  // Built from no rows at first, so the chart has an option and the table its rows before any
  // reply has come.
  const [view, setView] = useState(() => reasonsView([]));

  useEffect(() => {
    void screen.ready().then(async () => {
      const s = bridge().storage;
      // The plant and login number are awaited from the bridge's storage, while the row key is
      // read directly from the app's store, where the rate screen put it when the row was tapped.
      const pairs = reasonsRequest(await s.get('plantcode'), await s.get('loginNo'), stored('parentstr'));
      const r = await screen.live(request(QUALITY_HANDLER, 'getLianglvTh', pairs, { callback: CALLBACK }));
      // Undefined stands for a failed request or an unreadable reply. An empty list is still
      // truthy, so it passes the check below and draws an empty chart and table instead of
      // reporting a failure.
      const rows = r.ok ? readRows(r.value) : undefined;
      if (!rows) return loadFailed('defect reasons: no reply to draw', r.ok ? 'reply of another shape' : r.error.message);
      setView(reasonsView(rows));
    });
  }, []);

  return (
    <>
      <HeaderBar title="不良率" onBack={() => void host().back()} />
      <div class="an-page" data-scroll style={{ overflowY: 'auto' }}>
        <div class="an-chart-box" data-chart-of="reasons" style={{ height: '350px' }}>
          <Chart class="an-chart" kits={AXIS_KITS} option={view.option} />
        </div>
        <FiguresTable captions={CAPTIONS} rows={view.table} />
      </div>
    </>
  );
}

export default { title: '良率报表_third', view: DefectReasons } satisfies ScreenDef;
