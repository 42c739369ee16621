/*
 * Drives the monitoring centre screen against an in-process demo server under a fake clock, and
 * checks both what it sends and what it draws. Each test calls `open`, which builds a fresh
 * server, recording transport and world, then moves time by hand with `wait` and reads the tiles,
 * the recorded requests and the alerts. Faults set on the demo server make replies slow or
 * failing, which exercises the poll gate and the rule of one alert per run of failures. The last
 * group follows a tile into the grid report.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { parseQuery } from '../core/query';
import { webStorage } from '../platform/storage';
import { type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import grid from './backlogReport';
import centre, { GRID, HUNG_MS, POLL_MS } from './monitorCentre';

const CENTRE = 'views2/CustomReports/s_Rpt_Capition';
let w: TestWorld;
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
/**
 * The async form also lets promise callbacks run between timers, so a reply due within the time
 * has been handled when this resolves.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// loaded up front: a dynamic import does not settle under fake timers
async function open(late?: (d: typeof demo) => void) {
  demo = createDemo();
  // Faults must be in place before the screen opens, because it sends its first requests as soon
  // as it is ready.
  late?.(demo);
  t = demoTransport(demo);
  w = world({
    transport: t,
    registry: { [CENTRE]: async () => centre, [GRID]: async () => grid, main2: async () => ({ title: '', view: () => null }) },
  });
  webStorage.set('localService', '127.0.0.1:8041');
  webStorage.set('plantcode', 'DEMO01');
  await w.host.open(CENTRE);
  await wait(0);
}

const el = () => w.host.get(CENTRE)?.el as HTMLElement;
/**
 * One string per tile: today's text, then the mark's label, or `-` where no mark is drawn.
 */
const tiles = () =>
  [...el().querySelectorAll('.mon-tile')].map(
    (b) => `${b.querySelector('.mon-tile-today')?.textContent} ${b.querySelector('.mon-mark')?.getAttribute('aria-label') ?? '-'}`,
  );
/**
 * Counts requests sent, answered or not, so a request still out is included.
 */
const polls = () => t.ofType('s_Rpt_Capition_Num').length;
/** the alerts on screen, each dismissed */
function dismissAlerts(): string[] {
  // Queries the document afresh on each pass, since closing one dialog may leave another. An empty
  // result means that no alert has appeared since the last call.
  const seen: string[] = [];
  for (let m = document.querySelector('.ui-dialog-message'); m; m = document.querySelector('.ui-dialog-message')) {
    seen.push(m.textContent ?? '');
    fireEvent.click([...document.querySelectorAll<HTMLElement>('.ui-dialog-buttons button')].at(-1) as HTMLElement);
  }
  return seen;
}
const settle = () => wait(0).then(() => wait(0));

beforeEach(() => {
  // `Date` is faked with the timers because the gate measures a request's age with `Date.now()`;
  // with a real clock, 30 s of ticks would look like no time at all.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(async () => {
  // Dialogs are looked up in the whole document, so one left open here would be found by the next
  // test.
  dismissAlerts();
  await settle();
  w.dispose();
  vi.useRealTimers();
});

