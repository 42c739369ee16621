// @ts-check
// The discover feed, recommendations, articles, likes and shares, and the points and gifts.
// Channel "行业资讯" holds 23 articles (three pages of 10), "Brisko学院" 7 (one page).
// `publishArticle` puts a newer article on top of a channel, for the pull-down check.
// User OA0001 ("demo") has 100 points and 120 history entries; gift "G_REFUSE" is always refused,
// and a gift costing more than the balance is refused as well. Article "N404" has no rows.
import { given, pageSlice, readPage, two } from './shared.mjs';
import { ACCOUNTS } from './shell-login.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */

export const NEWS = '行业资讯';
export const SCHOOL = 'Brisko学院';
export const REFUSED_GIFT = 'G_REFUSE';
/** The gift of the month, shown when the detail is asked without a gift. */
export const FEATURED_GIFT = 'G100';
export const REFUSED_GIFT_MSG = '该礼品已兑完';
export const SHORT_MSG = '积分不足';
export const DEMO_OAUTH = 'OA0001';
export const DEMO_TEL = '13800138000';
/** Points booked per share code. */
export const SHARE_POINTS = Object.freeze({ P0003: 10, P0004: 5 });

const KINDS = ['picture', 'video', 'text'];
const BASE_TIME = Date.UTC(2026, 2, 20, 9, 0, 0);

