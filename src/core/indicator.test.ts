/*
 * Checks both halves of the indicator handler: the builders that turn a query into address and
 * body text, and the readers that turn a reply into rows and numbers. Builders and readers are
 * called directly with hand-made values, while the JSONP and POST senders run against a scripted
 * transport whose recorded requests are inspected. Plant, login and server address come from
 * `webStorage`, which is cleared around every test, so a test that needs a plant or login stores
 * it first. The transport is not put back afterwards, so a test that sends installs its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webStorage } from '../platform/storage';
import { setTransport } from '../platform/transport';
import { scriptedTransport } from '../testing/transport';
import {
  entryRows,
  firstSet,
  gaugePara,
  indicatorJsonp,
  indicatorPairs,
  indicatorPost,
  indicatorUrl,
  joinParams,
  kpiTile,
  modulePara,
  PERIODS,
  procedure,
  rateStandard,
  recordList,
  sideSets,
  toNumber,
  userParams,
} from './indicator';
import { parseQuery } from './query';

/**
 * These run while the module loads, so a malformed literal here would stop the whole file before
 * its first test.
 */
const P1 = procedure('p_get_productivity_dev_sta1');
const P4 = procedure('p_get_graphic_rpts_4');

beforeEach(() => {
  webStorage.clear();
  webStorage.set('localService', 'srv:8041');
});
afterEach(() => webStorage.clear());

describe('params', () => {
  it('puts the stored plant and login first; a missing one leaves its place empty', () => {
    // Nothing is stored yet, so two empty items precede the 7 and the operation's value keeps its
    // third place.
    expect(joinParams(userParams(7))).toBe(',,7');
    webStorage.set('plantcode', 'DEMO01');
    webStorage.set('loginNo', '');
    // A login stored as '' reads like a missing one. Storage is read on each `userParams` call, so
    // values set between calls show at once.
    expect(joinParams(userParams(2, 1))).toBe('DEMO01,,2,1');
    webStorage.set('loginNo', 'u1');
    expect(joinParams(userParams())).toBe('DEMO01,u1');
  });

  it('refuses a value holding a comma rather than shifting the values after it', async () => {
    expect(() => joinParams(['A,B', 'u'])).toThrow();
    const t = scriptedTransport(() => ({ data: [] }));
    setTransport(t);
    // The comma sits in the first of two values and `openLast` is not set. `joinParams` throws,
    // but the sender turns that into a failed result, so callers need no catch; the empty request
    // list proves the refusal comes before sending.
    const r = await indicatorJsonp({ type: 'graphicTable', procedure: P4, params: ['A,B', 'u'] });
    expect(r.ok).toBe(false);
    expect(t.requests).toHaveLength(0);
  });
});

