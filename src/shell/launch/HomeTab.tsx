/*
 * Draws the home tab, from the plant chooser down to the recommendations. It loads nothing itself:
 * the texts and lists are read from signals on the shared `Launch` object and on the state
 * `homeOf` gives for it, and the tab redraws when loaders such as `setWarnTips` or
 * `getBannerConfig` write them. Function buttons and cells need a login and go through
 * `openHomeTarget`, while banners and the activity open through `openTarget` without one.
 */
import { ChevronDown, Icon } from '../../platform/ui';
import { openHomeTarget } from './actions';
import { BannerSlider } from './BannerSlider';
import { openTarget } from './banners';
import { loginOnly, useLaunch } from './context';
import { homeOf } from './homeState';
import { FunctionIcon } from './icons';
import { PlantPopover } from './PlantPopover';
import { RecommendList } from './RecommendList';
import './home.css';

/**
 * Each name is at once the label, the icon's name, the key into `HOME_TARGETS` and the value
 * looked up in `hiddenButtons`. A name without an entry in that table would give a button whose
 * tap opens nothing.
 */
const FUNCTION_BUTTONS = ['报表', '质量', '追溯', '审核'] as const;

export function HomeTab() {
  const l = useLaunch();
  const h = homeOf(l);
  const hidden = l.hiddenButtons.value;
  // This is text, not a number: it is '' before the first approval reply and for a total of 0,
  // which keeps the badge off; a total of 5 arrives as "5" and is shown.
  const audit = l.home.auditCount.value;
  // Held in a constant so that the check in the markup also narrows the type inside the later tap
  // handler.
  const activity = h.activity.value;
  // Returns a handler and opens nothing while rendering; the login check runs at the tap.
  const open = (name: string) => loginOnly(l, () => openHomeTarget(name));
  return (
    <>
      <header class="ui-header launch-home-header">
        <div class="ui-header-side left">
          <button
            type="button"
            class="launch-plant"
            data-login-only
            aria-expanded={h.popover.value}
            onClick={loginOnly(l, () => {
              h.popover.value = !h.popover.value;
            })}
          >
            <span class="launch-plant-name">{l.plantName.value}</span>
            <Icon icon={ChevronDown} size={16} class="launch-plant-arrow" />
          </button>
        </div>
      </header>
      <PlantPopover l={l} />
      <div class="ui-content launch-pane-body" data-scroll>
        <BannerSlider items={h.banners.value} onTap={openTarget} />
        <div class="launch-functions">
          {FUNCTION_BUTTONS.filter((name) => !hidden.has(name)).map((name) => (
            <button type="button" key={name} class="launch-function" data-login-only onClick={open(name)}>
              <FunctionIcon name={name} />
              <span>{name}</span>
              {name === '审核' && audit !== '' && audit !== '0' && <span class="ui-badge launch-count">{audit}</span>}
            </button>
          ))}
        </div>
        <div class="launch-cells">
          <button type="button" class="launch-cell" data-login-only onClick={open('预警')}>
            <span>预警</span>
            {h.alertSpinner.value ? (
              <span class="ui-spinner home-alert-spinner" role="status" aria-label="加载中" />
            ) : (
              <span class="ui-badge" data-count="alert">
                {l.home.alertCount.value}
              </span>
            )}
          </button>
          <button type="button" class="launch-cell" data-login-only onClick={open('我的关注')}>
            <span>我的关注</span>
            <span class="launch-follow-count">{l.home.followCount.value}</span>
          </button>
        </div>
        {activity && (
          <button type="button" class="home-activity" onClick={() => openTarget(activity)}>
            <img src={activity.ACTIVITY_IMG_URL} alt={activity.TARGET_TITLE} />
          </button>
        )}
        <section class="launch-recommend">
          <h2>推荐</h2>
          <RecommendList />
        </section>
        <div class="launch-bottom-line">这是底线</div>
      </div>
    </>
  );
}
