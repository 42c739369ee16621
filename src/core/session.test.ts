/*
 * Exercises the server address, the shared myAjax call, the session operations and the screen-open
 * log through a scripted transport. Storage supplies the plant, login, token and server address,
 * so what a test stores beforehand decides which requests go out and what they carry. Assertions
 * read the recorded URLs back into pairs, by order where order matters and by name elsewhere.
 * Storage is cleared before and after each test because getServerUrl writes a default address into
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBridge } from '../platform/bridge';
import { createFakeBridge } from '../platform/bridge/fake';
import { webStorage } from '../platform/storage';
import { setTransport } from '../platform/transport';
import { CLOSING_KEYS, DEVICE_KEYS, LAUNCH_OPEN_LOG, OPEN_LOG_KEYS } from '../testing/sentKeys';
import { DROP, type RecordingTransport, scriptedTransport } from '../testing/transport';
import { parseQuery } from './query';
import { myAjax } from './request';
import { getServerUrl } from './server';
import { GetProcedure, LoginSystem, LogoutSystem, screenOpened } from './session';

let t: RecordingTransport;
/**
 * Looked up anew for each request, so a test can swap the answer between calls.
 */
let answer: (url: string) => unknown;
/**
 * Keeps order and repeated keys, whereas the object built by values loses repeats, the last one
 * winning.
 */
const keys = (url: string) => parseQuery(url).map(([k]) => k);
const values = (url: string) => Object.fromEntries(parseQuery(url));

beforeEach(() => {
  localStorage.clear();
  answer = () => ({ success: true });
  t = scriptedTransport((u) => answer(u));
  setTransport(t);
  setBridge(
    createFakeBridge({
      deviceInfo: { model: 'M1', imei: '861,862,863', uuid: 'u,1', osName: 'Android', osVersion: '13', networkType: 'wifi' },
    }),
  );
});
afterEach(() => localStorage.clear());

describe('server address', () => {
  it('stores the default with port 8041 when none or an empty one is stored', () => {
    expect(getServerUrl('Handler1.ashx')).toMatch(/^http:\/\/[^/]+:8041\/Handler1\.ashx$/);
    expect(webStorage.get('localService')).toMatch(/:8041$/);
    // An empty stored address counts as none, so the default is written over it.
    webStorage.set('localService', '');
    getServerUrl('x');
    expect(webStorage.get('localService')).toMatch(/:8041$/);
  });
  it('uses a stored address unchanged', () => {
    webStorage.set('localService', 'plant.example:8075');
    expect(getServerUrl('Handler1.ashx?type=Login_Ven&username=u')).toBe(
      'http://plant.example:8075/Handler1.ashx?type=Login_Ven&username=u',
    );
  });
});

describe('myAjax', () => {
  it('appends the stored plant and login as the last keys, "null" when not stored', async () => {
    // Nothing is stored yet, so both keys travel as the text "null". The login is a default
    // parameter evaluated per call, which is why the second call picks up "u1" without being
    // passed it.
    await myAjax('http://h/Handler1.ashx?type=Login_Ven&username=u');
    webStorage.set('plantcode', 'P1');
    webStorage.set('loginNo', 'u1');
    await myAjax('http://h/Handler1.ashx?type=Login_Ven&username=u');
    const [a, b] = t.requests.map((r) => parseQuery(r.url));
    expect(a.slice(-3)).toEqual([
      ['PLANT_CODE', 'null'],
      ['USER_NO', 'null'],
      ['callback', expect.any(String)],
    ]);
    // Leaves off the callback key, which the transport adds after the pairs and whose name is
    // generated.
    expect(b.slice(-3, -1)).toEqual([
      ['PLANT_CODE', 'P1'],
      ['USER_NO', 'u1'],
    ]);
  });
  it('calls nothing on a failure, and on a garbled reply', async () => {
    let called = 0;
    answer = () => DROP;
    // The callback runs for a successful result alone, so neither the dropped request nor the
    // garbled reply may reach it.
    await myAjax('http://h/x?type=a', () => called++);
    answer = () => '\u0000raw:cb({}); alert(1)';
    await myAjax('http://h/x?type=a', () => called++);
    expect(called).toBe(0);
  });
});

