/*
 * Checks when the login record is due, how its values are joined, and the whole chain from
 * position through IP lookup to sending. The chain runs against a fake bridge and a scripted
 * transport, so the tests judge it by the requests made, the storage left behind and whether the
 * callback ran. Local storage, the pending login and the lookup setting outlive a single test, so
 * they are put back around every chain test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../platform/bridge';
import { createFakeBridge, type FakeBridge } from '../platform/bridge/fake';
import { webStorage } from '../platform/storage';
import { setTransport } from '../platform/transport';
import { DROP, type RecordingTransport, scriptedTransport } from '../testing/transport';
import { dateNow } from './dates';
import { buildLoginRecord, isRecordDue, record, setRecordLogin } from './loginRecord';
import { parseQuery } from './query';

const HOUR = 3_600_000;

describe('isRecordDue', () => {
  // Fixed so the boundary cases are exact: a record six hours old is not yet due, while one second
  // more makes it due. Text that cannot be read as a time, the empty string included, is not due;
  // a missing time is.
  const now = new Date(2026, 5, 1, 12, 0, 0).getTime();
  it.each([
    [undefined, true],
    [dateNow(new Date(now - 5 * HOUR - 59 * 60_000)), false],
    [dateNow(new Date(now - 6 * HOUR)), false],
    [dateNow(new Date(now - 6 * HOUR - 1000)), true],
    [dateNow(new Date(now - 6 * HOUR - 60_000)), true],
    ['not a date', false],
    ['', false],
  ])('loginTime %j is due: %s', (t, due) => expect(isRecordDue(t, now)).toBe(due));
});

describe('buildLoginRecord', () => {
  it('sends missing values empty and keeps every "," inside a value from shifting the rest', () => {
    // Five values must give exactly four "," separators. The undefined third value and the empty
    // last one both leave an empty place, and the commas within "861,862,863" become "、".
    expect(buildLoginRecord(['M', '861,862,863', undefined, '上海市, 浦东', ''])).toBe('M,861、862、863,,上海市、 浦东,');
  });
});

describe('record chain', () => {
  let t: RecordingTransport;
  let b: FakeBridge;
  let loginRecordOk = true;
  let lookupAnswer: unknown = { Ip: '10.1.2.3' };
  beforeEach(() => {
    localStorage.clear();
    loginRecordOk = true;
    lookupAnswer = { Ip: '10.1.2.3' };
    // The pending login is module state that clearing storage does not touch; without this, "acct"
    // from one test would replace the stored login in later ones.
    setRecordLogin(undefined);
    vi.stubEnv('VITE_IP_LOOKUP_URL', 'http://ip.example.test/lookup');
    // Both answers are read when a request arrives, so a test can still change them after this
    // setup.
    t = scriptedTransport((u) => (new URL(u).pathname === '/lookup' ? lookupAnswer : { success: loginRecordOk }));
    setTransport(t);
    b = createFakeBridge({ deviceInfo: { model: 'M', imei: '861,862', uuid: 'U', osName: 'Android', osVersion: '13', networkType: '' } });
    setBridge(b);
  });
  afterEach(() => vi.unstubAllEnvs());
  // Splitting on "," is reliable because commas inside values were replaced. Index 5 is the
  // location, 6 the IP, 9 the login and 11 the time. Throws when no record was sent.
  const para = () => Object.fromEntries(parseQuery(t.ofType('Login_Record')[0].url)).para.split(',');

  it('sends position, IP lookup and the record in turn, then stores the sending time', async () => {
    webStorage.set('ver', '1.2');
    webStorage.set('appName', 'app');
    webStorage.set('plantcode', 'P1');
    setRecordLogin('acct');
    let done = 0;
    await record(() => done++);
    // The position comes from the bridge and so makes no request. With no server address stored,
    // the second one goes to the default port 8041.
    expect(t.requests.map((r) => new URL(r.url).href.split('?')[0])).toEqual([
      'http://ip.example.test/lookup',
      'http://localhost:8041/Handler1.ashx',
    ]);
    expect(Object.fromEntries(parseQuery(t.requests[0].url))).toMatchObject({ type: 'ip', output: 'json' });
    const q = Object.fromEntries(parseQuery(t.requests[1].url));
    expect(q.callback).toBe('success_jsonpCallback');
    // The record goes through request, not myAjax, which is what would append the plant and login
    // keys.
    expect(q.PLANT_CODE).toBeUndefined();
    const p = para();
    expect(p).toHaveLength(12);
    expect(p.slice(0, 11)).toEqual([
      'M',
      '861、862',
      'U',
      'Android',
      '13',
      '上海市浦东新区测试路1号',
      '10.1.2.3',
      '1.2',
      'app',
      'acct',
      'P1',
    ]);
    // One time value is both sent and stored, so the six hours count from the sending, not from
    // the reply.
    expect(webStorage.get('loginTime')).toBe(p[11]);
    expect(webStorage.get('ClientIp')).toBe('10.1.2.3');
    expect(done).toBe(1);
  });

  // [lookup configured, its answer, record sent, IP in the record, ClientIp after]
  it.each([
    ['none configured', '', undefined, true, '', 'old'],
    ['configured and answering', 'http://ip.example.test/lookup', { Ip: '10.9.9.9' }, true, '10.9.9.9', '10.9.9.9'],
    ['configured and failing', 'http://ip.example.test/lookup', DROP, false, undefined, 'old'],
    ['configured and answering no object', 'http://ip.example.test/lookup', 'x', false, undefined, 'old'],
  ])('IP lookup %s', async (_, setting, answer, sent, ip, clientIp) => {
    // The setting is read on every lookup, so this replaces the address stubbed in the setup. An
    // empty setting means no lookup: the record still goes, with an empty IP, and ClientIp keeps
    // "old".
    vi.stubEnv('VITE_IP_LOOKUP_URL', setting);
    lookupAnswer = answer;
    webStorage.set('ClientIp', 'old');
    let done = 0;
    await record(() => done++);
    expect(t.requests.filter((r) => r.url.startsWith('http://ip.example.test/'))).toHaveLength(setting ? 1 : 0);
    expect(t.ofType('Login_Record')).toHaveLength(sent ? 1 : 0);
    // When the lookup fails there is no record to read the IP from.
    if (sent) expect(para()[6]).toBe(ip);
    expect(done).toBe(sent ? 1 : 0);
    expect(webStorage.get('ClientIp')).toBe(clientIp);
  });

  it('stops without sending when the position is refused; keeps the old address', async () => {
    webStorage.set('ClientAddress', 'old');
    b.positionAnswer = { ok: false, reason: 'denied' };
    let done = 0;
    await record(() => done++);
    // The position is asked for first, so a refusal stops the chain before the IP lookup as well.
    expect(t.requests).toHaveLength(0);
    expect(done).toBe(0);
    expect(webStorage.get('ClientAddress')).toBe('old');
  });

  it('keeps loginTime when the record is refused, so it is due again', async () => {
    // Seven hours old, so the record is due and really sent; the refusal alone must leave this
    // time in place.
    const old = dateNow(new Date(Date.now() - 7 * HOUR));
    webStorage.set('loginTime', old);
    loginRecordOk = false;
    let done = 0;
    await record(() => done++);
    expect(t.ofType('Login_Record')).toHaveLength(1);
    expect(webStorage.get('loginTime')).toBe(old);
    expect(done).toBe(0);
  });

  it('sends nothing within six hours and runs fn at once', async () => {
    webStorage.set('loginTime', dateNow(new Date(Date.now() - 2 * HOUR)));
    let done = 0;
    await record(() => done++);
    expect(t.requests).toHaveLength(0);
    expect(done).toBe(1);
  });
});
