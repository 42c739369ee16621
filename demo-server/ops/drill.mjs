// @ts-check
// The drill levels and the stock in/out ledger: `loadMultipleTable2` and the level-five `device`
// procedures, every category with codes that lead on to the next level.
// Plant "EMPTY01" gets no rows, plant "BAD01" a reply of another shape; the code "EMPTY" no rows.

import { EMPTY_PLANT, procedureOp } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {import('./shared.mjs').FigureRow} FigureRow */

const EMPTY_CODE = 'EMPTY';

/** The last day of the sample, so the axes do not move with the clock. */
const SAMPLE_END = Date.UTC(2026, 5, 30);
const DAY = 86_400_000;

/** The x rows of a period: days less days2 of them (at least one), ending days2 days before the end. @param {number} days @param {number} days2 */
export function xRows(days, days2) {
  const n = Math.max(1, Math.min(31, (days || 7) - (days2 || 0)));
  return Array.from({ length: n }, (_, k) => ({
    X: new Date(SAMPLE_END - ((days2 || 0) + n - 1 - k) * DAY).toISOString().slice(0, 10),
    X_RN: k + 1,
  }));
}

/** A small stable number from a text, for values that differ by item. @param {string} s */
const seedOf = (s) => [...s].reduce((a, c) => (a * 31 + c.charCodeAt(0)) % 997, 7);

/**
 * Rows of items over the x rows. The second item has no row on the third day and the last item none
 * on the last day, so lines have gaps and the last day's table lists fewer items.
 * @param {Array<{ fields: FigureRow, parent: string }>} items @param {Array<{ X: string, X_RN: number }>} xs
 * @param {(i: number, k: number) => FigureRow} values
 */
function overDays(items, xs, values) {
  /** @type {FigureRow[]} */
  const rows = [];
  items.forEach((item, i) => {
    xs.forEach((x, k) => {
      if (xs.length > 2 && ((i === 1 && k === 2) || (i === items.length - 1 && k === xs.length - 1))) return;
      rows.push({ ...item.fields, X: x.X, X_RN: x.X_RN, ...values(i, k), PARENT_STR: item.parent.replace('{X}', x.X) });
    });
  });
  return rows;
}

/** Minutes worked, standard minutes and their ratio, varying by item and day. @param {number} seed */
const efficiency = (seed) => (/** @type {number} */ i, /** @type {number} */ k) => {
  const std = 480;
  const pct = 55 + ((seed + i * 17 + k * 11) % 40) + 0.5;
  return { ELAPSED_MINUTES: Math.round((std * pct) / 100), STD_MINUTES: std, PERCENT: pct };
};

const WORKSHOPS = ['冲压车间', '焊接车间', '涂装车间', '总装车间', '机加车间'];
const DEPTS = ['生产一部', '生产二部', '质量部'];
const MTR_TYPES = ['原材料', '半成品', '成品'];
const MATERIALS = ['前门内板', '后桥壳体', '转向节'];

/** Level two's items by name field; PARENT_STR is the code level three is asked with. @type {Record<string, Array<{ fields: FigureRow, parent: string }>>} */
const SECOND_ITEMS = {
  WORK_SHOP_SHORT_NAME: WORKSHOPS.map((n, i) => ({ fields: { WORK_SHOP_SHORT_NAME: n }, parent: `WS0${i + 1}` })),
  DEPT_NAME: DEPTS.map((n, i) => ({ fields: { DEPT_NAME: n }, parent: `D0${i + 1}` })),
  MTR_TYPE_NAME: MTR_TYPES.map((n, i) => ({ fields: { MTR_TYPE_NAME: n }, parent: `MT0${i + 1}` })),
  MTR_DESC: MATERIALS.map((n, i) => ({ fields: { MTR_DESC: n }, parent: `MTR10${i + 1}` })),
  MTR_NAME: MATERIALS.map((n, i) => ({ fields: { MTR_NAME: n }, parent: `MTR20${i + 1}` })),
};

