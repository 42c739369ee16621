/*
 * Checks the helpers a report grid relies on between the reply and the drawn cells. readRowSet
 * turns a reply into text rows with a total, pageCount turns that total into pages, and columnsOf
 * derives the columns from the first row's keys. The remaining cases cover the frozen column's
 * width, two-line cell values and right alignment.
 */
import { describe, expect, it } from 'vitest';
import { readRowSet } from '../core/envelope';
import { columnsOf, isQuantityCaption, normaliseLeftWidth, pageCount, splitBr } from './rows';

describe('leftColumnWidth', () => {
  // The unit is stripped before the test for zero, so "0px" becomes "0" and takes the default like
  // an empty value.
  it.each([
    ['', '150px'],
    ['0', '150px'],
    ['0px', '150px'],
    [undefined, '150px'],
    ['175', '175px'],
    ['175px', '175px'],
    ['175PX', '175px'],
    ['175Px', '175px'],
  ])('%j gives %s', (v, want) => expect(normaliseLeftWidth(v)).toBe(want));
});

describe('pageCount', () => {
  // Pages hold 20 rows and a started page counts: 21 / 20 is 1.05, which rounds up to 2.
  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
    [Number.NaN, 0],
    [-5, 0],
  ])('%d rows make %d pages', (total, pages) => expect(pageCount(total)).toBe(pages));
});

describe('row sets from the wire', () => {
  it('keeps text, makes numbers text and other values empty', () => {
    const set = readRowSet({ total: '3', rows: [{ a: 'x', b: 5, c: { d: 1 }, e: null }, 'junk', null] });
    expect(set).toEqual({ total: 3, rows: [{ a: 'x', b: '5', c: '', e: '' }] });
  });
  it.each([
    ['no total', { rows: [{ a: '1' }] }, { total: 0, rows: [{ a: '1' }] }],
    ['a null total and no rows', { total: null }, { total: 0, rows: [] }],
    ['a total of 0', { total: 0, rows: [] }, { total: 0, rows: [] }],
  ])('%s reads as an empty result', (_, reply, set) => {
    expect(readRowSet(reply)).toEqual(set);
  });
  // a failed request keeps what the screen shows; an empty one would replace it by the no-data message
  it.each([
    ['null', null],
    ['a text', 'text'],
    ['an array', [{ total: 3, rows: [] }]],
    ['rows that are no list', { total: 3, rows: 'a,b' }],
    ['a total that is no number', { total: 'many', rows: [{ a: '1' }] }],
    ['an empty total text', { total: '', rows: [] }],
    ['a total that is an object', { total: {}, rows: [] }],
  ])('%s is no row set', (_, reply) => {
    // undefined marks a failure, unlike the empty set above, so a caller can tell the two apart.
    expect(readRowSet(reply)).toBeUndefined();
  });
});

describe('columns', () => {
  it('drops RN, keeps the row key aside and freezes the first other key', () => {
    // Columns come from keys, not values, so the empty 备注 still gets one.
    expect(columnsOf([{ RN: '1', 单号: 'A', 数量: '2', PARENT_STR: 'k', 备注: '' }])).toEqual({
      frozen: '单号',
      scrolling: ['数量', '备注'],
      hasParent: true,
    });
    expect(columnsOf([])).toEqual({ frozen: undefined, scrolling: [], hasParent: false });
  });
});

it('"|br|" shows the first part over the second; a third part is not shown', () => {
  expect(splitBr('物料A|br|M001|br|extra')).toEqual(['物料A', 'M001']);
  expect(splitBr('plain')).toEqual(['plain']);
  expect(splitBr('|br|')).toEqual(['', '']);
});

// 数 by itself counts at the end of the trimmed caption, so 不良数 matches and 数据来源 does not.
it.each([
  ['不良数', true],
  ['库存上限', true],
  ['安全下限', true],
  ['入库数量', true],
  ['呆滞天数', true],
  [' 件数 ', true],
  ['数据来源', false],
  ['物料', false],
])('caption %s right-aligned: %s', (caption, want) => expect(isQuantityCaption(caption)).toBe(want));
