import { describe, expect, it } from 'vitest';
import {
  arrived,
  canPull,
  type Load,
  markRefusal,
  markRequest,
  newSearch,
  type Paging,
  pageCount,
  pullUp,
  readList,
  startPaging,
} from './engine';
import { KINDS, type KindKey } from './kinds';

/** The pages a tab shows: a new search, then `pulls` pull-ups, every reply answering `total`. */
function pages(total: number, pulls: number, from: Paging = startPaging()) {
  const loaded: (number | undefined)[] = [];
  const answer = (p: Paging, load: Load) => arrived(p, load, total);
  let [p, load] = newSearch(from);
  p = answer(p, load);
  for (let i = 0; i < pulls; i++) {
    const [next, l] = pullUp(p);
    loaded.push(l?.page);
    p = l ? answer(next, l) : next;
  }
  return { loaded, paging: p };
}

describe('paging of a search tab', () => {
  it.each([
    [0, 0],
    [19, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
    [1000, 50],
  ])('%i records make %i pages', (total, n) => expect(pageCount(total)).toBe(n));

  // the first pull-up is the automatic one at start, which asks for page 1 again
  it.each([
    { total: 0, pulls: 2, loaded: [undefined, undefined], shown: 1 },
    { total: 19, pulls: 3, loaded: [1, undefined, undefined], shown: 1 },
    { total: 20, pulls: 2, loaded: [1, undefined], shown: 1 },
    { total: 21, pulls: 3, loaded: [1, 2, undefined], shown: 2 },
    { total: 45, pulls: 4, loaded: [1, 2, 3, undefined], shown: 3 },
  ])('$total records: pull-ups load $loaded and the last page stays', ({ total, pulls, loaded, shown }) => {
    const r = pages(total, pulls);
    expect(r.loaded).toEqual(loaded);
    expect(r.paging.shown).toBe(shown);
    expect(canPull(r.paging)).toBe(false);
  });

  it('pull-ups stop at the cap of 50 even when pages remain', () => {
    const r = pages(1100, 52);
    expect(r.loaded.slice(0, 3)).toEqual([1, 2, 3]);
    expect(r.loaded[49]).toBe(50);
    expect(r.loaded.slice(50)).toEqual([undefined, undefined]);
    expect(r.paging).toMatchObject({ shown: 50, ended: true });
  });

  it('a new search resets the cap, so a small result does not end pulling for good', () => {
    const small = pages(3, 2);
    expect(small.paging.ended).toBe(true);
    const big = pages(45, 3, small.paging);
    expect(big.loaded).toEqual([1, 2, 3]);
  });

  it('the search button with an empty field asks for the shown page again and leaves the next page', () => {
    const at3 = pages(100, 3).paging;
    expect(at3).toMatchObject({ shown: 3, currPage: 4 });
    const [p, load] = newSearch(at3, true);
    expect(load).toEqual({ page: 3, pull: false });
    expect(arrived(p, load, 100)).toMatchObject({ shown: 3, currPage: 4 });
  });

  it('a pull-up whose page never arrives does not move the next page', () => {
    const p = pages(100, 1).paging;
    const [asked, load] = pullUp(p);
    expect(load?.page).toBe(2);
    expect(pullUp(asked)[1]?.page).toBe(2);
  });
});

describe('list replies', () => {
  it.each([
    ['total and rows', { total: 41, rows: [{ A: 1 }] }, 1, { total: 41, rows: [{ A: '1' }] }],
    ['total as a text', { total: '7', rows: [] }, 1, { total: 7, rows: [] }],
    ['no total, a full page: one more may follow', { rows: Array(20).fill({}) }, 2, { total: 41 }],
    ['no total, a short page ends there', { rows: [{}, {}] }, 3, { total: 42 }],
    ['null values read as empty', { total: 1, rows: [{ A: null }] }, 1, { rows: [{ A: '' }] }],
  ])('%s', (_, reply, page, want) => expect(readList(reply, page)).toMatchObject(want));

  it.each([[null], [''], [{ total: 3 }], [{ rows: 'x' }], [[{ A: 1 }]]])('%j is malformed, not empty', (reply) =>
    expect(readList(reply)).toBeUndefined(),
  );
});

describe('follow marks', () => {
  const row = {
    PROD_NO: 'MO1',
    FLLOW_CARD_NO: 'FC1',
    CUSTOMER_ID: 'C1',
    MTR_CODE: 'M1',
    CARTON_NO: 'CT1',
    INSTOCK_TYPE: '成品',
  };
  it.each<[KindKey, string, string, [string, string][]]>([
    ['product', 'ADDMARK', 'DelMark', [['prod_no', 'MO1']]],
    [
      'order',
      'ADDMARK1',
      'DelMark1',
      [
        ['udf01', 'C1'],
        ['udf02', 'M1'],
        ['ordertype', 'SORDER'],
      ],
    ],
    [
      'wip',
      'ADDMARK1',
      'DelMark1',
      [
        ['udf01', 'FC1'],
        ['udf02', 'MO1'],
        ['ordertype', 'WIP'],
      ],
    ],
    [
      'flowCard',
      'ADDMARK1',
      'DelMark1',
      [
        ['udf01', 'MO1'],
        ['udf02', 'FC1'],
        ['ordertype', 'FLLOWCARD'],
      ],
    ],
    [
      'carton',
      'ADDMARK1',
      'DelMark1',
      [
        ['udf01', 'CT1'],
        ['udf02', '成品'],
        ['ordertype', 'CARTON'],
      ],
    ],
  ])('%s: %s / %s with login, plant and its keys in order', (kind, add, del, keys) => {
    const want = [['loginNo', 'demo'], ['FactoryNo', 'DEMO01'], ...keys];
    expect(markRequest(KINDS[kind].mark, row, false, 'demo', 'DEMO01')).toEqual({ type: add, pairs: want });
    expect(markRequest(KINDS[kind].mark, row, true, 'demo', 'DEMO01')).toEqual({ type: del, pairs: want });
  });

  it.each([
    [{ success: false, msg: '不能关注' }, '不能关注'],
    [{ success: false }, ''],
    [{ success: true }, undefined],
    [{ success: 'false' }, undefined],
    [null, undefined],
    ['', undefined],
  ])('reply %j refuses with %j', (reply, refusal) => expect(markRefusal(reply)).toBe(refusal));
});
