import { host } from '../host';

/** The sign-in prompt of a login-only control, over the screen that asked for it. */
export function openLogin(): void {
  void host().open('login2', { animation: 'slide-in-right', duration: 200, waiting: false });
}
