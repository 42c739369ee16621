/*
 * Runs the real sign-in and phone check screens in a test host, with a fake WeChat bridge and an
 * in-process demo server answering their requests. `start` builds that set-up and leaves it in the
 * shared `demo`, `t` and `w`, so it has to run before a helper that opens a screen or reads what
 * was sent. The tests then act as a user would and judge the outcome by the stack of open screens,
 * the stored keys, the recorded requests and the texts shown.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../../demo-server/app.mjs';
import { BROKEN_OPENID, KNOWN_OPENID, KNOWN_USER_ID, REFUSED_PHONE } from '../../../demo-server/ops/wechat.mjs';
import { parseQuery } from '../../core/query';
import { createFakeBridge } from '../../platform/bridge/fake';
import { webStorage } from '../../platform/storage';
import { waiting } from '../../platform/ui';
import { flush, type TestWorld, world } from '../../testing/setup';
import { demoTransport, type RecordingTransport } from '../../testing/transport';
import { NO_USER_INFO_TEXT } from './oauth';

/**
 * Replaced by each `start`. The helpers below read these variables when called, so they follow the
 * newest world and never hold on to a disposed one.
 */
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
let w: TestWorld;

/**
 * Stands in for a screen that a test only needs to see on the stack: it draws its title and sends
 * nothing of its own.
 */
const stub = (title: string) => async () => ({ title, view: () => <div>{title}</div> });
const registry = {
  main2: stub('主界面'),
  login2: stub('登录'),
  oauth_blank: () => import('./signInWait'),
  checksms: () => import('./phoneCheck'),
};

/**
 * `over` is spread last and replaces whole keys: a test that passes `wechatAnswer` gives the
 * complete answer, not a change to the default one. Creating the world empties web storage, so
 * keys a test needs must be set after this call and before the screen opens.
 */
function start(over: Parameters<typeof createFakeBridge>[0] = {}) {
  demo = createDemo();
  t = demoTransport(demo);
  const bridge = createFakeBridge({ wechatOn: true, wechatAnswer: { ok: true, value: { code: 'auth-code' } }, ...over });
  w = world({ registry, transport: t, bridge });
}
afterEach(() => {
  vi.useRealTimers();
  w.dispose();
});

const q = (url: string) => Object.fromEntries(parseQuery(url));
const sent = (type: string) => t.ofType(type).map((r) => q(r.url));
const paths = () => w.host.stack().map((s) => s.path);
/**
 * The keys that make up a stored sign-in. A key that is not set reads as undefined, which is how
 * the failure tests show that nothing was written.
 */
const IDENTITY = ['loginNo', 'user', 'EMP_Code', 'plantcode', 'Role_ID', 'autologin', 'LoginCategory', 'oauthId'];
const identity = () => Object.fromEntries(IDENTITY.map((k) => [k, webStorage.get(k)]));
/**
 * What gets stored for a WeChat user whoever they are; `oauthId` is absent because it differs by
 * user, so the tests add it.
 */
const GUEST = {
  loginNo: 'Test',
  user: 'Test',
  EMP_Code: 'Test',
  plantcode: 'wmoc',
  Role_ID: '181',
  autologin: 'false',
  LoginCategory: 'Weixin',
};

/**
 * Leaves the stack as main2, login2, oauth_blank; mounting the last one starts the sign-in from
 * its effect. The flush covers the short promise chains, and tests that expect a further screen
 * still wait for it. It runs on `setTimeout`, so with that faked the call finishes only while the
 * test advances time.
 */
async function tapWeChat() {
  await w.host.open('main2');
  await w.host.open('login2');
  await w.host.open('oauth_blank');
  await flush(10);
}

