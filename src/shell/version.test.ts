/*
 * Pins down the pure helpers of the version check: the comparison, the random number and the two
 * release readers. None of them needs a bridge or a transport, so the cases call them directly
 * with literal input.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion, randomNum, readServerRelease, readStoreRelease } from './version';

describe('version comparison', () => {
  // Rows hold the candidate, the installed version and the expected answer. For 3.10.0 against
  // 3.9.0 the second parts decide, 10 over 9, where a text comparison would put 9 first.
  it.each([
    ['3.3.0', '3.2.9', true],
    ['3.2.9', '3.2.9', false],
    ['3.2.8', '3.2.9', false],
    // part by part as numbers, not as texts
    ['3.10.0', '3.9.0', true],
    ['3.2.10', '3.2.9', true],
    ['3.9.0', '3.10.0', false],
    ['3.2.1', '3.2', true],
    ['3.2.0', '3.2', false],
    ['4', '3.99.99', true],
    [' 3.3.0 ', '3.2.9', true],
    // no version at all is never later
    ['', '3.2.9', false],
    ['v3.3', '3.2.9', false],
    ['3.3.x', '3.2.9', false],
    ['3.3.0', '', false],
  ])('%j is later than %j: %s', (a, b, later) => expect(isNewerVersion(a, b)).toBe(later));
});

describe('randomNum', () => {
  it('draws within its bounds, both included', () => {
    const seen = new Set<number>();
    // With three possible values, 400 draws miss one of them with practically no chance, so the
    // exact set can be expected.
    for (let i = 0; i < 400; i++) seen.add(randomNum(2, 4));
    expect([...seen].sort()).toEqual([2, 3, 4]);
    for (let i = 0; i < 50; i++) expect(randomNum(3)).toBeGreaterThanOrEqual(1);
    for (let i = 0; i < 50; i++) expect(randomNum(3)).toBeLessThanOrEqual(3);
    // Without bounds the answer is a fixed 0, not a draw.
    expect(randomNum()).toBe(0);
  });
});

describe('release readers', () => {
  it('reads the server answer as a JSON text', () => {
    expect(readServerRelease('{"versionno":"3.3.0","remark":"新功能"}')).toEqual({ version: '3.3.0', notes: '新功能' });
    expect(readServerRelease('not json')).toBeUndefined();
    expect(readServerRelease(null)).toBeUndefined();
  });
  it('takes the last result record of the store lookup', () => {
    const reply = {
      results: [
        { version: '1.0', releaseNotes: 'old' },
        { version: '2.0', releaseNotes: 'a\nb' },
      ],
    };
    expect(readStoreRelease(reply)).toEqual({ version: '2.0', notes: 'a\nb' });
    // An empty list has no last record, so the answer is undefined rather than a release with
    // empty texts.
    expect(readStoreRelease({ results: [] })).toBeUndefined();
    expect(readStoreRelease({})).toBeUndefined();
  });
});
