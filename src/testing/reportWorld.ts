// What the report tests share: a report opened signed in against the in-process demo server, its
// drawn rows, and a pull past the end of its table.
import { fireEvent } from '@testing-library/preact';
import { vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { parseQuery } from '../core/query';
import type { Registry, Screen } from '../platform/host';
import { webStorage } from '../platform/storage';
import { flush, type TestWorld, world } from './setup';
import { type DemoLike, demoTransport, type RecordingTransport } from './transport';

export interface ReportWorld extends TestWorld {
  demo: ReturnType<typeof createDemo>;
  t: RecordingTransport;
  /** the element of the screen on top */
  top(): HTMLElement;
  /** the drawn data rows of the top screen's table, filler rows left out */
  bodyRows(): HTMLTableRowElement[];
  /** the tag loader's requests, each as its query by key */
  loads(): Record<string, string>[];
  /** scrolls the top screen's table past its last row and lets the movement end */
  pullPastEnd(): void;
  /** types `values` into the top screen's search panel by field name, taps "搜索" and lets the wait pass */
  search(values: Record<string, string>): Promise<void>;
}

export interface OpenReportOptions {
  /** web view keys written before the screen opens, besides the sign-in */
  keys?: Record<string, string>;
  onReady?(screen: Screen): void;
  /** the extras the opener hands the screen */
  extras?: Record<string, unknown>;
  /** stands between the transport and the demo server, to change a reply on its way */
  through?(demo: DemoLike): DemoLike;
}

/** Writes the web view keys of user u1 of plant DEMO01 signed in at the demo server's address. */
export function signInDemo(): void {
  webStorage.set('localService', '127.0.0.1:8041');
  webStorage.set('plantcode', 'DEMO01');
  webStorage.set('loginNo', 'u1');
}

/** Opens `path` of `registry` signed in as u1 of plant DEMO01 and lets its first replies arrive. */
export async function openReport(registry: Registry, path: string, opts: OpenReportOptions = {}): Promise<ReportWorld> {
  // The grid draws only the rows near its view, sized from the window: a window this tall has every row
  // of the sample reports drawn, so these tests see all loaded rows (the windowing is a browser test's).
  window.innerHeight = 4000;
  const demo = createDemo();
  const t = demoTransport(opts.through ? opts.through(demo) : demo);
  const w = world({ transport: t, registry, onReady: opts.onReady });
  signInDemo();
  for (const [k, v] of Object.entries(opts.keys ?? {})) webStorage.set(k, v);
  await w.host.open(path, { extras: opts.extras });
  await flush();
  const top = () => w.root.querySelector(`.screen[data-screen="${w.host.top()?.id}"]`) as HTMLElement;
  return {
    ...w,
    demo,
    t,
    top,
    bodyRows: () => [...top().querySelectorAll<HTMLTableRowElement>('tbody tr[data-i]:not([data-filler])')],
    loads: () => t.ofType('LoadCustomRptData').map((r) => Object.fromEntries(parseQuery(r.url))),
    pullPastEnd() {
      const el = top().querySelector('.grid-scroll') as HTMLElement;
      // a movement downwards from the top to far past the end, as a finger gives it
      let y = 0;
      Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => y, set: (v: number) => (y = v) });
      fireEvent.scroll(el);
      y = 10_000;
      fireEvent.scroll(el);
      el.dispatchEvent(new Event('scrollend'));
    },
    async search(values) {
      fireEvent.click(top().querySelector('.grid-search-button') as HTMLElement);
      for (const [name, v] of Object.entries(values))
        fireEvent.input(top().querySelector(`input[name="${name}"]`) as HTMLElement, { target: { value: v } });
      vi.useFakeTimers();
      fireEvent.click(top().querySelector('.grid-search-go') as HTMLElement);
      await vi.advanceTimersByTimeAsync(500);
      vi.useRealTimers();
      await flush();
    },
  };
}