describe('WeChat sign-in', () => {
  it('lets a known user straight in under the guest identity, with WeChat signed out again', async () => {
    // The empty `nickname` is deliberate input: it has to be passed over in favour of `name`, so
    // 张三 is what gets stored and sent as `nikName`.
    start({ wechatUser: { ok: true, value: { openid: KNOWN_OPENID, nickname: '', name: '张三', headimgurl: 'https://x.invalid/h.png' } } });
    await tapWeChat();
    await waitFor(() => expect(paths()).toEqual(['oauth_blank', 'main2']));
    expect(identity()).toEqual({ ...GUEST, oauthId: KNOWN_USER_ID });
    expect(webStorage.get('openId')).toBe(KNOWN_OPENID);
    expect(webStorage.get('nickName')).toBe('张三');
    expect(webStorage.get('headImg')).toBe('https://x.invalid/h.png');
    // With no `phoneAuth` stored the phone travels as the text 'null', not as an empty value; the
    // next test stores a number and sees that one sent.
    expect(sent('CheckAuth2')).toEqual([{ type: 'CheckAuth2', phone: 'null', openid: KNOWN_OPENID, callback: expect.any(String) }]);
    expect(sent('saveAuth2')).toEqual([
      { type: 'saveAuth2', nikName: '张三', phone: '', account: 'Test', openid: KNOWN_OPENID, callback: expect.any(String) },
    ]);
    expect(webStorage.get('tokenId')).toBeUndefined();
    expect(w.bridge.stored.size).toBe(0);
    expect(w.bridge.wechatSession).toBe(false);
    expect(t.ofType('checksms')).toEqual([]);
  });

  it('sends a new user to the phone check', async () => {
    // Neither `nickname` nor `name` is present here, so the stored nickname has to come from
    // `miliaoNick`.
    start({ wechatUser: { ok: true, value: { openid: 'wx-new-1', miliaoNick: '新人' } } });
    webStorage.set('phoneAuth', '13800000009');
    await tapWeChat();
    // the phone check is a lazily imported screen, which a busy machine takes a while to load
    await waitFor(() => expect(paths()).toEqual(['main2', 'login2', 'checksms']), { timeout: 5000 });
    expect(sent('CheckAuth2')[0].phone).toBe('13800000009');
    expect(webStorage.get('nickName')).toBe('新人');
    expect(webStorage.get('loginNo')).toBeUndefined();
  });

  it('signs out of an earlier WeChat result before asking again', async () => {
    start({ wechatSession: true, wechatUser: { ok: true, value: { openid: 'wx-new-1' } } });
    await tapWeChat();
    // Other bridge calls are filtered out and only the first three WeChat calls are compared, so a
    // later sign-out does not disturb the check of the order.
    const names = () => w.bridge.calls.map((c) => c.name).filter((n) => n.startsWith('wechat'));
    await waitFor(() => expect(names().slice(0, 3)).toEqual(['wechatSignOut', 'wechatSignIn', 'wechatUserInfo']));
  });

  // The last column says whether the blank screen stays open: a refused sign-in closes it, while a
  // missing service or missing user info leaves it on the stack. In the refused case the toast
  // joins code and message, -2 and 用户取消.
  it.each([
    ['no WeChat service', { wechatOn: false }, '无效的登录认证通道！', true],
    [
      'the sign-in refused',
      { wechatAnswer: { ok: false, reason: 'denied', code: -2, message: '用户取消' } },
      '认证发生错误 -2 用户取消',
      false,
    ],
    ['no user info', { wechatUser: { ok: false, reason: 'failed' } }, '获取用户信息失败！', true],
  ] as const)('%s: tells so and stores no identity', async (_name, over, toastText, stays) => {
    start(over as Parameters<typeof createFakeBridge>[0]);
    await tapWeChat();
    expect(await dom.findByText(toastText)).toBeTruthy();
    expect(paths().includes('oauth_blank')).toBe(stays);
    expect(t.ofType('CheckAuth2')).toEqual([]);
    expect(webStorage.get('loginNo')).toBeUndefined();
  });

  it('a sign-in that throws fails as a refused one: the dialog comes down, the error is told, the screen closes', async () => {
    start();
    // Replaced after `start` and before the screen opens, as opening it begins the sign-in at
    // once. The error carries no code, so the text expected below has the message alone.
    w.bridge.wechat.signIn = () => Promise.reject(new Error('bridge gone'));
    await tapWeChat();
    expect(waiting.text).toBeUndefined();
    expect(document.querySelector('.ui-waiting')).toBeNull();
    expect(webStorage.get('loginNo')).toBeUndefined();
    expect(await dom.findByText('认证发生错误 bridge gone')).toBeTruthy();
    expect(paths()).toEqual(['main2', 'login2']);
  });

  it('user info that throws fails as none obtained and signs out; a sign-out that throws stops nothing', async () => {
    start({ wechatSession: true });
    let signOuts = 0;
    // This replacement bypasses the fake's own call list, hence the counter. Two calls are
    // expected: one for the session left from before, one after the user info fails. That
    // `wechatSignIn` is still recorded shows that the first rejection did not end the run.
    w.bridge.wechat.signOut = () => {
      signOuts += 1;
      return Promise.reject(new Error('sign-out gone'));
    };
    w.bridge.wechat.userInfo = () => Promise.reject(new Error('info gone'));
    await tapWeChat();
    expect(await dom.findByText(NO_USER_INFO_TEXT)).toBeTruthy();
    expect(w.bridge.calls.map((c) => c.name)).toContain('wechatSignIn');
    expect(signOuts).toBe(2);
    expect(paths()).toEqual(['main2', 'login2', 'oauth_blank']);
    expect(t.ofType('CheckAuth2')).toEqual([]);
  });

  it('a trip to the background takes down only the waiting dialog the sign-in showed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start({ wechatUser: { ok: false, reason: 'failed' } });
    let answer: (v: { ok: true; value: { code: string } }) => void = () => {};
    // Keeps the sign-in pending until the test calls `answer`, so that the waiting dialog is still
    // up when the page goes to the background.
    w.bridge.wechat.signIn = () => new Promise((go) => (answer = go));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    // The page reads as hidden only while the event is handled; it turns visible again without a
    // second event, and two seconds of fake time let timers started by the event run out.
    const toBackground = async () => {
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      visibility.mockReturnValue('visible');
      await vi.advanceTimersByTimeAsync(2000);
    };
    // Not awaited at once: the flush inside waits on a faked `setTimeout`, so time must be
    // advanced first or the await would never finish.
    const opening = tapWeChat();
    await vi.advanceTimersByTimeAsync(100);
    await opening;
    expect(waiting.text).toBeDefined();
    await toBackground();
    expect(waiting.text).toBeUndefined();

    // The late answer lets the sign-in run to its end, which is the missing user info. After that
    // it owns no dialog, so one shown by other code must survive the next trip to the background.
    answer({ ok: true, value: { code: 'c' } });
    await vi.advanceTimersByTimeAsync(100);
    expect(paths()).toEqual(['main2', 'login2', 'oauth_blank']);
    waiting.show('其他');
    await toBackground();
    expect(waiting.text).toBe('其他');
    visibility.mockRestore();
  });

  it('a failed CheckAuth2 says "网络错误" and keeps the WeChat keys; a reply without a result set does nothing', async () => {
    start({ wechatUser: { ok: true, value: { openid: 'wx-new-2', nickname: 'n' } } });
    // Only the first CheckAuth2 fails; the second opening below reaches the demo server and gets
    // the broken reply instead.
    demo.setFault('CheckAuth2', 'fail', 0, { times: 1 });
    await tapWeChat();
    expect(await dom.findByText('网络错误')).toBeTruthy();
    expect(paths()).toEqual(['main2', 'login2', 'oauth_blank']);
    expect(webStorage.get('openId')).toBe('wx-new-2');

    w.bridge.wechatUser = { ok: true, value: { openid: BROKEN_OPENID } };
    // Opening a path that is already on the stack adds no second entry, yet the sign-in runs
    // again, as the second CheckAuth2 shows.
    await w.host.open('oauth_blank');
    await flush(10);
    expect(t.ofType('CheckAuth2')).toHaveLength(2);
    expect(paths()).toEqual(['main2', 'login2', 'oauth_blank']);
    expect(webStorage.get('loginNo')).toBeUndefined();
  });
});

