/*
 * Offers a later release over the launch page for as long as `versionNotes` holds a text. Both
 * buttons end by setting that signal back to undefined, and the upgrade button first asks the
 * bridge to open the address for the platform.
 */
import { bridge } from '../../platform/bridge';
import { Icon, toast, X } from '../../platform/ui';
import { upgradeTarget } from '../version';
import type { Launch } from './context';

export const NO_MARKET_TEXT = '无法打开应用市场，请到应用市场更新';

export function VersionDialog({ l }: { l: Launch }) {
  const notes = l.versionNotes.value;
  // Only undefined hides the dialog; an empty text would still show it, with blank notes.
  if (notes === undefined) return null;
  const hide = () => {
    l.versionNotes.value = undefined;
  };
  const upgrade = () => {
    const b = bridge();
    // a browser on Android opens no market:// page; the user must not be left guessing
    if (!b.openUrl(upgradeTarget(b.platform)).ok) toast(NO_MARKET_TEXT);
    // Runs whether or not the address opened, so after a failure just the toast is left.
    hide();
  };
  return (
    <div class="launch-version">
      <div class="launch-version-backdrop" />
      <div class="launch-version-box" role="dialog" aria-modal="true" aria-labelledby="version-title">
        <button type="button" class="launch-version-close" aria-label="关闭" onClick={hide}>
          <Icon icon={X} size={20} />
        </button>
        <div class="launch-version-title" id="version-title">
          发现新版本啦！
        </div>
        <div class="launch-version-notes">{notes}</div>
        <button type="button" class="launch-version-go" onClick={upgrade}>
          马上升级
        </button>
      </div>
    </div>
  );
}
