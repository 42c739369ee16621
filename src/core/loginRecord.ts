import { bridge } from '../platform/bridge';
import { diag } from '../platform/log';
import { dateNow, parseLocalDateTime } from './dates';
import { isObject, isSuccess, text } from './envelope';
import { buildQuery, operation } from './query';
import { jsonp } from './request';
import { getServerUrl } from './server';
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

export function ipLookupUrl(): string {
  const configured = import.meta.env.VITE_IP_LOOKUP_URL;
  const q = buildQuery([
    ['type', 'ip'],
    ['output', 'json'],
  ]);
  if (configured) return `${configured}${configured.includes('?') ? '&' : '?'}${q}`;
  return getServerUrl(`iplookup?${q}`);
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

export async function getIP(location: string, fn?: () => void): Promise<void> {
  const r = await jsonp(ipLookupUrl());
  if (!r.ok || !isObject(r.value)) {
    diag('getIP-error');
    return;
  }
  const ip = text(r.value.Ip);
  store('ClientIp', ip);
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
  const r = await jsonp(getServerUrl(operation('Handler1.ashx', 'Login_Record', [['para', para]])), 'success_jsonpCallback');
  if (r.ok && isSuccess(r.value)) {
    store('loginTime', time);
    fn?.();
  } else {
    diag('Login_Record-error');
  }
}
