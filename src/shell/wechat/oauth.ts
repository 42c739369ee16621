import { isObject, list, text } from '../../core/envelope';
import { store, stored } from '../../core/store';
import { bridge, type WeChatService, type WeChatUser } from '../../platform/bridge';
import { host, type Screen } from '../../platform/host';
import { diag } from '../../platform/log';
import { toast, waiting } from '../../platform/ui';
import { GUEST, writeGuestIdentity } from './guest';
import { appSetting, NETWORK_TEXT } from './requests';

export const NO_CHANNEL_TEXT = '无效的登录认证通道！';
export const AUTH_ERROR_TEXT = '认证发生错误 ';
export const NO_USER_INFO_TEXT = '获取用户信息失败！';

/** Signs out of WeChat when a sign-in result is held, so WeChat asks again every time. */
export async function authLogout(w: WeChatService): Promise<void> {
  try {
    if (w.signedIn()) await w.signOut();
  } catch (e) {
    // a sign-out that fails leaves nothing for the user to do
    diag('wechat sign-out', e);
  }
}

export function nickNameOf(u: WeChatUser): string {
  return [u.nickname, u.name, u.miliaoNick].find((n) => typeof n === 'string' && n !== '') ?? '';
}

export type Known = { known: true; userId: string } | { known: false } | undefined;

/** `CheckAuth2`'s answer: a known user with its id, a new one, or undefined when the reply has no first result set. */
export function readCheckAuth(reply: unknown): Known {
  const set = isObject(reply) ? list(reply.data)[0] : undefined;
  if (!isObject(set)) return undefined;
  if (!(Number(set.total) > 0)) return { known: false };
  const first = list(set.rows)[0];
  // a count without a row names no user: nothing to sign in as
  if (!isObject(first)) return undefined;
  return { known: true, userId: text(first.USER_ID) };
}

/** The WeChat sign-in of the blank screen, start to end; each stop leaves what the step before stored. */
export async function signInWithWeChat(screen: Screen): Promise<void> {
  const b = bridge();
  const w = b.wechat;
  await screen.ready();
  await authLogout(w);
  if (!w.available()) {
    toast(NO_CHANNEL_TEXT);
    return;
  }
  // the waiting dialog is shared: take down only the one shown here, once
  let shown = false;
  const release = () => {
    if (!shown) return;
    shown = false;
    waiting.hide();
  };
  let off = () => {};
  if (b.platform === 'android') {
    waiting.show();
    shown = true;
    // the WeChat app comes up over this one; its dialog should not wait for it
    const hidden = () => {
      if (document.visibilityState === 'hidden') screen.setTimeout(release, 2000);
    };
    off = () => document.removeEventListener('visibilitychange', hidden);
    document.addEventListener('visibilitychange', hidden);
    screen.onClose(off);
  }
  // the dialog comes down however the sign-in ends, the screen open or not
  const attempt = await screen.live(
    settle(() => w.signIn()).finally(() => {
      release();
      off();
    }),
  );
  if (!attempt.ok) {
    toast(`${AUTH_ERROR_TEXT}${errorText(attempt.error)}`);
    host().close(screen.id);
    return;
  }
  const signed = attempt.value;
  if (!signed.ok) {
    toast(`${AUTH_ERROR_TEXT}${text(signed.code)} ${text(signed.message)}`);
    host().close(screen.id);
    return;
  }
  const info = await screen.live(
    settle(() => w.userInfo()).then((got): Awaited<ReturnType<WeChatService['userInfo']>> => {
      if (got.ok) return got.value;
      diag('wechat user info', got.error);
      return { ok: false, reason: 'failed' };
    }),
  );
  if (!info.ok || !info.value.openid) {
    toast(NO_USER_INFO_TEXT);
    void authLogout(w);
    return;
  }
  const user = info.value;
  store('openId', user.openid);
  store('nickName', nickNameOf(user));
  store('headImg', text(user.headimgurl));
  const asked = appSetting('CheckAuth2', [
    ['phone', stored('phoneAuth')],
    ['openid', user.openid],
  ]);
  void authLogout(w);
  const r = await screen.live(asked);
  if (!r.ok) {
    toast(NETWORK_TEXT);
    return;
  }
  const known = readCheckAuth(r.value);
  if (!known) return;
  if (!known.known) {
    await host().open('checksms', { animation: 'slide-in-right', waiting: false });
    return;
  }
  writeGuestIdentity(known.userId);
  void appSetting('saveAuth2', [
    ['nikName', stored('nickName')],
    ['phone', stored('phoneAuth') ?? ''],
    ['account', GUEST.account],
    ['openid', user.openid],
  ]);
  if (host().get('login2')) host().close('login2');
  await host().open('main2', { animation: 'slide-in-right', duration: 200, waiting: false });
}

/** A bridge call that may throw, even before it returns a promise: its value or the error it threw. */
function settle<T>(call: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  return new Promise<T>((resolve) => resolve(call())).then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : text(e);
}