describe('query', () => {
  it('writes type, procedure, params, then the further keys, each value encoded as a whole', () => {
    const url = indicatorUrl({
      type: 'analysisRpt',
      procedure: P1,
      params: ['行业资讯', 'u 1'],
      currPage: 2,
      pageSize: 10,
      funcId: 'RateStandard',
    });
    expect(url.startsWith('http://srv:8041/VQP_DEVICE_Service.ashx?type=analysisRpt&procedure=p_get_productivity_dev_sta1&params=')).toBe(
      true,
    );
    // The list is joined first and encoded afterwards, so the separating comma is escaped too. The
    // closing "&" shows that the value ends there and another key follows.
    expect(url).toContain(`params=${encodeURIComponent('行业资讯,u 1')}&`);
    expect(parseQuery(url).map(([k]) => k)).toEqual(['type', 'procedure', 'params', 'currPage', 'pageSize', 'funcId']);
  });

  // `as const` keeps the order names as literal types; widened to string they would not fit
  // `KeyOrder`.
  it.each([
    ['procedure-first', ['procedure', 'type', 'params', 'currPage', 'pageSize']],
    ['paging-first', ['type', 'currPage', 'pageSize', 'procedure', 'params']],
  ] as const)('order %s', (order, keys) => {
    // An empty `params` list still writes its key, with '' as the value; only an absent list drops
    // it.
    const pairs = indicatorPairs({ type: 'analysisRpt', procedure: P1, params: [], currPage: 1, pageSize: 20, order });
    expect(pairs.map(([k]) => k)).toEqual(keys);
  });

  it('sends an empty procedure as an empty value and leaves an absent one out', () => {
    expect(indicatorPairs({ type: 'guage', procedure: '', params: [1] })).toEqual([
      ['type', 'guage'],
      ['procedure', ''],
      ['params', '1'],
    ]);
    // Neither `procedure` nor `params` is given, so both keys are missing, and the numeric id 5
    // comes out as the text '5'.
    expect(
      indicatorPairs({
        type: 'ThumbUp',
        extra: [
          ['id', 5],
          ['userno', 'u'],
        ],
      }),
    ).toEqual([
      ['type', 'ThumbUp'],
      ['id', '5'],
      ['userno', 'u'],
    ]);
  });

  it('accepts only well-formed procedure names', () => {
    expect(() => procedure('p_x;drop')).toThrow();
    // A query may carry '' as its procedure, but `procedure('')` throws because the pattern needs
    // at least one character.
    expect(() => procedure('')).toThrow();
    // The `string` annotation matters: without it the constant would have a literal type, the call
    // would compile and the expected type error would be gone. At run time the name fits the
    // pattern, so nothing throws; only the type checker enforces this case.
    const fromServer: string = 'p_get_x';
    // @ts-expect-error a text known only at run time is no procedure
    procedure(fromServer);
  });
});

describe('para', () => {
  it('writes the gauge entries with extraParams unquoted', () => {
    const para = gaugePara(
      [
        { procedure: P1, name: '设备实际效率', chartId: 'item1' },
        { procedure: P4, name: 'B', chartId: 'item2' },
      ],
      1,
    );
    // Compared character by character because this text is not JSON: single quotes throughout, and
    // a bare `extraParams` key with a bare number.
    expect(para).toBe(
      "[{'procedure':'p_get_productivity_dev_sta1','name':'设备实际效率','chartId':'item1',extraParams:1},{'procedure':'p_get_graphic_rpts_4','name':'B','chartId':'item2',extraParams:1}]",
    );
    expect(gaugePara([], 0)).toBe('[]');
  });

  it('writes module entries as given, a quote in a server value kept inside its text', () => {
    expect(modulePara([])).toBe('[]');
    expect(modulePara([{ MODULE_NO: 'M1', PARENT_STR: 'Over_Safe' }])).toBe("[{'MODULE_NO':'M1','PARENT_STR':'Over_Safe'}]");
    // Read without the source escapes, M'1 becomes M\'1 and a\b becomes a\\b, so neither character
    // can end the quoted text early.
    expect(modulePara([{ MODULE_NO: "M'1", PARENT_STR: 'a\\b' }])).toBe("[{'MODULE_NO':'M\\'1','PARENT_STR':'a\\\\b'}]");
  });
});

describe('transports', () => {
  it('JSONP carries para in the query; the form POST carries it only in the body, with no callback', async () => {
    const t = scriptedTransport(() => ({ data: [] }));
    setTransport(t);
    await indicatorJsonp({ type: 'guage', procedure: '', params: [1], para: '[]' });
    await indicatorPost({ type: 'guage', procedure: '', params: [1], para: "[{'a':'b'}]" });
    const [get, post] = t.requests;
    // `callback` stands last because the transport appends it to the finished address.
    expect(parseQuery(get.url).map(([k]) => k)).toEqual(['type', 'procedure', 'params', 'para', 'callback']);
    expect(post.method).toBe('POST');
    expect(parseQuery(post.url).map(([k]) => k)).toEqual(['type', 'procedure', 'params']);
    // Decoding the body and comparing the whole object also proves that `para` is its only field.
    expect(Object.fromEntries(new URLSearchParams(post.body))).toEqual({ para: "[{'a':'b'}]" });
  });
});

