import { host, type Screen } from '../../platform/host';
import type { Launch } from './context';

// The index tab's gauges, periods, tiles and pull-down belong to the dashboards: a child screen
// mounted into the index pane and driven by name. It is mounted on first need, so its charts do
// not hold up the launch screen's start.

export const INDEX_PANE = 'main2/index';

const panes = new WeakMap<Launch, Promise<Screen | undefined>>();

/** The index pane's child screen, mounted into the index tab's container once. */
export function ensureIndexPane(l: Launch): Promise<Screen | undefined> {
  let p = panes.get(l);
  if (!p) {
    const container = l.index.container;
    if (!container || l.ended) return Promise.resolve(undefined);
    p = host().mountChild(l.screen, container, INDEX_PANE, { id: `${l.screen.id}/index` });
    panes.set(l, p);
  }
  return p;
}

async function callPane(l: Launch, name: 'InitDeviceData' | 'refreshData'): Promise<void> {
  const pane = await ensureIndexPane(l);
  if (pane && !pane.closed && !l.ended) host().call(pane.id, name);
}

/** The tile list then its values: by the plant list once `plantcode` is stored, and after each plant switch. */
export function InitDeviceData(l: Launch): Promise<void> {
  return callPane(l, 'InitDeviceData');
}

/** Reloads gauges and tiles for the period chosen (a tap on the index tab). */
export function refreshData(l: Launch): Promise<void> {
  return callPane(l, 'refreshData');
}

/** A reload of the launch page mounts a fresh pane. */
export function releaseIndexPane(l: Launch): void {
  const p = panes.get(l);
  panes.delete(l);
  void p?.then((pane) => {
    if (pane && !pane.closed) host().close(pane.id);
  });
}
