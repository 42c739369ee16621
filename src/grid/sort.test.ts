/*
 * Checks the sorting of report rows, from reading a cell to ordering the list. sortNumber and
 * sortTime turn texts into numbers that the comparators subtract, while plain texts go through a
 * collator. sortKind picks the comparison for a caption, nextSort works out the direction after a
 * tap, and sortedRows applies both to a copy.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../core/envelope';
import {
  compareNumAsc,
  compareNumDesc,
  compareStrAsc,
  compareTimeAsc,
  compareTimeDesc,
  NO_SORT,
  nextSort,
  sortedRows,
  sortKind,
  sortNumber,
  sortTime,
} from './sort';

/**
 * Each row has its caption's value and an id with its original position.
 */
const rows = (caption: string, values: string[]): Row[] => values.map((v, i) => ({ id: String(i), [caption]: v }));
const order = (list: Row[], caption: string) => list.map((r) => r[caption]);

describe('numbers', () => {
  // Commas are dropped only between full groups of three digits: "1,200" reads 1200, but in "1,2"
  // parsing stops at the comma and gives 1. Empty reads -1, which places it before zero.
  it.each([
    ['12', 12],
    [' 3.5 ', 3.5],
    ['', -1],
    ['   ', -1],
    ['12kg', 12],
    ['1,200', 1200],
    ['12,345,678.5', 12345678.5],
    ['-1,000', -1000],
    ['1,2', 1],
  ])('%j reads %d', (v, n) => expect(sortNumber(v)).toBe(n));

  it('sorts ascending with empties before zero, and descending the other way round', () => {
    // Each sort below works on its own copy, as Array.sort reorders in place.
    const list = rows('数量', ['5', '', '1,200', '0', '30']);
    expect(order([...list].sort(compareNumAsc('数量')), '数量')).toEqual(['', '0', '5', '30', '1,200']);
    expect(order([...list].sort(compareNumDesc('数量')), '数量')).toEqual(['1,200', '30', '5', '0', '']);
  });
});

describe('times', () => {
  it('reads "-" as "/" and empty as 1 January 1970', () => {
    // The Date constructor counts months from 0, so 2 is March.
    expect(sortTime('2024-03-05 08:30')).toBe(new Date(2024, 2, 5, 8, 30).getTime());
    expect(sortTime('2024/3/5')).toBe(new Date(2024, 2, 5).getTime());
    expect(sortTime('')).toBe(new Date(1970, 0, 1, 0, 1).getTime());
  });
  it('sorts dates, empties first ascending', () => {
    // A date without a time reads as midnight, so it comes before the same day at 00:00:01.
    const list = rows('日期', ['2024-03-05', '', '2023-12-31 23:59:59', '2024-03-05 00:00:01']);
    expect(order([...list].sort(compareTimeAsc('日期')), '日期')).toEqual(['', '2023-12-31 23:59:59', '2024-03-05', '2024-03-05 00:00:01']);
    expect(order([...list].sort(compareTimeDesc('日期')), '日期')[0]).toBe('2024-03-05 00:00:01');
  });
  it('an unreadable date ranks equal to every other and keeps its place', () => {
    const [x, d, y] = rows('日期', ['x', '2024-01-01', 'y']);
    const c = compareTimeAsc('日期');
    expect([c(x, d), c(d, x), c(x, y)]).toEqual([0, 0, 0]);
    // Comparing y with the date and the date with x gives 0 both times, and a stable sort leaves
    // such neighbours as they were.
    expect(order([y, d, x].sort(c), '日期')).toEqual(['y', '2024-01-01', 'x']);
  });
});

it('texts sort in collation order, untrimmed', () => {
  const list = rows('名称', ['b', 'a', ' c', 'B']);
  const sorted = order([...list].sort(compareStrAsc('名称')), '名称');
  // The leading space is kept and puts " c" first. The order of b and B isn't checked, as it
  // depends on the collator's locale.
  expect(sorted[0]).toBe(' c');
  expect(sorted.indexOf('a')).toBeLessThan(sorted.indexOf('b'));
});

it('chooses time before number before text', () => {
  // 日期 is in both lists, so the result shows that the time list is asked first.
  const lists = { sort_NumberField: ['数量', '日期'], sort_TimeField: ['日期'] };
  expect([sortKind('日期', lists), sortKind('数量', lists), sortKind('物料', lists)]).toEqual(['time', 'number', 'text']);
});

it('three taps on one caption go ascending, descending, ascending; another caption starts ascending', () => {
  // The caption is trimmed before it is stored, so the padded first tap and the plain second one
  // count as the same column.
  const a = nextSort(NO_SORT, ' 数量 ');
  const b = nextSort(a, '数量');
  const c = nextSort(b, '数量');
  expect([a, b, c].map((s) => s.seq)).toEqual(['asc', 'desc', 'asc']);
  expect(a.field).toBe('数量');
  expect(nextSort(b, '日期')).toEqual({ field: '日期', seq: 'asc' });
});

it('sorts a copy and leaves the load order alone', () => {
  const list = rows('数量', ['3', '1', '2']);
  const sorted = sortedRows(list, '数量', 'number', 'asc');
  expect(order(sorted, '数量')).toEqual(['1', '2', '3']);
  expect(order(list, '数量')).toEqual(['3', '1', '2']);
});
