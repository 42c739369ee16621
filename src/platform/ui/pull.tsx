import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import './pull.css';

export interface PullRefreshProps {
  /** pull distance in px past which letting go reloads */
  threshold: number;
  /** shows the loading caption until the owner's reload ends */
  loading: boolean;
  onPull: () => void;
  children: ComponentChildren;
}

/** The caption of the pull-down indicator at a pull offset. */
export function pullCaption(offset: number, threshold: number, loading: boolean): string {
  if (loading) return '正在刷新...';
  return offset > threshold ? '释放立即刷新' : '下拉可以刷新';
}

/** A scroll area that reloads when pulled down from its top. */
export function PullRefresh({ threshold, loading, onPull, children }: PullRefreshProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const pull = useRef({ start: -1, offset: 0 });
  const onPullRef = useRef(onPull);
  onPullRef.current = onPull;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const down = (e: TouchEvent) => {
      pull.current.start = el.scrollTop <= 0 ? e.touches[0].clientY : -1;
      pull.current.offset = 0;
    };
    const move = (e: TouchEvent) => {
      if (pull.current.start < 0) return;
      const dy = e.touches[0].clientY - pull.current.start;
      if (dy <= 0) {
        pull.current.offset = 0;
        setOffset(0);
        return;
      }
      // Pulling moves the list at half the finger's pace, as such lists do.
      pull.current.offset = dy / 2;
      setOffset(dy / 2);
      if (e.cancelable) e.preventDefault();
    };
    const up = () => {
      const passed = pull.current.offset > threshold;
      pull.current = { start: -1, offset: 0 };
      setOffset(0);
      if (passed) onPullRef.current();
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
  }, [threshold]);

  const shown = loading || offset > 0;
  return (
    <div class="ui-pull" ref={ref} data-scroll>
      {shown && (
        <div class="ui-pull-caption" style={{ height: loading ? '40px' : `${Math.min(offset, threshold * 2)}px` }} role="status">
          {pullCaption(offset, threshold, loading)}
        </div>
      )}
      {children}
    </div>
  );
}
