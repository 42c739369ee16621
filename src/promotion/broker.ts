import { changeAnswer, isObject, isSuccess, readFirstRowSet, text } from '../core/envelope';
import { appMessages, SETTINGS_HANDLER, type ShareMessage, shareServer } from '../core/feedPoints';
import { request } from '../core/request';
import { getServerUrl } from '../core/server';
import { CODE_VALID_MS, type SentCode } from '../core/smsCode';
import { stored } from '../core/store';
import type { Result } from '../platform/transport';
import type { ShareTarget } from '../platform/ui';

// The broker programme: the broker record, the application, the dashboard and its invitation link,
// and the invitee landing page's sign-up.

export const APPLY = 'Market_Promotion/Promotion_Manager_Apply';
export const DETAIL = 'Market_Promotion/Promotion_Manager_detail';
export const LANDING = 'Market_Promotion/App_share_recommend';
export const NET_ERROR = '网络错误！';
/** the dashboard load and the QR picture say it without the exclamation mark */
export const NET_ERROR_PLAIN = '网络错误';

const who = () =>
  [
    ['loginType', stored('LoginCategory')],
    ['loginNo', stored('loginNo')],
    ['openId', stored('openId')],
  ] as const;

export interface BrokerRecord {
  name: string;
  phoneNumber: string;
  company: string;
  post: string;
  phone: string;
}

/** The broker record: undefined when the reply is no success, null when the user has none yet. */
export function readBroker(reply: unknown): BrokerRecord | null | undefined {
  if (!isSuccess(reply)) return undefined;
  const row = readFirstRowSet(reply)?.rows[0];
  if (!row) return null;
  return {
    name: row.USER_NAME ?? '',
    phoneNumber: row.PHONE_NUMBER ?? '',
    company: row.COMPANY_NAME ?? '',
    post: row.POST ?? '',
    phone: row.PHONE ?? '',
  };
}

export const brokerRecord = () => request(SETTINGS_HANDLER, 'getAPPManagerinfo', who());

/** Said when the broker record could not be read and the server gave no words of its own. */
export const RECORD_UNREAD = '经纪人信息获取失败，请重试';

/** The broker record's answer: the record (null: none yet), or what to tell the user before a new try. */
export function readBrokerAnswer(r: Result): { record: BrokerRecord | null } | { problem: string } {
  const a = changeAnswer(r);
  if (a.outcome === 'failed') return { problem: NET_ERROR };
  if (a.outcome === 'refused') return { problem: a.msg || RECORD_UNREAD };
  const record = r.ok ? readBroker(r.value) : undefined;
  return record === undefined ? { problem: RECORD_UNREAD } : { record };
}

export function registerBroker(f: { name: string; phone: string; company: string; post: string }, uuid: string) {
  return request(SETTINGS_HANDLER, 'registManager', [], {
    form: 'postForm',
    fields: {
      LoginType: stored('LoginCategory') ?? '',
      LoginNo: stored('loginNo') ?? '',
      OpenId: stored('openId') ?? '',
      name: f.name,
      phone: f.phone,
      company: f.company,
      post: f.post,
      uuid,
    },
  });
}

export interface Invitee {
  name: string;
  phone: string;
  count: string;
  score: string;
}

export interface Dashboard {
  direct: string;
  total: string;
  points: string;
  invitees: Invitee[];
}

/** The dashboard reply; undefined when it is no success. An empty or absent list means the note. */
export function readDashboard(reply: unknown): Dashboard | undefined {
  if (!isSuccess(reply) || !isObject(reply)) return undefined;
  const set = readFirstRowSet(reply);
  const invitees =
    set && set.total > 0
      ? set.rows.map((r) => ({ name: r.USER_NAME ?? '', phone: r.PHONE_NUMBER ?? '', count: r.CNT ?? '', score: r.SCORE ?? '' }))
      : [];
  return { direct: text(reply.direct, '0'), total: text(reply.totalNum, '0'), points: text(reply.points, '0'), invitees };
}

export const dashboard = () => request(SETTINGS_HANDLER, 'getManagerDetail', who());

/** The user id the invitation link carries; undefined when there is none. */
export async function userShareId(): Promise<string | undefined> {
  const r = await request(SETTINGS_HANDLER, 'getUserId', who());
  return r.ok && isSuccess(r.value) && isObject(r.value) ? text(r.value.USER_ID) || undefined : undefined;
}

