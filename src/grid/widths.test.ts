import { expect, it } from 'vitest';
import { pullStage } from './cells';
import { columnsOf } from './rows';
import { applyFixedWidths, createWidthPass, estimateWidth, MAX_COLUMN } from './widths';

const measure = (t: string) => t.length * 10;

it('takes the widest of caption and cells, each at most 250 px, and measures appended rows only', () => {
  let calls = 0;
  const counting = (t: string) => {
    calls++;
    return measure(t);
  };
  const pass = createWidthPass({ twoLine: true, sortable: false, measure: counting });
  const rows = [{ 单号: 'A', 名称: 'abc', 长: 'x'.repeat(40) }];
  const cols = columnsOf(rows);
  expect(pass(cols, rows)).toEqual([46, MAX_COLUMN]);
  const more = [...rows, { 单号: 'B', 名称: 'abcdefgh|br|x', 长: '' }];
  calls = 0;
  expect(pass(cols, more)).toEqual([96, MAX_COLUMN]);
  expect(calls).toBe(3);
});

it('fixed widths replace measured ones by column number', () => {
  expect(applyFixedWidths([50, 60, 70], { 0: 120, 2: '90px', x: 5 } as Record<string, number | string>)).toEqual([120, 60, 90]);
});

it('estimates wide characters at a full em', () => {
  expect(estimateWidth('数量', 14)).toBe(28);
});

it.each([
  [0, 100, 'none'],
  [120, 100, 'none'],
  [121, 100, 'strip'],
  [150, 100, 'strip'],
  [151, 100, 'armed'],
])('at %d with the last row at %d: %s', (y, end, want) => expect(pullStage(y, end)).toBe(want));
