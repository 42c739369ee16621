/*
 * Checks which status class a text falls into and the colour of each class.
 */
import { expect, it } from 'vitest';
import { matchColor, statusColors } from './colors';

// 不合格 also contains 合格 from class 1, but list 0 is tried first.
it.each([
  ['不合格', 0],
  ['未完成', 0],
  ['已锁定', 0],
  ['已完工', 1],
  ['合格', 1],
  ['已完成', 1],
  ['待报检', 2],
  ['未审核', 2],
  ['在制', 3],
  ['生产中', 3],
  ['已生成', undefined],
  ['', undefined],
  ['完成', undefined],
])('%s is class %s', (text, cls) => expect(matchColor(text)).toBe(cls));

it('gives the four colours by class', () => {
  expect(statusColors).toEqual(['#D0011B', '#33B81E', '#FF9800', '#00C5FF']);
});
