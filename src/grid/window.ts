/** What of the table is drawn for a view: rows and columns near it, moved in steps so most scrolled frames change nothing. */

export const ROW_HEIGHT = 42;
export const HEAD_HEIGHT = 42;
/** rows drawn above and below the view */
const OVERSCAN = 3;
/** the row window moves in steps of this many rows */
const CHUNK = 32;
/** columns drawn this far left and right of the view, px */
const COLUMN_OVERSCAN = 120;

/**
 * Rows [from, to) to draw with the view's top at `y`, under a caption row (or rows) `head` px high.
 * A `tight` window (a first drawing, or rows just appended) ends at the view's last row, so it
 * paints sooner; the room the window needs to move in steps is drawn when the view first moves.
 */
export function rowRange(y: number, height: number, count: number, head = HEAD_HEIGHT, tight = false): [number, number] {
  const top = Math.floor(Math.max(0, y - head) / ROW_HEIGHT);
  const inView = Math.ceil(height / ROW_HEIGHT);
  // Near the end the window is cut short rather than moved back: rows appended there then join the
  // window as they are, and no row already drawn is drawn again.
  const from = Math.min(Math.max(0, Math.floor(top / CHUNK) * CHUNK - OVERSCAN), Math.max(0, count - inView - OVERSCAN));
  const to = tight ? top + inView + 1 : from + inView + 2 * OVERSCAN + CHUNK;
  return [from, Math.min(count, to)];
}

/**
 * Whether a tight window of rows [from, to) leaves out rows of the view at `y`: only then does it take its
 * full size, so the small movements that follow a drawing (a glide back to the last row) draw nothing.
 */
export function leavesOut(y: number, height: number, count: number, head: number, from: number, to: number): boolean {
  const [a, b] = rowRange(y, height, count, head, true);
  return a < from || b > to;
}

/**
 * Columns [from, to) of the scrolling pane to draw with the view's left edge at `x`: the frozen column
 * covers the view's first `frozenWidth` px, so the pane's columns show from there.
 */
export function columnRange(x: number, width: number, frozenWidth: number, widths: readonly number[]): [number, number] {
  const lo = x - COLUMN_OVERSCAN;
  const hi = x + width - frozenWidth + COLUMN_OVERSCAN;
  let from = widths.length;
  let to = widths.length;
  let left = 0;
  for (let i = 0; i < widths.length; i++) {
    const right = left + widths[i];
    if (from === widths.length && right > lo) from = i;
    if (left >= hi) {
      to = i;
      break;
    }
    left = right;
  }
  return [Math.min(from, to), to];
}
