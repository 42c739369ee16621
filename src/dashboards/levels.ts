// The drill levels and the ledger as rows of one table: what differs between the screens of one
// frame-and-child pair. The engine (drill.ts) and the screens (drillScreens.tsx) read only this.
import type { PeriodId } from '../core/indicator';
import type { LevelKind } from './drillTable';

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
  /** absent: the choice leaves the pair as it is and only moves the table to the day before */
  pair?: readonly [days: number, days2: number];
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
  /** the frame screen, which a tap on the level before opens; for the ledger the screen itself */
  path: string;
  title: string;
  /** the child screen that does the work; the ledger has none */
  child?: { path: string; title: string };
  /** the operation: `device` on level five */
  operation: 'loadMultipleTable2' | 'device';
  periods: readonly LevelPeriod[];
  start: [days: number, days2: number, active: PeriodId | undefined];
  /** the drill code after the period: `SecondCode` on levels three and four */
  code?: 'SecondCode';
  table: TableRule;
  /** the level chart; level five draws its own */
  chart?: LevelChartSettings;
  taps?: TapRules;
}

export const SECOND_PATH = 'views2/s_Device_second';
export const THIRD_PATH = 'views2/s_Device_third';
export const FOURTH_PATH = 'views2/s_DeviceFirth';
export const FIFTH_PATH = 'views2/s_DeviceFifth';
export const LEDGER_PATH = 'views2/s_Device_Industrial_Details';

const SEVEN: LevelPeriod = { id: 'sevenD', label: '近 7天', pair: [7, 0] };
const FIFTEEN: LevelPeriod = { id: 'fifteenD', label: '近 15天', pair: [15, 0] };
const THIRTY: LevelPeriod = { id: 'thirtyD', label: '近 30天', pair: [30, 0] };
const DAY_BEFORE: LevelPeriod = { id: 'lastD', label: '前一天' };

const openFifth: TapRule = { store: [['FirthCode', 'parent']], open: FIFTH_PATH };

export const LEVELS: readonly LevelDef[] = [
  {
    kind: 'second',
    path: SECOND_PATH,
    title: '工厂指标',
    child: { path: 'views2/s_Device_second_sub', title: '工厂指标' },
    operation: 'loadMultipleTable2',
    periods: [DAY_BEFORE, SEVEN, FIFTEEN, THIRTY],
    start: [7, 0, 'lastD'],
    table: 'day',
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
  },
  {
    kind: 'third',
    path: THIRD_PATH,
    title: '工厂指标',
    child: { path: 'views2/s_Device_third_sub', title: '工厂指标' },
    operation: 'loadMultipleTable2',
    periods: [DAY_BEFORE, SEVEN, FIFTEEN, THIRTY],
    start: [7, 0, 'lastD'],
    code: 'SecondCode',
    table: 'day',
    chart: { value: 'PERCENT', legendBottom: 0, perLegendRow: 3, markName: '平均值', yName: '效率(%)' },
    taps: {
      otherwise: {
        store: [
          ['ThirdCode', 'parent'],
          ['ThirdId', 'code'],
        ],
        open: FOURTH_PATH,
      },
      byCategory: {
        produce: { store: [] },
        GRAPHIC_MENU_QC2: openFifth,
        // the fault indicators stop at level three
        FAULT_QC1: {
          store: [
            ['ThirdCode', 'parent'],
            ['ThirdId', 'code'],
          ],
        },
        Equip_FRate: {
          store: [
            ['ThirdCode', 'parent'],
            ['ThirdId', 'code'],
          ],
        },
      },
    },
  },
  {
    kind: 'fourth',
    path: FOURTH_PATH,
    title: '设备效率',
    child: { path: 'views2/s_DeviceFirth_sub', title: '设备效率' },
    operation: 'loadMultipleTable2',
    periods: [SEVEN, FIFTEEN, THIRTY],
    start: [7, 0, 'sevenD'],
    code: 'SecondCode',
    table: 'item',
    chart: { value: 'PERCENT', legendBottom: 0, markName: '平均值', yName: '效率(%)' },
    taps: { otherwise: openFifth },
  },
  {
    kind: 'fifth',
    path: FIFTH_PATH,
    title: '设备效率',
    child: { path: 'views2/s_DeviceFifth_sub', title: '设备暂停次数' },
    operation: 'device',
    periods: [],
    start: [7, 0, undefined],
    table: 'every',
  },
  {
    kind: 'ledger',
    path: LEDGER_PATH,
    title: '出入库台账',
    operation: 'loadMultipleTable2',
    periods: [{ id: 'lastD', label: '今天', pair: [1, 0] }, SEVEN, FIFTEEN, THIRTY],
    start: [1, 0, 'lastD'],
    table: 'ledger',
    chart: { value: 'OUT_QTY', legendBottom: 10, perLegendRow: 4, markName: '标准值', yName: '数量', sumPerDay: true },
  },
];
