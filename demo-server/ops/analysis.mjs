// @ts-check
// The stock, turnover, monthly cost and output-value analyses of the indicator handler: the four stock
// procedures as one list (`device`) and paged (`analysisRpt`), turnover by location or material, and the
// two yearly reports (`loadMultipleTable`); the safe-stock counters and the shortage lists of the
// factory-trace handler.
// Plant "EMPTY01" gets no rows, plant "BAD01" replies of another shape, plant "BIG01" counts 1000 below
// the minimum. The monthly cost detail of February is empty; years before 2020 or after 2030 have no rows.

import { jsonpFrame, RAW } from '../frame.mjs';
import { xRows } from './drill.mjs';
import { BAD_PLANT, EMPTY_PLANT, PAGE_SIZE, pageSlice, procedureOp, readPage, two } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {import('./shared.mjs').FigureRow} FigureRow */

const FIRST_YEAR = 2020;
const LAST_YEAR = 2030;

const MATERIALS = ['钢板Q235', '铝型材6063', '螺栓M8', '轴承6204', '密封圈', '油漆(灰)', '电机外壳', '齿轮坯', '包装箱'];
const code = (/** @type {number} */ i) => `MT${String(1001 + i)}`;
/** A material's stock in one of `stores` warehouses. @param {number} i @param {number} stores @param {number} stock */
const held = (i, stores, stock) => ({ 物料编码: code(i), 物料名称: MATERIALS[i % 9], 仓库: `${(i % stores) + 1}号仓`, 库存数量: stock });

/** Each stock procedure: how many rows and what a row holds. @type {Record<string, { count: number, row: (i: number) => FigureRow }>} */
const STOCK = {
  p_get_maxstock_sta2: {
    count: 41,
    row: (i) => {
      const stock = 500 + ((i * 37) % 400);
      return {
        ...held(i, 3, stock),
        安全上限: 450,
        超出数量: stock - 450,
      };
    },
  },
  p_get_minstock_sta2: {
    count: 120,
    row: (i) => {
      const stock = (i * 13) % 90;
      return {
        ...held(i, 4, stock),
        安全下限: 100,
        缺少数量: 100 - stock,
      };
    },
  },
  p_get_shelflife_sta2: {
    count: 25,
    row: (i) => ({
      物料编码: code(i),
      物料名称: MATERIALS[i % 9],
      批次号: `B2606${two(i + 1)}`,
      入库日期: `2026-0${(i % 5) + 1}-${two((i % 27) + 1)}`,
      保质期天数: 180,
      剩余天数: i % 6 === 0 ? '0' : (i * 7) % 60,
    }),
  },
  p_get_sluggish_sta2: {
    count: 7,
    row: (i) => ({ 物料编码: code(i), 物料名称: MATERIALS[i], 仓库: '2号仓', 库存数量: 20 + i * 5, 呆滞天数: 90 + i * 30 }),
  },
};

/** @param {string} name @param {string} plant */
const stockRows = (name, plant) =>
  plant === EMPTY_PLANT ? [] : Array.from({ length: STOCK[name].count }, (_, i) => ({ ...STOCK[name].row(i), PARENT_STR: code(i) }));

/** @type {Record<string, Handler>} */
const device = {};
/** @type {Record<string, Handler>} */
const analysisRpt = {};
for (const name of Object.keys(STOCK)) {
  device[name] = procedureOp((_q, [plant]) => {
    const rows = stockRows(name, plant);
    return { success: true, data: [{ total: rows.length, rows }] };
  });
  analysisRpt[name] = procedureOp((q, [plant]) => {
    const rows = stockRows(name, plant);
    const size = readPage(q.pageSize, 'number', PAGE_SIZE);
    return { success: true, data: [{ total: rows.length, rows: pageSlice(rows, readPage(q.currPage, 'number'), size) }] };
  });
}

const LOCATIONS = ['A区原料库', 'B区成品库', 'C区半成品库', 'D区辅料库', 'E区退货库'];

/**
 * Turnover by location ("1") or material ("2") over the period: the second item has no row on the
 * second day, so its line has a gap. The Pareto rows come largest first with their cumulative share.
 */
