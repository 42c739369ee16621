/*
 * Implements the app's platform interface with web APIs, for running without a phone shell. The
 * user agent is parsed once when the bridge is made, and device details are answered from that
 * plus an id kept in local storage. Dialling, opening links, uploads and image saves report
 * trouble as an outcome with a reason instead of throwing, so callers branch on `ok`. Features
 * with no web counterpart answer with one shared "unavailable" outcome, or do nothing.
 */
import { nativeHttpPlugin, phoneHttp } from '../http';
import { PRODUCT_NAME } from '../product';
import { createBrowserCredentialStore, localBridgeStorage } from '../storage';
import { pickDateDialog, pickTimeDialog } from '../ui/datePicker';
import type { Bridge, DeviceInfo, Outcome, PushMessage } from './types';

const unavailable = { ok: false, reason: 'unavailable' } as const;

/**
 * The order of the tests matters: Android agents usually name Linux too, so Linux is tried after
 * them. Apple systems write versions with underscores, so "iPhone OS 17_4" gives iOS "17.4". An
 * agent that matches nothing, the empty one included, counts as "Web".
 */
function osFromAgent(ua: string): { osName: string; osVersion: string; model: string } {
  const android = /Android\s([\d.]+);\s*([^;)]+)/.exec(ua);
  if (android) return { osName: 'Android', osVersion: android[1], model: android[2].trim() };
  const ios = /(iPhone|iPad).*OS\s([\d_]+)/.exec(ua);
  if (ios) return { osName: 'iOS', osVersion: ios[2].replace(/_/g, '.'), model: ios[1] };
  const win = /Windows NT ([\d.]+)/.exec(ua);
  if (win) return { osName: 'Windows', osVersion: win[1], model: 'PC' };
  const mac = /Mac OS X ([\d_]+)/.exec(ua);
  if (mac) return { osName: 'macOS', osVersion: mac[1].replace(/_/g, '.'), model: 'Mac' };
  if (/Linux/.test(ua)) return { osName: 'Linux', osVersion: '', model: 'PC' };
  return { osName: 'Web', osVersion: '', model: 'Browser' };
}

function randomId(): string {
  // Browsers offer `randomUUID` only in secure contexts; elsewhere the id is joined from the time
  // and a random number in hex, and is not in UUID form.
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

interface Recognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
}
type RecognitionClass = new () => Recognition;

