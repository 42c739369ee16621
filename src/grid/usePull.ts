import { useRef, useState } from 'preact/hooks';
import type { ScrollerHandle, ScrollPos } from '../platform/scroller';
import { pullStage } from './cells';

/** Where a pull past the last row stands between scroll events. */
export interface PullState {
  /** the movement has gone far enough down to ask for more at its end */
  armed: boolean;
  /** the last scroll event was below the last row */
  past: boolean;
  lastY: number;
}

export const PULL_AT_REST: PullState = { armed: false, past: false, lastY: 0 };

/**
 * A scroll event at `y`: only a movement downwards arms a pull (the table's own glide back to the
 * last row is none), and only once a movement; the strip shows past the last row while there is more.
 */
export function pullScrolled(
  s: PullState,
  y: number,
  endOffset: number,
  more: boolean,
): { state: PullState; arm: boolean; strip: boolean } {
  const stage = pullStage(y, endOffset);
  const arm = stage === 'armed' && !s.armed && y > s.lastY;
  return { state: { armed: s.armed || arm, past: y > endOffset, lastY: y }, arm, strip: stage !== 'none' && more };
}

/** The end of a movement: one that went below the last row goes back to it, and asks for more when it was armed. */
export function pullEnded(s: PullState): { state: PullState; back: boolean; pull: boolean } {
  if (!s.past) return { state: s, back: false, pull: false };
  return { state: { ...s, armed: false, past: false }, back: true, pull: s.armed };
}

export interface PullOptions {
  onArmed?(pos: ScrollPos): void;
  onPull(pos: ScrollPos): void;
  /** false past the last page: a pull then shows no loading strip */
  more?: boolean;
}

/** The pull past the last row: arming on the way down, the loading strip, the glide back and the ask for more. */
export function usePull(pull: PullOptions | undefined, handle: { current: ScrollerHandle | null }) {
  const [strip, setStrip] = useState(false);
  const state = useRef(PULL_AT_REST);
  return {
    strip,
    onScroll(pos: ScrollPos, y: number, endOffset: number) {
      if (!pull) return;
      const r = pullScrolled(state.current, y, endOffset, pull.more !== false);
      state.current = r.state;
      if (r.arm) pull.onArmed?.(pos);
      if (r.strip !== strip) setStrip(r.strip);
    },
    // A movement that stayed above the last row reads nothing, so it forces no layout after the
    // drawing its scroll events asked for.
    onScrollEnd(pos: ScrollPos, endOffset: number) {
      if (!pull) return;
      const r = pullEnded(state.current);
      state.current = r.state;
      if (!r.back) return;
      // No bounce in a native container: go back to the last row, then ask for more.
      handle.current?.scrollTo(pos.x, endOffset, true);
      if (r.pull) pull.onPull(pos);
    },
    /** a new drawing starts unarmed, its strip hidden */
    reset() {
      state.current = { ...state.current, armed: false, past: false };
      setStrip(false);
    },
  };
}
