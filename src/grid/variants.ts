import { straightQuotes } from './cells';
import { REPORT_DETAIL, ROW_INFO } from './rowViewer/open';
import type { GridTableProps } from './Table';
import './variants.css';

/** The table drawings that the screens name; each is a set of options of the one renderer. */
export type VariantName = 'report' | 'plain' | 'approval' | 'progress';

/** What a preset fixes. Drawing options go straight to `GridTable`; the rest tell the frame what to wire. */
export interface TableVariant {
  name: VariantName;
  /** options of the renderer */
  table: Pick<GridTableProps, 'twoLine' | 'frozenLink' | 'fillTo' | 'display' | 'variant' | 'straightQuotes'>;
  /** the caption row sorts on a tap, with "取消排序" over the frozen caption */
  sortable: boolean;
  /** the hidden row key stays a last, hidden cell (the other drawings drop it) */
  parentCell: boolean;
  /** the row viewer a tap on the frozen column opens; undefined: the frame opens nothing */
  frozenViewer: typeof ROW_INFO | typeof REPORT_DETAIL | undefined;
  /** taps on the scrolling pane reach the screen's `RightRowClick` */
  rowTaps: boolean;
  /** a fixed width of the scrolling pane's first column after each load, px */
  secondColumn?: number;
}

/** Zero values as empty cells: whatever reads as the number 0, blank included. */
export function progressDisplay(value: string): string {
  if (Number(value.trim()) === 0) return '';
  return straightQuotes(value);
}

/** Only the exact text "0" as an empty cell. */
export function plainDisplay(value: string): string {
  if (value === '0') return '';
  return straightQuotes(value);
}

const report: TableVariant = {
  name: 'report',
  table: { twoLine: true, frozenLink: true, fillTo: 0, variant: 'report' },
  sortable: true,
  parentCell: true,
  frozenViewer: ROW_INFO,
  rowTaps: true,
  secondColumn: 150,
};

export const VARIANTS: Readonly<Record<VariantName, TableVariant>> = {
  report,
  /** the report table without link styling or row taps; the screen draws the tick box and swipe cells */
  approval: {
    ...report,
    name: 'approval',
    table: { ...report.table, frozenLink: false, variant: 'approval' },
    frozenViewer: undefined,
    rowTaps: false,
  },
  /** values drawn as they are, zeros empty, black filler rows up to 20; the screen sorts */
  progress: {
    name: 'progress',
    table: { twoLine: false, frozenLink: false, fillTo: 20, display: progressDisplay, variant: 'progress', straightQuotes: true },
    sortable: true,
    parentCell: false,
    frozenViewer: REPORT_DETAIL,
    rowTaps: false,
  },
  /** plain captions, white filler rows up to 20 */
  plain: {
    name: 'plain',
    table: { twoLine: false, frozenLink: false, fillTo: 20, display: plainDisplay, variant: 'plain', straightQuotes: true },
    sortable: false,
    parentCell: false,
    frozenViewer: ROW_INFO,
    rowTaps: false,
  },
};

export function variant(v: VariantName | TableVariant | undefined): TableVariant {
  if (v === undefined) return report;
  return typeof v === 'string' ? VARIANTS[v] : v;
}
