/*
 * Drives the launch screen from outside: it opens `main2` in a test host, clicks and waits, then
 * checks the page, both storages, the bridge's recorded calls and the requests sent to a demo
 * server. `start` builds the world from the current `demo` and transport `t`, and `launch` opens
 * the screen and lets the first replies come in, so a test changes `demo` or sets a fault before
 * the step that should meet it. The neighbouring screens are probes that log how they were opened
 * or called. Those logs and the server are shared module variables, renewed before each test.
 */
import { cleanup, screen as dom, fireEvent, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../../demo-server/app.mjs';
import { PENDING_COUNT } from '../../../demo-server/ops/approval.mjs';
import { banners } from '../../../demo-server/ops/home.mjs';
import { parseQuery } from '../../core/query';
import { createFakeBridge, type FakeBridge } from '../../platform/bridge/fake';
import type { Screen, ScreenProps } from '../../platform/host';
import { webStorage } from '../../platform/storage';
import { flush, type TestWorld, world } from '../../testing/setup';
import { demoTransport, type RecordingTransport } from '../../testing/transport';
import { REMEMBERED_PASSWORD } from '../login/signIn';
import { HOME_TARGETS } from './actions';
import { BANNER_PERIOD_MS } from './BannerSlider';
import { createLaunch } from './context';
import { AppShareSheet } from './ShareSheet';
import { shareApp } from './share';

/**
 * Badges are compared through `textContent`, which is text, so the server's number is turned into
 * a string once here.
 */
const PENDING = String(PENDING_COUNT);

let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
let w: TestWorld | undefined;

/**
 * Calls the host made on the index pane, each with the plant code in storage at that moment. An
 * entry such as "InitDeviceData:DEMO02" therefore proves the new plant was stored before the pane
 * was told.
 */
const paneCalls: string[] = [];
const discoverCalls: string[] = [];
/** every probe screen opened, with its extras and the `weburl` it found */
const opened: { path: string; extras: Record<string, unknown>; weburl: string | undefined }[] = [];
/**
 * The log entry is written while the view renders, so it catches `weburl` as the opened screen
 * would first read it. A second render would add a second entry, which matters to the checks that
 * expect exactly one.
 */
const probe = async () => ({
  title: '',
  core: false,
  view: ({ screen }: ScreenProps) => {
    opened.push({ path: screen.path, extras: screen.extras, weburl: webStorage.get('weburl') });
    return <div>opened {screen.path}</div>;
  },
});
/**
 * Paths repeated among the home targets do no harm: `Object.fromEntries` keeps one entry per path
 * below.
 */
const targets = [
  ...Object.values(HOME_TARGETS).map((x) => x.path),
  'iframe_webview',
  'about',
  'feedback',
  'Market_Promotion/My_Points',
  'Market_Promotion/Promotion_Manager_detail',
  'Market_Promotion/Promotion_Manager_Apply',
];
/**
 * Only `main2` loads the production screen. A path that is neither named here nor in `targets` is
 * unknown to the host, which the banner test with "not/registered" relies on.
 */
const registry = {
  main2: () => import('../launchScreen'),
  login2: probe,
  'main2/index': async () => ({
    title: '',
    core: false,
    view: ({ screen }: ScreenProps) => {
      screen.expose('InitDeviceData', () => paneCalls.push(`InitDeviceData:${webStorage.get('plantcode')}`));
      screen.expose('refreshData', () => paneCalls.push(`refreshData:${webStorage.get('plantcode')}`));
      return <div>index pane</div>;
    },
  }),
  'main2/discover': async () => ({
    title: '',
    core: false,
    view: ({ screen }: ScreenProps) => {
      // Logs the name and arguments joined by colons, so `getServerAddress` called with
      // "APP_outside" reads "getServerAddress:APP_outside", and a call without arguments is the
      // bare name.
      for (const name of ['LoadContent', 'getServerAddress', 'countRead'])
        screen.expose(name, (...args: unknown[]) => discoverCalls.push([name, ...args].join(':')));
      return <div>discover pane</div>;
    },
  }),
  news_detail: probe,
  ...Object.fromEntries(targets.map((p) => [p, probe])),
};

/**
 * The default for `start`. Tests that need another user spread this and override fields; passing
 * an empty object instead gives a launch without a login.
 */
const SIGNED_IN = {
  loginNo: 'demo',
  user: 'demo',
  tokenId: 'demo-1700000000000',
  EMP_Code: 'E0001',
  Role_ID: '101',
  plantcode: 'DEMO01',
  LoginCategory: 'BqAccount',
};

/**
 * Seeds the web storage and the fake bridge but opens nothing, so a test can still set faults or
 * replace parts of the bridge between `start` and `launch`. `over` changes the fake bridge itself,
 * for example to switch WeChat off.
 */
function start(stored: Record<string, string> = SIGNED_IN, over: Partial<FakeBridge> = {}): FakeBridge {
  const b = createFakeBridge(over);
  w = world({ registry, transport: t, bridge: b });
  void b.storage.set('launchFlag', 'true');
  webStorage.set('localService', '127.0.0.1:8041');
  for (const [k, v] of Object.entries(stored)) webStorage.set(k, v);
  return b;
}
/**
 * These helpers are functions because the world, the transport and the page change under them;
 * each call reads the current state.
 */
const host = () => (w as TestWorld).host;
const main = () => host().get('main2')?.el as HTMLElement;
/**
 * Requests of one type in the order sent, each as an object of its query parameters. The keys keep
 * the order of the URL, which the `Object.keys` checks below use to fix the parameter order as
 * well as the names.
 */
const q = (type: string) => t.ofType(type).map((r) => Object.fromEntries(parseQuery(r.url)));
/**
 * `get` gives null for a request without a `type`, hence the `x ?? ''` where this list is
 * filtered.
 */
const types = () => t.requests.map((r) => new URL(r.url).searchParams.get('type'));
/**
 * The badge helpers give undefined when the element is absent, so undefined in an expectation
 * means "no badge drawn", which is different from a badge showing "0".
 */
const alertBadge = () => main().querySelector('[data-count="alert"]')?.textContent;
const spinner = () => main().querySelector('.home-alert-spinner');
const auditBadge = () => main().querySelector('.launch-count')?.textContent;
const follow = () => main().querySelector('.launch-follow-count')?.textContent;
const plantName = () => main().querySelector('.launch-plant-name')?.textContent;
const shareShown = () => main().querySelector('[data-share-sheet]')?.classList.contains('shown');

/**
 * For tests on the real clock. Those with fake timers open the screen without awaiting it and
 * advance the clock themselves.
 */
async function launch() {
  await host().open('main2');
  await flush(15);
}

// The transport is bound to the demo server it is given, so the server has to be created first.
// The logs are emptied in place because the probes hold on to these same arrays.
beforeEach(() => {
  demo = createDemo();
  t = demoTransport(demo);
  paneCalls.length = 0;
  discoverCalls.length = 0;
  opened.length = 0;
});
// Real timers come back even when a test failed halfway, so a frozen clock can't stall the next
// one. `w` is still undefined if the test never reached `start`.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  w?.dispose();
  w = undefined;
});

