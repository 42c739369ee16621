/*
 * Checks the search history of `./history` on its own, against a key store held in memory. Times
 * are passed in as `T` plus a few milliseconds, so the order of the entries depends on no clock.
 * The tests read the result through `listing` and, where the stored keys matter, straight from
 * `all`.
 */
import { describe, expect, it } from 'vitest';
import { forgetAll, HISTORY_KEEP, type KeyStore, listing, remember } from './history';

function memory(init: Record<string, string> = {}): KeyStore & { all: Map<string, string> } {
  const all = new Map(Object.entries(init));
  return { all, keys: () => [...all.keys()], get: (k) => all.get(k), set: (k, v) => void all.set(k, v), remove: (k) => void all.delete(k) };
}
const T = 1_766_700_000_000;

describe('the on-phone search history', () => {
  it('lists the texts newest first, leaves out blanks and keys that are no time', () => {
    // `99` counts as a time since it is all digits; being shorter than the 13-digit keys it sorts
    // as the oldest and is listed last.
    const s = memory({ [T + 2]: '齿轮箱', [T]: 'M1007', [T + 1]: '  ', loginNo: 'u1', '99': 'old' });
    expect(listing(s)).toEqual(['齿轮箱', 'M1007', 'old']);
  });

  it('a repeated search stands once, newest; a trailing blank makes another text', () => {
    const s = memory();
    remember(s, 'M1007', T);
    remember(s, '齿轮箱', T + 1);
    remember(s, 'M1007', T + 2);
    remember(s, 'M1007 ', T + 3);
    expect(listing(s)).toEqual(['M1007 ', 'M1007', '齿轮箱']);
    expect(s.all.size).toBe(3);
  });

  it('keeps no blank search, and never touches a key that is no time, whatever its value', () => {
    const s = memory({ plantcode: 'M1007' });
    remember(s, '', T);
    remember(s, '   ', T + 1);
    remember(s, 'M1007', T + 2);
    expect([...s.all]).toEqual([
      ['plantcode', 'M1007'],
      [String(T + 2), 'M1007'],
    ]);
    forgetAll(s);
    expect([...s.all]).toEqual([['plantcode', 'M1007']]);
    expect(listing(s)).toEqual([]);
  });

  it(`keeps the newest ${HISTORY_KEEP} searches`, () => {
    const s = memory();
    for (let i = 0; i < HISTORY_KEEP + 5; i++) remember(s, `text${i}`, T + i);
    const listed = listing(s);
    expect(listed).toHaveLength(HISTORY_KEEP);
    // 55 searches, `text0` to `text54`, go in; the five oldest drop out, so `text5` ends the list.
    expect([listed[0], listed.at(-1)]).toEqual([`text${HISTORY_KEEP + 4}`, 'text5']);
  });
});
