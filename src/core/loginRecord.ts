import { bridge } from '../platform/bridge';
import { diag } from '../platform/log';
import { dateNow, parseLocalDateTime } from './dates';
import { isObject, isSuccess, text } from './envelope';
import { buildQuery } from './query';
import { request, send } from './request';
import { store, stored } from './store';

const SIX_HOURS_MS = 6 * 3_600_000;

/** What a sign-in attempt puts in place of the stored login while it runs. */
let pendingLogin: string | undefined;
export function setRecordLogin(account: string | undefined): void {
  pendingLogin = account;
}

/** The address and IP held for the record; the later lookup wins. */
const held = { location: '', ip: '' };

/** Due when nothing was accepted yet or more than six hours ago; an unreadable time is never due. */
export function isRecordDue(loginTime: string | undefined, now = Date.now()): boolean {
  if (loginTime === undefined) return true;
  const then = parseLocalDateTime(loginTime);
  if (!then) return false;
  return now - then.getTime() > SIX_HOURS_MS;
}

/**
 * The comma-joined record: a missing value travels empty, and a "," inside a value becomes "、"
 * so that it cannot shift the values after it.
 */
export function buildLoginRecord(values: ReadonlyArray<string | undefined>): string {
  return values.map((v) => (v ?? '').replace(/,/g, '、')).join(',');
}

/** The outside public-IP lookup is a build setting; none configured gives no address to ask. */
export function ipLookupUrl(): string | undefined {
  const configured = import.meta.env.VITE_IP_LOOKUP_URL;
  if (!configured) return undefined;
  const q = buildQuery([
    ['type', 'ip'],
    ['output', 'json'],
  ]);
  return `${configured}${configured.includes('?') ? '&' : '?'}${q}`;
}

/** Refreshes the device login record when due; `fn` runs when done or not due. */
export async function record(fn?: () => void): Promise<void> {
  if (!isRecordDue(stored('loginTime'))) {
    fn?.();
    return;
  }
  const pos = await bridge().position();
  if (!pos.ok) {
    diag('record: no position', pos.reason);
    return;
  }
  store('ClientAddress', pos.value.address);
  await getIP(pos.value.address, fn);
}

/**
 * Without a lookup configured the record goes with the IP empty, as a value no lookup gave, and
 * `ClientIp` keeps what it holds; a configured lookup that fails stops the chain.
 */
export async function getIP(location: string, fn?: () => void): Promise<void> {
  const lookup = ipLookupUrl();
  let ip = '';
  if (lookup) {
    const r = await send(lookup);
    if (!r.ok || !isObject(r.value)) {
      diag('getIP-error');
      return;
    }
    ip = text(r.value.Ip);
    store('ClientIp', ip);
  }
  held.ip = ip;
  held.location = location;
  await setLoginRecord(fn);
}

export async function setLoginRecord(fn?: () => void): Promise<void> {
  const time = dateNow();
  const d = await bridge().device();
  const para = buildLoginRecord([
    d.model,
    d.imei,
    d.uuid,
    d.osName,
    d.osVersion,
    held.location,
    held.ip,
    stored('ver'),
    stored('appName'),
    pendingLogin ?? stored('loginNo'),
    stored('plantcode'),
    time,
  ]);
  const r = await request('Handler1.ashx', 'Login_Record', [['para', para]], { callback: 'success_jsonpCallback' });
  if (r.ok && isSuccess(r.value)) {
    store('loginTime', time);
    fn?.();
  } else {
    diag('Login_Record-error');
  }
}
