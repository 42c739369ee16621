// The article, share and points operations and the readers of their replies, shared by the
// launch screen's feed and the promotion screens.
import type { ShareContent, ShareScene, WeChatService } from '../platform/bridge/types';
import type { Result } from '../platform/transport';
import { isObject, isSuccess, list, type RowSet, rowSet, text } from './envelope';
import { indicatorJsonp, procedure, toNumber } from './indicator';
import type { QueryPairs } from './query';
import { request } from './request';
import { defaultHost, getServerUrl } from './server';
import { loginNo, stored } from './store';

export const POINTS_HANDLER = 'App_Points_Server.ashx';
export const SETTINGS_HANDLER = 'AppSeting_Server.ashx';

export const FEED_PAGE_SIZE = 10;
export const HISTORY_PAGE_SIZE = 50;
export const SUMMARY_LENGTH = 100;
export const RECOMMEND_TITLE_LENGTH = 25;
export const SHARE_TEXT_LENGTH = 60;

export const SHARE_OK = '分享成功';
export const SHARE_FAILED = '分享失败';
export const SHARE_TARGETS = ['微信好友', '朋友圈'] as const;
export type ShareTarget = (typeof SHARE_TARGETS)[number];

/** Point codes of a share: the app (and the broker link), an article. */
export const APP_SHARE_POINTS = 'P0003';
export const ARTICLE_SHARE_POINTS = 'P0004';

const FEED = procedure('p_get_app_list6');
const RECOMMEND = procedure('p_get_app_list4');
const ARTICLE = procedure('p_get_app_list7');

/** The public server of the share pages and the app logo; the plant server's host on its default port. */
export function shareServer(): string {
  return `http://${defaultHost()}:8041`;
}

export function initialShareHref(): string {
  return `${shareServer()}/AppPages/ContentShare.htm?arId=`;
}

/** The first `n` characters (whole code points, so no character is cut in half). */
export function cut(s: string, n: number): string {
  const chars = Array.from(s);
  return chars.length <= n ? s : chars.slice(0, n).join('');
}

/**
 * A picture file of a record under the server's "Picture/" folder. Each part of the name is
 * percent-encoded, so a name can neither add query keys nor climb out of the folder.
 */
export function pictureUrl(file: string): string {
  const parts = file
    .split('/')
    .filter((p) => p !== '' && p !== '.' && p !== '..')
    .map(encodeURIComponent);
  return parts.length ? getServerUrl(`Picture/${parts.join('/')}`) : '';
}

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

function pick<K extends string>(row: Record<string, string>, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = row[k] ?? '';
  return out;
}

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
  if (!isObject(reply) || !Array.isArray(reply.data) || !isObject(reply.data[0])) return undefined;
  const set: RowSet = rowSet(reply.data[0]);
  return { total: set.total, rows: set.rows.map((r) => pick(r, FEED_KEYS)) };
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

// ---- recommendations and the article ----

export interface RecommendItem {
  ID: string;
  TITLE: string;
  IMG_URL: string;
  IMG_TYPE: string;
  RELEASE_DATE: string;
}

export function loadRecommend(): Promise<Result> {
  return indicatorJsonp({ type: 'device', procedure: RECOMMEND, params: [], order: 'procedure-first' });
}

/** The rows of a successful reply; undefined for any other reply. */
export function readRecommend(reply: unknown): RecommendItem[] | undefined {
  if (!isSuccess(reply)) return undefined;
  return rowSet(isObject(reply) ? list(reply.data)[0] : undefined).rows.map((r) =>
    pick(r, ['ID', 'TITLE', 'IMG_URL', 'IMG_TYPE', 'RELEASE_DATE'] as const),
  );
}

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
    ...pick(head, ARTICLE_KEYS),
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

export function pointShareAdd(oauthId: string, code: string): Promise<Result> {
  return request(POINTS_HANDLER, 'Point_Share_Add', [
    ['USERID', oauthId],
    ['PCODE', code],
  ]);
}

/**
 * `serverAddress`: the article link prefix the server names for this kind, or undefined when
 * it names none (no row, an empty `SERVER_IP`, a failure).
 */
export async function shareBase(kind: string): Promise<string | undefined> {
  const r = await request(SETTINGS_HANDLER, 'serverAddress', [['para', kind]]);
  if (!r.ok) return undefined;
  const row = rowSet(isObject(r.value) ? list(r.value.data)[0] : undefined).rows[0];
  const ip = row?.SERVER_IP ?? '';
  return ip ? `${ip}ContentShare.htm?arId=` : undefined;
}

// ---- share messages ----

export interface ShareMessage {
  type: 'web';
  title: string;
  content: string;
  href: string;
  thumbs: string[];
  pictures: string[];
  extra: { scene: 'WXSceneSession' | 'WXSceneTimeline' };
}

