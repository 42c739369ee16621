// @ts-check
// WeChat sign-in: the known-user check, the identity save, the SMS send and the device registration.
// openid "wx-open-known" is a known user; any other openid is new until checkDevice registers it.
// openid "wx-open-broken" gets a reply without a result set; phone "13900000000" is refused by
// MNSService and checkDevice.
import { given } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */

export const KNOWN_OPENID = 'wx-open-known';
export const KNOWN_USER_ID = 'WX0001';
export const BROKEN_OPENID = 'wx-open-broken';
export const REFUSED_PHONE = '13900000000';

/**
 * @typedef {{ userId: string, openid: string, phone: string, nikName: string, uuid: string }} WeChatUser
 * @typedef {{ wechatUsers: Map<string, WeChatUser>, smsSent: Array<{ phoneNum: string, appCode: string, delivered: boolean, time: number }>, authSaves: Array<Record<string, string>> }} WeChatState
 */

/** @param {Record<string, any>} state */
export function seed(state) {
  state.wechatUsers = new Map([
    [KNOWN_OPENID, { userId: KNOWN_USER_ID, openid: KNOWN_OPENID, phone: '13800000001', nikName: '老用户', uuid: '' }],
  ]);
  state.smsSent = [];
  state.authSaves = [];
}

/** @param {{ state: Record<string, any> }} ctx */
const st = (ctx) => /** @type {WeChatState} */ (ctx.state);

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'AppSeting_Server.ashx': {
    CheckAuth2(q, ctx) {
      if (q.openid === BROKEN_OPENID) return { success: false, msg: '查询失败' };
      const user = given(q.openid) ? st(ctx).wechatUsers.get(q.openid) : undefined;
      const rows = user ? [{ USER_ID: user.userId, OPENID: user.openid, PHONE: user.phone }] : [];
      return { success: true, msg: '', data: [{ total: rows.length, rows }] };
    },
    saveAuth2(q, ctx) {
      st(ctx).authSaves.push({ nikName: q.nikName ?? '', phone: q.phone ?? '', account: q.account ?? '', openid: q.openid ?? '' });
      return { success: true, msg: '' };
    },
    MNSService(q, ctx) {
      if (!/^\d{6}$/.test(q.appCode ?? '') || !given(q.phoneNum)) return { success: false, msg: '参数错误' };
      const delivered = q.phoneNum !== REFUSED_PHONE;
      st(ctx).smsSent.push({ phoneNum: q.phoneNum, appCode: q.appCode, delivered, time: Date.now() });
      return delivered ? { success: true, msg: '' } : { success: false, msg: '短信发送失败' };
    },
    checkDevice(q, ctx) {
      if (!given(q.openid) || !given(q.phone)) return { success: false, msg: '参数错误' };
      if (q.phone === REFUSED_PHONE) return { success: false, msg: '该手机号已绑定其他微信' };
      const users = st(ctx).wechatUsers;
      const user = users.get(q.openid) ?? {
        userId: `WX${String(users.size + 1).padStart(4, '0')}`,
        openid: q.openid,
        phone: '',
        nikName: '',
        uuid: '',
      };
      Object.assign(user, { phone: q.phone, nikName: q.nikName ?? '', uuid: q.uuid ?? '' });
      users.set(q.openid, user);
      return { success: true, msg: '', OAUTH_ID: user.userId };
    },
  },
};
