import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import './swipe.css';

/** Finger travel (px) below which a touch is a tap, not a slide. */
const SLOP_PX = 6;

export interface SwipeCellProps {
  open: boolean;
  onOpen: (open: boolean) => void;
  /** the buttons uncovered at one edge */
  actions: ComponentChildren;
  /** the edge the buttons lie behind, right unless given: a slide away from it opens the cell */
  side?: 'left' | 'right';
  /** width (px) the front slides to uncover the actions */
  actionsWidth: number;
  /** a tap on the front while closed; a slide or the tap that closes an open cell is no tap */
  onTap?: () => void;
  class?: string;
  children: ComponentChildren;
}

/** A row that a slide opens over its action buttons: to the left for buttons at the right edge. */
export function SwipeCell({ open, onOpen, actions, actionsWidth, side = 'right', onTap, class: cls, children }: SwipeCellProps) {
  const drag = useRef<{ x: number; id: number; wasOpen: boolean } | undefined>(undefined);
  const [dx, setDx] = useState<number | undefined>(undefined);
  // distances towards open; buttons at the left edge open with a slide to the right
  const sign = side === 'right' ? -1 : 1;
  const base = open ? actionsWidth : 0;
  const travel = dx === undefined ? base : Math.max(0, Math.min(actionsWidth, base + sign * dx));

  const down = (e: PointerEvent) => {
    drag.current = { x: e.clientX, id: e.pointerId, wasOpen: open };
  };
  const move = (e: PointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    const d = e.clientX - drag.current.x;
    if (Math.abs(d) <= SLOP_PX) return;
    // a slide keeps the pointer until it is let go, even when it leaves the row
    const el = e.currentTarget as HTMLElement;
    if (!el.hasPointerCapture?.(e.pointerId)) el.setPointerCapture?.(e.pointerId);
    setDx(d);
  };
  const up = (e: PointerEvent) => {
    const g = drag.current;
    if (g?.id !== e.pointerId) return;
    drag.current = undefined;
    if (dx === undefined) {
      if (g.wasOpen) onOpen(false);
      else onTap?.();
      return;
    }
    setDx(undefined);
    onOpen(base + sign * dx > actionsWidth / 3);
  };
  const cancel = () => {
    drag.current = undefined;
    setDx(undefined);
  };

  return (
    <li class={`ui-swipe${cls ? ` ${cls}` : ''}`}>
      <div class={`ui-swipe-actions ${side}`} style={{ width: `${actionsWidth}px` }} aria-hidden={!open}>
        {actions}
      </div>
      <div
        class="ui-swipe-front"
        data-open={open ? 'true' : undefined}
        style={{ transform: `translateX(${sign * travel}px)`, transition: dx === undefined ? 'transform .2s' : 'none' }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
      >
        {children}
      </div>
    </li>
  );
}