/** The invitation link's prefix: the server's base for broker shares, else the share server's page. */
export async function shareHref(): Promise<string> {
  const r = await request(SETTINGS_HANDLER, 'serverAddress', [['para', 'APPManagerShare']]);
  const ip = r.ok && isObject(r.value) ? text(readFirstRowSet(r.value)?.rows[0]?.SERVER_IP ?? '') : '';
  return ip ? `${ip}App_share_recommend.html?fromUser=` : `${shareServer()}/AppPages/App_share_recommend.html?fromUser=`;
}

export function helpUrl(): string {
  return `${shareServer()}/AppPages/Promotion_Help.html`;
}

/** A number shown to others: its first 3 characters, "****" and its last 4; a short one shows only its mask. */
export function maskPhone(phone: string): string {
  const p = phone.trim();
  if (p.length < 8) return p === '' ? '' : '****';
  return `${p.slice(0, 3)}****${p.slice(-4)}`;
}

/** The QR picture's file under QRCode/: a plain file name only, never a path or an address. */
export function qrFileName(imgUrl: unknown): string | undefined {
  const name = text(imgUrl).trim();
  if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name) || name.includes('..')) return undefined;
  return name;
}

/** Posts the drawn QR code; the address of the picture the server made of it, or why not. */
export async function qrPicture(imgCode: string): Promise<{ url: string } | { failed: 'network' | 'refused' }> {
  const r = await request(SETTINGS_HANDLER, 'GenerateQRCode', [], { form: 'postForm', fields: { imgCode } });
  if (!r.ok) return { failed: 'network' };
  const reply = r.value;
  const name = isObject(reply) && reply.success === 'true' ? qrFileName(reply.ImgUrl) : undefined;
  return name ? { url: getServerUrl(`QRCode/${name}`) } : { failed: 'refused' };
}

const SHARE_TITLE = '你的好友正在使用Brisko云智造，邀请你也来体验';
const SHARE_CONTENT = '面向中小企业管理者，集管理工具、资讯工具、学习工具、分享工具、预警工具于一体的APP';

/** The invitation in the target's message. */
export function inviteMessage(target: ShareTarget, link: string): ShareMessage {
  return { ...appMessages()[target], title: SHARE_TITLE, content: SHARE_CONTENT, href: link };
}

/** Why "成为经纪人" may not register yet with this code, or undefined. */
export function formCodeProblem(typed: string, sent: SentCode | undefined, now: number): string | undefined {
  if (!sent) return '请获取验证码';
  if (now - sent.at > CODE_VALID_MS) return '验证码过期';
  return typed === sent.code ? undefined : '验证码错误';
}

/** The landing page's code check: no code asked for counts as expired there. */
export function landingCodeProblem(typed: string, sent: SentCode | undefined, now: number): string | undefined {
  if (!sent || now - sent.at > CODE_VALID_MS) return '验证码过期';
  return typed === sent.code ? undefined : '验证码错误';
}

// ---- the landing page ----

/** The inviter's phone; `{ message }` for a refusal that says why, undefined for one that does not. */
export async function inviterPhone(fromUser: string): Promise<{ tel: string } | { message: string } | { failed: true } | undefined> {
  const r = await request('App_Points_Server.ashx', 'Get_UserTel', [], { form: 'postForm', fields: { userid: fromUser } });
  if (!r.ok) return { failed: true };
  return readRefusal(r.value, (v) => ({ tel: text(v.Tel ?? v.TEL) }));
}

/** Whether a number is registered already; undefined when the reply is no success. */
export async function phoneRegistered(phone: string): Promise<boolean | undefined | 'failed'> {
  const r = await request(SETTINGS_HANDLER, 'checkPhoneRegisted', [['phoneNum', phone]]);
  if (!r.ok) return 'failed';
  if (!isSuccess(r.value) || !isObject(r.value)) return undefined;
  return text(r.value.flag) === '1';
}

export async function signUp(f: { recommender: string; name: string; phone: string; company: string; post: string }) {
  const r = await request(SETTINGS_HANDLER, 'saveWeixinRegist', [], { form: 'postForm', fields: { ...f } });
  if (!r.ok) return { failed: true } as const;
  return readRefusal(r.value, () => ({ done: true }) as const);
}

/** A success read by `ok`, a refusal with `status` "1" as its message, anything else as nothing. */
function readRefusal<T>(v: unknown, ok: (v: Record<string, unknown>) => T): T | { message: string } | undefined {
  if (!isObject(v)) return undefined;
  if (v.success === true) return ok(v);
  if (text(v.status) === '1') return { message: text(v.msg) };
  return undefined;
}

/** `fromUser` of the page's own address, percent-decoded; empty when absent. */
export function fromUser(search: string): string {
  return new URLSearchParams(search).get('fromUser') ?? '';
}
