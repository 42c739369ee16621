/*
 * Checks the catalogue engine's pure functions without drawing a screen: colour rules, number
 * reading, drill and link keys, and the customParams text of a request. Cell texts and stand-alone
 * readers go in, and colours, key lists or joined strings come out. Rules under test are built in
 * place where only the arithmetic matters, while drills, links and requests use the real catalogue
 * rows, so a changed row definition shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../../core/query';
import { cellPart, drillWrites, linkTap, lookupChoices, RED, type Readers, requestUrl, ruleColor, ruleNumber, SKY, YELLOW } from './engine';
import { row } from './fixture';
import type { ColorRule } from './types';

/**
 * Mirrors two kinds of absence: an unknown field reads as an empty string, but a key never written
 * reads as undefined, which a request then sends as "null".
 */
const read = (fields: Record<string, string> = {}, keys: Record<string, string> = {}): Readers => ({
  field: (id) => fields[id] ?? '',
  key: (k) => keys[k],
  kept: () => undefined,
});
/** A row's texts by column number with the given columns set. */
const cells = (set: Record<number, string>, length = 16) => Array.from({ length }, (_, i) => set[i] ?? '');
/**
 * Yields undefined when the rule leaves the cell uncoloured, so "no colour" can be expected like
 * any colour.
 */
const colorOf = (rule: ColorRule, set: Record<number, string>) => ruleColor(rule, cells(set))?.color;

describe('colour rules at their edges', () => {
  // The margin is 5 % of the maximum, here 5, and is used at both ends: yellow runs from 10 to 15
  // and from 95 to 100, both ends included. Outside the limits is red, between the margins sky,
  // and text that is no number gets no colour.
  const band: ColorRule = { kind: 'band', q: 5, max: 7, min: 8 };
  it.each([
    ['9', RED],
    ['10', YELLOW],
    ['15', YELLOW],
    ['16', SKY],
    ['94', SKY],
    ['95', YELLOW],
    ['100', YELLOW],
    ['101', RED],
    ['abc', undefined],
    ['', undefined],
  ])('stock %j within 10..100: %s', (q, color) => {
    expect(colorOf(band, { 5: q, 7: '100', 8: '10' })).toBe(color);
  });

  // The same 5 % margin, at the upper end only: of 100 days, 95 to 100 is yellow, above that red
  // and below it sky.
  const age: ColorRule = { kind: 'age', d: 13, s: 15 };
  it.each([
    ['94', SKY],
    ['95', YELLOW],
    ['99', YELLOW],
    ['100', YELLOW],
    ['101', RED],
  ])('age %s of a 100-day shelf life: %s', (d, color) => {
    expect(colorOf(age, { 13: d, 15: '100' })).toBe(color);
  });

  // Unlike the band, the one-sided rules leave both edges of the margin uncoloured: with a maximum
  // of 100, 96 is yellow but 95 and 100 are not; with a minimum of 100, 104 is yellow but 100 and
  // 105 are not. A limit of 0 has no yellow zone, yet still turns red once it is crossed.
  it.each([
    ['max', '100', '96', YELLOW],
    ['max', '100', '95', undefined],
    ['max', '100', '100', undefined],
    ['max', '100', '101', RED],
    ['max', '0', '1', RED],
    ['max', '0', '0', undefined],
    ['min', '100', '99', RED],
    ['min', '100', '100', undefined],
    ['min', '100', '104', YELLOW],
    ['min', '100', '105', undefined],
    ['min', '0', '5', undefined],
    ['min', '0', '-1', RED],
  ] as const)('%s limit %s, quantity %s: %s', (kind, limit, q, color) => {
    const rule: ColorRule = kind === 'max' ? { kind, q: 4, max: 6 } : { kind, q: 4, min: 6 };
    expect(colorOf(rule, { 4: q, 6: limit })).toBe(color);
  });

  // Red when the planned date is before the expected one; yellow when it is not, but the margin
  // date is earlier. A blank planned date gives no colour even with an early margin date.
  const late: ColorRule = { kind: 'date', expected: 2, planned: 1, margin: 13 };
  it.each([
    ['2026-12-09', '2026-12-10', '2026-12-20', RED],
    ['2026-12-10', '2026-12-10', '2026-12-05', YELLOW],
    ['2026-12-10', '2026-12-10', '2026-12-20', undefined],
    ['', '2026-12-10', '2026-12-05', undefined],
  ])('planned %j, expected %j, delivery %j: %s', (planned, expected, margin, color) => {
    expect(colorOf(late, { 1: planned, 2: expected, 13: margin })).toBe(color);
  });

  it.each([
    ['1,500', 1500],
    ['1,234,567', 1234567],
    ['12.9', 12.9],
    [' -3', -3],
    ['.5', 0.5],
    ['约5', Number.NaN],
  ])('reads %j as %s, separators dropped and the fraction kept', (text, n) => {
    // `toBe` compares with Object.is, so the NaN expected for unreadable text matches itself.
    expect(ruleNumber(text)).toBe(n);
  });
});

