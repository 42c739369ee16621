/*
 * Checks the path from a tap in a report table to what the row viewer shows. buildParams turns
 * drawn rows into text records and a start position, readParams and readIndex take the same two
 * values back from untyped extras, and step moves between records. recordLines and wipExtras then
 * read a single record. The functions are called directly, with no screen or host involved.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../core/envelope';
import { matchColor } from '../colors';
import { columnsOf } from '../rows';
import { buildParams, PROGRESS_STATUS_WORDS, readIndex, readParams, recordLines, step, wipExtras } from './records';

/**
 * RN comes first so that columnsOf has to skip it before freezing 单号. PARENT_STR is present so the
 * tests can show that it stays out of the records.
 */
const row = (no: string, material: string, qty: string, extra: Partial<Row> = {}): Row => ({
  RN: no,
  单号: no,
  物料: material,
  数量: qty,
  PARENT_STR: `${no}|key`,
  ...extra,
});

describe('params built from the drawn rows', () => {
  // Row 0 has a three-part material and a padded quantity, row 1 has nothing in its scrolling
  // columns, and row 2 has a two-part frozen value.
  const rows = [row('A1', '齿轮箱|br|M1001|br|不显示', ' 12 '), row('A2', '', ''), row('A3|br|副', '端盖', '3')];
  const columns = columnsOf(rows);

  it('keys in order: frozen caption, Title, shown captions trimmed, index; no row key or row number', () => {
    const { params } = buildParams(rows, columns, 0);
    // Entries are compared as a list because toEqual on objects ignores key order, and recordLines
    // shows the lines in that order.
    expect(Object.entries(params[0])).toEqual([
      ['单号', 'A1'],
      ['Title', 'A1'],
      ['物料', '齿轮箱\nM1001'],
      ['数量', '12'],
      ['index', '0'],
    ]);
    // a two-line frozen value is its two lines
    expect(params[1]).toMatchObject({ 单号: 'A3\n副', Title: 'A3\n副', index: '2' });
  });

  // Tapping row 1: row 0 lies before the tap, row 1 is skipped, and row 2 is the first record at
  // or after it. One record is already stored by then, so the position is 1.
  it.each([
    // tapped row, the record it opens on
    [0, 0],
    [2, 1],
    // a row with every scrolling value empty has no record: the next row's opens
    [1, 1],
  ])('a tap on row %i opens record %i', (tapped, init) => {
    const { params, initIndex } = buildParams(rows, columns, tapped);
    // index holds the place among the drawn rows, so it jumps from 0 to 2 where a row was dropped.
    expect(params.map((p) => p.index)).toEqual(['0', '2']);
    expect(initIndex).toBe(init);
  });

  it('a last row without a record opens the last record; no rows at all give none', () => {
    const r = [row('B1', 'x', '1'), row('B2', ' ', '')];
    // B2 trims to empty and no later row follows, so the start falls back to the last record: 1 -
    // 1 = 0.
    expect(buildParams(r, columnsOf(r), 1)).toMatchObject({ initIndex: 0 });
    expect(buildParams([], columnsOf([]), 0)).toEqual({ params: [], initIndex: 0 });
  });

  it('a grid drawing "|br|" on one line keeps the value as it is', () => {
    const { params } = buildParams(rows, columns, 0, false);
    expect(params[0].物料).toBe('齿轮箱|br|M1001|br|不显示');
  });
});

describe('stepping', () => {
  // With a count of 0, a step forward gives 1 >= 0 and so the last-row message, never a position
  // outside the list.
  it.each([
    // position, count, direction, result
    [0, 3, -1, { message: '已是第一条数据' }],
    [0, 3, 1, { pos: 1 }],
    [2, 3, 1, { message: '已是最后一条数据' }],
    [2, 3, -1, { pos: 1 }],
    [0, 1, -1, { message: '已是第一条数据' }],
    [0, 1, 1, { message: '已是最后一条数据' }],
    [0, 0, 1, { message: '已是最后一条数据' }],
  ] as const)('at %i of %i going %i', (pos, count, dir, out) => {
    expect(step(pos, count, dir)).toEqual(out);
  });
});

describe('what the viewer reads from its extras', () => {
  it.each([
    ['missing', undefined, []],
    ['not a list', { a: 1 }, []],
    ['a text that is no list', 'oops', []],
    ['records among junk', [null, 3, { 单号: 'A', 数量: 5, x: { y: 1 } }], [{ 单号: 'A', 数量: '5', x: '' }]],
    ['a list sent as JSON text', '[{"单号":"A"}]', [{ 单号: 'A' }]],
  ])('%s', (_, value, out) => {
    expect(readParams(value)).toEqual(out);
  });

  // Fractions are cut before clamping, so 1.7 gives 1, and 9 of 5 gives 4. An empty list gives 0
  // whatever was asked.
  it.each([
    [2, 5, 2],
    ['3', 5, 3],
    [9, 5, 4],
    [-1, 5, 0],
    [1.7, 5, 1],
    ['x', 5, 0],
    [undefined, 5, 0],
    [3, 0, 0],
  ])('initIndex %o of %i rows opens %i', (value, count, pos) => {
    expect(readIndex(value, count)).toBe(pos);
  });

  it('shows every key but Title and index', () => {
    expect(recordLines({ 单号: 'A', Title: 'A', 状态: '在制', index: '0' })).toEqual([
      ['单号', 'A'],
      ['状态', '在制'],
    ]);
  });
});

describe('the progress viewer', () => {
  it('counts "已生成" as done, keeps the other classes', () => {
    expect(matchColor('已生成', PROGRESS_STATUS_WORDS)).toBe(1);
    // Without the progress words the text has no class, which shows that the match above comes
    // from that list.
    expect(matchColor('已生成')).toBeUndefined();
    expect(matchColor('不合格', PROGRESS_STATUS_WORDS)).toBe(0);
    expect(matchColor('待开工', PROGRESS_STATUS_WORDS)).toBe(2);
  });

  it('hands the last line holding each word to the WIP detail report, trimmed, in order', () => {
    // Both 生产订单号 and 生产订单 contain the word 生产订单, so the later P2 replaces P1. No key contains
    // 工序代码, so p_op_code is left out instead of being sent empty.
    const rec = { 工单: 'X', Title: 'X', 生产订单号: 'P1', 物料编码: ' M9 ', 生产订单: 'P2', 状态: '在制', Wip数: '4', index: '0' };
    expect(Object.entries(wipExtras(rec))).toEqual([
      ['p_pro_no', 'P2'],
      ['mtr_code', 'M9'],
      ['sta', '在制'],
    ]);
  });
});
