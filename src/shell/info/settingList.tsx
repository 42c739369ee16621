import { stored } from '../../core/store';
import { host, type ScreenDef } from '../../platform/host';
import './info.css';

// The settings list (main_setting_list) the settings frame mounts; kept because server records may still name it.

function SettingList() {
  return (
    <div class="ui-content info-page">
      <div class="setting-head">
        <img src="img/9.png" alt="" class="setting-logo" />
        <div>
          <p>Brisko智能</p>
          <p class="info-muted">账号:{stored('loginNo') ?? ''}</p>
        </div>
      </div>
      <ul class="info-list">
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
