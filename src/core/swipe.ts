import type { Host, Screen } from '../platform/host';

export const LAUNCH_SCREEN = 'main2';

/** A right swipe longer than three quarters of a window wider than 200 px goes back, except on the launch screen. */
export function isSwipeBack(g: { startX: number; lastX: number | undefined; width: number; path: string }): boolean {
  if (g.lastX === undefined) return false;
  if (g.path === LAUNCH_SCREEN || g.width <= 200) return false;
  return g.lastX - g.startX > 0.75 * g.width;
}

export function swipeReady(screen: Screen, host: Host): void {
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
  const end = () => {
    const go = isSwipeBack({ startX, lastX, width: window.innerWidth, path: screen.path });
    lastX = undefined;
    if (go && host.top() === screen) void host.back();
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
