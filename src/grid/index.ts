export type { TableCell } from './cells';
export { pullStage, rowCells, rowData } from './cells';
export { containsAny, matchColor, STATUS_WORDS, statusColors } from './colors';
export { type LinkClass, paddedDate, shownKeys } from './family';
export { type Drawing, drawingKey } from './frame';
export { HistoryBox } from './HistoryBox';
export { deleteHistory, type HistoryEntry, type HistoryOwner, loadHistory, objsIn, saveSearch } from './history';
export { createLoadController, type LoadController } from './loader';
export { Pager } from './Pager';
export { PlainGrid, type PlainGridProps } from './PlainGrid';
export { drawNextPage, drawPreviousPage, maxDisplayPages, type PagerItem, type PagerState, pagerAt, tapPager } from './pagerRules';
export { progressLabel, progressValue } from './progress';
export { DEFAULT_TITLE, FrameTable, GridArea, LOADING, NO_MATCH, NoMatch, ReportPage, reportScreen, SearchButton } from './ReportPage';
export {
  type Columns,
  columnsOf,
  normaliseLeftWidth,
  PAGE_SIZE,
  pageCount,
  splitBr,
} from './rows';
export { openRowInfo, openViewer, REPORT_DETAIL, ROW_INFO } from './rowViewer/open';
export { WIP_DETAIL } from './rowViewer/RowViewer';
export { buildParams, PROGRESS_STATUS_WORDS, type RowInfoRecord, wipExtras } from './rowViewer/records';
export { initialValues, resetValues, SearchPanel } from './SearchPanel';
export * from './sort';
export { GridTable, type GridTableProps, Progress } from './Table';
export type {
  FrameOptions,
  ProgressFrameOptions,
  Refusal,
  ReportDef,
  ReportPageApi,
  ReportPageHooks,
  SearchField,
  SearchQuery,
} from './types';
export { useNumberedPager } from './usePager';
export { type ReportFrame, snapshot, useReportFrame } from './useReportFrame';
export { plainDisplay, progressDisplay, type TableVariant, VARIANTS, type VariantName, variant } from './variants';
export { measureText } from './widths';