describe('session operations', () => {
  it('LoginSystem sends the keys in order, identities with the first "," turned into "、"', async () => {
    for (const [k, v] of Object.entries({
      plantcode: 'P1',
      loginNo: 'u1',
      tokenId: 'u1-1',
      ClientIp: '1.2.3.4',
      ClientAddress: 'Road 1',
      appName: 'app',
      ver: '2.0',
    })) {
      webStorage.set(k, v);
    }
    await LoginSystem();
    const url = t.requests[0].url;
    // The order is compared in full: the operation's own keys, then the address, app and phone
    // keys, then those added behind them by myAjax and the transport.
    expect(keys(url)).toEqual(['type', 'tokenId', 'plantCode', 'loginUserNo', ...DEVICE_KEYS, ...CLOSING_KEYS]);
    expect(values(url)).toMatchObject({
      type: 'LoginSystem',
      tokenId: 'u1-1',
      deviceName: '',
      deviceSerial: 'u、1',
      deviceImei: '861、862,863',
      appVersion: '2.0',
    });
  });

  // An empty login counts the same as a missing one, and either value missing is enough to stop
  // the registration before any request.
  it.each([[{ plantcode: 'P1', loginNo: '' }], [{ plantcode: 'P1' }], [{ loginNo: 'u1' }]])(
    'LoginSystem sends nothing without both plant and login: %j',
    async (s) => {
      for (const [k, v] of Object.entries(s)) webStorage.set(k, v);
      await LoginSystem();
      expect(t.requests).toHaveLength(0);
    },
  );

  it('LogoutSystem removes the token and sends the one it read', async () => {
    webStorage.set('tokenId', 'u1-99');
    await LogoutSystem();
    expect(webStorage.get('tokenId')).toBeUndefined();
    // The token has to be read before it is removed; in the other order the request would carry
    // "null".
    expect(values(t.requests[0].url)).toMatchObject({ type: 'LogoutSystem', tokenId: 'u1-99' });
  });

  it('GetProcedure sends the input as JSON text and reads a reply without lists as empty', async () => {
    answer = () => ({ success: true, msg: 'OK', data: {} });
    const got: unknown[] = [];
    await GetProcedure('p_x', ['a,b'], (...a) => got.push(a));
    // The input array travels as one JSON text, so the comma in "a,b" stays inside its quotes and
    // does not split the value.
    expect(values(t.requests[0].url)).toMatchObject({ type: 'GetProcedure', proc_Name: 'p_x', canshu_InPut: '["a,b"]' });
    expect(got).toEqual([[true, 'OK', [], []]]);
  });
});

describe('screen-open log', () => {
  const types = () => t.requests.map((r) => values(r.url).type);

  // "parent" is matched in any letter case and anywhere in the title; empty and missing titles are
  // skipped too.
  it.each([['预警-parent'], ['报表-Check_List-PARENT'], ['Parent'], [''], [undefined]])('records nothing for title %j', async (title) => {
    await screenOpened(title);
    expect(t.requests).toHaveLength(0);
  });

  it('records the title, then refreshes the session, values "null" without a login', async () => {
    answer = (u) => ({ success: !u.includes('UpdateLoginInfo2') || false });
    await screenOpened('主界面');
    // The refresh is refused here, yet no LoginSystem follows, because without a stored plant and
    // login the registration returns before sending.
    expect(types()).toEqual(['LogOpenFunction', 'UpdateLoginInfo2']);
    const log = t.requests[0].url;
    expect(keys(log)).toEqual(OPEN_LOG_KEYS);
    expect(values(log)).toMatchObject(LAUNCH_OPEN_LOG);
  });

  it('registers again exactly once after a refused refresh, never after a network failure', async () => {
    webStorage.set('plantcode', 'P1');
    webStorage.set('loginNo', 'u1');
    answer = (u) => (u.includes('UpdateLoginInfo2') ? { success: false } : { success: true });
    await screenOpened('报表');
    expect(types()).toEqual(['LogOpenFunction', 'UpdateLoginInfo2', 'LoginSystem']);

    // Empties the recorded list in place, so the next check sees just the requests of its own
    // step.
    t.requests.length = 0;
    answer = (u) => (u.includes('UpdateLoginInfo2') ? DROP : { success: true });
    await screenOpened('报表');
    // A dropped request says nothing about the session, so it must not lead to a new registration;
    // a reply that refuses does.
    expect(types()).toEqual(['LogOpenFunction', 'UpdateLoginInfo2']);

    t.requests.length = 0;
    // The text "true" is not accepted as success, so the refresh counts as refused and the session
    // is registered again.
    answer = (u) => (u.includes('UpdateLoginInfo2') ? { success: 'true' } : { success: true });
    await screenOpened('报表');
    expect(types()).toContain('LoginSystem');
  });
});
