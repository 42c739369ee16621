import { useMemo, useRef, useState } from 'preact/hooks';
import type { Row } from '../core/envelope';

const NONE: ReadonlySet<number> = new Set();

export interface TickOptions {
  value(row: Row): string;
  onChange(ticked: Row[], rows: readonly Row[]): void;
}

/**
 * The tick boxes and the one open slide cell of a set of rows. Both belong to the rows they were made
 * on: new rows start clean. The callbacks are one each for every row, so a scrolled frame leaves the rows as they are.
 */
export function useTicks(rows: readonly Row[], ticks: TickOptions | undefined) {
  const [ticked, setTicked] = useState<{ rows: readonly Row[]; at: ReadonlySet<number> }>({ rows, at: NONE });
  const tickedAt = ticked.rows === rows ? ticked.at : NONE;
  const [opened, setOpened] = useState<{ rows: readonly Row[]; row: number; column: number } | undefined>(undefined);
  const openAt = opened?.rows === rows ? opened : undefined;
  const live = useRef({ rows, tickedAt, ticks });
  live.current = { rows, tickedAt, ticks };
  const onTick = useMemo(
    () => (i: number) => {
      const l = live.current;
      const at = new Set(l.tickedAt);
      if (!at.delete(i)) at.add(i);
      setTicked({ rows: l.rows, at });
      l.ticks?.onChange(
        [...at].sort((a, b) => a - b).map((k) => l.rows[k]),
        l.rows,
      );
    },
    [],
  );
  const onSlide = useMemo(
    () => (row: number, column: number, open: boolean) => setOpened(open ? { rows: live.current.rows, row, column } : undefined),
    [],
  );
  return { tickedAt, openAt, onTick, onSlide };
}
