/*
 * Drives the login screen through its visible controls against the demo server, with main2 lying
 * under it as the opener. Each test types, taps and then looks at three places: the requests that
 * went out, the stored keys and the stack of screens. The demo server, the recording transport and
 * the world are shared variables made anew before each test, so faults, requests and state set in
 * one do not reach the next. The sign-in runs over several awaits, hence the flush after a tap and
 * waitFor where the end of the chain matters.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { DEMO_PASSWORD } from '../../demo-server/ops/shell-login.mjs';
import { parseQuery } from '../core/query';
import { webStorage } from '../platform/storage';
import { CLOSING_KEYS, DEVICE_KEYS } from '../testing/sentKeys';
import { flush, type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';

let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
let w: TestWorld;
/**
 * Counts the renders of the plain main2 view, which tells a main2 opened afresh from one that
 * merely lay under the login screen.
 */
const launches = vi.fn();

const registry = {
  main2: async () => ({
    title: '主界面',
    view: () => {
      launches();
      return <div>launch</div>;
    },
  }),
  login2: () => import('./loginScreen'),
};

beforeEach(() => {
  demo = createDemo();
  t = demoTransport(demo);
  w = world({ registry, transport: t });
  launches.mockClear();
});
// Disposes whatever world w holds at the end, including one that a test put in place of the first.
afterEach(() => w.dispose());

/**
 * main2 goes first so that the login screen has an opener to tell when it is left, and a screen to
 * go back to.
 */
async function openLogin() {
  await w.host.open('main2');
  await w.host.open('login2');
  await flush();
}

function type(account: string, password: string) {
  fireEvent.input(dom.getByPlaceholderText('用户名'), { target: { value: account } });
  fireEvent.input(dom.getByPlaceholderText('密码'), { target: { value: password } });
}

/**
 * The selector narrows the match to buttons, since the same text may stand elsewhere on the page.
 */
async function tapLogin() {
  fireEvent.click(dom.getByText('登录', { selector: 'button' }));
  await flush(10);
}

/**
 * Turning the pairs into an object loses repeated keys, the last one winning, so the test of key
 * order works on parseQuery's pairs instead.
 */
const q = (url: string) => Object.fromEntries(parseQuery(url));
/** port of each sign-in request, in order */
const road = () => t.requests.filter((r) => /CheckStock|CheckLogin2/.test(r.url)).map((r) => `${q(r.url).type}@${new URL(r.url).port}`);

