// @ts-check
// The share server's own pages under /AppPages/: what the banners, the activity and the broker's help link
// open in the web container, and the pages a shared link lands on. Plain pages without scripts.

/** @param {string} text */
const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** @typedef {{ title: string, sections: Array<[string, string]> }} Page */

/** @type {Record<string, Page>} */
const PAGES = {
  'banner1.html': {
    title: '智能工厂 数字化车间',
    sections: [
      ['设备联网', '冲压、注塑、装配三条产线的设备全部接入系统，开机、停机、报警实时上报，停机原因在手机上即可查看。'],
      ['产线看板', '每条产线的计划数、完工数、良品率和稼动率按小时刷新，班组长在车间任何位置都能看到。'],
      ['订单进度', '从销售订单到生产订单、工序和流转卡，一个订单走到哪一步、还差多少，一目了然。'],
    ],
  },
  'banner2.html': {
    title: '质量月 全员抓质量',
    sections: [
      ['来料检验', '供应商来料按批次抽检，不合格批次自动冻结并通知采购跟进。'],
      ['制程巡检', '巡检员按工序点检，异常当场拍照上报，质量工程师在手机上处理。'],
      ['成品抽检', '每批成品出货前抽检，检验记录与流转卡绑定，出现客诉可追溯到工序、机台和人员。'],
    ],
  },
  'activity.html': {
    title: '邀请有礼',
    sections: [
      ['活动内容', '把应用推荐给同行，好友注册并登录后，双方都可获得积分奖励。'],
      ['积分用途', '积分可在“我的积分”中兑换保温杯、蓝牙音箱、话费等礼品。'],
    ],
  },
  'Promotion_Help.html': {
    title: '经纪人帮助',
    sections: [
      ['什么是经纪人？', '经纪人是推广伙伴：填写个人资料成为经纪人后，即可通过专属链接或二维码邀请好友使用应用。'],
      ['如何邀请好友？', '在经纪人页面分享专属推广链接，好友通过链接注册并登录后，就成为你推荐的用户。'],
      ['奖励如何发放？', '奖励以积分形式发放到你的账户，积分可以在“我的积分”中兑换礼品。'],
      ['温馨提示', '只有填写了个人资料的用户才能成为经纪人；如有作弊行为，将取消全部奖励积分。'],
    ],
  },
  'ContentShare.htm': {
    title: '文章分享',
    sections: [['演示工厂', '这是一篇从手机端分享出来的文章。安装应用并登录后，可在“发现”中阅读全文。']],
  },
  'Brisko_share.html': {
    title: '云智造 手机端',
    sections: [['随时随地看工厂', '报表、预警、审批、追溯，工厂的数据都在手机上。']],
  },
};

/** Scripts, frames and outside requests are refused; only the page's own style and drawn pictures. */
export const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'";

const STYLE =
  'body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#f5f6f8}' +
  'h1{margin:0;padding:20px 16px;font-size:20px;color:#fff;background:#1565c0}' +
  'section{margin:12px;padding:12px 14px;background:#fff;border-radius:8px}h2{margin:0 0 6px;font-size:16px;color:#1565c0}p{margin:0}';

/** The page of a path under /AppPages/, or undefined when there is none. @param {string} path */
export function appPage(path) {
  // the outside share base of the demo is a folder below: its pages are the same
  const m = /^\/AppPages\/(?:share\/)?([^/]+)$/.exec(path);
  const page = m && Object.hasOwn(PAGES, m[1]) ? PAGES[m[1]] : undefined;
  if (!page) return undefined;
  const body = page.sections.map(([h, p]) => `<section><h2>${esc(h)}</h2><p>${esc(p)}</p></section>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(page.title)}</title><style>${STYLE}</style></head><body><h1>${esc(page.title)}</h1>${body}</body></html>`;
}
