// @ts-check
// The indicator handler's dashboard operations: the six gauges, the tile list and the tile values, the
// dials one by one, the module chart list and its values.
// Plant "EMPTY01" has no tiles, no modules and gauge records without rows; plant "BAD01" answers replies
// of another shape.

import { drillProcedureOps } from './drill.mjs';
import { procParams, two } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */

export const EMPTY_PLANT = 'EMPTY01';
export const BAD_PLANT = 'BAD01';

/** Gauge values by period ("days,days2"), chosen so every colour band is reached. */
const GAUGE_VALUES = /** @type {Record<string, Record<string, number | string>>} */ ({
  '2,1': { item1: 72.36, item2: 64.1, item3: 81.2, item4: 58.7, item5: 2.4, item6: 90.05 },
  '1,0': { item1: 45, item2: 38.5, item3: 19.96, item4: 22.1, item5: 5.5, item6: 66.6 },
  '7,0': { item1: 85.3, item2: 62.4, item3: 19.96, item4: 12.5, item5: '3.2', item6: 150 },
  '15,0': { item1: 79.96, item2: 55.55, item3: 40, item4: 18, item5: 1.05, item6: 101.3 },
  '30,0': { item1: 20, item2: 19.94, item3: 80, item4: 0, item5: '', item6: 'n/a' },
});

export const TILES = Object.freeze([
  { MODULE_NAME: '超储物料', MODULE_NO: 'M01', NEXTURL: 's_stockAnalysis', PARENT_STR: 'Over_Safe', UNIT_TYPE: '物料数', UNIT: '项' },
  { MODULE_NAME: '低于安全库存', MODULE_NO: 'M02', NEXTURL: 's_stockAnalysis', PARENT_STR: 'Under_Safe', UNIT_TYPE: '物料数', UNIT: '项' },
  { MODULE_NAME: '库存周转', MODULE_NO: 'M03', NEXTURL: 's_turnover', PARENT_STR: 'turnover', UNIT_TYPE: '周转天数', UNIT: '天' },
  { MODULE_NAME: '设备停机', MODULE_NO: 'M04', NEXTURL: 's_Device_second', PARENT_STR: 'Equip_FRate', UNIT_TYPE: '停机时长', UNIT: 'h' },
  { MODULE_NAME: '今日产量', MODULE_NO: 'M05', NEXTURL: '', PARENT_STR: 'output', UNIT_TYPE: '完工数量', UNIT: '件' },
  { MODULE_NAME: '在制工单', MODULE_NO: 'M06', NEXTURL: null, PARENT_STR: 'wip', UNIT_TYPE: '工单数', UNIT: '单' },
  { MODULE_NAME: '来料批次', MODULE_NO: 'M07', PARENT_STR: 'incoming', UNIT_TYPE: '批次', UNIT: '批' },
  {
    MODULE_NAME: '出库台账',
    MODULE_NO: 'M08',
    NEXTURL: 's_Device_Industrial_Details',
    PARENT_STR: 'outstockdata',
    UNIT_TYPE: '出库数量',
    UNIT: '件',
  },
  { MODULE_NAME: '停线次数比例', MODULE_NO: 'M09', NEXTURL: 's_Device_second', PARENT_STR: 'SL_NUMBER', UNIT_TYPE: '停线次数', UNIT: '次' },
]);

/** Tile value rows by module; `d` is the period's days. @type {Record<string, (d: number) => Array<{ VAL: string | number }>>} */
const TILE_ROWS = {
  M01: (d) => [{ VAL: 4 * d }, { VAL: 8 }],
  M02: (d) => [{ VAL: String(d + 3) }],
  M03: (d) => [{ VAL: '1.25' }, { VAL: d === 7 ? 2 : d }],
  M04: (d) => [{ VAL: (d * 1.5).toString() }, { VAL: '' }],
  M05: (d) => [{ VAL: 120 * d }, { VAL: '30' }, { VAL: 'x' }],
  M06: () => [{ VAL: '' }, { VAL: '' }],
  // M07 has no record: the tile shows 0
  M08: (d) => [{ VAL: 12 * d }],
  M09: (d) => [{ VAL: d + 2 }],
};

