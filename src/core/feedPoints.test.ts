import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webStorage } from '../platform/storage';
import { setTransport } from '../platform/transport';
import { type RecordingTransport, scriptedTransport } from '../testing/transport';
import {
  amount,
  appMessages,
  articleMessage,
  canExchange,
  type FeedItem,
  getMyPoints2,
  giftExchange,
  hasNewer,
  loadArticle,
  loadFeedPage,
  loadRecommend,
  pageCount,
  pictureUrl,
  pointShareAdd,
  pointsShort,
  readArticle,
  readFeedPage,
  readSummary,
  readTel,
  sendShare,
  shareBase,
  thumbUp,
} from './feedPoints';
import { parseQuery } from './query';

let t: RecordingTransport;
let answer: unknown;

beforeEach(() => {
  webStorage.clear();
  webStorage.set('localService', 'srv:8041');
  answer = { success: true };
  t = scriptedTransport(() => answer);
  setTransport(t);
});
afterEach(() => webStorage.clear());

const sent = () => {
  const url = t.requests.at(-1)?.url ?? '';
  return { path: new URL(url).pathname, pairs: parseQuery(url).filter(([k]) => k !== 'callback') };
};

describe('requests', () => {
  it('feed page: procedure before type, the channel and an absent login as "channel,"', async () => {
    await loadFeedPage('行业资讯', 2);
    expect(sent()).toEqual({
      path: '/VQP_DEVICE_Service.ashx',
      pairs: [
        ['procedure', 'p_get_app_list6'],
        ['type', 'analysisRpt'],
        ['params', '行业资讯,'],
        ['currPage', '2'],
        ['pageSize', '10'],
      ],
    });
  });

  it('recommendations, article, like, share points and share base in their key order', async () => {
    webStorage.set('loginNo', 'demo');
    await loadRecommend();
    expect(sent().pairs).toEqual([
      ['procedure', 'p_get_app_list4'],
      ['type', 'device'],
      ['params', ''],
    ]);
    await loadArticle('A7');
    expect(sent().pairs).toEqual([
      ['procedure', 'p_get_app_list7'],
      ['type', 'appArticle'],
      ['params', 'A7,demo'],
    ]);
    await thumbUp('A7', 'demo');
    expect(sent().pairs).toEqual([
      ['type', 'ThumbUp'],
      ['id', 'A7'],
      ['userno', 'demo'],
    ]);
    await pointShareAdd('OA1', 'P0004');
    expect(sent()).toEqual({
      path: '/App_Points_Server.ashx',
      pairs: [
        ['type', 'Point_Share_Add'],
        ['USERID', 'OA1'],
        ['PCODE', 'P0004'],
      ],
    });
    await shareBase('APP_outside');
    expect(sent()).toEqual({
      path: '/AppSeting_Server.ashx',
      pairs: [
        ['type', 'serverAddress'],
        ['para', 'APP_outside'],
      ],
    });
  });

  it('points summary names absent identity keys "null"; the two exchanges name the user differently', async () => {
    webStorage.set('loginNo', 'demo');
    webStorage.set('LoginCategory', 'BqAccount');
    await getMyPoints2();
    expect(sent().pairs).toEqual([
      ['type', 'Get_MyPoints2'],
      ['login_type', 'BqAccount'],
      ['login_no', 'demo'],
      ['open_id', 'null'],
    ]);
    await giftExchange('G1', 'OA1', 'userid');
    expect(sent().pairs.map(([k]) => k)).toEqual(['type', 'giftid', 'userid']);
    await giftExchange('G1', 'OA1', 'ID');
    expect(sent().pairs.map(([k]) => k)).toEqual(['type', 'giftid', 'ID']);
  });

  it.each([
    [{ data: [{ rows: [{ SERVER_IP: 'http://s.example/pages/' }] }] }, 'http://s.example/pages/ContentShare.htm?arId='],
    [{ data: [{ rows: [{ SERVER_IP: '' }] }] }, undefined],
    [{ data: [{ rows: [] }] }, undefined],
    ['garbage', undefined],
  ])('share base from %j', async (reply, base) => {
    answer = reply;
    expect(await shareBase('APP_outside')).toBe(base);
  });
});