describe('drills and links of the stock reports', () => {
  it('a stock row leads to its detail with the material code from under its name and the panel as typed', () => {
    const r = row('Rpt_Inventory_Realtime');
    const drill = r.drill;
    if (!drill) throw new Error('no drill');
    // The code is the second line of the third cell. Panel fields left empty are still written as
    // empty strings, so they replace whatever an earlier drill stored.
    expect(drillWrites(r, drill, ['WH01', '成品仓', '齿轮箱\nM1001'], read({ p_mtr_code: 'M1' }))).toEqual([
      ['sel_wh_code', 'WH01'],
      ['sel_mtr_code', 'M1001'],
      ['p_wh_code', ''],
      ['p_wh_name', ''],
      ['p_mtr_code', 'M1'],
      ['p_mtr_name', ''],
      ['p_mtr_spec', ''],
    ]);
    // one line only, or no warehouse: nothing happens
    expect(drillWrites(r, drill, ['WH01', '成品仓', '齿轮箱'], read())).toBeUndefined();
    expect(drillWrites(r, drill, [' ', '成品仓', '齿轮箱\nM1001'], read())).toBeUndefined();
  });

  // Trimming comes before the line is taken: " 齿轮箱\n M1001 " loses its outer blanks only, so the
  // second line keeps its leading space and " M1001" is written. A value that comes out empty does
  // not stop the drill when no guard asks for it.
  it.each([
    [
      'WMS_STOCK_DZL',
      ['WH01/成品仓\n', '原材料', '件', ' 齿轮箱\n M1001 ', '1号位\nA-01'],
      [
        ['p_wh', 'WH01'],
        ['p_mtr', ' M1001'],
        ['p_bin', 'A-01'],
      ],
    ],
    [
      'WMS_OUTSTOCK_Detail',
      ['CK660001', '齿轮箱'],
      [
        ['outstockno', 'CK660001'],
        ['product', ''],
      ],
    ],
  ] as const)('%s writes the keys the way the report says', (name, texts, writes) => {
    const r = row(name);
    if (!r.drill) throw new Error('no drill');
    expect(drillWrites(r, r.drill, texts, read())).toEqual(writes);
  });

  it('the turnover link reacts only with a material code and both dates', () => {
    const link = row('WMS_STOCK_RATE').links?.[0];
    if (!link) throw new Error('no link');
    // The blanks around the first date must be gone from the written key; the second call leaves
    // both dates out and expects no tap result at all.
    const texts = cells({ 0: '齿轮箱\nM1001', 4: '12%', 6: ' 2026-11-01 ', 7: '2026-11-30' }, 8);
    expect(linkTap(row('WMS_STOCK_RATE'), link, texts, read())?.keys).toEqual([
      ['p_mtr_code', 'M1001'],
      ['p_begin_date', '2026-11-01'],
      ['p_end_date', '2026-11-30'],
    ]);
    expect(linkTap(row('WMS_STOCK_RATE'), link, cells({ 0: '齿轮箱\nM1001', 4: '12%' }, 8), read())).toBeUndefined();
  });

  it('the WIP detail hands its flow card to the traceability screen as extras', () => {
    const r = row('WIP_Dull_Analysis_Detail');
    const link = r.links?.[0];
    if (!link) throw new Error('no link');
    expect(link.opens).toBe('views2/s_FllowCardTrace_main');
    // Extras travel with the opened screen instead of through storage, so the key list stays
    // empty.
    expect(linkTap(r, link, cells({ 9: 'FC2600001' }, 10), read())).toEqual({ keys: [], extras: { fllowcardno: 'FC2600001' } });
  });

  it('reads the second line of a one-line cell as empty', () => {
    expect(cellPart('齿轮箱', { line: 2 })).toBe('');
    expect(cellPart(' a\nb ', { trim: true, line: 2 })).toBe('b');
  });
});

describe('requests of the stock reports', () => {
  const BASE = 'http://h:8041/CustomReports.ashx?type=LoadCustomRptData&Plant_Code=P1&Login_User=u1';
  // Builds the request for page 1 and parses it back, so the cases compare decoded text rather
  // than percent escapes.
  const params = (name: string, r: Readers) => Object.fromEntries(parseQuery(requestUrl(row(name), BASE, 1, r))).customParams;

  // Positions carry no names, so order is the contract: from the same four fields one shipment
  // report sends the material last and its detail sends it second.
  it.each([
    ['WMS_BOM_Progress_Detail', read(), 'null|||||'],
    ['WMS_BOM_Progress_Detail', read({}, { sel_prod_no: 'MO1' }), 'MO1|||||'],
    ['WMS_OUTSTOCK_XSCK', read({ p_cust: 'C', p_mtr: 'M', p_b_date: 'B', p_e_date: 'E' }), 'C|B|E|M'],
    ['WMS_OUTSTOCK_XSCK_DETAIL', read({ p_cust: 'C', p_mtr: 'M', p_b_date: 'B', p_e_date: 'E' }), 'C|M|B|E'],
    ['WIP_Dull_Analysis', read(), '|||||||||'],
    ['WMS_OUTSTOCKS', read({ p_type: 'ALL' }), '||||||ALL'],
  ])('%s sends %j', (name, r, sent) => {
    expect(params(name, r)).toBe(sent);
  });

  it('a choice filled by its lookup sends the looked-up value, and "全部" leads', () => {
    // An entry without an id is dropped, since it would have no value to send.
    const choices = lookupChoices({ id: 'ALL', text: '全部' }, [{ id: 'XS', text: '销售出库' }, { text: '无编号' }]);
    expect(choices).toEqual([
      { id: 'ALL', text: '全部' },
      { id: 'XS', text: '销售出库' },
    ]);
    const r = { ...read({ p_type: 'XS' }), options: () => choices.map((c) => c.id) };
    expect(params('WMS_OUTSTOCKS', r).endsWith('|XS')).toBe(true);
    // With no looked-up options to match, "XS" goes out as "null", whereas "ALL" is sent without
    // any lookup.
    expect(params('WMS_OUTSTOCKS', read({ p_type: 'XS' })).endsWith('|null')).toBe(true);
  });
});