describe('sign-in attempt', () => {
  it('signs an edition A account in on 8041 and writes the identity', async () => {
    await openLogin();
    type('demo', DEMO_PASSWORD);
    await tapLogin();
    expect(road()).toEqual(['CheckStock@8041', 'CheckLogin2@8041']);
    await waitFor(() => expect(w.host.stack().map((s) => s.path)).toEqual(['main2']));
    // The first render came from openLogin, the second from the relaunch after the sign-in.
    expect(launches).toHaveBeenCalledTimes(2);
    expect(webStorage.get('loginNo')).toBe('demo');
    expect(webStorage.get('plantcode')).toBe('DEMO01');
    expect(webStorage.get('LoginCategory')).toBe('BqAccount');
    expect(webStorage.get('localService')).toMatch(/:8041$/);
    expect(await w.bridge.storage.get('loginNo')).toBe('demo');
    expect(await w.bridge.storage.get('PlantName')).toBe('演示工厂');
    expect(demo.state.logins).toMatchObject([{ loginUserNo: 'demo', edition: 'A', ok: true }]);
  });

  // 8041 does not know this account, so askEdition moves the address to 8075 and asks once more.
  // The answer there is stock "B", which keeps the login on 8075.
  it('asks 8075 after 8041 refuses, logs in there, and a wrong password then starts on 8041 again', async () => {
    await openLogin();
    type('bdemo', 'wrong');
    await tapLogin();
    expect(road()).toEqual(['CheckStock@8041', 'CheckStock@8075', 'CheckLogin2@8075']);
    expect(await dom.findByText('用户名或密码错误')).toBeTruthy();
    expect(webStorage.get('loginNo')).toBeUndefined();
    // the token just made stays
    expect(webStorage.get('tokenId')).toMatch(/^bdemo-\d+$/);
    expect(dom.getByPlaceholderText<HTMLInputElement>('用户名').value).toBe('bdemo');

    // Emptying the list lets road() show the second attempt alone. That attempt starts at 8041
    // although the first one left the stored address on 8075, because signIn sets the address back
    // before it asks.
    t.requests.length = 0;
    type('bdemo', DEMO_PASSWORD);
    await tapLogin();
    expect(road()).toEqual(['CheckStock@8041', 'CheckStock@8075', 'CheckLogin2@8075']);
    await waitFor(() => expect(webStorage.get('loginNo')).toBe('bdemo'));
    expect(webStorage.get('localService')).toMatch(/:8075$/);
  });

  it('sends the login with its keys in order, the typed account as USER_NO and the password only there', async () => {
    // The stored ClientIp is what the login later sends as loginIp. The empty push id on the next
    // line must go out as an empty clientID, with the key still in its place.
    webStorage.set('ClientIp', '10.0.0.9');
    w.bridge.pushId = '';
    await openLogin();
    type('demo', DEMO_PASSWORD);
    await tapLogin();
    const login = t.ofType('CheckLogin2')[0].url;
    expect(parseQuery(login).map(([k]) => k)).toEqual([
      'type',
      'tokenId',
      'clientID',
      'plantCode',
      'loginUserNo',
      'passwd',
      ...DEVICE_KEYS,
      ...CLOSING_KEYS,
    ]);
    expect(q(login)).toMatchObject({
      clientID: '',
      plantCode: '',
      loginUserNo: 'demo',
      passwd: DEMO_PASSWORD,
      loginIp: '10.0.0.9',
      USER_NO: 'demo',
    });
    expect(q(login).tokenId).toMatch(/^demo-\d+$/);
    // The edition question comes before anything of the account is stored, so its USER_NO can only
    // be the account handed to the request.
    expect(q(t.ofType('CheckStock')[0].url).USER_NO).toBe('demo');
    // The count runs over all requests of the attempt, the edition question and the device record
    // included; the one match is the login itself.
    expect(t.requests.filter((r) => r.url.includes(DEMO_PASSWORD))).toHaveLength(1);
    // the server's log masks it
    expect(JSON.stringify(demo.log)).not.toContain(DEMO_PASSWORD);
    // the device record carries the account being signed in
    await waitFor(() => expect(t.ofType('Login_Record')).toHaveLength(1));
    // The account is the tenth item of the comma-joined para, index 9 counted from zero.
    expect(q(t.ofType('Login_Record')[0].url).para.split(',')[9]).toBe('demo');
  });

  // The last two columns are the requests expected and the address left behind. The unknown
  // account is asked about on both ports and ends back on 8041; the empty stock is an answer, so
  // 8075 is not asked. An empty field is refused before signIn stores an address, so there is none
  // to compare.
  it.each([
    ['an account no edition holds', 'nobody', DEMO_PASSWORD, '该账号不存在或没有权限', ['CheckStock@8041', 'CheckStock@8075'], /:8041$/],
    ['an account with an empty stock', 'nostock', DEMO_PASSWORD, '该账号未分配权限', ['CheckStock@8041'], /:8041$/],
    ['an empty account', '', 'x', '请输入用户名', [], undefined],
    ['an empty password', 'demo', '', '请输入密码', [], undefined],
  ])('refuses %s with its toast and stores nothing', async (_, account, password, text, sent, address) => {
    // A key from an earlier login shows that a refused attempt overwrites nothing, which an empty
    // store could not show.
    webStorage.set('loginNo', 'earlier');
    await openLogin();
    type(account, password);
    await tapLogin();
    expect(await dom.findByText(text)).toBeTruthy();
    expect(road()).toEqual(sent);
    expect(webStorage.get('loginNo')).toBe('earlier');
    // These refusals come before the token is made, unlike a wrong password, which leaves its
    // token behind.
    expect(webStorage.get('tokenId')).toBeUndefined();
    if (address) expect(webStorage.get('localService')).toMatch(address);
    expect(w.host.top()?.path).toBe('login2');
  });

  it.each(['CheckStock', 'CheckLogin2'])('ends quietly when %s fails on the network, and the next tap tries again', async (op) => {
    // The fault strikes once, so the second tap meets a working server and can go through to the
    // end.
    demo.setFault(op, 'fail', 0, { times: 1 });
    await openLogin();
    type('demo', DEMO_PASSWORD);
    await tapLogin();
    // One question is right in both cases. A request that fails on the network ends the attempt at
    // once; the second question on 8075 is for a server that did answer, but without success.
    expect(t.ofType('CheckStock')).toHaveLength(1);
    expect(webStorage.get('loginNo')).toBeUndefined();
    expect(w.host.top()?.path).toBe('login2');
    await tapLogin();
    await waitFor(() => expect(webStorage.get('loginNo')).toBe('demo'));
  });

  it('stores nothing of a success that carries no identity record', async () => {
    const d = createDemo({
      ops: {
        'Handler1.ashx': {
          CheckStock: () => ({ success: true, stock: 'A' }),
          // A success without LocalCache gives readIdentity nothing to read, so signIn refuses
          // before the first identity key is written.
          CheckLogin2: () => ({ success: true, msg: 'OK' }),
        },
      },
    });
    // The world made by beforeEach is disposed before the next one takes its place, as w can hold
    // just one for afterEach to dispose.
    w.dispose();
    w = world({ registry, transport: demoTransport(d) });
    await openLogin();
    type('demo', 'x');
    await tapLogin();
    expect(await dom.findByText(/用户信息不完整/)).toBeTruthy();
    expect(webStorage.get('loginNo')).toBeUndefined();
    expect(webStorage.get('user')).toBeUndefined();
  });

  it('writes the keys of a successful login in their order', async () => {
    const order: string[] = [];
    // The real method is kept and called from the wrapper, so the writes still take effect while
    // their order is noted. The bridge storage and the credential store are wrapped the same way,
    // all three adding to one list.
    const set = webStorage.set.bind(webStorage);
    vi.spyOn(webStorage, 'set').mockImplementation((k, v) => {
      order.push(`web:${k}`);
      set(k, v);
    });
    const b = w.bridge;
    const bset = b.storage.set;
    b.storage.set = async (k, v) => {
      order.push(`bridge:${k}`);
      await bset(k, v);
    };
    const cset = b.credentials.set;
    b.credentials.set = async (k, v) => {
      order.push(`credential:${k}`);
      await cset(k, v);
    };
    await openLogin();
    type('demo', DEMO_PASSWORD);
    fireEvent.click(dom.getByText('记住密码'));
    // Opening the screen and ticking the box have already written ver, appName and autologin; the
    // list is emptied so that it starts with the tap.
    order.length = 0;
    await tapLogin();
    await waitFor(() => expect(order).toContain('bridge:PlantName'));
    // These keys belong to the address, the token and the device record, not to identityWrites.
    // The record runs beside the login, so its writes could fall anywhere between the others.
    const writes = order.filter((k) => !/localService|tokenId|ClientAddress|ClientIp|loginTime/.test(k));
    expect(writes).toEqual([
      'web:loginNo',
      'bridge:loginNo',
      'web:user',
      'bridge:user',
      'web:autologin',
      'web:Role_ID',
      'web:EMP_Code',
      'web:LoginCategory',
      'web:openId',
      'web:oauthId',
      'web:loginCnName',
      'web:clientID',
      'web:plantcode',
      'web:PlantName',
      'bridge:PlantName',
      'credential:passwd',
    ]);
  });

  // applyWrites catches the rejected credential write and answers false, so the attempt still ends
  // as signed in: the toast appears and main2 opens all the same.
  it('writes every identity key when the credential store fails, and says the password was not remembered', async () => {
    w.bridge.credentials.set = () => Promise.reject(new DOMException('no database', 'InvalidStateError'));
    await openLogin();
    type('demo', DEMO_PASSWORD);
    fireEvent.click(dom.getByText('记住密码'));
    await tapLogin();
    expect(await dom.findByText('密码未能记住，下次请重新输入')).toBeTruthy();
    await waitFor(() => expect(w.host.stack().map((s) => s.path)).toEqual(['main2']));
    expect(webStorage.get('autologin')).toBe('true');
    expect(['loginNo', 'user', 'Role_ID', 'EMP_Code', 'oauthId', 'plantcode', 'PlantName'].map((k) => webStorage.get(k))).toEqual([
      'demo',
      'demo',
      '101',
      'E0001',
      'OA0001',
      'DEMO01',
      '演示工厂',
    ]);
    expect(await w.bridge.storage.get('PlantName')).toBe('演示工厂');
  });

  // A bridge storage write is not caught in applyWrites, unlike a credential write. The error
  // passes through signIn to the screen's catch, which shows the toast, and its finally frees the
  // button for the next tap.
  it('says the login failed when a write throws, and the next tap tries again', async () => {
    const set = w.bridge.storage.set;
    w.bridge.storage.set = () => Promise.reject(new Error('storage gone'));
    await openLogin();
    type('demo', DEMO_PASSWORD);
    await tapLogin();
    expect(await dom.findByText('登录失败，请重试')).toBeTruthy();
    expect(w.host.top()?.path).toBe('login2');
    w.bridge.storage.set = set;
    await tapLogin();
    await waitFor(() => expect(w.host.stack().map((s) => s.path)).toEqual(['main2']));
  });

  it('goes back to 8041 when the question on 8075 fails on the network', async () => {
    // Bound to port 8075, the fault lets the first question through to its refusal and strikes the
    // second.
    demo.setFault('CheckStock', 'fail', 0, { port: 8075, times: 1 });
    await openLogin();
    type('bdemo', DEMO_PASSWORD);
    await tapLogin();
    expect(road()).toEqual(['CheckStock@8041', 'CheckStock@8075']);
    // askEdition had already moved the address to 8075; signIn puts the starting one back before
    // it ends the attempt.
    expect(webStorage.get('localService')).toMatch(/:8041$/);
    expect(w.host.top()?.path).toBe('login2');
  });
});

