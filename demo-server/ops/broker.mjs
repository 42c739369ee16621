// @ts-check
// The broker programme: broker records, registration, the dashboard, the invitation link's id, the QR
// picture, and the invitee landing page's number check and sign-up. Registrations are kept.
import { DEMO_OAUTH } from './promotion.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {{ USER_NAME: string, PHONE_NUMBER: string, COMPANY_NAME: string, POST: string, PHONE: string }} Broker */

/** @param {Record<string, any>} state */
export function seed(state) {
  state.broker = {
    /** @type {Record<string, Broker>} by login in upper case */
    brokers: {
      DEMO: { USER_NAME: '陈明', PHONE_NUMBER: '13800000001', COMPANY_NAME: '演示工厂', POST: '生产经理', PHONE: '13800000001' },
    },
    /** @type {Record<string, string>} the invitation id of each login */
    ids: { DEMO: DEMO_OAUTH },
    recruits: {
      DEMO: [
        { USER_NAME: '李娜', PHONE_NUMBER: '13912345678', CNT: '2', SCORE: '40' },
        { USER_NAME: '王强', PHONE_NUMBER: '13587654321', CNT: '0', SCORE: '20' },
      ],
    },
    /** @type {Array<Record<string, string>>} */
    registrations: [],
    /** @type {Array<Record<string, string>>} */
    signups: [],
    qr: 0,
  };
}

/** @param {{ state: Record<string, any> }} ctx */
const st = (ctx) => ctx.state.broker;
/** @param {string | undefined} v */
const up = (v) => (v ?? '').toUpperCase();
/** @param {{ state: Record<string, any> }} ctx @param {string | undefined} login */
const known = (ctx, login) => Object.hasOwn(ctx.state.home.users, up(login));
const PHONE_RULE = /^1[345789]\d{9}$/;

/** @param {{ state: Record<string, any> }} ctx @param {string} phone */
function registered(ctx, phone) {
  const b = st(ctx);
  const phones = [
    ...Object.values(b.brokers).map((x) => /** @type {Broker} */ (x).PHONE_NUMBER),
    ...b.signups.map((/** @type {Record<string, string>} */ s) => s.phone),
    ...Object.values(ctx.state.home.users).map((/** @type {{ phone?: string }} */ u) => u.phone ?? ''),
  ];
  return phones.includes(phone);
}

/** A registration is answered in the forms plant servers use, in turn: the first `{success: "true"}`. */
export const REGISTER_ANSWERS = [{ success: 'true' }, 'success', {}, { success: true, msg: '' }];

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'AppSeting_Server.ashx': {
    getAPPManagerinfo(q, ctx) {
      if (!known(ctx, q.loginNo)) return { success: false, msg: '用户不存在' };
      const b = st(ctx).brokers[up(q.loginNo)];
      return { success: true, msg: 'OK', data: [{ total: b ? 1 : 0, rows: b ? [b] : [] }] };
    },
    registManager(q, ctx) {
      if (!known(ctx, q.LoginNo) || !q.name || !PHONE_RULE.test(q.phone ?? '')) return { success: false, msg: '注册失败' };
      const login = up(q.LoginNo);
      const b = st(ctx);
      b.brokers[login] = { USER_NAME: q.name, PHONE_NUMBER: q.phone, COMPANY_NAME: q.company ?? '', POST: q.post ?? '', PHONE: q.phone };
      b.ids[login] ??= `OA${login}`;
      ctx.state.promotion?.tels.set(b.ids[login], q.phone);
      b.registrations.push({ login, name: q.name, phone: q.phone ?? '', uuid: q.uuid ?? '' });
      return REGISTER_ANSWERS[(b.registrations.length - 1) % REGISTER_ANSWERS.length];
    },
    getManagerDetail(q, ctx) {
      const login = up(q.loginNo);
      const b = st(ctx);
      if (!b.brokers[login]?.PHONE) return { success: false, msg: '不是经纪人' };
      const rows = b.recruits[login] ?? [];
      return {
        success: true,
        direct: String(rows.length),
        totalNum: String(rows.length * 2),
        points: login === 'DEMO' ? '100' : '0',
        data: [{ total: rows.length, rows }],
      };
    },
    getUserId(q, ctx) {
      const id = st(ctx).ids[up(q.loginNo)];
      return id ? { success: true, USER_ID: id } : { success: false, msg: '用户不存在' };
    },
    GenerateQRCode(q, ctx) {
      if (!/^data:image\/png;base64,[A-Za-z0-9+/=]+$/.test(q.imgCode ?? '')) return { success: 'false', msg: '图片无效' };
      st(ctx).qr += 1;
      return { success: 'true', ImgUrl: `broker-qr-${st(ctx).qr}.png` };
    },
    checkPhoneRegisted(q, ctx) {
      return { success: true, flag: registered(ctx, q.phoneNum ?? '') ? '1' : '0' };
    },
    saveWeixinRegist(q, ctx) {
      const phone = q.phone ?? '';
      if (!PHONE_RULE.test(phone) || !q.name) return { success: false, status: '1', msg: '请填写完整信息' };
      if (registered(ctx, phone)) return { success: false, status: '1', msg: '该手机号已注册' };
      st(ctx).signups.push({ recommender: q.recommender ?? '', name: q.name, phone, company: q.company ?? '', post: q.post ?? '' });
      return { success: true, msg: '' };
    },
  },
};
