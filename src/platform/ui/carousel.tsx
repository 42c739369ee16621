import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import './carousel.css';

const MOVE_MS = 300;
// a swipe further than this share of the width turns the slide
const SWIPE_SHARE = 0.2;

export interface CarouselProps {
  count: number;
  /** draws slide `i`; `copy` is true for the two loop copies at the ends, which take no taps */
  slide: (i: number, copy: boolean) => ComponentChildren;
  /** turns by itself every `period` ms (with two slides or more); by hand only when not given */
  period?: number;
  /** shows one dot per slide, the current one marked */
  dots?: boolean;
  class?: string;
}

/**
 * A looping carousel. The track is a copy of the last slide, the slides, a copy of the first: a
 * move onto a copy ends by stepping, without animation, to the slide it copies, so the loop turns
 * without a jump.
 */
export function Carousel({ count, slide, period, dots, class: cls }: CarouselProps) {
  // position on the track: 1..count are the slides, 0 and count + 1 the copies
  const [pos, setPos] = useState(1);
  const [moving, setMoving] = useState(false);
  const [drag, setDrag] = useState(0);
  const touch = useRef<{ x: number; width: number } | undefined>(undefined);
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => setPos(1), [count]);
  useEffect(() => {
    if (!period || count < 2) return;
    const turn = setInterval(() => {
      if (touch.current) return;
      setMoving(true);
      setPos((p) => Math.min(p + 1, count + 1));
    }, period);
    return () => clearInterval(turn);
  }, [period, count]);
  useEffect(() => {
    if (pos >= 1 && pos <= count) return;
    const back = setTimeout(() => {
      setMoving(false);
      setPos(pos < 1 ? count : 1);
    }, MOVE_MS);
    return () => clearTimeout(back);
  }, [pos, count]);

  if (count === 0) return <div class={`ui-carousel ${cls ?? ''}`} />;

  const start = (x: number) => {
    touch.current = { x, width: ref.current?.clientWidth || 1 };
    setMoving(false);
  };
  const move = (x: number) => {
    if (touch.current) setDrag(x - touch.current.x);
  };
  const end = (x: number) => {
    const t = touch.current;
    touch.current = undefined;
    if (!t) return;
    const dx = x - t.x;
    setDrag(0);
    setMoving(true);
    // a swipe begun while the track sat on a copy moves on from the slide it copies
    const from = pos < 1 ? count : pos > count ? 1 : pos;
    if (Math.abs(dx) > t.width * SWIPE_SHARE) setPos(from + (dx < 0 ? 1 : -1));
    else setPos(from);
  };

  const slides = [{ i: count - 1, copy: true }, ...Array.from({ length: count }, (_, i) => ({ i, copy: false })), { i: 0, copy: true }];
  const current = (((pos - 1) % count) + count) % count;
  return (
    <div
      class={`ui-carousel ${cls ?? ''}`}
      ref={ref}
      onTouchStart={(e) => start(e.touches[0]?.clientX ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientX ?? 0)}
      onTouchEnd={(e) => end(e.changedTouches[0]?.clientX ?? 0)}
      onTouchCancel={(e) => end(e.changedTouches[0]?.clientX ?? 0)}
    >
      <div
        class="ui-carousel-track"
        style={{
          transform: drag ? `translateX(calc(${-pos * 100}% + ${drag}px))` : `translateX(${-pos * 100}%)`,
          transition: moving ? `transform ${MOVE_MS}ms ease` : 'none',
        }}
      >
        {slides.map(({ i, copy }, at) => (
          <div class="ui-carousel-slide" key={at} data-copy={copy ? 'true' : undefined} aria-hidden={copy ? 'true' : undefined}>
            {slide(i, copy)}
          </div>
        ))}
      </div>
      {dots && (
        <div class="ui-carousel-dots">
          {slides.slice(1, -1).map(({ i }) => (
            <span key={i} class={i === current ? 'active' : ''} />
          ))}
        </div>
      )}
    </div>
  );
}
