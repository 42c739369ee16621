import { attachCore } from './core/attach';
import { createHost, setHost } from './platform/host';
import { registry } from './screens';
import './platform/ui/ui.css';

const root = document.getElementById('app');
if (root) {
  const host = createHost({
    root,
    registry,
    history: true,
    onReady: (screen) => attachCore(screen, host),
  });
  setHost(host);
  // an invitation link opens the invitee's page on its own, outside the app's screens
  const landing = /App_share_recommend(\.html)?$/.test(location.pathname);
  void host.open(landing ? 'Market_Promotion/App_share_recommend' : 'main2', { animation: 'none' });
}
