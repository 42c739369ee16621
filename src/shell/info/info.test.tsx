/*
 * Tests the info screens through the rendered page, with a demo server behind the transport and a
 * fake bridge in place of the device. A screen test calls start(), acts on the DOM, and then
 * checks the visible text, the recorded requests, the bridge calls or the screen on top of the
 * host. The pure rules of the forms and of web addresses are tested directly with tables. The
 * world, the demo server and the transport are shared variables that start() replaces, so a test
 * must call it before it touches them.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../../demo-server/app.mjs';
import { createFakeBridge } from '../../platform/bridge/fake';
import { webStorage } from '../../platform/storage';
import { flush, type TestWorld, world } from '../../testing/setup';
import { demoTransport, type RecordingTransport } from '../../testing/transport';
import { LAUNCH_FAILED, MARKET_URL } from './aboutApp';
import { checkApplication, feedbackCounter, type TrialApplication, webAddress } from './forms';

/**
 * Stays undefined in the table tests, which never call start(); hence the optional calls on it.
 */
let w: TestWorld | undefined;
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;

/**
 * Builds a new world and opens the screen under test on top of main2. It returns the bridge and
 * the host, so that a test can read their records or replace a bridge method halfway through.
 */
async function start(
  path: string,
  opts: { extras?: Record<string, unknown>; platform?: 'android' | 'ios'; installed?: boolean; stored?: Record<string, string> } = {},
) {
  demo = createDemo();
  t = demoTransport(demo);
  // By default the device is an Android one without the market app; a test names what it needs to
  // be different.
  const bridge = createFakeBridge({ platform: opts.platform ?? 'android', isAppInstalled: async () => opts.installed ?? false });
  w = world({
    transport: t,
    bridge,
    registry: {
      // A stub for the launch screen, enough to see that the host has arrived there.
      main2: async () => ({ title: 'main2', core: false, view: () => <div>launch</div> }),
      about: () => import('./aboutApp'),
      feedback: () => import('./feedbackForm'),
      form_apply: () => import('./trialApplication'),
      iframe_webview: () => import('./webContainer'),
      user_privacy: () => import('./agreement').then((m) => m.screen('user_privacy')),
      // The agreement screens share one module, so their loaders pick a definition by path instead
      // of handing over a default export.
      guide: () => import('./agreement').then((m) => m.screen('guide')),
      account_info: () => import('./accountInfo'),
    },
  });
  // The store is filled before the screen opens, because screens read it as they render.
  webStorage.set('localService', '127.0.0.1:8041');
  webStorage.set('user', 'u01');
  webStorage.set('plantcode', 'DEMO01');
  // Runs after the defaults, so a test can override user or plantcode as well as add keys such as
  // weburl.
  for (const [k, v] of Object.entries(opts.stored ?? {})) webStorage.set(k, v);
  // main2 goes underneath first, so that back has a screen to return to; the tests for going back
  // look for it on top.
  await w.host.open('main2');
  await w.host.open(path, { extras: opts.extras });
  await flush();
  return { bridge, host: w.host };
}

afterEach(() => {
  // One test installs a fake setTimeout. Restoring the real one here, and not at the end of that
  // test, also covers the case where it fails halfway.
  vi.useRealTimers();
  w?.dispose();
  w = undefined;
});

const body = () => document.body.textContent ?? '';
/**
 * Reads just the toasts placed in the middle, so a test can tell the right text in the wrong
 * position from the right one.
 */
const middleToasts = () => document.querySelector('.ui-toasts.middle')?.textContent ?? '';
/**
 * Fires an input event because the fields listen to onInput; setting the value alone would not
 * reach their state.
 */
const type = (el: Element, value: string) => fireEvent.input(el, { target: { value } });

