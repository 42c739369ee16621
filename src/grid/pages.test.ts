/*
 * Checks the page bookkeeping underneath the controller: each function takes a book and returns a
 * new one, so a test can hold on to an older book or ticket and replay it later. A request yields
 * a ticket, and the reply or failure is settled against that ticket. The cases cover what gets
 * appended, what is dropped and when a pull may ask for more.
 */
import { describe, expect, it } from 'vitest';
import type { RowSet } from '../core/envelope';
import { canPull, failed, newBook, nextPage, type PageBook, receive, request, startSearch } from './pages';

/**
 * The last page holds what is left: with 67 rows, page 4 has 67 - 60 = 7. Each value names its
 * page and place.
 */
const page = (n: number, total = 67): RowSet => ({
  total,
  rows: Array.from({ length: Math.min(20, total - (n - 1) * 20) }, (_, i) => ({ 单号: `${n}-${i}` })),
});

/**
 * Goes through real requests and replies, so the pages must be given in order from 1; a skipped
 * page would be kept out and not appended.
 */
function loaded(...pages: number[]): PageBook {
  let book = startSearch(newBook());
  for (const p of pages) {
    const r = request(book, p);
    book = receive(r.book, r.ticket, page(p)).book;
  }
  return book;
}

describe('appending only the next page', () => {
  it('appends pages in order and counts the pages from the total', () => {
    const book = loaded(1, 2);
    expect(book.data.currentPage).toBe(2);
    expect(book.data.rows).toHaveLength(40);
    expect([book.rowsCount, book.pageCount, nextPage(book)]).toEqual([67, 4, 3]);
  });

  it('keeps the rows when a reply is for any page but the next', () => {
    const book = loaded(1);
    const r = request(book, 3);
    const res = receive(r.book, r.ticket, page(3));
    expect(res.outcome).toBe('kept');
    // The same data object, not merely an equal one: a reply out of turn takes over the counts and
    // touches nothing else.
    expect(res.book.data).toBe(book.data);
    const again = request(res.book, 1);
    expect(receive(again.book, again.ticket, page(1)).outcome).toBe('kept');
  });

  it('keeps the rows on an empty reply but takes over its counts', () => {
    const book = loaded(1);
    const r = request(book, 2);
    const res = receive(r.book, r.ticket, { total: 0, rows: [] });
    expect(res.outcome).toBe('empty');
    expect(res.book.data.rows).toHaveLength(20);
    // With the page count at 0 no further pull is possible, even though 20 rows stay loaded.
    expect(res.book.pageCount).toBe(0);
  });
});

describe('the mended faults', () => {
  it('a lost page leaves the page counter where it was, so the next pull asks the same page again', () => {
    const book = loaded(1);
    const r = request(book, nextPage(book));
    const after = failed(r.book, r.ticket);
    expect(after.pending).toBeUndefined();
    // Page 1 is still the last that arrived, since a failure clears the pending ticket and nothing
    // else; the retry is therefore accepted as the next page.
    expect(nextPage(after)).toBe(2);
    expect(canPull(after)).toBe(true);
    const retry = request(after, nextPage(after));
    expect(receive(retry.book, retry.ticket, page(2)).outcome).toBe('appended');
  });

  it('a reply to a search that a newer one replaced is dropped', () => {
    const book = loaded(1, 2);
    const old = request(book, 3);
    // The old ticket carries search 1 and this book is at search 2, which is enough to drop its
    // reply whatever page it holds.
    const fresh = startSearch(old.book);
    const res = receive(fresh, old.ticket, page(3));
    expect(res.outcome).toBe('stale');
    expect(res.book.data.rows).toHaveLength(0);
    const mine = request(fresh, nextPage(fresh));
    expect(mine.ticket.page).toBe(1);
    expect(receive(mine.book, mine.ticket, page(1)).book.data.rows).toHaveLength(20);
  });
});

describe('pulling', () => {
  // Each refusal comes from a different condition: no page has arrived, page 4 of 4 is in, or a
  // ticket is still pending.
  it.each([
    ['nothing loaded yet', () => startSearch(newBook()), false],
    ['pages remain', () => loaded(1), true],
    ['the last page is in', () => loaded(1, 2, 3, 4), false],
    ['a request is in flight', () => request(loaded(1), 2).book, false],
  ])('%s: %s', (_, make, want) => expect(canPull(make())).toBe(want));
});
