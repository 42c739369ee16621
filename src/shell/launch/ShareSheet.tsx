import { useEffect } from 'preact/hooks';
import type { Launch } from './context';
import { setShareSheet, shareMessage } from './feed';
import { homeOf } from './homeState';
import { closeShareSheet } from './share';

/** The share sheet over the panes, with its mask; slides in and out over 250 ms. */
export function ShareSheet({ l }: { l: Launch }) {
  const h = homeOf(l);
  useEffect(() => {
    // the feed's article shares and a finished share show and put away this sheet
    setShareSheet(l, {
      show: () => {
        h.shareSheet.value = true;
      },
      hide: () => closeShareSheet(l),
    });
    return () => setShareSheet(l, undefined);
  }, [l, h]);
  const shown = h.shareSheet.value;
  const close = () => closeShareSheet(l);
  const tab = shown ? 0 : -1;
  return (
    <div class={`home-share${shown ? ' shown' : ''}`} aria-hidden={shown ? undefined : 'true'} data-share-sheet>
      {shown && <button type="button" class="home-share-mask" aria-label="关闭分享" onClick={close} />}
      <div class="home-share-sheet" role="dialog" aria-label="分享">
        <div class="home-share-targets">
          {(['微信好友', '朋友圈'] as const).map((target) => (
            <button type="button" key={target} tabIndex={tab} onClick={() => void shareMessage(l, target)}>
              {target}
            </button>
          ))}
        </div>
        <button type="button" class="home-share-cancel" tabIndex={tab} onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
}
