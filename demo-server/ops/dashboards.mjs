// @ts-check
// The indicator handler's dashboard operations: the six gauges, the tile list and the tile values.
// Plant "EMPTY01" has no tiles and gauge records without rows; plant "BAD01" answers replies of another shape.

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
  { MODULE_NAME: '设备停机', MODULE_NO: 'M04', NEXTURL: 's_Device_second', PARENT_STR: 'device', UNIT_TYPE: '停机时长', UNIT: 'h' },
  { MODULE_NAME: '今日产量', MODULE_NO: 'M05', NEXTURL: '', PARENT_STR: 'output', UNIT_TYPE: '完工数量', UNIT: '件' },
  { MODULE_NAME: '在制工单', MODULE_NO: 'M06', NEXTURL: null, PARENT_STR: 'wip', UNIT_TYPE: '工单数', UNIT: '单' },
  { MODULE_NAME: '来料批次', MODULE_NO: 'M07', PARENT_STR: 'incoming', UNIT_TYPE: '批次', UNIT: '批' },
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

/** @param {string | undefined} params */
const split = (params) => (params ?? '').split(',');

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'VQP_DEVICE_Service.ashx': {
    guage(q) {
      const [plant, , days] = split(q.params);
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
      const [plant] = split(q.params);
      if (q.procedure !== 'p_get_graphic_rpts_4') return { success: false, msg: 'unknown procedure', data: [] };
      if (plant === BAD_PLANT) return { success: true, data: [{ rows: [] }] };
      return { success: true, data: [plant === EMPTY_PLANT ? [] : TILES.map((t) => ({ ...t }))] };
    },
    graphicsData(q) {
      const [plant, , days] = split(q.params);
      const entries = parsePara(q.para);
      if (plant === BAD_PLANT) return { success: true, data: { MODULENO: 'M01' } };
      if (!entries) return { success: false, msg: 'para is not a batch list', data: [] };
      if (q.procedure !== 'p_get_graphic_rpts_3') return { success: false, msg: 'unknown procedure', data: [] };
      const d = Number(days) || 0;
      const data = entries
        .filter((e) => Object.hasOwn(TILE_ROWS, e.MODULE_NO))
        .map((e) => ({ MODULENO: e.MODULE_NO, TABLE_ROWS: [{ rows: TILE_ROWS[e.MODULE_NO](d) }] }))
        .reverse();
      return { success: true, data };
    },
  },
};