describe('remembered password', () => {
  it('is kept only in the credential store and fills the form at the next opening', async () => {
    await openLogin();
    type('demo', DEMO_PASSWORD);
    fireEvent.click(dom.getByText('记住密码'));
    // The tick is stored at once, before any login is tried.
    expect(webStorage.get('autologin')).toBe('true');
    await tapLogin();
    await waitFor(() => expect(webStorage.get('loginNo')).toBe('demo'));
    expect(await w.bridge.credentials.get('passwd')).toBe(DEMO_PASSWORD);
    // Looks at the values of all web keys, so the password would be found under whatever name it
    // was stored.
    expect(webStorage.keys().filter((k) => webStorage.get(k) === DEMO_PASSWORD)).toEqual([]);

    // A newly opened screen has no state of its own, so what it shows below comes from the stores:
    // the account from user, the tick from autologin, the password from the credential store.
    await w.host.open('login2');
    await flush();
    await waitFor(() => expect(dom.getByPlaceholderText<HTMLInputElement>('密码').value).toBe(DEMO_PASSWORD));
    expect(dom.getByPlaceholderText<HTMLInputElement>('用户名').value).toBe('demo');
    expect(dom.getByRole<HTMLInputElement>('checkbox').checked).toBe(true);
  });

  it('is removed by a login with the box unticked', async () => {
    // These three entries are what a remembered login leaves behind, set by hand so that the test
    // starts at the next opening.
    await w.bridge.credentials.set('passwd', 'old');
    webStorage.set('autologin', 'true');
    webStorage.set('user', 'demo');
    await openLogin();
    // The password is read asynchronously; without this wait it could arrive after the typing
    // below and replace the typed text.
    await waitFor(() => expect(dom.getByPlaceholderText<HTMLInputElement>('密码').value).toBe('old'));
    fireEvent.click(dom.getByRole('checkbox'));
    expect(webStorage.get('autologin')).toBe('false');
    type('demo', DEMO_PASSWORD);
    await tapLogin();
    await waitFor(() => expect(webStorage.get('loginNo')).toBe('demo'));
    // Unticked, the login hands the credential store a write without value, which removes "old"
    // rather than storing the new password.
    expect(await w.bridge.credentials.get('passwd')).toBeUndefined();
    expect(webStorage.get('autologin')).toBe('false');
  });
});

