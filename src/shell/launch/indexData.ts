import type { Launch } from './context';
import { callPane } from './panes';

// The index tab's gauges, periods, tiles and pull-down belong to the dashboards. Their pane is
// mounted on first need, so its charts do not hold up the launch screen's start.

/** The tile list then its values: by the plant list once `plantcode` is stored, and after each plant switch. */
export function InitDeviceData(l: Launch): Promise<void> {
  return callPane(l, 'index', 'InitDeviceData');
}

/** Reloads gauges and tiles for the period chosen (a tap on the index tab). */
export function refreshData(l: Launch): Promise<void> {
  return callPane(l, 'index', 'refreshData');
}