const turnover = procedureOp((_q, [plant, , days, days2, sType]) => {
  const xs = xRows(Number(days), Number(days2));
  const names = sType === '2' ? MATERIALS : LOCATIONS;
  const field = sType === '2' ? 'MTR_NAME' : 'WH_NAME';
  if (plant === EMPTY_PLANT) return { success: true, data: [{ rows: [] }], dataX: [{ rows: xs }], data2: [{ rows: [] }], rateStandard: '' };
  /** @type {FigureRow[]} */
  const trend = [];
  names.forEach((name, i) => {
    for (const x of xs) {
      if (i === 1 && x.X_RN === 2 && xs.length > 2) continue;
      trend.push({ [field]: name, X: x.X, X_RN: x.X_RN, PERCENT: Math.round((40 + ((i * 23 + x.X_RN * 11) % 50)) * 10) / 10 });
    }
  });
  const counts = names.map((name, i) => ({ name, n: 10 + (((names.length - i) * 17 + Number(days)) % 40) })).sort((a, b) => b.n - a.n);
  const all = counts.reduce((s, c) => s + c.n, 0);
  let sum = 0;
  const data2 = counts.map((c) => {
    sum += c.n;
    return {
      [field]: c.name,
      OPCOUNTS: c.n,
      PERCENT: Math.round((c.n / all) * 1000) / 10,
      SUM_PERCENT: Math.round((sum / all) * 1000) / 10,
      PARENT_STR: c.name,
    };
  });
  return {
    success: true,
    data: [{ total: trend.length, rows: trend }],
    dataX: [{ total: xs.length, rows: xs }],
    data2: [{ total: data2.length, rows: data2 }],
    rateStandard: days === '30' ? '' : sType === '2' ? '70' : '85',
  };
});

/** One workshop's name holds another's, one has no March row and one an empty May value. */
const WORKSHOPS = ['冲压车间', '冲压车间二', '焊接车间', '总装车间'];

/** @param {string} year */
const knownYear = (year) => /^\d{4}$/.test(year) && Number(year) >= FIRST_YEAR && Number(year) <= LAST_YEAR;

/** @param {string} plant @param {string} year @param {string} month */
function monthCost(plant, year, month) {
  if (plant === EMPTY_PLANT || !knownYear(year)) return { success: true, data: [{ rows: [] }], dataX: [{ rows: [] }] };
  const y = Number(year);
  /** @type {FigureRow[]} */
  const rows = [];
  WORKSHOPS.forEach((w, i) => {
    for (let m = 1; m <= 12; m++) {
      if (w === '焊接车间' && m === 3) continue;
      rows.push({
        WORKSHOP_NAME: w,
        DATE_MON: `${year}${two(m)}`,
        VAL: w === '总装车间' && m === 5 ? '' : 80 + ((i * 31 + m * 7 + y) % 60),
      });
    }
  });
  const detail =
    month === '02'
      ? []
      : WORKSHOPS.flatMap((w, i) =>
          ['材料费', '人工费', '制造费用'].map((item, k) => ({
            车间: w,
            成本项目: item,
            本月金额: 1000 * (i + 1) + k * 250 + Number(month) * 10,
            上月金额: k === 2 && i === 0 ? '0' : 900 * (i + 1) + k * 240,
            RN: i * 3 + k + 1,
          })),
        );
  return { success: true, data: [{ total: rows.length, rows }], dataX: [{ total: detail.length, rows: detail }] };
}

const EMPLOYEES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊'];

/** Output value by employee and month; the third employee has no row in March. @param {string} plant @param {string} year */
function outputValue(plant, year) {
  if (plant === EMPTY_PLANT || !knownYear(year)) return { success: true, data: [{ rows: [] }], dataX: [{ rows: [] }] };
  const xs = Array.from({ length: 12 }, (_, k) => ({ X: `${year}-${two(k + 1)}`, X_RN: k + 1 }));
  /** @type {FigureRow[]} */
  const rows = [];
  EMPLOYEES.forEach((name, i) => {
    for (const x of xs) {
      if (i === 2 && x.X_RN === 3) continue;
      rows.push({ EMP_NAME: name, OUT_VAL: 3000 + ((i * 577 + x.X_RN * 131) % 2500), X_RN: x.X_RN });
    }
  });
  return { success: true, data: [{ total: rows.length, rows }], dataX: [{ total: xs.length, rows: xs }] };
}

/** The callback name these screens' replies come under, whatever name the request sent. */
export const FIXED_CALLBACK = 'success_jsonpCallback';
/** @param {Record<string, Handler>} handlers @returns {Record<string, Handler>} */
const underFixedName = (handlers) =>
  Object.fromEntries(
    Object.entries(handlers).map(([type, fn]) => [
      type,
      /** @type {Handler} */
      async (q, ctx) => ({
        [RAW]: jsonpFrame(FIXED_CALLBACK, await fn(q, ctx)),
        contentType: 'application/javascript; charset=utf-8',
      }),
    ]),
  );

/** @type {Record<string, Handler>} */
const loadMultipleTable = {
  p_get_monthcost_rpt1: procedureOp((_q, [plant, , year = '', month = '']) => monthCost(plant, year, month)),
  p_get_empsalary_rpt2: procedureOp((_q, [plant, , year = '']) => outputValue(plant, year)),
};

