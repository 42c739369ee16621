/*
 * Fixes the rules of the approval engine as tables of input and expected result, with no screen,
 * server or timer involved. They cover reading the reply to an approval, building the list filter,
 * ordering and opening documents, checking a batch, and turning a detail reply into head, lines
 * and level marks.
 */
import { describe, expect, it } from 'vitest';
import {
  ALREADY_APPROVED,
  AUDIT_START,
  auditParams,
  badgeIndex,
  batchCheck,
  detailPath,
  isActionDone,
  levelMarks,
  listOrder,
  matchPType,
  NOTHING_TICKED,
  readDetail,
  SEPARATOR_REFUSED,
  tickValue,
} from './engine';

describe('isActionDone', () => {
  // The word 成功 is not enough: it counts neither alone, nor negated as in 审核不成功, nor when a
  // failure follows as in 审核成功，过账失败. `sendApproval` reloads the screen on a true answer, so a
  // wrong true would treat a refusal as done.
  it.each([
    ['审核成功', true],
    ['单据审核成功！', true],
    ['成功', false],
    ['成功审核，再次成功', false],
    ['审核不成功', false],
    ['审核未成功', false],
    ['审核成功，过账失败', false],
    ['失败', false],
    ['', false],
    [undefined, false],
  ])('%j counts as done: %j', (result, done) => expect(isActionDone(result)).toBe(done));
});

describe('auditParams', () => {
  // The filter has seven slots parted by six bars: code, persons, start, end, status, type and a
  // last one that is empty in all these cases. The placeholders 请选择日期 and 全部 become empty slots,
  // while 已审核 is sent as 是 and 未审核 as 否.
  it.each([
    ['the start value', AUDIT_START, '||||否||'],
    [
      'chips left at 全部 and a search text',
      { code: 'PO1', persons: 'PO1', start: '请选择日期', end: '请选择日期', status: '全部', type: '全部' },
      'PO1|PO1|||||',
    ],
    [
      'a start after the end is sent as chosen',
      { code: '', persons: '', start: '2024-05-09', end: '2024-05-01', status: '已审核', type: '生产订单' },
      '||2024-05-09|2024-05-01|是|生产订单|',
    ],
    ['a value already mapped stays', { ...AUDIT_START, status: '是' }, '||||是||'],
    ['未审核', { ...AUDIT_START, status: '未审核' }, '||||否||'],
  ])('%s', (_, s, want) => expect(auditParams(s)).toBe(want));
});

describe('the list', () => {
  const row = (单号: string, 审核状态: string) => ({ 单号, 审核状态 });
  // Of six rows four remain: P1 and P2 move ahead of A1 and A2, while the empty state and 待定 drop
  // out, so the drawn list can be shorter than the reply.
  it('draws pending documents first, each group in reply order, and leaves out any other state', () => {
    const rows = [row('A1', '是'), row('P1', '否'), row('X', ''), row('A2', '是'), row('P2', '否'), row('Y', '待定')];
    expect(listOrder(rows).map((r) => r.单号)).toEqual(['P1', 'P2', 'A1', 'A2']);
  });
  it.each([
    ['采购订单', 'views2/CustomReports/AUTION_DetailPO'],
    ['特殊出库', 'views2/CustomReports/AUTION_DetailTS_OutStock'],
    ['生产领料', undefined],
    ['未知', undefined],
  ])('a %s document opens %s', (type, path) => expect(detailPath(type)).toBe(path));
});

