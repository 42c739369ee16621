// @ts-check
// The older approval, the simple lists (alarms, report names, stock, work orders), to-dos and key
// indicators. None of these operations names a plant or user but the alarm list.
// The older approval of item "C003" fails (a reply that is no JSON), "C004" is refused, "C002" is
// answered with a bare "success"; plant "NOALARM" has no alarms; a to-do without a business partner,
// or with the title of another, is refused.
import { RAW } from '../frame.mjs';
import { two, valuesAs } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */

export const FAILING_CHECK_ID = 'C003';
export const REFUSED_CHECK_ID = 'C004';
export const CHECK_REFUSED_MSG = '退货单已关闭，不能审批';
export const NO_ALARM_PLANT = 'NOALARM';
export const BUDDY_MISSING_MSG = '业务伙伴不能为空';
export const TODO_ADDED_MSG = '添加成功';
/** A to-do whose title another one has is refused in the words of older servers. */
export const DUPLICATE_TITLE_MSG = '保存不成功：标题重复';
/** Done inserts are answered in several forms, by the activity. @type {Record<string, unknown>} */
export const INSERT_ANSWERS = { 电话: { msg: '添加完毕' }, 会议: 'success', 任务: true };

const CHECK_ROWS = [
  [
    'C001',
    '采购订单审批',
    '张伟',
    '2024-05-06',
    '采购订单',
    '标准采购',
    '月度备料',
    'V1001',
    '华东钢材有限公司',
    '2024-05-06',
    '0',
    '13',
    '11300.00',
  ],
  ['C002', '销售订单审批', '李娜', '2024-05-07', '销售订单', '标准销售', null, 'C2001', '远航机械', '2024-05-07', '5', '13', '45200.00'],
  ['C003', '付款申请', '王强', '2024-05-08', '付款单', '预付款', '已锁定', 'V1002', '精工模具厂', '2024-05-08', '0', '0', '8000.00'],
  ['C004', '退货审批', '赵敏', '2024-05-09', '退货单', '', '', 'C2002', '<b>新</b>客户 & 伙伴', '2024-05-09', '', '', ''],
];

const checkList = () =>
  CHECK_ROWS.map(([ID, TYPE, EMP, S_DATE, ORDER_TYPE, BOARD, MEMO, BUDDY_CODE, BUDDY_NAME, CHECK_DATE, DISCOUNT, TAX, TOTAL_ACCOUNT]) => ({
    ID,
    TYPE,
    EMP,
    S_DATE,
    ORDER_TYPE,
    BOARD,
    MEMO,
    BUDDY_CODE,
    BUDDY_NAME,
    CHECK_DATE,
    DISCOUNT,
    TAX,
    TOTAL_ACCOUNT,
  }));

const alarmList = () =>
  [
    ['A01', '冲压线停机报警', '张伟', '2024-05-06 08:12', 'DOC-1001', '12', '0'],
    ['A02', '焊装温度超限', '', '2024-05-06 09:40', 'DOC-1002', 3, '5'],
    ['A03', '涂装<线>缺料', '王强', '2024-05-07 14:05', '', '', ''],
  ].map(([ID, TITLE, EMP, S_DATE, DOC_NUM, DOC_TOTAL, DISCOUNT]) => ({ ID, TITLE, EMP, S_DATE, DOC_NUM, DOC_TOTAL, DISCOUNT }));

const rptList = () => ['生产日报', '库存月报', '质量周报', ''].map((RPTNAME, i) => ({ ID: `R${i + 1}`, RPTNAME }));

const stockList = () =>
  [
    ['S01', 'MTR-0001', '冷轧钢板 1.2mm', '6.80', 1200, 500],
    ['S02', 'MTR-0002', '', '0.35', '88', '100'],
    ['S03', 'MTR-0003', '六角螺栓 M8×30', '0.12', '15000', '8000'],
  ].map(([ID, MTR_CODE, MTR_DESC, PRICE, STOCK_NUM, SAFE_NUM]) => ({ ID, MTR_CODE, MTR_DESC, PRICE, STOCK_NUM, SAFE_NUM }));

const wkoList = () =>
  [
    ['W01', 'WKO-24050', '生产工单', '前保险杠', '500', '生产中', '张伟', '2024-05-06'],
    ['W02', '', '返工工单', '后视镜支架', 120, '已下达', '', '2024-05-07'],
    ['W03', 'WKO-24052', '试制工单', '', '10', '新建', '李娜', '2024-05-08'],
  ].map(([ID, WKO_NO, WKO_TYPE, MTR_NAME, PLAN_QTY, STA, EMP, C_DATE]) => ({ ID, WKO_NO, WKO_TYPE, MTR_NAME, PLAN_QTY, STA, EMP, C_DATE }));

/** @typedef {{ ID: string, C_TITLE: string, C_ACTION: string, C_BUDDY: string, C_LINKER: string, C_CONTENT: string, D_START_DATE: string, D_END_DATE: string, D_CREATE_DATE: string }} Todo */