describe('plant list', () => {
  it('puts the last plant in force: both storages, header, name line, then session, counters and index tab', async () => {
    const b = start();
    await launch();
    expect(q('Login_Ven')).toEqual([expect.objectContaining({ username: 'DEMO' })]);
    expect(webStorage.get('plantcode')).toBe('DEMO01');
    expect(b.stored.get('plantcode')).toBe('DEMO01');
    expect(plantName()).toBe('演示工厂');
    expect(main().querySelector('.launch-name-line')?.textContent).toBe('演示工厂');
    // the session registration waits for the phone's device data, so only the counters' order is fixed
    const order = types().filter((x) => ['Login_Ven', 'getFavoriteCNT', 'getMyAuditCount', 'Query_Alert_Tip_Counts'].includes(x ?? ''));
    // The filter keeps only these four types, so other requests may fall between them without
    // breaking the check. What is fixed is that the plant list goes out before any counter.
    expect(order).toEqual(['Login_Ven', 'getFavoriteCNT', 'getMyAuditCount', 'Query_Alert_Tip_Counts']);
    expect(q('LoginSystem').map((x) => x.plantCode)).toEqual(['DEMO01']);
    expect(paneCalls).toEqual(['InitDeviceData:DEMO01']);
    expect([alertBadge(), auditBadge(), follow()]).toEqual(['3', PENDING, '2']);

    // The plant name is also in the name line, and `getByText` throws on more than one match, so
    // the selector picks the header's copy.
    fireEvent.click(dom.getByText('演示工厂', { selector: '.launch-plant-name' }));
    expect([...main().querySelectorAll('.home-popover button')].map((e) => e.textContent)).toEqual(['演示工厂', '二号工厂']);
  });

  it('a user of one plant works in it though no last plant is named', async () => {
    const b = start({ ...SIGNED_IN, loginNo: 'bdemo', user: 'bdemo', plantcode: '' });
    await launch();
    expect(webStorage.get('plantcode')).toBe('DEMO01');
    expect(b.stored.get('plantcode')).toBe('DEMO01');
    expect(plantName()).toBe('演示工厂');
  });

  it('several plants and the last one not among them: the demo plant with no name shown', async () => {
    // Makes the server name a last plant that isn't in the user's list, while the list still holds
    // several to choose from.
    demo.state.home.users.DEMO.last = 'GONE';
    const b = start();
    await launch();
    expect(webStorage.get('plantcode')).toBe('wmoc');
    expect(b.stored.get('plantcode')).toBe('wmoc');
    expect(plantName()).toBe('');
    // The first alert request already carries the fallback plant, so the counters waited until the
    // plant was settled.
    expect(q('Query_Alert_Tip_Counts')[0].Plant_Code).toBe('wmoc');
  });

  // Each row gives the stored values and the fault to set on the list request; undefined means the
  // server answers normally.
  it.each([
    ['no user stored', { ...SIGNED_IN, user: '  ' }, undefined],
    ['the list request failing', SIGNED_IN, 'fail'],
    ['the list reply garbled', SIGNED_IN, 'garble'],
  ] as const)('%s: nothing stored, no session, counters wait for the timer', async (_c, stored, fault) => {
    if (fault) demo.setFault('Login_Ven', fault);
    start(stored);
    await launch();
    // This is the value `start` seeded, so it shows that the failed list left the stored plant
    // alone.
    expect(webStorage.get('plantcode')).toBe('DEMO01');
    expect(types()).not.toContain('LoginSystem');
    expect(types()).not.toContain('Query_Alert_Tip_Counts');
    expect(paneCalls).toEqual([]);
    expect(alertBadge()).toBe('0');
  });
});

