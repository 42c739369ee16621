import { LogoutSystem } from '../../core/session';
import { store } from '../../core/store';
import { bridge } from '../../platform/bridge';
import { webStorage } from '../../platform/storage';
import { openLogin } from '../../platform/ui';
import { REMEMBERED_PASSWORD } from '../login/signIn';

/** The identity keys blanked at logout, before the whole web view storage goes. */
export const BLANKED_KEYS = [
  'loginNo',
  'user',
  'plantcode',
  'Role_ID',
  'EMP_Code',
  'autologin',
  'nickName',
  'openId',
  'oauthId',
  'clientID',
  'PlantName',
] as const;

/**
 * "退出登录": the session ends with the plant and login it had (its request is formed before
 * anything is blanked), then identity, remembered password and web view storage go. The bridge
 * storage keeps its copies and `launchFlag`.
 */
export async function logout(): Promise<void> {
  const ended = LogoutSystem();
  for (const k of BLANKED_KEYS) store(k, '');
  const b = bridge();
  const forgotten = b.credentials.remove(REMEMBERED_PASSWORD);
  webStorage.clear();
  await forgotten;
  await b.ready();
  openLogin();
  await ended;
}
