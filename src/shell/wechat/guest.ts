import { store } from '../../core/store';

// The shared guest login of the demo plant that WeChat users work under; build settings, these defaults.
const env = import.meta.env as Record<string, string | undefined>;
export const GUEST = {
  account: env.VITE_GUEST_ACCOUNT || 'Test',
  empCode: env.VITE_GUEST_EMP_CODE || 'Test',
  plant: env.VITE_GUEST_PLANT || 'wmoc',
  role: env.VITE_GUEST_ROLE || '181',
} as const;

/** The guest identity of a WeChat sign-in: no password, no token, nothing in the bridge storage. */
export function writeGuestIdentity(oauthId: string): void {
  store('loginNo', GUEST.account);
  store('user', GUEST.account);
  store('EMP_Code', GUEST.empCode);
  store('plantcode', GUEST.plant);
  store('Role_ID', GUEST.role);
  store('autologin', 'false');
  store('LoginCategory', 'Weixin');
  store('oauthId', oauthId);
}