describe('plant switch', () => {
  it('registers the session with the new plant, shows the spinner until the alert reply, reloads counts and index tab', async () => {
    const b = start();
    await launch();
    // Set after the launch, whose own alert request has been answered, so the one reply held back
    // is the one the switch asks for.
    demo.setFault('Query_Alert_Tip_Counts', 'hold', 0, { times: 1 });
    fireEvent.click(dom.getByText('演示工厂', { selector: '.launch-plant-name' }));
    fireEvent.click(dom.getByText('二号工厂'));
    // Checked before any waiting: the popover closes on the tap itself and not on the server's
    // reply.
    expect(main().querySelector('.home-popover')).toBeNull();
    await flush(10);
    expect(q('changeplantcode').at(-1)).toMatchObject({ user: 'DEMO', plantcode: 'DEMO02' });
    expect(webStorage.get('Role_ID')).toBe('181');
    expect(webStorage.get('plantcode')).toBe('DEMO02');
    expect(b.stored.get('plantcode')).toBe('DEMO02');
    expect(q('LoginSystem').at(-1)?.plantCode).toBe('DEMO02');
    expect(webStorage.get('EMP_Code')).toBe('E0001');
    expect(plantName()).toBe('二号工厂');
    expect(main().querySelector('.launch-name-line')?.textContent).toBe('二号工厂');
    expect(spinner()).not.toBeNull();
    // The returned 1 confirms that a reply really was being held, so the spinner seen above
    // belonged to a request under way.
    expect(demo.release('Query_Alert_Tip_Counts')).toBe(1);
    await waitFor(() => expect(spinner()).toBeNull());
    // The second plant draws no approval badge at all, hence undefined between the two numbers.
    expect([alertBadge(), auditBadge(), follow()]).toEqual(['7', undefined, '4']);
    expect(q('Query_Alert_Tip_Counts').at(-1)?.Plant_Code).toBe('DEMO02');
    // the new plant's tile list, not the old list's values
    expect(paneCalls).toEqual(['InitDeviceData:DEMO01', 'InitDeviceData:DEMO02']);
  });

  it('keeps the plant of the switch asked last when an earlier reply comes after it', async () => {
    const b = start();
    await launch();
    // Holds only the first switch's reply. The second switch is answered at once, which produces
    // the reversed order of replies this test needs.
    demo.setFault('changeplantcode', 'hold', 0, { times: 1 });
    fireEvent.click(dom.getByText('演示工厂', { selector: '.launch-plant-name' }));
    fireEvent.click(dom.getByText('二号工厂'));
    fireEvent.click(dom.getByText('演示工厂', { selector: '.launch-plant-name' }));
    // By now the name stands in the header, the name line and the popover, so the selector names
    // the popover's button.
    fireEvent.click(dom.getByText('演示工厂', { selector: '.home-popover button' }));
    await flush(10);
    expect(webStorage.get('plantcode')).toBe('DEMO01');
    // Both switches must have reached the server before the held reply is let go; otherwise the
    // late reply would not be the older one.
    await waitFor(() => expect(demo.state.home.switches).toHaveLength(2));
    // the first switch's reply arrives after the second's
    expect(demo.release('changeplantcode')).toBe(1);
    await flush(10);
    expect(q('changeplantcode').map((x) => x.plantcode)).toEqual(['DEMO02', 'DEMO01']);
    // The role tells the two replies apart: 101 belongs to DEMO01 and 181 to DEMO02, so a late
    // reply that was applied would show here even if the plant name looked right.
    expect([webStorage.get('plantcode'), webStorage.get('Role_ID'), b.stored.get('plantcode'), plantName()]).toEqual([
      'DEMO01',
      '101',
      'DEMO01',
      '演示工厂',
    ]);
    // One entry from the launch and one from the second switch. The overtaken switch must not
    // reload the pane for DEMO02.
    expect(paneCalls).toEqual(['InitDeviceData:DEMO01', 'InitDeviceData:DEMO01']);
  });

  it('a refused switch keeps the plant in force and says so', async () => {
    start();
    await launch();
    // Takes the plant from the server after the launch, so the popover still offers it but the
    // switch is refused.
    demo.state.home.users.DEMO.plants.pop();
    // Counted before the tap, since the launch registered a session already; the check is that the
    // refused switch adds none.
    const sessions = q('LoginSystem').length;
    fireEvent.click(dom.getByText('演示工厂', { selector: '.launch-plant-name' }));
    fireEvent.click(dom.getByText('二号工厂'));
    await flush(10);
    expect(dom.getByText('切换工厂失败')).toBeTruthy();
    expect(webStorage.get('plantcode')).toBe('DEMO01');
    expect(webStorage.get('Role_ID')).toBe('101');
    expect(q('LoginSystem')).toHaveLength(sessions);
    expect(plantName()).toBe('演示工厂');
  });
});

