/*
 * Checks fill and label together for each percentage text; `toBe` compares with Object.is, so the
 * NaN row can match.
 */
import { expect, it } from 'vitest';
import { progressLabel, progressValue } from './progress';

it.each([
  // text, fill, label
  ['45', 45, '45%'],
  ['45%', 45, '45%'],
  ['45.50', 45.5, '45.50%'],
  ['', 0, '0%'],
  ['-3', 0, '0%'],
  ['120%', 120, '120%'],
  ['n/a', Number.NaN, 'n/a'],
])('%j fills %d and reads %j', (text, fill, label) => {
  expect(progressValue(text)).toBe(fill);
  expect(progressLabel(text)).toBe(label);
});
