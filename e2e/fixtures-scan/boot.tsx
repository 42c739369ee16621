// Test-only boot: the app's registry and host, plus a screen that offers scanning and probes that
// show what an opened screen received. Built at test time; never part of the app's bundle.
import { attachCore } from '../../src/core/attach';
import { createHost, host, type Registry, type ScreenDef, type ScreenProps, setHost } from '../../src/platform/host';
import { webStorage } from '../../src/platform/storage';
import { registry } from '../../src/screens';
import '../../src/platform/ui/ui.css';

function Opener({ screen }: ScreenProps) {
  const list = <ol data-got=""> </ol>;
  // Each call adds a line instead of replacing the last, so a repeated delivery shows. The JSON
  // form keeps quotes and backslashes in the text visible.
  screen.expose('refresh', (text) => {
    const li = document.createElement('li');
    li.textContent = JSON.stringify(text);
    screen.el.querySelector('[data-got]')?.appendChild(li);
  });
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          // Clears the previous scan before the scan screen opens, so an old code cannot pass for
          // a new one.
          webStorage.set('scan_barcode', '');
          void host().open('views2/ScanImg2');
        }}
      >
        扫码
      </button>
      {list}
    </div>
  );
}

/**
 * Stands in for real screens and prints what it was opened with. A missing `type` becomes null, as
 * JSON would drop an undefined key.
 */
const probe: ScreenDef = {
  title: '',
  core: false,
  view: ({ screen }) => (
    <pre data-probe="">{JSON.stringify({ path: screen.path, extras: screen.extras, type: webStorage.get('type') ?? null })}</pre>
  ),
};

const extra: Registry = {
  'e2e/opener': async () => ({ title: '', core: false, view: Opener }),
  'views2/RptView_APP': async () => probe,
  'views/alert_index': async () => probe,
};

const root = document.getElementById('app');
if (root) {
  // Spread last, `extra` replaces app screens of the same path.
  const h = createHost({ root, registry: { ...registry, ...extra }, history: true, onReady: (s) => attachCore(s, h) });
  // Must come before the first open, since the opener's button calls `host()`.
  setHost(h);
  const path = new URLSearchParams(location.search).get('open');
  // The opener goes first, so a screen named in `?open=` lies on top of it.
  void h.open('e2e/opener', { animation: 'none' }).then(() => (path ? h.open(path) : undefined));
}
