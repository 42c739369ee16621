import { type Signal, signal } from '@preact/signals';
import {
  APP_SHARE_POINTS,
  ARTICLE_SHARE_POINTS,
  appMessages,
  articleMessage,
  bookSharePoints,
  FEED_PAGE_SIZE,
  type FeedItem,
  getMyPoints2,
  hasNewer,
  initialShareHref,
  likeCount,
  loadFeedPage,
  loadRecommend,
  pageCount,
  type RecommendItem,
  readFeedPage,
  readRecommend,
  readSummary,
  SHARE_FAILED,
  SHARE_OK,
  type ShareMessage,
  type ShareTarget,
  sendShare,
  shareAdd,
  shareBase,
  thumbUp,
} from '../../core/feedPoints';
import { store, stored } from '../../core/store';
import { bridge } from '../../platform/bridge';
import type { WeChatService } from '../../platform/bridge/types';
import { host } from '../../platform/host';
import { toast } from '../../platform/ui';
import { type Launch, openLogin } from './context';

export const DEFAULT_CHANNEL = '行业资讯';
export const CHANNELS = [DEFAULT_CHANNEL, 'Brisko学院'] as const;
export const NEWEST_SHOWN = '已是最新内容';
/** pull offset past which letting go reloads the top */
export const PULL_PAST = 50;
/** distance from the end within which a scroll arms the next page */
export const END_ZONE = 20;

/** The article share-link base; `getServerAddress` may replace it. */
export const share = { href: '' };

/** A feed card: the row as sent and what this screen has changed of it since. */
export interface FeedCard extends FeedItem {
  reads: number;
  shares: number;
  likes: number;
  liked: boolean;
}

export interface Feed {
  readonly cards: Signal<FeedCard[]>;
  readonly recommend: Signal<RecommendItem[]>;
  /** the last page drawn, from 1 */
  currPage: number;
  rowsCount: number;
  pageCount: number;
  /** a page request is under way; no other starts meanwhile */
  loading: boolean;
  /** a channel switch starts a new list; replies for an older one are dropped */
  generation: number;
  /** "没有更多了" under the cards */
  readonly endLine: Signal<boolean>;
  /** the pull-up indicator ("正在加载...") */
  readonly pullUp: Signal<boolean>;
  /** the pull-down caption, undefined when hidden */
  readonly pullDown: Signal<string | undefined>;
  /** a share chain is under way */
  sharing: boolean;
}

const feeds = new WeakMap<Launch, Feed>();

export function feedOf(l: Launch): Feed {
  let f = feeds.get(l);
  if (!f) {
    f = {
      cards: signal([]),
      recommend: signal([]),
      currPage: 1,
      rowsCount: 0,
      pageCount: 0,
      loading: false,
      generation: 0,
      endLine: signal(true),
      pullUp: signal(false),
      pullDown: signal(undefined),
      sharing: false,
    };
    feeds.set(l, f);
  }
  return f;
}

/** At every load of the launch screen, before its own script runs. */
export function initFeed(): void {
  store('ConType', DEFAULT_CHANNEL);
  share.href = initialShareHref();
}

function toCard(r: FeedItem): FeedCard {
  return {
    ...r,
    reads: likeCount(r.READ_TIMES),
    shares: likeCount(r.SHARED_TIMES),
    likes: likeCount(r.THUMB_UP),
    liked: r.THUMBED !== 'N',
  };
}

function patchCards(l: Launch, id: string, change: (c: FeedCard) => Partial<FeedCard>, all = true): void {
  const f = feedOf(l);
  let done = false;
  f.cards.value = f.cards.value.map((c) => {
    if (c.ID !== id || (done && !all)) return c;
    done = true;
    return { ...c, ...change(c) };
  });
}

/** Asks the server for the outside address of the share pages (start-up, with "APP_outside"). */
export async function getServerAddress(l: Launch, kind: string): Promise<void> {
  const base = await shareBase(kind);
  if (base && !l.ended) share.href = base;
}

/** Fills the home tab's "推荐" list; any reply but a successful one leaves it as it was. */
export async function loadHomeRecommend(l: Launch): Promise<void> {
  const r = await loadRecommend();
  if (!r.ok || l.ended) return;
  const rows = readRecommend(r.value);
  if (rows) feedOf(l).recommend.value = rows;
}

/**
 * One page of the channel `ConType`. `check` is the pull-down: page 1 replaces the list only
 * when its newest article is later than the first card.
 */
async function loadPage(l: Launch, page: number, check: boolean): Promise<void> {
  const f = feedOf(l);
  const gen = f.generation;
  f.loading = true;
  f.endLine.value = false;
  const r = await loadFeedPage(stored('ConType') ?? DEFAULT_CHANNEL, page);
  if (l.ended || gen !== f.generation) return;
  f.loading = false;
  f.endLine.value = true;
  const got = r.ok ? readFeedPage(r.value) : undefined;
  // a failure keeps the list and the armed pull, so the next scroll end asks again
  if (!got) return;
  f.rowsCount = got.total;
  f.pageCount = pageCount(got.total, FEED_PAGE_SIZE);
  const cards = got.rows.map(toCard);
  if (check && f.cards.value.length > 0) {
    if (cards.length > 0) {
      if (hasNewer(got.rows, f.cards.value[0].CREATE_TIME)) {
        f.cards.value = cards;
        f.currPage = 1;
      } else toast(NEWEST_SHOWN);
    }
  } else if (check) {
    f.cards.value = cards;
    f.currPage = 1;
  } else {
    f.cards.value = [...f.cards.value, ...cards];
    f.currPage = page;
  }
  l.pull = 0;
}

