import { ShareSheet } from '../../platform/ui';
import type { Launch } from './context';
import { homeOf } from './homeState';
import { closeShareSheet, shareMessage } from './share';

/** The launch page's "分享APP" sheet over the panes. */
export function AppShareSheet({ l }: { l: Launch }) {
  return <ShareSheet shown={homeOf(l).shareSheet.value} onTarget={(t) => void shareMessage(l, t)} onClose={() => closeShareSheet(l)} />;
}
