/*
 * Stands in for the phone in tests: the answers are plain fields on the bridge, and what the
 * screens ask for is logged. A test changes an answer on the returned object, lets a screen act,
 * then reads `calls` or `stored`. Methods look their answer up on that same object when called, so
 * it may change between two calls. `resume` and `receivePush` go the other way and run the
 * functions that screens subscribed.
 */
import { type NativeHttpPlugin, phoneHttp } from '../http';
import { PRODUCT_NAME } from '../product';
import { type KeyValueStore, memoryCredentialStore } from '../storage';
import type { Bridge, DeviceInfo, Outcome, Position, PushMessage, WeChatOutcome, WeChatUser } from './types';

/** A scriptable bridge for tests: set its answers, read what the screens asked of it. */
export interface FakeBridge extends Bridge {
  deviceInfo: DeviceInfo;
  positionAnswer: Outcome<Position>;
  pushId: string;
  calls: { name: string; args: unknown[] }[];
  stored: Map<string, string>;
  resume(): void;
  receivePush(m: PushMessage): void;
  wechatAnswer: WeChatOutcome<{ code: string }>;
  wechatUser: WeChatOutcome<WeChatUser>;
  /** a sign-in result is held */
  wechatSession: boolean;
  wechatOn: boolean;
  dateAnswer: Outcome<string>;
  saveAnswer: Outcome<void>;
  timeAnswer: Outcome<string>;
  /** the shell's native HTTP plugin; unset, the bridge's HTTP is the browser's fetch */
  nativeHttp?: NativeHttpPlugin;
  speechAnswer: Outcome<string>;
}

/**
 * `over` is spread in last and one level deep: overriding a group such as `wechat` or `push`
 * replaces the whole group, not single methods in it.
 */
