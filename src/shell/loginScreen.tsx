/*
 * Shows the login form and carries a tap of its button through signIn to a toast, a fresh main2
 * or, after a failed request, nothing at all. The form is filled at opening from the stored
 * account, the autologin flag and the credential store. signIn does the requests and the key
 * writes; the screen turns the way an attempt ended into what the user sees. Leaving by a way back
 * also tells the opener, through a handler registered at opening.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { setRecordLogin } from '../core/loginRecord';
import { getPushClientID } from '../core/push';
import { store, stored } from '../core/store';
import { bridge } from '../platform/bridge';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { diag } from '../platform/log';
import { PRODUCT_NAME } from '../platform/product';
import { CircleX, Eye, EyeOff, HEADER_BLUE, Icon, toast } from '../platform/ui';
import { FieldLine } from './login/FieldLine';
import { OtherSignIn } from './login/OtherSignIn';
import { LOGIN_ERROR_TEXT, PASSWORD_NOT_KEPT_TEXT, REMEMBERED_PASSWORD, signIn } from './login/signIn';
import './login/login.css';

function LoginScreen({ screen }: ScreenProps) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [plain, setPlain] = useState(false);
  const [remember, setRemember] = useState(false);
  // A ref changes at once, while state would show its new value only at the next render, too late
  // for a quick second tap.
  const busy = useRef(false);

  useEffect(() => {
    store('ver', __APP_VERSION__);
    store('appName', __APP_NAME__);
    const b = bridge();
    void screen.ready().then(() => b.setStatusBar({ color: HEADER_BLUE }));
    if (stored('autologin') === 'true') {
      setAccount(stored('user') ?? '');
      setRemember(true);
      void screen.live(b.credentials.get(REMEMBERED_PASSWORD)).then((p) => {
        // Without a stored entry the field stays empty, though the account and the tick are filled
        // all the same.
        if (p !== undefined) setPassword(p);
      });
    }
    // every way back (back key, swipe, "取消") tells the opener first
    screen.beforeBack(() => {
      // The opener is looked up at the moment of leaving; a screen without one goes back without
      // the event.
      const opener = host().opener(screen);
      if (opener) host().fire(opener.id, 'refresh2');
      return true;
    });
    // signIn names the account for the device record; closing the screen takes that name back,
    // after a success as well as after a cancel.
    screen.onClose(() => setRecordLogin(undefined));
  }, [screen]);

  // The choice is stored right away, so it holds even when the screen is left without a login. A
  // remembered password stays in the credential store until a successful login replaces or removes
  // it.
  const toggleRemember = () => {
    const next = !remember;
    setRemember(next);
    store('autologin', String(next));
  };

  const cancel = () => {
    const opener = host().opener(screen);
    // Called before going back, so the opener reloads first and gets refresh2 from the beforeBack
    // handler after that.
    if (opener) host().call(opener.id, 'reload');
    void host().back();
  };

  const login = async () => {
    // one attempt at a time: two would race on the edition's address
    if (busy.current) return;
    busy.current = true;
    try {
      const end = await signIn({ account, password, remember, pushClientId: () => getPushClientID(screen) });
      if (end.kind === 'refused') toast(end.text);
      else if (end.kind === 'signed-in') {
        if (!end.passwordKept) toast(PASSWORD_NOT_KEPT_TEXT);
        // Awaited inside the try, so the button stays locked until main2 is open, and a relaunch
        // that fails ends in the catch below.
        await host().relaunch('main2');
      }
    } catch (e) {
      diag('login', e);
      toast(LOGIN_ERROR_TEXT);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div class="login-page ui-content">
      <div class="login-head">
        <button type="button" class="login-cancel" onClick={cancel}>
          取消
        </button>
        <div class="login-brand">{PRODUCT_NAME}</div>
      </div>
      <div class="login-form">
        <FieldLine type="text" name="account" placeholder="用户名" autocomplete="username" value={account} onValue={setAccount}>
          {account !== '' && (
            <button type="button" class="ui-icon-button login-icon login-clear" aria-label="清除" onClick={() => setAccount('')}>
              <Icon icon={CircleX} size={18} />
            </button>
          )}
        </FieldLine>
        <FieldLine
          type={plain ? 'text' : 'password'}
          name="password"
          placeholder="密码"
          autocomplete="current-password"
          value={password}
          onValue={setPassword}
        >
          <button
            type="button"
            class={`ui-icon-button login-icon login-eye${plain ? ' open' : ''}`}
            aria-label={plain ? '隐藏密码' : '显示密码'}
            onClick={() => setPlain(!plain && password !== '')}
          >
            <Icon icon={plain ? Eye : EyeOff} size={20} />
          </button>
        </FieldLine>
        <label class="login-remember">
          <input type="checkbox" class="login-tick" checked={remember} onChange={toggleRemember} />
          <span>记住密码</span>
        </label>
        <button type="button" class="login-submit" onClick={() => void login()}>
          登录
        </button>
      </div>
      <OtherSignIn />
    </div>
  );
}

const def: ScreenDef = { title: '登录', view: LoginScreen };
export default def;
