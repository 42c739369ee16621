/*
 * Builds the family from one row and lets it rewrite an array of 80 px widths in place.
 */
import { expect, it } from 'vitest';
import type { Row } from '../core/envelope';
import { progressFamily } from './progressFamily';

const FIRST = { 单号: 'A1', 物料编码: 'M1', 物料名称: '端盖', 数量: '3' };
/**
 * The four keys of FIRST make a pane of 400 px, which two scrolling columns share as 200 each;
 * this replaces the 120 px too.
 */
const byKeys = (first: Row) => 100 * Object.keys(first).length;

it.each([
  // drawing, the screen's pane width, widths after the frame's 80 px each
  ['progress', 'none', undefined, [120, 80]],
  ['progress', 'by keys', byKeys, [200, 200]],
  ['plain', 'by keys', byKeys, [200, 200]],
  ['plain', 'none', undefined, [80, 80]],
  ['report', 'none', undefined, [80, 80]],
] as const)('the %s drawing, pane %s: the family lays the widths', (drawing, _, paneWidth, want) => {
  const family = progressFamily({ paneWidth }, FIRST, drawing);
  const w = family.columns.scrolling.map(() => 80);
  family.widths(w);
  expect(w).toEqual(want);
});
