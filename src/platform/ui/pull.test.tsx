/*
 * Drives usePullGesture with synthetic touches and checks the order and values of its callbacks.
 * Each case calls setup, which mounts a small component around the hook and returns touch helpers
 * plus the log its callbacks write to. Moves also return whether native scrolling was left alone,
 * so both outputs of the hook are checked.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { type PullGestureOptions, usePullGesture } from './pull';

afterEach(cleanup);

function setup(options: Omit<PullGestureOptions, 'onTouch' | 'onMove' | 'onRelease'> = {}, scrollTop = 0) {
  const log: string[] = [];
  function Area() {
    const ref = useRef<HTMLDivElement>(null);
    usePullGesture(ref, {
      ...options,
      onTouch: () => log.push('touch'),
      onMove: (at) => log.push(`move ${at}`),
      onRelease: (at, max) => log.push(`release ${at} ${max}`),
    });
    return <div data-testid="area" ref={ref} />;
  }
  const view = render(<Area />);
  const el = view.getByTestId('area');
  // An own property shadows the DOM accessor. Setting it after the render is early enough, since
  // the hook reads scrollTop at each touchstart.
  Object.defineProperty(el, 'scrollTop', { value: scrollTop });
  const at = (y: number) => ({ touches: [{ clientY: y }] });
  return {
    log,
    view,
    start: (y: number) => fireEvent.touchStart(el, at(y)),
    /** false when the move was held back from scrolling */
    move: (y: number) => fireEvent.touchMove(el, at(y)),
    end: () => fireEvent.touchEnd(el, { touches: [] }),
  };
}

describe('usePullGesture', () => {
  it('tracks a pull from the top at half pace, holds back scrolling only while pulled down, reports the last and largest offset', () => {
    const g = setup();
    g.start(100);
    // From 100, 180 is 80 px of travel and gives 40; 90 lies above the start, so it clamps to 0
    // and may scroll.
    expect([g.move(101), g.move(180), g.move(90), g.move(140)]).toEqual([false, false, true, false]);
    g.end();
    expect(g.log).toEqual(['touch', 'move 0.5', 'move 40', 'move 0', 'move 20', 'release 20 40']);
    // Emptied in place because the callbacks hold this same array. The second touch then shows
    // that the largest offset, 40, was reset by the release.
    g.log.length = 0;
    g.start(0);
    g.end();
    expect(g.log).toEqual(['touch', 'release 0 0']);
  });

  it('a touch that starts scrolled down is no pull', () => {
    const g = setup({}, 5);
    g.start(100);
    expect(g.move(300)).toBe(true);
    g.end();
    expect(g.log).toEqual(['touch', 'release 0 0']);
  });

  it('takes its own damping; offsets never go below 0', () => {
    const g = setup({ damp: (dy) => Math.round(dy / 2) });
    g.start(100);
    // 0.6 px rounds to 0, so that move isn't held back; 3 px gives 1.5, rounded to 2.
    expect([g.move(100.6), g.move(103), g.move(40)]).toEqual([true, false, true]);
    g.end();
    expect(g.log).toEqual(['touch', 'move 0', 'move 2', 'move 0', 'release 0 2']);
  });

  it('lets go of the area when unmounted', () => {
    const g = setup();
    const el = g.view.getByTestId('area');
    act(() => g.view.unmount());
    fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(el, { touches: [] });
    expect(g.log).toEqual([]);
  });
});
