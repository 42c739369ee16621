/*
 * Runs the trace screens against the demo server in a test world whose clock is faked, and judges
 * them by the requests they send, the cards they draw and the toasts they show. Before each test a
 * new demo, transport and world are built and main2 is opened, so the screens under test open on
 * top of it. Requests pass through a gate that can park them or replace their replies, which lets
 * a test choose the order in which answers arrive. Time moves only when a test advances it, so an
 * action is followed by settle before its result is checked.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { REFUSED_CARD, REFUSED_TEXT } from '../../demo-server/ops/trace.mjs';
import { parseQuery } from '../core/query';
import { webStorage } from '../platform/storage';
import type { Result } from '../platform/transport';
import { type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import { TRACE_SCREENS, screen as traceScreen } from '.';
import { TRACE_PATHS } from './paths';

/**
 * The world gets a gated copy of this transport, while the tests read the requests from this
 * object itself.
 */
let t: RecordingTransport;
let w: TestWorld;
/** requests of these operations wait until the test releases them */
let hold: Set<string>;
/** replies of these operations, in place of the demo's */
const canned = new Map<string, unknown>();
/**
 * Parked requests in the order they were made; calling go lets one continue. The array is emptied
 * in place, because the gate and the tests share the same one.
 */
const held: { type: string; go: () => void }[] = [];
const events: string[] = [];
const opened: { path: string; extras: Record<string, unknown> }[] = [];

/**
 * Screen for the places a card or the scan button can lead to: its view notes the path and extras
 * it was opened with, so a test can check the target without drawing it.
 */
const probe = async () => ({
  title: '',
  core: false,
  view: ({ screen }: { screen: { path: string; extras: Record<string, unknown> } }) => {
    opened.push({ path: screen.path, extras: screen.extras });
    return <div>probe</div>;
  },
});
const tracePaths = TRACE_PATHS;
/**
 * main2 listens for setFvTips, so an entry in events proves that a screen fired it at its opener
 * on leaving. The trace screens are the real ones; the four paths they lead to get the probe.
 */
const registry = {
  main2: async () => ({
    title: '',
    core: false,
    view: ({ screen }: { screen: { on: (e: string, fn: () => void) => void } }) => {
      screen.on('setFvTips', () => events.push('setFvTips'));
      return <div>launch</div>;
    },
  }),
  ...Object.fromEntries(tracePaths.map((p) => [p, async () => traceScreen(p)])),
  ...Object.fromEntries(
    ['views2/ScanImg2', 'views2/s_pro_detail', 'views2/s_pro_detail2', 'views2/flow_card_detail'].map((p) => [p, probe]),
  ),
};

beforeEach(async () => {
  // The clock is faked before the world exists, so timers set while it is built and opened are
  // under the test's control too.
  vi.useFakeTimers();
  const demo = createDemo();
  t = demoTransport(demo);
  hold = new Set();
  canned.clear();
  held.length = 0;
  events.length = 0;
  opened.length = 0;
  const gated = {
    ...t,
    // Reads t.jsonp at each call instead of keeping the function, so a test can swap it on t and
    // the world already built will use the new one.
    async jsonp(url: string, cb: string): Promise<Result> {
      const type = new URL(url).searchParams.get('type') ?? '';
      // A held request stops here before it reaches t, so it is not sent until go is called.
      // Clearing hold later frees only new requests; those already parked still need their go.
      if (hold.has(type)) await new Promise<void>((go) => held.push({ type, go }));
      const r = await t.jsonp(url, cb);
      // The request has gone through t even when its reply is canned, so the operation can still
      // be checked with asked.
      return canned.has(type) ? { ok: true, value: canned.get(type) } : r;
    },
  };
  w = world({ registry, transport: gated });
  webStorage.set('localService', '127.0.0.1:8041');
  // Plant and user must be stored before any screen opens: the tests expect them back in the
  // requests as FactoryNo and userNo or loginNo.
  await w.bridge.storage.set('plantcode', 'DEMO01');
  await w.bridge.storage.set('loginNo', 'demo');
  await w.host.open('main2');
});
afterEach(() => {
  // The world is taken down while the clock is still fake, before the real timers return.
  w.dispose();
  vi.useRealTimers();
});

/**
 * Names keep the order they have in the URL, which is what lets the tests compare the order of the
 * keys and not just their presence.
 */
const q = (r: { url: string }) => Object.fromEntries(parseQuery(r.url));
const asked = (type: string) => t.ofType(type).map(q);
/**
 * The cast hides undefined, so the path must be open before this or a helper built on it is used.
 */
