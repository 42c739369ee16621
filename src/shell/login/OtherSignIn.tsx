/*
 * Draws the WeChat sign-in block of the login page and takes it away once the device proves to
 * offer no other way. The decision is a pure function of the user agent and the WeChat answer, so
 * it can be tested without a bridge or a screen.
 */
import { useEffect, useState } from 'preact/hooks';
import { bridge } from '../../platform/bridge';
import { host, useScreen } from '../../platform/host';

/** An iPad without the WeChat app offers no other way; every other device always does. */
export function offersOtherSignIn(userAgent: string, wechatInstalled: boolean): boolean {
  return !/ipad/i.test(userAgent) || wechatInstalled;
}

/** "使用其他方式登录": the WeChat sign-in is a screen of its own. */
export function OtherSignIn() {
  const screen = useScreen();
  const [shown, setShown] = useState(true);
  useEffect(() => {
    // The bridge is asked about WeChat after screen.ready() has settled. Until then the block
    // stays in its starting state, shown, even on an iPad without WeChat.
    void screen.ready().then(() => setShown(offersOtherSignIn(navigator.userAgent, bridge().wechat.available())));
  }, [screen]);
  if (!shown) return null;
  return (
    <div class="login-other">
      <div class="login-divider">
        <span>使用其他方式登录</span>
      </div>
      <button
        type="button"
        class="login-wechat"
        aria-label="微信登录"
        onClick={() => void host().open('oauth_blank', { animation: 'slide-in-right', waiting: false })}
      >
        <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
          <circle cx="12" cy="12" r="12" fill="#2aae67" />
          <ellipse cx="10" cy="10.5" rx="5" ry="4" fill="#fff" />
          <ellipse cx="14.5" cy="14" rx="4" ry="3.2" fill="#fff" stroke="#2aae67" stroke-width="0.8" />
        </svg>
      </button>
    </div>
  );
}
