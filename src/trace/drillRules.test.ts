/*
 * Runs the two row-to-screen rules of the drill on literal input and compares whole results.
 * `routeNode` gets a step row and must give its date, time, lines and current mark; `batchExtras`
 * gets a reference and a flow card and must give the extras object.
 */
import { describe, expect, it } from 'vitest';
import { batchExtras, routeNode } from './drillRules';

describe('route nodes', () => {
  // The overrides are spread last, so each case names just the fields that differ from a complete
  // reported step.
  const step = (s: Record<string, string>) => ({
    FLAG: '0',
    ACTION_DATE: '2026-03-04 09:05:07',
    OP_CODE: 'OP20',
    OP_NAME: '粗车',
    ACTION_NAME: '报工',
    PSN_NAME: '李娜',
    CURRT_QTY: '40',
    SUB_FLLOW_CARD_NO: '',
    SUB_QTY: '',
    SPLIT_REASON: '',
    ...s,
  });
  // The time keeps its leading blank because it is characters 10 to 15 of ACTION_DATE, blank
  // included. '2026-03' ends before that, which leaves ''.
  it.each([
    [
      'a reported step: date, time, employee and quantity',
      {},
      ['2026-03-04', ' 09:05'],
      ['OP20:粗车 报工', '员工：李娜', ' 完成数量：40'],
      false,
    ],
    ['nothing reported: code and name only', { ACTION_NAME: '', PSN_NAME: 'x' }, ['2026-03-04', ' 09:05'], ['OP20:粗车'], false],
    [
      'a split: one line joined without blanks, even with nothing reported',
      { ACTION_NAME: '', SUB_FLLOW_CARD_NO: 'FC1-01', SUB_QTY: '8', SPLIT_REASON: '返修' },
      ['2026-03-04', ' 09:05'],
      ['OP20:粗车', '分批流转卡:FC1-01分批数量：8分批原因：返修'],
      false,
    ],
    [
      'the current step, as a number or a text',
      { FLAG: '1' },
      ['2026-03-04', ' 09:05'],
      ['OP20:粗车 报工', '员工：李娜', ' 完成数量：40'],
      true,
    ],
    ['no date yet, a short date', { ACTION_DATE: '2026-03', ACTION_NAME: '' }, ['2026-03', ''], ['OP20:粗车'], false],
  ])('%s', (_, s, [date, time], lines, current) => {
    expect(routeNode(step(s))).toEqual({ date, time, lines, current });
  });
  it('a step the server leaves fields out of shows them empty', () => {
    // The lone ':' is the separator between an empty code and an empty name.
    expect(routeNode({ FLAG: '1' })).toEqual({ date: '', time: '', lines: [':'], current: true });
  });
});

describe('batch extras from the operation reference', () => {
  // Splitting '' still gives one field, at index 0, so index 1 is already past the end.
  it.each([
    ['nine fields: 1, 2, 5 and 8', 'OP10|SO1|MO1|M-1|1|WK1|P||120', { sale_no: 'SO1', prod_no: 'MO1', wko_no: 'WK1', currt_qty: '120' }],
    ['fewer fields: those past the end are absent', 'OP10|SO1|MO1|M-1|1|WK1', { sale_no: 'SO1', prod_no: 'MO1', wko_no: 'WK1' }],
    ['an empty field stays an empty text', 'OP10||MO1', { sale_no: '', prod_no: 'MO1' }],
    ['no reference at all', '', {}],
  ])('%s', (_, ref, fields) => {
    expect(batchExtras(ref, 'FC9')).toEqual({ fllow_card_no: 'FC9', ...fields });
  });
});
