/*
 * Checks both ends of the hand-over between the progress reports, without drawing a screen. The
 * request builders are compared by the exact key order of their URLs, the drills by the path and
 * extras they return for a tapped row, and the presets by the field values made from such extras.
 * An extras key renamed in a drill must be renamed in PRESETS too, since the two meet only through
 * that name.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../../core/query';
import { snapshot } from '../../grid';
import {
  cardListRequest,
  cardStatus,
  cellOf,
  presetValues,
  progressDrill,
  progressRequest,
  TRACE,
  wipDetailDrill,
  wipDetailRequest,
  wipDrill,
  wipRequest,
} from './chain';
import { CARDS, WIP, WIP_DETAIL } from './paths';

const who = { plant: 'DEMO01', user: 'u1' };
/**
 * Keeps the pairs in URL order, so a moved, missing or repeated key fails the comparison.
 */
const keysOf = (url: string) => parseQuery(url).map(([k]) => k);
/**
 * The filter order shared by both WIP requests, which differs from the order in which WIP_FIELDS
 * shows them.
 */
const WIP_TEN = [
  'p_prod_no',
  'p_mtr_code',
  'p_mtr_name',
  'p_mtr_spec',
  'p_img_version',
  'p_op_code',
  'p_op_name',
  'p_wks_code',
  'p_sale_no',
  'p_status',
];

describe('the four operations', () => {
  it.each([
    [
      'GETPROGRESS1',
      progressRequest,
      ['type', 'currPage', 'p_prod_no', 'Plant_Code', 'Login_User', 'p_mtr_code', 'p_sale_no', 'D_DELIVERY_DATEs', 'D_DELIVERY_DATEe'],
    ],
    ['GETWIPRPT2', wipRequest, ['type', 'currPage', 'Plant_Code', 'Login_User', ...WIP_TEN]],
    ['GetWipDetail', wipDetailRequest, ['type', 'currPage', 'Plant_Code', ...WIP_TEN]],
    [
      'Sel_Card_List',
      cardListRequest,
      [
        'type',
        'currPage',
        'textE_C_LOT_NO',
        'Plant_Code',
        'txtE_MES_PROD_NO',
        'txtE_C_WORK_ORDER',
        'txtE_STA',
        'dateE_D_CREATE_Start',
        'dateE_D_CREATE_End',
        'dateE_D_ISSUED_End',
        'btnE_C_CREATER',
        'btnE_C_INVCODE',
        'dateE_D_ISSUED_Start',
        'txtE_C_MATERIAL_NAME',
        'txtE_C_MATERIAL_GUIGE',
        'comBoxE_C_LOTTYPE',
        'comBoxE_C_WO_TYPE',
      ],
    ],
  ])('%s sends every key in order, empty fields empty', (type, build, keys) => {
    // Page 3 with no field values: every filter must still travel, as an empty pair, or the key
    // list comes out short.
    const url = build(snapshot('', 3, {}), who);
    expect(url).toMatch(/\/RptHandler\.ashx\?/);
    expect(keysOf(url)).toEqual(keys);
    const q = Object.fromEntries(parseQuery(url));
    expect(q).toMatchObject({ type, currPage: '3', Plant_Code: 'DEMO01' });
    // Leaves out the four keys that hold real values; an operation that sends no Login_User is
    // unaffected by its being listed here.
    expect(keys.filter((k) => !['type', 'currPage', 'Plant_Code', 'Login_User'].includes(k)).every((k) => q[k] === '')).toBe(true);
  });

  it('sends the delivery dates from the date fields as written, values encoded, a missing plant as "null"', () => {
    const url = progressRequest(snapshot('', 1, { dates: '2026-3-5', datee: '2026-3-9', p_prod_no: 'MO 1&2' }), {
      plant: undefined,
      user: 'u1',
    });
    // One unbroken substring checks the encoding (space as %20, & as %26), the "null" text and the
    // order of the three pairs together.
    expect(url).toContain('p_prod_no=MO%201%262&Plant_Code=null&Login_User=u1');
    // The fields are called dates and datee on the screen but travel under the D_DELIVERY_DATE
    // keys, with month and day left unpadded.
    expect(url).toContain('D_DELIVERY_DATEs=2026-3-5&D_DELIVERY_DATEe=2026-3-9');
  });
});

