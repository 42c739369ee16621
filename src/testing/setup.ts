/*
 * Gives a test its own running app shell and the means to drive it. `world` installs its bridge,
 * transport and host as the current ones for the whole module graph, so one world is in use at a
 * time and a new one takes over from the last. `flush` and `pullDown` then move it along.
 */
import { setBridge } from '../platform/bridge';
import { createFakeBridge, type FakeBridge } from '../platform/bridge/fake';
import { createHost, type Host, type Registry, setHost } from '../platform/host';
import { webStorage } from '../platform/storage';
import { setTransport, type Transport } from '../platform/transport';
import { resetOverlay } from '../platform/ui';

export interface TestWorld {
  host: Host;
  bridge: FakeBridge;
  root: HTMLElement;
  dispose(): void;
}

/** A fresh host, fake bridge, empty storage and the given transport; dispose between tests. */
export function world(opts: {
  registry: Registry;
  transport: Transport;
  bridge?: FakeBridge;
  onReady?: Parameters<typeof createHost>[0]['onReady'];
}): TestWorld {
  // Wipes what an earlier test left, so keys a test needs must be written after `world` returns.
  webStorage.clear();
  localStorage.clear();
  resetOverlay();
  const bridge = opts.bridge ?? createFakeBridge();
  setBridge(bridge);
  setTransport(opts.transport);
  const root = document.createElement('div');
  document.body.appendChild(root);
  const host = createHost({ root, registry: opts.registry, onReady: opts.onReady });
  setHost(host);
  return {
    host,
    bridge,
    root,
    // Bridge, transport and storage stay as they are until the next `world` replaces or clears
    // them.
    dispose() {
      host.dispose();
      root.remove();
      setHost(undefined);
    },
  };
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  // Each round is a new timer task, so work that itself waits on timers needs more rounds.
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A finger pulling a pull-down area past its threshold and letting go. */
export function pullDown(area: HTMLElement, from = 100, to = 300): void {
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientY: number }[] };
    Object.defineProperty(e, 'touches', { value: [{ clientY: y }] });
    area.dispatchEvent(e);
  };
  touch('touchstart', from);
  touch('touchmove', to);
  touch('touchend', to);
}