/** @type {Record<string, Record<string, Record<string, Handler>>>} */
export const procedureOps = {
  'VQP_DEVICE_Service.ashx': {
    device: underFixedName(device),
    analysisRpt: underFixedName(analysisRpt),
    turnover: underFixedName({ p_get_turnover_sta2: turnover }),
    loadMultipleTable: underFixedName(loadMultipleTable),
  },
};

/** Safe-stock records: a negative DELAY_DAYS is past its date. @param {string} side */
function safeStock(side) {
  return Array.from({ length: side === 'Y' ? 8 : 12 }, (_, i) => ({
    WH_NAME: `${(i % 3) + 1}号仓`,
    LOC_NAME: `${String.fromCharCode(65 + (i % 4))}-${two(i + 1)}`,
    MTR_NAME: MATERIALS[i % 9],
    SAFE_QTY: side === 'Y' ? 400 : 100,
    QTY: side === 'Y' ? 450 + i * 20 : 10 + i * 7,
    DELAY_DAYS: i % 3 === 0 ? -(i + 1) : i,
  }));
}

/** Materials short for production; each has orders short of it. */
const SHORT = MATERIALS.slice(0, 6).map((name, i) => ({
  MTR_NAME: name,
  MTR_CODE: code(i),
  MTR_SPEC: `规格${i + 1}`,
  QTY: 200 + i * 50,
  OUT_QTY: 80 + i * 10,
  STOCK_QTY: 20 + i * 5,
  PARENT_STR: `LACK-${code(i)}`,
}));
const CUSTOMERS = ['华东汽配', '北方机械', '南方电器'];
/** Orders short of each material: three a material, numbered PO26xxxx. */
const SHORT_ORDERS = SHORT.flatMap((m, i) =>
  [0, 1, 2].map((k) => ({
    CUST_OD_NO: `PO26${two(i + 1)}${two(k + 1)}`,
    CUSTOMER: CUSTOMERS[(i + k) % 3],
    ...m,
    QTY: Number(m.QTY) / 3,
    LACK_QTY: 10 + i * 3 + k,
  })),
);

/** A plant's rows, none for the empty plant and another shape for the bad one. @param {string | undefined} plant @param {() => unknown[]} rows */
const plantRows = (plant, rows) => (plant === BAD_PLANT ? { rows: 'none' } : { rows: plant === EMPTY_PLANT ? [] : rows() });

const MODELS = ['机种A01', '机种B02', '机种C03'];
const OPERATIONS = ['冲压', '焊接', '涂装', '总装'];
const REASONS = ['尺寸超差', '划伤', '焊点虚焊', '漆面流挂', '装配错漏'];

/** The defect rate by model ("1") or operation ("2"); the last item has no data today. @param {Record<string, string>} q */
function defectRate(q) {
  if (q.p_plant_code === BAD_PLANT) return { datatoday: 'none' };
  const names = q.p_by_type === '2' ? OPERATIONS : MODELS;
  const xs = xRows(Number(q.p_days) || 7, 0);
  if (q.p_plant_code === EMPTY_PLANT) return { datatoday: { rows: [] }, legend: [], xdata: xs.map((x) => x.X), series: [] };
  return {
    datatoday: {
      rows: names.map((name, i) => ({
        NAME: name,
        PERCENT: i === names.length - 1 ? 0 : Math.round((1.5 + i * 0.7) * 10) / 10,
        PARENT_STR: i === names.length - 1 ? '' : `NC-${q.p_by_type}-${i + 1}`,
      })),
    },
    legend: names,
    xdata: xs.map((x) => x.X),
    series: names.map((name, i) => ({
      name,
      type: 'line',
      smooth: true,
      data: xs.map((x) => Math.round((1 + ((i * 7 + x.X_RN * 3) % 9) / 2) * 10) / 10),
    })),
  };
}

/** The defect reasons of one model or operation, largest first with their cumulative share. @param {Record<string, string>} q */
function defectReasons(q) {
  if (q.p_plant_code === BAD_PLANT) return { rows: 'none' };
  if (q.p_plant_code === EMPTY_PLANT || !q.p_parent_str) return { rows: [] };
  const qty = REASONS.map((_, i) => 30 - i * 5 + (q.p_parent_str.length % 3) + 0.4);
  const all = qty.reduce((a, b) => a + b, 0);
  let sum = 0;
  return {
    rows: REASONS.map((name, i) => {
      sum += qty[i];
      return {
        NC_NAME: name,
        NC_QTY: qty[i],
        PERCENT: Math.round((qty[i] / all) * 1000) / 10,
        PERCENT2: Math.round((sum / all) * 1000) / 10,
      };
    }),
  };
}

const DEFECT_OPS = ['冲压', '焊接', '涂装', '总装', '检验'];

