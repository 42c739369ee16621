import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Scroller } from './Scroller';

/** A scroller whose element reports the platform's own scroll end, moved by script. */
function mount() {
  Object.defineProperty(HTMLElement.prototype, 'onscrollend', { value: null, configurable: true, writable: true });
  const calls: string[] = [];
  const { container } = render(
    <Scroller onScroll={(p) => calls.push(`scroll ${p.y}`)} onScrollEnd={(p) => calls.push(`end ${p.y}`)}>
      <div />
    </Scroller>,
  );
  const el = container.querySelector('.scroller') as HTMLElement;
  const move = (y: number) => {
    el.scrollTop = y;
  };
  const fire = (type: 'scroll' | 'scrollend') => el.dispatchEvent(new Event(type));
  return { calls, move, fire };
}

describe('the scroller with the platform scroll end', () => {
  afterEach(() => {
    delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
  });

  it('hands on each movement once and then its end, in either order of the two events', () => {
    const { calls, move, fire } = mount();
    move(100);
    fire('scroll');
    fire('scrollend');
    // a busy browser reports the end first, then the scroll event of the same movement
    move(300);
    fire('scrollend');
    fire('scroll');
    // a scripted scroll cuts into a movement still on its way: its end comes before its last position
    move(320);
    fire('scroll');
    move(900);
    fire('scrollend');
    fire('scroll');
    expect(calls).toEqual(['scroll 100', 'end 100', 'scroll 300', 'end 300', 'scroll 320', 'scroll 900', 'end 900']);
  });

  it('an end with nothing moved is no end', () => {
    const { calls, fire } = mount();
    fire('scrollend');
    fire('scroll');
    expect(calls).toEqual([]);
  });
});
