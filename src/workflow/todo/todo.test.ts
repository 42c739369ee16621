/*
 * Checks the to-do rules as plain functions, with no screen, request or server behind them. It
 * covers the start text of a row, the grouping of indicator rows, the way of a row's values
 * through extras and form into the insert's pairs, and the reading of the insert's reply. Most
 * cases are tables of input and expected result, so a new rule can usually be pinned by adding a
 * row.
 */
import { describe, expect, it } from 'vitest';
import { emptyForm, formExtras, formFromExtras, indicatorBlocks, insertPairs, saveOutcome, startShown } from './todo';

describe('the start shown in a to-do row', () => {
  it.each([
    ['19-character texts: the date and a blank', '2024-05-10 09:00:00', '2024-05-01 08:00:00', '2024-05-10 '],
    ['an empty start', '', '2024-05-01 08:00:00', ''],
    ['no creation time: the day', '2024-05-10 09:00:00', undefined, '2024-05-10'],
    ['a creation time of another length: the day', '2024-05-10 09:00:00', '2024-05-01', '2024-05-10'],
    ['a start with no time: the day', '2024-05-10', '2024-05-01 08:00:00', '2024-05-10'],
    ['texts too short to cut: as they stand', '5-10', '5-01', '5-10'],
  ])('%s', (_, start, created, shown) => {
    // An undefined creation time is left out of the row altogether, as in a reply without that
    // field. The short texts "5-10" and "5-01" have equal lengths but are not over 8 characters,
    // so they take the day path, which finds nothing to split.
    expect(startShown({ D_START_DATE: start, ...(created === undefined ? {} : { D_CREATE_DATE: created }) })).toBe(shown);
  });
});

describe('key indicator blocks', () => {
  // Percent and value are built from the title and content, so a mix-up between rows would show in
  // the results.
  const row = (ID: string, SID: string, TITLE: string, CONTENT: string) => ({
    ID,
    SID,
    TITLE,
    PERCENT: `${TITLE}%`,
    CONTENT,
    I_VALUE: `${CONTENT}=`,
  });
  it.each([
    [
      'runs of A, A, B, A make three blocks',
      [row('A', '1', 'a', 'x'), row('A', '2', 'a2', 'y'), row('B', '1', 'b', 'z'), row('A', '3', 'a3', 'w')],
      [
        ['a', 'a%', ['x', 'y']],
        ['b', 'b%', ['z']],
        ['a3', 'a3%', ['w']],
      ],
    ],
    [
      'an empty SID is left out even when it would start the block; the next kept row starts it',
      [row('A', '', 'skipped', 'no'), row('A', '1', 'kept', 'x'), row('A', '2', 'later', 'y')],
      [['kept', 'kept%', ['x', 'y']]],
    ],
    ['an empty ID is left out', [row('', '1', 'n', 'no'), row('B', '1', 'b', 'z')], [['b', 'b%', ['z']]]],
    [
      'a skipped row does not split a run',
      [row('A', '1', 'a', 'x'), row('', '1', 'n', 'no'), row('A', '2', 'a', 'y')],
      [['a', 'a%', ['x', 'y']]],
    ],
    ['no rows, no blocks', [], []],
  ])('%s', (_, rows, want) => {
    // A block's title and percent come from its first kept row: rows titled "a" and "a2" in one
    // run give a block headed "a" with "a%".
    expect(indicatorBlocks(rows).map((b) => [b.title, b.percent, b.lines.map((l) => l.content)])).toEqual(want);
    for (const b of indicatorBlocks(rows)) for (const l of b.lines) expect(l.value).toBe(`${l.content}=`);
  });
});

describe('the to-do form', () => {
  it('a row hands over its seven values as the form extras, a missing one empty', () => {
    // `ID` is in the row but not in the result: the form gets no id, and its save is always an
    // insert.
    expect(formExtras({ ID: 'T1', C_TITLE: 't', C_ACTION: '会议', C_LINKER: 'l', D_END_DATE: 'e' })).toEqual({
      THEME: 't',
      ACTION: '会议',
      BUDDY: '',
      LINKMAN: 'l',
      CONTENT: '',
      S_DATE: '',
      E_DATE: 'e',
    });
  });

  it('fills from the extras and sends the seven keys in the server order, empty ones too', () => {
    // Extras may hold things other than text: null turns into an empty field, the number 5 into
    // "5".
    const form = formFromExtras({ THEME: '拜访', LINKMAN: '陈', S_DATE: null, CONTENT: 5 });
    expect(insertPairs(form)).toEqual([
      ['ACTION', ''],
      ['BUDDY', ''],
      ['CONTENT', '5'],
      ['C_LINKER', '陈'],
      ['TITLE', '拜访'],
      ['S_DATE', ''],
      ['E_DATE', ''],
    ]);
    expect(Object.values(emptyForm()).every((v) => v === '')).toBe(true);
  });

  // An explicit `success` decides before the wording does: false with "保存成功?" is still refused.
  // Without it, only a message containing "保存不成功" refuses, so an empty object counts as saved and
  // gets the default message.
  it.each([
    [
      { success: true, msg: '添加成功' },
      { saved: true, message: '添加成功' },
    ],
    [
      { success: 'true', msg: 'ok' },
      { saved: true, message: 'ok' },
    ],
    [
      { success: false, msg: '业务伙伴不能为空' },
      { saved: false, message: '业务伙伴不能为空' },
    ],
    [
      { success: false, msg: '保存成功?' },
      { saved: false, message: '保存成功?' },
    ],
    [{ msg: '添加完毕' }, { saved: true, message: '添加完毕' }],
    [{ msg: '保存不成功：标题重复' }, { saved: false, message: '保存不成功：标题重复' }],
    ['保存不成功', { saved: false, message: '保存不成功' }],
    [{}, { saved: true, message: '保存成功' }],
    ['success', { saved: true, message: '保存成功' }],
  ])('the insert reply %j reads as %j', (reply, want) => {
    // Every reply is wrapped as a request that went through, so each case must yield an outcome
    // rather than undefined.
    expect(saveOutcome({ ok: true, value: reply })).toEqual(want);
  });
});
