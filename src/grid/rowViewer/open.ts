import type { Row } from '../../core/envelope';
import { host } from '../../platform/host';
import type { Columns } from '../rows';
import { buildParams, type RowInfoRecord } from './records';

export const ROW_INFO = 'views2/CustomReports/Row_Info';
export const REPORT_DETAIL = 'views2/s_ViewReportDetail';

let opened = 0;

/** A viewer on the given records, always as a further screen: its own id keeps an open viewer from being replaced. */
export function openViewer(path: typeof ROW_INFO | typeof REPORT_DETAIL, params: RowInfoRecord[], initIndex: number) {
  return host().open(path, { id: `${path}#${++opened}`, animation: 'slide-in-right', extras: { params, initIndex } });
}

/** A frozen-cell tap on the report frame and its variants: the viewer on a fresh copy of the drawn rows. */
export function openRowInfo(rows: readonly Row[], columns: Columns, tapped: number, twoLine = true) {
  const { params, initIndex } = buildParams(rows, columns, tapped, twoLine);
  return openViewer(ROW_INFO, params, initIndex);
}
