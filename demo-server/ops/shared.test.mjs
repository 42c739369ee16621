// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import { narrow, pageOf, pageSlice, readPage, valuesAs, valuesOf } from './shared.mjs';

// Number('1e1') is 10 while parseInt stops at the letter and gives 1; '2x' turns that round, being
// no number to Number but 2 to parseInt. A reading of '-3' is a real number, so the fallback is
// skipped and Math.max lifts it to 1.
describe('readPage', () => {
  // each area's client has met its own reading; the readings part only where the table shows
  it.each([
    // raw, whole, number, digits, strict
    [undefined, 1, 1, 1, 1],
    ['', 1, 1, 1, 1],
    ['null', 1, 1, 1, 1],
    ['0', 1, 1, 1, 1],
    ['-3', 1, 1, 1, 1],
    ['3', 3, 3, 3, 3],
    ['2.7', 2, 2.7, 2, 1],
    ['2x', 1, 1, 2, 1],
    ['1e1', 10, 10, 1, 10],
    [' 4 ', 4, 4, 4, 4],
  ])('%j reads as %j / %j / %j / %j', (raw, whole, number, digits, strict) => {
    expect(readPage(raw)).toBe(whole);
    expect(readPage(raw, 'number')).toBe(number);
    expect(readPage(raw, 'digits')).toBe(digits);
    expect(readPage(raw, 'strict')).toBe(strict);
  });

  it('gives the fallback as a page size', () => {
    expect(readPage(undefined, 'strict', 10)).toBe(10);
    expect(readPage('0.5', 'strict', 50)).toBe(50);
    expect(readPage('x', 'number', 20)).toBe(20);
    // 0.5 is not zero, so the fallback of 20 stays unused and the lower bound raises the value to
    // 1; the strict reading above rejects it and does fall back.
    expect(readPage('0.5', 'number', 20)).toBe(1);
  });
});

describe('pageSlice and pageOf', () => {
  // Each row's value is its position counted from 1. Page 3 slices from index 40 and finds 41 to
  // 47, while page 4 starts at index 60, past the end, and has no first or last row.
  const rows = Array.from({ length: 47 }, (_, i) => i + 1);
  it.each([
    [1, 20, 1, 20],
    [3, 7, 41, 47],
    [4, 0, undefined, undefined],
  ])('page %i holds %i rows, %j to %j', (page, count, first, last) => {
    const got = pageSlice(rows, page);
    expect(got.length).toBe(count);
    expect(got[0]).toBe(first);
    expect(got.at(-1)).toBe(last);
  });

  it('counts every row and draws the asked page', () => {
    expect(pageOf(rows, '3')).toEqual({ total: 47, rows: rows.slice(40) });
    expect(pageOf(rows, '2x', 'digits').rows[0]).toBe(21);
    expect(pageSlice(rows, 2, 10)).toEqual(rows.slice(10, 20));
  });
});

describe('narrow', () => {
  const rows = [
    { RN: '1', 物料: '齿轮箱', 仓库: 'WH01' },
    { RN: '2', 物料: '传动轴', 仓库: 'WH02' },
    { RN: '3', 物料: '齿轮', 仓库: 'WH02' },
  ];
  // The undefined entry leaves position 1 unchecked, so 'WH01' sent there does not clash with
  // 'WH02' at position 2.
  const by = ['物料', undefined, '仓库'];
  // rows kept as sent and trimmed
  it.each([
    [[], ['1', '2', '3'], ['1', '2', '3']],
    [['齿轮'], ['1', '3'], ['1', '3']],
    [['齿轮', 'WH01', 'WH02'], ['3'], ['3']],
    [
      ['null', '', 'WH02'],
      ['2', '3'],
      ['2', '3'],
    ],
    [[' 齿轮 '], [], ['1', '3']],
    [['  '], [], ['1', '2', '3']],
  ])('%j keeps %j, trimmed %j', (params, sent, trimmed) => {
    expect(narrow(rows, params, by).map((r) => r.RN)).toEqual(sent);
    // Two spaces trim to an empty text, which every cell contains, so all rows stay.
    expect(narrow(rows, params, by, true).map((r) => r.RN)).toEqual(trimmed);
  });
});

describe('valuesAs and valuesOf', () => {
  it('takes each field from its key, a missing one empty', () => {
    expect(valuesAs({ TITLE: 't', S_DATE: '' }, { C_TITLE: 'TITLE', D_START_DATE: 'S_DATE', C_BUDDY: 'BUDDY' })).toEqual({
      C_TITLE: 't',
      D_START_DATE: '',
      C_BUDDY: '',
    });
    expect(valuesOf({ a: '1', c: '3' }, ['a', 'b'])).toEqual({ a: '1', b: '' });
  });
});
