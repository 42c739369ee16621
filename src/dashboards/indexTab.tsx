// The launch screen's index pane. Driven by name (InitDeviceData, refreshData) from the launch screen,
// which mounts it as a child.
import { useState } from 'preact/hooks';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { DashboardPane } from './dashboardPane';
import { createIndexModel } from './indexModel';

function IndexTab({ screen }: ScreenProps) {
  // exposed while the first render runs, so the launch screen can call in as soon as mountChild resolves
  const [model] = useState(() => {
    const m = createIndexModel(screen, { transport: 'post', valueField: 'VAL', waiting: true });
    screen.expose('InitDeviceData', () => m.InitDeviceData());
    screen.expose('refreshData', () => m.refreshData());
    return m;
  });
  return <DashboardPane model={model} header="工业指数" refresh={{ kind: 'pane' }} />;
}

const def: ScreenDef = { title: '', core: false, view: IndexTab };
export default def;
