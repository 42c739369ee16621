import { describe, expect, it } from 'vitest';
import { complete, dateNow, parseLocalDateTime } from './dates';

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

  it('reads back a stored time and refuses what is no date', () => {
    expect(parseLocalDateTime('2026-03-07 09:05:03')?.getTime()).toBe(new Date(2026, 2, 7, 9, 5, 3).getTime());
    expect(parseLocalDateTime('2026-3-7 9:5:3')?.getHours()).toBe(9);
    for (const bad of ['', 'yesterday', '2026-02-30 10:00:00', '2026-13-01', '2026-01-01 25:00:00']) {
      expect(parseLocalDateTime(bad)).toBeUndefined();
    }
  });
});
