// The progress page frame's way of drawing a report: its columns, widths, cell styling, links,
// sort and row viewer. The report frame asks it for each where a screen sets `progressFrame`.
import type { Row } from '../core/envelope';
import type { TableCell } from './cells';
import {
  combineDataSource,
  type FamilyLayout,
  familyComparator,
  familyLayout,
  type LinkClass,
  rightAligned,
  sortRule,
  stateColor,
  toggleSeq,
} from './family';
import { type Columns, columnsOf } from './rows';
import { openViewer, REPORT_DETAIL } from './rowViewer/open';
import { buildParams } from './rowViewer/records';
import type { SortState } from './sort';
import type { ProgressFrameOptions } from './types';

export interface ProgressFamily {
  readonly layout: FamilyLayout;
  readonly columns: Columns;
  /** the caption shown over a key */
  label(caption: string): string;
  /** only the merged captions sort in the plain drawing */
  sortsOnly(caption: string): boolean;
  /**
   * The cell styling: alignment, state colours, the grey second line, bars and links. `rowAt` reads
   * the drawn row when the cell is styled or tapped, `display` shows a merged code as the drawing does.
   */
  styleRow(
    rowAt: (i: number) => Row | undefined,
    display: (value: string, caption: string) => string,
    onLink: (link: LinkClass, row: Row, caption: string) => void,
  ): (cells: TableCell[], rowIndex: number) => void;
  /** one toggle for every caption, never reset: `tap` is where it stands, `next` where it goes */
  sort(rows: readonly Row[], caption: string, tap: 0 | 1): { rows: Row[]; marks: SortState; next: 0 | 1 };
  /** the report-detail viewer on the drawn rows, the merged pairs apart again */
  openDetail(rows: readonly Row[], rowIndex: number): void;
  /** the family's widths over the frame's: code and name columns 120 px on the progress drawing, the screen's pane shared out */
  widths(w: number[]): void;
}

/** The progress family of a row set, from the first row. */
export function progressFamily(pf: ProgressFrameOptions, first: Row | undefined, drawing: string): ProgressFamily {
  const layout = familyLayout(first, pf.links, pf.progress, pf.hide);
  const quantities = pf.quantityCaptions ?? true;
  return {
    layout,
    columns: { frozen: layout.frozen, scrolling: layout.scrolling, hasParent: false },
    label: (c) => layout.label.get(c) ?? c,
    sortsOnly: (c) => layout.sub.has(c),
    styleRow(rowAt, display, onLink) {
      const styles = new Map<string, CaptionStyle>();
      return (cells, i) => {
        const row = rowAt(i);
        for (const c of cells) {
          let k = styles.get(c.caption);
          if (!k) {
            k = captionStyle(layout, c.caption, quantities);
            styles.set(c.caption, k);
          }
          c.align = k.align;
          if (k.states) {
            const color = stateColor(k.shown, c.value);
            if (color) c.color = color;
          }
          if (k.sub !== undefined && row) c.sub = display(row[k.sub] ?? '', k.sub);
          if (k.bar) c.progress = true;
          else if (k.link && c.value !== '') {
            const link = k.link;
            c.className = link;
            c.link = () => {
              const tapped = rowAt(i);
              if (tapped) onLink(link, tapped, c.caption);
            };
          }
        }
      };
    },
    sort(rows, caption, tap) {
      const { seq, next } = toggleSeq(tap);
      const rule = sortRule(layout.label.get(caption) ?? caption, rows, quantities);
      const sorted = [...rows].sort(familyComparator(rule.key, rule.kind, seq, drawing === 'plain' ? 0 : -1));
      return { rows: sorted, marks: { field: caption.trim(), seq }, next };
    },
    openDetail(rows, i) {
      const combined = combineDataSource(rows, layout.frozen, layout.captions);
      const { params, initIndex } = buildParams(combined, columnsOf(combined), i, false, true);
      void openViewer(REPORT_DETAIL, params, initIndex);
    },
    widths(w) {
      if (drawing === 'progress')
        layout.scrolling.forEach((c, i) => {
          if (c === '物料名称' || c === '物料编码') w[i] = 120;
        });
      const pane = first && pf.paneWidth?.(first);
      if (pane && w.length > 0) w.fill(pane / w.length);
    },
  };
}

/** What the styling does to every cell under a caption, worked out once per caption. */
interface CaptionStyle {
  shown: string;
  align: TableCell['align'];
  /** a state column: its cells take the colour of their state */
  states: boolean;
  sub: string | undefined;
  bar: boolean;
  link: LinkClass | undefined;
}

function captionStyle(layout: FamilyLayout, caption: string, quantities: boolean): CaptionStyle {
  const shown = layout.label.get(caption) ?? caption;
  return {
    shown,
    align: rightAligned(shown, quantities) ? 'right' : undefined,
    states: shown.includes('状态'),
    sub: layout.sub.get(caption),
    bar: layout.progress.has(caption),
    link: layout.links.get(caption),
  };
}
