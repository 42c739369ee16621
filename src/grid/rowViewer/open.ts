import { host } from '../../platform/host';
import type { Columns, ReportRow } from '../rows';
import { buildParams } from './records';

export const ROW_INFO = 'views2/CustomReports/Row_Info';

let opened = 0;

/** A frozen-cell tap: the viewer on a fresh copy of the drawn rows, always as a further screen. */
export function openRowInfo(rows: readonly ReportRow[], columns: Columns, tapped: number, twoLine = true) {
  const { params, initIndex } = buildParams(rows, columns, tapped, twoLine);
  // Its own id, so an open viewer is not replaced by the next one.
  return host().open(ROW_INFO, {
    id: `${ROW_INFO}#${++opened}`,
    animation: 'slide-in-right',
    extras: { params, initIndex },
  });
}
