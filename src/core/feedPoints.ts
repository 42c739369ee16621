// What the launch screen and the promotion screens both need of the points server: the points
// summary, the share messages and the points of a share.
import type { ShareContent, ShareScene, WeChatService } from '../platform/bridge/types';
import type { Result } from '../platform/transport';
import type { ShareTarget } from '../platform/ui/share';
import { isObject, isSuccess, list, rowSet, text } from './envelope';
import type { QueryPairs } from './query';
import { request } from './request';
import { defaultHost, getServerUrl } from './server';
import { stored } from './store';

export const POINTS_HANDLER = 'App_Points_Server.ashx';
export const SETTINGS_HANDLER = 'AppSeting_Server.ashx';

export const SHARE_TEXT_LENGTH = 60;

export const SHARE_OK = '分享成功';
export const SHARE_FAILED = '分享失败';

/** Point codes of a share: the app (and the broker link), an article. */
export const APP_SHARE_POINTS = 'P0003';
export const ARTICLE_SHARE_POINTS = 'P0004';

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

const WORD = /[A-Za-z0-9%.]/;

/**
 * For the eye: the first `n` characters and "…" when the text is longer. A cut that would fall inside a
 * Latin word or a number ("18%") goes back to its start, unless the word fills more than half the room.
 */
export function clip(s: string, n: number): string {
  const chars = Array.from(s);
  if (chars.length <= n) return s;
  let end = n;
  while (end > 0 && WORD.test(chars[end - 1]) && WORD.test(chars[end])) end--;
  if (end < n / 2) end = n;
  return `${chars.slice(0, end).join('')}…`;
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

/** The texts of `keys` in a row, an absent one empty. */
export function fields<K extends string>(row: Record<string, string>, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = row[k] ?? '';
  return out;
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

// ---- points ----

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
