// The promotion area's own operations and readers: the article feed, the article, likes and the
// points screens' balance, gifts and history.
import { isObject, isSuccess, list, type RowSet, readFirstRowSet, readRowSet, rowSet, text } from '../core/envelope';
import { fields, POINTS_HANDLER } from '../core/feedPoints';
import { indicatorJsonp, procedure, toNumber } from '../core/indicator';
import type { QueryPairs } from '../core/query';
import { request } from '../core/request';
import { loginNo } from '../core/store';
import type { Result } from '../platform/transport';

export const FEED_PAGE_SIZE = 10;
export const HISTORY_PAGE_SIZE = 50;
export const SUMMARY_LENGTH = 100;

const FEED = procedure('p_get_app_list6');
const ARTICLE = procedure('p_get_app_list7');

/** `rowsCount` / size, rounded up. */
export function pageCount(rowsCount: number, size: number): number {
  return Math.ceil(Math.max(0, rowsCount) / size);
}

// ---- the feed ----

/** The fields a feed card and an article head share. */
const ITEM_KEYS = [
  'ID',
  'TITLE',
  'CREATE_TIME',
  'IMG_TYPE',
  'IMG_URL',
  'VIDEO_URL',
  'CONTENT',
  'SHARED_TIMES',
  'READ_TIMES',
  'THUMB_UP',
  'THUMBED',
] as const;
const FEED_KEYS = [...ITEM_KEYS, 'RN'] as const;
const ARTICLE_KEYS = [...ITEM_KEYS, 'SOURCE_FROM'] as const;

/** One row of a feed page, the texts as the server sent them; `RN` 1 is the newest article. */
export type FeedItem = Record<(typeof FEED_KEYS)[number], string>;

/** One page of the channel; the login may be absent (the channel name and a comma). */
export function loadFeedPage(channel: string, page: number, login = loginNo()): Promise<Result> {
  return indicatorJsonp({
    type: 'analysisRpt',
    procedure: FEED,
    params: [channel, login],
    currPage: page,
    pageSize: FEED_PAGE_SIZE,
    order: 'procedure-first',
  });
}

export interface FeedPage {
  total: number;
  rows: FeedItem[];
}

/** Undefined when the reply is not a feed page at all (kept apart from an empty page). */
export function readFeedPage(reply: unknown): FeedPage | undefined {
  const set = readFirstRowSet(reply);
  if (!set) return undefined;
  return { total: set.total, rows: set.rows.map((r) => fields(r, FEED_KEYS)) };
}

/** A like count as shown: empty or not a number counts as 0. */
export function likeCount(v: string): number {
  return Math.trunc(toNumber(v));
}

/**
 * The pull-down check: whether the reply's newest article (the row numbered 1, else its first
 * row) is later than the newest article shown. A time that cannot be read is not later.
 */
export function hasNewer(rows: readonly FeedItem[], newestShown: string): boolean {
  const top = rows.find((r) => r.RN.trim() === '1') ?? rows[0];
  if (!top) return false;
  const t = localTime(top.CREATE_TIME);
  if (t === undefined) return false;
  const shown = localTime(newestShown);
  return shown === undefined || t > shown;
}

function localTime(s: string): number | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(s);
  if (!m) return undefined;
  const [y, mo, d, h, mi, se] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
  const t = new Date(y, mo - 1, d, h, mi, se).getTime();
  return Number.isFinite(t) ? t : undefined;
}

// ---- the article ----

export type Article = Record<(typeof ARTICLE_KEYS)[number], string> & { sections: { IMGS: string; CONTENTS: string }[] };

export function loadArticle(arId: string | undefined, login = loginNo()): Promise<Result> {
  return indicatorJsonp({ type: 'appArticle', procedure: ARTICLE, params: [arId, login], order: 'procedure-first' });
}

/** The head of the first row and one body section per row; undefined without rows. */
export function readArticle(reply: unknown): Article | undefined {
  const { rows } = rowSet(isObject(reply) ? list(reply.data)[0] : undefined);
  const head = rows[0];
  if (!head) return undefined;
  return {
    ...fields(head, ARTICLE_KEYS),
    sections: rows.map((r) => ({ IMGS: r.IMGS ?? '', CONTENTS: r.CONTENTS ?? '' })),
  };
}

/** The source line of an article of this kind, or none. */
export function sourceCaption(kind: string): string | undefined {
  if (kind === 'picture') return '文章来源：';
  if (kind === 'video') return '视频来源：';
  return undefined;
}

/** `ThumbUp`: true only when the server took the like. */
export async function thumbUp(id: string, login: string): Promise<boolean> {
  const r = await indicatorJsonp({
    type: 'ThumbUp',
    extra: [
      ['id', id],
      ['userno', login],
    ],
  });
  return r.ok && isSuccess(r.value);
}

