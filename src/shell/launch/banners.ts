import { firstRowSet } from '../../core/envelope';
import { request } from '../../core/request';
import { store } from '../../core/store';
import { host } from '../../platform/host';
import { diag } from '../../platform/log';
import type { Launch } from './context';
import { type BannerItem, homeOf } from './homeState';

/**
 * The storage keys a banner may hand its address over under: the ones the screens it targets
 * read. Any other key named by the server (it could name `localService` or `loginNo`) is refused.
 */
export const HANDOVER_KEYS: ReadonlySet<string> = new Set(['weburl']);

/** The banner or activity records of a reply, in reply order. */
export function readBanners(reply: unknown): BannerItem[] {
  return firstRowSet(reply).rows.map((r) => ({
    BANNER_ID: r.BANNER_ID ?? '',
    BANNER_URL: r.BANNER_URL ?? '',
    TARGET_IFRAME: r.TARGET_IFRAME ?? '',
    TARGET_TITLE: r.TARGET_TITLE ?? '',
    WEB_URL: r.WEB_URL ?? '',
    STORAGE_ID: r.STORAGE_ID ?? '',
    ACTIVITY_IMG_URL: r.ACTIVITY_IMG_URL ?? '',
  }));
}

/** A tap on a banner or the activity: hand the address over, then open the target screen by its path. */
export function openTarget(item: BannerItem): void {
  if (item.STORAGE_ID !== '') {
    if (HANDOVER_KEYS.has(item.STORAGE_ID)) store(item.STORAGE_ID, item.WEB_URL);
    else diag('banner storage key refused', item.STORAGE_ID);
  }
  if (item.TARGET_IFRAME !== '') void host().open(item.TARGET_IFRAME, { extras: { title: item.TARGET_TITLE } });
}

export async function getBannerConfig(l: Launch): Promise<void> {
  const r = await l.live(request('AppSeting_Server.ashx', 'BannerConfig'));
  if (!r.ok) return;
  const items = readBanners(r.value);
  if (items.length > 0) homeOf(l).banners.value = items;
}

export async function getActivityConfig(l: Launch): Promise<void> {
  const r = await l.live(request('AppSeting_Server.ashx', 'ActivityConfig'));
  if (!r.ok) return;
  const first = readBanners(r.value)[0];
  if (!first) return;
  homeOf(l).activity.value = first.ACTIVITY_IMG_URL !== '' ? first : undefined;
}
