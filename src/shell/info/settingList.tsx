import { stored } from '../../core/store';
import { host, type ScreenDef } from '../../platform/host';
import './info.css';

// The settings list (main_setting_list) the settings frame mounts; kept because server records may still name it.

function SettingList() {
  return (
    <div class="ui-content info-page">
      <div class="setting-head">
        {/* the app's mark, as the about screen draws it: the client ships no picture of its own for it */}
        <div class="about-logo setting-logo" aria-hidden="true">
          B
        </div>
        <div>
          <p>Brisko智能</p>
          <p class="info-muted">账号:{stored('loginNo') ?? ''}</p>
        </div>
      </div>
      <ul class="ui-rows info-list">
        <li>
          <button type="button" onClick={() => void host().back()}>
            退出登录
          </button>
        </li>
      </ul>
    </div>
  );
}

const def: ScreenDef = { title: '', core: false, view: SettingList };
export default def;
