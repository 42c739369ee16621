/*
 * Checks the plate report's rules without drawing a screen: the text of the section query, the
 * reading of the two replies, and the column widths. The same two sections serve the query tests
 * and the table tests, with ids in the form readSections gives, since those ids tie a result to
 * its section. The query is also run through the demo server's own parser, so both ends must agree
 * on the escaping.
 */
import { describe, expect, it } from 'vitest';
import { parsePara } from '../../demo-server/ops/trace-chain.mjs';
import { plateLinesPara, readPlateLines, readSections, type Section, sectionWidths } from './plateRules';

/**
 * The second section carries single quotes and a backslash, the characters that would break an
 * unescaped value.
 */
const sections: Section[] = [
  { id: 'item0', name: '流转卡信息', ref: 'p_card' },
  { id: 'item1', name: "客户's 退货", ref: "p_back|'X'\\y" },
];

describe('the section query', () => {
  it('lists the sections in order, keys bare, values in single quotes, no blanks', () => {
    expect(plateLinesPara(sections.slice(0, 1), { card: 'FC1', prod: '' })).toBe(
      "[{ModuleName:'流转卡信息',Parent_Str:'p_card',id:'item0'}]",
    );
  });
  it('escapes a quote or a backslash in a value, so the server reads back what it sent', () => {
    const para = plateLinesPara(sections, { card: '', prod: 'MO1' });
    expect(para).toContain("ModuleName:'客户\\'s 退货'");
    expect(parsePara(para)).toEqual([
      { ModuleName: '流转卡信息', Parent_Str: 'p_card', id: 'item0' },
      { ModuleName: "客户's 退货", Parent_Str: "p_back|'X'\\y", id: 'item1' },
    ]);
  });
  // The first case returns early although there are two sections; the second has a number to trace
  // but joins an empty list.
  it.each([
    ['both numbers empty', sections, { card: '', prod: '' }],
    ['no sections', [], { card: 'FC1', prod: '' }],
  ])('is "[]" with %s', (_, list, s) => {
    expect(plateLinesPara(list, s)).toBe('[]');
  });
});

describe('reading the replies', () => {
  it('numbers the sections in reply order; a reply without a list is a failure', () => {
    // The 7 is dropped before numbering, so "b" becomes item1 and not item2; its absent PARENT_STR
    // reads as an empty text.
    expect(readSections({ rows: [{ MODULE_NAME: 'a', PARENT_STR: 'p' }, 7, { MODULE_NAME: 'b' }] })).toEqual([
      { id: 'item0', name: 'a', ref: 'p' },
      { id: 'item1', name: 'b', ref: '' },
    ]);
    expect(readSections({ rows: 'x' })).toBeUndefined();
    expect(readSections(null)).toBeUndefined();
  });

  const set = (n: number) => ({ total: n, rows: Array.from({ length: n }, (_, i) => ({ 物料: `M${i}` })) });
  it('places each result by its id, whatever its order; a differing name draws no table but still decides the arrow', () => {
    const got = readPlateLines(
      {
        success: true,
        data: [
          { ID: 'item1', NAME: '别的名字', TABLE_ROWS: [set(2)] },
          { ID: 'item0', NAME: '流转卡信息', TABLE_ROWS: [set(1), set(5)] },
          { ID: 'item9', NAME: '流转卡信息', TABLE_ROWS: [set(1)] },
        ],
      },
      sections,
    );
    // The map keeps the order of the reply, and item9 is left out because no section has that id.
    expect([...(got?.keys() ?? [])]).toEqual(['item1', 'item0']);
    // Only the first result set counts; the one with five rows is ignored.
    expect(got?.get('item0')).toEqual({ set: set(1), filled: true });
    expect(got?.get('item1')).toEqual({ set: undefined, filled: true });
  });
  // The first three cases fall back to an empty set, while the last is readable and simply has no
  // rows; both ways give the same value.
  it.each([
    ['no result sets', []],
    ['no list of sets', undefined],
    ['an unreadable set', [{ rows: 'x' }]],
    ['a total of 0', [set(0)]],
  ])('takes %s as an empty table, its body hidden', (_, tableRows) => {
    const got = readPlateLines({ success: true, data: [{ ID: 'item0', NAME: '流转卡信息', TABLE_ROWS: tableRows }] }, sections);
    expect(got?.get('item0')).toEqual({ set: { total: 0, rows: [] }, filled: false });
  });
  // Success must be the boolean true, and the answer is undefined, not an empty map.
  it.each([
    ['success false', { success: false, data: [] }],
    ['success as a text', { success: 'true', data: [] }],
    ['no data list', { success: true, data: {} }],
  ])('draws nothing on %s', (_, reply) => {
    expect(readPlateLines(reply, sections)).toBeUndefined();
  });
});

it('sizes body columns by caption or first cell, between 90 px and 30 % of the screen', () => {
  const measure = (t: string) => t.length * 10;
  const first = { 名称: 'x'.repeat(40), 数: '1', 时间: '2026-03-04 09:05' };
  // The cap is 30 % of 400, so 120. "名称" needs 400 + 16 and is cut to 120; "数" needs 10 + 16 and
  // is raised to 90; "缺" has no cell, so its caption alone counts.
  expect(sectionWidths(['名称', '数', '时间', '缺'], first, measure, 400)).toEqual([120, 90, 120, 90]);
  // With the cap at 300 the 16 characters fit: 160 + 16 = 176.
  expect(sectionWidths(['时间'], first, measure, 1000)).toEqual([176]);
});
