/*
 * Checks the functions that turn server replies into the home badges and the plant choice, without
 * sending a request. The tables pin down how differently the three counts treat an unusable value:
 * the alert shows "0", the approval badge goes empty, and the follow count is undefined so that
 * `setFvTips` keeps the old text.
 */
import { describe, expect, it } from 'vitest';
import { AUDIT_PARAMS, alertBadge, auditBadge, followCount, readCount } from './counters';
import { readPlantList } from './plants';

describe('badge rules', () => {
  // `success` must be the boolean true: the text 'true' counts as a failure and shows "0" even
  // though `num` is 3.
  it.each([
    [{ success: true, num: 3 }, '3'],
    [{ success: true, num: '12' }, '12'],
    [{ success: true, num: 0 }, '0'],
    [{ success: false, num: 3 }, '0'],
    [{ success: 'true', num: 3 }, '0'],
    [{ success: true, num: '暂无' }, '0'],
    [{ success: true, num: -2 }, '0'],
    [{ success: true }, '0'],
    ['garbage', '0'],
  ])('alert reply %j shows %j', (reply, shown) => expect(alertBadge(reply)).toBe(shown));

  // No `success` is needed here, as `auditBadge` reads `total` alone. 2.5 is a number but not a
  // whole one, so it gives an empty badge.
  it.each([
    [{ total: 0 }, ''],
    [{ total: 5 }, '5'],
    [{ total: '7' }, '7'],
    [{ total: 'NaN' }, ''],
    [{ total: 2.5 }, ''],
    [{}, ''],
  ])('approval reply %j shows badge %j (empty: hidden)', (reply, shown) => expect(auditBadge(reply)).toBe(shown));

  // Zero is a real count here and replaces the text shown, whereas '' fails the digit pattern;
  // `Number('')` alone would have made it 0.
  it.each([
    [{ total: 0 }, '0'],
    [{ total: 4 }, '4'],
    [{ total: '' }, undefined],
    [{ total: 'abc' }, undefined],
    [null, undefined],
  ])('follow reply %j shows %j (undefined keeps the last)', (reply, shown) => expect(followCount(reply)).toBe(shown));

  it('reads only whole non-negative counts', () => {
    // Blanks around the digits are allowed, but '1e3' is refused by the pattern although `Number`
    // would read it as 1000.
    expect([readCount(' 8 '), readCount('1e3'), readCount(Number.NaN), readCount(true)]).toEqual([8, undefined, undefined, undefined]);
  });

  it('asks the approval list for the pending documents only', () => {
    expect(AUDIT_PARAMS).toBe('||||否||');
    // Six separators give seven fields with 否 as the fifth; the fields are positional, so losing
    // an empty one before it would shift the status.
    expect(AUDIT_PARAMS.split('|')).toHaveLength(7);
  });
});

describe('plant choice', () => {
  const rows = (...codes: string[]) => codes.map((c) => ({ PLANT_CODE: c, PLANT_SHORT_NAME: `厂${c}` }));
  const reply = (last: string, r: unknown[]) => ({ LAST_PLANT_CODE: last, PLANT_CODES: [{ rows: r }] });

  // A sole plant is chosen whatever `LAST_PLANT_CODE` says; with several, that code must be among
  // them or none is chosen.
  it.each([
    ['the last plant among three', reply('P2', rows('P1', 'P2', 'P3')), 'P2'],
    ['the only plant, whatever the last says', reply('', rows('P1')), 'P1'],
    ['the only plant over another last plant', reply('P9', rows('P1')), 'P1'],
    ['none when the last plant is not listed', reply('P9', rows('P1', 'P2', 'P3')), undefined],
    ['none when no last plant is named', reply('', rows('P1', 'P2')), undefined],
    ['none without plants', reply('P1', []), undefined],
  ])('%s', (_case, r, chosen) => {
    const listed = readPlantList(r);
    expect(listed?.chosen?.code).toBe(chosen);
  });

  it('lists every plant in reply order, names as text, rows without a code left out', () => {
    // Four rows give three plants: the empty code drops out, the number 7 becomes the text '7',
    // and a name that is an object becomes ''.
    const listed = readPlantList(
      reply('', [...rows('B', 'A'), { PLANT_CODE: '', PLANT_SHORT_NAME: 'x' }, { PLANT_CODE: 7, PLANT_SHORT_NAME: {} }]),
    );
    expect(listed?.plants).toEqual([
      { code: 'B', name: '厂B' },
      { code: 'A', name: '厂A' },
      { code: '7', name: '' },
    ]);
  });

  it.each([[null], ['text'], [{ LAST_PLANT_CODE: 'P1' }], [{ PLANT_CODES: 'P1' }]])('a reply without a plant list (%j) is no list', (r) =>
    expect(readPlantList(r)).toBeUndefined(),
  );
});
