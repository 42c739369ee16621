// The dashboard screen's child: the index tab's gauges, periods and tiles, asked by JSONP, read from
// PERCENT, refreshed by the framework's pull-down, which also runs once by itself at start.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { DashboardPane } from './dashboardPane';
import { createIndexModel } from './indexModel';

/** The pull-down shows its caption this long, then asks and ends at once, whatever the replies do. */
export const PULL_WAIT = 1500;

function DashboardSub({ screen }: ScreenProps) {
  const [model] = useState(() => createIndexModel(screen, { transport: 'jsonp', valueField: 'PERCENT', waiting: false }));
  const [loading, setLoading] = useState(false);
  const pending = useRef(false);

  /**
   * The first run asks the gauges only: the tile list asks its own values as soon as it arrives, so
   * asking them here as well would fetch them twice at start (or send the empty batch before the list).
   */
  const pullDownRefresh = (first = false) => {
    if (pending.current) return;
    pending.current = true;
    setLoading(true);
    screen.setTimeout(() => {
      pending.current = false;
      setLoading(false);
      void (first ? model.refreshGauges() : model.refreshData());
    }, PULL_WAIT);
  };

  useLayoutEffect(() => {
    // InitPage: zero state, the tile list, the taps; then the automatic pull-down
    void screen.ready().then(() => {
      void model.InitDeviceData();
      pullDownRefresh(true);
    });
  }, []);

  return <DashboardPane model={model} refresh={{ kind: 'framework', loading, onPull: () => pullDownRefresh() }} />;
}

const def: ScreenDef = { title: '工厂指标', view: DashboardSub };
export default def;