const APP_TITLE = '让中小企业爱上云智造，Brisko云智造';

/** The app's two messages, chat and timeline, written afresh. */
export function appMessages(server = shareServer()): Record<ShareTarget, ShareMessage> {
  const href = `${server}/AppPages/Brisko_share.html`;
  const logo = [`${server}/img/icon-logo.png`];
  return {
    微信好友: {
      type: 'web',
      title: APP_TITLE,
      content: '我们正在使用Brisko云智造，推荐你也来体验',
      href,
      thumbs: logo,
      pictures: logo,
      extra: { scene: 'WXSceneSession' },
    },
    朋友圈: {
      type: 'web',
      title: APP_TITLE,
      content: 'Brisko智能，智慧工厂整体解决方案提供商',
      href,
      thumbs: logo,
      pictures: logo,
      extra: { scene: 'WXSceneTimeline' },
    },
  };
}

/** An article in the target's message: its title, the first 60 characters of its text, its link. */
export function articleMessage(target: ShareTarget, a: { title: string; text: string; href: string }): ShareMessage {
  return { ...appMessages()[target], title: a.title, content: cut(a.text, SHARE_TEXT_LENGTH), href: a.href };
}

export function isShareTarget(v: unknown): v is ShareTarget {
  return (SHARE_TARGETS as readonly unknown[]).includes(v);
}

/** Hands the message to WeChat; resolves to undefined on success, else the failure's own text. */
export async function sendShare(wechat: WeChatService, m: ShareMessage): Promise<{ ok: true } | { ok: false; message: string }> {
  const scene: ShareScene = m.extra.scene === 'WXSceneTimeline' ? 'timeline' : 'session';
  const content: ShareContent = { title: m.title, description: m.content, url: m.href, thumb: m.thumbs[0] };
  try {
    const r = await wechat.share(scene, content);
    return r.ok ? { ok: true } : { ok: false, message: r.message ?? '' };
  } catch (e) {
    return { ok: false, message: e instanceof Error ? e.message : '' };
  }
}

/** The user the share points go to; none without a sign-in (no request naming "null"). */
export function pointsUser(): string | undefined {
  const id = stored('oauthId');
  return id ? id : undefined;
}

/**
 * The points of a share WeChat took. True once the sheet may close: the point reply arrived, or
 * nobody is signed in to earn them.
 */
export async function bookSharePoints(code: string): Promise<boolean> {
  const user = pointsUser();
  if (!user) return true;
  return (await pointShareAdd(user, code)).ok;
}

// ---- points and gifts ----

const points = (type: string, pairs: QueryPairs = []) => request(POINTS_HANDLER, type, pairs);

export function getMyPoints2(): Promise<Result> {
  return points('Get_MyPoints2', [
    ['login_type', stored('LoginCategory')],
    ['login_no', stored('loginNo')],
    ['open_id', stored('openId')],
  ]);
}

export interface PointsSummary {
  allpoint: string;
  /** the broker line under "经纪人" */
  brokerLine: string;
}

export function readSummary(reply: unknown): PointsSummary | undefined {
  if (!isSuccess(reply) || !isObject(reply)) return undefined;
  const person = text(reply.allperson);
  return { allpoint: text(reply.allpoint), brokerLine: person === '' ? '推荐用户赚奖励' : `已推荐${person}人` };
}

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

/** The rows under `datalist` (this handler's lists are not under `data`). */
export function datalistRows(reply: unknown): RowSet {
  return rowSet(isObject(reply) ? list(reply.datalist)[0] : undefined);
}

export interface GiftItem {
  ID: string;
  GIFT_NAME: string;
  POINTCOST: string;
  GIFT_TYPE: string;
  IMGURL: string;
  REMARK: string;
}

export function readGifts(reply: unknown): GiftItem[] {
  return datalistRows(reply).rows.map((r) => pick(r, ['ID', 'GIFT_NAME', 'POINTCOST', 'GIFT_TYPE', 'IMGURL', 'REMARK'] as const));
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

export function readHistory(reply: unknown): { total: number; rows: PointsEntry[] } | undefined {
  if (!isObject(reply)) return undefined;
  const set = datalistRows(reply);
  const t = Number(reply.total);
  return {
    total: Number.isFinite(t) && t >= 0 ? t : set.rows.length,
    rows: set.rows.map((r) => pick(r, ['POINTS_DATE', 'POINTS_DATE_TIME', 'POINTS_TYPE', 'POINTS_TYPE_NAME', 'POINTS'] as const)),
  };
}

/** An amount as shown: earned points with "+" in orange, anything else unchanged in green. */
export function amount(points: string): { text: string; earned: boolean } {
  const n = Number(points);
  return n > 0 ? { text: `+${points}`, earned: true } : { text: points, earned: false };
}
