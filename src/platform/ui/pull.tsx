import type { ComponentChildren, RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Screen } from '../host';
import './pull.css';

export interface PullGestureOptions {
  /** finger travel (px, down is positive) to pull offset; half the finger's pace unless given */
  damp?: (dy: number) => number;
  /** every touch start, whether or not it begins a pull */
  onTouch?: () => void;
  /** the pull offset, never below 0, on each move of a pull begun at the top */
  onMove?: (offset: number) => void;
  /**
   * Every touch end or cancel, with the offset at that moment and the largest offset the pull
   * reached; both are 0 when no pull was under way.
   */
  onRelease?: (offset: number, maxOffset: number) => void;
}

// Pulling moves the content at half the finger's pace, as an elastic edge does.
const halfPace = (dy: number) => dy / 2;

/**
 * A finger pulling a scroll area down past its top: a pull begins only when the touch starts at
 * scrollTop 0, and while it is pulled down the native scroll is held back.
 */
export function usePullGesture(ref: RefObject<HTMLElement | null>, options: PullGestureOptions): void {
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: number | undefined;
    let offset = 0;
    let max = 0;
    const down = (e: TouchEvent) => {
      start = el.scrollTop <= 0 ? e.touches[0]?.clientY : undefined;
      offset = 0;
      latest.current.onTouch?.();
    };
    const move = (e: TouchEvent) => {
      if (start === undefined) return;
      const dy = (e.touches[0]?.clientY ?? start) - start;
      offset = Math.max(0, (latest.current.damp ?? halfPace)(dy));
      if (offset > max) max = offset;
      latest.current.onMove?.(offset);
      if (offset > 0 && e.cancelable) e.preventDefault();
    };
    const up = () => {
      const at = offset;
      const reached = max;
      start = undefined;
      offset = 0;
      max = 0;
      latest.current.onRelease?.(at, reached);
    };
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    return () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
    };
  }, [ref]);
}

export interface PullCaptions {
  pull: string;
  release: string;
  loading: string;
}

const CAPTIONS: PullCaptions = { pull: '下拉可以刷新', release: '释放立即刷新', loading: '正在刷新...' };

export interface PullRefreshProps {
  /** pull distance in px past which letting go reloads */
  threshold: number;
  /** a pull of exactly `threshold` px reloads too */
  inclusive?: boolean;
  captions?: PullCaptions;
  /** shows the loading caption until the owner's reload ends */
  loading: boolean;
  onPull: () => void;
  children: ComponentChildren;
}

/** The caption of the pull-down indicator at a pull offset. */
export function pullCaption(offset: number, threshold: number, loading: boolean, captions = CAPTIONS, inclusive = false): string {
  if (loading) return captions.loading;
  return offset > threshold || (inclusive && offset === threshold) ? captions.release : captions.pull;
}

/** A scroll area that reloads when let go while pulled down past `threshold`. */
export function PullRefresh({ threshold, inclusive = false, captions = CAPTIONS, loading, onPull, children }: PullRefreshProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  usePullGesture(ref, {
    onMove: setOffset,
    onRelease(at) {
      setOffset(0);
      if (at > threshold || (inclusive && at === threshold)) onPull();
    },
  });

  const shown = loading || offset > 0;
  return (
    <div class="ui-pull" ref={ref} data-scroll>
      {shown && (
        <div class="ui-pull-caption" style={{ height: loading ? '40px' : `${Math.min(offset, threshold * 2)}px` }} role="status">
          {pullCaption(offset, threshold, loading, captions, inclusive)}
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * A pull-down that shows its loading caption for `wait` ms, then runs `load` and ends at once, whatever
 * the reply does. A pull while one waits is the same pull.
 */
export function useTimedPull(screen: Screen, load: () => void, wait: number): { loading: boolean; pull(): void } {
  const [loading, setLoading] = useState(false);
  const waiting = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  const pull = () => {
    if (waiting.current) return;
    waiting.current = true;
    setLoading(true);
    screen.setTimeout(() => {
      waiting.current = false;
      setLoading(false);
      latest.current();
    }, wait);
  };
  return { loading, pull };
}
