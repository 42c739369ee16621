/*
 * Drives the carousel by touch events and a fake clock, and reads its state back from the track's
 * inline style, the slide texts and the marked dot. Track position p shows as translateX(-p *
 * 100%), with the real slides at 1 to count and the loop copies at 0 and count + 1.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './carousel';

// The clock must be faked before a carousel is drawn, so that its interval and timeouts run on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the carousel's timers is still in
  // place.
  cleanup();
  vi.useRealTimers();
});

function draw(count: number, period?: number) {
  const { container } = render(<Carousel count={count} period={period} dots slide={(i, copy) => `${copy ? 'copy ' : ''}${i}`} />);
  const root = container.querySelector('.ui-carousel') as HTMLElement;
  // Fixes the swipe threshold at 300 * 0.2 = 60 px. With a width of 0 the carousel would fall back
  // to 1, and nearly every swipe would turn it.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: 300 });
  const track = () => (container.querySelector('.ui-carousel-track') as HTMLElement).style;
  const swipe = (dx: number) => {
    fireEvent.touchStart(root, { touches: [{ clientX: 200 }] });
    fireEvent.touchMove(root, { touches: [{ clientX: 200 + dx }] });
    fireEvent.touchEnd(root, { changedTouches: [{ clientX: 200 + dx }] });
  };
  const slides = () => [...container.querySelectorAll('.ui-carousel-slide')].map((s) => s.textContent);
  const dot = () => [...container.querySelectorAll('.ui-carousel-dots span')].findIndex((d) => d.classList.contains('active'));
  return { track, swipe, slides, dot };
}

describe('the looping carousel', () => {
  it.each([
    [1, ['copy 0', '0', 'copy 0']],
    [2, ['copy 1', '0', '1', 'copy 0']],
    [3, ['copy 2', '0', '1', '2', 'copy 0']],
  ])('%i slides sit between a copy of the last and a copy of the first', (n, slides) => {
    expect(draw(n).slides()).toEqual(slides);
  });

  it('swipes on from the last slide onto the copy of the first, then stands on the first without a move', async () => {
    const c = draw(3);
    // 40 px is under the 60 px threshold, so the track returns to position 1; each 100 px swipe
    // below moves it on by one, to 3.
    c.swipe(-40);
    expect(c.track().transform).toBe('translateX(-100%)');
    c.swipe(-100);
    c.swipe(-100);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.track().transform, c.dot()]).toEqual(['translateX(-300%)', 2]);
    c.swipe(-100);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.track().transform).toBe('translateX(-400%)');
    // Position 4 is the copy of the first slide; once the 300 ms move is over the track steps to 1
    // with no transition.
    await vi.advanceTimersByTimeAsync(300);
    expect([c.track().transform, c.track().transition, c.dot()]).toEqual(['translateX(-100%)', 'none', 0]);
    // and back the other way, from the first onto the copy of the last
    c.swipe(100);
    await vi.advanceTimersByTimeAsync(300);
    expect([c.track().transform, c.dot()]).toEqual(['translateX(-300%)', 2]);
  });

  it('turns by itself only when given a period, and not with one slide', async () => {
    const still = draw(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(still.track().transform).toBe('translateX(-100%)');
    cleanup();
    // The interval is set only for two slides or more, so the period has no effect here.
    const one = draw(1, 1000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(one.track().transform).toBe('translateX(-100%)');
    cleanup();
    const turning = draw(2, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(turning.track().transform).toBe('translateX(-200%)');
  });
});
