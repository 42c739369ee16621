/*
 * Shows the agreement with a tick box and a confirm button, and opens the launch screen once the
 * user has ticked and confirmed. The consent goes into the bridge's storage as the text "true",
 * and main2 opens after that write has finished. The beforeBack hook refuses to leave, so back
 * cannot be used to skip the consent.
 */
import { useState } from 'preact/hooks';
import { bridge } from '../../platform/bridge';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { toast } from '../../platform/ui';
import { AgreementPage } from './agreement';

/** The consent variant: back does nothing; "确认" with the tick stores the consent and opens the launch screen. */
function Guide({ screen }: ScreenProps) {
  const [ticked, setTicked] = useState(false);
  screen.beforeBack(() => false);
  const confirm = async () => {
    if (!ticked) {
      toast('请先勾选我已阅读！');
      return;
    }
    await bridge().storage.set('launchFlag', 'true');
    void host().open('main2');
  };
  return (
    <AgreementPage>
      <label class="guide-tick">
        <input type="checkbox" checked={ticked} onChange={(e) => setTicked(e.currentTarget.checked)} />
        我已阅读《Brisko用户协议与隐私政策》
      </label>
      <button type="button" class="info-primary" onClick={() => void confirm()}>
        确认
      </button>
    </AgreementPage>
  );
}

const def: ScreenDef = { title: '关于', view: Guide };
export default def;