/**
 * Reads the batch list the client writes: objects in braces, keys and texts in single quotes
 * (a backslash keeps a quote inside a text), bare words and numbers as they stand.
 * @param {string | undefined} text @returns {Array<Record<string, string>> | undefined}
 */
export function parsePara(text) {
  if (text === undefined) return undefined;
  const s = text.trim();
  let i = 0;
  const fail = () => {
    throw new Error(`bad para at ${i}`);
  };
  const ws = () => {
    while (i < s.length && /\s/.test(s[i])) i++;
  };
  const atom = () => {
    ws();
    if (s[i] === "'") {
      let out = '';
      i++;
      while (i < s.length && s[i] !== "'") {
        if (s[i] === '\\') i++;
        out += s[i++] ?? '';
      }
      if (s[i] !== "'") fail();
      i++;
      return out;
    }
    const m = /^[A-Za-z0-9_.-]+/.exec(s.slice(i));
    if (!m) fail();
    i += /** @type {RegExpExecArray} */ (m)[0].length;
    return /** @type {RegExpExecArray} */ (m)[0];
  };
  const expect = (/** @type {string} */ c) => {
    ws();
    if (s[i] !== c) fail();
    i++;
  };
  try {
    /** @type {Array<Record<string, string>>} */
    const list = [];
    expect('[');
    ws();
    if (s[i] === ']') return i + 1 === s.length ? list : undefined;
    for (;;) {
      expect('{');
      /** @type {Record<string, string>} */
      const obj = Object.create(null);
      for (;;) {
        const k = atom();
        expect(':');
        obj[k] = atom();
        ws();
        if (s[i] === ',') i++;
        else break;
      }
      expect('}');
      list.push(obj);
      ws();
      if (s[i] === ',') i++;
      else break;
    }
    expect(']');
    ws();
    return i === s.length ? list : undefined;
  } catch {
    return undefined;
  }
}

/** The dials' procedures, by the gauge each stands for. */
const DIAL_PROCEDURES = /** @type {const} */ ({
  p_get_productivity_dev_sta1: 'item1',
  p_get_productivity_dev_tm_sta1: 'item2',
  p_get_productivity_psn_sta1: 'item3',
  p_get_productivity_psn_tm_sta1: 'item4',
  p_get_productivity_def_rate1: 'item5',
  p_get_productivity_sta1: 'item6',
});

/** Dial values by days: the bands' edges and one value past 100. @type {Record<string, Record<string, number | string>>} */
const DIAL_VALUES = {
  1: { item1: 12.34, item2: 20, item3: 20.05, item4: 80, item5: 3.25, item6: 104.5 },
  7: { item1: 85.3, item2: 62.4, item3: 19.96, item4: 12.5, item5: '3.2', item6: 93.2 },
  15: { item1: 79.96, item2: 55.55, item3: 40, item4: 18, item5: 1.05, item6: 101.3 },
  30: { item1: 20, item2: 19.94, item3: 80, item4: 0, item5: '', item6: 'n/a' },
};

/**
 * The module charts in server order: both chart types in any letter case, one type the client does
 * not draw, one without a type, and M15 with no values record.
 */
export const MODULES = Object.freeze([
  { MODULE_NO: 'M11', MODULE_NAME: '一次合格率', PARENT_STR: 'good', GRAPHIC_TYPE: 'bar' },
  { MODULE_NO: 'M12', MODULE_NAME: '设备稼动率', PARENT_STR: 'device', GRAPHIC_TYPE: 'LINE' },
  { MODULE_NO: 'M13', MODULE_NAME: '准时交付率', PARENT_STR: 'produce', GRAPHIC_TYPE: 'Bar' },
  { MODULE_NO: 'M14', MODULE_NAME: '人员出勤率', PARENT_STR: 'person', GRAPHIC_TYPE: 'pie' },
  { MODULE_NO: 'M15', MODULE_NAME: '来料合格率', PARENT_STR: 'incoming' },
]);

/** The last day of the sample: the x axis counts back from it, so the charts do not move with the clock. */
const SAMPLE_END = Date.UTC(2026, 5, 30);