export function createFakeBridge(over: Partial<FakeBridge> = {}): FakeBridge {
  const stored = new Map<string, string>();
  const resumeFns = new Set<() => void>();
  const pushFns = new Set<(m: PushMessage) => void>();
  const storage: KeyValueStore = {
    get: async (k) => stored.get(k),
    set: async (k, v) => {
      stored.set(k, v);
    },
    remove: async (k) => {
      stored.delete(k);
    },
  };
  // `as const` keeps `ok` the literal true; widened to boolean it would not fit `Outcome<void>`.
  const ok = { ok: true, value: undefined } as const;
  // Methods refer to `f` rather than `this`, so they still work when a caller takes them off the
  // object.
  const f: FakeBridge = {
    platform: 'android',
    deviceInfo: { model: 'TestPhone', imei: '860000000000001', uuid: 'uuid-1', osName: 'Android', osVersion: '13', networkType: 'wifi' },
    positionAnswer: { ok: true, value: { latitude: 31.2, longitude: 121.4, address: '上海市浦东新区测试路1号' } },
    pushId: '',
    wechatAnswer: { ok: false, reason: 'unavailable' },
    wechatUser: { ok: true, value: { openid: 'wx-open-known', nickname: '微信用户', headimgurl: 'https://example.invalid/head.png' } },
    wechatSession: false,
    wechatOn: false,
    dateAnswer: { ok: false, reason: 'unavailable' },
    saveAnswer: { ok: true, value: undefined },
    timeAnswer: { ok: false, reason: 'unavailable' },
    speechAnswer: { ok: false, reason: 'unavailable' },
    calls: [],
    stored,
    ready: () => Promise.resolve(),
    onResume(fn) {
      // A set, so a function subscribed twice runs once and one unsubscribe removes it.
      resumeFns.add(fn);
      return () => resumeFns.delete(fn);
    },
    resume() {
      // The copy lets a function subscribe or unsubscribe while the loop runs; one added meanwhile
      // waits for the next resume.
      for (const fn of [...resumeFns]) fn();
    },
    async device() {
      return f.deviceInfo;
    },
    async appInfo() {
      return { id: 'app.test', name: PRODUCT_NAME, version: '1.0.0' };
    },
    storage,
    credentials: memoryCredentialStore(),
    setStatusBar: (s) => void f.calls.push({ name: 'setStatusBar', args: [s] }),
    async lockOrientation(o) {
      f.calls.push({ name: 'lockOrientation', args: [o] });
      return ok;
    },
    dial(n) {
      f.calls.push({ name: 'dial', args: [n] });
      return ok;
    },
    openUrl(u) {
      f.calls.push({ name: 'openUrl', args: [u] });
      return ok;
    },
    async openApp(id, extras) {
      // Without extras the entry is just `[id]`, so a test need not expect a trailing undefined.
      f.calls.push({ name: 'openApp', args: extras ? [id, extras] : [id] });
      return ok;
    },
    isAppInstalled: async () => false,
    async installPackage(u) {
      f.calls.push({ name: 'installPackage', args: [u] });
      return ok;
    },
    quit() {
      f.calls.push({ name: 'quit', args: [] });
      return ok;
    },
    push: {
      clientId: () => f.pushId,
      showInMessageCentre: (on) => void f.calls.push({ name: 'showInMessageCentre', args: [on] }),
      onMessage(fn) {
        pushFns.add(fn);
        return () => pushFns.delete(fn);
      },
      onClick: () => () => {},
      notify: (m) => void f.calls.push({ name: 'notify', args: [m] }),
    },
    receivePush(m) {
      for (const fn of [...pushFns]) fn(m);
    },
    async position() {
      f.calls.push({ name: 'position', args: [] });
      return f.positionAnswer;
    },
    wechat: {
      available: () => f.wechatOn,
      signedIn: () => f.wechatSession,
      async signIn() {
        f.calls.push({ name: 'wechatSignIn', args: [] });
        // A failed sign-in leaves the session flag as it was; it does not sign out an earlier
        // user.
        if (f.wechatAnswer.ok) f.wechatSession = true;
        return f.wechatAnswer;
      },
      async userInfo() {
        f.calls.push({ name: 'wechatUserInfo', args: [] });
        return f.wechatSession ? f.wechatUser : { ok: false, reason: 'failed', message: 'not signed in' };
      },
      async signOut() {
        f.calls.push({ name: 'wechatSignOut', args: [] });
        f.wechatSession = false;
      },
      async share(scene, content) {
        f.calls.push({ name: 'wechatShare', args: [scene, content] });
        return f.wechatOn ? ok : { ok: false, reason: 'unavailable' };
      },
    },
    // The sender is built anew for each request, so a `nativeHttp` set after creation counts from
    // the next request on.
    http: (req) => phoneHttp(f.nativeHttp)(req),
    speech: {
      // Only the reason `unavailable` means there is no speech service. With `{ ok: false, reason:
      // 'denied' }` this is true and `listen` then gives the refusal, so a test can have a service
      // that is there but fails.
      available: () => f.speechAnswer.ok || f.speechAnswer.reason !== 'unavailable',
      async listen() {
        f.calls.push({ name: 'listen', args: [] });
        return f.speechAnswer;
      },
    },
    async upload(url, files, fields) {
      f.calls.push({ name: 'upload', args: [url, files, fields] });
      return { ok: true, value: {} };
    },
    count: (e) => void f.calls.push({ name: 'count', args: [e] }),
    async saveImage(url, name) {
      f.calls.push({ name: 'saveImage', args: [url, name] });
      return f.saveAnswer;
    },
    async pickDate(initial, title) {
      // `pickDate('2024-05-01')` logs one argument and an empty title logs two, since only
      // undefined is left out.
      f.calls.push({ name: 'pickDate', args: title === undefined ? [initial] : [initial, title] });
      return f.dateAnswer;
    },
    async pickTime() {
      f.calls.push({ name: 'pickTime', args: [] });
      return f.timeAnswer;
    },
    ...over,
  };
  return f;
}
