import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { EmptyState } from './empty';
import { PullRefresh } from './pull';
import './pullList.css';

/** The pull-up control: ready for a pull, loading a page, or at the end of the list. */
export type MoreState = 'idle' | 'loading' | 'end';

export const NO_MORE_TEXT = '没有更多数据了';
// how close to the last row a scroll counts as pulling past it, and how far a finger drags up
const NEAR_END_PX = 20;
const DRAG_UP_PX = 50;

export interface PullListProps {
  /** shows the pull-down indicator until the owner ends the reload */
  refreshing: boolean;
  more: MoreState;
  onPullDown: () => void;
  /** a scroll or drag past the last row; the owner decides whether it loads */
  onPullUp: () => void;
  /** the list holds no row: at its end it says so in the empty-state picture, this text under it */
  empty?: string;
  children: ComponentChildren;
}

/** A list that reloads when pulled down from its top and asks for more when pulled up past its end. */
export function PullList({ refreshing, more, onPullDown, onPullUp, empty, children }: PullListProps) {
  const startY = useRef<number | undefined>(undefined);
  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END_PX;
  const scrollerOf = (e: Event) => (e.currentTarget as HTMLElement).querySelector<HTMLElement>('[data-scroll]');
  return (
    <div
      class="ui-pull-list"
      // the list scrolls inside the pull-down area, whose scroll events do not bubble
      onScrollCapture={(e) => {
        const el = e.target as HTMLElement;
        if (el.scrollHeight > el.clientHeight && atEnd(el)) onPullUp();
      }}
      onTouchStart={(e) => {
        startY.current = e.touches[0]?.clientY;
      }}
      onTouchEnd={(e) => {
        const from = startY.current;
        startY.current = undefined;
        const el = scrollerOf(e);
        const to = e.changedTouches[0]?.clientY;
        // a list shorter than the screen never scrolls: a drag up at its end is the pull
        if (el && from !== undefined && to !== undefined && from - to > DRAG_UP_PX && atEnd(el)) onPullUp();
      }}
    >
      <PullRefresh threshold={50} loading={refreshing} onPull={onPullDown}>
        {children}
        {more === 'loading' && (
          <div class="ui-pull-more" role="status">
            <span class="ui-loading-strip-spinner" />
            正在加载...
          </div>
        )}
        {more === 'end' && (empty === undefined ? <div class="ui-pull-more">{NO_MORE_TEXT}</div> : <EmptyState text={empty} />)}
      </PullRefresh>
    </div>
  );
}

/** Scrolls a pull list inside `el` back to its top at once. */
export function scrollPullListTop(el: HTMLElement | null): void {
  const s = el?.querySelector<HTMLElement>('.ui-pull-list [data-scroll]');
  if (s) s.scrollTop = 0;
}
