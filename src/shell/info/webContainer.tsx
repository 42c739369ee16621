/*
 * Shows one web page in a sandboxed frame under a header with a back button. The opener passes the
 * heading in the screen's extras and the address through the `weburl` storage entry; `webAddress`
 * turns that entry into the frame's source, and without an address a short notice takes the
 * frame's place.
 */
import { useState } from 'preact/hooks';
import { stored } from '../../core/store';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { HeaderBar } from '../../platform/ui';
import { webAddress } from './forms';
import './info.css';

function WebView({ screen }: ScreenProps) {
  const title = typeof screen.extras.title === 'string' ? screen.extras.title : '';
  // read once: the container shows what was stored when it opened
  const [address] = useState(() => webAddress(stored('weburl')));
  // Starts false without an address: only the frame's load event clears it, so the progress bar
  // would otherwise stay over the notice.
  const [loading, setLoading] = useState(address !== undefined);
  return (
    <>
      <HeaderBar title={title} onBack={() => void host().back()} />
      <div class="web-body">
        {loading && <div class="web-progress" role="progressbar" aria-label="正在加载" />}
        {address ? (
          // An opaque origin without the app's storage, bridge or top-level navigation.
          <iframe
            id="outview"
            class="web-frame"
            title={title}
            src={address}
            sandbox="allow-scripts allow-forms"
            referrerpolicy="no-referrer"
            onLoad={() => setLoading(false)}
          />
        ) : (
          <p class="web-none">没有可显示的页面</p>
        )}
      </div>
    </>
  );
}

const def: ScreenDef = { title: '', view: WebView };
export default def;
