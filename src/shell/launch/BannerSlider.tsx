import { useEffect, useState } from 'preact/hooks';
import type { BannerItem } from './homeState';

export const BANNER_PERIOD_MS = 5000;
const MOVE_MS = 300;

/**
 * The carousel: a copy of the last picture, the banners, a copy of the first, so the loop turns
 * without a jump back. Copies carry no target.
 */
export function BannerSlider({ items, onTap }: { items: readonly BannerItem[]; onTap: (item: BannerItem) => void }) {
  const n = items.length;
  // position on the track: 1..n are the banners, n + 1 the copy of the first
  const [pos, setPos] = useState(1);
  const [moving, setMoving] = useState(false);
  useEffect(() => {
    setPos(1);
    if (n < 2) return;
    const turn = setInterval(() => {
      setMoving(true);
      setPos((p) => p + 1);
    }, BANNER_PERIOD_MS);
    return () => clearInterval(turn);
  }, [items, n]);
  useEffect(() => {
    if (pos <= n) return;
    // on the copy of the first: step back to the first itself once the move is done
    const back = setTimeout(() => {
      setMoving(false);
      setPos(1);
    }, MOVE_MS);
    return () => clearTimeout(back);
  }, [pos, n]);
  if (n === 0) return <div class="launch-banner" />;
  const slides = [{ item: items[n - 1], copy: true }, ...items.map((item) => ({ item, copy: false })), { item: items[0], copy: true }];
  return (
    <div class="launch-banner home-slider">
      <div
        class="home-slider-track"
        style={{ transform: `translateX(${-pos * 100}%)`, transition: moving ? `transform ${MOVE_MS}ms ease` : 'none' }}
      >
        {slides.map(({ item, copy }, i) => (
          <button
            type="button"
            key={i}
            class="home-slide"
            data-banner-id={copy ? undefined : item.BANNER_ID}
            data-copy={copy ? 'true' : undefined}
            onClick={copy || item.BANNER_ID === '' ? undefined : () => onTap(item)}
          >
            <img src={item.BANNER_URL} alt={copy ? '' : item.TARGET_TITLE} draggable={false} />
          </button>
        ))}
      </div>
      <div class="home-slider-dots">
        {items.map((item, i) => (
          <span key={item.BANNER_ID || i} class={(pos - 1) % n === i ? 'active' : ''} />
        ))}
      </div>
    </div>
  );
}