/** procedure -> name field and standard line @type {Record<string, [string, string]>} */
const SECOND = {
  p_get_productivity_dev_sta2: ['WORK_SHOP_SHORT_NAME', '85'],
  p_get_productivity_dev_tm_sta2: ['WORK_SHOP_SHORT_NAME', '80'],
  p_get_productivity_psn_sta2: ['DEPT_NAME', '85'],
  p_get_productivity_psn_tm_sta2: ['DEPT_NAME', '80'],
  p_get_productivity_sta2: ['MTR_TYPE_NAME', '85'],
  p_get_overtime_sta2: ['DEPT_NAME', ''],
  p_get_dev_fault_cnt_sta2: ['WORK_SHOP_SHORT_NAME', '5'],
  p_get_dev_fault_tm_sta2: ['WORK_SHOP_SHORT_NAME', '5'],
  p_get_atry_sta1_2: ['MTR_DESC', '95'],
  p_get_dev_pause_rate_sta2: ['MTR_NAME', '10'],
  p_get_dev_pause_cnt_sta2: ['MTR_NAME', '10'],
};

const DEVICES = ['数控车床', '加工中心', '液压机', '焊接机器人'];
const PEOPLE = ['张伟', '李娜', '王强'];

/** Level three's (and four's) items inside the level-two item `code`. @type {Record<string, (code: string) => Array<{ fields: FigureRow, parent: string }>>} */
const THIRD_ITEMS = {
  DEV_CODE: (code) => DEVICES.map((n, i) => ({ fields: { DEV_CODE: `${code}-E${i + 1}`, DEV_DESC: n }, parent: `${code}-E${i + 1}@{X}` })),
  EMP_CODE: (code) => PEOPLE.map((n, i) => ({ fields: { EMP_CODE: `${code}-P${i + 1}`, EMP_NAME: n }, parent: `${code}-P${i + 1}@{X}` })),
  MTR_CODE: (code) =>
    MATERIALS.map((n, i) => ({ fields: { MTR_CODE: `${code}-M${i + 1}`, MTR_NAME: n }, parent: `${code}-M${i + 1}@{X}` })),
  PROD_NO: (code) => [1, 2, 3].map((i) => ({ fields: { PROD_NO: `MO-${code}-0${i}` }, parent: `MO-${code}-0${i}` })),
};

/** procedure -> code field and standard line @type {Record<string, [string, string]>} */
const THIRD = {
  p_get_productivity_dev_sta3: ['DEV_CODE', '75'],
  p_get_productivity_dev_tm_sta3: ['DEV_CODE', '70'],
  p_get_productivity_psn_sta3: ['EMP_CODE', '75'],
  p_get_productivity_psn_tm_sta3: ['EMP_CODE', '70'],
  p_get_productivity_sta3: ['MTR_CODE', '75'],
  p_get_atry_sta2: ['PROD_NO', '95'],
  p_get_dev_fault_cnt_sta3: ['DEV_CODE', '5'],
  p_get_dev_fault_tm_sta3: ['DEV_CODE', '5'],
};

/** Level five by procedure: the flow cards of an item, or the pause reasons of a material. @type {Record<string, 'cards' | 'qc' | 'minutes' | 'count'>} */
const FIFTH = {
  p_get_productivity_dev_sta4: 'cards',
  p_get_productivity_dev_tm_sta4: 'cards',
  p_get_productivity_psn_sta4: 'cards',
  p_get_productivity_psn_tm_sta4: 'cards',
  p_get_atry_sta3: 'qc',
  p_get_dev_pause_rate_sta3: 'minutes',
  p_get_dev_pause_cnt_sta3: 'count',
};

const REASONS = ['换模调机', '设备故障', '待料', '质量异常'];

/** @param {string} kind @param {string} code @returns {FigureRow[]} */
function fifthRows(kind, code) {
  const seed = seedOf(code);
  if (kind === 'minutes' || kind === 'count') {
    const amounts = REASONS.map((_, i) => ((seed + i * 7) % 20) + 5 * (REASONS.length - i));
    const sum = amounts.reduce((a, b) => a + b, 0);
    let run = 0;
    return REASONS.map((r, i) => {
      const pct = Math.round((amounts[i] / sum) * 1000) / 10;
      // the cumulative share ends at 100 whatever the rounding of the shares
      run = i === REASONS.length - 1 ? 100 : Math.round((run + pct) * 10) / 10;
      return { PAUSE_REASON_DESC: r, [kind === 'minutes' ? 'PAUSE_MINUTES' : 'PAUSE_CNT']: amounts[i], PERCENT: pct, PERCENT2: run };
    });
  }
  return Array.from({ length: 5 }, (_, i) => {
    /** @type {FigureRow} */ let row;
    const card = `FC${String(seed).padStart(3, '0')}${i + 1}`;
    if (kind === 'qc') {
      const input = 200 + i * 40;
      const bad = (seed + i) % 9;
      row = {
        FLLOW_CARD_NO: card,
        X: new Date(SAMPLE_END - i * DAY).toISOString().slice(0, 10),
        ELAPSED_MINUTES: input,
        STD_MINUTES: bad,
        PERCENT: Math.round(((input - bad) / input) * 1000) / 10,
      };
    } else {
      const pct = 60 + ((seed + i * 9) % 38);
      row = { FLLOW_CARD_NO: card, ELAPSED_MINUTES: Math.round(pct * 1.2), STD_MINUTES: 120, PERCENT: pct };
    }
    return row;
  });
}

