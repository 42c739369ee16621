/*
 * Shows the registration form for an invited person and sends it with the inviter taken from the
 * page address. On mount the inviter's number is fetched and put masked into the greeting. The
 * code button checks the typed phone, asks whether it is registered and requests a code only when
 * it is not. Submitting runs the local checks before the sign-up goes out, and success opens a
 * dialog whose button fetches the inviter again.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { type ScreenDef, useScreen } from '../platform/host';
import { toast } from '../platform/ui';
import appDownload from './app-download.svg';
import appLogin from './app-login.svg';
import { fromUser, inviterPhone, landingCodeProblem, maskPhone, NET_ERROR, phoneRegistered, signUp } from './broker';
import banner from './broker-banner.svg';
import { type BrokerFields, EMPTY_FIELDS, Fields, fieldProblem, useCodeButton } from './brokerForm';
import { SuccessPicture } from './parts';
import './broker.css';

const say = (t: string) => toast(t, 2000, 'middle');

/** The page an invitation link opens in a browser: who invited, a new number checked, the sign-up. */
function Landing() {
  const screen = useScreen();
  // The ref keeps the value from the first render, so the greeting and the sign-up name the same
  // inviter even if the address changes later.
  const inviter = useRef(fromUser(globalThis.location?.search ?? ''));
  const [tel, setTel] = useState('');
  const [f, setF] = useState<BrokerFields>(EMPTY_FIELDS);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const code = useCodeButton(screen);

  const initData = async () => {
    const r = await screen.live(inviterPhone(inviter.current));
    // An empty reply leaves the greeting as it was and shows no message.
    if (!r) return;
    if ('failed' in r) say(NET_ERROR);
    else if ('message' in r) say(r.message);
    // the whole number would reach anyone who opens the link
    else setTel(maskPhone(r.tel));
  };

  useEffect(() => {
    void initData();
  }, []);

  const askCode = async () => {
    if (!code.checked(f.phone)) return;
    const known = await screen.live(phoneRegistered(f.phone));
    // 'failed' is a truthy string, so the outcomes are compared one by one; a plain truth test
    // would report a network failure as a registered number. An undefined answer sends no code.
    if (known === 'failed') say(NET_ERROR);
    else if (known === true) say('此活动仅支持新用户参与，你的手机号已注册');
    else if (known === false) code.send(f.phone);
  };

  const submit = async () => {
    // The code is judged only once the fields have no problem, so one message appears at a time.
    // The ref and the clock are read at the tap, not at the last render.
    const problem = fieldProblem(f, true) ?? landingCodeProblem(f.code, code.sent.current, Date.now());
    if (problem) {
      say(problem);
      return;
    }
    setBusy(true);
    const r = await screen.live(signUp({ recommender: inviter.current, name: f.name, phone: f.phone, company: f.company, post: f.post }));
    // Cleared before the reply is examined, so the early return for an empty reply also enables
    // the button again.
    setBusy(false);
    if (!r) return;
    if ('failed' in r) say(NET_ERROR);
    else if ('message' in r) say(r.message);
    else setDone(true);
  };

  return (
    <div class="br-screen br-landing">
      <div class="ui-content br-body" data-scroll>
        <img class="br-banner" src={banner} alt="" />
        <p class="br-inviter">{tel ? `你的好友${tel}邀请你一起体验Brisko云智造` : ''}</p>
        <p class="br-lead">填写以下信息免注册直接登录App</p>
        <Fields
          f={f}
          set={(next) => setF((x) => ({ ...x, ...next }))}
          phoneLocked={false}
          codeRow
          code={{ label: code.label, disabled: code.left > 0, onTap: () => void askCode() }}
        />
        <p class="br-tip">温馨提示：此活动仅限新用户参与</p>
        <button type="button" class="br-submit" disabled={busy} onClick={() => void submit()}>
          提交
        </button>
        <div class="br-app">
          <img src={appDownload} alt="下载App" />
          <img src={appLogin} alt="登录App" />
        </div>
      </div>
      {done && (
        <div class="ui-mask ui-dialog-backdrop">
          <div class="ui-dialog br-done" role="dialog" aria-label="提交成功">
            <div class="ui-dialog-message">
              <SuccessPicture />
              <p class="br-done-title">提交成功！</p>
              <p>赶快下载并登录App体验Brisko云智造吧~</p>
            </div>
            <div class="ui-dialog-buttons">
              <button
                type="button"
                onClick={() => {
                  // Only the dialog goes; the typed fields keep their values.
                  setDone(false);
                  void initData();
                }}
              >
                知道了
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

// no sign-in and no screen-open log: the page runs in a browser outside the app
const def: ScreenDef = { title: '成为经纪人', core: false, view: Landing };
export default def;
