// The drill levels and the ledger as rows of one table: what differs between the screens of one
// frame-and-child pair. The engine (drill.ts) and the screens (drillScreens.tsx) read only this.
import type { PeriodId } from '../core/indicator';
import type { LevelKind } from './drillTable';
import type { DrillPath } from './paths';

/** The drill keys in web view storage, spelled as the server's other clients spell them. */
export type DrillKey = 'SecondCode' | 'ThirdCode' | 'ThirdId' | 'FirthCode';

/** A row tap: which keys get the row's `PARENT_STR` or its hidden code, in this order, then what opens. */
export interface TapRule {
  store: readonly (readonly [DrillKey, 'parent' | 'code'])[];
  open?: string;
}

export interface TapRules {
  otherwise: TapRule;
  byCategory?: Readonly<Record<string, TapRule>>;
}

export interface LevelPeriod {
  id: PeriodId;
  label: string;
  /** absent: the choice leaves the span as it is and only moves the table to the day before */
  span?: Span;
}

/** The two day counts a level asks with, as the procedures take them. */
export interface Span {
  days: number;
  days2: number;
}

/** The span a level opens with and the period choice marked at first (none on level five). */
export interface LevelStart extends Span {
  active: PeriodId | undefined;
}

export interface LevelChartSettings {
  /** the row member charted */
  value: 'PERCENT' | 'OUT_QTY';
  /** px of the legend above the bottom edge */
  legendBottom: number;
  /** lines per legend row for the height rule; absent keeps 350 px and a 12% bottom margin */
  perLegendRow?: number;
  markName: string;
  yName: string;
  /** several rows of one line on one day plot as their sum (the ledger: two receipts of a day) */
  sumPerDay?: boolean;
}

/**
 * Which reply rows the table lists: `day` the last day (the day before when the period without a pair
 * is active), `item` the rows of the item stored as `ThirdId`, `ledger` every row on "今天" and the
 * last day otherwise, `every` all of them.
 */
export type TableRule = 'day' | 'item' | 'ledger' | 'every';

export interface LevelDef {
  kind: LevelKind;
  /** the frame's title; for the ledger the screen's own */
  title: string;
  /** the title of the child screen that does the work; the ledger has none */
  childTitle?: string;
  /** the operation: `device` on level five */
  operation: 'loadMultipleTable2' | 'device';
  periods: readonly LevelPeriod[];
  start: LevelStart;
  /** the drill code after the period: `SecondCode` on levels three and four */
  code?: 'SecondCode';
  table: TableRule;
  /** the level chart; level five draws its own */
  chart?: LevelChartSettings;
  taps?: TapRules;
}

/** The frames a row tap opens, and the ledger. */
export const SECOND_PATH = 'views2/s_Device_second' satisfies DrillPath;
export const THIRD_PATH = 'views2/s_Device_third' satisfies DrillPath;
export const FOURTH_PATH = 'views2/s_DeviceFirth' satisfies DrillPath;
export const FIFTH_PATH = 'views2/s_DeviceFifth' satisfies DrillPath;
export const LEDGER_PATH = 'views2/s_Device_Industrial_Details' satisfies DrillPath;

const SEVEN: LevelPeriod = { id: 'sevenD', label: '近 7天', span: { days: 7, days2: 0 } };
const FIFTEEN: LevelPeriod = { id: 'fifteenD', label: '近 15天', span: { days: 15, days2: 0 } };
const THIRTY: LevelPeriod = { id: 'thirtyD', label: '近 30天', span: { days: 30, days2: 0 } };
const DAY_BEFORE: LevelPeriod = { id: 'lastD', label: '前一天' };

const openFifth: TapRule = { store: [['FirthCode', 'parent']], open: FIFTH_PATH };
const keepItem: TapRule['store'] = [
  ['ThirdCode', 'parent'],
  ['ThirdId', 'code'],
];

/** Levels two and three: the factory indicators over the same periods, from the last 7 days with the day before marked. */
const FACTORY_INDICATORS = {
  title: '工厂指标',
  childTitle: '工厂指标',
  operation: 'loadMultipleTable2',
  periods: [DAY_BEFORE, SEVEN, FIFTEEN, THIRTY],
  start: { days: 7, days2: 0, active: 'lastD' },
  table: 'day',
} as const;

export const SECOND_LEVEL: LevelDef = {
  kind: 'second',
  ...FACTORY_INDICATORS,
  chart: { value: 'PERCENT', legendBottom: 10, perLegendRow: 4, markName: '标准值', yName: '效率(%)' },
  taps: {
    otherwise: { store: [['SecondCode', 'parent']], open: THIRD_PATH },
    byCategory: {
      SL_TIMESCALE: { store: [['SecondCode', 'parent'], ...openFifth.store], open: FIFTH_PATH },
      SL_NUMBER: { store: [['SecondCode', 'parent'], ...openFifth.store], open: FIFTH_PATH },
      // overtime has no level three
      WT_PERCENT: { store: [['SecondCode', 'parent']] },
    },
  },
};

export const THIRD_LEVEL: LevelDef = {
  kind: 'third',
  ...FACTORY_INDICATORS,
  code: 'SecondCode',
  chart: { value: 'PERCENT', legendBottom: 0, perLegendRow: 3, markName: '平均值', yName: '效率(%)' },
  taps: {
    otherwise: { store: keepItem, open: FOURTH_PATH },
    byCategory: {
      produce: { store: [] },
      GRAPHIC_MENU_QC2: openFifth,
      // the fault indicators stop at level three
      FAULT_QC1: { store: keepItem },
      Equip_FRate: { store: keepItem },
    },
  },
};

export const FOURTH_LEVEL: LevelDef = {
  kind: 'fourth',
  title: '设备效率',
  childTitle: '设备效率',
  operation: 'loadMultipleTable2',
  periods: [SEVEN, FIFTEEN, THIRTY],
  start: { days: 7, days2: 0, active: 'sevenD' },
  code: 'SecondCode',
  table: 'item',
  chart: { value: 'PERCENT', legendBottom: 0, markName: '平均值', yName: '效率(%)' },
  taps: { otherwise: openFifth },
};

export const FIFTH_LEVEL: LevelDef = {
  kind: 'fifth',
  title: '设备效率',
  childTitle: '设备暂停次数',
  operation: 'device',
  periods: [],
  start: { days: 7, days2: 0, active: undefined },
  table: 'every',
};

export const LEDGER: LevelDef = {
  kind: 'ledger',
  title: '出入库台账',
  operation: 'loadMultipleTable2',
  periods: [{ id: 'lastD', label: '今天', span: { days: 1, days2: 0 } }, SEVEN, FIFTEEN, THIRTY],
  start: { days: 1, days2: 0, active: 'lastD' },
  table: 'ledger',
  chart: { value: 'OUT_QTY', legendBottom: 10, perLegendRow: 4, markName: '标准值', yName: '数量', sumPerDay: true },
};

export const LEVELS: readonly LevelDef[] = [SECOND_LEVEL, THIRD_LEVEL, FOURTH_LEVEL, FIFTH_LEVEL, LEDGER];
