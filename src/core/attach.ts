import { bridge } from '../platform/bridge';
import type { Host, Screen } from '../platform/host';
import { record } from './loginRecord';
import { pushSetup } from './push';
import { screenOpened } from './session';
import { swipeReady } from './swipe';

/** What loading the client core does for a screen once it is drawn. */
export function attachCore(screen: Screen, host: Host): void {
  if (screen.def.core === false) return;
  void screenOpened(screen.def.title);
  const b = bridge();
  void screen.ready().then(() => {
    swipeReady(screen, host);
    pushSetup(screen);
  });
  const off = b.onResume(() => {
    if (screen.path.split('/').pop() === 'login2') void record();
  });
  screen.onClose(off);
}