describe('feedback', () => {
  // Columns are the length typed, the length kept, the characters left and the full flag. Exactly
  // 500 already counts as full, although nothing is cut; 499 leaves 1.
  it.each([
    [600, 500, 0, true],
    [500, 500, 0, true],
    [499, 499, 1, false],
    [0, 0, 500, false],
  ])('%d characters keep %d with %d left (full: %s)', (n, kept, left, full) => {
    const c = feedbackCounter('字'.repeat(n));
    // Spreading the string counts code points, the same way feedbackCounter does, where length
    // would count UTF-16 units.
    expect([[...c.text].length, c.left, c.full]).toEqual([kept, left, full]);
  });

  it('cuts a pasted text to 500 and shows 0 in red', async () => {
    await start('feedback');
    const area = dom.getByPlaceholderText('您可以在此吐槽我们的APP，也可以写下您期待的功能......') as HTMLTextAreaElement;
    expect(dom.getByText('500')).toBeTruthy();
    type(area, 'a'.repeat(600));
    await flush();
    // Looks at the element itself, not at state: the extra 100 characters must be gone from what
    // the user sees.
    expect(area.value.length).toBe(500);
    expect(dom.getByText('0').className).toContain('full');
    // One character under the limit must clear the full mark again, with 500 - 499 = 1 shown.
    type(area, 'a'.repeat(499));
    await flush();
    expect(dom.getByText('1').className).not.toContain('full');
  });

  it('an empty text never reaches the server', async () => {
    await start('feedback');
    fireEvent.click(dom.getByText('提交反馈'));
    await flush();
    expect(body()).toContain('请填写内容');
    expect(middleToasts()).toContain('请填写内容');
    // The check must come before the post; a toast alone would not prove that nothing was sent.
    expect(t.requests).toEqual([]);
  });

  it('posts the record in order, says so, and goes back 600 ms later', async () => {
    const { host } = await start('feedback');
    type(dom.getByRole('textbox'), '扫码太慢');
    await flush();
    // Faked after the screen has loaded and before the click, so the 600 ms timer of the success
    // path is created on the fake clock. Only setTimeout is replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fireEvent.click(dom.getByText('提交反馈'));
    await vi.waitFor(() => expect(body()).toContain('提交成功'));
    expect(middleToasts()).toContain('提交成功');
    const sent = t.ofType('saveFeedback')[0];
    expect(sent.method).toBe('POST');
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect([...new URLSearchParams(sent.body)]).toEqual([
      ['Create_UserName', 'u01'],
      ['CREATE_USER_NO', 'u01'],
      ['PLANT_CODE', 'DEMO01'],
      ['CONTENT', '扫码太慢'],
    ]);
    // The clock has not moved yet, so the screen must still be here; this shows that the return
    // waits for the timer.
    expect(host.top()?.path).toBe('feedback');
    vi.advanceTimersByTime(600);
    await vi.waitFor(() => expect(host.top()?.path).toBe('main2'));
  });

  it('a failed post keeps the text and shows the failure text; a refusal changes nothing', async () => {
    const { host } = await start('feedback');
    const area = dom.getByRole('textbox') as HTMLTextAreaElement;
    type(area, '请加一个导出');
    await flush();
    demo.setFault('saveFeedback', 'fail');
    fireEvent.click(dom.getByText('提交反馈'));
    await waitFor(() => expect(body()).toContain('服务没有开启'));
    expect(middleToasts()).toContain('服务没有开启');
    // The text must survive a failure, so that the user can send it again without retyping.
    expect(area.value).toBe('请加一个导出');
    type(area, '请加一个导出 #refuse');
    await flush();
    fireEvent.click(dom.getByText('提交反馈'));
    await flush(10);
    expect(area.value).toBe('请加一个导出 #refuse');
    expect(host.top()?.path).toBe('feedback');
    expect(body()).not.toContain('提交成功');
  });
});

