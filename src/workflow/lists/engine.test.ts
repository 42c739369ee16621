/*
 * Checks the table-driven rules behind the workflow lists without drawing a screen. Replies are
 * turned into records, records into card texts and into the extras a detail receives, and those
 * extras into a detail's header and head. The last group compares the tables with the path list
 * and the screen registry, so a page added in one place but not the others fails here.
 */
import { describe, expect, it } from 'vitest';
import { listRecords } from '../replies';
import { cardText, detailExtras, detailHeader, headText, listPairs } from './engine';
import { type ListDetailPath, type ListPath, WORKFLOW_LIST_PATHS } from './paths';
import { DETAILS, FRAMES, LISTS } from './table';

/**
 * The casts let the plain strings of the case tables index the typed tables; a mistyped path
 * compiles and yields undefined at run time.
 */
const list = (path: string) => LISTS[path as ListPath];
const detail = (path: string) => DETAILS[path as ListDetailPath];

describe('list replies', () => {
  it.each([
    [
      'rows in reply order, values as texts',
      {
        rows: [
          { ID: 'a', N: 3 },
          { ID: 'b', N: null },
        ],
      },
      [
        { ID: 'a', N: '3' },
        { ID: 'b', N: '' },
      ],
    ],
    ['no rows: nothing to draw', { total: 0 }, []],
    ['empty rows', { rows: [] }, []],
    ['rows that are no records are left out', { rows: ['x', { ID: 'c' }] }, [{ ID: 'c' }]],
    ['rows that are no list: malformed', { rows: 'x' }, undefined],
    ['no object: malformed', 'oops', undefined],
    ['null: malformed', null, undefined],
  ])('%s', (_, reply, want) => {
    // An empty array and undefined must stay distinct: the list screen takes the first as an
    // answer with nothing in it and the second as a failure to report.
    expect(listRecords(reply)).toEqual(want);
  });
});

describe('cards and what they hand the detail', () => {
  it('the older approval names the sender after "从 "', () => {
    // line2 is an object with a prefix and a field here, not a bare field name, so the prefix
    // remains even when the record lacks the field.
    expect(cardText({ EMP: '张伟' }, list('views/Check_List').card.line2)).toBe('从 张伟');
    expect(cardText({}, list('views/Check_List').card.line2)).toBe('从 ');
  });

  it.each([
    [
      'views/wko_list',
      { ID: 'W1', WKO_NO: 'N', EMP: '', C_DATE: 'D' },
      { sid: 'W1', wko_no: 'N', wko_type: '', mtr_name: '', plan_qty: '', sta: '', emp: '', c_date: 'D' },
    ],
    ['views/alarm_list', { ID: 'A1', TITLE: 'T', DOC_NUM: '7' }, { sid: 'A1', doc_num: '7', doc_total: '', discount: '' }],
    ['views/rpt_list', { ID: 'R1', RPTNAME: '日报' }, { rptname: '日报' }],
    [
      'views/stock_list',
      { ID: 'S1', MTR_CODE: 'M', SAFE_NUM: '5' },
      { sid: 'S1', mtr_code: 'M', mtr_desc: '', price: '', stock_num: '', safe_num: '5' },
    ],
  ])('%s hands its detail the listed extras only, missing ones empty', (path, rec, want) => {
    // Extras are named in lower case and read from the upper-case field, except sid, which reads
    // ID: wko_no takes "N" from WKO_NO. The alarm's TITLE is not among the extras, so it is
    // dropped.
    const got = detailExtras(list(path), rec);
    expect(got).toEqual(want);
    // toEqual ignores key order, so the order of the extras is compared separately.
    expect(Object.keys(got)).toEqual(Object.keys(want));
  });

  it('only the alarm list carries the plant, read when it loads', () => {
    // The stored key plantcode becomes the query name Plant_Code. The stub answers only for that
    // key, so reading another one would give undefined.
    expect(listPairs(list('views/alarm_list'), (k) => (k === 'plantcode' ? 'P1' : undefined))).toEqual([['Plant_Code', 'P1']]);
    // An unwritten key keeps its pair with an undefined value; the pair is not left out.
    expect(listPairs(list('views/alarm_list'), () => undefined)).toEqual([['Plant_Code', undefined]]);
    for (const p of ['views/rpt_list', 'views/stock_list', 'views/wko_list', 'views/Check_List'])
      expect(listPairs(list(p), () => 'x')).toEqual([]);
  });
});

describe('detail headers', () => {
  it.each([
    ['views/rpt_detail', { rptname: '库存月报' }, '库存月报', undefined],
    ['views/rpt_detail', { rptname: '' }, '', undefined],
    ['views/stock_detail', { mtr_desc: '' }, '物料信息', '物料描述'],
    ['views/stock_detail', { mtr_desc: '钢板' }, '物料信息', '钢板'],
    ['views/wko_detail', {}, '工单信息', undefined],
  ])('%s with %o: header %j, head %j', (path, extras, header, head) => {
    // A header taken from an extra stays empty when the extra is empty, whereas an empty head
    // falls back to the row's own text: mtr_desc "" gives "物料描述".
    expect(detailHeader(detail(path), extras)).toBe(header);
    expect(headText(detail(path), extras)).toBe(head);
  });
});

describe('registry', () => {
  it("the paths module and the table's keys are the same, each path registered", async () => {
    const { registry } = await import('../../screens');
    const keys = [...Object.keys(FRAMES), ...Object.keys(LISTS), ...Object.keys(DETAILS)];
    // The spread copies the paths before sort, which works in place. Comparing arrays also catches
    // a path that stands in two tables, since it would appear twice among the keys.
    expect([...WORKFLOW_LIST_PATHS].sort()).toEqual(keys.sort());
    for (const p of WORKFLOW_LIST_PATHS) expect(registry[p]).toBeTypeOf('function');
    // every child a frame hosts and every detail a list opens is one of them
    const known = new Set<string>(WORKFLOW_LIST_PATHS);
    for (const f of Object.values(FRAMES)) expect(known.has(f.child)).toBe(true);
    for (const l of Object.values(LISTS)) expect(known.has(l.detail)).toBe(true);
  });
});
