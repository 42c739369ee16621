/*
 * Runs the launch screen in a test host with a fake bridge, a recording transport and demo server
 * state, and checks what the user sees, what the bridge is asked and what is sent. Each test calls
 * start, which builds the world, then seeds storage if it needs to and opens the page, because the
 * start-up reads its flags and login while opening. The demo and transport are handed over by the
 * per-test hook, so start relies on that hook having run.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attachCore } from '../core/attach';
import { parseQuery } from '../core/query';
import { createFakeBridge, type FakeBridge } from '../platform/bridge/fake';
import type { Platform } from '../platform/bridge/types';
import type { ScreenProps } from '../platform/host';
import { webStorage } from '../platform/storage';
import { type Demo, freshDemoEachTest } from '../testing/demoRun';
import { flush, type TestWorld, world } from '../testing/setup';
import type { RecordingTransport } from '../testing/transport';
import { needsConsent } from './launch/consent';

let demo: Demo;
let t: RecordingTransport;
let w: TestWorld | undefined;

/**
 * The launch and sign-in screens are the real modules; the agreement, the two panes and the spare
 * page are stubs, so the pages behind the tabs play no part in these tests.
 */
const registry = {
  main2: () => import('./launchScreen'),
  login2: () => import('./loginScreen'),
  guide01: async () => ({ title: '用户协议', view: () => <div>agreement</div> }),
  other: async () => ({ title: '', view: () => <div>other</div> }),
  'main2/discover': async () => ({
    title: '',
    core: false,
    view: () => <div>discover pane</div>,
  }),
  'main2/index': async () => ({
    title: '',
    core: false,
    // Only refreshData is recorded. An InitDeviceData call made after the plant list loads leaves
    // no entry in paneCalls.
    view: ({ screen }: ScreenProps) => {
      screen.expose('refreshData', () => paneCalls.push('refreshData'));
      return <div>index pane</div>;
    },
  }),
};
/**
 * Shared by the whole module and not reset by start, so a test that reads it empties it first. The
 * registry closure may name it earlier because it pushes only once the pane renders.
 */
const paneCalls: string[] = [];

function start(platform: Platform = 'android', setup?: (b: FakeBridge) => void) {
  const fake = createFakeBridge({ platform });
  // The callback reads `created`, so it must run after world() has returned; a synchronous call
  // would hit the constant before it is initialised and throw.
  const created = world({ registry, transport: t, bridge: fake, onReady: (s) => attachCore(s, created.host) });
  w = created;
  // Seeding happens before any screen opens, so the page finds the stored values on its first
  // read.
  setup?.(fake);
  return fake;
}

/**
 * The start-up runner returns nothing to await, so an opened page does not mean finished steps.
 * The flush gives them time before the assertions.
 */
async function launch() {
  await host().open('main2');
  await flush(10);
}

/**
 * Functions rather than constants, because start replaces the world in each test. Using a member
 * of the result before start throws, as the world is still undefined.
 */
const host = () => (w as TestWorld).host;
const bridge = () => (w as TestWorld).bridge;
const calls = (b: FakeBridge, name: string) => b.calls.filter((c) => c.name === name);
/**
 * Counts over the whole test, so a reload shows as 2 or as a difference from an earlier reading.
 */
const opened = (type: string) => t.ofType(type).length;

// The world is passed as a getter because it does not exist yet when this line runs.
freshDemoEachTest(
  (d, rt) => {
    demo = d;
    t = rt;
  },
  () => w,
);

