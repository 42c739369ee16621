import type { Host, Screen } from '../platform/host';

export const LAUNCH_SCREEN = 'main2';

/** A right swipe longer than three quarters of a window wider than 200 px goes back, except on the launch screen. */
export function isSwipeBack(g: { startX: number; lastX: number | undefined; width: number; path: string }): boolean {
  if (g.lastX === undefined) return false;
  if (g.path === LAUNCH_SCREEN || g.width <= 200) return false;
  return g.lastX - g.startX > 0.75 * g.width;
}

// a swipe on a child in a frame that loads the core too goes back once, not once for each
const handled = new WeakSet<Event>();

/** A screen hosted in a frame swipes its frame back. */
export function swipeReady(screen: Screen, host: Host): void {
  const top = screen.parent ?? screen;
  let startX = 0;
  let lastX: number | undefined;
  const el = screen.el;
  const start = (e: TouchEvent) => {
    startX = e.touches[0]?.clientX ?? 0;
    lastX = undefined;
  };
  const move = (e: TouchEvent) => {
    lastX = e.touches[0]?.clientX ?? lastX;
  };
  const end = (e: TouchEvent) => {
    const go = isSwipeBack({ startX, lastX, width: window.innerWidth, path: top.path });
    lastX = undefined;
    if (!go || handled.has(e)) return;
    handled.add(e);
    if (host.top() === top) void host.back();
  };
  el.addEventListener('touchstart', start, { passive: true });
  el.addEventListener('touchmove', move, { passive: true });
  el.addEventListener('touchend', end);
  screen.onClose(() => {
    el.removeEventListener('touchstart', start);
    el.removeEventListener('touchmove', move);
    el.removeEventListener('touchend', end);
  });
}
