import { host, type Screen } from '../../platform/host';
import type { Launch } from './context';

// The index and discover tabs belong to other areas: each is a child screen mounted into its
// tab's container and driven by name. A reload of the launch page mounts fresh ones.

export type PaneKey = 'index' | 'discover';

export const PANE_PATHS: Record<PaneKey, string> = { index: 'main2/index', discover: 'main2/discover' };

const panes = new WeakMap<Launch, Map<PaneKey, Promise<Screen | undefined>>>();

/** The tab's child screen, mounted into its container once. */
export function ensurePane(l: Launch, key: PaneKey): Promise<Screen | undefined> {
  let mine = panes.get(l);
  if (!mine) {
    mine = new Map();
    panes.set(l, mine);
  }
  let p = mine.get(key);
  if (!p) {
    const container = l.panes[key];
    if (!container || l.ended) return Promise.resolve(undefined);
    p = host().mountChild(l.screen, container, PANE_PATHS[key], { id: `${l.screen.id}/${key}` });
    mine.set(key, p);
  }
  return p;
}

/** Calls a handler the pane exposes, once it is mounted; nothing when the page or the pane ended. */
export async function callPane(l: Launch, key: PaneKey, name: string, ...args: unknown[]): Promise<void> {
  const pane = await ensurePane(l, key);
  if (pane && !pane.closed && !l.ended) host().call(pane.id, name, ...args);
}

export function releasePanes(l: Launch): void {
  const mine = panes.get(l);
  panes.delete(l);
  for (const p of mine?.values() ?? []) {
    void p.then((pane) => {
      if (pane && !pane.closed) host().close(pane.id);
    });
  }
}
