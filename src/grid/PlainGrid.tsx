import { useMemo } from 'preact/hooks';
import type { Row } from '../core/envelope';
import type { TableCell } from './cells';
import { narrowPaneWidth } from './family';
import { columnsOf } from './rows';
import { GridTable } from './Table';
import { VARIANTS } from './variants';
import { createWidthPass } from './widths';

const FROZEN_WIDTH = 150;

export interface PlainGridProps {
  /** the rows of one reply, drawn as they come; a new list draws anew from the top */
  rows: readonly Row[];
  /** the screen's cell styling */
  styleRow?(cells: TableCell[], rowIndex: number): void;
  /** a caption's alignment, where the screen aligns it like its values */
  captionAlign?(caption: string): TableCell['align'];
}

/**
 * The plain drawing on its own, for screens that draw a reply without the report frame: captions from
 * the first row (no row key, no row number), zeros outside the frozen column as empty cells, filler rows
 * up to 20, a narrow row of three keys or fewer spread over 375 px, no sorting and no taps.
 */
export function PlainGrid({ rows, styleRow, captionAlign }: PlainGridProps) {
  const v = VARIANTS.plain;
  const columns = useMemo(() => ({ ...columnsOf(rows), hasParent: false }), [rows]);
  const pass = useMemo(() => createWidthPass({ twoLine: false, sortable: false }), []);
  const widths = useMemo(() => {
    const w = [...pass(columns, rows)];
    const pane = narrowPaneWidth(rows[0]);
    if (pane !== undefined && w.length > 0) w.fill(pane / w.length);
    return w;
  }, [columns, rows]);
  return (
    <GridTable
      {...v.table}
      rows={rows}
      columns={columns}
      frozenWidth={FROZEN_WIDTH}
      widths={widths}
      styleRow={styleRow}
      captionAlign={captionAlign}
      start={{ key: rows, x: 0 }}
    />
  );
}