describe('the monitoring centre', () => {
  it('asks the chart, then the base, then the counts, and refreshes the tiles every five seconds', async () => {
    await open();
    // The order holds because the counts are chained after the base has settled, while the chart
    // is asked just before both.
    expect(t.requests.map((r) => new URL(r.url).searchParams.get('type'))).toEqual([
      's_Rpt_Capition_Echart',
      's_Rpt_Capition_Last',
      's_Rpt_Capition_Num',
    ]);
    // Only the chart request carries `callback`; the two polled ones are sent with the form
    // `getJson`.
    expect(t.requests.map((r) => parseQuery(r.url).map(([k]) => k))).toEqual([
      ['type', 'Plant_Code', 'dateindex', 'callback'],
      ['type', 'Plant_Code'],
      ['type', 'Plant_Code'],
    ]);
    // against the base: equal, below, above, equal, no number
    expect(tiles()).toEqual(['当天：4 -', '当天：21 下降', '当天：6 上升', '当天：10 -', '当天：2 -']);
    await wait(POLL_MS);
    expect(polls()).toBe(2);
    // Each count rose by one while the base stayed. The first tile goes from 4, equal to its base,
    // to 5 and gains a mark; the second, at 22, is still below its base; the last has no numeric
    // base and so never gets one.
    expect(tiles()).toEqual(['当天：5 上升', '当天：22 下降', '当天：7 上升', '当天：11 上升', '当天：3 -']);
  });

  it('sends the period chosen', async () => {
    await open();
    fireEvent.click([...el().querySelectorAll<HTMLElement>('.mon-periods button')].find((b) => b.textContent === '30天') as HTMLElement);
    await settle();
    // The 7 is the request made on opening, the 30 the one from the button.
    expect(t.ofType('s_Rpt_Capition_Echart').map((r) => new URL(r.url).searchParams.get('dateindex'))).toEqual(['7', '30']);
    expect(dismissAlerts()).toEqual([]);
  });

  const FIRST = ['当天：4 -', '当天：21 下降', '当天：6 上升', '当天：10 -', '当天：2 -'];

  it('draws counts that take 4.3 s, with no alert, and sends the next refresh on the next tick', async () => {
    await open((d) => d.setFault('s_Rpt_Capition_Num', 'delay', 4300));
    // Before any counts arrive the number is empty, not 0.
    expect(tiles()[0]).toBe('当天： -');
    await wait(4300);
    expect(tiles()).toEqual(FIRST);
    // 4300 + 700 = 5000 ms, the first tick. The first request has settled by then, so the gate
    // lets a second one go.
    await wait(700);
    expect(polls()).toBe(2);
    await wait(4300);
    expect(tiles()[0]).toBe('当天：5 上升');
    expect(dismissAlerts()).toEqual([]);
  });

  it('skips the ticks while counts that take 35 s are out; after 30 s one alert and a new refresh, and the late reply is still drawn', async () => {
    await open((d) => d.setFault('s_Rpt_Capition_Num', 'delay', 35000));
    await wait(HUNG_MS - 1);
    expect(polls()).toBe(1);
    expect(dismissAlerts()).toEqual([]);
    // The gate gives up at an age of exactly `HUNG_MS`, and the tick at 30 s falls on that moment:
    // 29,999 ms is still waiting, 30,000 ms is not.
    await wait(1);
    expect(polls()).toBe(2);
    expect(dismissAlerts()).toEqual(['网络请求发生异常']);
    // At 35 s the first turn answers. No later turn has been used, so its reply is drawn, but it
    // does not free the gate, which now belongs to the second turn.
    await wait(5000);
    expect(tiles()).toEqual(FIRST);
    // the second is out from 30 s on: no third before 60 s
    await wait(HUNG_MS - 5000 - 1);
    expect(polls()).toBe(2);
    expect(dismissAlerts()).toEqual([]);
  });

  it('waits for a base that takes 4.5 s before the first counts, then marks the trends', async () => {
    await open((d) => d.setFault('s_Rpt_Capition_Last', 'delay', 4500));
    // Counts drawn without a base could carry no marks, so they are held back until it settles.
    expect(polls()).toBe(0);
    await wait(4500);
    expect(polls()).toBe(1);
    expect(tiles()).toEqual(FIRST);
    expect(dismissAlerts()).toEqual([]);
  });

  it('asks a failed base again on the next tick, and marks the trends once it came', async () => {
    await open((d) => d.setFault('s_Rpt_Capition_Last', 'fail', 0, { times: 1 }));
    expect(dismissAlerts()).toEqual(['网络请求发生异常']);
    // A failed base does not block the counts; the tiles just stay unmarked.
    expect(tiles().every((s) => s.endsWith(' -'))).toBe(true);
    await wait(POLL_MS);
    expect(t.ofType('s_Rpt_Capition_Last')).toHaveLength(2);
    expect(tiles()).toEqual(['当天：5 上升', '当天：22 下降', '当天：7 上升', '当天：11 上升', '当天：3 -']);
    await wait(POLL_MS);
    // Once a base is held it is kept, so later ticks ask for the counts alone.
    expect(t.ofType('s_Rpt_Capition_Last')).toHaveLength(2);
  });

  it('alerts once while refreshes fail and again after one succeeded; a server down gives one dialog, not one per request', async () => {
    await open((d) => d.setFault('RptHandler.ashx', 'fail'));
    await settle();
    // Chart, base and counts all fail here, but while one dialog is up the other kinds are noted
    // as told without opening their own.
    expect(dismissAlerts()).toEqual(['网络请求发生异常']);
    demo.setFault('s_Rpt_Capition_Num', 'fail');
    for (let i = 0; i < 3; i++) await wait(POLL_MS);
    expect(polls()).toBe(4);
    // The counts' failure was already told on opening, so three more failures stay silent.
    expect(dismissAlerts()).toEqual([]);
    demo.clearFaults();
    // One successful refresh clears that note, which is why the next failure alerts again.
    await wait(POLL_MS);
    expect(tiles()[0]).not.toBe('当天： -');
    demo.setFault('s_Rpt_Capition_Num', 'fail');
    await wait(POLL_MS);
    expect(dismissAlerts()).toEqual(['网络请求发生异常']);
  });

  it('stops polling when it closes', async () => {
    await open();
    w.host.close(CENTRE);
    await wait(3 * POLL_MS);
    expect(polls()).toBe(1);
  });
});

describe('a tile', () => {
  // The report title can differ from the tile's label, as in the first two rows, so it cannot be
  // derived from it.
  it.each([
    ['流转卡未开始', '流转卡未开工报表'],
    ['流转卡未质检', '流转卡待质检报表'],
    ['单据未完成', '单据未完成报表'],
  ])('%s opens the report %s, first asked with empty dates', async (label, report) => {
    await open();
    fireEvent.click(
      [...el().querySelectorAll<HTMLElement>('.mon-tile')].find(
        (b) => b.querySelector('.mon-tile-label')?.textContent === label,
      ) as HTMLElement,
    );
    await settle();
    const top = w.host.top();
    expect(top?.path).toBe(GRID);
    expect(top?.extras).toEqual({ title: report });
    expect(top?.el.querySelector('.ui-header-title')?.textContent).toBe(report);
    const load = Object.fromEntries(parseQuery(t.ofType('LoadCustomRptData')[0]?.url ?? ''));
    expect(load).toMatchObject({ tag: report, currPage: '1', customParams: '|', Plant_Code: 'DEMO01' });
    // Filler rows are left out, so this needs at least one row of real data.
    expect(top?.el.querySelectorAll('tbody tr[data-i]:not([data-filler])').length).toBeGreaterThan(0);
  });
});
