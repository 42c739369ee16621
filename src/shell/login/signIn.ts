import { isObject, isSuccess, msg, parseInner, records, text } from '../../core/envelope';
import { record, setRecordLogin } from '../../core/loginRecord';
import type { QueryPairs } from '../../core/query';
import { myAjax, requestUrl } from '../../core/request';
import { DEFAULT_PORT, defaultAddress, EDITION_B_PORT } from '../../core/server';
import { loginDeviceKeys } from '../../core/session';
import { store } from '../../core/store';
import { bridge } from '../../platform/bridge';
import { diag } from '../../platform/log';
import type { Result } from '../../platform/transport';

/** The credential-store entry of the remembered password (logout removes it too). */
export const REMEMBERED_PASSWORD = 'passwd';

export const NO_ACCOUNT_TEXT = '请输入用户名';
export const NO_PASSWORD_TEXT = '请输入密码';
export const UNASSIGNED_TEXT = '该账号未分配权限';
export const UNKNOWN_ACCOUNT_TEXT = '该账号不存在或没有权限';
export const BAD_IDENTITY_TEXT = '登录失败：服务器返回的用户信息不完整';
export const PASSWORD_NOT_KEPT_TEXT = '密码未能记住，下次请重新输入';
export const LOGIN_ERROR_TEXT = '登录失败，请重试';

/** Edition B's server answers the accounts it holds with stock "B"; every other value means edition A. */
export function editionPort(stock: string): number {
  return stock === 'B' ? EDITION_B_PORT : DEFAULT_PORT;
}

/** The session token: the account, "-", milliseconds since 1970. */
export function makeToken(account: string, now = Date.now()): string {
  return `${account}-${now}`;
}

/** The first element of the reply's `LocalCache`. */
export interface Identity {
  Role_ID: string;
  EMP_CODE: string;
  OAUTH_ID: string;
  Login_Name: string;
  Client_ID: string;
  Plant_Code: string;
  PlantName: string;
}

/** The identity record of a login reply, or undefined when the reply holds none. */
export function readIdentity(reply: unknown): Identity | undefined {
  if (!isObject(reply)) return undefined;
  const first = records(parseInner(reply.LocalCache))[0];
  if (!first) return undefined;
  return {
    Role_ID: text(first.Role_ID),
    EMP_CODE: text(first.EMP_CODE),
    OAUTH_ID: text(first.OAUTH_ID),
    Login_Name: text(first.Login_Name),
    Client_ID: text(first.Client_ID),
    Plant_Code: text(first.Plant_Code),
    PlantName: text(first.PlantName),
  };
}

/** One key write of a successful login; a credential write without value removes the entry. */
export type KeyWrite =
  { where: 'web' | 'bridge'; key: string; value: string } | { where: 'credential'; key: string; value: string | undefined };

/**
 * The keys of a successful login, in the order they are written. The credential comes last: a
 * credential store that fails or hangs must not keep the identity from being written.
 */
export function identityWrites(account: string, password: string, remember: boolean, id: Identity): KeyWrite[] {
  const both = (key: string, value: string): KeyWrite[] => [
    { where: 'web', key, value },
    { where: 'bridge', key, value },
  ];
  const web = (key: string, value: string): KeyWrite => ({ where: 'web', key, value });
  return [
    ...both('loginNo', account),
    ...both('user', account),
    web('autologin', String(remember)),
    web('Role_ID', id.Role_ID),
    web('EMP_Code', id.EMP_CODE),
    web('LoginCategory', 'BqAccount'),
    web('openId', ''),
    web('oauthId', id.OAUTH_ID),
    web('loginCnName', id.Login_Name),
    web('clientID', id.Client_ID),
    web('plantcode', id.Plant_Code),
    ...both('PlantName', id.PlantName),
    { where: 'credential', key: REMEMBERED_PASSWORD, value: remember ? password : undefined },
  ];
}

/**
 * Writes one after the other, each finished before the next starts. A failing credential write
 * is kept from the rest; the answer is false when a password to remember could not be stored.
 */
