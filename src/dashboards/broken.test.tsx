/*
 * Opens each listed screen against a demo server whose replies to that screen's own operations are
 * broken in one way, then checks what the user is left with. Every pairing of screen and kind of
 * breakage is a case of its own, with a new server, transport and world. The checks read the page
 * as drawn: messages, remaining text, gauge labels and injected elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import type { Registry } from '../platform/host';
import { webStorage } from '../platform/storage';
import { BROKEN_KINDS, type BrokenKind, breaking } from '../testing/broken';
import { type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import grid from './backlogReport';
import dashboardChild from './dashboard';
import dashboard from './dashboardFrame';
import dials from './dialDashboard';
import { screen as levelScreen } from './drillScreens';
import { LEDGER_PATH } from './levels';

const NETWORK_ERROR = '网络请求发生异常';
const GRID = 'views2/CustomReports/s_Rpt_Capition_Grid';
let w: TestWorld;
let t: RecordingTransport;
/**
 * The async form also lets promise callbacks run between timers, so even a wait of 0 moves pending
 * replies forward.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
// loaded up front: a dynamic import does not settle under fake timers
const registry: Registry = {
  [LEDGER_PATH]: async () => levelScreen(LEDGER_PATH),
  'views2/s_main': async () => dashboard,
  'views2/s_main_sub': async () => dashboardChild,
  'views2/s_main_new': async () => dials,
  [GRID]: async () => grid,
};

const top = () => w.host.top()!.el;
const messages = () => [...document.querySelectorAll('.ui-toast, .ui-dialog-message')].map((el) => el.textContent);
/**
 * Takes the header's text out first, so a screen showing nothing but its title counts as blank.
 */
const shown = () => (top().textContent ?? '').replace(top().querySelector('.ui-header')?.textContent ?? '', '').trim();
/** Gauge and dial labels that read as a value of 0. */
const zeroes = () =>
  [...top().querySelectorAll('.idx-ring-label, [data-dial]')]
    .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/^\D+/, ''))
    .filter((v) => /^0(\.0)?%$/.test(v));

beforeEach(() => {
  // Just the timer functions are faked; Date keeps running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  w.dispose();
  vi.useRealTimers();
});

const SCREENS: {
  path: string;
  ops: readonly string[];
  keys?: Record<string, string>;
  extras?: Record<string, string>;
  wait: number;
  /** where the screen draws what it loads, when more than that stands below its header (a closed search panel) */
  area?: string;
}[] = [
  { path: LEDGER_PATH, ops: ['loadMultipleTable2'], keys: { category: 'instockdata' }, wait: 1500 },
  { path: 'views2/s_main', ops: ['guage', 'graphicTable', 'graphicsData'], wait: 1500 },
  { path: 'views2/s_main_new', ops: ['device', 'graphic', 'graphicsData'], wait: 0 },
  { path: GRID, ops: ['LoadCustomRptData'], extras: { title: '单据未开始报表' }, wait: 0, area: '.grid-area' },
];

describe('a broken reply', () => {
  // The screen's settings travel as a third element for the test body; the title uses the first
  // two.
  const cases = SCREENS.flatMap((s) => BROKEN_KINDS.map((kind) => [s.path, kind, s] as const));
  it.each(cases)('%s, %s: one message at most, nothing blank, no 0 that did not arrive, nothing run', async (_, kind: BrokenKind, s) => {
    // Only the operations named for the screen are broken, so its other requests are answered by
    // the demo as usual.
    t = demoTransport(breaking(createDemo(), s.ops, kind));
    w = world({ transport: t, registry });
    webStorage.set('localService', '127.0.0.1:8041');
    webStorage.set('plantcode', 'DEMO01');
    webStorage.set('loginNo', 'u1');
    // Keys a screen reads from storage, such as the ledger's category, must be there before it
    // opens.
    for (const [k, v] of Object.entries(s.keys ?? {})) webStorage.set(k, v);
    await w.host.open(s.path, { extras: s.extras });
    await wait(0);
    // Lets a delayed first load fire; the waits of 0 around it settle the replies before and
    // after, including requests that follow from an earlier reply.
    await wait(s.wait);
    await wait(0);
    await wait(0);
    // Proves that a broken operation was really requested; without it the checks below could pass
    // on a screen that never met the fault.
    expect(t.requests.some((r) => s.ops.includes(new URL(r.url).searchParams.get('type') ?? ''))).toBe(true);
    // These two kinds must pass without a message. The others must show the network error exactly
    // once, even where several of the screen's requests fail.
    if (kind === 'no answer' || kind === 'script rows') expect(messages()).toEqual([]);
    else expect(messages()).toEqual([NETWORK_ERROR]);
    // A screen with an area of its own is judged by that area, since text elsewhere below the
    // header would hide an empty one.
    expect(s.area ? top().querySelector(s.area)?.textContent : shown()).not.toBe('');
    // A gauge reading 0% would pass a failed load off as a measurement.
    if (kind !== 'script rows') expect(zeroes()).toEqual([]);
    // Markup in a reply must end up as text: no script or image handler in the page, and the
    // marker such code would set on window stays undefined.
    expect(top().querySelector('script, img[onerror]')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