describe('grid ticks and the batch', () => {
  const doc = (单据类型: string, 单号: string, 审核状态: string) => ({ 单据类型, 单号, 审核状态, 数量: '3' });
  it('a tick value joins type, number and state', () => expect(tickValue(doc('采购订单', 'PO0001', '否'))).toBe('采购订单,PO0001,否'));
  // A comma joins the parts of a row and a bar joins the rows, so the number `PO1,2` would turn
  // three parts into four; such values are refused, not escaped. One approved row refuses the
  // whole batch.
  it.each([
    ['nothing ticked', [], { ok: false, message: NOTHING_TICKED }],
    [
      'an approved row among pending ones',
      [doc('采购订单', 'PO1', '否'), doc('销售订单', 'SO1', '是')],
      { ok: false, message: ALREADY_APPROVED },
    ],
    [
      'two pending rows, in their order',
      [doc('采购订单', 'PO1', '否'), doc('销售订单', 'SO1', '否')],
      { ok: true, checktext: '采购订单,PO1,否|销售订单,SO1,否' },
    ],
    ['a number holding 是 blocks nothing', [doc('采购订单', '是PO9', '否')], { ok: true, checktext: '采购订单,是PO9,否' }],
    ['a number holding ","', [doc('采购订单', 'PO1,2', '否')], { ok: false, message: SEPARATOR_REFUSED }],
    ['a type holding "|"', [doc('采购|订单', 'PO1', '否')], { ok: false, message: SEPARATOR_REFUSED }],
  ])('%s', (_, rows, want) => expect(batchCheck(rows)).toEqual(want));
});

describe('test list classes and badges', () => {
  // Several document types share one class, blanks around the type are ignored, and a type without
  // a class gives an empty string.
  it.each([
    ['特殊入库', '入库订单'],
    [' 成品入库 ', '入库订单'],
    ['生产领料', '出库订单'],
    ['非条码管控下架', '出库订单'],
    ['销售订单', '销售订单'],
    ['采购申请单', ''],
    ['BOM变更单', ''],
  ])('%j sends p_type %j', (type, want) => expect(matchPType(type)).toBe(want));
  // Index 0 is a real badge, so a caller has to compare with undefined; a plain truth test would
  // lose 生.
  it.each([
    ['生', 0],
    ['入', 4],
    ['B', undefined],
  ])('badge %s has index %j', (ch, want) => expect(badgeIndex(ch)).toBe(want));
});

describe('readDetail', () => {
  it('reads head, lines and levels; missing sets are empty, a short set is drawn as it is', () => {
    // The sets in `tab` are told apart by position: head, lines, levels. Values become strings, 3
    // to `'3'` and null to an empty one, and a `total` of 5 beside a single row is no error.
    expect(
      readDetail({
        tab: [
          { total: 1, rows: [{ PO_CODE: 'PO1', QTY: 3 }] },
          { total: 5, rows: [{ A: null }] },
        ],
      }),
    ).toEqual({
      head: { PO_CODE: 'PO1', QTY: '3' },
      lines: [{ A: '' }],
      levels: [],
    });
    expect(readDetail({})).toEqual({ head: undefined, lines: [], levels: [] });
  });
  // Undefined marks a reply of the wrong shape, whereas `{}` above is a valid empty document. The
  // detail screen shows its error alert only for the former.
  it.each([
    ['no object', 'x'],
    ['tab no list', { tab: {} }],
    ['a set that is no row set', { tab: [{ rows: 'x' }] }],
  ])('%s is malformed', (_, reply) => expect(readDetail(reply)).toBeUndefined());
});

describe('approval levels', () => {
  const lv = (APPROVE_EMP_NAME: string, APPROVE_DATE = '') => ({ APPROVE_EMP_NAME, APPROVE_DATE });
  // In these cases the date decides approval: 张 with a name but no date stays unapproved. The last
  // level has no arrow, even when it is approved.
  it.each([
    [
      'three levels, two approved',
      [lv('张', '2024-05-01'), lv('李', '2024-05-02'), lv('王')],
      [
        { approved: true, arrow: true },
        { approved: true, arrow: true },
        { approved: false, arrow: false },
      ],
    ],
    ['one level', [lv('张')], [{ approved: false, arrow: false }]],
    [
      'a first level without a name draws no arrow',
      [lv(''), lv('李', 'd')],
      [
        { approved: false, arrow: false },
        { approved: true, arrow: false },
      ],
    ],
  ])('%s', (_, levels, want) => expect(levelMarks(levels)).toEqual(want));
});
