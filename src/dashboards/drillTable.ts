// What each drill level asks and shows, by category: the one place procedure names, fields, captions
// and titles come from. Server text never names a procedure.
import { type Procedure, procedure } from '../core/indicator';

/** The drill screens that read `category`. */
export type LevelKind = 'second' | 'third' | 'fourth' | 'fifth' | 'ledger';

export interface LevelEntry {
  procedure: Procedure;
  /** the item's display name, also the name of its chart line */
  nameField: string;
  /** the item's code (levels three and four) */
  codeField?: string;
  captions: readonly string[];
  /** level five: the cells after the name */
  cells?: readonly string[];
}

const NBSP3 = '\u00a0\u00a0\u00a0';

/** The title a level pushes into its frame's header. */
export const TITLES: Readonly<Record<string, string>> = {
  device: `车${NBSP3}间`,
  devicetm: `车${NBSP3}间`,
  person: `部${NBSP3}门`,
  persontm: `部${NBSP3}门`,
  produce: `物${NBSP3}料`,
  WT_PERCENT: '加班时间比例',
  FAULT_QC1: '设备故障发生率',
  Equip_FRate: '设备故障率',
  GRAPHIC_MENU_QC2: '一次直通率',
  SL_TIMESCALE: '停线时间比例',
  SL_NUMBER: '停线次数比例',
};

const EFFICIENCY = ['日期', '时长/min', '标准工时/min', '效率(%)'];
const caps = (first: string, rest: readonly string[] = EFFICIENCY) => [first, ...rest];

const second = (proc: Procedure, nameField: string, captions: readonly string[]): LevelEntry => ({ procedure: proc, nameField, captions });

const SECOND: Readonly<Record<string, LevelEntry>> = {
  device: second(procedure('p_get_productivity_dev_sta2'), 'WORK_SHOP_SHORT_NAME', caps('车间')),
  devicetm: second(procedure('p_get_productivity_dev_tm_sta2'), 'WORK_SHOP_SHORT_NAME', caps('车间')),
  person: second(procedure('p_get_productivity_psn_sta2'), 'DEPT_NAME', caps('部门')),
  persontm: second(procedure('p_get_productivity_psn_tm_sta2'), 'DEPT_NAME', caps('部门')),
  produce: second(procedure('p_get_productivity_sta2'), 'MTR_TYPE_NAME', caps('物料大类')),
  WT_PERCENT: second(procedure('p_get_overtime_sta2'), 'DEPT_NAME', caps('部门', ['日期', '加班/min', '班别/min', '比例(%)'])),
  FAULT_QC1: second(
    procedure('p_get_dev_fault_cnt_sta2'),
    'WORK_SHOP_SHORT_NAME',
    caps('车间', ['日期', '次数', '平均次数', '故障发生率(%)']),
  ),
  Equip_FRate: second(
    procedure('p_get_dev_fault_tm_sta2'),
    'WORK_SHOP_SHORT_NAME',
    caps('车间', ['日期', '时间/min', '平均时间/min', '故障率(%)']),
  ),
  GRAPHIC_MENU_QC2: second(procedure('p_get_atry_sta1_2'), 'MTR_DESC', caps('物料', ['完工日期', '投入数量', '不良数量', '直通率(%)'])),
  SL_TIMESCALE: second(
    procedure('p_get_dev_pause_rate_sta2'),
    'MTR_NAME',
    caps('物料', ['日期', '时间/min', '平均时间/min', '停线时间比(%)']),
  ),
  SL_NUMBER: second(procedure('p_get_dev_pause_cnt_sta2'), 'MTR_NAME', caps('物料', ['日期', '次数', '平均次数', '停线次数比(%)'])),
};

const coded = (proc: Procedure, codeField: string, nameField: string, captions: readonly string[]): LevelEntry => ({
  procedure: proc,
  codeField,
  nameField,
  captions,
});

const DEV3 = procedure('p_get_productivity_dev_sta3');
const DEVTM3 = procedure('p_get_productivity_dev_tm_sta3');
const PSN3 = procedure('p_get_productivity_psn_sta3');
const PSNTM3 = procedure('p_get_productivity_psn_tm_sta3');

const THIRD: Readonly<Record<string, LevelEntry>> = {
  device: coded(DEV3, 'DEV_CODE', 'DEV_DESC', caps('设备')),
  devicetm: coded(DEVTM3, 'DEV_CODE', 'DEV_DESC', caps('设备')),
  person: coded(PSN3, 'EMP_CODE', 'EMP_NAME', caps('人员')),
  persontm: coded(PSNTM3, 'EMP_CODE', 'EMP_NAME', caps('人员')),
  produce: coded(procedure('p_get_productivity_sta3'), 'MTR_CODE', 'MTR_NAME', caps('物料')),
  GRAPHIC_MENU_QC2: coded(
    procedure('p_get_atry_sta2'),
    'PROD_NO',
    'PROD_NO',
    caps('生产订单', ['完工日期', '投入数量', '不良数量', '直通率(%)']),
  ),
  FAULT_QC1: coded(
    procedure('p_get_dev_fault_cnt_sta3'),
    'DEV_CODE',
    'DEV_DESC',
    caps('设备', ['日期', '次数', '平均次数', '故障发生率(%)']),
  ),
  Equip_FRate: coded(
    procedure('p_get_dev_fault_tm_sta3'),
    'DEV_CODE',
    'DEV_DESC',
    caps('设备', ['日期', '时间/min', '平均时间/min', '故障率(%)']),
  ),
};

