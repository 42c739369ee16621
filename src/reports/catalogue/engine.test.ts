/*
 * Checks the catalogue's request, refusal and drill rules as plain functions, with no page or
 * storage. The rows are the real ones from the catalogue, so the expected texts also pin each
 * tested report's positions, tag and drill columns; changing a row can break a case here.
 * `readers` plays the search panel and the stored keys, and `sent` parses the built URL back into
 * its parameters. Drills are tested apart, on a flat list of cell texts.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../../core/query';
import { drillWrites, pipeProblem, type Readers, requestUrl } from './engine';
import { DIR, row } from './fixture';
import type { CatalogueRow } from './types';

/**
 * Already carries the first three parameters; `requestUrl` adds the page, tag and positions after
 * them.
 */
const BASE = 'http://h:8041/CustomReports.ashx?type=LoadCustomRptData&Plant_Code=P1&Login_User=u1';
const D = '2025-03-07';

/** The screen's fields as the panel starts them (first choice chosen), then the given values. */
function readers(r: CatalogueRow, values: Record<string, string> = {}, keys: Record<string, string> = {}, kept = keys): Readers {
  const start: Record<string, string> = {};
  for (const f of r.fields ?? []) start[f.id] = f.type === 'combobox' ? (f.data?.[0]?.id ?? '') : '';
  // Given values win over the starting ones, so `{ p_type: '' }` clears a choice that would
  // otherwise start on its first option.
  const all = { ...start, ...values };
  // `keys` is held by reference, so a later change to the object shows in `key`. `kept` is the
  // same object unless a fourth argument separates them.
  return { field: (id) => all[id] ?? '', key: (k) => keys[k], kept: (k) => kept[k] };
}
/**
 * Parsing decodes the values, so the expected texts can show a plain "|". Parameter order and
 * encoding are checked on the URL itself further down.
 */
const sent = (r: CatalogueRow, read: Readers, page = 1) => Object.fromEntries(parseQuery(requestUrl(r, BASE, page, read)));

describe('customParams of a catalogue screen', () => {
  // Each case gives the report, the field values, the stored keys and the expected text. For CP_JE
  // the positions are customer, material and type, so C01 with no material gives "C01||P_ZHOU".
  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    // empty positions keep their place; a choice gives its id
    ['CP_JE', {}, {}, '||P_DATE'],
    ['CP_JE', { p_cust: 'C01', p_type: 'P_ZHOU' }, {}, 'C01||P_ZHOU'],
    ['RK_JE', {}, {}, '|P_DATE'],
    // the order is the report's, not the panel's
    ['VorelDailyMoon', {}, {}, '||||ALL'],
    ['VorelDailyMoon', { p_type: '夜班', p_wks: 'W3', p_b_create_time: D }, {}, `W3||${D}||夜班`],
    ['CR_Report', { p_b_date: D, p_e_date: D }, {}, `|${D}|${D}|||`],
    // a key read at start: missing as "null", written as its text
    ['DJ_ZB_Report', { p_b_date: D, p_e_date: D }, {}, `||${D}|${D}||null`],
    ['DJ_ZB_Report', {}, { pid: '88' }, '|||||88'],
    // a choice pre-filled with no option of its own (a missing key) has nothing chosen
    ['CP_JE_DETAIL', { p_type: '' }, {}, '||null'],
    ['RK_JE_DETAIL', { p_type: '' }, {}, '|null'],
    ['RK_JE_DETAIL', { p_mtr: 'M1', p_type: 'P_ZHOU' }, {}, 'M1|P_ZHOU'],
    ['Rpt_AdverseStatistics_Detail', {}, {}, 'null'],
    ['Rpt_AdverseStatistics_Detail', {}, { p_ins_od: ' BJ01 ' }, ' BJ01 '],
    // one position: the value alone; text is sent untrimmed
    ['QL_Report', {}, {}, ''],
    ['QL_Report', { p_mtr: ' 齿轮 ' }, {}, ' 齿轮 '],
    ['Rpt_AdverseStatistics', { p_ins_od: 'BJ7', p_check_sta: '合格' }, {}, '||BJ7||||||合格'],
  ])('%s %j %j sends "%s"', (name, values, keys, expected) => {
    const q = sent(row(name), readers(row(name), values, keys));
    expect(q.tag).toBe(row(name).tag);
    expect(q.customParams).toBe(expected);
  });

  it('sends the keys in the loader order with the page asked', () => {
    // An unescaped "&" would end `customParams` early, so the value must travel as %26.
    const url = requestUrl(row('CP_JE'), BASE, 3, readers(row('CP_JE'), { p_mtr: 'a&b' }));
    expect(parseQuery(url).map(([k]) => k)).toEqual(['type', 'Plant_Code', 'Login_User', 'currPage', 'tag', 'customParams']);
    expect(url).toContain('currPage=3&tag=%E5%87%BA%E8%B4%A7%E6%8A%A5%E8%A1%A8&customParams=%7Ca%26b%7CP_DATE');
  });

  it('re-reads a key position at each page, while a key read at start stays as it was', () => {
    const keys: Record<string, string> = { p_ins_od: 'BJ1', pid: '1' };
    // A separate object stands for the snapshot taken when the screen starts; sharing `keys` would
    // let the change to `pid` below leak into it.
    const kept = { pid: '1' };
    const detail = row('Rpt_AdverseStatistics_Detail');
    const sub = row('DJ_ZB_Report');
    expect(sent(detail, readers(detail, {}, keys, kept), 1).customParams).toBe('BJ1');
    expect(sent(sub, readers(sub, {}, keys, kept), 1).customParams).toBe('|||||1');
    keys.p_ins_od = 'BJ2';
    keys.pid = '2';
    // The readers are built anew for page 2, yet only the live key moves from BJ1 to BJ2; `pid`
    // still comes from `kept` and stays 1.
    expect(sent(detail, readers(detail, {}, keys, kept), 2).customParams).toBe('BJ2');
    expect(sent(sub, readers(sub, {}, keys, kept), 2).customParams).toBe('|||||1');
  });
});

