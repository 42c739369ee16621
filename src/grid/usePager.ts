import { useRef, useState } from 'preact/hooks';
import { drawNextPage, type PagerItem, type PagerState, tapPager } from './pagerRules';
import { pageCount } from './rows';

/** The numbered pager of a screen that shows one page at a time; `load` asks the page a tap names. */
export function useNumberedPager(load: (page: number) => void) {
  const [state, setState] = useState<PagerState | undefined>(undefined);
  const current = useRef(state);
  const pages = useRef(0);
  const loader = useRef(load);
  loader.current = load;
  const set = (s: PagerState) => {
    current.current = s;
    setState(s);
  };
  return {
    state,
    /** A reply of `page` with the whole query's row count: page 1 draws the first window anew. */
    counted(page: number, total: number) {
      pages.current = pageCount(total);
      if (page !== 1) return;
      const fresh = drawNextPage(0, pages.current);
      if (fresh) set(fresh);
    },
    tap(item: PagerItem) {
      const now = current.current;
      if (!now) return;
      const out = tapPager(now, item, pages.current);
      set(out.state);
      if (out.load !== undefined) loader.current(out.load);
    },
  };
}