/** One row per day of the period (at most 30), oldest first, `X` as MM-DD. @param {string} moduleNo @param {number} days */
function moduleRows(moduleNo, days) {
  const n = Math.min(30, Math.max(1, days || 7));
  const seed = Number(moduleNo.slice(1)) || 0;
  return Array.from({ length: n }, (_, k) => {
    const d = new Date(SAMPLE_END - (n - 1 - k) * 86_400_000);
    const X = `${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
    // M11 stays high (y minimum above 0), M12 dips low (y minimum 0)
    const VAL = seed === 12 ? ((k * 37 + 5) % 60) + 5 : 93.2 + ((k * seed * 7) % 50) / 10;
    return { X, VAL: Math.round(VAL * 10) / 10 };
  });
}

/** @type {Record<string, Record<string, Record<string, Handler>>>} */
export const procedureOps = {
  'VQP_DEVICE_Service.ashx': {
    ...drillProcedureOps['VQP_DEVICE_Service.ashx'],
    device: {
      ...drillProcedureOps['VQP_DEVICE_Service.ashx'].device,
      ...Object.fromEntries(
        Object.entries(DIAL_PROCEDURES).map(([name, id]) => [
          name,
          /** @type {Handler} */ (q) => {
            const [plant, , days] = procParams(q.params);
            if (plant === BAD_PLANT) return { success: true, data: { rows: [] } };
            const v = DIAL_VALUES[days]?.[id];
            return { success: true, data: [{ total: 1, rows: plant === EMPTY_PLANT || v === undefined ? [] : [{ PERCENT: v }] }] };
          },
        ]),
      ),
    },
  },
};

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'VQP_DEVICE_Service.ashx': {
    guage(q) {
      const [plant, , days] = procParams(q.params);
      const entries = parsePara(q.para);
      if (plant === BAD_PLANT) return { success: true, data: 'not a list' };
      if (!entries) return { success: false, msg: 'para is not a batch list', data: [] };
      const values = GAUGE_VALUES[`${days},${entries[0]?.extraParams ?? ''}`] ?? {};
      // records come back in reverse order: the client finds each by its CHARTID
      const data = entries
        .map((e) => ({
          CHARTID: e.chartId,
          TABLE_ROWS: [
            {
              total: 1,
              rows:
                plant === EMPTY_PLANT || !(e.chartId in values)
                  ? []
                  : [{ NAME: e.name, VAL: values[e.chartId], PERCENT: values[e.chartId] }],
            },
          ],
        }))
        .reverse();
      return { success: true, data };
    },
    graphicTable(q) {
      const [plant] = procParams(q.params);
      if (q.procedure !== 'p_get_graphic_rpts_4') return { success: false, msg: 'unknown procedure', data: [] };
      if (plant === BAD_PLANT) return { success: true, data: [{ rows: [] }] };
      return { success: true, data: [plant === EMPTY_PLANT ? [] : TILES.map((t) => ({ ...t }))] };
    },
    graphic(q) {
      const [plant] = procParams(q.params);
      if (q.procedure !== 'p_get_graphic_rpts_1') return { success: false, msg: 'unknown procedure', data: [] };
      if (plant === BAD_PLANT) return { success: true, data: [{ rows: [] }] };
      return { success: true, data: [plant === EMPTY_PLANT ? [] : MODULES.map((m) => ({ ...m }))] };
    },
    graphicsData(q) {
      const [plant, , days] = procParams(q.params);
      const entries = parsePara(q.para);
      if (plant === BAD_PLANT) return { success: true, data: { MODULENO: 'M01' } };
      if (!entries) return { success: false, msg: 'para is not a batch list', data: [] };
      const d = Number(days) || 0;
      if (q.procedure === 'p_get_graphic_rpts_2') {
        const data = entries
          .filter((e) => e.MODULE_NO !== 'M15')
          .map((e) => ({ MODULENO: e.MODULE_NO, TABLE_ROWS: [{ rows: moduleRows(e.MODULE_NO, d) }] }))
          .reverse();
        return { success: true, data };
      }
      if (q.procedure !== 'p_get_graphic_rpts_3') return { success: false, msg: 'unknown procedure', data: [] };
      const data = entries
        .filter((e) => Object.hasOwn(TILE_ROWS, e.MODULE_NO))
        .map((e) => ({ MODULENO: e.MODULE_NO, TABLE_ROWS: [{ rows: TILE_ROWS[e.MODULE_NO](d) }] }))
        .reverse();
      return { success: true, data };
    },
  },
};
