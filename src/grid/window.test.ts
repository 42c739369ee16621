/*
 * Checks which rows and columns are drawn for a view, using plain numbers and no page. The
 * expectations are mostly bounds rather than exact rows, so overscan and step size can change a
 * little without breaking them. The later cases follow a tight window through appended rows and
 * small scrolls.
 */
import { describe, expect, it } from 'vitest';
import { columnRange, HEAD_HEIGHT, leavesOut, ROW_HEIGHT, rowRange } from './window';

/**
 * At 42 px a row, 800 px count as 20 rows in view, rounded up.
 */
const H = 800;

it.each([
  ['at the top', 0, 100],
  ['a little down', 5 * ROW_HEIGHT, 100],
  ['half way', 1234, 100],
  ['at the end', HEAD_HEIGHT + 100 * ROW_HEIGHT - H, 100],
  ['a short table', 0, 7],
])('rows drawn %s cover the view with rows to spare', (_, y, count) => {
  const [from, to] = rowRange(y, H, count);
  const firstInView = Math.floor(Math.max(0, y - HEAD_HEIGHT) / ROW_HEIGHT);
  const lastInView = Math.min(count - 1, Math.floor((y + H - HEAD_HEIGHT) / ROW_HEIGHT));
  expect(from).toBeLessThanOrEqual(Math.max(0, firstInView - 1));
  expect(to).toBeGreaterThanOrEqual(Math.min(count, lastInView + 2));
  // A full window holds at most 20 rows in view, 3 spare on either side and a step of 32, which
  // makes 58.
  expect(to - from).toBeLessThan(count > 60 ? 60 : count + 1);
  // a first drawing ends within two rows below the view's last
  const [, tightTo] = rowRange(y, H, count, HEAD_HEIGHT, true);
  expect(tightTo).toBeGreaterThanOrEqual(Math.min(count, lastInView + 1));
  expect(tightTo).toBeLessThanOrEqual(Math.min(count, lastInView + 3));
});

it('a steady scroll moves the row window in steps, not on every row', () => {
  const starts = new Set<number>();
  // The first row drawn takes only the values 0, 29, 61 and 93 here: multiples of 32 less the 3
  // spare rows, never below 0.
  for (let y = 0; y < 100 * ROW_HEIGHT; y += 10) starts.add(rowRange(y, H, 1000)[0]);
  expect(starts.size).toBeLessThan(100 / 5);
});

// At offset 450 the drawn span runs from 450 - 120 = 330 to 450 + 240 + 120 = 810. Column 3 is the
// first to end past 330 and column 9 the first to start at or beyond 810, which gives [3, 9).
it.each([
  ['at the left', 0, [0, 4]],
  ['scrolled past two columns', 200, [0, 6]],
  ['half way', 450, [3, 9]],
  ['at the right end', 760, [6, 10]],
])('columns drawn %s: those in view and their neighbours', (_, x, want) => {
  // the view shows 390 px, 150 of them the frozen column: 240 px of 100 px columns
  expect(columnRange(x, 390, 150, Array(10).fill(100))).toEqual(want);
});

it('rows appended below a view at the end join the window; no drawn row leaves it', () => {
  const y = HEAD_HEIGHT + 400 * ROW_HEIGHT - H;
  const [from, to] = rowRange(y, H, 400);
  expect(to).toBe(400);
  // The start stays at 349, since the end of the table only cuts the window short; its end grows
  // from 400 to 407.
  const [from2, to2] = rowRange(y, H, 420);
  expect(from2).toBe(from);
  expect(to2).toBeGreaterThan(400);
});

describe('a tight window takes its full size only when the view needs rows it left out', () => {
  // a first drawing of 400 rows at the top draws rows [0, tightTo)
  const [, tightTo] = rowRange(0, H, 400, HEAD_HEIGHT, true);
  // The tight window ends at row 21. The caption's 42 px scroll away first, so the top row changes
  // only at 84 px, where row 22 is wanted.
  it.each([
    ['the view where it was drawn', 0, false],
    ['a glide of less than a row down', ROW_HEIGHT - 2, false],
    ['a row and more down', 2 * ROW_HEIGHT, true],
    ['far down', 100 * ROW_HEIGHT, true],
  ])('%s', (_, y, want) => {
    expect(leavesOut(y, H, 400, HEAD_HEIGHT, 0, tightTo)).toBe(want);
  });

  it('a view at the end, gliding back up after its rows were appended below, needs nothing new', () => {
    const end = HEAD_HEIGHT + 400 * ROW_HEIGHT - H;
    // Starting 60 px past the old end, the tight window is [349, 403). Gliding back lowers the
    // wanted end to 401 and leaves the start alone.
    const [from, to] = rowRange(end + 60, H, 420, HEAD_HEIGHT, true);
    for (let y = end + 60; y >= end; y -= 10) expect(leavesOut(y, H, 420, HEAD_HEIGHT, from, to)).toBe(false);
    // going up into rows above the drawn ones does
    expect(leavesOut(HEAD_HEIGHT + (from - 1) * ROW_HEIGHT, H, 420, HEAD_HEIGHT, from, to)).toBe(true);
  });
});