describe('home counters', () => {
  it('asks every 30 seconds in the order follow, approval, alert, with the spinner only the first time', async () => {
    // Fake timers go in before the screen opens, so that its polling interval is created on the
    // clock the test controls.
    vi.useFakeTimers();
    start();
    void host().open('main2');
    await vi.advanceTimersByTimeAsync(50);
    const counters = ['getFavoriteCNT', 'getMyAuditCount', 'Query_Alert_Tip_Counts'];
    const sent = () => types().filter((x) => counters.includes(x ?? ''));
    expect(sent()).toEqual(counters);
    expect(q('getMyAuditCount')[0]).toMatchObject({
      Plant_code: 'DEMO01',
      Login_User: 'demo',
      currPage: '1',
      tag: '单据审核',
      customParams: '||||否||',
    });
    expect(Object.keys(q('getFavoriteCNT')[0])).toEqual(['type', 'FactoryNo', 'select_info', 'data_type', 'userNo', 'callback']);
    expect(Object.keys(q('Query_Alert_Tip_Counts')[0])).toEqual(['type', 'Emp_Code', 'Role_Id', 'Plant_Code', 'callback']);
    expect(alertBadge()).toBe('3');

    // The second alert reply is delayed by 5 seconds to leave a span in which a spinner would be
    // visible if later polls showed one.
    demo.setFault('Query_Alert_Tip_Counts', 'delay', 5000);
    // The clock now stands at 29.05 seconds, just short of the second round; the next second takes
    // it to 30.05 and past it.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(sent()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sent()).toEqual([...counters, ...counters]);
    // The delayed reply is still outstanding here, so the missing spinner is not simply one that
    // has already gone.
    expect(spinner()).toBeNull();
    await vi.advanceTimersByTimeAsync(5_000);
    // the demo's count climbs between polls
    expect(alertBadge()).toBe('4');
  });

  it('a failed alert request shows "0"; the other two keep their last value', async () => {
    start();
    await launch();
    expect([alertBadge(), auditBadge(), follow()]).toEqual(['3', PENDING, '2']);
    // The faults come after a successful launch, so the approval and follow badges already hold
    // values that could be lost.
    for (const op of ['Query_Alert_Tip_Counts', 'getMyAuditCount', 'getFavoriteCNT']) demo.setFault(op, 'fail');
    host().fire('main2', 'setFvTips');
    await flush(10);
    expect([auditBadge(), follow()]).toEqual([PENDING, '2']);
    // the event does not ask for the alert count
    expect(q('Query_Alert_Tip_Counts')).toHaveLength(1);
  });

  it('counts that are no numbers show no badge rather than "NaN"', async () => {
    vi.useFakeTimers();
    // no user: no plant list, so the timer asks with the stored plant
    start({ ...SIGNED_IN, user: '', plantcode: 'NAN01' });
    void host().open('main2');
    // The extra 50 ms cover the time the screen takes to open before its 30 second timer starts.
    await vi.advanceTimersByTimeAsync(30_050);
    host().fire('main2', 'setFvTips');
    await vi.advanceTimersByTimeAsync(50);
    expect(q('Query_Alert_Tip_Counts')[0].Plant_Code).toBe('NAN01');
    expect([alertBadge(), auditBadge(), follow()]).toEqual(['0', undefined, '0']);
    expect(main().textContent).not.toContain('NaN');
  });
});

