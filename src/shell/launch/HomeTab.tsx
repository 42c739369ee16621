import { loginOnly, useLaunch } from './context';

const FUNCTION_BUTTONS = ['报表', '质量', '追溯', '审核'] as const;

export function HomeTab() {
  const l = useLaunch();
  const hidden = l.hiddenButtons.value;
  const audit = l.home.auditCount.value;
  return (
    <>
      <header class="ui-header launch-home-header">
        <div class="ui-header-side left">
          <button type="button" class="launch-plant" data-login-only onClick={loginOnly(l)}>
            <span class="launch-plant-name">{l.plantName.value}</span>
            <span class="launch-plant-arrow" aria-hidden="true">
              ▾
            </span>
          </button>
        </div>
      </header>
      <div class="ui-content launch-pane-body" data-scroll>
        <div class="launch-banner" />
        <div class="launch-functions">
          {FUNCTION_BUTTONS.filter((name) => !hidden.has(name)).map((name) => (
            <button type="button" key={name} class="launch-function" data-login-only onClick={loginOnly(l)}>
              <span class="launch-function-icon" aria-hidden="true" />
              <span>{name}</span>
              {name === '审核' && audit !== '' && audit !== '0' && <span class="ui-badge launch-count">{audit}</span>}
            </button>
          ))}
        </div>
        <div class="launch-cells">
          <button type="button" class="launch-cell" data-login-only onClick={loginOnly(l)}>
            <span>预警</span>
            <span class="ui-badge">{l.home.alertCount.value}</span>
          </button>
          <button type="button" class="launch-cell" data-login-only onClick={loginOnly(l)}>
            <span>我的关注</span>
            <span class="launch-follow-count">{l.home.followCount.value}</span>
          </button>
        </div>
        <section class="launch-recommend">
          <h2>推荐</h2>
          <ul class="launch-recommend-list" />
        </section>
        <div class="launch-bottom-line">这是底线</div>
      </div>
    </>
  );
}
