/*
 * Checks how a guid report's reply is split and how its form travels back to the server. The
 * reply's dt1 gives the rows and dt2 the conditions, which conditionFields turns into form fields.
 * Those fields and the typed values then become either one JSON text keyed by label or separate
 * parameters keyed by code.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../core/query';
import { conditionFields, readConditions, readRptRows, rptViewInfoUrl, rptViewUrl, searchsText } from './rptView';

describe('the form a guid report sends', () => {
  // The conditions cover the marker as number and as text, an unmarked one, one without a code,
  // and an entry that is no record.
  const reply = {
    dt1: { total: 1, rows: [{ a: '1' }] },
    dt2: {
      rows: [
        { ISCONDITION: 1, NAME: '物料名称', CODE: 'p_mtr' },
        { ISCONDITION: '1', NAME: '单号：', CODE: 'p_no' },
        { ISCONDITION: 0, NAME: '内部', CODE: 'p_in' },
        { ISCONDITION: 1, NAME: '无码', CODE: '' },
        'not a record',
      ],
    },
  };

  it('shows the conditions marked 1, in the order received; the simpler viewer shows every one', () => {
    expect(conditionFields(readConditions(reply)).map((f) => f.id)).toEqual(['p_mtr', 'p_no']);
    // 无码 is missing even when all are asked for, because readConditions drops conditions with an
    // empty code before the marker is looked at.
    expect(conditionFields(readConditions(reply), true).map((f) => f.id)).toEqual(['p_mtr', 'p_no', 'p_in']);
    expect(conditionFields(readConditions(reply)).every((f) => f.history === false)).toBe(true);
  });

  it.each([
    [null, undefined],
    [{ dt1: 'rows' }, undefined],
    [{ dt1: { total: 1, rows: 'x' } }, undefined],
    [reply, { total: 1, rows: [{ a: '1' }] }],
  ])('reads the rows of %j as %j', (r, set) => {
    expect(readRptRows(r)).toEqual(set);
  });

  it('has no form when the reply brings none', () => {
    expect(readConditions({ dt1: { total: 0, rows: [] } })).toEqual([]);
  });
});

describe('searchs', () => {
  // One colon of each width is removed, so "a:b:c" becomes "ab:c". 名称 and 名称: therefore end up as
  // the same key and the later value stays. A field without a value is sent as an empty text.
  it.each([
    [[], {}, '{}'],
    [[{ id: 'a', text: '物料名称' }], { a: '轴' }, '{"物料名称":"轴"}'],
    [
      [
        { id: 'a', text: '单号:' },
        { id: 'b', text: '日期：' },
      ],
      { a: 'x' },
      '{"单号":"x","日期":""}',
    ],
    [[{ id: 'a', text: 'a:b:c' }], { a: '1' }, '{"ab:c":"1"}'],
    [
      [
        { id: 'a', text: '名称' },
        { id: 'b', text: '名称:' },
      ],
      { a: '前', b: '后' },
      '{"名称":"后"}',
    ],
  ])('of %j with %j is %s', (fields, values, json) => {
    expect(searchsText(fields, values)).toBe(json);
  });

  it('travels in the viewer request with its keys in order, encoded', () => {
    // The plant is undefined here and travels as the text "null".
    const url = rptViewUrl('G-1', 2, undefined, '{"物料":"a&b"}');
    expect(parseQuery(url)).toEqual([
      ['type', 'GetRptView'],
      ['currPage', '2'],
      ['guid', 'G-1'],
      ['Plant_Code', 'null'],
      ['searchs', '{"物料":"a&b"}'],
    ]);
  });

  it('the simpler viewer sends every field by its code, empty ones too, the codes encoded', () => {
    const url = rptViewInfoUrl(
      'G-2',
      [
        { id: 'p&x', text: 'A' },
        { id: 'b', text: 'B' },
      ],
      { 'p&x': '1' },
    );
    // The raw URL is checked as well, since parseQuery gives back the decoded code. An unencoded
    // "&" in p&x would split the parameter in two.
    expect(url).toContain('&p%26x=1&b=');
    expect(parseQuery(url)).toEqual([
      ['type', 'GetRptViewInfo'],
      ['guid', 'G-2'],
      ['p&x', '1'],
      ['b', ''],
    ]);
  });
});
