/*
 * Takes feedback of up to FEEDBACK_MAX characters and posts it with the stored user and plant
 * code. Input passes through feedbackCounter, which cuts the text and counts what is left, and
 * submit sends the resulting state rather than the textarea's own value. A saved post leads back
 * to the previous screen; after a failed or refused one the text stays for another try.
 */
import { useRef, useState } from 'preact/hooks';
import { stored } from '../../core/store';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { HeaderBar, toast } from '../../platform/ui';
import { FEEDBACK_MAX, feedbackCounter, NO_SERVICE, postSetting } from './forms';
import './info.css';

function Feedback({ screen }: ScreenProps) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const area = useRef<HTMLTextAreaElement>(null);
  const counter = feedbackCounter(text);

  const change = (value: string) => {
    const c = feedbackCounter(value);
    setText(c.text);
    // At the limit one more character is cut to the text already in state, so setText brings no
    // new render and the textarea would keep the extra character. Writing the value directly takes
    // it back to 500.
    if (area.current && area.current.value !== c.text) area.current.value = c.text;
  };

  const submit = async () => {
    if (busy) return;
    if (text === '') {
      toast('请填写内容', 2000, 'middle');
      return;
    }
    setBusy(true);
    const user = stored('user') ?? '';
    const outcome = await postSetting('saveFeedback', {
      Create_UserName: user,
      CREATE_USER_NO: user,
      PLANT_CODE: stored('plantcode') ?? '',
      CONTENT: text,
    });
    setBusy(false);
    if (outcome === 'saved') {
      toast('提交成功', 2000, 'middle');
      screen.setTimeout(() => void host().back(), 600);
    } else if (outcome === 'failed') {
      toast(NO_SERVICE, 2000, 'middle');
    }
  };

  return (
    <>
      <HeaderBar title="意见反馈" onBack={() => void host().back()} />
      <div class="ui-content info-page">
        <div class="fb-box">
          <textarea
            ref={area}
            class="fb-text"
            placeholder="您可以在此吐槽我们的APP，也可以写下您期待的功能......"
            value={text}
            onInput={(e) => change(e.currentTarget.value)}
          />
          <span class={counter.full ? 'fb-counter full' : 'fb-counter'} data-max={FEEDBACK_MAX}>
            {counter.left}
          </span>
        </div>
        <button type="button" class="info-primary" disabled={busy} onClick={() => void submit()}>
          提交反馈
        </button>
      </div>
    </>
  );
}

const def: ScreenDef = { title: '问题反馈', view: Feedback };
export default def;
