/*
 * Draws the mine tab: profile, broker and points cells, service phone, sharing, feedback, about
 * and sign-out. Its texts are signals in `l.mine` that start with the defaults set by
 * `createLaunch`, and the sign-out button is there only while `showLogout` is true. Sharing, about
 * and sign-out are wired directly, whereas the other controls go through `loginOnly`, so their
 * work runs only with a stored login.
 */
import { bridge } from '../../platform/bridge';
import { host } from '../../platform/host';
import { Icon, OpenRow, User } from '../../platform/ui';
import { brokerEntry, SLIDE } from './actions';
import { loginOnly, useLaunch } from './context';
import { logout } from './logout';
import { shareApp } from './share';

/** The service line the mine tab shows and dials. */
export const SERVICE_PHONE = '400-800-0000';

/** A telephone link where the phone bridge cannot dial. */
function dial(): void {
  const r = bridge().dial(SERVICE_PHONE);
  // Everything but digits is stripped for the link, so "400-800-0000" is dialled as
  // `tel:4008000000` while the row keeps showing the dashes.
  if (!r.ok) globalThis.location.href = `tel:${SERVICE_PHONE.replace(/\D/g, '')}`;
}

export function MineTab() {
  const l = useLaunch();
  // No action is given, so with a stored login a tap on the picture or the name line does nothing;
  // these two controls serve only as a way to the sign-in.
  const lo = loginOnly(l);
  // An empty `points` falls back to the slogan in the points cell, but the text "0" is not empty
  // and is shown as it is.
  return (
    <>
      <header class="ui-header">
        <h1 class="ui-header-title">我的</h1>
      </header>
      <div class="ui-content launch-pane-body" data-scroll>
        <div class="launch-profile">
          <button type="button" class="launch-logo" aria-label="头像" data-login-only onClick={lo}>
            <Icon icon={User} size={32} />
          </button>
          <button type="button" class="launch-name-line" data-login-only onClick={lo}>
            {l.mine.nameLine.value}
          </button>
        </div>
        <div class="launch-mine-cells">
          <button type="button" class="launch-mine-cell" data-login-only onClick={loginOnly(l, () => void brokerEntry(l))}>
            <span class="launch-mine-title">经纪人</span>
            <span class="launch-mine-sub">{l.mine.brokerLine.value}</span>
          </button>
          <button
            type="button"
            class="launch-mine-cell"
            data-login-only
            onClick={loginOnly(l, () => void host().open('Market_Promotion/My_Points', SLIDE))}
          >
            <span class="launch-mine-title">我的积分</span>
            <span class="launch-mine-sub">{l.mine.points.value || '积分换好礼'}</span>
          </button>
        </div>
        <ul class="ui-rows launch-rows">
          <li>
            <button type="button" data-login-only onClick={loginOnly(l, dial)}>
              <span>联系Brisko</span>
              <span class="launch-row-value">{SERVICE_PHONE}</span>
            </button>
          </li>
          <OpenRow onClick={() => shareApp(l)}>分享APP</OpenRow>
          <OpenRow data-login-only onClick={loginOnly(l, () => void host().open('feedback'))}>
            意见反馈
          </OpenRow>
          <OpenRow onClick={() => void host().open('about', SLIDE)}>关于</OpenRow>
        </ul>
        {l.showLogout.value && (
          <button type="button" class="launch-logout" onClick={() => void logout()}>
            退出登录
          </button>
        )}
      </div>
    </>
  );
}