export async function applyWrites(writes: readonly KeyWrite[]): Promise<boolean> {
  const b = bridge();
  let kept = true;
  for (const w of writes) {
    if (w.where === 'web') store(w.key, w.value);
    else if (w.where === 'bridge') await b.storage.set(w.key, w.value);
    else {
      try {
        if (w.value === undefined) await b.credentials.remove(w.key);
        else await b.credentials.set(w.key, w.value);
      } catch (e) {
        diag('credential store', e instanceof Error ? e.name : 'error');
        if (w.value !== undefined) kept = false;
      }
    }
  }
  return kept;
}

export type AttemptEnd =
  /** `passwordKept` false: signed in, but the password to remember could not be stored */
  | { kind: 'signed-in'; passwordKept: boolean }
  /** refused by a check or the server: the text is shown in a toast */
  | { kind: 'refused'; text: string }
  /** a request failed on the way: nothing is shown, the user may try again */
  | { kind: 'failed' };

export interface AttemptInput {
  account: string;
  password: string;
  remember: boolean;
  /** the push client id found so far (empty until the push service has one) */
  pushClientId: () => string;
}

/**
 * A request of the login: the frame of the session calls, whose `USER_NO` carries the account
 * being signed in, since nothing of it is stored until the login succeeds.
 */
function ask(type: string, pairs: QueryPairs, account: string): Promise<Result> {
  return myAjax(requestUrl('Handler1.ashx', type, pairs), undefined, account);
}

/** Which edition holds the account: port 8041 first, once more on 8075 when 8041 does not know it. */
async function askEdition(account: string): Promise<AttemptEnd | { kind: 'edition'; stock: string }> {
  for (let asked = 1; ; asked++) {
    const r = await ask('CheckStock', [['loginUserNo', account]], account);
    if (!r.ok) return { kind: 'failed' };
    if (isSuccess(r.value)) return { kind: 'edition', stock: text((r.value as Record<string, unknown>).stock) };
    if (asked >= 2) return { kind: 'refused', text: UNKNOWN_ACCOUNT_TEXT };
    store('localService', defaultAddress(EDITION_B_PORT));
  }
}

/** One tap of "登录": checks, edition question, device record, token, login, identity keys. */
export async function signIn(input: AttemptInput): Promise<AttemptEnd> {
  const { account, password, remember } = input;
  if (!account) return { kind: 'refused', text: NO_ACCOUNT_TEXT };
  if (!password) return { kind: 'refused', text: NO_PASSWORD_TEXT };

  const start = defaultAddress(DEFAULT_PORT);
  store('localService', start);
  const clientId = input.pushClientId();
  const edition = await askEdition(account);
  if (edition.kind !== 'edition' || edition.stock === '') {
    // a question moved to 8075 and left there would point the signed-out app at edition B
    store('localService', start);
    return edition.kind === 'edition' ? { kind: 'refused', text: UNASSIGNED_TEXT } : edition;
  }
  store('localService', defaultAddress(editionPort(edition.stock)));

  // the record runs on its own; the login carries whatever an earlier record stored
  setRecordLogin(account);
  void record();

  const token = makeToken(account);
  store('tokenId', token);
  const d = await bridge().device();
  const r = await ask(
    'CheckLogin2',
    [['tokenId', token], ['clientID', clientId], ['plantCode', ''], ['loginUserNo', account], ['passwd', password], ...loginDeviceKeys(d)],
    account,
  );
  if (!r.ok) return { kind: 'failed' };
  if (!isSuccess(r.value)) return { kind: 'refused', text: msg(r.value) || '登录失败' };
  const id = readIdentity(r.value);
  // a success without its identity record would leave a half-written login behind
  if (!id) return { kind: 'refused', text: BAD_IDENTITY_TEXT };
  const passwordKept = await applyWrites(identityWrites(account, password, remember, id));
  return { kind: 'signed-in', passwordKept };
}
