import {
  APP_SHARE_POINTS,
  appMessages,
  bookSharePoints,
  getMyPoints2,
  readSummary,
  SHARE_FAILED,
  SHARE_OK,
  sendShare,
} from '../../core/feedPoints';
import { store } from '../../core/store';
import { bridge, type WeChatService } from '../../platform/bridge';
import { type ShareTarget, toast } from '../../platform/ui';
import type { Launch } from './context';
import { homeOf } from './homeState';

/** "分享APP": the sheet shares the app itself. */
export function shareApp(l: Launch): void {
  store('isAPP', 'Y');
  homeOf(l).shareSheet.value = true;
}

export function closeShareSheet(l: Launch): void {
  homeOf(l).shareSheet.value = false;
}

function wechatOf(l: Launch): WeChatService {
  // The listing found no WeChat (a browser): the bridge's own service then says it is unavailable,
  // and the failure text shows rather than nothing at all.
  return (l.shareServices.get('weixin') as WeChatService | undefined) ?? bridge().wechat;
}

/** The sheet's targets: shares the app to WeChat, then books its points. */
export async function shareMessage(l: Launch, target: ShareTarget): Promise<void> {
  const h = homeOf(l);
  if (h.sharing) return;
  h.sharing = true;
  try {
    const sent = await l.live(sendShare(wechatOf(l), appMessages()[target]));
    if (!sent.ok) {
      // an open sheet over the screen would leave the user nothing to do but dismiss it
      closeShareSheet(l);
      toast(sent.message || SHARE_FAILED);
      return;
    }
    toast(SHARE_OK);
    // without a sign-in no points are asked for and the sheet goes away at once
    if (!(await l.live(bookSharePoints(APP_SHARE_POINTS)))) return;
    closeShareSheet(l);
    void getMyPoints(l);
  } finally {
    h.sharing = false;
  }
}

/** The points summary of the mine tab; any reply but a successful one changes nothing. */
export async function getMyPoints(l: Launch): Promise<void> {
  const r = await l.live(getMyPoints2());
  if (!r.ok) return;
  const s = readSummary(r.value);
  if (!s) return;
  l.mine.points.value = s.allpoint;
  l.mine.brokerLine.value = s.brokerLine;
}
