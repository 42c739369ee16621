import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import './slider.css';

/** Panes side by side that a sideways swipe moves between, with a dot for each pane. */
export function Slider({ panes, class: cls }: { panes: ComponentChildren[]; class?: string }) {
  const track = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState(0);
  // the track snaps natively; the dots follow where it came to rest
  const onScroll = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    setAt(Math.max(0, Math.min(panes.length - 1, Math.round(el.scrollLeft / el.clientWidth))));
  };
  const go = (i: number) => {
    const el = track.current;
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
    setAt(i);
  };
  return (
    <div class={cls ? `ui-slider ${cls}` : 'ui-slider'}>
      <div class="ui-slider-track" ref={track} onScroll={onScroll}>
        {panes.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the panes are fixed for the slider's life
          <div class="ui-slider-pane" key={i} aria-hidden={i !== at}>
            {p}
          </div>
        ))}
      </div>
      <div class="ui-slider-dots">
        {panes.map((_, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed pane
            key={i}
            class={i === at ? 'active' : ''}
            aria-label={`第${i + 1}页`}
            aria-current={i === at ? 'true' : undefined}
            onClick={() => go(i)}
          />
        ))}
      </div>
    </div>
  );
}
