/** The numbered pager: a window of at most five consecutive page numbers between « and ». */
export const maxDisplayPages = 5;

export interface PagerState {
  pages: number[];
  current: number;
  prevDisabled: boolean;
  nextDisabled: boolean;
}

export type PagerItem = 'prev' | 'next' | number;

/** The window right after `previousIndex`, its first number current; undefined leaves the pager as it is. */
export function drawNextPage(previousIndex: number, pageCount: number): PagerState | undefined {
  if (!(previousIndex < pageCount)) return undefined;
  const n = Math.min(maxDisplayPages, pageCount - previousIndex);
  const pages = Array.from({ length: n }, (_, i) => previousIndex + 1 + i);
  return { pages, current: pages[0], prevDisabled: false, nextDisabled: false };
}

/** The window right before `currIndex`, its last number current; undefined leaves the pager as it is. */
export function drawPreviousPage(currIndex: number): PagerState | undefined {
  if (!(currIndex > 1)) return undefined;
  const n = currIndex > maxDisplayPages ? maxDisplayPages : currIndex - 1;
  const pages = Array.from({ length: n }, (_, i) => currIndex - n + i);
  return { pages, current: pages[pages.length - 1], prevDisabled: false, nextDisabled: false };
}

function select(state: PagerState, n: number, pageCount: number): PagerState {
  const prevDisabled = n <= 1;
  return { ...state, current: n, prevDisabled, nextDisabled: !prevDisabled && n >= pageCount };
}

/**
 * One handled tap: the new pager and the page to load (undefined: nothing to load).
 * A tap on the current number or on a disabled item changes nothing.
 */
export function tapPager(state: PagerState, item: PagerItem, pageCount: number): { state: PagerState; load?: number } {
  const p = state.current;
  if (typeof item === 'number') {
    if (item === p || !state.pages.includes(item)) return { state };
    return { state: select(state, item, pageCount), load: item };
  }
  if (item === 'prev') {
    if (state.prevDisabled) return { state };
    if (state.pages.includes(p - 1)) return { state: select(state, p - 1, pageCount), load: p - 1 };
    const drawn = drawPreviousPage(p);
    if (drawn) return { state: drawn, load: drawn.current };
    return { state: { ...state, prevDisabled: true }, load: Math.max(1, p) };
  }
  if (state.nextDisabled) return { state };
  if (state.pages.includes(p + 1)) return { state: select(state, p + 1, pageCount), load: p + 1 };
  const drawn = drawNextPage(p, pageCount);
  if (drawn) return { state: drawn, load: drawn.current };
  return { state: { ...state, nextDisabled: true }, load: p };
}

/**
 * The pager once page `page` has arrived, however it was asked (a tap, a pull past the end): page 1
 * draws the window from 1; a page inside the window becomes current; any other draws the window of
 * five that holds it. No pages: no pager.
 */
export function pagerAt(state: PagerState | undefined, page: number, pageCount: number): PagerState | undefined {
  if (pageCount < 1) return undefined;
  if (page <= 1) return drawNextPage(0, pageCount);
  if (state?.pages.includes(page) && state.pages.every((n) => n <= pageCount)) {
    return state.current === page ? state : select(state, page, pageCount);
  }
  const drawn = drawNextPage(Math.floor((page - 1) / maxDisplayPages) * maxDisplayPages, pageCount);
  return drawn && select(drawn, page, pageCount);
}
