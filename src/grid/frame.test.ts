/*
 * Pins when a redraw sends the table back to its top, what a search snapshot holds, and when a
 * phone's orientation is locked and freed again. Books are filled through the same request and
 * receive steps for each page, and the drawings are derived from one another, because a drawing's
 * key depends on the drawing before it.
 */
import { describe, expect, it } from 'vitest';
import { type Drawing, drawingKey, drawLoaded, drawSorted, drawUnsorted, NO_DRAWING, relockSteps } from './frame';
import { newBook, type PageBook, receive, request, startSearch } from './pages';
import { snapshot } from './useReportFrame';

const row = (n: number) => ({ 单号: `A${n}` });
/**
 * The reply is received with the ticket of its own request. Row numbers go on from the rows
 * already held, so a second page of 20 starts at A20.
 */
const page = (book: PageBook, n: number): PageBook => {
  const { book: asked, ticket } = request(book, book.data.currentPage + 1);
  return receive(asked, ticket, { total: 60, rows: Array.from({ length: n }, (_, i) => row(book.data.rows.length + i)) }).book;
};
const ASC = { field: '单号', seq: 'asc' as const };

describe('the drawing key', () => {
  // the renderer goes back to the top on a new key, and appends in place otherwise
  const b1 = page(newBook(), 20);
  const d1 = drawLoaded(NO_DRAWING, b1);
  const b2 = page(b1, 20);
  const searched = page(startSearch(b2), 20);
  // Reversing stands in for a real sort: the key depends on the count of reorders, not on the
  // order itself.
  const sorted = drawSorted(d1, [...d1.rows].reverse(), ASC);
  // Within one search the reorder count decides: 0 for the first page, still 0 after an appended
  // page, 1 after a sort, and 2 after either a cancel or a page arriving over the sort. A new
  // search changes the other half of the key.
  const cases: [string, Drawing, Drawing, boolean][] = [
    ['a further page', d1, drawLoaded(d1, b2), false],
    ['page 1 of a new search', drawLoaded(d1, b2), drawLoaded(drawLoaded(d1, b2), searched), true],
    ['a sort', d1, sorted, true],
    ['a cancelled sort', sorted, drawUnsorted(sorted, d1.rows), true],
    ['a further page over a sort, back in load order', sorted, drawLoaded(sorted, b2), true],
  ];
  it.each(cases)('%s: new key %s', (_, before, after, changes) => {
    expect(drawingKey(after) !== drawingKey(before)).toBe(changes);
  });
  it('a further page draws every loaded row in load order without marks', () => {
    expect(drawLoaded(sorted, b2)).toMatchObject({ rows: b2.data.rows, marks: undefined, overlay: false });
  });
});

// The later change to `values` must not reach the snapshot. Unknown names read as empty, even
// "toString", which a plain object lookup would find on the prototype.
it('a snapshot keeps the values it was taken with', () => {
  const values = { p_mtr: '端盖' };
  const q = snapshot('http://x', 2, values);
  values.p_mtr = '齿轮';
  expect([q.currPage, q.value('p_mtr'), q.value('none'), q.value('toString')]).toEqual([2, '端盖', '', '']);
});

// The 390 by 390 case shows that a square page counts as lying. At 90 degrees the phone is really
// held sideways, and 390 by 844 is already upright, so neither needs a lock.
it.each([
  // mode, phone, angle, width, height, locks
  ['ios', 'ios', 0, 844, 390, ['landscape', 'portrait', 'none']],
  ['ios', 'ios', 180, 390, 390, ['landscape', 'portrait', 'none']],
  ['ios', 'ios', 90, 844, 390, []],
  ['ios', 'ios', 0, 390, 844, []],
  ['ios', 'android', 0, 844, 390, []],
  ['every', 'android', 0, 844, 390, ['landscape', 'portrait', 'none']],
  [false, 'ios', 0, 844, 390, []],
] as const)('refresh1 on a %s frame, a %s phone at %i degrees, %ix%i, locks %j', (mode, platform, angle, width, height, locks) => {
  expect(relockSteps(mode, platform, angle, width, height)).toEqual(locks);
});
