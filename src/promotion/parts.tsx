import type { ComponentChildren } from 'preact';
import { stored } from '../core/store';
import { CircleCheck, Icon } from '../platform/ui';
import './promotion.css';

/** The user the points operations name. */
export const oauthId = () => stored('oauthId');

/**
 * The backdrop that takes every tap while a dialog or an exchange is under way. Under a dialog it dims the
 * screen, and with `onDismiss` a tap beside the dialog leaves it.
 */
export function Backdrop({ children, dim, onDismiss }: { children?: ComponentChildren; dim?: boolean; onDismiss?: () => void }) {
  return (
    <div class={dim ? 'pr-backdrop dim' : 'pr-backdrop'} data-backdrop>
      {onDismiss && <button type="button" class="pr-backdrop-close" aria-label="关闭" tabIndex={-1} onClick={onDismiss} />}
      {children}
    </div>
  );
}

export const SuccessPicture = () => <Icon icon={CircleCheck} size={48} class="pr-ok" />;

/** The result dialog of a goods exchange or a top-up. */
export function ResultDialog({ kind, onClose }: { kind: 'goods' | 'tel'; onClose: () => void }) {
  return (
    <div class="pr-dialog" role="dialog" aria-label={kind === 'tel' ? '充值成功' : '兑换申请已提交'}>
      <SuccessPicture />
      {kind === 'tel' ? (
        <>
          <p class="pr-dialog-head">充值成功</p>
          <p>实际到账以运营商短信通知为准</p>
        </>
      ) : (
        <>
          <p>您的兑换申请已提交 ,</p>
          <p>工作人员会与您尽快联系</p>
        </>
      )}
      <button type="button" class="pr-dialog-button" onClick={onClose}>
        知道了
      </button>
    </div>
  );
}
