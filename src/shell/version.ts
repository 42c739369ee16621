import { isObject, list, parseInner, text } from '../core/envelope';
import { buildQuery } from '../core/query';
import { request, send } from '../core/request';
import { bridge } from '../platform/bridge';
import { diag } from '../platform/log';

// Values of the product: its store id, its store page and its Android market page.
export const APP_STORE_ID = '1000000000';
export const APP_STORE_LOOKUP = 'https://itunes.apple.com/lookup';
export const APP_STORE_PAGE = `https://apps.apple.com/app/id${APP_STORE_ID}`;
export const ANDROID_MARKET_PAGE = `market://details?id=${__APP_NAME__}`;

const VERSION = /^\d+(\.\d+)*$/;

/**
 * Whether `candidate` is a later version than `installed`, compared part by part as numbers
 * (3.10.0 is later than 3.9.0; 3.2 equals 3.2.0). A text that is no version is never later.
 */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = candidate.trim();
  const b = installed.trim();
  if (!VERSION.test(a) || !VERSION.test(b)) return false;
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** Two arguments: a whole number from min to max, both included; one: from 1 to min; none: 0. */
export function randomNum(minNum?: number, maxNum?: number): number {
  if (minNum === undefined) return 0;
  if (maxNum === undefined) return Math.floor(Math.random() * minNum) + 1;
  return Math.floor(Math.random() * (maxNum - minNum + 1)) + minNum;
}

/** The store lookup answers result records; the last one counts. */
export function readStoreRelease(reply: unknown): { version: string; notes: string } | undefined {
  const results = isObject(reply) ? list(reply.results) : [];
  const last = results[results.length - 1];
  if (!isObject(last)) return undefined;
  return { version: text(last.version), notes: text(last.releaseNotes) };
}

/** `getVersion` answers a JSON text of `{versionno, remark}`. */
export function readServerRelease(reply: unknown): { version: string; notes: string } | undefined {
  const v = parseInner(reply);
  if (!isObject(v)) return undefined;
  return { version: text(v.versionno), notes: text(v.remark) };
}

/** Where "马上升级" leads: the store page on iOS, the market page elsewhere. */
export function upgradeTarget(platform: string): string {
  return platform === 'ios' ? APP_STORE_PAGE : ANDROID_MARKET_PAGE;
}

/**
 * The start-up version check: shows the release notes when a later version is published.
 * iOS asks the store, Android the server's app settings; a browser is told nothing.
 */
export async function checkVersion(show: (notes: string) => void): Promise<void> {
  const b = bridge();
  const installed = (await b.appInfo()).version;
  const serverReply = request('AppSeting_Server.ashx', 'getVersion');
  let release: { version: string; notes: string } | undefined;
  if (b.platform === 'ios') {
    const r = await send(
      `${APP_STORE_LOOKUP}?${buildQuery([
        ['id', APP_STORE_ID],
        ['v', randomNum(2, 1000)],
      ])}`,
      { form: 'getJson' },
    );
    release = r.ok ? readStoreRelease(r.value) : undefined;
  } else if (b.platform === 'android') {
    const r = await serverReply;
    release = r.ok ? readServerRelease(r.value) : undefined;
  } else {
    await serverReply;
    return;
  }
  if (!release) {
    diag('checkVersion: no version');
    return;
  }
  if (isNewerVersion(release.version, installed)) show(release.notes);
}
