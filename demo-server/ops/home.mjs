// @ts-check
// The launch screen's home data: plant lists and plant switches, the three home counters, the
// banner and activity settings and the broker lookup.
// "demo" works in two plants (last in DEMO01), "bdemo" in one; the WeChat guest "Test" in wmoc.
// Plant "NAN01" answers counts that are no numbers. The follow count is the trace area's (trace.mjs),
// the demo plant's approval count the approval area's (approval.mjs).
import { bannerSvg, dataUrl } from '../pictures.mjs';
import { PLANT } from '../sample.mjs';
import { pendingCount, plantDocs } from './approval.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {{ PLANT_CODE: string, PLANT_SHORT_NAME: string }} PlantRow */

export const SECOND_PLANT = Object.freeze({ code: 'DEMO02', name: '二号工厂' });
export const NAN_PLANT = 'NAN01';

/** Role of each plant after a switch. @type {Readonly<Record<string, string>>} */
export const PLANT_ROLES = Object.freeze({ [PLANT.code]: '101', [SECOND_PLANT.code]: '181', wmoc: '181', [NAN_PLANT]: '190' });

/**
 * Counts per plant; the alert count climbs by one per poll and starts again after three, so
 * polls see it change.
 * @type {Readonly<Record<string, { alerts: number, audit: number }>>}
 */
export const PLANT_COUNTS = Object.freeze({
  [PLANT.code]: { alerts: 3, audit: 0 },
  [SECOND_PLANT.code]: { alerts: 7, audit: 0 },
  wmoc: { alerts: 1, audit: 1 },
});

/** @param {{ from: string, to: string, title: string, line: string }} b */
const slide = (b) => dataUrl(bannerSvg(b));

/** @param {string} host */
export function banners(host) {
  const page = (/** @type {string} */ p) => `http://${host}/AppPages/${p}`;
  return [
    {
      BANNER_ID: 'B1',
      BANNER_URL: slide({
        from: '#1565c0',
        to: '#42a5f5',
        title: '智能工厂 数字化车间',
        line: '设备联网 · 产线实时看板 · 订单进度一目了然',
      }),
      TARGET_IFRAME: 'iframe_webview',
      TARGET_TITLE: '智能工厂',
      WEB_URL: page('banner1.html'),
      STORAGE_ID: 'weburl',
    },
    {
      BANNER_ID: 'B2',
      BANNER_URL: slide({ from: '#2e7d32', to: '#66bb6a', title: '质量月 全员抓质量', line: '来料检验、制程巡检、成品抽检全程可追溯' }),
      TARGET_IFRAME: 'iframe_webview',
      TARGET_TITLE: '质量月',
      WEB_URL: page('banner2.html'),
      STORAGE_ID: 'weburl',
    },
    {
      BANNER_ID: 'B3',
      BANNER_URL: slide({ from: '#ef6c00', to: '#ffa726', title: '分享赚积分', line: '分享文章与应用，积分兑换好礼' }),
      TARGET_IFRAME: 'about',
      TARGET_TITLE: '关于',
      WEB_URL: '',
      STORAGE_ID: '',
    },
    {
      BANNER_ID: 'B4',
      BANNER_URL: slide({ from: '#00695c', to: '#26a69a', title: '免费申请试用', line: '填写企业信息，专人为您开通演示账号' }),
      TARGET_IFRAME: 'form_apply',
      TARGET_TITLE: '申请试用',
      WEB_URL: '',
      STORAGE_ID: '',
    },
    {
      BANNER_ID: 'B5',
      BANNER_URL: slide({ from: '#c62828', to: '#ef5350', title: '本月积分好礼', line: '蓝牙音箱 100 积分即可兑换' }),
      TARGET_IFRAME: 'Market_Promotion/Gift_Detail',
      TARGET_TITLE: '积分好礼',
      WEB_URL: '',
      STORAGE_ID: '',
    },
    {
      BANNER_ID: 'B6',
      BANNER_URL: slide({ from: '#4527a0', to: '#7e57c2', title: '成为经纪人', line: '推荐同行，奖励积分与分红' }),
      TARGET_IFRAME: 'Market_Promotion/Promotion_Help',
      TARGET_TITLE: '经纪人帮助',
      WEB_URL: '',
      STORAGE_ID: '',
    },
  ];
}