/** A local-looking time text, hours before the base time. @param {number} hoursBefore */
function timeText(hoursBefore) {
  const d = new Date(BASE_TIME - hoursBefore * 3600_000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`;
}

/**
 * @typedef {{ ID: string, TITLE: string, CREATE_TIME: string, IMG_TYPE: string, IMG_URL: string, VIDEO_URL: string,
 *   CONTENT: string, SOURCE_FROM: string, SHARED_TIMES: number, READ_TIMES: number, THUMB_UP: number | '' }} Article
 */

/** What a plant's news desk and the product's school publish, newest first. @type {Record<string, string[]>} */
const TITLES = {
  [NEWS]: [
    '设备联网一年后，这家机加工厂的稼动率提升了18%',
    '数字化车间的生产排程与质量追溯实践',
    '从纸质流程卡到扫码报工：一家五金厂的转型之路',
    'MES上线三个月，在制品库存下降三成',
    '注塑车间如何用数据找出停机的真正原因',
    '供应链波动下，中小工厂怎样做好安全库存',
    '质量月回顾：来料不良率下降的五个做法',
    '一张看板管住订单交期：计划员的日常',
    '设备点检上手机，维修响应从半天缩短到半小时',
    '精益生产落地：从5S到标准作业',
    '成本核算细到工序，利润去哪儿一目了然',
    '仓库扫码出入库，账实相符率达到99%',
    '模具寿命管理：保养记录不再丢',
    '新员工上岗培训的数字化做法',
    '工厂能耗看板：每度电花在哪里',
    '客户投诉追溯：十分钟定位到批次',
    '多工厂协同：集团如何统一看报表',
    '夜班管理难？移动审批让主管不必守在现场',
    '质量检验数据自动汇总，周报不用再手抄',
    '产线换型时间缩短的四个经验',
    '从订单到发货：全流程可视化的收获',
    '车间班组长的一天：手机上处理预警',
    '年度盘点提前两周完成的背后',
  ],
  [SCHOOL]: [
    'Brisko云智造入门：五分钟看懂首页',
    '报表中心使用指南：搜索、排序与钻取',
    '如何关注订单并接收进度提醒',
    '单据审核：批量审核与审核记录',
    '预警处理：响应、完成与关闭',
    '指标看板：切换周期与查看明细',
    '扫码追溯：从流程卡查到工序与检验',
  ],
};
/** @type {Record<string, string>} */
const LEADS = {
  [NEWS]:
    '通过设备联网和生产数据采集，工厂把计划、生产、质量和仓储连成一条线，管理人员在手机上即可掌握产线状态与订单进度。本文记录了项目从调研、试点到全面推广的过程，整理了车间主任、计划员和质检员最常问的问题，并给出上线前后关键指标的对比，供同行参考。',
  [SCHOOL]:
    '本篇介绍这一功能的使用方法：从哪里进入、每个按钮做什么、查询条件怎样填写，以及常见问题的处理办法。跟着步骤操作，几分钟即可上手；遇到问题，可以在“我的”页面拨打服务电话，或者通过意见反馈告诉我们，我们会尽快回复并持续改进产品。',
};

/** @param {string} prefix @param {string} channel @param {number} i @param {number} hoursBefore @returns {Article} */
function article(prefix, channel, i, hoursBefore) {
  const n = two(i);
  const kind = KINDS[(i - 1) % KINDS.length];
  const titles = TITLES[channel] ?? [];
  return {
    ID: `${prefix}${n}`,
    TITLE: titles[i - 1] ?? `${channel}：生产现场的数字化实践（${n}）`,
    CREATE_TIME: timeText(hoursBefore),
    IMG_TYPE: kind,
    // a name with a space and a "&" shows that the client encodes file names
    IMG_URL: i === 4 ? `news ${n}&a.jpg` : `news-${n}.jpg`,
    VIDEO_URL: kind === 'video' ? `clip-${n}.mp4` : '',
    CONTENT: LEADS[channel] ?? '',
    SOURCE_FROM: '演示资讯中心',
    SHARED_TIMES: i * 2,
    READ_TIMES: 100 + i,
    THUMB_UP: i === 1 ? '' : i % 7,
  };
}

/** @param {Record<string, any>} state */
export function seed(state) {
  state.promotion = {
    channels: {
      [NEWS]: Array.from({ length: 23 }, (_, k) => article('N', NEWS, k + 1, k * 5)),
      [SCHOOL]: Array.from({ length: 7 }, (_, k) => article('B', SCHOOL, k + 1, k * 7 + 1)),
    },
    /** "user|article" pairs */
    likes: new Set(),
    /**
     * `serverAddress` by kind; an empty SERVER_IP keeps the client's own prefix; "{host}" stands for the
     * host the request came to, so the pages a shared link opens are the demo's own
     */
    shareBases: { APP_outside: 'http://{host}/AppPages/share/' },
    points: new Map([
      [DEMO_OAUTH, 100],
      ['OA0002', 30],
    ]),
    persons: new Map([
      [DEMO_OAUTH, ''],
      ['OA0002', '0'],
    ]),
    history: new Map([[DEMO_OAUTH, historyOf(120)]]),
    gifts: [
      { ID: 'G050', GIFT_NAME: '保温杯', POINTCOST: 50, GIFT_TYPE: 'Goods', IMGURL: 'gift cup.png', REMARK: '304不锈钢保温杯，500毫升。' },
      { ID: 'G100', GIFT_NAME: '蓝牙音箱', POINTCOST: 100, GIFT_TYPE: 'Goods', IMGURL: 'gift-speaker.png', REMARK: '便携蓝牙音箱。' },
      { ID: 'G150', GIFT_NAME: '移动电源', POINTCOST: 150, GIFT_TYPE: 'Goods', IMGURL: 'gift-power.png', REMARK: '10000毫安移动电源。' },
      { ID: 'T030', GIFT_NAME: '话费充值30元', POINTCOST: 30, GIFT_TYPE: 'Tel', IMGURL: 'gift-tel.png', REMARK: '充值到绑定手机。' },
      { ID: REFUSED_GIFT, GIFT_NAME: '限量纪念徽章', POINTCOST: 20, GIFT_TYPE: 'Goods', IMGURL: 'gift-badge.png', REMARK: '限量发行。' },
    ],
    tels: new Map([[DEMO_OAUTH, DEMO_TEL]]),
    exchanges: /** @type {Array<Record<string, string>>} */ ([]),
    shares: /** @type {Array<{ USERID: string, PCODE: string }>} */ ([]),
  };
}

/** @param {number} n */
function historyOf(n) {
  return Array.from({ length: n }, (_, k) => {
    const amount = k % 10 === 3 ? -300 : k % 10 === 7 ? 0 : 20;
    const day = new Date(Date.UTC(2026, 2, 20) - k * 86_400_000).toISOString().slice(0, 10);
    return {
      POINTS_DATE: day,
      POINTS_DATE_TIME: `${two(8 + (k % 10))}:30:00`,
      POINTS_TYPE: amount > 0 ? '分享' : '兑换',
      POINTS_TYPE_NAME: amount > 0 ? `分享文章获得积分 #${n - k}` : `兑换礼品 #${n - k}`,
      POINTS: String(amount),
    };
  });
}

/** A newer article on top of the channel (the pull-down then finds it). @param {Record<string, any>} state @param {string} channel */
export function publishArticle(state, channel = NEWS) {
  /** @type {Article[]} */
  const list = state.promotion.channels[channel];
  const a = article(channel === NEWS ? 'X' : 'Y', channel, list.length + 1, -1 - list.length);
  a.TITLE = `${channel}最新文章`;
  list.unshift(a);
  return a;
}