/** Loads the page `currPage` of the stored channel into the feed (the start-up's first page). */
export function LoadContent(l: Launch): Promise<void> {
  const f = feedOf(l);
  if (f.loading) return Promise.resolve();
  return loadPage(l, f.cards.value.length ? f.currPage + 1 : f.currPage, false);
}

/** A tap on the channel bar, the active channel included: that channel's feed from its first page. */
export function chooseChannel(l: Launch, channel: string): Promise<void> {
  store('ConType', channel);
  const f = feedOf(l);
  f.generation += 1;
  f.loading = false;
  f.cards.value = [];
  f.currPage = 1;
  return LoadContent(l);
}

export interface ScrollPosition {
  /** the content's offset: 0 at the top, negative scrolled down, positive pulled down past the top */
  y: number;
  /** the lowest `y` (negative or 0) */
  maxScrollY: number;
}

export function onFeedScroll(l: Launch, e: ScrollPosition): void {
  const f = feedOf(l);
  f.endLine.value = false;
  if (e.y < e.maxScrollY + END_ZONE) {
    l.pull = 2;
    f.pullUp.value = true;
    f.pullDown.value = undefined;
  } else if (e.y > 0) {
    if (e.y > PULL_PAST) l.pull = 1;
    f.pullDown.value = e.y > PULL_PAST ? '释放刷新...' : '下拉刷新...';
  } else {
    f.pullUp.value = false;
    f.pullDown.value = undefined;
  }
}

export function onFeedScrollEnd(l: Launch): Promise<void> {
  const f = feedOf(l);
  let p = Promise.resolve();
  if (!f.loading) {
    if (l.pull === 1) p = loadPage(l, 1, true);
    else if (l.pull === 2 && f.currPage < f.pageCount) p = loadPage(l, f.currPage + 1, false);
  }
  f.endLine.value = !f.loading;
  f.pullUp.value = false;
  f.pullDown.value = undefined;
  return p;
}

/** Opens the article (a card or a recommendation); its card, when one is shown, counts one more read. */
export function openArticle(l: Launch, id: string): void {
  store('arId', id);
  patchCards(l, id, (c) => ({ reads: c.reads + 1 }), false);
  void host().open('news_detail', { animation: 'slide-in-right' });
}

const pendingLikes = new WeakMap<Launch, Set<string>>();

/** Likes the card's article once; without a login the sign-in opens instead. */
export async function thumbup(l: Launch, card: FeedCard): Promise<void> {
  const login = stored('loginNo');
  if (!login) {
    openLogin();
    return;
  }
  if (card.liked) return;
  const pending = pendingLikes.get(l) ?? new Set<string>();
  pendingLikes.set(l, pending);
  if (pending.has(card.ID)) return;
  pending.add(card.ID);
  const ok = await thumbUp(card.ID, login);
  pending.delete(card.ID);
  if (ok && !l.ended) patchCards(l, card.ID, (c) => (c.liked ? {} : { liked: true, likes: c.likes + 1 }));
}

/** How the launch page's share sheet is shown and put away; the sheet registers itself. */
export interface ShareSheet {
  show(): void;
  hide(): void;
}

const sheets = new WeakMap<Launch, ShareSheet>();

export function setShareSheet(l: Launch, sheet: ShareSheet | undefined): void {
  if (sheet) sheets.set(l, sheet);
  else sheets.delete(l);
}

/** A card's share cell: the sheet for this article. */
export function shareart(l: Launch, card: FeedCard): void {
  store('isAPP', 'N');
  store('artTitle', card.TITLE);
  store('artContent', card.CONTENT);
  store('arId', card.ID);
  sheets.get(l)?.show();
}

function wechatOf(l: Launch): WeChatService {
  // The listing found no WeChat (a browser): the bridge's own service then says it is unavailable,
  // and the failure text shows rather than nothing at all.
  return (l.shareServices.get('weixin') as WeChatService | undefined) ?? bridge().wechat;
}

/** The points of a share; without a sign-in none are asked for and the sheet goes away at once. */
async function bookPoints(l: Launch, code: string): Promise<void> {
  toast(SHARE_OK);
  if (!(await bookSharePoints(code)) || l.ended) return;
  sheets.get(l)?.hide();
  void getMyPoints(l);
}

/**
 * The sheet's targets: shares the app (`isAPP` "Y") or the stored article to WeChat, then counts
 * the share and books its points.
 */
export async function shareMessage(l: Launch, target: ShareTarget): Promise<void> {
  const f = feedOf(l);
  if (f.sharing) return;
  f.sharing = true;
  try {
    const app = stored('isAPP') === 'Y';
    const id = stored('arId') ?? '';
    const m: ShareMessage = app
      ? appMessages()[target]
      : articleMessage(target, { title: stored('artTitle') ?? '', text: stored('artContent') ?? '', href: share.href + id });
    const sent = await sendShare(wechatOf(l), m);
    if (l.ended) return;
    if (!sent.ok) {
      toast(app ? sent.message || SHARE_FAILED : SHARE_FAILED);
      return;
    }
    if (app) {
      await bookPoints(l, APP_SHARE_POINTS);
      return;
    }
    if (!(await shareAdd(id)) || l.ended) return;
    patchCards(l, id, (c) => ({ shares: c.shares + 1 }));
    await bookPoints(l, ARTICLE_SHARE_POINTS);
  } finally {
    f.sharing = false;
  }
}

/** The points summary of the mine tab; any reply but a successful one changes nothing. */
export async function getMyPoints(l: Launch): Promise<void> {
  const r = await getMyPoints2();
  if (!r.ok || l.ended) return;
  const s = readSummary(r.value);
  if (!s) return;
  l.mine.points.value = s.allpoint;
  l.mine.brokerLine.value = s.brokerLine;
}
