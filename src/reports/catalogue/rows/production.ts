/*
 * Describes the production reports as data: titles, tags, column handling, panel fields and what a
 * row tap opens. The turning report lists its request positions itself, because `p_type` stands
 * first on the panel but goes last in the request. The piece-rate list and its detail form a pair:
 * a tap stores the panel's values under the field ids, and the detail fills its own panel from
 * those same keys.
 */
import type { ProductionReportPath } from '../paths';
import type { CatalogueRow } from '../types';
import { choice, DIR, date, fieldPositions, passFields, quantityReport, text } from './fields';

/**
 * Both piece-rate reports call this, and each gets its own array. The ids have to stay equal to
 * those in the list's `passFields` and the detail's `fromKeys`; renaming one only here would leave
 * the detail's field without the value handed on.
 */
const pieceRateFields = () => [text('p_pro', '生产订单'), text('p_mtr', '物料编码'), text('p_pe', '刷卡人')];
/** the piece-rate report's columns by number, 0 the frozen one */
const PIECE_RATE_COLUMNS = { sheet: 4 } as const;

/** Turning, piece-rate, large-part and missing-material reports. */
export const PRODUCTION_REPORTS: Readonly<Record<ProductionReportPath, CatalogueRow>> = {
  'views2/CustomReports/VorelDailyMoon': {
    title: 'Vorel车削报表',
    tag: 'Vorel车削报表',
    width: 155,
    numbers: ['车削产量'],
    dates: ['日期'],
    fields: [
      choice('p_type', '班别', [
        ['ALL', '全部'],
        ['白班', '白班'],
        ['夜班', '夜班'],
      ]),
      text('p_wks', '机台号'),
      text('p_mtr_code', '料号'),
      date('p_b_create_time', '日期起'),
      date('p_e_create_time', '日期止'),
    ],
    params: fieldPositions('p_wks', 'p_mtr_code', 'p_b_create_time', 'p_e_create_time', 'p_type'),
  },
  'views2/CustomReports/JS_JJ_Report': quantityReport('计时计件报表', {
    fields: pieceRateFields(),
    // Its own detail report, which starts from the keys of its three fields.
    drill: {
      keys: [['p_jy', { col: PIECE_RATE_COLUMNS.sheet }], ...passFields('p_pro', 'p_mtr', 'p_pe')],
      opens: `${DIR}JS_JJB_Report`,
    },
  }),
  'views2/CustomReports/JS_JJB_Report': quantityReport('计时计件报表子表', {
    fields: pieceRateFields(),
    start: { fromKeys: ['p_pro', 'p_mtr', 'p_pe'] },
  }),
  'views2/CustomReports/Large_Report': {
    title: '大件报告',
    pageTitle: '大件报告BS',
    tag: '大件报告',
    width: 155,
    numbers: ['出库数量'],
    dates: ['出库时间'],
    fields: [text('p_mtr_code', '物料编码'), text('p_mtr_name', '物料名称'), text('p_mtr_spec', '物料规格')],
  },
  'views2/CustomReports/dajian_Report': quantityReport('大件报告', {
    fields: [text('p_mtr', '物料编码'), text('p_mtr_name', '物料名称'), text('p_spc', '物料规格')],
  }),
  'views2/CustomReports/QL_Report': quantityReport('缺料报表', { fields: [text('p_mtr', '物料')] }),
};