describe('trial application', () => {
  // A valid application that the rows below change one detail at a time. EMAIL is empty because
  // that field is optional.
  const ok: TrialApplication = {
    COMPANY_NAME: '示例公司',
    CONTACT_NAME: '张三',
    CONTACT_TEL: '13812345678',
    CONTACT_POST: '经理',
    EMAIL: '',
  };

  // Each row gives a name, the fields to change and the expected message, undefined meaning
  // accepted. MOBILE wants 1, one of 345789 and nine more digits: 16812345678 fails on its second
  // digit, 1381234567 is one digit short, and +86 fails because the pattern is anchored at the
  // start. Rows with several empty fields fix the order of the checks.
  it.each<[string, Partial<TrialApplication>, string | undefined]>([
    ['complete without e-mail', {}, undefined],
    ['a good e-mail', { EMAIL: 'zhang.san_1@mail-x.com.cn' }, undefined],
    [
      'everything empty names the company first',
      { COMPANY_NAME: '', CONTACT_NAME: '', CONTACT_POST: '', CONTACT_TEL: '' },
      '请填写企业名称',
    ],
    ['contact and position empty names the contact', { CONTACT_NAME: '', CONTACT_POST: '' }, '请填写联系人姓名'],
    ['position before mobile', { CONTACT_POST: '', CONTACT_TEL: '' }, '请填写您的职位'],
    ['mobile empty', { CONTACT_TEL: '' }, '请填写联系人电话'],
    ['mobile beginning 16', { CONTACT_TEL: '16812345678' }, '手机号格式不匹配'],
    ['mobile too short', { CONTACT_TEL: '1381234567' }, '手机号格式不匹配'],
    ['mobile with a prefix', { CONTACT_TEL: '+8613812345678' }, '手机号格式不匹配'],
    ['mobile beginning 14', { CONTACT_TEL: '14812345678' }, undefined],
    ['upper-case in the name part', { EMAIL: 'Zhang@mail.com' }, '请输入正确的邮件地址'],
    ['upper-case in the domain', { EMAIL: 'zhang@Mail.com' }, '请输入正确的邮件地址'],
    ['upper-case at the end', { EMAIL: 'zhang@mail.COM' }, '请输入正确的邮件地址'],
    ['no at sign', { EMAIL: 'zhang.mail.com' }, '请输入正确的邮件地址'],
  ])('%s', (_, change, message) => {
    // The change is spread last so that it wins over the valid values.
    expect(checkApplication({ ...ok, ...change })).toBe(message);
  });

  // Finds the inputs by placeholder, so the keys must match the form's placeholders exactly,
  // including the mark for required fields.
  const fill = (values: Partial<Record<string, string>>) => {
    for (const [placeholder, v] of Object.entries(values)) type(dom.getByPlaceholderText(placeholder), v ?? '');
  };
  // The required fields only; a test that wants an e-mail adds it.
  const good = { '企业名称(必填)': '示例公司', '联系人(必填)': '张三', '职位(必填)': '经理', '手机号码(必填)': '13812345678' };

  it('names only the first missing field and sends nothing', async () => {
    await start('form_apply');
    // Company, position and mobile stay empty, so three checks would fail and just the first may
    // be named.
    fill({ '联系人(必填)': '张三' });
    fireEvent.click(dom.getByText('提交申请'));
    await flush();
    expect(body()).toContain('请填写企业名称');
    expect(body()).not.toContain('请填写您的职位');
    expect(t.requests).toEqual([]);
  });

  it('a failed post keeps every field and shows the failure text; success shows the panel, then goes back', async () => {
    const { host } = await start('form_apply');
    fill({ ...good, 邮箱: 'a@b.cn' });
    await flush();
    // The fault is limited to one post, so the second click below goes through with the same
    // fields.
    demo.setFault('saveAccountApply', 'fail', 0, { times: 1 });
    fireEvent.click(dom.getByText('提交申请'));
    await waitFor(() => expect(body()).toContain('服务没有开启'));
    expect((dom.getByPlaceholderText('企业名称(必填)') as HTMLInputElement).value).toBe('示例公司');
    expect((dom.getByPlaceholderText('邮箱') as HTMLInputElement).value).toBe('a@b.cn');

    fireEvent.click(dom.getByText('提交申请'));
    await waitFor(() => expect(body()).toContain('我们会尽快与您联系，沟通详细需求。'));
    // The last post is the retry. Only the names are compared here, in sending order, where
    // CONTACT_TEL comes before CONTACT_POST although the form shows them the other way round.
    expect([...new URLSearchParams(t.ofType('saveAccountApply').at(-1)?.body)].map(([k]) => k)).toEqual([
      'COMPANY_NAME',
      'CONTACT_NAME',
      'CONTACT_TEL',
      'CONTACT_POST',
      'EMAIL',
    ]);
    // Two posts were made, and the failed one must not have left a record.
    expect(demo.state.accountApplies.length).toBe(1);
    fireEvent.click(dom.getByText('知道了'));
    // Runs on the real clock: the form goes back 600 ms after the tap, and the longer timeout
    // leaves room for that.
    await waitFor(() => expect(host.top()?.path).toBe('main2'), { timeout: 2000 });
  });
});