/** A new to-do's fields, each from the key the form sends it under. */
const TODO_FIELDS = {
  C_TITLE: 'TITLE',
  C_ACTION: 'ACTION',
  C_BUDDY: 'BUDDY',
  C_LINKER: 'C_LINKER',
  C_CONTENT: 'CONTENT',
  D_START_DATE: 'S_DATE',
  D_END_DATE: 'E_DATE',
};

/** @returns {Todo[]} */
function sampleTodos() {
  /** @type {Array<[string, string, string, string, string, string, string]>} */
  const base = [
    ['拜访华东钢材', '会议', '伙伴1', '陈经理', '确认三季度钢板价格', '2024-05-10 09:00:00', '2024-05-10 11:00:00'],
    ['回访远航机械', '电话', '伙伴2', '刘工', '交期跟进', '2024-05-11 14:30:00', '2024-05-11 15:00:00'],
    ['模具验收', '任务', '伙伴3', '', '新模具 T1 试模验收', '', '2024-05-12 17:00:00'],
    ['<月度>总结', '其他', '', '', '', '2024-05-31 16:00:00', '2024-05-31 18:00:00'],
  ];
  return base.map(([C_TITLE, C_ACTION, C_BUDDY, C_LINKER, C_CONTENT, D_START_DATE, D_END_DATE], i) => ({
    ID: `T${i + 1}`,
    C_TITLE,
    C_ACTION,
    C_BUDDY,
    C_LINKER,
    C_CONTENT,
    D_START_DATE,
    D_END_DATE,
    D_CREATE_DATE: `2024-05-0${i + 1} 08:00:00`,
  }));
}

/** Blocks A, A, B, A with one line left out for its empty SID: the client groups runs, not ids. */
const KEY_INDICATORS = [
  ['K1', '', '准时交货率', '96%', '(未计入)', '0'],
  ['K1', '1', '准时交货率', '96%', '本月交货', '182'],
  ['K1', '2', '准时交货率', '96%', '准时交货', '175'],
  ['K2', '1', '一次合格率', '98.5%', '检验批次', '412'],
  ['K1', '3', '准时交货率(上月)', '94%', '上月交货', '170'],
  ['', '9', '无块标识', '', '', ''],
].map(([ID, SID, TITLE, PERCENT, CONTENT, I_VALUE]) => ({ ID, SID, TITLE, PERCENT, CONTENT, I_VALUE }));

/** @param {Record<string, any>} state */
export function seed(state) {
  state.todos = sampleTodos();
  state.todoSeq = state.todos.length;
  /** the item ids approved, in order */
  state.checked = [];
}

/** The body of the older approval is the item id as it stands; read as a form it is one key. @param {unknown} body */
function plainBody(body) {
  if (typeof body === 'string') return body;
  if (body && typeof body === 'object') return Object.keys(body)[0] ?? '';
  return '';
}

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'VQP_APP_Serve.ashx': {
    Query_CheckList: () => ({ rows: checkList() }),
    CheckFun(_q, ctx) {
      const id = plainBody(ctx.body);
      ctx.state.checked.push(id);
      if (id === FAILING_CHECK_ID) return { [RAW]: '单据已锁定，审批失败', contentType: 'text/html; charset=utf-8' };
      if (id === REFUSED_CHECK_ID) return { success: false, msg: CHECK_REFUSED_MSG };
      return id === 'C002' ? 'success' : { success: true };
    },
    Query_Rpt_List: () => ({ rows: rptList() }),
    Query_Stock_list: () => ({ rows: stockList() }),
    Query_WKO_list: () => ({ rows: wkoList() }),
  },
  'VQP_ALARM_Serve.ashx': {
    Query_Alarm_List: (q) => ({ rows: q.Plant_Code === NO_ALARM_PLANT ? [] : alarmList() }),
  },
  'VQP_TODO_Serve.ashx': {
    Query_VQP_TODO: (_q, ctx) => ({ rows: ctx.state.todos }),
    Delete_VQP_TODO(q, ctx) {
      /** @type {Todo[]} */
      const todos = ctx.state.todos;
      const at = todos.findIndex((t) => t.ID === q.p_ID);
      if (at >= 0) todos.splice(at, 1);
      return { msg: at >= 0 ? '删除成功' : '记录不存在' };
    },
    Query_VQP_APP: () => ({ rows: KEY_INDICATORS }),
    Insert_VQP_TODO(q, ctx) {
      if (!q.BUDDY) return { success: false, msg: BUDDY_MISSING_MSG };
      if (ctx.state.todos.some((/** @type {Todo} */ t) => t.C_TITLE === q.TITLE)) return { msg: DUPLICATE_TITLE_MSG };
      ctx.state.todoSeq += 1;
      const n = ctx.state.todoSeq;
      /** @type {Todo} */
      const todo = {
        ID: `T${n}`,
        ...valuesAs(q, TODO_FIELDS),
        D_CREATE_DATE: `2024-06-${two(n % 28 || 28)} 08:00:00`,
      };
      ctx.state.todos.push(todo);
      return INSERT_ANSWERS[q.ACTION ?? ''] ?? { success: true, msg: TODO_ADDED_MSG };
    },
  },
};
