import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import './scroller.css';

/** Offsets from the top left (positive down and right) with the largest each axis allows. */
export interface ScrollPos {
  x: number;
  y: number;
  maxX: number;
  maxY: number;
  width: number;
  height: number;
}

export interface ScrollerHandle {
  readonly el: HTMLDivElement | null;
  pos(): ScrollPos;
  scrollTo(x: number, y: number, smooth?: boolean): void;
}

export interface ScrollerProps {
  class?: string;
  style?: CSSProperties;
  children?: ComponentChildren;
  /** every reported position, momentum included */
  onScroll?(pos: ScrollPos): void;
  /** once when a movement has come to rest */
  onScrollEnd?(pos: ScrollPos): void;
  handle?: { current: ScrollerHandle | null };
  /** rest time after the last scroll event where the platform has no scroll-end event */
  endDelay?: number;
}

/**
 * The position, read from the element when a field is asked for: a handler that needs none of it
 * forces no layout (after a drawing, every read of a scroll offset lays the page out first).
 */
export function readPos(el: HTMLElement): ScrollPos {
  return {
    get x() {
      return el.scrollLeft;
    },
    get y() {
      return el.scrollTop;
    },
    get maxX() {
      return Math.max(0, el.scrollWidth - el.clientWidth);
    },
    get maxY() {
      return Math.max(0, el.scrollHeight - el.clientHeight);
    },
    get width() {
      return el.clientWidth;
    },
    get height() {
      return el.clientHeight;
    },
  };
}

/**
 * One native scroll container on both axes. Frozen parts inside it stay put with `position: sticky`,
 * so nothing here copies positions between panes.
 */
export function Scroller({ class: cls, style, children, onScroll, onScrollEnd, handle, endDelay = 140 }: ScrollerProps) {
  const el = useRef<HTMLDivElement>(null);
  const cb = useRef({ onScroll, onScrollEnd });
  cb.current = { onScroll, onScrollEnd };

  if (handle) {
    handle.current = {
      get el() {
        return el.current;
      },
      pos: () => (el.current ? readPos(el.current) : { x: 0, y: 0, maxX: 0, maxY: 0, width: 0, height: 0 }),
      scrollTo(x, y, smooth) {
        const e = el.current;
        if (!e) return;
        if (typeof e.scrollTo === 'function') e.scrollTo({ left: x, top: y, behavior: smooth ? 'smooth' : 'instant' });
        else {
          e.scrollLeft = x;
          e.scrollTop = y;
        }
      },
    };
  }

  useEffect(() => {
    const e = el.current;
    if (!e) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let moving = false;
    // the position last handed on: a scroll event that brings nothing new after an end is no movement
    let seen = { x: e.scrollLeft, y: e.scrollTop };
    const still = (p: ScrollPos) => !moving && p.x === seen.x && p.y === seen.y;
    // Where the platform reports the end itself, a finger held still is not an end.
    const native = 'onscrollend' in e;
    const end = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      const pos = readPos(e);
      if (still(pos)) return;
      // A busy Chromium can report the end of a scripted scroll before the scroll event that brings its
      // last position: that position is handed on first, so the end is read where the movement stopped.
      if (pos.x !== seen.x || pos.y !== seen.y) cb.current.onScroll?.(pos);
      moving = false;
      seen = { x: pos.x, y: pos.y };
      cb.current.onScrollEnd?.(pos);
    };
    const scroll = () => {
      const pos = readPos(e);
      if (still(pos)) return;
      moving = true;
      seen = { x: pos.x, y: pos.y };
      cb.current.onScroll?.(pos);
      if (native) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(end, endDelay);
    };
    e.addEventListener('scroll', scroll, { passive: true });
    e.addEventListener('scrollend', end);
    return () => {
      e.removeEventListener('scroll', scroll);
      e.removeEventListener('scrollend', end);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [endDelay]);

  return (
    <div ref={el} class={`scroller${cls ? ` ${cls}` : ''}`} style={style}>
      {children}
    </div>
  );
}
