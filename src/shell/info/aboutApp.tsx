/*
 * Draws the about screen with the app's name and version, and sends a user who wants to rate the
 * app to its store page. The header and the rows are drawn at once; name and version follow when
 * the bridge has answered. rate() reports the failures it is told about as toasts itself, while a
 * rejected bridge call passes to the row's click handler, which shows the same launch message.
 */
import { useEffect, useState } from 'preact/hooks';
import { bridge } from '../../platform/bridge';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { HeaderBar, OpenRow, toast } from '../../platform/ui';
import './info.css';

const MARKET = 'com.tencent.android.qqdownloader';
// The app's pages in the stores; set per build where the app is listed.
export const APP_STORE_URL = import.meta.env.VITE_APP_STORE_URL ?? 'https://apps.apple.com/cn/app/brisko/id0000000000';
export const MARKET_URL = import.meta.env.VITE_MARKET_URL ?? 'https://sj.qq.com/appdetail/com.brisko.mes';

export const LAUNCH_FAILED = '调用应用程序失败';

/** "去评价": the store page on iOS; on Android the market app, when it is there, on the app's page. */
export async function rate(): Promise<void> {
  const b = bridge();
  if (b.platform !== 'android') {
    if (!b.openUrl(APP_STORE_URL).ok) toast(LAUNCH_FAILED);
    return;
  }
  // A missing market ends here with its own toast, so openApp is called just for a market the
  // bridge has found.
  if (!(await b.isAppInstalled(MARKET))) {
    toast('尚未安装应用宝');
    return;
  }
  const r = await b.openApp(MARKET, { url: MARKET_URL });
  if (!r.ok) toast(LAUNCH_FAILED);
}

function About({ screen }: ScreenProps) {
  const [app, setApp] = useState<{ name: string; version: string } | undefined>();
  useEffect(() => {
    void screen
      .live(
        screen
          .ready()
          .then(() => bridge().appInfo())
          .catch(() => undefined),
      )
      .then((info) => {
        // The catch above turns a rejected ready() or appInfo() into undefined; app then stays
        // unset and the page is drawn without name and version.
        if (info) setApp({ name: info.name, version: info.version });
      });
  }, []);
  return (
    <>
      <HeaderBar title="关于" onBack={() => void host().back()} />
      <div class="ui-content info-page">
        <div class="about-head">
          <div class="about-logo" aria-hidden="true">
            B
          </div>
          {app && (
            <>
              <p class="about-name">{app.name}</p>
              <p class="about-version">V {app.version}</p>
            </>
          )}
        </div>
        <ul class="ui-rows info-list">
          <OpenRow onClick={() => void rate().catch(() => toast(LAUNCH_FAILED))}>去评价</OpenRow>
          <OpenRow onClick={() => void host().open('user_privacy')}>用户协议与隐私政策</OpenRow>
        </ul>
      </div>
    </>
  );
}

const def: ScreenDef = { title: '关于', view: About };
export default def;
