/*
 * Runs the dashboard frame with its child screen against the demo server and follows requests,
 * captions and gauge labels along a faked timeline. The open helper builds a new server, transport
 * and world for each test and returns once the first replies have settled, so later waits count
 * from there. Most tests then advance the timers to just before and just after a limit, or delay
 * one reply, to pin down the order of events. Request counts matter as much as what is drawn,
 * because a duplicate or empty batch would not be visible on screen.
 */
import { screen as dom, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { parseQuery } from '../core/query';
import { webStorage } from '../platform/storage';
import { type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import child from './dashboard';
import frame from './dashboardFrame';
import { CYAN, GREEN, RED, ZERO_COLOR } from './gauges';

let w: TestWorld;
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
const opened: string[] = [];
/**
 * Gives a tap a screen to open without loading the real one; its name is all it shows.
 */
const stub = (name: string) => async () => ({ title: name, view: () => <div>{name}</div> });

/**
 * The demo fills both VAL and PERCENT; this screen must read PERCENT, so the gauge replies lose VAL
 * here and a screen reading VAL would show 0.
 */
function percentOnly(base: RecordingTransport): RecordingTransport {
  return {
    ...base,
    // Removes VAL from the reply in place before the screen gets it. Failed replies and those of
    // other types pass through unchanged.
    async jsonp(url, cb) {
      const r = await base.jsonp(url, cb);
      if (r.ok && new URL(url).searchParams.get('type') === 'guage') {
        for (const rec of (r.value as { data: { TABLE_ROWS: { rows: Record<string, unknown>[] }[] }[] }).data)
          for (const row of rec.TABLE_ROWS[0].rows) delete row.VAL;
      }
      return r;
    },
  };
}

// loaded up front: a dynamic import does not settle under fake timers
const screens = { 'views2/s_main': async () => frame, 'views2/s_main_sub': async () => child };
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * The callback gets the new server before the screen opens, so a fault set there already applies
 * to the very first requests.
 */
async function open(late?: (d: typeof demo) => void) {
  demo = createDemo();
  late?.(demo);
  t = percentOnly(demoTransport(demo));
  // The list is shared by all tests and is emptied here, so positions in it refer to the current
  // world.
  opened.length = 0;
  w = world({
    transport: t,
    registry: {
      ...screens,
      'views2/s_Device_second': stub('level two'),
    },
    onReady: (s) => opened.push(`${s.path}#${s.id}`),
  });
  // Address, plant and login must be stored before the open below, as the first requests already
  // carry them.
  webStorage.set('localService', '127.0.0.1:8041');
  webStorage.set('plantcode', 'DEMO01');
  webStorage.set('loginNo', 'u1');
  await w.host.open('views2/s_main');
  await wait(0);
}

const label = (id: string) => w.root.querySelector<HTMLElement>(`[data-gauge="${id}"] .idx-ring-label`);
const colour = (id: string) => label(id)?.style.color.toUpperCase();
const caption = () => w.root.querySelector('.ui-pull-caption')?.textContent ?? null;
/**
 * Takes the latest request of a type by default; -2 gives the one before it.
 */
const query = (type: string, i = -1) => Object.fromEntries(parseQuery(t.ofType(type).at(i)?.url ?? ''));

beforeEach(() => {
  // Date and the interval functions stay real; the waits here rest on timeouts alone.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  w.dispose();
  vi.useRealTimers();
});

describe('dashboard screen', () => {
  it('mounts its child by id, shows the zero state, and asks the gauges 1500 ms after start, all by JSONP', async () => {
    await open();
    // The frame becomes ready before its child. The child is known by the short id its frame gives
    // it, not by its path.
    expect(opened).toEqual(['views2/s_main#views2/s_main', 'views2/s_main_sub#s_main_sub']);
    expect(dom.getByRole('heading').textContent).toBe('工业指数');
    // no value yet: nothing that reads as 0
    expect(label('item1')?.textContent).toBe('--');
    expect(colour('item1')).toBe(ZERO_COLOR);
    expect(caption()).toBe('正在刷新...');
    expect(t.ofType('graphicTable')).toHaveLength(1);
    // the tile list asks its values; the automatic refresh does not ask them again
    expect(t.ofType('graphicsData')).toHaveLength(1);
    expect(t.ofType('graphicsData')[0].method).toBe('GET');
    // The last two numbers are the period pair. The tile batch sends both (7,0), while the gauge
    // batch further down sends just the first.
    expect(query('graphicsData')).toMatchObject({ procedure: 'p_get_graphic_rpts_3', params: 'DEMO01,u1,7,0' });
    expect(query('graphicsData').para).toContain("{'MODULE_NO':'M01','PARENT_STR':'Over_Safe'}");
    expect(w.root.querySelector('.idx-tile-value')?.textContent).toBe('36项');

    // Stopping one millisecond short shows that the gauges wait the full 1500 ms; the next
    // millisecond ends the caption and sends the batch.
    await wait(1499);
    expect(t.ofType('guage')).toHaveLength(0);
    await wait(1);
    expect(caption()).toBeNull();
    expect(t.ofType('guage')).toHaveLength(1);
    expect(t.ofType('guage')[0].method).toBe('GET');
    expect(parseQuery(t.ofType('guage')[0].url).map(([k]) => k)).toEqual(['type', 'procedure', 'params', 'para', 'callback']);
    expect(query('guage')).toMatchObject({ procedure: '', params: 'DEMO01,u1,7' });
    // Matched as text because the value is not JSON: it uses single quotes, and extraParams has
    // none.
    expect(query('guage').para).toMatch(
      /^\[\{'procedure':'p_get_productivity_dev_sta1','name':'设备实际效率','chartId':'item1',extraParams:0\},/,
    );
    await wait(0);
    expect([label('item1')?.textContent, colour('item1')]).toEqual(['85.3%', RED]);
    expect(t.ofType('graphicsData')).toHaveLength(1);
  });

  it('with the tile list late, the automatic refresh sends no empty batch and the tiles fill from the list', async () => {
    // The list arrives at 2000 ms, after the automatic refresh at 1500 ms. The refresh then has no
    // tiles to ask for, so the single tile batch must come from the list's arrival.
    await open((d) => d.setFault('graphicTable', 'delay', 2000, { times: 1 }));
    await wait(1500);
    expect(t.ofType('guage')).toHaveLength(1);
    expect(t.ofType('graphicsData')).toHaveLength(0);
    await wait(500);
    expect(t.ofType('graphicsData')).toHaveLength(1);
    expect(query('graphicsData').params).toBe('DEMO01,u1,7,0');
    expect(w.root.querySelector('.idx-tile-value')?.textContent).toBe('36项');
  });

  it('a pull of 60 px or more refreshes 1500 ms later and ends the display at once, whatever the replies do', async () => {
    await open();
    await wait(1500);
    const area = w.root.querySelector('.ui-pull') as HTMLElement;
    // Moves the finger without lifting it, so the caption during the drag can be read before
    // touchend.
    const pull = (dy: number) => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 100 + dy }] });
    };
    // 118 px of finger travel falls short and 120 px is enough, which matches a display that moves
    // half as far as the finger: 59 px against the required 60.
    pull(118);
    expect(caption()).toBe('下拉刷新');
    fireEvent.touchEnd(area, { touches: [] });
    // Longer than the 1500 ms a refresh takes to start, so an unchanged count means that none was
    // scheduled.
    await wait(2000);
    expect(t.ofType('guage')).toHaveLength(1);

    pull(120);
    expect(caption()).toBe('释放立即刷新');
    fireEvent.touchEnd(area, { touches: [] });
    expect(caption()).toBe('正在刷新...');
    // Set after the release but before the request goes out. The reply is still 5 s away when the
    // caption ends, so the caption cannot be waiting for it.
    demo.setFault('guage', 'delay', 5000, { times: 1 });
    await wait(1500);
    expect(caption()).toBeNull();
    expect(t.ofType('guage')).toHaveLength(2);
    // One batch came from the tile list at the start, the second from this pull.
    expect(t.ofType('graphicsData')).toHaveLength(2);
  });

  it('a period tap asks both batches with its pair; the superseded period reply is dropped', async () => {
    await open();
    await wait(1500);
    // The fault applies once, so it holds back the first tap's gauges while the second tap's reply
    // arrives normally.
    demo.setFault('guage', 'delay', 300, { times: 1 });
    fireEvent.click(dom.getByText('前一天'));
    fireEvent.click(dom.getByText('近 30天'));
    expect(query('guage', -2)).toMatchObject({ params: 'DEMO01,u1,2' });
    expect(query('graphicsData', -2)).toMatchObject({ params: 'DEMO01,u1,2,1' });
    // The second period's reply is drawn first; the wait of 300 ms below then lets the older one
    // arrive.
    await wait(0);
    expect([label('item1')?.textContent, colour('item1')]).toEqual(['20.0%', CYAN]);
    await wait(300);
    // the late reply of "前一天" (72.4) is not drawn over the period in force
    expect(label('item1')?.textContent).toBe('20.0%');
    // A 0 that did arrive is drawn as a value with its own colour, unlike the "--" of a gauge
    // without one.
    expect([label('item4')?.textContent, colour('item4')]).toEqual(['0.0%', GREEN]);
  });

  it('a double tap on the header brings the child back to its top; the usage click comes 2000 ms after ready', async () => {
    await open();
    const area = w.root.querySelector('.ui-pull') as HTMLElement;
    area.scrollTop = 300;
    const to = vi.fn();
    // Records the call, which is what the test checks, so the area need not really scroll.
    area.scrollTo = to as never;
    fireEvent.dblClick(dom.getByRole('banner'));
    expect(to).toHaveBeenCalledWith({ top: 0 });
    // The usage count goes to the native bridge, not to the server, so it is looked for among the
    // bridge's calls.
    await wait(1999);
    expect(w.bridge.calls.filter((c) => c.name === 'count')).toEqual([]);
    await wait(1);
    expect(w.bridge.calls.filter((c) => c.name === 'count')).toEqual([{ name: 'count', args: ['industrial'] }]);
  });

  it('a gauge tap stores its category and opens its level', async () => {
    await open();
    fireEvent.click(w.root.querySelector('[data-gauge="item6"]') as HTMLElement);
    await wait(0);
    // The level opened is told its category through storage, not through the path.
    expect(webStorage.get('category')).toBe('produce');
    expect(opened.at(-1)).toBe('views2/s_Device_second#views2/s_Device_second');
  });
});