describe('first-run consent', () => {
  // Only a missing flag or the text 'false' asks; any other text, the empty one included, counts
  // as answered.
  it.each([
    [undefined, true],
    ['false', true],
    ['true', false],
    ['yes', false],
    ['', false],
  ])('launchFlag %j asks: %s', (flag, asks) => expect(needsConsent(flag)).toBe(asks));

  it('asks on the first start while the start-up goes on behind it; "同意" keeps it from asking again', async () => {
    const b = start();
    await launch();
    expect(dom.getByRole('dialog', { name: '用户协议' })).toBeTruthy();
    expect(dom.getByText('《隐私协议/用户协议》')).toBeTruthy();
    // The version request has gone out while the dialog is still open, so consent does not hold
    // back the other steps.
    expect(opened('getVersion')).toBe(1);
    fireEvent.click(dom.getByText('同意'));
    await flush();
    expect(dom.queryByRole('dialog', { name: '用户协议' })).toBeNull();
    expect(await b.storage.get('launchFlag')).toBe('true');

    // survives the clearing of the web view storage
    webStorage.clear();
    await host().relaunch('main2');
    await flush(10);
    expect(dom.queryByRole('dialog', { name: '用户协议' })).toBeNull();
  });

  // Refusing closes the dialog on both platforms, but only Android is asked to quit. With the flag
  // left unset, the next start asks again.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('"不同意" on %s quits %i time(s) and leaves the flag unset', async (platform, quits) => {
    const b = start(platform);
    await launch();
    fireEvent.click(dom.getByText('不同意'));
    await flush();
    expect(calls(b, 'quit')).toHaveLength(quits);
    expect(dom.queryByRole('dialog', { name: '用户协议' })).toBeNull();
    expect(await b.storage.get('launchFlag')).toBeUndefined();
  });

  it('the agreement link replaces the page; coming back loads the launch page again', async () => {
    start();
    await launch();
    // Read before leaving, so that the entry written by the reload can be told from the first one.
    const before = demo.state.openLog.length;
    fireEvent.click(dom.getByText('《隐私协议/用户协议》'));
    await waitFor(() => expect(host().top()?.path).toBe('guide01'));
    await host().back();
    await flush(10);
    // the page ran its start-up again: recorded, version asked, consent shown again
    await waitFor(() => expect(demo.state.openLog.length).toBeGreaterThan(before));
    expect(opened('getVersion')).toBe(2);
    // Following the link answered nothing: the flag is still missing, so the reloaded page asks
    // again.
    expect(dom.getByRole('dialog', { name: '用户协议' })).toBeTruthy();
  });
});

describe('without a stored login', () => {
  // The stored flag keeps the consent dialog out of these tests; no loginNo is set, which is what
  // makes them signed out.
  beforeEach(() => {
    start('android', (b) => void b.storage.set('launchFlag', 'true'));
  });

  it('shows the four tabs and "选择工厂", hides the logout row', async () => {
    await launch();
    for (const label of ['首页', '指数', '发现', '我的']) expect(dom.getByRole('button', { name: label })).toBeTruthy();
    expect(dom.getByText('选择工厂')).toBeTruthy();
    expect(dom.queryByText('退出登录')).toBeNull();
    expect(dom.getByText('这是底线')).toBeTruthy();
    expect(dom.getByText('点击登录')).toBeTruthy();
  });

  it.each([
    '报表',
    '质量',
    '追溯',
    '审核',
    '预警',
    '我的关注',
    '指数',
    '经纪人',
    '我的积分',
    '点击登录',
    '联系Brisko',
    '意见反馈',
    '选择工厂',
  ])('"%s" opens the sign-in', async (label) => {
    await launch();
    // A label may occur more than once on the page, and a single-match query would throw then; the
    // first match is tapped.
    fireEvent.click(dom.getAllByText(label)[0]);
    await waitFor(() => expect(host().top()?.path).toBe('login2'));
    // Matters most for "指数": the sign-in must come instead of the tab switch, not on top of an
    // opened index pane.
    expect(host().get('main2')?.el.querySelector('[data-pane="index"]')?.hasAttribute('hidden')).toBe(true);
  });

  it.each(['分享APP', '关于', '发现', '我的'])('"%s" does not open the sign-in', async (label) => {
    await launch();
    // The selector limits the match to text in or inside a button, so the same word elsewhere on
    // the page does not make the query ambiguous.
    fireEvent.click(dom.getByText(label, { selector: 'button, button *' }));
    await flush();
    expect(host().top()?.path).toBe('main2');
  });

  it('switches panes and icons on a tab tap and counts the discover and mine clicks', async () => {
    await launch();
    const main = host().get('main2')?.el as HTMLElement;
    const pane = (k: string) => main.querySelector(`[data-pane="${k}"]`) as HTMLElement;
    fireEvent.click(dom.getByRole('button', { name: '发现' }));
    expect(pane('discover').hidden).toBe(false);
    expect(pane('home').hidden).toBe(true);
    // Reads the attribute TabIcon writes, which is the text 'true' or 'false' and not a boolean.
    const filled = (tab: string) => dom.getByRole('button', { name: tab }).querySelector<HTMLElement>('[data-filled]')?.dataset.filled;
    expect(filled('发现')).toBe('true');
    expect(filled('首页')).toBe('false');
    fireEvent.click(dom.getByRole('button', { name: '我的' }));
    // In tap order. No 'homepage' entry appears, since that count is scheduled only for a
    // signed-in user.
    expect(calls(bridge(), 'count').map((c) => c.args[0])).toEqual(['news', 'mine']);
  });

  // Logout blanks loginNo to an empty text before clearing storage, so an empty value has to read
  // as signed out.
  it('an empty loginNo counts as no login', async () => {
    webStorage.set('loginNo', '');
    await launch();
    fireEvent.click(dom.getByText('报表'));
    await waitFor(() => expect(host().top()?.path).toBe('login2'));
  });
});