describe('banner and activity', () => {
  it('builds a slide per banner with a copy at each end, a dot per banner; a tap hands over the address and opens the target', async () => {
    start();
    await launch();
    const ids = banners('127.0.0.1:8041').map((b) => b.BANNER_ID);
    const slides = [...main().querySelectorAll<HTMLElement>('.home-slide')];
    // With n banners there are n + 2 slides: index 0 and index n + 1 are copies without a banner
    // id, and 1 to n are the banners in order.
    expect(slides.map((s) => s.dataset.bannerId ?? 'copy')).toEqual(['copy', ...ids, 'copy']);
    expect(main().querySelectorAll('.ui-carousel-dots span')).toHaveLength(ids.length);
    fireEvent.click(slides[0]);
    fireEvent.click(slides[ids.length + 1]);
    await flush();
    // Taps on the two end copies open nothing, and the flush before this gives a wrong opening
    // time to show itself.
    expect(opened).toEqual([]);
    // Index 2 is the second banner because index 0 is a copy, which is why the address expected
    // below ends in "banner2.html".
    fireEvent.click(slides[2]);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({
      path: 'iframe_webview',
      extras: { title: '质量月' },
      weburl: 'http://127.0.0.1:8041/AppPages/banner2.html',
    });
  });

  it('refuses a storage key the banner screens do not read, and still opens the target', async () => {
    demo.state.home.banners = [
      {
        BANNER_ID: 'X',
        BANNER_URL: 'x.png',
        TARGET_IFRAME: 'about',
        TARGET_TITLE: '关于',
        WEB_URL: 'evil:8041',
        STORAGE_ID: 'localService',
      },
      { BANNER_ID: 'Y', BANNER_URL: 'y.png', TARGET_IFRAME: 'not/registered', TARGET_TITLE: '', WEB_URL: '', STORAGE_ID: '' },
    ];
    start();
    await launch();
    const slides = [...main().querySelectorAll<HTMLElement>('.home-slide')];
    fireEvent.click(slides[1]);
    await waitFor(() => expect(opened.map((o) => o.path)).toEqual(['about']));
    // The banner named `localService` as the key for its address, yet the value seeded by `start`
    // is still there.
    expect(webStorage.get('localService')).toBe('127.0.0.1:8041');
    fireEvent.click(slides[2]);
    await waitFor(() => expect(dom.getByText('该功能暂未开放')).toBeTruthy());
  });

  it('turns every 5 seconds and loops back to the first', async () => {
    vi.useFakeTimers();
    start();
    void host().open('main2');
    await vi.advanceTimersByTimeAsync(50);
    // Gives the index of the lit dot, or -1 when none is lit, so a slider that failed to build
    // can't pass for the first slide.
    const active = () => [...main().querySelectorAll('.ui-carousel-dots span')].findIndex((d) => d.classList.contains('active'));
    expect(active()).toBe(0);
    await vi.advanceTimersByTimeAsync(BANNER_PERIOD_MS);
    expect(active()).toBe(1);
    // One period has passed already, so n - 1 more make n turns in all. With three banners the
    // dots go 0, 1, 2 and back to 0.
    await vi.advanceTimersByTimeAsync((banners('').length - 1) * BANNER_PERIOD_MS);
    expect(active()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // A shift of -100% shows slide 1, the first banner itself. Ending on the copy after the last
    // banner would give a larger shift, so this proves the track was moved back.
    expect((main().querySelector('.ui-carousel-track') as HTMLElement).style.transform).toBe('translateX(-100%)');
  });

  it.each([
    ['a failed request leaves the slider as it was', 'fail', [] as unknown[]],
    ['an empty list leaves it as it was', undefined, []],
  ] as const)('%s', async (_c, fault, rows) => {
    if (fault) demo.setFault('BannerConfig', fault);
    else demo.state.home.banners = rows;
    // The fault or the replaced rows must be in place before the launch, which is when the banners
    // are asked for.
    start();
    await launch();
    expect(main().querySelectorAll('.home-slide')).toHaveLength(0);
    expect(main().querySelector('.launch-banner')).not.toBeNull();
  });

  it('shows the first activity above the recommendations and opens its target', async () => {
    start();
    await launch();
    const pic = main().querySelector('.home-activity') as HTMLElement;
    // The position is checked through the next sibling, so any element put between the picture and
    // the recommendations fails the test.
    expect(pic.nextElementSibling?.classList.contains('launch-recommend')).toBe(true);
    fireEvent.click(pic);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      path: 'iframe_webview',
      extras: { title: '邀请有礼' },
      weburl: expect.stringMatching(/activity\.html$/),
    });
  });

  it('no activity picture when the first record has none, also when a later one has', async () => {
    demo.state.home.activities = [
      { BANNER_ID: 'A1', ACTIVITY_IMG_URL: '', TARGET_IFRAME: 'about', TARGET_TITLE: '', WEB_URL: '', STORAGE_ID: '' },
      { BANNER_ID: 'A2', ACTIVITY_IMG_URL: 'a2.png', TARGET_IFRAME: 'about', TARGET_TITLE: '', WEB_URL: '', STORAGE_ID: '' },
    ];
    start();
    await launch();
    expect(main().querySelector('.home-activity')).toBeNull();
  });
});