/**
 * Defects by reason ("1", largest first with the cumulative share), operation ("2") or date ("3") over
 * the period; a filter text narrows the list. @param {Record<string, string>} q
 */
function defectData(q) {
  if (q.FactoryNo === BAD_PLANT) return { rows: 'none' };
  if (q.FactoryNo === EMPTY_PLANT) return { rows: [] };
  const days = Number(q.dtype) || 7;
  const chosen = (q.opnc ?? '').split(',').filter((x) => x !== '');
  if (q.oprType === '1') {
    // a filter of operations narrows to fewer reasons
    const names = chosen.length > 0 ? REASONS.slice(0, Math.max(1, REASONS.length - chosen.length)) : REASONS;
    const qty = names.map((_, i) => days * (5 - i) + 0.3 * i);
    const all = qty.reduce((a, b) => a + b, 0);
    let sum = 0;
    return {
      rows: names.map((X, i) => {
        sum += qty[i];
        return {
          X,
          Y: qty[i],
          NC_PERCENT: Math.round((qty[i] / all) * 1000) / 10,
          Y2: Math.round((sum / all) * 1000) / 10,
          PARENT_STR: `R-${days}-${i + 1}`,
        };
      }),
    };
  }
  // a filter of reasons leaves the last operation out
  const ops = chosen.length > 0 ? DEFECT_OPS.slice(0, -1) : DEFECT_OPS;
  const xs = q.oprType === '2' ? ops : xRows(days, 0).map((x) => x.X);
  return {
    rows: xs.map((X, i) => ({
      X,
      GOOD_QTY: 900 + i * 13,
      Y: 10 + ((i * 7) % 11),
      NC_PERCENT: Math.round(((10 + ((i * 7) % 11)) / (910 + i * 13)) * 1000) / 10,
      PARENT_STR: `${q.oprType === '2' ? 'O' : 'D'}-${days}-${i + 1}`,
    })),
  };
}

/** 45 defect records behind every key but "EMPTY": three pages. @param {Record<string, string>} q */
function defectRecords(q) {
  if (q.FactoryNo === BAD_PLANT) return { total: 'x', rows: 'none' };
  const all = q.FactoryNo === EMPTY_PLANT || !q.parent_str || q.parent_str === 'EMPTY' ? 0 : 45;
  const page = readPage(q.currPage, 'number');
  const rows = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, all - (page - 1) * PAGE_SIZE)) }, (_, k) => {
    const n = (page - 1) * PAGE_SIZE + k + 1;
    return {
      FLOW_CARD_NO: `FC${q.parent_str}-${String(n).padStart(3, '0')}`,
      NC_QTY: (n % 4) + 1,
      OP_NAME: DEFECT_OPS[n % 5],
      CREATE_USER_NAME: ['张伟', '王芳', '李娜'][n % 3],
      CREATE_TIME: `2026-06-${two((n % 28) + 1)} 08:${two(n % 60)}:00`,
    };
  });
  return { total: all, rows };
}

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'MyTest_Sever.ashx': underFixedName({
    getLianglv: defectRate,
    getLianglvTh: defectReasons,
    getOpList: (q) => (q.FactoryNo === BAD_PLANT ? { rows: 'none' } : { rows: DEFECT_OPS.map((NAME) => ({ NAME })) }),
    getDefect: (q) => (q.FactoryNo === BAD_PLANT ? { rows: 'none' } : { rows: REASONS.map((NAME) => ({ NAME })) }),
  }),
  'BOSS_APP_Serve.ashx': underFixedName({
    getDefectData: defectData,
    getDefectData2: defectRecords,
    getStockData1: (q) =>
      plantRows(q.FactoryNo, () => [{ BELOW_COUNT: q.FactoryNo === 'BIG01' ? 1000 : 12, OVER_COUNT: 8, LACK_COUNT: SHORT.length }]),
    getStockData2: (q) => plantRows(q.FactoryNo, () => (q.data_type === 'Y' || q.data_type === 'N' ? safeStock(q.data_type) : [])),
    getLackMtr1: (q) =>
      plantRows(q.FactoryNo, () =>
        SHORT.map((m) => ({
          ...m,
          LACK_QTY: SHORT_ORDERS.filter((o) => o.PARENT_STR === m.PARENT_STR).reduce((s, o) => s + o.LACK_QTY, 0),
        })),
      ),
    getLackMtr2: (q) =>
      plantRows(q.FactoryNo, () => {
        const text = q.p_od_no ?? '';
        const parent = q.p_parent_str ?? '';
        return SHORT_ORDERS.filter(
          (o) =>
            (parent === '' || o.PARENT_STR === parent) &&
            (text === '' || o.CUST_OD_NO.includes(text) || o.CUSTOMER.includes(text) || o.MTR_NAME.includes(text)),
        );
      }),
  }),
};