describe('a "|" in a search field', () => {
  it('is refused naming the first such field; other fields and choices pass', () => {
    // Both fields hold a "|", and the customer is named because its position comes first. The
    // message uses the field's label, not its id.
    expect(pipeProblem(row('CP_JE'), readers(row('CP_JE'), { p_cust: 'A|B', p_mtr: 'x|' }))).toBe('客户不能包含“|”');
    expect(pipeProblem(row('VorelDailyMoon'), readers(row('VorelDailyMoon'), { p_mtr_code: '|' }))).toBe('料号不能包含“|”');
    // A slash and a full-width comma do not separate positions, so they pass.
    expect(pipeProblem(row('CP_JE'), readers(row('CP_JE'), { p_cust: 'A/B，C' }))).toBeUndefined();
    // a position read from storage is the server's own text, not typed
    expect(
      pipeProblem(row('Rpt_AdverseStatistics_Detail'), readers(row('Rpt_AdverseStatistics_Detail'), {}, { p_ins_od: 'a|b' })),
    ).toBeUndefined();
  });
});

describe('drills', () => {
  // a tapped row: the frozen cell, then column k at item k
  const cells = ['F0', 'M-01', 'c2', ' B J3 ', 'C-04', 'c5', 'ID6', 'c7'];
  // Each case gives the report, the field values, the expected writes and the detail. In CP_JE the
  // typed material is ignored, because `p_mtr` is taken from column 1 and gives M-01. The request
  // number ' B J3 ' keeps its spaces: the guard trims only for its own test.
  it.each<[string, Record<string, string>, [string, string][], string]>([
    [
      'CP_JE',
      { p_type: 'P_ZHOU', p_mtr: 'typed' },
      [
        ['p_mtr', 'M-01'],
        ['p_cust', 'C-04'],
        ['p_type', 'P_ZHOU'],
      ],
      'CP_JE_DETAIL',
    ],
    [
      'RK_JE',
      {},
      [
        ['p_mtr', 'M-01'],
        ['p_type', 'P_DATE'],
      ],
      'RK_JE_DETAIL',
    ],
    ['Rpt_AdverseStatistics', {}, [['p_ins_od', ' B J3 ']], 'Rpt_AdverseStatistics_Detail'],
    [
      'DJ_Z_Report',
      { p_mtr: 'M9', p_b_date: D, p_e_date: '' },
      [
        ['p_cust', 'M-01'],
        ['p_mtr', 'M9'],
        ['p_b_date', D],
        ['p_e_date', ''],
        ['pid', ''],
      ],
      'DJ_ZB_Report',
    ],
    [
      'JS_JJ_Report',
      { p_pro: 'PO1', p_pe: '张三' },
      [
        ['p_jy', 'C-04'],
        ['p_pro', 'PO1'],
        ['p_mtr', ''],
        ['p_pe', '张三'],
      ],
      'JS_JJB_Report',
    ],
    ['JY_Z_Report', {}, [['pid', 'ID6']], 'JY_ZB_Report'],
  ])('%s writes its keys in order and opens its detail', (name, values, keys, child) => {
    const r = row(name);
    expect(r.drill?.opens).toBe(DIR + child);
    // The cast is harmless for a row without a drill, since the check above has already failed by
    // then.
    expect(drillWrites(r, r.drill as NonNullable<typeof r.drill>, cells, readers(r, values))).toEqual(keys);
  });

  it('stops on a blank guard cell; a row shorter than the drill writes empty texts', () => {
    const r = row('Rpt_AdverseStatistics');
    const drill = r.drill as NonNullable<typeof r.drill>;
    // The guard reads column 3: only spaces, an empty text and a missing cell all count as blank.
    // The result must be undefined, not an empty list, because the click handler would still open
    // the detail for an empty list.
    for (const blank of [['a', 'b', 'c', '  '], ['a', 'b', 'c', ''], ['a']])
      expect(drillWrites(r, drill, blank, readers(r))).toBeUndefined();
    const cp = row('CP_JE');
    // Only the frozen cell is given, so columns 1 and 4 are missing and become "". The type is
    // read from the field and keeps its first choice.
    expect(drillWrites(cp, cp.drill as NonNullable<typeof cp.drill>, ['F0'], readers(cp))).toEqual([
      ['p_mtr', ''],
      ['p_cust', ''],
      ['p_type', 'P_DATE'],
    ]);
  });
});
