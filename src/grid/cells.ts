import type { Row } from '../core/envelope';
import { type Columns, cellText, drawnText, isQuantityCaption, PARENT_STR, splitBr } from './rows';

/**
 * One cell of the scrolling pane as a screen's cell styling sees it. The styling sets the optional
 * fields; the grid draws them. Nothing here is ever drawn as markup.
 */
export interface TableCell {
  readonly caption: string;
  /** the column number in the scrolling pane (the hidden row key comes last) */
  readonly column: number;
  /** the value as it came */
  readonly value: string;
  /** as read back from the table: the drawn lines joined by a line break */
  readonly text: string;
  readonly lines: readonly string[];
  color?: string;
  background?: string;
  align?: 'left' | 'right' | 'center';
  hidden?: boolean;
  /** draws the cell's text as a progress bar */
  progress?: boolean;
  /** underlined in the link colour; a tap calls it instead of the row tap */
  link?: () => void;
  /** the cell's class, for the screens that tell link cells apart by it */
  className?: string;
  /** a smaller grey second line under the value (a code merged under its name) */
  sub?: string;
}

/** Each left double quotation mark shown as the straight double quote, as the simpler drawings show every value. */
export function straightQuotes(value: string): string {
  return value.replace(/\u201c/g, '"');
}

// A drawing styles every row it draws: the alignment of its columns is worked out once per set of columns.
const aligns = new WeakMap<Columns, readonly TableCell['align'][]>();
function alignsOf(columns: Columns): readonly TableCell['align'][] {
  let a = aligns.get(columns);
  if (!a) {
    a = columns.scrolling.map((c) => (isQuantityCaption(c) ? 'right' : undefined));
    aligns.set(columns, a);
  }
  return a;
}

/** The row's scrolling-pane cells, the hidden row key last when the rows carry one. */
export function rowCells(row: Row, columns: Columns, twoLine: boolean, display?: (value: string, caption: string) => string): TableCell[] {
  const aligns = alignsOf(columns);
  const cells: TableCell[] = columns.scrolling.map((caption, column) => {
    const raw = cellText(row, caption);
    const value = display ? display(raw, caption) : raw;
    const lines = twoLine ? splitBr(value) : [value];
    return { caption, column, value, text: lines.length > 1 ? lines.join('\n') : value, lines, align: aligns[column] };
  });
  if (columns.hasParent) {
    const value = cellText(row, PARENT_STR);
    cells.push({ caption: PARENT_STR, column: cells.length, value, text: value, lines: [value], hidden: true });
  }
  return cells;
}

/** What a tap on the scrolling pane hands to the screen: the frozen cell as drawn, every cell, the row key last. */
export function rowData(row: Row, columns: Columns, twoLine: boolean): string[] {
  return [drawnText(cellText(row, columns.frozen), twoLine), ...rowCells(row, columns, twoLine).map((c) => c.text)];
}

/** How far a movement has gone past the last row: the strip shows past 20 px, past 50 px the pull counts. */
export function pullStage(y: number, endOffset: number): 'none' | 'strip' | 'armed' {
  const beyond = y - endOffset;
  if (beyond > 50) return 'armed';
  if (beyond > 20) return 'strip';
  return 'none';
}
