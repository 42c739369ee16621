import { bridge } from '../platform/bridge';
import type { Screen } from '../platform/host';

const ids = new WeakMap<Screen, string>();
const polling = new WeakSet<Screen>();

/** The push client id found so far for this screen (empty until the push service has one); starts the poll. */
export function getPushClientID(screen: Screen): string {
  if (!polling.has(screen) && !ids.get(screen)) {
    polling.add(screen);
    const t = screen.setInterval(() => {
      const id = bridge().push.clientId();
      if (id) {
        ids.set(screen, id);
        screen.clearTimer(t);
      }
    }, 50);
  }
  return ids.get(screen) ?? '';
}

let listening = false;
/**
 * Messages that arrive while the app runs go to the message centre as local notifications.
 * One listener for the whole app, so a message is not shown once per open screen.
 */
export function pushSetup(screen: Screen): void {
  getPushClientID(screen);
  if (listening) return;
  listening = true;
  const b = bridge();
  b.push.showInMessageCentre(true);
  b.push.onMessage((m) => b.push.notify({ title: m.title, content: m.content, payload: m.content }));
}
