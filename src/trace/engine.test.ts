/*
 * Plays the paging rules through as a tab would, then checks the list reader and the follow-mark
 * rules on literal values. `pages` hands one `Paging` value along from `newSearch` to `arrived`,
 * then through `pullUp` and `arrived` again for each pull, and records the page every pull asked
 * for. Most paging cases start from its result and compare pages or state. The reader and mark
 * cases stand apart and share no state with it.
 */
import { describe, expect, it } from 'vitest';
import {
  arrived,
  canPull,
  isFollowed,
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

/** The rows of page `page` of `total` records. */
const rowsOf = (total: number, page: number) => Math.min(20, Math.max(0, total - (page - 1) * 20));

/**
 * The pages a tab shows: a new search, then `pulls` pull-ups, every reply answering its rows and
 * `total`, or its rows alone on the product list.
 */
function pages(total: number, pulls: number, from: Paging = startPaging()) {
  const loaded: (number | undefined)[] = [];
  // The product list gets no total, as in `SearchTab`, so its end has to be told from the row
  // count.
  const answer = (p: Paging, load: Load) => arrived(p, load, rowsOf(total, load.page), p.byRows ? undefined : total);
  let [p, load] = newSearch(from);
  p = answer(p, load);
  for (let i = 0; i < pulls; i++) {
    const [next, l] = pullUp(p);
    // An undefined entry marks a pull-up that asked for nothing.
    loaded.push(l?.page);
    // Without a load the state from `pullUp` is still kept, since that call may be the one that
    // ends the paging.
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
    // With 45 records the search shows page 1, the pulls load pages 1, 2 and 3 (20, 20 and 5
    // rows), and the fourth finds nothing beyond page 3.
    const r = pages(total, pulls);
    expect(r.loaded).toEqual(loaded);
    expect(r.paging.shown).toBe(shown);
    expect(canPull(r.paging)).toBe(false);
  });

  it('pull-ups stop at the cap of 50 even when pages remain', () => {
    // 1100 records fill 55 pages. The first pull repeats page 1, so pull 50 loads page 50 and the
    // last two load nothing.
    const r = pages(1100, 52);
    expect(r.loaded.slice(0, 3)).toEqual([1, 2, 3]);
    expect(r.loaded[49]).toBe(50);
    expect(r.loaded.slice(50)).toEqual([undefined, undefined]);
    expect(r.paging).toMatchObject({ shown: 50, ended: true });
  });

  it('a new search resets the cap, so a small result does not end pulling for good', () => {
    // The second pull is needed here: the first one merely repeats page 1, and the next finds no
    // page 2 and sets `ended`.
    const small = pages(3, 2);
    expect(small.paging.ended).toBe(true);
    const big = pages(45, 3, small.paging);
    expect(big.loaded).toEqual([1, 2, 3]);
  });

  it('the search button with an empty field asks for the shown page again and leaves the next page', () => {
    const at3 = pages(100, 3).paging;
    expect(at3).toMatchObject({ shown: 3, currPage: 4 });
    const [p, load] = newSearch(at3, true);
    // `pull: false` matters to the screen: `SearchTab` ignores an empty reply to a pull-up but
    // draws an empty reply to a search.
    expect(load).toEqual({ page: 3, pull: false });
    expect(arrived(p, load, 20, 100)).toMatchObject({ shown: 3, currPage: 4 });
  });

  it('40 records: after page 2, a reload of the shown page offers no pull-up to page 3', () => {
    const at2 = pages(40, 2).paging;
    expect(at2).toMatchObject({ shown: 2, currPage: 3 });
    const [p, load] = newSearch(at2, true);
    // 40 records make two pages, so the next page, 3, lies past the end even though the reloaded
    // page came back full.
    const again = arrived(p, load, 20, 40);
    expect(canPull(again)).toBe(false);
    expect(pullUp(again)[1]).toBeUndefined();
  });

  it('a pull-up whose page never arrives does not move the next page', () => {
    const p = pages(100, 1).paging;
    const [asked, load] = pullUp(p);
    expect(load?.page).toBe(2);
    // Asking again from the state after the unanswered pull still gives page 2; the next page
    // moves on when a reply is passed to `arrived`.
    expect(pullUp(asked)[1]?.page).toBe(2);
  });
});