const MOVES = [
  { CODETYPE: '采购入库', SYSTYPE: '入库', WH_CODE: 'WH01 原料库' },
  { CODETYPE: '生产领料', SYSTYPE: '出库', WH_CODE: 'WH02 线边库' },
  { CODETYPE: '销售出库', SYSTYPE: '出库', WH_CODE: 'WH03 成品库' },
];

/** The ledger: one row per movement type and day; on the last day only two of the three moved. */
function ledgerRows(/** @type {Array<{ X: string, X_RN: number }>} */ xs) {
  /** @type {FigureRow[]} */
  const rows = [];
  xs.forEach((x, k) => {
    MOVES.forEach((m, i) => {
      if (xs.length > 1 && i === 2 && k === xs.length - 1) return;
      rows.push({ ...m, X: x.X, X_RN: x.X_RN, OUT_QTY: 100 + ((i * 53 + k * 97) % 300) });
    });
  });
  return rows;
}

/** @param {FigureRow[]} rows @param {unknown[] | undefined} dataX @param {string} rate */
const reply = (rows, dataX, rate) => ({
  success: true,
  data: [{ total: rows.length, rows }],
  ...(dataX ? { dataX } : {}),
  rateStandard: rate,
});

/** @type {Record<string, Handler>} */
const levelTables = {};
for (const [name, [field, rate]] of Object.entries(SECOND)) {
  levelTables[name] = procedureOp((_q, [plant, , days, days2]) => {
    const xs = xRows(Number(days), Number(days2));
    const rows = plant === EMPTY_PLANT ? [] : overDays(SECOND_ITEMS[field], xs, efficiency(seedOf(name)));
    return reply(rows, [{ total: xs.length, rows: xs }], rows.length ? rate : '');
  });
}
for (const [name, [codeField, rate]] of Object.entries(THIRD)) {
  // the code is the rest of the list: a "," in it is the code's own
  levelTables[name] = procedureOp((_q, [plant, , days, days2, ...rest]) => {
    const code = rest.join(',');
    const xs = xRows(Number(days), Number(days2));
    const empty = plant === EMPTY_PLANT || !code || code === EMPTY_CODE;
    const rows = empty ? [] : overDays(THIRD_ITEMS[codeField](code), xs, efficiency(seedOf(code + name)));
    return reply(rows, [{ total: xs.length, rows: xs }], rate);
  });
}
levelTables.p_get_product_IN_data = procedureOp((_q, [plant, , days, days2]) => {
  const xs = xRows(Number(days), Number(days2));
  return reply(plant === EMPTY_PLANT ? [] : ledgerRows(xs), [{ total: xs.length, rows: xs }], '300');
});

/** @type {Record<string, Handler>} */
const fifth = {};
for (const [name, kind] of Object.entries(FIFTH)) {
  fifth[name] = procedureOp((_q, p) => {
    const code = p.slice(kind === 'minutes' || kind === 'count' ? 4 : 3).join(',');
    const rows = p[0] === EMPTY_PLANT || !code || code === EMPTY_CODE ? [] : fifthRows(kind, code);
    return reply(rows, undefined, kind === 'cards' || kind === 'qc' ? '80' : '');
  });
}

/** @type {Record<string, Record<string, Record<string, Handler>>>} */
export const drillProcedureOps = {
  'VQP_DEVICE_Service.ashx': { loadMultipleTable2: levelTables, device: fifth },
};
