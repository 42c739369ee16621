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
  void host.open('main2', { animation: 'none' });
}
