/*
 * Pins the exact query text: key order, percent-encoding, and the difference between a missing
 * value ("null"), an empty one and zero.
 */
import { expect, it } from 'vitest';
import { buildQuery, operation } from './query';

it('keeps key order, encodes values, sends a missing value as "null" and an empty one empty', () => {
  expect(
    buildQuery([
      ['b', 'x y&z=1'],
      ['a', undefined],
      ['c', ''],
      ['d', '中'],
      ['e', 0],
    ]),
  ).toBe('b=x%20y%26z%3D1&a=null&c=&d=%E4%B8%AD&e=0');
  expect(operation('H.ashx', 'Op', [['k', 'v']])).toBe('H.ashx?type=Op&k=v');
});