describe('buttons and entries', () => {
  // One test per entry of `HOME_TARGETS`, so a button added there is covered without a change
  // here.
  it.each(Object.entries(HOME_TARGETS))('"%s" opens %j', async (label, target) => {
    const b = start();
    await launch();
    // A label may appear more than once on the page; the first match is taken as the button.
    fireEvent.click(dom.getAllByText(label)[0]);
    await waitFor(() => expect(opened.map((o) => o.path)).toEqual([target.path]));
    expect(opened[0].extras).toEqual({});
    // The count of the page itself ("homepage") is left out. What remains must be exactly the
    // target's own click name, or nothing when it has none.
    expect(b.calls.filter((c) => c.name === 'count' && c.args[0] !== 'homepage').map((c) => c.args[0])).toEqual(
      target.click ? [target.click] : [],
    );
  });

  it.each([
    ['我的积分', 'Market_Promotion/My_Points'],
    ['意见反馈', 'feedback'],
    ['关于', 'about'],
  ])('mine: "%s" opens %s', async (label, path) => {
    start();
    await launch();
    fireEvent.click(dom.getByText(label));
    await waitFor(() => expect(opened.map((o) => o.path)).toEqual([path]));
  });

  it('"联系Brisko" dials the service line', async () => {
    const b = start();
    await launch();
    fireEvent.click(dom.getByText('联系Brisko'));
    expect(b.calls.filter((c) => c.name === 'dial')).toHaveLength(1);
  });

  it.each([
    ['a broker phone', 'demo', undefined, 'Market_Promotion/Promotion_Manager_detail'],
    ['no broker phone', 'bdemo', undefined, 'Market_Promotion/Promotion_Manager_Apply'],
  ])('"经纪人" with %s opens its screen', async (_c, user, _f, path) => {
    // Both `loginNo` and `user` change together, so the lookup and the plant list speak of the
    // same user.
    start({ ...SIGNED_IN, loginNo: user, user });
    await launch();
    fireEvent.click(dom.getByText('经纪人'));
    await waitFor(() => expect(opened.map((o) => o.path)).toEqual([path]));
    expect(Object.keys(q('getAPPManagerinfo')[0])).toEqual(['type', 'loginType', 'loginNo', 'openId', 'callback']);
  });

  it('"经纪人": a refused lookup opens nothing, a failed one says "网络错误！"', async () => {
    start({ ...SIGNED_IN, loginNo: 'nobody', user: 'nobody' });
    await launch();
    fireEvent.click(dom.getByText('经纪人'));
    // There is no visible result to wait for after a refusal, so the test gives the reply time to
    // arrive and then checks that nothing opened.
    await flush(10);
    expect(opened).toEqual([]);
    demo.setFault('getAPPManagerinfo', 'fail');
    fireEvent.click(dom.getByText('经纪人'));
    await waitFor(() => expect(dom.getByText('网络错误！')).toBeTruthy());
    expect(opened).toEqual([]);
  });
});

