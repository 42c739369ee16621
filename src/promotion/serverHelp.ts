import { store } from '../core/store';
import { host } from '../platform/host';

/** The server's help page in the web container. */
export function openHelp(url: string): void {
  store('weburl', url);
  void host().open('iframe_webview', { extras: { title: '帮助' }, animation: 'slide-in-right', waiting: false });
}