describe('web container', () => {
  // Script, data and file addresses parse as URLs and are turned down by their protocol. The
  // relative path has no base, so the URL constructor throws, and the empty and undefined rows
  // return before any parsing.
  it.each([
    ['http://127.0.0.1:8041/AppPages/Promotion_Help', 'http://127.0.0.1:8041/AppPages/Promotion_Help'],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative/page', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s -> %s', (stored, shown) => expect(webAddress(stored)).toBe(shown));

  it('shows the stored page in an isolated frame under the title, markup shown as text', async () => {
    // Contains a tag and an entity on purpose. Parsed as HTML, the tags would vanish from
    // textContent and the entity would become a plain ampersand; equality shows that the title
    // went in as text.
    const title = '<b>帮助</b>&amp;';
    await start('iframe_webview', { extras: { title }, stored: { weburl: 'https://example.com/help' } });
    expect(w?.root.querySelector('.ui-header-title')?.textContent).toBe(title);
    const frame = w?.root.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://example.com/help');
    expect(frame.id).toBe('outview');
    // no same origin, no top navigation, no popups that could leave the sandbox
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('another scheme opens nothing', async () => {
    await start('iframe_webview', { extras: { title: '活动' }, stored: { weburl: 'javascript:parent.alert(1)' } });
    // Both halves matter: no frame may exist, and the user must be told why the page is empty.
    expect(w?.root.querySelector('iframe')).toBeNull();
    expect(body()).toContain('没有可显示的页面');
  });
});

describe('about and agreements', () => {
  it('shows the app name and version; on Android without the market says so', async () => {
    await start('about', { platform: 'android', installed: false });
    expect(body()).toContain('Brisko云智造');
    expect(body()).toContain('V 1.0.0');
    fireEvent.click(dom.getByText('去评价'));
    await waitFor(() => expect(body()).toContain('尚未安装应用宝'));
  });

  it("on Android with the market launches it on the app's page; a failed launch says so", async () => {
    const { bridge } = await start('about', { platform: 'android', installed: true });
    fireEvent.click(dom.getByText('去评价'));
    await flush();
    // The arguments show that the market is opened on the app's own page and not just started.
    expect(bridge.calls.filter((c) => c.name === 'openApp')).toEqual([
      { name: 'openApp', args: ['com.tencent.android.qqdownloader', { url: MARKET_URL }] },
    ]);
    // Must hold before the failing launch below, or the later wait could be satisfied by an old
    // toast.
    expect(body()).not.toContain(LAUNCH_FAILED);
    // Replaced on the live object, which works because rate() asks for the bridge anew at each
    // tap.
    bridge.openApp = async () => ({ ok: false, reason: 'failed' });
    fireEvent.click(dom.getByText('去评价'));
    await waitFor(() => expect(body()).toContain(LAUNCH_FAILED));
  });

  it('a market check that throws says the launch failed', async () => {
    const { bridge } = await start('about', { platform: 'android' });
    // rate() has no catch of its own, so this covers the one in the row's click handler.
    bridge.isAppInstalled = () => Promise.reject(new Error('bridge gone'));
    fireEvent.click(dom.getByText('去评价'));
    await waitFor(() => expect(body()).toContain(LAUNCH_FAILED));
  });

  it('on iOS opens the store page, and says so when it cannot; the agreement entry opens user_privacy', async () => {
    const { bridge, host } = await start('about', { platform: 'ios' });
    fireEvent.click(dom.getByText('去评价'));
    await flush();
    // A single openUrl call: the iOS path neither checks for the market nor retries.
    expect(bridge.calls.filter((c) => c.name === 'openUrl').length).toBe(1);
    expect(body()).not.toContain(LAUNCH_FAILED);
    bridge.openUrl = () => ({ ok: false, reason: 'failed' });
    fireEvent.click(dom.getByText('去评价'));
    await waitFor(() => expect(body()).toContain(LAUNCH_FAILED));
    fireEvent.click(dom.getByText('用户协议与隐私政策'));
    await waitFor(() => expect(host.top()?.path).toBe('user_privacy'));
    // The last chapter with its numeral, proof that the whole text was rendered and numbered.
    expect(body()).toContain('六、隐私政策');
  });

  it('guide: back does nothing; confirm needs the tick, then stores the consent and opens the launch screen', async () => {
    const { bridge, host } = await start('guide');
    // A refused back resolves to false, and the screen must still be on top afterwards.
    expect(await host.back()).toBe(false);
    expect(host.top()?.path).toBe('guide');
    fireEvent.click(dom.getByText('确认'));
    await flush();
    expect(body()).toContain('请先勾选我已阅读！');
    // The first confirm came without the tick, so nothing may have been stored yet.
    expect(bridge.stored.has('launchFlag')).toBe(false);
    fireEvent.click(dom.getByRole('checkbox'));
    fireEvent.click(dom.getByText('确认'));
    await waitFor(() => expect(host.top()?.path).toBe('main2'));
    expect(bridge.stored.get('launchFlag')).toBe('true');
  });

  it('account_info asks before dialling a colleague', async () => {
    const { bridge } = await start('account_info');
    fireEvent.click(dom.getByText('张伟'));
    await waitFor(() => expect(body()).toContain('是否拨打 13800001111 ？'));
    fireEvent.click(dom.getByText('拨打'));
    await flush();
    // Exactly one call, with the number of the tapped row, made after the dialog was confirmed.
    expect(bridge.calls.filter((c) => c.name === 'dial').map((c) => c.args)).toEqual([['13800001111']]);
  });
});