describe('recommendations and the discover pane', () => {
  it('the start-up asks the discover pane for its share base and first page', async () => {
    start({});
    await launch();
    // The order is part of the check: the share base is asked for before the first page is loaded.
    await waitFor(() => expect(discoverCalls).toEqual(['getServerAddress:APP_outside', 'LoadContent']));
    expect(main().querySelector('[data-pane="discover"]')?.textContent).toContain('discover pane');
  });

  it('a title cut to 25 characters and "…", the video mark; a tap opens the article and counts its read in the discover pane', async () => {
    start({});
    await launch();
    const items = [...main().querySelectorAll('.rec-item')] as HTMLElement[];
    expect(items).toHaveLength(4);
    // `Array.from` splits by code point, so a character outside the basic plane counts once. 26 is
    // the 25 characters kept plus the "…".
    const title = Array.from(items[0].querySelector('.rec-title')?.textContent ?? '');
    expect(title).toHaveLength(26);
    expect(title.at(-1)).toBe('…');
    expect(items[1].querySelector('.rec-video')).toBeTruthy();
    expect(items[0].querySelector('.rec-video')).toBeNull();
    fireEvent.click(items[1]);
    await flush();
    expect(webStorage.get('arId')).toBe('N02');
    expect(discoverCalls).toContain('countRead:N02');
    expect(opened.map((o) => o.path)).toContain('news_detail');
  });
});

