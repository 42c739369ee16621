/*
 * Checks how the two zero rules differ on the same text, and that both straighten curly quotes in
 * what they keep.
 */
import { expect, it } from 'vitest';
import { plainDisplay, progressDisplay } from './variants';

it.each([
  ['0', '', ''],
  ['0.00', '', '0.00'],
  ['00', '', '00'],
  [' ', '', ' '],
  ['', '', ''],
  ['3', '3', '3'],
  ['“A”', '"A”', '"A”'],
])('%j shows as %j in the progress drawing and %j in the plain one', (value, progress, plain) => {
  expect([progressDisplay(value), plainDisplay(value)]).toEqual([progress, plain]);
});
