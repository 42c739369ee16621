/*
 * Pins down the promotion area's requests and reply readers. The request tests run an operation
 * against a scripted server and compare the pairs it sent, order included. The reader tests pass
 * replies straight in, with no server, and mostly guard one distinction: an empty list is a valid
 * answer, while a malformed reply gives undefined. The last group covers the two gift button
 * rules, which treat equal cost and balance differently from what one might expect.
 */
import { describe, expect, it } from 'vitest';
import { webStorage } from '../platform/storage';
import { scriptedServer } from '../testing/scripted';
import {
  amount,
  canExchange,
  type FeedItem,
  giftExchange,
  hasNewer,
  loadArticle,
  loadFeedPage,
  pageCount,
  pointsShort,
  readArticle,
  readFeedPage,
  readGifts,
  readHistory,
  readTel,
  thumbUp,
} from './content';

const server = scriptedServer();
const sent = () => server.sent();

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

  it('article and like in their key order', async () => {
    // `loadArticle` takes its login from the store when none is passed, so this value becomes the
    // second half of `params`. `thumbUp` below is handed its login directly.
    webStorage.set('loginNo', 'demo');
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
  });

  it('the two exchanges name the user differently', async () => {
    await giftExchange('G1', 'OA1', 'userid');
    // Only the keys are compared: the third one must follow the `userKey` argument, and the order
    // must hold.
    expect(sent().pairs.map(([k]) => k)).toEqual(['type', 'giftid', 'userid']);
    await giftExchange('G1', 'OA1', 'ID');
    expect(sent().pairs.map(([k]) => k)).toEqual(['type', 'giftid', 'ID']);
  });
});

describe('readers', () => {
  // Gives a complete row of blank texts, so each case names just the fields it depends on.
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

  // Rounding is upward: 23 rows are 2.3 pages and so 3, while 20 rows fill exactly 2 and no rows
  // need none.
  it.each([
    [23, 3],
    [20, 2],
    [0, 0],
    [1, 1],
  ])('%i rows make %i pages of 10', (rows, pages) => expect(pageCount(rows, 10)).toBe(pages));

  // The two unreadable times are not symmetrical: an unreadable newest row is never newer, but an
  // unreadable shown time lets any readable row count as newer.
  it.each([
    ['2026-03-02 08:00:01', '2026-03-02 08:00:00', true],
    ['2026-03-02 08:00:00', '2026-03-02 08:00:00', false],
    ['2026-03-01 23:59:59', '2026-03-02 08:00:00', false],
    ['not a time', '2026-03-02 08:00:00', false],
    ['2026-03-02 08:00:00', 'not a time', true],
  ])('newest %s against shown %s: newer %s', (top, shown, newer) => {
    // The first row has the later date but is numbered 2, so the cases pass only if the row is
    // picked by `RN` 1 and not by position or date.
    expect(hasNewer([row({ RN: '2', CREATE_TIME: '2030-01-01 00:00:00' }), row({ RN: '1', CREATE_TIME: top })], shown)).toBe(newer);
  });

  it('an empty reply has nothing newer; a malformed one is no page at all', () => {
    expect(hasNewer([], '2026-03-02')).toBe(false);
    expect(readFeedPage({ data: [{ total: 0, rows: [] }] })).toEqual({ total: 0, rows: [] });
    expect(readFeedPage({ msg: 'x' })).toBeUndefined();
    expect(readFeedPage({ data: [{ total: 23, rows: 'N01' }] })).toBeUndefined();
    expect(readFeedPage({ data: [{ total: 'many', rows: [] }] })).toBeUndefined();
    // A total sent as text is accepted, a numeric ID becomes text and a null title becomes an
    // empty one.
    expect(readFeedPage({ data: [{ total: '23', rows: [{ ID: 5, TITLE: null }] }] })?.rows[0]).toMatchObject({ ID: '5', TITLE: '' });
  });

  // The second row has no ID or title, which shows that the head comes from the first row while
  // both rows give a section.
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

  // `TEL` is tried first and `Tel` is the fallback; a reply that is no object gives an empty text,
  // not undefined.
  it('reads the top-up phone under either key', () => {
    expect(readTel({ TEL: '13800000000' })).toBe('13800000000');
    expect(readTel({ Tel: '13900000000' })).toBe('13900000000');
    expect(readTel(null)).toBe('');
  });

  // Zero is not above 0, so it gets no plus sign and does not count as earned.
  it.each([
    ['20', '+20', true],
    ['-300', '-300', false],
    ['0', '0', false],
  ])('history amount %s shows %s', (points, text, earned) => expect(amount(points)).toEqual({ text, earned }));
});

describe('list replies: malformed is not empty', () => {
  const gift = { ID: 'G1', GIFT_NAME: '杯子', POINTCOST: '50', GIFT_TYPE: 'Goods', IMGURL: '', REMARK: '' };
  // An empty `datalist` has no first entry to read rows from, so it is malformed; one entry with
  // `rows: []` is a true empty list.
  it.each([
    ['a gift list', { success: true, datalist: [{ rows: [gift] }] }, [gift]],
    ['an empty gift list', { success: true, datalist: [{ rows: [] }] }, []],
    ['no datalist', { success: true }, undefined],
    ['an empty datalist', { datalist: [] }, undefined],
    ['rows that are no list', { datalist: [{ rows: 'G1' }] }, undefined],
    ['a text', 'G1', undefined],
  ])('gifts from %s', (_, reply, gifts) => expect(readGifts(reply)).toEqual(gifts));

  const entry = { POINTS_DATE: '2026-03-01', POINTS_DATE_TIME: '08:00', POINTS_TYPE: '分享', POINTS_TYPE_NAME: '文章', POINTS: '5' };
  // A missing total falls back to the number of rows, here 1, but a total that is present and
  // unusable, such as "many" or -1, rejects the whole page.
  it.each([
    ['a page with its total', { total: 120, datalist: [{ rows: [entry] }] }, { total: 120, rows: [entry] }],
    ['a total as text', { total: '120', datalist: [{ rows: [entry] }] }, { total: 120, rows: [entry] }],
    ['no total: the rows count', { datalist: [{ rows: [entry] }] }, { total: 1, rows: [entry] }],
    ['a total that is no number', { total: 'many', datalist: [{ rows: [entry] }] }, undefined],
    ['a negative total', { total: -1, datalist: [{ rows: [] }] }, undefined],
    ['no rows at all', { total: 120 }, undefined],
    ['null', null, undefined],
  ])('history from %s', (_, reply, page) => expect(readHistory(reply)).toEqual(page));
});

describe('gift buttons', () => {
  // At cost 100 and balance 100 both are false: the list needs the cost strictly below the
  // balance, and the detail is short only when the balance is below the cost. A missing, empty or
  // non-numeric value makes both comparisons false too.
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
