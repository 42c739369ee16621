import type { Row } from '../core/envelope';
import type { PageBook } from './pages';
import type { SortState } from './sort';

/** What the table draws: the rows in drawn order, the sort marks and the cancel-sort overlay. */
export interface Drawing {
  rows: readonly Row[];
  /** the search whose rows these are */
  search: number;
  /** counts the redraws that reorder the rows (a sort, a cancel, a page arriving over a sort) */
  reorders: number;
  marks: SortState | undefined;
  overlay: boolean;
}

export const NO_DRAWING: Drawing = { rows: [], search: -1, reorders: 0, marks: undefined, overlay: false };

/**
 * The renderer's start key: it changes only when the drawing is not the last one with rows added at
 * its end (a new search, a sort, a cancelled sort), so an appended page keeps the place in the table.
 */
export function drawingKey(d: Drawing): string {
  return `${d.search}.${d.reorders}`;
}

/** A page arrived: every loaded row in load order; the sort marks go (the sort state itself stays). */
export function drawLoaded(d: Drawing, book: PageBook): Drawing {
  const reordered = d.search === book.search && d.marks !== undefined;
  return { rows: book.data.rows, search: book.search, reorders: d.reorders + (reordered ? 1 : 0), marks: undefined, overlay: false };
}

export function drawSorted(d: Drawing, rows: readonly Row[], marks: SortState): Drawing {
  return { ...d, rows, reorders: d.reorders + 1, marks, overlay: true };
}

export function drawUnsorted(d: Drawing, rows: readonly Row[]): Drawing {
  return { ...d, rows, reorders: d.reorders + 1, marks: undefined, overlay: false };
}

export type Lock = 'portrait' | 'landscape' | 'none';

/**
 * What the screen event `refresh1` locks, in order: a phone held upright (0 or 180 degrees) whose page
 * lies at least as wide as high is turned to landscape, to portrait and freed, so it lays itself out
 * upright again; on iOS only unless the screen asks it on every phone.
 */
export function relockSteps(mode: 'ios' | 'every' | false, platform: string, angle: number, width: number, height: number): Lock[] {
  if (mode === false || (mode === 'ios' && platform !== 'ios')) return [];
  const upright = angle === 0 || angle === 180;
  return upright && width >= height ? ['landscape', 'portrait', 'none'] : [];
}
