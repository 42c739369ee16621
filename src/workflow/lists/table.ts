/*
 * Describes the simple list screens as data, in one table each for frames, lists and details. A
 * frame names the list it hosts; a list names its server operation, its card layout and the detail
 * a card opens; a detail picks its values by key from the extras that list hands over. A list's
 * `extras` and its detail's keys must therefore agree, or a field has no value to show. The tables
 * are keyed by the path types, so adding a path without its row does not compile.
 */
import type { ListDetailPath, ListFramePath, ListPath } from './paths';
import type { DetailField, DetailRow, FrameRow, ListRow } from './types';

/**
 * Handler of every list here but the alarms, which have their own.
 */
const APP = 'VQP_APP_Serve.ashx';
/** The placeholders the older screens' first three fields show while empty, whatever the field. */
const PLACEHOLDERS = ['-无单据类型-', '-无主题-', '-无备注-'];

/** A detail's fields by caption and key, the first three with the placeholders in their order. */
function placeheld(...pairs: [caption: string, key: string][]): DetailField[] {
  // The placeholder depends on the index alone. In the work-order detail 物料 is third, index 2, and
  // gets '-无备注-'; 计划数量 at index 3 gets no `placeholder` key at all. Reordering the pairs therefore
  // changes which field shows which hint.
  return pairs.map(([caption, key], i) => (i < PLACEHOLDERS.length ? { caption, key, placeholder: PLACEHOLDERS[i] } : { caption, key }));
}

/**
 * Two frames host the same approval list and differ only in `bottomGap`. `heading` is the text the
 * header shows; the `title` with its '-parent' ending is separate from it.
 */
export const FRAMES: Readonly<Record<ListFramePath, FrameRow>> = {
  'views/CheckIndex': { title: '审批-parent', heading: '审批', child: 'views/Check_List' },
  'views/Check_list_Index': { title: '审批-parent', heading: '审批', child: 'views/Check_List', bottomGap: 1 },
  'views/alarm_index': { title: '报警-parent', heading: '报警', child: 'views/alarm_list', bottomGap: 1 },
  'views/rpt_index': { title: '报表清单-parent', heading: '报表清单', child: 'views/rpt_list', bottomGap: 1 },
  'views/stock_index': { title: '库存-parent', heading: '库存', child: 'views/stock_list', bottomGap: 1 },
  'views/wko_index': { title: 'WKO报表-parent', heading: '工单', child: 'views/wko_list', bottomGap: 1 },
};

/**
 * Card fields are written as the record spells them, extras in lower case: `wko_no` takes
 * `WKO_NO`. Operation names vary in case (`Query_Stock_list`, `Query_Alarm_List`) and must stay as
 * written. Only the alarm list has a further query key, `Plant_Code`, read from the stored
 * `plantcode`.
 */
export const LISTS: Readonly<Record<ListPath, ListRow>> = {
  'views/Check_List': {
    title: '审批',
    handler: APP,
    type: 'Query_CheckList',
    card: { line1: 'TYPE', line2: { before: '从 ', field: 'EMP' }, line2Right: 'S_DATE' },
    detail: 'views/Check_Detail',
    extras: ['sid', 'order_type', 'board', 'memo', 'buddy_code', 'buddy_name', 'check_date', 'discount', 'tax', 'total_account'],
    keepWhileLoading: true,
    reloadWhenReady: true,
  },
  'views/alarm_list': {
    title: '报警',
    handler: 'VQP_ALARM_Serve.ashx',
    type: 'Query_Alarm_List',
    keys: [['Plant_Code', 'plantcode']],
    card: { line1: 'TITLE', line2: 'EMP', line2Right: 'S_DATE' },
    detail: 'views/alarm_detail',
    extras: ['sid', 'doc_num', 'doc_total', 'discount'],
  },
  'views/rpt_list': {
    title: '报表清单',
    handler: APP,
    type: 'Query_Rpt_List',
    card: { line1: 'RPTNAME' },
    detail: 'views/rpt_detail',
    extras: ['rptname'],
  },
  'views/stock_list': {
    title: '库存',
    handler: APP,
    type: 'Query_Stock_list',
    card: { line1: 'MTR_CODE', line2: 'MTR_DESC' },
    detail: 'views/stock_detail',
    extras: ['sid', 'mtr_code', 'mtr_desc', 'price', 'stock_num', 'safe_num'],
  },
  'views/wko_list': {
    title: 'WKO报表',
    handler: APP,
    type: 'Query_WKO_list',
    card: { line1: 'WKO_NO', line1Right: 'WKO_TYPE', line2: 'EMP', line2Right: 'C_DATE' },
    detail: 'views/wko_detail',
    extras: ['sid', 'wko_no', 'wko_type', 'mtr_name', 'plan_qty', 'sta', 'emp', 'c_date'],
  },
};

/**
 * Each key must be among the extras of the list that opens the detail; an extra without a field,
 * such as `emp` of a work order, is simply not shown. The report detail has no fields, so its body
 * depends on `blank`. The alarm fields are written out without `placeheld` and so have no hints.
 */
export const DETAILS: Readonly<Record<ListDetailPath, DetailRow>> = {
  'views/Check_Detail': {
    title: '审批信息',
    header: '审批信息',
    approves: true,
    core: true,
    fields: placeheld(
      ['单据类型', 'order_type'],
      ['模板', 'board'],
      ['备注', 'memo'],
      ['业务伙伴代码', 'buddy_code'],
      ['业务伙伴名称', 'buddy_name'],
      ['日期', 'check_date'],
      ['折扣', 'discount'],
      ['税', 'tax'],
      ['总计', 'total_account'],
    ),
  },
  'views/alarm_detail': {
    title: '报警明细',
    header: '报警信息',
    // the server's own captions, spelling and all
    fields: [
      { caption: 'Docuemnt NUmber', key: 'doc_num' },
      { caption: 'Docuemnt Total', key: 'doc_total' },
      { caption: 'DisCount%for Docuemnt', key: 'discount' },
    ],
  },
  'views/rpt_detail': { title: '报表明细', header: { extra: 'rptname' }, fields: [], blank: '没有数据！' },
  'views/stock_detail': {
    title: '物料信息',
    header: '物料信息',
    head: { extra: 'mtr_desc', empty: '物料描述' },
    fields: placeheld(['物料代码', 'mtr_code'], ['描述', 'mtr_desc'], ['单价', 'price'], ['存货量', 'stock_num'], ['安全库存', 'safe_num']),
  },
  'views/wko_detail': {
    title: '工单信息',
    header: '工单信息',
    fields: placeheld(
      ['工单编号', 'wko_no'],
      ['工单类型', 'wko_type'],
      ['物料', 'mtr_name'],
      ['计划数量', 'plan_qty'],
      ['状态', 'sta'],
      ['创建日期', 'c_date'],
    ),
  },
};
