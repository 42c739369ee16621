/*
 * Verifies a phone number by SMS code and signs the user in under the shared guest account.
 * Sending a code stores the number; finishing runs the local check first, then asks the server
 * through checkDevice, and only a successful answer writes the identity and opens main2. The
 * nickname and openId come from the store, where the WeChat sign-in puts them beforehand.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { isObject, isSuccess, msg, text } from '../../core/envelope';
import { checkProblem, phoneProblem } from '../../core/smsCode';
import { store, stored } from '../../core/store';
import { useSmsCode } from '../../core/useSmsCode';
import { bridge } from '../../platform/bridge';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { diag } from '../../platform/log';
import { HeaderBar, toast } from '../../platform/ui';
import { FieldLine } from '../login/FieldLine';
import { GUEST, writeGuestIdentity } from './guest';
import { appSetting, NETWORK_TEXT } from './requests';
import './wechat.css';

export const CHECK_FAILED_TEXT = '手机验证失败，请重新获取验证码';

function PhoneCheck({ screen }: ScreenProps) {
  const [phone, setPhone] = useState('');
  const [typed, setTyped] = useState('');
  // the code and its sending time live here only: never stored, logged or drawn
  const { sent, left, label, send: sendCode } = useSmsCode(screen);
  // A ref, not state: it changes at once, so a second tap is turned away even before the next
  // render.
  const busy = useRef(false);

  useEffect(() => {
    if (host().get('oauth_blank')) host().close('oauth_blank');
    sent.current = undefined;
  }, []);

  const send = () => {
    const problem = phoneProblem(phone);
    if (problem) {
      toast(problem);
      return;
    }
    sendCode(phone);
    // checkDevice later sends this stored number, not whatever the field holds by then. A number
    // that fails phoneProblem never gets this far.
    store('phoneAuth', phone);
  };

  const done = async () => {
    if (busy.current) return;
    // Runs before `busy` is set, so a rejected entry can be corrected and submitted again straight
    // away.
    const problem = checkProblem(phone, typed, sent.current, Date.now());
    if (problem) {
      toast(problem);
      return;
    }
    // Remembered before the wait, because a resend can replace sent.current while the server is
    // answering.
    const checked = sent.current;
    busy.current = true;
    try {
      const r = await screen.live(
        (async () => {
          // An exception from the bridge or the request becomes undefined, which the `r?.ok` test
          // below treats like a failed request.
          try {
            const device = await bridge().device();
            return await appSetting('checkDevice', [
              ['nikName', stored('nickName')],
              ['phone', stored('phoneAuth')],
              ['account', GUEST.account],
              ['openid', stored('openId')],
              ['uuid', device.uuid],
            ]);
          } catch (e) {
            diag('checkDevice', e);
            return undefined;
          }
        })(),
      );
      if (!r?.ok) {
        // the server never saw this check: the same code may go again
        toast(NETWORK_TEXT);
        return;
      }
      // one code, one answered check (a newer code sent meanwhile stays)
      if (sent.current === checked) sent.current = undefined;
      // A refusal is an answer too, so the code is already used up and the user needs a new one;
      // the server's own message goes before the fallback text.
      if (!isSuccess(r.value)) {
        toast(msg(r.value) || CHECK_FAILED_TEXT);
        return;
      }
      // the identity is written only once the server registered the number
      writeGuestIdentity(isObject(r.value) ? text(r.value.OAUTH_ID) : '');
      // Awaited so that `busy` holds until the next screen has opened.
      await host().open('main2', { animation: 'slide-in-right', waiting: false });
    } finally {
      // Reached by each return inside the try as well; without it one failed check would leave the
      // button dead.
      busy.current = false;
    }
  };

  return (
    <div class="phone-check">
      <HeaderBar
        title="验证手机"
        left={
          <button type="button" onClick={() => host().close(screen.id)}>
            取消
          </button>
        }
      />
      <div class="ui-content sms-form">
        <FieldLine
          type="tel"
          name="phone"
          inputMode="numeric"
          autocomplete="tel"
          placeholder="请输入手机号码"
          value={phone}
          onValue={setPhone}
        />
        <FieldLine
          type="text"
          name="code"
          inputMode="numeric"
          autocomplete="one-time-code"
          placeholder="请输入验证码"
          value={typed}
          onValue={setTyped}
        >
          <button type="button" class="sms-send" disabled={left > 0} onClick={send}>
            {label}
          </button>
        </FieldLine>
        <button type="button" class="sms-done" onClick={() => void done()}>
          完成
        </button>
      </div>
    </div>
  );
}

const def: ScreenDef = { title: '验证手机', view: PhoneCheck };
export default def;