describe('with a stored login', () => {
  it('shows the logout row, sets the status bar and counts "homepage" 2 s later', async () => {
    const b = start('android', (x) => void x.storage.set('launchFlag', 'true'));
    webStorage.set('loginNo', 'demo');
    await launch();
    expect(dom.getByText('退出登录')).toBeTruthy();
    expect(calls(b, 'setStatusBar')).toHaveLength(1);
    // The count sits behind a 2000 ms timer, and waitFor's default limit of one second would give
    // up before it; 3000 ms leaves a margin.
    await waitFor(() => expect(calls(b, 'count').map((c) => c.args[0])).toEqual(['homepage']), { timeout: 3000 });
  });

  it('draws the points balance under "我的积分" and the recommendations on the home tab', async () => {
    start('android', (x) => void x.storage.set('launchFlag', 'true'));
    webStorage.set('loginNo', 'demo');
    webStorage.set('LoginCategory', 'BqAccount');
    await launch();
    const cell = dom.getByText('我的积分').closest('button') as HTMLElement;
    // The balance comes with a later reply, so it is waited for. The pattern accepts any whole
    // number and does not tie the test to the demo's figure.
    await waitFor(() => expect(cell.querySelector('.launch-mine-sub')?.textContent).toMatch(/^\d+$/));
    await waitFor(() => expect(document.querySelectorAll('.launch-recommend-list li').length).toBeGreaterThan(0));
  });

  it('a tap on "指数" shows the index pane and reloads its data', async () => {
    // Emptied in place, because the stub pane keeps pushing to this same array.
    paneCalls.length = 0;
    start('android', (x) => void x.storage.set('launchFlag', 'true'));
    webStorage.set('loginNo', 'demo');
    await launch();
    fireEvent.click(dom.getByRole('button', { name: '指数' }));
    await waitFor(() => expect(paneCalls).toEqual(['refreshData']));
    expect(dom.getByText('index pane')).toBeTruthy();
    expect(host().top()?.path).toBe('main2');
  });

  // DVN hides three of the four labels, which leaves "报表"; P1 stands for a plant without that rule
  // and keeps all four in page order.
  it.each([
    ['DVN', ['报表']],
    ['P1', ['报表', '质量', '追溯', '审核']],
  ])('plant %s shows the function buttons %j', async (plant, shown) => {
    start('android', (x) => void x.storage.set('launchFlag', 'true'));
    webStorage.set('loginNo', 'demo');
    // Must be stored before the launch: hideButton is the second start-up step and does not wait
    // for the plant list.
    webStorage.set('plantcode', plant);
    await launch();
    const names = [...(host().get('main2')?.el.querySelectorAll('.launch-function') ?? [])].map((b) => b.textContent);
    expect(names).toEqual(shown);
  });
});