/** @param {{ state: Record<string, any> }} ctx */
const st = (ctx) => ctx.state.promotion;

/** @param {Record<string, any>} p @param {string} id @returns {Article | undefined} */
function findArticle(p, id) {
  for (const list of Object.values(p.channels)) {
    const a = /** @type {Article[]} */ (list).find((x) => x.ID === id);
    if (a) return a;
  }
  return undefined;
}

/** @param {Record<string, any>} p @param {Article} a @param {string} user */
function feedRow(p, a, user) {
  return {
    ID: a.ID,
    TITLE: a.TITLE,
    CREATE_TIME: a.CREATE_TIME,
    IMG_TYPE: a.IMG_TYPE,
    IMG_URL: a.IMG_URL,
    VIDEO_URL: a.VIDEO_URL,
    CONTENT: a.CONTENT,
    SHARED_TIMES: String(a.SHARED_TIMES),
    READ_TIMES: String(a.READ_TIMES),
    THUMB_UP: String(a.THUMB_UP),
    THUMBED: p.likes.has(`${user}|${a.ID}`) ? 'Y' : 'N',
  };
}

/** @type {Record<string, Handler>} */
const procedures = {
  p_get_app_list6(q, ctx) {
    const p = st(ctx);
    const [channel = '', user = ''] = (q.params ?? '').split(',');
    /** @type {Article[]} */
    const list = p.channels[channel] ?? [];
    const page = readPage(q.currPage, 'strict');
    const size = readPage(q.pageSize, 'strict', 10);
    const rows = pageSlice(list, page, size).map((a, k) => ({ ...feedRow(p, a, user), RN: String((page - 1) * size + k + 1) }));
    return { success: true, data: [{ total: list.length, rows }] };
  },
  p_get_app_list4(_q, ctx) {
    /** @type {Article[]} */
    const list = st(ctx).channels[NEWS];
    const rows = [0, 1, 2, 4].map((k) => {
      const a = list[k];
      return {
        ID: a.ID,
        TITLE: k === 0 ? `推荐阅读：${a.TITLE}，附各车间的做法与数据对比` : a.TITLE,
        IMG_URL: a.IMG_URL,
        IMG_TYPE: a.IMG_TYPE === 'video' ? '视频' : '图片',
        RELEASE_DATE: a.CREATE_TIME.slice(0, 10),
      };
    });
    return { success: true, data: [{ rows }] };
  },
  p_get_app_list7(q, ctx) {
    const p = st(ctx);
    const [id = '', user = ''] = (q.params ?? '').split(',');
    const a = findArticle(p, id);
    if (!a) return { success: true, data: [{ rows: [] }] };
    const head = { ...feedRow(p, a, user), SOURCE_FROM: a.SOURCE_FROM };
    a.READ_TIMES += 1;
    return {
      success: true,
      data: [
        {
          rows: [
            { ...head, IMGS: `${a.ID}-body 1.jpg`, CONTENTS: '一、车间概况：全厂设备联网率达到九成以上，停机原因自动记录。' },
            { IMGS: '', CONTENTS: '二、排程：订单按交期与产能自动排入各工序，插单时计划员在看板上调整。' },
            { IMGS: `${a.ID}-body-3.jpg`, CONTENTS: '三、追溯：每张流程卡记录工序、人员与检验结果，客户投诉可查到批次。' },
          ],
        },
      ],
    };
  },
};

/** @type {Handler} */
function byProcedure(q, ctx) {
  const fn = Object.hasOwn(procedures, q.procedure ?? '') ? procedures[q.procedure] : undefined;
  return fn ? fn(q, ctx) : { success: false, msg: `unknown procedure ${q.procedure ?? ''}`, data: [] };
}

/** The points user of a summary request: the account's id, or the WeChat user's. @param {Record<string, string>} q @param {Record<string, any>} state */
function summaryUser(q, state) {
  if (q.login_type === 'Weixin') return state.wechatUsers?.get(q.open_id)?.userId;
  return ACCOUNTS.find((a) => a.account === q.login_no)?.OAUTH_ID;
}

