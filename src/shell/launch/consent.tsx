import { bridge } from '../../platform/bridge';
import { host } from '../../platform/host';
import type { Launch } from './context';

export const LAUNCH_FLAG = 'launchFlag';

/** Consent is asked while the flag is missing or "false"; any other value means given. */
export function needsConsent(flag: string | undefined): boolean {
  return flag === undefined || flag === 'false';
}

/** `getGuidePage`: the first-run consent; the start-up goes on behind its dialog. */
export async function getGuidePage(l: Launch): Promise<void> {
  if (needsConsent(await bridge().storage.get(LAUNCH_FLAG))) l.consentShown.value = true;
}

export function ConsentDialog({ l }: { l: Launch }) {
  if (!l.consentShown.value) return null;
  const agree = async () => {
    await bridge().storage.set(LAUNCH_FLAG, 'true');
    l.consentShown.value = false;
  };
  const refuse = () => {
    // Android ends the app; iOS asks again at the next start
    const b = bridge();
    if (b.platform === 'android') b.quit();
    l.consentShown.value = false;
  };
  const readAgreement = async () => {
    const agreement = await host().open('guide01', { animation: 'none' });
    if (!agreement) return;
    l.consentShown.value = false;
    // coming back from the agreement loads the launch page again, consent and all
    agreement.onClose(() => setTimeout(() => l.reload(), 0));
  };
  return (
    <div class="ui-mask ui-dialog-backdrop launch-consent">
      <div class="ui-dialog" role="dialog" aria-modal="true" aria-labelledby="consent-title">
        <div class="ui-dialog-title" id="consent-title">
          用户协议
        </div>
        <div class="ui-dialog-message">
          亲爱的用户，您好！感谢您访问Brisko云智造。
          <button type="button" class="launch-link" onClick={() => void readAgreement()}>
            《隐私协议/用户协议》
          </button>
          是您与Brisko之间就使用Brisko云智造所订立的协议，由Brisko提供。您注册并使用Brisko的商品或服务，即表示您已接受本协议。
        </div>
        <div class="ui-dialog-buttons">
          <button type="button" onClick={refuse}>
            不同意
          </button>
          <button type="button" onClick={() => void agree()}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