describe('what a tap hands on', () => {
  // RN is not counted among the shown keys, so the order number is position 0, the sales order 1
  // and the material code 2.
  const order = {
    RN: '1',
    生产订单: 'MO260001',
    销售订单: 'SO1',
    物料编码: 'M3001',
    物料名称: '齿轮箱',
    已投数量: '440',
    WIP数量: '219',
    待入库: '146',
    已入库: '75',
  };
  // an operation's cells at positions 2 to 9, from the material code to the WIP count
  const operation = {
    物料编码: 'M3001',
    物料名称: '齿轮箱',
    物料规格: 'S',
    图纸版本: 'V1',
    工序代码: 'OP20',
    工序名称: '车削',
    工站代码: 'WS20',
    Wip数: '146',
  };
  // the columns at the places the server promises: code at 2, operation code at 6, count at 9, state at 10
  const wipRow = { RN: '2', 生产订单: 'MO260001', 销售订单: 'SO1', ...operation, 状态: ' 在制 ' };
  // the order's state captioned 状态 at 1, ahead of the row's own state at 10
  const twoStates = { 生产订单: 'MO260001', 状态: '已下达', ...operation, 工序状态: '在制' };

  // The drills run while this table is being built, so one that throws breaks the collection of
  // the tests instead of failing a single case. The card case hands on the tapped caption 待入库
  // unchanged; turning it into a state is left to the report that opens. In the twoStates case a
  // lookup by caption would return 已下达 from position 1, so the expected 在制 proves that the state
  // is read at position 10. Padded cells such as ' 在制 ' and ' FC01 ' must arrive trimmed, and a
  // link class that a report does not handle gives undefined.
  it.each([
    [
      'WIP数量 of the progress report',
      progressDrill('wip', order, 'WIP数量'),
      { path: WIP, extras: { p_pro_no: 'MO260001', mtr_code: 'M3001', sta: '' } },
    ],
    [
      '待入库 of the progress report',
      progressDrill('card', order, '待入库'),
      { path: CARDS, extras: { p_pro_no: 'MO260001', mtr_code: 'M3001', mtr_name: '齿轮箱', sta: '待入库' } },
    ],
    ['a Wip数 link of the progress report', progressDrill('wipdetail', order, 'Wip数'), undefined],
    // the name before its code, as a server may send it: still the code and the state by caption
    [
      'Wip数 of the WIP report',
      wipDrill('wipdetail', wipRow),
      { path: WIP_DETAIL, extras: { p_pro_no: 'MO260001', mtr_code: 'M3001', p_op_code: 'OP20', sta: '在制' } },
    ],
    [
      'Wip数 of the WIP report with an order state captioned 状态 elsewhere',
      wipDrill('wipdetail', twoStates),
      { path: WIP_DETAIL, extras: { p_pro_no: 'MO260001', mtr_code: 'M3001', p_op_code: 'OP20', sta: '在制' } },
    ],
    ['a card link of the WIP report', wipDrill('card', wipRow), undefined],
    [
      'a flow card of the WIP detail report',
      wipDetailDrill('card', { 生产订单: 'MO1', 流转卡号: ' FC01 ' }, '流转卡号'),
      { path: TRACE, extras: { fllowcardno: 'FC01' } },
    ],
    ['a WIP link of the WIP detail report', wipDetailDrill('wip', { 生产订单: 'MO1', WIP数量: '3' }, 'WIP数量'), undefined],
  ])('%s', (_, drill, want) => {
    expect(drill).toEqual(want);
  });

  it('reads a cell at its promised position when the row lacks the caption', () => {
    // Without RN the shown keys start 单号, a, 代码, so position 2 is M9 and position 0 is MO1;
    // position 6 lies past the last one and gives an empty text, not an error.
    const row = { RN: '1', 单号: 'MO1', a: 'x', 代码: 'M9', PARENT_STR: 'k' };
    expect(cellOf(row, '物料编码', 2)).toBe('M9');
    expect(cellOf(row, '生产订单', 0)).toBe('MO1');
    expect(cellOf(row, '工序代码', 6)).toBe('');
  });
});

describe('what a report reads back', () => {
  // 已投数量 becomes an empty state, so the list is not narrowed by state; 待入库 becomes 已完工, and other
  // captions pass through as they are.
  it.each([
    ['已投数量', ''],
    ['待入库', '已完工'],
    ['已入库', '已入库'],
    ['WIP数量', 'WIP数量'],
  ])('the flow-card list opened from %s searches state %j', (caption, state) => {
    expect(cardStatus(caption)).toBe(state);
    // Checks that the mapping is also applied on the way into the field; presetValues does this
    // only for the sta extra of the card list.
    expect(presetValues(CARDS, { sta: caption })).toContainEqual(['txtE_STA', state]);
  });

  it('fills its fields from the extras, a missing one empty', () => {
    expect(presetValues(WIP, { p_pro_no: 'MO1', mtr_code: 'M1' })).toEqual([
      ['p_prod_no', 'MO1'],
      ['p_mtr_code', 'M1'],
      ['p_status', ''],
    ]);
    // The detail report has one preset more than the WIP report, the operation code, and with no
    // extras at all its four fields are still written, as empty texts.
    expect(presetValues(WIP_DETAIL, {})).toEqual([
      ['p_prod_no', ''],
      ['p_mtr_code', ''],
      ['p_status', ''],
      ['p_op_code', ''],
    ]);
  });
});
