import { type Signal, signal } from '@preact/signals';
import {
  ARTICLE_SHARE_POINTS,
  articleMessage,
  bookSharePoints,
  initialShareHref,
  SHARE_FAILED,
  SHARE_OK,
  type ShareMessage,
  sendShare,
  shareBase,
} from '../core/feedPoints';
import { store, stored } from '../core/store';
import { bridge } from '../platform/bridge';
import { host, type Latest, type Screen } from '../platform/host';
import { openLogin, type ShareTarget, toast } from '../platform/ui';
import { FEED_PAGE_SIZE, type FeedItem, hasNewer, likeCount, loadFeedPage, pageCount, readFeedPage, shareAdd, thumbUp } from './content';

export const DEFAULT_CHANNEL = '行业资讯';
export const CHANNELS = [DEFAULT_CHANNEL, 'Brisko学院'] as const;
export const NEWEST_SHOWN = '已是最新内容';
/** pull offset past which letting go reloads the top */
export const PULL_PAST = 50;
/** distance from the end within which a scroll arms the next page */
export const END_ZONE = 20;

/** A feed card: the row as sent and what this pane has changed of it since. */
export interface FeedCard extends FeedItem {
  reads: number;
  shares: number;
  likes: number;
  liked: boolean;
}

/** 0 none, 1 pulled down past 50 px, 2 pulled up near the end */
export type PullState = 0 | 1 | 2;

/** The discover pane's feed; each mounting of the pane (each load of the launch page) has its own. */
export interface Feed {
  readonly screen: Screen;
  readonly cards: Signal<FeedCard[]>;
  /** the last page drawn, from 1 */
  currPage: number;
  rowsCount: number;
  pageCount: number;
  pull: PullState;
  /** a page request is under way; no other starts meanwhile */
  loading: boolean;
  /** a channel switch starts a new list: pages asked for the older one are dropped */
  readonly pages: Latest;
  /** "没有更多了" under the cards */
  readonly endLine: Signal<boolean>;
  /** the last reply left the list without a card */
  readonly empty: Signal<boolean>;
  /** the pull-up indicator ("正在加载..."), shown while a further page is asked for */
  readonly pullUp: Signal<boolean>;
  /** the pull-down caption, undefined when hidden */
  readonly pullDown: Signal<string | undefined>;
  /** the article share sheet */
  readonly sheet: Signal<boolean>;
  /** a share chain is under way */
  sharing: boolean;
  /** the article share-link base; `getServerAddress` may replace it */
  shareHref: string;
  readonly pendingLikes: Set<string>;
}