describe('phone check', () => {
  // Writes by hand the keys the sign-in would have left, after `start` because that clears
  // storage. It builds a new world on each call, so a test that calls it again disposes the
  // current one first.
  async function openCheck() {
    start();
    webStorage.set('openId', 'wx-new-3');
    webStorage.set('nickName', '新用户');
    await w.host.open('main2');
    await w.host.open('oauth_blank');
    await w.host.open('checksms');
    await flush();
  }
  const phoneField = () => dom.getByPlaceholderText('请输入手机号码');
  const codeField = () => dom.getByPlaceholderText('请输入验证码');
  const sendButton = () => document.querySelector('.sms-send') as HTMLButtonElement;
  const typePhone = (v: string) => fireEvent.input(phoneField(), { target: { value: v } });
  const typeCode = (v: string) => fireEvent.input(codeField(), { target: { value: v } });
  const done = async () => {
    fireEvent.click(dom.getByText('完成'));
    await flush(10);
  };
  // Reads the code from the demo server's record of sent messages, since the page never shows it.
  // Needs at least one message to have been sent.
  const lastCode = () => demo.state.smsSent.at(-1).appCode as string;

  beforeEach(async () => {
    await openCheck();
  });

  it('closes the blank screen and refuses bad numbers on both buttons', async () => {
    expect(paths()).toEqual(['main2', 'checksms']);
    // The second number has eleven digits but a prefix that is refused, the third has only ten
    // digits.
    for (const [phone, text] of [
      ['', '请输入手机号码'],
      ['16800000001', '手机号格式不匹配'],
      ['1380000000', '手机号格式不匹配'],
    ]) {
      typePhone(phone);
      fireEvent.click(sendButton());
      // The first text is still on the page when the second button is tapped, so the count going
      // from one to two proves that both buttons complained.
      expect(await dom.findAllByText(text)).toHaveLength(1);
      await done();
      expect(await dom.findAllByText(text)).toHaveLength(2);
      w.dispose();
      await openCheck();
    }
    expect(t.ofType('MNSService')).toEqual([]);
    expect(webStorage.get('phoneAuth')).toBeUndefined();
  });

  it('"完成" before any code on this screen says the code expired', async () => {
    typePhone('13800000001');
    typeCode('123456');
    await done();
    expect(await dom.findByText('验证码已过期')).toBeTruthy();
    expect(t.ofType('checkDevice')).toEqual([]);
  });

  it('sends a secure six-digit code, keeps it out of storage, and registers the number it went to', async () => {
    typePhone('13800000001');
    fireEvent.click(sendButton());
    await flush();
    const code = lastCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(sent('MNSService')).toEqual([{ type: 'MNSService', appCode: code, phoneNum: '13800000001', callback: expect.any(String) }]);
    expect(webStorage.get('phoneAuth')).toBe('13800000001');
    expect(webStorage.keys().some((k) => webStorage.get(k)?.includes(code))).toBe(false);
    expect(document.body.textContent).not.toContain(code);

    typeCode('');
    await done();
    expect(await dom.findByText('请输入验证码')).toBeTruthy();
    // Picks a code that is certain to be wrong, even when the random one happens to be 000000.
    typeCode(code === '000000' ? '000001' : '000000');
    await done();
    expect(await dom.findByText('验证码错误')).toBeTruthy();
    expect(webStorage.get('loginNo')).toBeUndefined();

    // The field now holds another number than the one the code was sent to; the request below must
    // still carry 13800000001, or a user could register a phone they never proved to hold.
    typePhone('13900000002');
    typeCode(code);
    await done();
    await waitFor(() => expect(paths()).toEqual(['checksms', 'main2']));
    expect(sent('checkDevice')).toEqual([
      {
        type: 'checkDevice',
        nikName: '新用户',
        phone: '13800000001',
        account: 'Test',
        openid: 'wx-new-3',
        uuid: 'uuid-1',
        callback: expect.any(String),
      },
    ]);
    expect(identity()).toEqual({ ...GUEST, oauthId: 'WX0002' });
  });

  // `arrange` is a function because the table is built before any demo exists; it runs once the
  // screen is open.
  it.each([
    ['refused', () => undefined, REFUSED_PHONE, '该手机号已绑定其他微信'],
    ['lost on the network', () => demo.setFault('checkDevice', 'fail', 0, { times: 1 }), '13800000001', '网络错误'],
  ])('a %s checkDevice writes no identity and keeps the screen', async (name, arrange, phone, text) => {
    arrange();
    typePhone(phone);
    fireEvent.click(sendButton());
    await flush();
    typeCode(lastCode());
    await done();
    expect(await dom.findByText(text)).toBeTruthy();
    expect(t.ofType('checkDevice')).toHaveLength(1);
    expect(IDENTITY.map((k) => webStorage.get(k))).toEqual(IDENTITY.map(() => undefined));
    expect(paths()).toEqual(['main2', 'checksms']);
    // The second tap tells the two failures apart: a refusal has used the code up, while a lost
    // request leaves it valid, and the fault, set for one time, lets this try through.
    await done();
    if (name === 'refused') {
      // an answered check uses the code up
      expect(await dom.findByText('验证码已过期')).toBeTruthy();
      expect(t.ofType('checkDevice')).toHaveLength(1);
    } else {
      // the server never saw it: the same code checks again
      await waitFor(() => expect(paths()).toEqual(['checksms', 'main2']));
      expect(t.ofType('checkDevice')).toHaveLength(2);
      expect(dom.queryByText('验证码已过期')).toBeNull();
    }
  });

  it('a device query that throws says "网络错误" and keeps the fields and the code', async () => {
    typePhone('13800000001');
    fireEvent.click(sendButton());
    await flush();
    typeCode(lastCode());
    // Kept so that the same screen can be tried again with a working device query. The query comes
    // before the request, so its failure leaves no checkDevice on record.
    const device = w.bridge.device;
    w.bridge.device = () => Promise.reject(new Error('no device'));
    await done();
    expect(await dom.findByText('网络错误')).toBeTruthy();
    expect(t.ofType('checkDevice')).toEqual([]);
    expect((phoneField() as HTMLInputElement).value).toBe('13800000001');
    expect((codeField() as HTMLInputElement).value).toBe(lastCode());
    w.bridge.device = device;
    await done();
    await waitFor(() => expect(paths()).toEqual(['checksms', 'main2']));
  });

  it('counts the resend down from 60, accepts only the newer code, and lets a code expire after 15 minutes', async () => {
    // `setTimeout` stays real, while the countdown and the age of the code move only when the test
    // advances them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    typePhone('13800000001');
    fireEvent.click(sendButton());
    await vi.advanceTimersByTimeAsync(0);
    const first = lastCode();
    expect(sendButton().textContent).toBe('60s后重试');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sendButton().textContent).toBe('59s后重试');
    // At 59 seconds in all the button shows 1s; the next second brings back its label and enables
    // it, with no 0s shown.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(sendButton().textContent).toBe('1s后重试');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sendButton().textContent).toBe('获取验证码');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);

    fireEvent.click(sendButton());
    await vi.advanceTimersByTimeAsync(0);
    const second = lastCode();
    expect(t.ofType('MNSService')).toHaveLength(2);
    // Two random codes can be equal, and then the first one would rightly be accepted, so the
    // check is skipped.
    if (first !== second) {
      typeCode(first);
      fireEvent.click(dom.getByText('完成'));
      expect(await dom.findByText('验证码错误')).toBeTruthy();
    }
    // One millisecond past 900,000, counted from the second code. The right code is typed, so only
    // its age can be the reason for the refusal.
    await vi.advanceTimersByTimeAsync(15 * 60 * 1000 + 1);
    typeCode(second);
    fireEvent.click(dom.getByText('完成'));
    expect(await dom.findByText('验证码已过期')).toBeTruthy();
    expect(t.ofType('checkDevice')).toEqual([]);
  });
});
