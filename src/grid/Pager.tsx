import { useRef } from 'preact/hooks';
import type { PagerItem, PagerState } from './pagerRules';

export interface PagerProps {
  state: PagerState | undefined;
  onTap(item: PagerItem): void;
  /** taps within this many ms of a handled one are ignored (0: no guard) */
  guardMs?: number;
}

/** « , the window of page numbers, ». Drawing and tap rules live in pager.ts; loading is the screen's. */
export function Pager({ state, onTap, guardMs = 0 }: PagerProps) {
  const last = useRef(Number.NEGATIVE_INFINITY);
  if (!state) return null;
  const tap = (item: PagerItem) => {
    const now = Date.now();
    if (guardMs > 0 && now - last.current < guardMs) return;
    last.current = now;
    onTap(item);
  };
  return (
    <nav class="grid-pager" aria-label="分页">
      <button type="button" disabled={state.prevDisabled} aria-disabled={state.prevDisabled} onClick={() => tap('prev')}>
        «
      </button>
      {state.pages.map((n) => (
        <button
          type="button"
          key={n}
          class={n === state.current ? 'current' : undefined}
          aria-current={n === state.current ? 'page' : undefined}
          onClick={() => tap(n)}
        >
          {n}
        </button>
      ))}
      <button type="button" disabled={state.nextDisabled} aria-disabled={state.nextDisabled} onClick={() => tap('next')}>
        »
      </button>
    </nav>
  );
}