// level four says "标准工时" without "/min"
const FOURTH_CAPS = ['日期', '时长/min', '标准工时', '效率(%)'];
const FOURTH: Readonly<Record<string, LevelEntry>> = {
  device: coded(DEV3, 'DEV_CODE', 'DEV_DESC', caps('设备', FOURTH_CAPS)),
  devicetm: coded(DEVTM3, 'DEV_CODE', 'DEV_DESC', caps('设备', FOURTH_CAPS)),
  person: coded(PSN3, 'EMP_CODE', 'EMP_NAME', caps('人员', FOURTH_CAPS)),
  persontm: coded(PSNTM3, 'EMP_CODE', 'EMP_NAME', caps('人员', FOURTH_CAPS)),
};

const CARD_CAPS = ['流转卡号', '时长/min', '标准工时/min', '效率(%)'];
const CARD_CELLS = ['ELAPSED_MINUTES', 'STD_MINUTES', 'PERCENT'];
const card = (proc: Procedure): LevelEntry => ({ procedure: proc, nameField: 'FLLOW_CARD_NO', captions: CARD_CAPS, cells: CARD_CELLS });

const FIFTH: Readonly<Record<string, LevelEntry>> = {
  device: card(procedure('p_get_productivity_dev_sta4')),
  devicetm: card(procedure('p_get_productivity_dev_tm_sta4')),
  person: card(procedure('p_get_productivity_psn_sta4')),
  persontm: card(procedure('p_get_productivity_psn_tm_sta4')),
  GRAPHIC_MENU_QC2: {
    procedure: procedure('p_get_atry_sta3'),
    nameField: 'FLLOW_CARD_NO',
    captions: ['流转卡号', '完工日期', '投入数量', '不良数量', '直通率(%)'],
    cells: ['X', 'ELAPSED_MINUTES', 'STD_MINUTES', 'PERCENT'],
  },
  SL_TIMESCALE: {
    procedure: procedure('p_get_dev_pause_rate_sta3'),
    nameField: 'PAUSE_REASON_DESC',
    captions: ['停线原因', '停线时长', '比例(%)', '累计百分比(%)'],
    cells: ['PAUSE_MINUTES', 'PERCENT', 'PERCENT2'],
  },
  SL_NUMBER: {
    procedure: procedure('p_get_dev_pause_cnt_sta3'),
    nameField: 'PAUSE_REASON_DESC',
    captions: ['停线原因', '停线次数', '比例(%)', '累计百分比(%)'],
    cells: ['PAUSE_CNT', 'PERCENT', 'PERCENT2'],
  },
};

/** The pause categories: level five draws their cumulative shares as bars and sends a 0 before the code. */
export const PAUSE_CATEGORIES: ReadonlySet<string> = new Set(['SL_TIMESCALE', 'SL_NUMBER']);

const LEDGER_PROC = procedure('p_get_product_IN_data');
const MOVES = ['仓库', '操作时间', '数量', '操作类型'];
// the balance's fourth cell stands without a caption
const LEDGER_CAPTIONS: Readonly<Record<string, readonly string[]>> = {
  outstockdata: MOVES,
  instockdata: MOVES,
  balancedata: ['仓库', '操作时间', '结存数量'],
};

/** The ledger asks the same for every category; only the captions follow it (none for another). */
function ledgerEntry(category: string): LevelEntry {
  return {
    procedure: LEDGER_PROC,
    nameField: 'CODETYPE',
    captions: Object.hasOwn(LEDGER_CAPTIONS, category) ? LEDGER_CAPTIONS[category] : [],
    cells: ['WH_CODE', 'X', 'OUT_QTY', 'SYSTYPE'],
  };
}

const TABLES: Record<Exclude<LevelKind, 'ledger'>, Readonly<Record<string, LevelEntry>>> = {
  second: SECOND,
  third: THIRD,
  fourth: FOURTH,
  fifth: FIFTH,
};

/** What a level asks and shows for a category; undefined when the level does not know it. */
export function levelEntry(level: LevelKind, category: string | undefined): LevelEntry | undefined {
  const c = category ?? '';
  if (level === 'ledger') return ledgerEntry(c);
  const table = TABLES[level];
  return Object.hasOwn(table, c) ? table[c] : undefined;
}

/** The header title of a level for a category: empty for one the level does not know. */
export function levelTitle(level: LevelKind, category: string | undefined): string {
  const c = category ?? '';
  return level !== 'ledger' && levelEntry(level, c) && Object.hasOwn(TITLES, c) ? TITLES[c] : '';
}
