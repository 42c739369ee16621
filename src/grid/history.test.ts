/*
 * Checks the pure half of the search history: how the panel's values become the JSON text that
 * gets filed, and how replies are read back as entries or as the verdict on a deletion. The
 * functions under test take and return plain values, so the cases are tables of input and expected
 * output and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { isDeleted, objsIn, readEntries } from './history';
import type { SearchField } from './types';

/**
 * objsIn walks this list and not the values, so its order decides the output; one case hands the
 * values over in reverse to show that.
 */
const fields: SearchField[] = [
  { id: 'p_mtr', text: '物料' },
  { id: 'p_sta', text: '状态', type: 'combobox', data: [{ id: '在制', text: '在制' }] },
  { id: 'p_b_date', text: '日期', type: 'date' },
];

describe('the values a load files', () => {
  it.each([
    ['an empty field is left out', { p_mtr: '', p_sta: '', p_b_date: '2024-03-05' }, [{ id: 'p_b_date', value: '2024-03-05' }]],
    ['every field empty', { p_mtr: '', p_sta: '', p_b_date: '' }, []],
    [
      'panel order, choice lists included, spaces kept',
      { p_b_date: '2024-03-05', p_sta: '在制', p_mtr: ' 齿轮 ' },
      [
        { id: 'p_mtr', value: ' 齿轮 ' },
        { id: 'p_sta', value: '在制' },
        { id: 'p_b_date', value: '2024-03-05' },
      ],
    ],
    ['a field the panel lacks is not sent', { other: 'x', p_mtr: 'a"b' }, [{ id: 'p_mtr', value: 'a"b' }]],
  ])('%s', (_, values, out) => {
    const text = objsIn(fields, values);
    expect(JSON.parse(text)).toEqual(out);
    // The parsed comparison ignores spelling, so the exact text is pinned for the case where
    // nothing is filled in.
    if (out.length === 0) expect(text).toBe('[]');
  });
});

describe('replies', () => {
  it.each([
    [
      'entries in the reply order',
      {
        total: 2,
        rows: [
          { SEARCHVALUE: 'b', ID: 7 },
          { SEARCHVALUE: 'a', ID: '3' },
        ],
      },
      [
        { id: '7', value: 'b' },
        { id: '3', value: 'a' },
      ],
    ],
    ['no entries', { total: 0, rows: [] }, []],
    ['rows missing or junk', { total: 3, rows: [null, 'x', { ID: '1' }] }, [{ id: '1', value: '' }]],
    [
      'duplicates are shown as they come',
      {
        rows: [
          { SEARCHVALUE: 'a', ID: '1' },
          { SEARCHVALUE: 'a', ID: '2' },
        ],
      },
      [
        { id: '1', value: 'a' },
        { id: '2', value: 'a' },
      ],
    ],
    ['no history at all', null, undefined],
    ['a bare list', [{ SEARCHVALUE: 'a', ID: '1' }], undefined],
    ['rows that are no list', { rows: 'a' }, undefined],
  ])('%s', (_, reply, out) => {
    // An empty list and undefined are different answers: a reply object without entries gives [],
    // while null, a bare list or a non-list `rows` gives undefined.
    expect(readEntries(reply)).toEqual(out);
  });

  it.each([
    [{ success: 'true' }, true],
    [{ success: true }, false],
    [{ success: 'false' }, false],
    [{ success: 'True' }, false],
    ['true', false],
    [null, false],
  ])('delete reply %o counts as deleted: %s', (reply, out) => {
    // The comparison is strict, so the boolean true and the text 'True' both count as not deleted.
    expect(isDeleted(reply)).toBe(out);
  });
});