describe('readers', () => {
  const row = (over: Partial<FeedItem>): FeedItem => ({
    ID: '1',
    TITLE: '',
    CREATE_TIME: '',
    IMG_TYPE: '',
    IMG_URL: '',
    VIDEO_URL: '',
    CONTENT: '',
    SHARED_TIMES: '',
    READ_TIMES: '',
    THUMB_UP: '',
    THUMBED: '',
    RN: '',
    ...over,
  });

  it.each([
    [23, 3],
    [20, 2],
    [0, 0],
    [1, 1],
  ])('%i rows make %i pages of 10', (rows, pages) => expect(pageCount(rows, 10)).toBe(pages));

  it.each([
    ['2026-03-02 08:00:01', '2026-03-02 08:00:00', true],
    ['2026-03-02 08:00:00', '2026-03-02 08:00:00', false],
    ['2026-03-01 23:59:59', '2026-03-02 08:00:00', false],
    ['not a time', '2026-03-02 08:00:00', false],
    ['2026-03-02 08:00:00', 'not a time', true],
  ])('newest %s against shown %s: newer %s', (top, shown, newer) => {
    expect(hasNewer([row({ RN: '2', CREATE_TIME: '2030-01-01 00:00:00' }), row({ RN: '1', CREATE_TIME: top })], shown)).toBe(newer);
  });

  it('an empty reply has nothing newer; a malformed one is no page at all', () => {
    expect(hasNewer([], '2026-03-02')).toBe(false);
    expect(readFeedPage({ data: [{ total: 0, rows: [] }] })).toEqual({ total: 0, rows: [] });
    expect(readFeedPage({ msg: 'x' })).toBeUndefined();
    expect(readFeedPage({ data: [{ total: '23', rows: [{ ID: 5, TITLE: null }] }] })?.rows[0]).toMatchObject({ ID: '5', TITLE: '' });
  });

  it('an article: the head of the first row and a section per row', () => {
    const a = readArticle({
      data: [
        {
          rows: [
            { ID: 'A1', TITLE: 'T', IMGS: 'a.png', CONTENTS: 'one' },
            { IMGS: '', CONTENTS: 'two' },
          ],
        },
      ],
    });
    expect(a?.ID).toBe('A1');
    expect(a?.sections).toEqual([
      { IMGS: 'a.png', CONTENTS: 'one' },
      { IMGS: '', CONTENTS: 'two' },
    ]);
    expect(readArticle({ data: [{ rows: [] }] })).toBeUndefined();
  });

  it.each([
    [
      { success: true, allpoint: 120, allperson: '' },
      { allpoint: '120', brokerLine: '推荐用户赚奖励' },
    ],
    [
      { success: true, allpoint: '5', allperson: '0' },
      { allpoint: '5', brokerLine: '已推荐0人' },
    ],
    [
      { success: true, allpoint: '5' },
      { allpoint: '5', brokerLine: '推荐用户赚奖励' },
    ],
    [{ success: 'true', allpoint: '5' }, undefined],
  ])('summary %j', (reply, summary) => expect(readSummary(reply)).toEqual(summary));

  it('reads the top-up phone under either key', () => {
    expect(readTel({ TEL: '13800000000' })).toBe('13800000000');
    expect(readTel({ Tel: '13900000000' })).toBe('13900000000');
    expect(readTel(null)).toBe('');
  });

  it.each([
    ['20', '+20', true],
    ['-300', '-300', false],
    ['0', '0', false],
  ])('history amount %s shows %s', (points, text, earned) => expect(amount(points)).toEqual({ text, earned }));
});

describe('gift buttons', () => {
  it.each([
    ['99', '100', true, false],
    ['100', '100', false, false],
    ['101', '100', false, true],
    ['100', undefined, false, false],
    ['100', '', false, false],
    ['abc', '100', false, false],
  ])('cost %s, balance %s: list active %s, detail short %s', (cost, balance, listActive, detailShort) => {
    expect(canExchange(cost, balance)).toBe(listActive);
    expect(pointsShort(cost, balance)).toBe(detailShort);
  });
});

describe('sharing', () => {
  it('an article message takes the target scene, the logo and at most 60 characters', () => {
    const m = articleMessage('朋友圈', { title: '标题', text: '字'.repeat(80), href: 'http://s/ContentShare.htm?arId=7' });
    expect(m.content).toBe('字'.repeat(60));
    expect(m.extra.scene).toBe('WXSceneTimeline');
    expect(m.pictures).toEqual(appMessages()['朋友圈'].pictures);
    expect(m.thumbs[0]).toMatch(/\/img\/icon-logo\.png$/);
    expect(m.href).toBe('http://s/ContentShare.htm?arId=7');
  });

  it('hands the scene and texts to WeChat and reads its failure text', async () => {
    const calls: unknown[] = [];
    const wechat = {
      share: async (...args: unknown[]) => {
        calls.push(args);
        return { ok: false as const, reason: 'failed' as const, message: '用户取消' };
      },
    } as unknown as Parameters<typeof sendShare>[0];
    const r = await sendShare(wechat, appMessages()['微信好友']);
    expect(r).toEqual({ ok: false, message: '用户取消' });
    expect(calls[0]).toEqual([
      'session',
      expect.objectContaining({ title: '让中小企业爱上云智造，Brisko云智造', description: '我们正在使用Brisko云智造，推荐你也来体验' }),
    ]);
  });

  it('encodes picture names into their address and keeps them in the picture folder', () => {
    expect(pictureUrl('a b&c=1.png')).toBe('http://srv:8041/Picture/a%20b%26c%3D1.png');
    expect(pictureUrl('2026/../x?.png')).toBe('http://srv:8041/Picture/2026/x%3F.png');
    expect(pictureUrl('')).toBe('');
  });
});