const tab = (path: string) => w.host.get(path)?.el as HTMLElement;
const cards = (path: string) => [...tab(path).querySelectorAll('.trace-card')] as HTMLElement[];
const firstCells = (path: string) => cards(path).map((c) => c.querySelector('.trace-cell')?.textContent);
/**
 * Takes the first card containing the text. Keep the result no longer than one step: a reload may
 * draw new elements, so the tests look the card up again.
 */
const cardOf = (path: string, text: string) => cards(path).find((c) => c.textContent?.includes(text)) as HTMLElement;
const toasts = () => [...document.querySelectorAll('.ui-toast')].map((x) => x.textContent);
const field = (path: string) => tab(path).querySelector('input') as HTMLInputElement;
/**
 * Compares the whole label, since 关注 is also part of 取消关注 and a partial match could pick the wrong
 * button.
 */
const button = (el: HTMLElement, label: string) => [...el.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLElement;

/** `ms` on the screens' clock, then a few frames for effects and replies */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  // Eight separate steps of 20 ms, so work queued by one step can run in the next. They add 160 ms
  // to the time asked for: settle(300) moves the clock by 460 ms.
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(20);
}
async function openHost(path: 'views2/content_main' | 'views2/my_focus') {
  await w.host.open(path);
  await settle();
}
async function search(path: string, text: string) {
  fireEvent.input(field(path), { target: { value: text } });
  fireEvent.click(button(tab(path), '搜索'));
  await settle();
}
/** a finger pulling up from the end of the list */
async function pullUp(path: string, wait = 1500) {
  const area = tab(path).querySelector('.ui-pull-list') as HTMLElement;
  // The finger goes from 400 to 300, a pull of 100 px upwards.
  fireEvent.touchStart(area, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(area, { changedTouches: [{ clientY: 300 }] });
  await settle(wait);
}

it('the registry names every trace screen and no other', () => {
  expect(Object.keys(TRACE_SCREENS).sort()).toEqual([...TRACE_PATHS].sort());
});

describe('trace screen', () => {
  it('creates the five tabs at once, shows the first, and each asks its list with its keys in order', async () => {
    await openHost('views2/content_main');
    const shown = [...w.root.querySelectorAll('.trace-tab-box')].map((b) => b.classList.contains('shown'));
    expect(shown).toEqual([true, false, false, false, false]);
    // Looks at the first request of the operation; one never asked gives an empty list and fails
    // the comparison.
    const keys = (type: string) => Object.keys(asked(type)[0] ?? {});
    expect(keys('getData1')).toEqual(['type', 'userNo', 'FactoryNo', 'select_info', 'currPage', 'data_type', 'callback']);
    expect(keys('getSO_Data')).toEqual(['type', 'FactoryNo', 'loginNo', 'currPage', 'select_info', 'callback']);
    for (const op of ['getWIP_Data', 'getFllowCardData1', 'getCARTON_Data'])
      expect(keys(op)).toEqual(['type', 'FactoryNo', 'loginNo', 'select_info', 'currPage', 'callback']);
    expect(asked('getData1')[0]).toMatchObject({ userNo: 'demo', FactoryNo: 'DEMO01', select_info: '', currPage: '1', data_type: 'N' });
    expect(cards('views2/s_pro')).toHaveLength(20);
    // The carton tab is hidden at this point, yet its empty reply has already been drawn, which
    // shows that hidden tabs load as well.
    expect(tab('views2/s_carton').textContent).toContain('没有与之相关的数据！');
  });

  it('switching tabs shows and hides them without reloading; the active tab ignores a tap', async () => {
    await openHost('views2/content_main');
    const strip = w.root.querySelector('.ui-tabstrip') as HTMLElement;
    await search('views2/s_order', '联合');
    // Counted after the search, so the later comparison covers the tab switches alone.
    const before = t.requests.length;
    fireEvent.click(button(strip, '搜订单'));
    expect(w.root.querySelector('.trace-tab-box.fading')).not.toBeNull();
    // No time passes between these taps, so both arrive while the first switch is still fading.
    fireEvent.click(button(strip, '搜订单'));
    fireEvent.click(button(strip, '搜产品'));
    await settle(300);
    expect(w.root.querySelector('.trace-tab-box.fading')).toBeNull();
    fireEvent.click(button(strip, '搜订单'));
    // Checked straight after the tap, at the same moment where the first visit did show a fade.
    expect(w.root.querySelector('.trace-tab-box.fading')).toBeNull();
    expect(t.requests.length).toBe(before);
    expect(field('views2/s_order').value).toBe('联合');
    expect(strip.querySelector('.active')?.textContent).toBe('搜订单');
  });

  it('pages by pull-up: the start pulls once by itself, then pages 2 to 4 of 65, then no more', async () => {
    await openHost('views2/content_main');
    const path = 'views2/flow_card';
    const pageAsked = () => asked('getFllowCardData1').map((x) => x.currPage);
    await settle(2500);
    // Page 1 is asked twice: once on opening and once by the pull the list makes on its own.
    expect(pageAsked()).toEqual(['1', '1']);
    await pullUp(path);
    await pullUp(path);
    await pullUp(path);
    expect(pageAsked()).toEqual(['1', '1', '2', '3', '4']);
    expect(firstCells(path)[0]).toContain('SO26');
    // With 20 to a page, 65 records fill three pages and leave 5 for page 4. Only those five are
    // on screen, so a page replaces the one before it and is not added below.
    expect(cards(path).map((c) => c.textContent?.match(/FC\d+/)?.[0])).toEqual([
      'FC2600061',
      'FC2600062',
      'FC2600063',
      'FC2600064',
      'FC2600065',
    ]);
    expect(tab(path).textContent).toContain('没有更多数据了');
    await pullUp(path);
    // Still the five requests from before: a pull after the last page asks nothing.
    expect(pageAsked()).toHaveLength(5);
    // a new search offers pulling again, from page 1 of its text
    await search(path, 'FC26000');
    expect(tab(path).textContent).not.toContain('没有更多数据了');
    await pullUp(path);
    await pullUp(path);
    // The search asks page 1, the first pull asks page 1 again and the second asks page 2. The
    // product list below behaves differently and goes straight on to page 2.
    expect(pageAsked().slice(-3)).toEqual(['1', '1', '2']);
  });

  it('the product list pages by its rows alone: no pull-up of its own, past page 2 to the short page 4; a search goes on at page 2', async () => {
    await openHost('views2/content_main');
    const path = 'views2/s_pro';
    const pageAsked = () => asked('getData1').map((x) => x.currPage);
    await settle(2500);
    // The same wait as for the flow cards, but with a single request, since this list does not
    // pull by itself.
    expect(pageAsked()).toEqual(['1']);
    for (let i = 0; i < 3; i++) await pullUp(path, 500);
    expect(pageAsked()).toEqual(['1', '2', '3', '4']);
    expect(cards(path).map((c) => c.textContent?.match(/MO\d+/)?.[0])).toEqual([
      'MO260061',
      'MO260062',
      'MO260063',
      'MO260064',
      'MO260065',
    ]);
    expect(tab(path).textContent).toContain('没有更多数据了');
    await pullUp(path, 500);
    expect(pageAsked()).toHaveLength(4);
    await search(path, 'MO2600');
    await pullUp(path, 500);
    expect(pageAsked().slice(-2)).toEqual(['1', '2']);
    // The search matches more than one page of 20, so page 2 starts at the 21st record, MO260021.
    expect(cards(path)[0].textContent).toContain('MO260021');
  });

  it('a tab whose reply leaves out total still says when nothing matches', async () => {
    canned.set('getSO_Data', { rows: [] });
    await openHost('views2/content_main');
    expect(tab('views2/s_order').textContent).toContain('没有与之相关的数据！');
  });

  it('a reply overtaken by a newer search is dropped, not drawn', async () => {
    await openHost('views2/content_main');
    const path = 'views2/s_wip';
    hold.add('getWIP_Data');
    fireEvent.input(field(path), { target: { value: 'MO260001' } });
    fireEvent.click(button(tab(path), '搜索'));
    await settle();
    // The first search is parked by now, so opening the gate lets only the second one through and
    // its reply arrives first.
    hold.clear();
    await search(path, 'FC2600003');
    expect(cards(path)).toHaveLength(1);
    // Now the older reply arrives last. splice(0) empties held and hands over a copy to walk
    // through.
    for (const h of held.splice(0)) h.go();
    await settle();
    expect(cards(path)).toHaveLength(1);
    expect(cards(path)[0].textContent).toContain('FC2600003');
  });

  it('following shows the toast and the star after the reload; unfollowing reloads without a toast', async () => {
    await openHost('views2/content_main');
    const path = 'views2/flow_card';
    await search(path, 'FC2600012');
    // Looked up on each use, because following reloads the list and the card found before may be
    // gone.
    const card = () => cardOf(path, 'FC2600012');
    expect(button(card(), '关注')).toBeTruthy();
    fireEvent.click(button(card(), '关注'));
    await settle();
    expect(asked('ADDMARK1').at(-1)).toMatchObject({ udf01: 'MO260013', udf02: 'FC2600012', ordertype: 'FLLOWCARD' });
    expect(toasts()).toContain('已关注');
    expect(button(card(), '取消关注')).toBeTruthy();
    expect(card().querySelector('[aria-label="已关注"]')).not.toBeNull();
    fireEvent.click(button(card(), '取消关注'));
    // 2100 ms, and the 160 ms settle adds, outlast the 已关注 toast, so it cannot be mistaken for one
    // from unfollowing.
    await settle(2100);
    expect(toasts()).toEqual([]);
    expect(button(card(), '关注')).toBeTruthy();
    expect(card().querySelector('[aria-label="已关注"]')).toBeNull();
  });

  it('a refused or lost follow says so and keeps the card as it was', async () => {
    await openHost('views2/content_main');
    const path = 'views2/flow_card';
    await search(path, REFUSED_CARD);
    const loads = asked('getFllowCardData1').length;
    fireEvent.click(button(cardOf(path, REFUSED_CARD), '关注'));
    await settle();
    expect(toasts()).toEqual([REFUSED_TEXT]);
    expect(button(cardOf(path, REFUSED_CARD), '关注')).toBeTruthy();
    // The same number of list requests as before the tap: a refusal does not reload.
    expect(asked('getFllowCardData1')).toHaveLength(loads);

    // Lets the refusal's toast run out, so that the last check sees only what the second attempt
    // leaves.
    await settle(2100);
    hold.add('ADDMARK1');
    fireEvent.click(button(cardOf(path, REFUSED_CARD), '关注'));
    await settle();
    // The screen closes while its follow request is parked; the reply that comes afterwards must
    // not raise a toast.
    w.host.close('views2/content_main');
    for (const h of held.splice(0)) h.go();
    await settle();
    expect(toasts()).toEqual([]);
  });

  it('a lost list request keeps the cards and says so', async () => {
    await openHost('views2/content_main');
    const path = 'views2/s_order';
    const before = firstCells(path);
    // Every request from here on fails. The gate looks up jsonp on t at each call, so the world
    // already running picks this up.
    (t as unknown as { jsonp: unknown }).jsonp = async () => ({ ok: false, error: { kind: 'network', message: 'x' } });
    await search(path, '华东');
    expect(firstCells(path)).toEqual(before);
    expect(toasts()).toEqual(['网络请求发生异常']);
  });

  it('a scan hands its text to the tab that asked: field, page 1 of the code', async () => {
    await openHost('views2/content_main');
    const path = 'views2/s_wip';
    fireEvent.click(tab(path).querySelector('[aria-label="扫码"]') as HTMLElement);
    await settle();
    expect(webStorage.get('scan_barcode')).toBe('');
    const scan = w.host.top();
    expect(scan?.path).toBe('views2/ScanImg2');
    // The opener is the tab and not the screen holding the five tabs, so the scanned text goes
    // back to the tab whose button was tapped.
    expect(w.host.opener(scan as never)?.id).toBe(path);
    // The probe scans nothing, so the test makes the call that delivers a code.
    w.host.call(path, 'refresh', 'FC2600005');
    await settle();
    expect(field(path).value).toBe('FC2600005');
    expect(asked('getWIP_Data').at(-1)).toMatchObject({ select_info: 'FC2600005', currPage: '1' });
  });

  // The first case also shows that the full stop at the end of the spoken text is dropped before
  // searching. In the second, speech is unavailable: a toast appears, the field stays empty and no
  // request is sent.
  it.each([
    [{ ok: true as const, value: 'FC2600005。' }, 'FC2600005', undefined],
    [{ ok: false as const, reason: 'unavailable' as const }, '', '此设备不支持语音输入'],
  ])('voice input %j searches %j', async (answer, text, said) => {
    await openHost('views2/content_main');
    w.bridge.speechAnswer = answer;
    const path = 'views2/s_wip';
    const before = asked('getWIP_Data').length;
    fireEvent.click(tab(path).querySelector('[aria-label="语音输入"]') as HTMLElement);
    await settle();
    expect(field(path).value).toBe(text);
    if (said) {
      expect(toasts()).toEqual([said]);
      expect(asked('getWIP_Data')).toHaveLength(before);
    } else expect(asked('getWIP_Data').at(-1)?.select_info).toBe(text);
  });

  it('a product card opens the drill of its kind; a flow card its detail; an order card nothing', async () => {
    await openHost('views2/content_main');
    // Pointer down and up at the same place, so the swipe row takes it as a tap and not a slide.
    const tapFront = (c: HTMLElement) => {
      const front = c.querySelector('.ui-swipe-front') as HTMLElement;
      fireEvent.pointerDown(front, { pointerId: 1, clientX: 100 });
      fireEvent.pointerUp(front, { pointerId: 1, clientX: 100 });
    };
    tapFront(cardOf('views2/s_pro', 'MO260003'));
    tapFront(cardOf('views2/s_pro', 'MO260001'));
    tapFront(cardOf('views2/flow_card', 'FC2600002'));
    tapFront(cards('views2/s_order')[0]);
    await settle();
    // Four taps but three screens, as the order card opens none. The two products lead to
    // different details because they are of different kinds.
    expect(opened.map((o) => o.path)).toEqual(['views2/s_pro_detail2', 'views2/s_pro_detail', 'views2/flow_card_detail']);
    expect(opened[0].extras).toEqual({ parent_str: 'MO260003|SO260004' });
    expect(opened[2].extras).toMatchObject({ fllow_card_no: 'FC2600002', prod_no: 'MO260003', wko_no: 'WK2600002' });
  });
});

describe('followed lists', () => {
  it('lists what the user follows; unfollowing a product alerts and reloads without it; leaving fires setFvTips', async () => {
    await openHost('views2/my_focus');
    const path = 'views2/s_pro_focus';
    // No currPage among the keys, unlike the search tab's getData1: a followed list is asked for
    // without a page.
    expect(Object.keys(asked('getData1')[0])).toEqual(['type', 'userNo', 'FactoryNo', 'select_info', 'data_type', 'callback']);
    expect(cards(path).map((c) => c.querySelector('.trace-cell')?.textContent)).toEqual(['SO260003MO260002']);
    expect(cards('views2/s_order_focus')).toHaveLength(1);
    expect(cards('views2/flow_card_focus')).toHaveLength(0);
    // An empty reply must end the loading line as well, or the tab would seem to load for ever.
    expect(tab('views2/flow_card_focus').querySelector('.trace-loading')).toBeNull();
    fireEvent.click(button(cards(path)[0], '取消关注'));
    await settle();
    expect(asked('DelMark')[0]).toMatchObject({ loginNo: 'demo', FactoryNo: 'DEMO01', prod_no: 'MO260002' });
    // This list confirms with a dialog where the search tab uses toasts. The dialog is still up
    // when the card is already gone, so the reload does not wait for it to be closed.
    expect(document.querySelector('.ui-dialog-message')?.textContent).toBe('已取消关注');
    expect(cards(path)).toHaveLength(0);
    await w.host.back();
    expect(events).toEqual(['setFvTips']);
  });

  it('following on the search tab shows the record under the followed tab of its kind, narrowed by a search', async () => {
    await openHost('views2/content_main');
    await search('views2/s_wip', 'FC2600010');
    fireEvent.click(button(cardOf('views2/s_wip', 'FC2600010'), '关注'));
    await settle();
    // Leaves the search tabs first, so my_focus opens from main2 and has to fetch its lists after
    // the follow.
    await w.host.back();
    await openHost('views2/my_focus');
    const path = 'views2/s_wip_focus';
    expect(cards(path)).toHaveLength(1);
    await search(path, 'nothing-like-it');
    expect(cards(path)).toHaveLength(0);
    // A followed list that finds nothing just stays empty, without the line the search tabs show.
    expect(tab(path).textContent).not.toContain('没有与之相关的数据！');
    await search(path, '');
    expect(cards(path)).toHaveLength(1);
  });

  it('the followed products as a screen of their own count "attention" and fire setFvTips at their opener on leaving', async () => {
    await w.host.open('views2/s_my_focus');
    await settle();
    expect(w.bridge.calls.filter((c) => c.name === 'count').map((c) => c.args[0])).toEqual(['attention']);
    expect(cards('views2/s_my_focus')).toHaveLength(1);
    expect(cards('views2/s_my_focus')[0].querySelector('.trace-star')).toBeNull();
    await w.host.back();
    expect(events).toEqual(['setFvTips']);
  });

  it('the loading line stays until no load is on its way', async () => {
    hold.add('getFllowCardData3');
    await openHost('views2/my_focus');
    const path = 'views2/flow_card_focus';
    await search(path, 'FC');
    // One load from opening the tab and one from the search, both parked.
    expect(held).toHaveLength(2);
    // Releases the older load. The newer one is still waiting, so the loading line has to stay.
    held.shift()?.go();
    await settle();
    expect(tab(path).querySelector('.trace-loading')).not.toBeNull();
    held.shift()?.go();
    await settle();
    expect(tab(path).querySelector('.trace-loading')).toBeNull();
  });
});
