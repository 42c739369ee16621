import type { ScreenDef } from '../../platform/host';
import type { RowViewerPath } from './paths';
import { RowViewer, type RowViewerOptions } from './RowViewer';

/**
 * The report tables' frozen column opens the plain viewer; the progress family's opens the one with status
 * colours and the jump from "Wip数" to the WIP detail report.
 */
const VIEWERS: Readonly<Record<RowViewerPath, RowViewerOptions>> = {
  'views2/CustomReports/Row_Info': { progress: false },
  'views2/s_ViewReportDetail': { progress: true },
};

/** A row viewer by its page path; it asks the server for nothing. */
export function screen(path: RowViewerPath): ScreenDef {
  const options = VIEWERS[path];
  return { title: '', core: false, view: () => <RowViewer {...options} /> };
}
