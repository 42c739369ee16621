import type { Row } from '../../core/envelope';
import { host } from '../../platform/host';
import type { Columns } from '../rows';
import { ROW_INFO, type RowViewerPath } from './paths';
import { buildParams, type RowInfoRecord } from './records';

export { REPORT_DETAIL, ROW_INFO } from './paths';

let opened = 0;

/** A viewer on the given records, always as a further screen: its own id keeps an open viewer from being replaced. */
export function openViewer(path: RowViewerPath, params: RowInfoRecord[], initIndex: number) {
  return host().open(path, { id: `${path}#${++opened}`, animation: 'slide-in-right', extras: { params, initIndex } });
}

/** A frozen-cell tap on the report frame and its variants: the viewer on a fresh copy of the drawn rows. */
export function openRowInfo(rows: readonly Row[], columns: Columns, tapped: number, twoLine = true) {
  const { params, initIndex } = buildParams(rows, columns, tapped, twoLine);
  return openViewer(ROW_INFO, params, initIndex);
}
