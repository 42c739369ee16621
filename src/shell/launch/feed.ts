import { defaultHost } from '../../core/server';
import { store } from '../../core/store';
import type { Launch } from './context';

// The discover feed, the home recommendations, the points summary and the article share link
// belong to the discover and points screens and are built here by them. Until then they send
// nothing and the panes keep their static parts.

export const DEFAULT_CHANNEL = '行业资讯';
export const CHANNELS = [DEFAULT_CHANNEL, 'Brisko学院'] as const;

/** The article share-link base; `getServerAddress` may replace it. */
export const share = { href: '' };

/** At every load of the launch screen, before its own script runs. */
export function initFeed(): void {
  store('ConType', DEFAULT_CHANNEL);
  share.href = `http://${defaultHost()}:8041/AppPages/ContentShare.htm?arId=`;
}

/** Asks the server for the outside address of the share pages (start-up, with "APP_outside"). */
export function getServerAddress(_l: Launch, _type: string): void {}

/** Fills the home tab's "推荐" list. */
export function loadHomeRecommend(_l: Launch): void {}

/** Loads the next page of the discover feed for the stored channel `ConType`. */
export function LoadContent(_l: Launch): void {}

/** The points summary of the mine tab. */
export function getMyPoints(_l: Launch): void {}

/** A tap on the channel bar: that channel's feed from its first page. */
export function chooseChannel(l: Launch, channel: string): void {
  store('ConType', channel);
  LoadContent(l);
}