describe('controls', () => {
  it('stores the app name and version when it opens', async () => {
    await openLogin();
    expect(webStorage.get('ver')).toBe(__APP_VERSION__);
    expect(webStorage.get('appName')).toBe(__APP_NAME__);
  });

  it('shows the password only while it is not empty, and clears the account with its icon', async () => {
    await openLogin();
    const pw = dom.getByPlaceholderText<HTMLInputElement>('密码');
    // Tapped while the field is empty, the eye leaves the password hidden.
    fireEvent.click(dom.getByLabelText('显示密码'));
    expect(pw.type).toBe('password');
    type('demo', 'secret');
    fireEvent.click(dom.getByLabelText('显示密码'));
    expect(dom.getByPlaceholderText<HTMLInputElement>('密码').type).toBe('text');
    fireEvent.click(dom.getByLabelText('隐藏密码'));
    expect(dom.getByPlaceholderText<HTMLInputElement>('密码').type).toBe('password');
    fireEvent.click(dom.getByLabelText('清除'));
    expect(dom.getByPlaceholderText<HTMLInputElement>('用户名').value).toBe('');
    // The icon is drawn only beside a non-empty account, so clearing the field removes the icon as
    // well.
    expect(dom.queryByLabelText('清除')).toBeNull();
  });

  it('tells the opener "refresh2" once on the back key; "取消" reloads the opener first', async () => {
    await openLogin();
    const launch = w.host.get('main2');
    // Both handlers add to one list, so the order of the two calls can be compared along with
    // their number.
    const events: string[] = [];
    launch?.on('refresh2', () => events.push('refresh2'));
    launch?.expose('reload', () => events.push('reload'));
    await w.host.back();
    expect(events).toEqual(['refresh2']);

    await w.host.open('login2');
    await flush();
    fireEvent.click(dom.getByText('取消'));
    await flush();
    // The first entry is left from the back key. "取消" adds the other two: it calls reload itself,
    // then goes back, and the screen's beforeBack handler fires refresh2.
    expect(events).toEqual(['refresh2', 'reload', 'refresh2']);
    expect(w.host.top()?.path).toBe('main2');
  });
});