describe('the product list, whose reply carries no total', () => {
  // no pull-up of its own at start: every pull-up is the user's
  it.each([
    { total: 65, pulls: 4, loaded: [2, 3, 4, undefined], shown: 4 },
    { total: 40, pulls: 3, loaded: [2, 3, undefined], shown: 2 },
    { total: 20, pulls: 2, loaded: [2, undefined], shown: 1 },
    { total: 5, pulls: 1, loaded: [undefined], shown: 1 },
    { total: 1200, pulls: 55, loaded: [2, 3, 4], shown: 56 },
  ])('$total records: pull-ups load $loaded', ({ total, pulls, loaded, shown }) => {
    // A full page can't tell whether more follow, so 40 records cost an extra request: page 3
    // comes back empty and page 2 stays shown. With 65, page 4 brings 5 rows and ends it. The cap
    // of 50 doesn't apply here: 1200 records reach page 56 and can still go on.
    const r = pages(total, pulls, startPaging(true));
    // Compares just as many pulls as the case lists, which keeps the 55-pull case short.
    expect(r.loaded.slice(0, loaded.length)).toEqual(loaded);
    expect(r.paging.shown).toBe(shown);
    expect(canPull(r.paging)).toBe(total > 1000);
  });

  it('after a search the first pull-up asks page 2, not page 1 again', () => {
    const [p, load] = newSearch(pages(65, 3, startPaging(true)).paging);
    const [, next] = pullUp(arrived(p, load, 20));
    expect(next).toEqual({ page: 2, pull: true });
  });
});

describe('list replies', () => {
  it.each([
    ['total and rows', { total: 41, rows: [{ A: 1 }] }, { total: 41, rows: [{ A: '1' }] }],
    ['total as a text', { total: '7', rows: [] }, { total: 7, rows: [] }],
    ['rows only', { rows: [{}, {}] }, { total: undefined }],
    ['null values read as empty', { total: 1, rows: [{ A: null }] }, { rows: [{ A: '' }] }],
  ])('%s', (_, reply, want) => expect(readList(reply)).toMatchObject(want));

  // The last case is a bare array of rows as the whole reply. Undefined lets `SearchTab` report a
  // failed request instead of drawing an empty list.
  it.each([[null], [''], [{ total: 3 }], [{ rows: 'x' }], [[{ A: 1 }]]])('%j is malformed, not empty', (reply) =>
    expect(readList(reply)).toBeUndefined(),
  );

  it.each([
    ['a full page', 20, 2, 41],
    ['a short page', 2, 3, 42],
  ])('a shared tab whose reply leaves out total: %s', (_, count, page, total) => {
    // The total is worked out from the page: a full page 2 gives 40 + 1, enough to allow page 3,
    // while 2 rows on page 3 give 40 + 2, the exact end.
    expect(arrived(startPaging(), { page, pull: true }, count).total).toBe(total);
  });
});

describe('follow marks', () => {
  // One row carries the key fields of all five kinds, so a kind that picked the wrong field would
  // show a wrong value.
  const row = {
    PROD_NO: 'MO1',
    FLLOW_CARD_NO: 'FC1',
    CUSTOMER_ID: 'C1',
    MTR_CODE: 'M1',
    CARTON_NO: 'CT1',
    INSTOCK_TYPE: '成品',
  };
  // Order counts in these pairs: 'wip' sends the flow card as udf01 and the order as udf02, and
  // 'flowCard' sends them the other way round.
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
    // The third argument says whether the row is followed now: false asks to add the mark, true to
    // delete it, with the same pairs.
    expect(markRequest(KINDS[kind].mark, row, false, 'demo', 'DEMO01')).toEqual({ type: add, pairs: want });
    expect(markRequest(KINDS[kind].mark, row, true, 'demo', 'DEMO01')).toEqual({ type: del, pairs: want });
  });

  // An empty text is still a refusal, one without a message, so callers must compare with
  // undefined rather than test for truth. Replies that aren't objects don't refuse.
  it.each([
    [{ success: false, msg: '不能关注' }, '不能关注'],
    [{ success: false }, ''],
    [{ success: true }, undefined],
    [{ success: 'false' }, ''],
    [null, undefined],
    ['', undefined],
    ['success', undefined],
  ])('reply %j refuses with %j', (reply, refusal) => expect(markRefusal({ ok: true, value: reply })).toBe(refusal));

  it.each([
    ['N', false],
    ['Y', true],
    ['1', true],
    ['', true],
    [undefined, true],
  ])('IS_FAVORITE %j: followed %s', (mark, followed) => {
    // The undefined case leaves the key out altogether, as a reply without the column would; such
    // a row counts as followed, and so does an empty mark.
    const row: Record<string, string> = mark === undefined ? {} : { IS_FAVORITE: mark };
    expect(isFollowed(row)).toBe(followed);
  });
});
