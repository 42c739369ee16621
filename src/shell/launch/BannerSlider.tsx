/*
 * Turns a list of banner records into carousel slides and reports a tapped one to the caller
 * through `onTap`. Copies are drawn from the same record as their original, but without its id,
 * alt text and click handler.
 */
import { Carousel } from '../../platform/ui';
import type { BannerItem } from './homeState';

export const BANNER_PERIOD_MS = 5000;

/** The banners in a looping carousel that turns by itself; the loop copies carry no target. */
export function BannerSlider({ items, onTap }: { items: readonly BannerItem[]; onTap: (item: BannerItem) => void }) {
  if (items.length === 0) return <div class="launch-banner" />;
  return (
    <Carousel
      class="launch-banner home-slider"
      count={items.length}
      period={BANNER_PERIOD_MS}
      dots
      slide={(i, copy) => {
        const item = items[i];
        // A record with an empty `BANNER_ID` is still drawn, yet its slide does not react to taps.
        return (
          <button
            type="button"
            class="home-slide"
            data-banner-id={copy ? undefined : item.BANNER_ID}
            data-copy={copy ? 'true' : undefined}
            onClick={copy || item.BANNER_ID === '' ? undefined : () => onTap(item)}
          >
            <img src={item.BANNER_URL} alt={copy ? '' : item.TARGET_TITLE} draggable={false} />
          </button>
        );
      }}
    />
  );
}