/** A new feed, as the pane starts: the default channel stored, the initial share-link base. */
export function createFeed(screen: Screen): Feed {
  store('ConType', DEFAULT_CHANNEL);
  return {
    screen,
    cards: signal([]),
    currPage: 1,
    rowsCount: 0,
    pageCount: 0,
    pull: 0,
    loading: false,
    pages: screen.latest(),
    endLine: signal(true),
    empty: signal(false),
    pullUp: signal(false),
    pullDown: signal(undefined),
    sheet: signal(false),
    sharing: false,
    shareHref: initialShareHref(),
    pendingLikes: new Set(),
  };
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

function patchCards(f: Feed, id: string, change: (c: FeedCard) => Partial<FeedCard>, all = true): void {
  let done = false;
  f.cards.value = f.cards.value.map((c) => {
    if (c.ID !== id || (done && !all)) return c;
    done = true;
    return { ...c, ...change(c) };
  });
}

/** Asks the server for the outside address of the share pages (start-up, with "APP_outside"). */
export async function getServerAddress(f: Feed, kind: string): Promise<void> {
  const base = await f.screen.live(shareBase(kind));
  if (base) f.shareHref = base;
}

/**
 * One page of the channel `ConType`. `check` is the pull-down: page 1 replaces the list only
 * when its newest article is later than the first card.
 */
async function loadPage(f: Feed, page: number, check: boolean): Promise<void> {
  f.loading = true;
  f.endLine.value = false;
  // the strip tells of a further page on its way, and of nothing else
  f.pullUp.value = !check && page > 1;
  const r = await f.pages(loadFeedPage(stored('ConType') ?? DEFAULT_CHANNEL, page));
  f.loading = false;
  f.pullUp.value = false;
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
  f.empty.value = f.cards.value.length === 0;
  f.pull = 0;
}

/** Loads the page `currPage` of the stored channel into the feed (the start-up's first page). */
export function LoadContent(f: Feed): Promise<void> {
  if (f.loading) return Promise.resolve();
  return loadPage(f, f.cards.value.length ? f.currPage + 1 : f.currPage, false);
}

/** A tap on the channel bar, the active channel included: that channel's feed from its first page. */
export function chooseChannel(f: Feed, channel: string): Promise<void> {
  store('ConType', channel);
  f.pages.drop();
  f.loading = false;
  f.cards.value = [];
  f.currPage = 1;
  return LoadContent(f);
}

export interface ScrollPosition {
  /** the content's offset: 0 at the top, negative scrolled down, positive pulled down past the top */
  y: number;
  /** the lowest `y` (negative or 0) */
  maxScrollY: number;
}

export function onFeedScroll(f: Feed, e: ScrollPosition): void {
  f.endLine.value = false;
  if (e.y < e.maxScrollY + END_ZONE) {
    f.pull = 2;
    f.pullDown.value = undefined;
  } else if (e.y > 0) {
    if (e.y > PULL_PAST) f.pull = 1;
    f.pullDown.value = e.y > PULL_PAST ? '释放刷新...' : '下拉刷新...';
  } else {
    f.pullDown.value = undefined;
  }
}

export function onFeedScrollEnd(f: Feed): Promise<void> {
  let p = Promise.resolve();
  if (!f.loading) {
    if (f.pull === 1) p = loadPage(f, 1, true);
    else if (f.pull === 2 && f.currPage < f.pageCount) p = loadPage(f, f.currPage + 1, false);
  }
  f.endLine.value = !f.loading;
  f.pullDown.value = undefined;
  return p;
}

/** The card of an article opened here or from the launch page's recommendations counts one more read. */
export function countRead(f: Feed, id: string): void {
  patchCards(f, id, (c) => ({ reads: c.reads + 1 }), false);
}

/** Opens a card's article; the card counts one more read. */
export function openArticle(f: Feed, id: string): void {
  store('arId', id);
  countRead(f, id);
  void host().open('news_detail', { animation: 'slide-in-right' });
}

/** Likes the card's article once; without a login the sign-in opens instead. */
export async function thumbup(f: Feed, card: FeedCard): Promise<void> {
  const login = stored('loginNo');
  if (!login) {
    openLogin();
    return;
  }
  if (card.liked || f.pendingLikes.has(card.ID)) return;
  f.pendingLikes.add(card.ID);
  const ok = await f.screen.live(thumbUp(card.ID, login));
  f.pendingLikes.delete(card.ID);
  if (ok) patchCards(f, card.ID, (c) => (c.liked ? {} : { liked: true, likes: c.likes + 1 }));
}

/** A card's share cell: the sheet for this article. */
export function shareart(f: Feed, card: FeedCard): void {
  store('isAPP', 'N');
  store('artTitle', card.TITLE);
  store('artContent', card.CONTENT);
  store('arId', card.ID);
  f.sheet.value = true;
}

/** The launch page's points line shows the points this share earned. */
function pointsChanged(f: Feed): void {
  const launch = f.screen.parent;
  if (launch) host().call(launch.id, 'getMyPoints');
}

/** The sheet's targets: shares the stored article to WeChat, counts the share and books its points. */
export async function shareMessage(f: Feed, target: ShareTarget): Promise<void> {
  if (f.sharing) return;
  f.sharing = true;
  try {
    const id = stored('arId') ?? '';
    const m: ShareMessage = articleMessage(target, {
      title: stored('artTitle') ?? '',
      text: stored('artContent') ?? '',
      href: f.shareHref + id,
    });
    const sent = await f.screen.live(sendShare(bridge().wechat, m));
    if (!sent.ok) {
      f.sheet.value = false;
      toast(SHARE_FAILED);
      return;
    }
    if (!(await f.screen.live(shareAdd(id)))) return;
    patchCards(f, id, (c) => ({ shares: c.shares + 1 }));
    toast(SHARE_OK);
    if (!(await f.screen.live(bookSharePoints(ARTICLE_SHARE_POINTS)))) return;
    f.sheet.value = false;
    pointsChanged(f);
  } finally {
    f.sharing = false;
  }
}
