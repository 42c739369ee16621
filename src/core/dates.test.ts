/*
 * Checks padding, formatting, parsing and the default report start against fixed dates. Inputs and
 * expected values are both in local time, so the machine's time zone does not decide the result.
 */
import { describe, expect, it } from 'vitest';
import { complete, dateNow, getRptDateS, parseLocalDateTime } from './dates';

describe('dates', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, 10],
    [12, 12],
  ])('complete(%i)', (n, out) => expect(complete(n)).toBe(out));

  it('pads month, day and time parts', () => {
    expect(dateNow(new Date(2026, 2, 7, 9, 5, 3))).toBe('2026-03-07 09:05:03');
    expect(dateNow(new Date(2026, 11, 25, 23, 59, 59))).toBe('2026-12-25 23:59:59');
  });

  // The Date constructor rolls 30 February 2026 over to 2 March instead of failing, so the parser
  // has to compare the parts afterwards; month 13 and hour 25 are caught as well.
  it('reads back a stored time and refuses what is no date', () => {
    expect(parseLocalDateTime('2026-03-07 09:05:03')?.getTime()).toBe(new Date(2026, 2, 7, 9, 5, 3).getTime());
    expect(parseLocalDateTime('2026-3-7 9:5:3')?.getHours()).toBe(9);
    for (const bad of ['', 'yesterday', '2026-02-30 10:00:00', '2026-13-01', '2026-01-01 25:00:00']) {
      expect(parseLocalDateTime(bad)).toBeUndefined();
    }
  });

  it.each([
    [new Date(2026, 4, 15), '2026-04-15'],
    [new Date(2026, 0, 10), '2025-12-10'],
    [new Date(2026, 2, 31), '2026-02-28'],
    [new Date(2024, 2, 30), '2024-02-29'],
    [new Date(2026, 4, 31), '2026-04-30'],
  ])('the default report start date of %s is %s', (now, out) => expect(getRptDateS(now)).toBe(out));
});