function recognitionClass(): RecognitionClass | undefined {
  const w = globalThis as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  // Some browsers have the constructor only under its webkit prefix.
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/** The Web Speech API where the browser has it: one phrase in Chinese. */
function listenOnce(): Promise<Outcome<string>> {
  const R = recognitionClass();
  if (!R) return Promise.resolve(unavailable);
  return new Promise((resolve) => {
    let done = false;
    // The first event to arrive decides the outcome, and later ones are dropped.
    const finish = (o: Outcome<string>) => {
      if (done) return;
      done = true;
      resolve(o);
    };
    try {
      const r = new R();
      r.lang = 'zh-CN';
      r.interimResults = false;
      r.maxAlternatives = 1;
      r.onresult = (e) => finish({ ok: true, value: e.results[0]?.[0]?.transcript ?? '' });
      // A refused microphone is "denied"; silence or an abort counts as the user backing out. The
      // browser's own error code goes along as the message.
      r.onerror = (e) =>
        finish({
          ok: false,
          reason: e.error === 'not-allowed' ? 'denied' : e.error === 'aborted' || e.error === 'no-speech' ? 'cancelled' : 'failed',
          message: e.error,
        });
      // The end event also follows a result or an error, so this "cancelled" takes effect only
      // when neither came before it.
      r.onend = () => finish({ ok: false, reason: 'cancelled' });
      r.start();
    } catch (e) {
      finish({ ok: false, reason: 'failed', message: (e as Error).message });
    }
  });
}

/** The bridge in a plain browser: web APIs where they exist, "unavailable" where a phone is needed. */
export function createBrowserBridge(): Bridge {
  // Without a navigator the empty string stands in, which makes the platform "web".
  const ua = globalThis.navigator?.userAgent ?? '';
  const os = osFromAgent(ua);
  const pushListeners = new Set<(m: PushMessage) => void>();
  return {
    platform: /Android/.test(ua) ? 'android' : /iPhone|iPad/.test(ua) ? 'ios' : 'web',
    ready: () => Promise.resolve(),
    onResume(fn) {
      // The event fires on hiding as well as on showing, so only the visible state counts as a
      // resume. The handler is kept in a variable because removing it needs the same function.
      const h = () => {
        if (document.visibilityState === 'visible') fn();
      };
      document.addEventListener('visibilitychange', h);
      return () => document.removeEventListener('visibilitychange', h);
    },
    async device(): Promise<DeviceInfo> {
      // The id is made on the first call and stored, so later calls give the same one for as long
      // as that storage lasts.
      let uuid = await localBridgeStorage.get('deviceUuid');
      if (!uuid) {
        uuid = randomId();
        await localBridgeStorage.set('deviceUuid', uuid);
      }
      // Not every browser has the Network Information API; without it the network type is empty.
      const conn = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection;
      return { model: os.model, imei: '', uuid, osName: os.osName, osVersion: os.osVersion, networkType: conn?.effectiveType ?? '' };
    },
    async appInfo() {
      return { id: __APP_NAME__, name: PRODUCT_NAME, version: __APP_VERSION__ };
    },
    storage: localBridgeStorage,
    credentials: createBrowserCredentialStore(),
    setStatusBar() {},
    async lockOrientation(o) {
      const so = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      try {
        // Unlocking succeeds even where there is no orientation API, as nothing is locked then. A
        // lock that the browser rejects, as many do outside full screen, ends in the catch as
        // "unavailable".
        if (o === 'none') so?.unlock?.();
        else if (so?.lock) await so.lock(o);
        else return unavailable;
        return { ok: true, value: undefined };
      } catch {
        return unavailable;
      }
    },
    dial(number) {
      // Only digits, spaces and hyphens may follow a leading plus or digit. Spaces are then
      // dropped and hyphens kept, so "12 34-5" is dialled as "1234-5".
      if (!/^[+\d][\d\s-]*$/.test(number)) return { ok: false, reason: 'failed' };
      globalThis.location.href = `tel:${number.replace(/\s/g, '')}`;
      return { ok: true, value: undefined };
    },
    openUrl(url) {
      let u: URL;
      try {
        // There is no base URL here, so a relative address throws and comes back as "failed".
        u = new URL(url);
      } catch {
        return { ok: false, reason: 'failed' };
      }
      if (u.protocol !== 'http:' && u.protocol !== 'https:') return { ok: false, reason: 'failed' };
      // With `noopener` the call returns null whether or not a window opened, so the success below
      // means only that the request was made.
      globalThis.open(u.href, '_blank', 'noopener,noreferrer');
      return { ok: true, value: undefined };
    },
    openApp: async () => unavailable,
    isAppInstalled: async () => false,
    installPackage: async () => unavailable,
    quit: () => unavailable,
    push: {
      clientId: () => '',
      showInMessageCentre() {},
      onMessage(fn) {
        pushListeners.add(fn);
        return () => pushListeners.delete(fn);
      },
      onClick: () => () => {},
      notify(m) {
        // This never asks for permission: unless it was granted earlier, the message is dropped
        // silently.
        if (globalThis.Notification?.permission === 'granted') new Notification(m.title || document.title, { body: m.content });
      },
    },
    position(): Promise<Outcome<{ latitude: number; longitude: number; address: string }>> {
      const geo = globalThis.navigator?.geolocation;
      if (!geo) return Promise.resolve(unavailable);
      return new Promise((resolve) => {
        geo.getCurrentPosition(
          (p) => {
            const { latitude, longitude } = p.coords;
            // a browser has no street-address lookup: the coordinates stand in for it
            resolve({ ok: true, value: { latitude, longitude, address: `${latitude.toFixed(5)} ${longitude.toFixed(5)}` } });
          },
          (e) => resolve({ ok: false, reason: e.code === 1 ? 'denied' : 'failed', message: e.message }),
        );
      });
    },
    wechat: {
      available: () => false,
      signedIn: () => false,
      signIn: async () => unavailable,
      userInfo: async () => unavailable,
      signOut: async () => {},
      share: async () => unavailable,
    },
    // looked up on each call: the shell's plugins are in place before the app asks, but nothing is cached
    http: (req) => phoneHttp(nativeHttpPlugin())(req),
    speech: {
      available: () => recognitionClass() !== undefined,
      listen: listenOnce,
    },
    async upload(url, files, fields) {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      // each part named by its file's name, as the phone shell's uploader sends them
      for (const f of files) body.append(f.name, f, f.name);
      try {
        // No content type is set, because the browser must add the multipart boundary itself.
        const res = await fetch(url, { method: 'POST', body });
        // `fetch` rejects only when no response could be had, so HTTP error statuses need this
        // check of their own.
        if (!res.ok) return { ok: false, reason: 'failed', message: `HTTP ${res.status}` };
        const text = await res.text();
        // a body that is no JSON goes back as the text, for the caller's reader to refuse
        try {
          return { ok: true, value: JSON.parse(text) };
        } catch {
          return { ok: true, value: text };
        }
      } catch (e) {
        return { ok: false, reason: 'failed', message: (e as Error).message };
      }
    },
    count() {},
    async saveImage(url, name) {
      try {
        // The image is fetched into a blob first because browsers ignore the `download` name on
        // links to another origin. A server that does not allow cross-origin reads makes this
        // fail.
        const res = await fetch(url);
        if (!res.ok) return { ok: false, reason: 'failed', message: `HTTP ${res.status}` };
        const href = URL.createObjectURL(await res.blob());
        const a = document.createElement('a');
        a.href = href;
        a.download = name;
        document.body.appendChild(a);
        a.click();
        a.remove();
        // The blob's URL is released ten seconds later, since revoking it right after the click
        // could cut off a download that has not started reading.
        setTimeout(() => URL.revokeObjectURL(href), 10_000);
        return { ok: true, value: undefined };
      } catch (e) {
        return { ok: false, reason: 'failed', message: (e as Error).message };
      }
    },
    async pickDate(initial, title) {
      const v = await pickDateDialog(initial, title);
      // An empty answer from the dialog means it was closed without a choice.
      return v ? { ok: true, value: v } : { ok: false, reason: 'cancelled' };
    },
    async pickTime() {
      const v = await pickTimeDialog();
      return v ? { ok: true, value: v } : { ok: false, reason: 'cancelled' };
    },
  };
}