/** `ShareAdd`: any reply counts; only a failed request does not. */
export async function shareAdd(id: string | undefined): Promise<boolean> {
  const r = await indicatorJsonp({ type: 'ShareAdd', extra: [['id', id]] });
  return r.ok;
}

// ---- points and gifts ----

export const EXCHANGE_REFUSED = '兑换失败';
export const EXCHANGE_FAILED = '网络错误，兑换未完成';

const points = (type: string, pairs: QueryPairs = []) => request(POINTS_HANDLER, type, pairs);

export const getPoints = (oauthId: string | undefined) => points('Get_Points', [['ID', oauthId]]);
export const getGiftList = () => points('Get_Gift_List');
export const getUserTel = (oauthId: string | undefined) => points('Get_UserTel', [['userid', oauthId]]);
/** The points screen names the user `userid`, the gift detail screen `ID`. */
export const giftExchange = (giftid: string | undefined, oauthId: string | undefined, userKey: 'userid' | 'ID') =>
  points('Gift_Exchange', [
    ['giftid', giftid],
    [userKey, oauthId],
  ]);
export const getPointsList = (oauthId: string | undefined, page: number) =>
  points('Get_Points_List', [
    ['ID', oauthId],
    ['currPage', page],
    ['pageSize', HISTORY_PAGE_SIZE],
  ]);
export const getGiftDetail = (giftid: string | undefined) => points('Get_Gift_Detail', [['ID', giftid]]);

/** `POINTS` of a flat reply, as sent; undefined when there is none. */
export function readPoints(reply: unknown): string | undefined {
  if (!isObject(reply) || reply.POINTS === undefined || reply.POINTS === null) return undefined;
  return text(reply.POINTS);
}

/**
 * The rows under `datalist` (this handler's lists are not under `data`); undefined when the reply
 * holds no row set there, which is a failed request and not an empty list.
 */
export function datalistRows(reply: unknown): RowSet | undefined {
  return isObject(reply) && Array.isArray(reply.datalist) ? readRowSet(reply.datalist[0]) : undefined;
}

export interface GiftItem {
  ID: string;
  GIFT_NAME: string;
  POINTCOST: string;
  GIFT_TYPE: string;
  IMGURL: string;
  REMARK: string;
}

/** The gifts of a list reply; undefined for a reply that holds no list. */
export function readGifts(reply: unknown): GiftItem[] | undefined {
  return datalistRows(reply)?.rows.map((r) => fields(r, ['ID', 'GIFT_NAME', 'POINTCOST', 'GIFT_TYPE', 'IMGURL', 'REMARK'] as const));
}

function wholeNumber(v: string | undefined): number {
  if (v === undefined) return Number.NaN;
  return Number.parseInt(v, 10);
}

/** The list's "兑换": active only when the cost is strictly below the balance, both as whole numbers. */
export function canExchange(cost: string, balance: string | undefined): boolean {
  const c = wholeNumber(cost);
  const b = wholeNumber(balance);
  return Number.isFinite(c) && Number.isFinite(b) && c < b;
}

/** The detail's "立即兑换": short only when the stored balance, as a decimal, is below the cost. */
export function pointsShort(cost: string, allPoint: string | undefined): boolean {
  if (allPoint === undefined) return false;
  const b = Number.parseFloat(allPoint);
  const c = Number.parseFloat(cost);
  return b < c;
}

/** The phone number of a top-up; the key is not settled between the server's screens. */
export function readTel(reply: unknown): string {
  if (!isObject(reply)) return '';
  return text(reply.TEL) || text(reply.Tel);
}

export interface PointsEntry {
  POINTS_DATE: string;
  POINTS_DATE_TIME: string;
  POINTS_TYPE: string;
  POINTS_TYPE_NAME: string;
  POINTS: string;
}

/** A history page; undefined when the reply holds no rows or a `total` that is no count. */
export function readHistory(reply: unknown): { total: number; rows: PointsEntry[] } | undefined {
  const set = datalistRows(reply);
  if (!set || !isObject(reply)) return undefined;
  const raw = reply.total;
  const t = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : Number.NaN;
  if (raw !== undefined && raw !== null && !(Number.isFinite(t) && t >= 0)) return undefined;
  return {
    total: Number.isFinite(t) ? t : set.rows.length,
    rows: set.rows.map((r) => fields(r, ['POINTS_DATE', 'POINTS_DATE_TIME', 'POINTS_TYPE', 'POINTS_TYPE_NAME', 'POINTS'] as const)),
  };
}

/** An amount as shown: earned points with "+" in orange, anything else unchanged in green. */
export function amount(points: string): { text: string; earned: boolean } {
  const n = Number(points);
  return n > 0 ? { text: `+${points}`, earned: true } : { text: points, earned: false };
}