/** @param {string} host */
export function activities(host) {
  return [
    {
      BANNER_ID: 'A1',
      ACTIVITY_IMG_URL: slide({ from: '#6a1b9a', to: '#ab47bc', title: '邀请有礼', line: '推荐同行使用Brisko云智造，双方都得奖励' }),
      TARGET_IFRAME: 'iframe_webview',
      TARGET_TITLE: '邀请有礼',
      WEB_URL: `http://${host}/AppPages/activity.html`,
      STORAGE_ID: 'weburl',
    },
  ];
}

/** @param {Record<string, any>} state */
export function seed(state) {
  state.home = {
    /** @type {Record<string, { last: string, plants: PlantRow[], phone?: string }>} by user in upper case */
    users: {
      DEMO: {
        last: PLANT.code,
        plants: [
          { PLANT_CODE: PLANT.code, PLANT_SHORT_NAME: PLANT.name },
          { PLANT_CODE: SECOND_PLANT.code, PLANT_SHORT_NAME: SECOND_PLANT.name },
        ],
        phone: '13800000001',
      },
      BDEMO: { last: '', plants: [{ PLANT_CODE: PLANT.code, PLANT_SHORT_NAME: PLANT.name }], phone: '' },
      TEST: { last: 'wmoc', plants: [{ PLANT_CODE: 'wmoc', PLANT_SHORT_NAME: '演示工厂' }] },
    },
    /** alert polls so far, by plant */
    polls: /** @type {Record<string, number>} */ ({}),
    /** @type {Array<{ user: string, plantcode: string, ok: boolean }>} */
    switches: [],
    /** undefined: the default lists on the asking host; set to a list to answer that */
    banners: undefined,
    activities: undefined,
  };
}

/** @param {{ state: Record<string, any> }} ctx */
const home = (ctx) => ctx.state.home;
/** @param {unknown[]} rows */
const rowsReply = (rows) => ({ success: true, msg: 'OK', data: [{ total: rows.length, rows }] });
/** @param {{ host: string }} ctx */
const hostOf = (ctx) => ctx.host;

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'Handler1.ashx': {
    Login_Ven(q, ctx) {
      const u = home(ctx).users[q.username ?? ''];
      return { LAST_PLANT_CODE: u?.last ?? '', PLANT_CODES: [{ rows: (u?.plants ?? []).map((/** @type {PlantRow} */ p) => ({ ...p })) }] };
    },
    changeplantcode(q, ctx) {
      const u = home(ctx).users[q.user ?? ''];
      const ok = !!u?.plants.some((/** @type {PlantRow} */ p) => p.PLANT_CODE === q.plantcode);
      home(ctx).switches.push({ user: q.user ?? '', plantcode: q.plantcode ?? '', ok });
      if (!ok) return { Role_Id: '' };
      u.last = q.plantcode;
      return { Role_Id: PLANT_ROLES[q.plantcode] ?? '100' };
    },
  },
  'VQP_ALARM_Serve.ashx': {
    Query_Alert_Tip_Counts(q, ctx) {
      const plant = q.Plant_Code ?? '';
      if (plant === NAN_PLANT) return { success: true, num: '暂无' };
      const c = PLANT_COUNTS[plant];
      if (!c) return { success: false, msg: '工厂不存在', num: 0 };
      const polls = home(ctx).polls;
      polls[plant] = (polls[plant] ?? 0) + 1;
      return { success: true, num: c.alerts + ((polls[plant] - 1) % 3) };
    },
  },
  'BOSS_APP_Serve.ashx': {
    getMyAuditCount(q, ctx) {
      if (q.Plant_code === NAN_PLANT) return { total: 'NaN' };
      // the plant with documents counts its pending ones, so that an approval lowers the badge
      if (plantDocs(ctx.state, q.Plant_code).length > 0) return { total: pendingCount(ctx.state, q.Plant_code) };
      return { total: PLANT_COUNTS[q.Plant_code ?? '']?.audit ?? 0 };
    },
  },
  'AppSeting_Server.ashx': {
    BannerConfig(_q, ctx) {
      return rowsReply(home(ctx).banners ?? banners(hostOf(ctx)));
    },
    ActivityConfig(_q, ctx) {
      return rowsReply(home(ctx).activities ?? activities(hostOf(ctx)));
    },
  },
};