describe('reply', () => {
  // The array and `true` rows guard the type check: plain `Number([3])` gives 3 and `Number(true)`
  // gives 1, yet both must count as 0.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
    [[3], 0],
    [true, 0],
  ])('toNumber(%j) = %j', (v, n) => expect(toNumber(v)).toBe(n));

  it('finds per-entry records by id, in any order, and reads only the first set', () => {
    const reply = {
      data: [
        { CHARTID: 'item2', TABLE_ROWS: [{ rows: [{ VAL: 5 }] }, { rows: [{ VAL: 99 }] }] },
        { CHARTID: 'item1', TABLE_ROWS: [] },
        { CHARTID: 'item1', TABLE_ROWS: [{ rows: [{ VAL: 7 }] }] },
        'junk',
        { CHARTID: 'item3', TABLE_ROWS: 'x' },
        { TABLE_ROWS: [{ rows: [{ VAL: 1 }] }] },
      ],
    };
    // The first `item1` record wins although its set list is empty, so the later 7 is ignored, as
    // is the 99 in the second set of `item2`. A non-list `TABLE_ROWS` still registers `item3` with
    // no rows; the text entry and the record without an id are skipped, which leaves three ids.
    const m = entryRows(reply, 'CHARTID');
    expect(m?.get('item2')).toEqual([{ VAL: '5' }]);
    expect(m?.get('item1')).toEqual([]);
    expect(m?.get('item3')).toEqual([]);
    expect(m?.size).toBe(3);
  });

  // Each reply is wrapped in its own row because `it.each` spreads a row into arguments; a bare []
  // would arrive as no argument at all.
  it.each([[null], ['text'], [[]], [{}], [{ data: {} }], [{ data: 'x' }]])(
    'a reply that is no indicator reply (%j) reads as no shape',
    (reply) => {
      expect(entryRows(reply, 'MODULENO')).toBeUndefined();
      expect(recordList(reply)).toBeUndefined();
      // Unlike the other two readers, `firstSet` has no "wrong shape" answer, so a caller cannot
      // tell a bad reply from an empty one by it.
      expect(firstSet(reply)).toEqual({ total: 0, rows: [] });
    },
  );

  it('reads the record list of tiles; missing or null fields are empty', () => {
    const reply = { data: [[{ MODULE_NAME: '库存', MODULE_NO: 3, NEXTURL: null }, 7]] };
    // The stray 7 in the list is dropped, so one tile remains; its number 3 becomes text, and null
    // and missing fields both become ''.
    expect(recordList(reply)?.map(kpiTile)).toEqual([
      { MODULE_NAME: '库存', MODULE_NO: '3', NEXTURL: '', PARENT_STR: '', UNIT_TYPE: '', UNIT: '' },
    ]);
    expect(recordList({ data: [] })).toEqual([]);
    // Here `data[0]` is a result set, not a list of records, so the answer is undefined; an empty
    // `data` is a valid list with nothing in it.
    expect(recordList({ data: [{ rows: [] }] })).toBeUndefined();
  });

  it('reads dataX, data2 and rateStandard', () => {
    const reply = { data: [], dataX: [{ rows: [{ X: '05-01', X_RN: 1 }] }], rateStandard: '' };
    expect(sideSets(reply, 'dataX')[0].rows).toEqual([{ X: '05-01', X_RN: '1' }]);
    expect(sideSets(reply, 'data2')).toEqual([]);
    expect(rateStandard(reply)).toBe(0);
    expect(rateStandard({ rateStandard: '85.5' })).toBe(85.5);
  });
});

describe('PeriodChoice', () => {
  it.each([
    ['lastD', '前一天', 2, 1],
    ['oneD', '当天', 1, 0],
    ['sevenD', '近 7天', 7, 0],
    ['fifteenD', '近 15天', 15, 0],
    ['thirtyD', '近 30天', 30, 0],
  ] as const)('%s', (id, label, days, days2) => {
    // For `lastD`, two days counted with today, less the most recent one, leave just yesterday.
    expect(PERIODS[id]).toEqual({ id, label, days, days2 });
  });
});
