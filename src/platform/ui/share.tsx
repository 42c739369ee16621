/*
 * Draws a share sheet whose visibility the parent owns through `shown`. A target's label is also
 * its value: it keys the icon, is the button text and goes to `onTarget`. Taking a target doesn't
 * call `onClose`, so the parent decides whether that hides the sheet.
 */
import { Aperture, Icon, type IconNode, MessageCircle } from './icons';
import './share.css';

/** The share sheet's targets, in their order on the sheet. */
export const SHARE_TARGETS = ['微信好友', '朋友圈'] as const;
export type ShareTarget = (typeof SHARE_TARGETS)[number];

/**
 * The Record type makes a target added to SHARE_TARGETS without an icon a type error.
 */
const TARGET_ICONS: Record<ShareTarget, IconNode> = { 微信好友: MessageCircle, 朋友圈: Aperture };

export function isShareTarget(v: unknown): v is ShareTarget {
  // Widened because `includes` on the literal tuple wouldn't accept an unknown value.
  return (SHARE_TARGETS as readonly unknown[]).includes(v);
}

/** The share sheet over its mask; it slides up and down over 250 ms. */
export function ShareSheet({ shown, onTarget, onClose }: { shown: boolean; onTarget: (t: ShareTarget) => void; onClose: () => void }) {
  // The buttons stay in the DOM while hidden, so -1 keeps them out of the tab order.
  const tab = shown ? 0 : -1;
  return (
    <div class={`ui-share${shown ? ' shown' : ''}`} aria-hidden={shown ? undefined : 'true'} data-share-sheet>
      {shown && <button type="button" class="ui-share-mask" aria-label="关闭分享" onClick={onClose} />}
      <div class="ui-share-sheet" role="dialog" aria-label="分享">
        <div class="ui-share-targets">
          {SHARE_TARGETS.map((t) => (
            <button type="button" key={t} tabIndex={tab} onClick={() => onTarget(t)}>
              <span class="ui-share-icon">
                <Icon icon={TARGET_ICONS[t]} size={26} />
              </span>
              <span>{t}</span>
            </button>
          ))}
        </div>
        <button type="button" class="ui-share-cancel" tabIndex={tab} onClick={onClose}>
          取消
        </button>
      </div>
    </div>
  );
}
