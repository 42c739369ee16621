import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ScrollerHandle, ScrollPos } from '../platform/scroller';
import { columnRange, leavesOut, ROW_HEIGHT, rowRange } from './window';

/** The view's size before the scroller has reported its own: the window's, read once, so no drawing forces a layout for it. */
let guessed: { width: number; height: number } | undefined;
function viewGuess() {
  guessed ??= typeof window === 'undefined' ? { width: 390, height: 800 } : { width: window.innerWidth, height: window.innerHeight };
  return guessed;
}

export interface WindowOptions {
  /** rows that carry data */
  count: number;
  /** rows drawn in all, filler rows included */
  shown: number;
  headHeight: number;
  frozenWidth: number;
  widths: readonly number[];
  /** the drawing starts at this horizontal offset and the top; a new `key` moves it there again */
  start?: { key: unknown; x: number };
  handle: { current: ScrollerHandle | null };
  /** runs when a new drawing starts, before the view moves there */
  onStart(): void;
}

/** The rows and columns of the table drawn for the view as the scroller last reported it. */
export function useTableWindow({ count, shown, headHeight, frozenWidth, widths, start, handle, onStart }: WindowOptions) {
  // The view as the scroller last reported it; its size is the window's until the scroller reports its own.
  const [view, setView] = useState(() => ({ x: start?.x ?? 0, y: 0, ...viewGuess() }));
  // The rows the window last had room for: a first drawing and an appended page draw tight (see rowRange),
  // and the window takes its full size when the view needs rows it left out.
  const roomFor = useRef(0);
  const tight = count > roomFor.current;
  const at = useRef(view);

  const contentHeight = headHeight + shown * ROW_HEIGHT;
  const endOffset = Math.max(0, contentHeight - view.height);
  const [from, fullTo] = rowRange(view.y, view.height, count, headHeight, tight);
  // a tight window only holds back new rows: it never lets go of rows already drawn
  const drawnTo = useRef(0);
  const to = tight ? Math.min(count, Math.max(fullTo, drawnTo.current)) : fullTo;
  drawnTo.current = to;
  const [c0, c1] = columnRange(view.x, view.width, frozenWidth, widths);

  /** A scrolled frame draws anew only when it moves the row or column window. */
  const track = (pos: ScrollPos) => {
    const v = at.current;
    // x and y are read first: they lay the page out if it must be; the sizes are then read from that layout
    const x = pos.x;
    const y = pos.y;
    const next = { x, y, width: pos.width || v.width, height: pos.height || v.height };
    at.current = next;
    const grow = tight && leavesOut(next.y, next.height, count, headHeight, from, to);
    if (!tight || grow) roomFor.current = count;
    const moved =
      grow ||
      next.width !== view.width ||
      next.height !== view.height ||
      rowRange(next.y, next.height, count, headHeight)[0] !== from ||
      columnRange(next.x, next.width, frozenWidth, widths).join() !== `${c0},${c1}`;
    if (moved) setView(next);
  };

  // A new drawing starts at the top at its offset. A scroller that is already there is left alone:
  // moving it would force a layout before the first paint.
  const started = useRef(false);
  useLayoutEffect(() => {
    const first = !started.current;
    started.current = true;
    if (!start) return;
    const x = start.x;
    onStart();
    const v = at.current;
    if (first && v.x === x && v.y === 0) return;
    handle.current?.scrollTo(x, 0);
    at.current = { ...v, x, y: 0 };
    setView(at.current);
  }, [start?.key]);

  // The scroller's own size, as laid out: observed, never read in a drawing.
  useEffect(() => {
    const el = handle.current?.el;
    const sized = (width: number, height: number) => {
      if (!width || !height) return;
      const v = at.current;
      if (v.width === width && v.height === height) return;
      at.current = { ...v, width, height };
      setView(at.current);
    };
    if (el && typeof ResizeObserver === 'function') {
      const ro = new ResizeObserver((entries) => {
        const r = entries[entries.length - 1]?.contentRect;
        if (r) sized(Math.round(r.width), Math.round(r.height));
      });
      ro.observe(el);
      return () => ro.disconnect();
    }
    const resize = () => {
      const p = handle.current?.pos();
      if (p) sized(p.width, p.height);
    };
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);

  return { view, at, from, to, c0, c1, endOffset, contentHeight, track };
}
