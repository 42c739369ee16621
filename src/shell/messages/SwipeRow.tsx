/*
 * Slides a row's front layer left over a strip of buttons by following one pointer, while the
 * parent owns whether the row is open. `down` records the start, `move` turns the travel into
 * `dx`, and `up` clears it and reports the outcome through `onOpen`.
 */
import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';

const ACTIONS_PX = 144;

/** A row that a swipe to the left slides open over its action buttons. */
export function SwipeRow({
  open,
  onOpen,
  actions,
  children,
}: {
  open: boolean;
  onOpen: (open: boolean) => void;
  actions: ComponentChildren;
  children: ComponentChildren;
}) {
  const drag = useRef<{ x: number; id: number } | undefined>(undefined);
  const [dx, setDx] = useState<number | undefined>(undefined);
  const base = open ? -ACTIONS_PX : 0;
  // Clamped to -144..0: an open row (base -144) dragged right by 100 sits at -44.
  const offset = dx === undefined ? base : Math.max(-ACTIONS_PX, Math.min(0, base + dx));

  const down = (e: PointerEvent) => {
    drag.current = { x: e.clientX, id: e.pointerId };
  };
  const move = (e: PointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    const d = e.clientX - drag.current.x;
    // Travel of up to 6 px leaves `dx` undefined, so `up` still treats the press as a tap.
    if (Math.abs(d) > 6) setDx(d);
  };
  const up = (e: PointerEvent) => {
    if (drag.current?.id !== e.pointerId) return;
    drag.current = undefined;
    if (dx === undefined) {
      if (open) onOpen(false);
      return;
    }
    setDx(undefined);
    // The limit is -48: a closed row dragged by -60 opens, one dragged by -40 falls back.
    onOpen(base + dx < -ACTIONS_PX / 3);
  };
  const cancel = () => {
    drag.current = undefined;
    setDx(undefined);
  };

  return (
    <li class="msg-row">
      <div class="msg-actions" style={{ width: `${ACTIONS_PX}px` }} aria-hidden={!open}>
        {actions}
      </div>
      <div
        class="msg-front"
        style={{ transform: `translateX(${offset}px)`, transition: dx === undefined ? 'transform .2s' : 'none' }}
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