/** The home recommendations and the feed pages; `device` and `analysisRpt` are shared with the other areas' procedures. @type {Record<string, Record<string, Record<string, Handler>>>} */
export const procedureOps = {
  'VQP_DEVICE_Service.ashx': {
    device: { p_get_app_list4: (q, ctx) => byProcedure(q, ctx) },
    analysisRpt: { p_get_app_list6: (q, ctx) => byProcedure(q, ctx) },
  },
};

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'VQP_DEVICE_Service.ashx': {
    appArticle: byProcedure,
    ThumbUp(q, ctx) {
      const p = st(ctx);
      const a = findArticle(p, q.id ?? '');
      if (!a || !given(q.userno)) return { success: false, msg: '点赞失败' };
      const key = `${q.userno}|${a.ID}`;
      if (p.likes.has(key)) return { success: false, msg: '已点赞' };
      p.likes.add(key);
      a.THUMB_UP = Number(a.THUMB_UP || 0) + 1;
      return { success: true, msg: '' };
    },
    ShareAdd(q, ctx) {
      const a = findArticle(st(ctx), q.id ?? '');
      if (a) a.SHARED_TIMES += 1;
      return { success: !!a };
    },
  },
  'AppSeting_Server.ashx': {
    serverAddress(q, ctx) {
      const ip = st(ctx).shareBases[q.para ?? ''];
      return { success: true, data: [{ rows: ip === undefined ? [] : [{ SERVER_IP: ip.replace('{host}', ctx.host) }] }] };
    },
  },
  'App_Points_Server.ashx': {
    Get_MyPoints2(q, ctx) {
      const p = st(ctx);
      const user = summaryUser(q, ctx.state);
      if (!user || !p.points.has(user)) return { success: false, msg: '用户不存在' };
      return { success: true, allpoint: p.points.get(user), allperson: p.persons.get(user) ?? '' };
    },
    Point_Share_Add(q, ctx) {
      const p = st(ctx);
      const add = SHARE_POINTS[/** @type {keyof typeof SHARE_POINTS} */ (q.PCODE)];
      if (!given(q.USERID) || !p.points.has(q.USERID) || add === undefined) return { success: false, msg: '积分记录失败' };
      p.points.set(q.USERID, p.points.get(q.USERID) + add);
      p.shares.push({ USERID: q.USERID, PCODE: q.PCODE });
      return { success: true, msg: `获得${add}积分` };
    },
    Get_Points(q, ctx) {
      const v = st(ctx).points.get(q.ID ?? '');
      return v === undefined ? { success: false, msg: '用户不存在' } : { success: true, POINTS: v };
    },
    Get_Gift_List(_q, ctx) {
      const rows = st(ctx).gifts.map((/** @type {Record<string, unknown>} */ g) => {
        const { REMARK: _r, ...row } = g;
        return row;
      });
      return { success: true, datalist: [{ rows }] };
    },
    Get_Gift_Detail(q, ctx) {
      // asked without a gift (a banner of the month's gift opens the detail directly), the featured one
      const id = given(q.ID) ? q.ID : FEATURED_GIFT;
      const g = st(ctx).gifts.find((/** @type {{ ID: string }} */ x) => x.ID === id);
      return { success: !!g, datalist: [{ rows: g ? [g] : [] }] };
    },
    Get_UserTel(q, ctx) {
      const tel = st(ctx).tels.get(q.userid ?? '');
      return tel ? { success: true, TEL: tel } : { success: false, msg: '未绑定手机号' };
    },
    Gift_Exchange(q, ctx) {
      const p = st(ctx);
      const user = q.userid ?? q.ID ?? '';
      const g = p.gifts.find((/** @type {{ ID: string }} */ x) => x.ID === q.giftid);
      const balance = p.points.get(user);
      if (!g || balance === undefined) return { success: false, msg: '兑换失败' };
      if (g.ID === REFUSED_GIFT) return { success: false, msg: REFUSED_GIFT_MSG, POINTS: balance };
      if (g.POINTCOST > balance) return { success: false, msg: SHORT_MSG, POINTS: balance };
      p.points.set(user, balance - g.POINTCOST);
      p.exchanges.push({ user, giftid: g.ID });
      return { success: true, msg: '', POINTS: balance - g.POINTCOST };
    },
    Get_Points_List(q, ctx) {
      /** @type {Array<Record<string, string>>} */
      const list = st(ctx).history.get(q.ID ?? '') ?? [];
      const size = readPage(q.pageSize, 'strict', 50);
      return { success: true, total: list.length, datalist: [{ rows: pageSlice(list, readPage(q.currPage, 'strict'), size) }] };
    },
  },
};