describe('events and the top-screen poll', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('"refresh2" on %s reloads the page: %s', async (platform, reloads) => {
    start(platform, (x) => void x.storage.set('launchFlag', 'true'));
    await launch();
    // Taken after the first load, so the difference is 1 for a reload and 0 without one, whatever
    // the launch itself asked.
    const versions = opened('getVersion');
    host().fire('main2', 'refresh2');
    await flush(10);
    expect(opened('getVersion') - versions).toBe(reloads ? 1 : 0);
    // The first load writes one entry for this page, so a reload brings the total to 2.
    const logged = demo.state.openLog.filter((e: { functionName: string }) => e.functionName === '主界面').length;
    expect(logged).toBe(reloads ? 2 : 1);
  });

  it('a return to the launch screen dispatches "webviewResume" once', async () => {
    start('android', (x) => void x.storage.set('launchFlag', 'true'));
    // the 100 ms poll on fake time: how busy the machine is changes nothing
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Opened only after the timers are faked; a poll started earlier would run on the real clock
    // and ignore the advances below.
    await host().open('main2');
    await vi.advanceTimersByTimeAsync(0);
    const resumes: number[] = [];
    host()
      .get('main2')
      ?.on('webviewResume', () => resumes.push(Date.now()));
    await vi.advanceTimersByTimeAsync(1000);
    // About ten polls with the screen on top the whole time: staying there is not a return.
    expect(resumes).toHaveLength(0);
    await host().open('other');
    await vi.advanceTimersByTimeAsync(1000);
    expect(resumes).toHaveLength(0);
    await host().back();
    await vi.advanceTimersByTimeAsync(1000);
    // Again about ten polls after coming back, yet one event: it marks the change to the top, not
    // each poll that finds the screen there.
    expect(resumes).toHaveLength(1);
  });

  it('closes a leftover WeChat sign-in screen at start-up', async () => {
    start('android', (x) => void x.storage.set('launchFlag', 'true'));
    // The start-up looks leftovers up by id, so any page opened under 'oauth_blank' serves as one.
    await host().open('other', { id: 'oauth_blank' });
    await launch();
    expect(host().get('oauth_blank')).toBeUndefined();
  });
});

describe('version check', () => {
  const notes = '修复问题\n新增报表';
  // Of the Android rows only 9.9.0 is newer than the running app; equal or older releases stay
  // silent. On the web even 9.9.0 shows nothing.
  it.each([
    ['android', '9.9.0', true],
    ['android', '1.0.0', false],
    ['android', '0.9.9', false],
    ['web', '9.9.0', false],
  ] as const)('on %s with %s published shows the dialog: %s', async (platform, versionno, shows) => {
    demo.state.release = { versionno, remark: notes };
    start(platform, (x) => void x.storage.set('launchFlag', 'true'));
    await launch();
    // Expected in every row, the web included: the platform decides about the dialog, not about
    // the request.
    expect(opened('getVersion')).toBe(1);
    expect(!!dom.queryByText('发现新版本啦！')).toBe(shows);
  });

  it('"马上升级" opens the market page and hides the dialog; the close icon only hides it', async () => {
    demo.state.release = { versionno: '3.10.0', remark: notes };
    const b = start('android', (x) => void x.storage.set('launchFlag', 'true'));
    await launch();
    // The default text match collapses the line break into a space, so the raw textContent is
    // compared to prove that the notes keep it.
    expect(dom.getByText((_, el) => el?.className === 'launch-version-notes' && el.textContent === notes)).toBeTruthy();
    fireEvent.click(dom.getByText('马上升级'));
    expect(calls(b, 'openUrl').map((c) => c.args[0])).toEqual([expect.stringMatching(/^market:\/\/details\?id=/)]);
    expect(dom.queryByText('发现新版本啦！')).toBeNull();

    // On Android this event reloads nothing; the relaunch on the next line is what brings the
    // dialog back for the close icon.
    host().fire('main2', 'refresh2');
    await host().relaunch('main2');
    await flush(10);
    fireEvent.click(dom.getByLabelText('关闭'));
    expect(dom.queryByText('发现新版本啦！')).toBeNull();
    // Still the one call from "马上升级"; closing adds none.
    expect(calls(b, 'openUrl')).toHaveLength(1);
  });

  it('"马上升级" says so when the market page cannot be opened', async () => {
    demo.state.release = { versionno: '3.10.0', remark: notes };
    start('android', (x) => {
      void x.storage.set('launchFlag', 'true');
      // Replaces the fake's method with one that reports failure by its return value, without
      // throwing.
      x.openUrl = () => ({ ok: false, reason: 'failed' });
    });
    await launch();
    fireEvent.click(dom.getByText('马上升级'));
    expect(await dom.findByText('无法打开应用市场，请到应用市场更新')).toBeTruthy();
    // The dialog goes away even though the market did not open; the message is what remains.
    expect(dom.queryByText('发现新版本啦！')).toBeNull();
  });

  it('a malformed or failed answer shows nothing', async () => {
    demo.setFault('getVersion', 'garble');
    start('android', (x) => void x.storage.set('launchFlag', 'true'));
    await launch();
    expect(dom.queryByText('发现新版本啦！')).toBeNull();
    // The whole key list is compared in order, so an extra parameter in the version request would
    // fail here.
    expect(parseQuery(t.ofType('getVersion')[0].url).map(([k]) => k)).toEqual(['type', 'callback']);
  });
});