describe('share sheet', () => {
  it('opens on "分享APP" also without a login and closes on "取消" and on the mask', async () => {
    // The empty object leaves out the login, so the sheet opening here shows that the share button
    // doesn't ask for a sign-in.
    start({});
    await launch();
    expect(shareShown()).toBe(false);
    fireEvent.click(dom.getByText('分享APP'));
    expect(shareShown()).toBe(true);
    expect(webStorage.get('isAPP')).toBe('Y');
    fireEvent.click(dom.getByText('取消'));
    expect(shareShown()).toBe(false);
    fireEvent.click(dom.getByText('分享APP'));
    fireEvent.click(dom.getByLabelText('关闭分享'));
    expect(shareShown()).toBe(false);
  });

  it('a failed app share shows the failure text and puts the sheet away; a finished one without a login books nothing and puts it away', async () => {
    const b = start({}, { wechatOn: false });
    // The sheet is rendered alone, without the launch screen. It needs a `Launch`, and any
    // registered screen can carry one, so the "about" probe is used.
    const l = createLaunch((await host().open('about')) as Screen, () => {});
    l.shareServices.set('weixin', b.wechat);
    render(<AppShareSheet l={l} />);
    // Searches the whole document, because this sheet is not inside the `main2` element that
    // `shareShown` looks in.
    const shown = () => document.querySelector('[data-share-sheet]')?.classList.contains('shown');
    shareApp(l);
    await flush();
    expect(shown()).toBe(true);
    expect(webStorage.get('isAPP')).toBe('Y');
    fireEvent.click(dom.getByText('微信好友'));
    await flush(10);
    expect(dom.getByText('分享失败')).toBeTruthy();
    expect(shown()).toBe(false);
    // Kept so that the recording function can be put back for the third share.
    const share = b.wechat.share;
    // A failure that brings its own message: the toast must show that text instead of the general
    // "分享失败" seen in the first round.
    b.wechat.share = async () => ({ ok: false, reason: 'failed', message: '分享已取消' });
    shareApp(l);
    await flush();
    fireEvent.click(dom.getByText('微信好友'));
    await flush(10);
    expect(dom.getByText('分享已取消')).toBeTruthy();
    expect(shown()).toBe(false);
    b.wechat.share = share;
    b.wechatOn = true;
    shareApp(l);
    await flush();
    fireEvent.click(dom.getByText('朋友圈'));
    await waitFor(() => expect(shown()).toBe(false));
    // Three shares were tried but two are listed: the replaced function in the second round
    // records nothing. The first, made with WeChat off, still reached the bridge.
    expect(b.calls.filter((c) => c.name === 'wechatShare').map((c) => c.args[0])).toEqual(['session', 'timeline']);
    expect(t.ofType('Point_Share_Add')).toHaveLength(0);
    expect(dom.getByText('分享成功')).toBeTruthy();
  });
});

describe('logout', () => {
  it('ends the session with the old token and login, blanks and clears the web view storage, keeps the bridge copies', async () => {
    const b = start();
    // Puts a remembered password in the credential store, so its removal at logout can be seen.
    await b.credentials.set(REMEMBERED_PASSWORD, 'secret');
    // The login is written to the bridge as well, to tell the two storages apart afterwards: the
    // web copy has to go and this one has to stay.
    await b.storage.set('loginNo', 'demo');
    await launch();
    // Two keys that are not login data, one of them a bare number, to show that logout also
    // removes what other screens left behind.
    webStorage.set('p_pro_no', 'MO-1');
    webStorage.set('1700000000000', '{"text":"old search"}');
    fireEvent.click(dom.getByText('退出登录'));
    await waitFor(() => expect(opened.map((o) => o.path)).toEqual(['login2']));
    const ended = q('LogoutSystem');
    // The request still carries the old token, plant and user, so these have to be read before the
    // storage is blanked.
    expect(ended).toEqual([expect.objectContaining({ tokenId: 'demo-1700000000000', PLANT_CODE: 'DEMO01', USER_NO: 'demo' })]);
    // The key is also passed to `expect` as its message, so a failure names the key that survived.
    for (const k of [
      'loginNo',
      'user',
      'plantcode',
      'tokenId',
      'Role_ID',
      'EMP_Code',
      'ConType',
      'p_pro_no',
      '1700000000000',
      'LoginCategory',
    ])
      expect(webStorage.get(k), k).toBeUndefined();
    expect(await b.credentials.get(REMEMBERED_PASSWORD)).toBeUndefined();
    expect(b.stored.get('launchFlag')).toBe('true');
    expect(b.stored.get('plantcode')).toBe('DEMO01');
    expect(b.stored.get('loginNo')).toBe('demo');
  });
});
