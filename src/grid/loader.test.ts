/*
 * Drives the load controller with requests that the test answers by hand, in any order it likes,
 * and checks which replies are handled, which failures are said and whether the busy count returns
 * to zero. Most cases use the appending mode through `setup`; the last group has its own setup for
 * the mode where each page replaces the rows. Requests are addressed by the order they were sent,
 * so `open[1]` is the second one asked, whatever its page.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '../platform/transport';
import { createLoadController } from './loader';
import type { ReplyOutcome } from './pages';

/** A controller whose requests stay open until the test answers them. */
function setup() {
  const open: { url: string; answer(r: Result): Promise<void> }[] = [];
  const replies: [number, ReplyOutcome][] = [];
  const failures: string[] = [];
  let busy = 0;
  const screen = { closed: false };
  const NEVER = new Promise<never>(() => {});
  const c = createLoadController({
    // The flag is looked at when the reply arrives, not when the request is sent, so a screen
    // closed in between holds the reply back for good.
    live: (p) => p.then((v) => (screen.closed ? NEVER : v)),
    address: (page) => `http://x/r?currPage=${page}`,
    send: (url) =>
      new Promise<Result>((resolve) => {
        open.push({
          url,
          answer: async (r) => {
            resolve(r);
            // Waiting for a timer lets the whole promise chain run first (busy end, guard,
            // handling), so the assertions after an awaited answer see its full effect.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      }),
    onReply: (book, outcome) => replies.push([book.data.rows.length, outcome]),
    onFailure: (text) => failures.push(text),
    busy: { begin: () => busy++, end: () => busy-- },
  });
  // A total of 45 makes three pages of 20; `n` sets just the rows in this reply and need not agree
  // with the total.
  const rows = (n: number) => ({ ok: true as const, value: { total: 45, rows: Array.from({ length: n }, (_, i) => ({ a: String(i) })) } });
  return { c, open, replies, failures, rows, busy: () => busy, screen };
}

it('a reply or a failure that comes after the screen closed is neither drawn nor said; the busy count still ends', async () => {
  const s = setup();
  s.c.load();
  // This asks page 1 a second time, because the next page is counted from the last one that
  // arrived and none has.
  s.c.load();
  s.screen.closed = true;
  await s.open[0].answer({ ok: false, error: { kind: 'network', message: 'lost' } });
  await s.open[1].answer(s.rows(20));
  expect(s.failures).toEqual([]);
  expect(s.replies).toEqual([]);
  // The busy end is chained before the guard, so it runs even for replies the guard never lets
  // through.
  expect(s.busy()).toBe(0);
});

it('drops the reply of a search that a newer search replaced', async () => {
  const s = setup();
  s.c.load();
  s.c.reset();
  s.c.load();
  expect(s.open.map((o) => o.url)).toEqual(['http://x/r?currPage=1', 'http://x/r?currPage=1']);
  // The newer search is answered first. The older reply then carries search 0 while the book is at
  // search 1, so it comes out stale and onReply is not called.
  await s.open[1].answer(s.rows(20));
  await s.open[0].answer(s.rows(20));
  expect(s.replies).toEqual([[20, 'appended']]);
  expect(s.busy()).toBe(0);
});

it('asks no second page while one is in flight, and asks it again after it failed', async () => {
  const s = setup();
  s.c.load();
  await s.open[0].answer(s.rows(20));
  expect(s.c.pull()).toBe(true);
  // The first pull left its ticket pending, and that alone makes canPull refuse.
  expect(s.c.pull()).toBe(false);
  await s.open[1].answer({ ok: false, error: { kind: 'network', message: 'down' } });
  expect(s.failures).toEqual(['网络请求发生异常']);
  expect(s.busy()).toBe(0);
  // The failure cleared the pending ticket but left currentPage at 1, so this pull asks page 2
  // again.
  expect(s.c.pull()).toBe(true);
  expect(s.open.map((o) => o.url.slice(-1))).toEqual(['1', '2', '2']);
  await s.open[2].answer(s.rows(20));
  expect(s.c.book.data.currentPage).toBe(2);
});

it('a failure of a replaced search shows nothing', async () => {
  const s = setup();
  s.c.load();
  // The reset raises the search number and clears the pending ticket, so the failure below no
  // longer matches the request asked last and stays unsaid.
  s.c.reset();
  await s.open[0].answer({ ok: false, error: { kind: 'malformed', message: 'x' } });
  expect(s.failures).toEqual([]);
  expect(s.busy()).toBe(0);
});

it('what is drawn changes only when a reply is handled: a request, a failure or a search leave it as it was', async () => {
  const s = setup();
  s.c.load();
  expect(s.c.shown.value).toBeUndefined();
  await s.open[0].answer(s.rows(20));
  const first = s.c.shown.value;
  expect(first?.data.rows).toHaveLength(20);
  s.c.pull();
  // Identity is compared on purpose: a request swaps the controller's own book for a new object,
  // while the signal must keep the very one the last reply left.
  expect(s.c.shown.value).toBe(first);
  await s.open[1].answer({ ok: false, error: { kind: 'network', message: 'down' } });
  s.c.reset();
  s.c.load();
  // the search asks page 1 while the rows of the last reply stay drawn
  expect(s.c.book.data.rows).toHaveLength(0);
  expect(s.c.shown.value).toBe(first);
  await s.open[2].answer(s.rows(5));
  expect([s.c.shown.value?.data.rows.length, s.c.shown.value?.data.currentPage]).toEqual([5, 1]);
  // After a handled reply the signal and the controller hold the same book again, so the rows are
  // one array and not a copy.
  expect(s.c.shown.value?.data.rows).toBe(s.c.book.data.rows);
});

it('a screen that builds no address sends nothing', () => {
  const c = createLoadController({ address: () => '', send: () => Promise.reject(new Error('sent')), onReply: () => {}, live: (p) => p });
  c.load();
  // An empty address returns before a ticket is taken, so nothing is left pending that would block
  // later pulls.
  expect(c.book.pending).toBeUndefined();
});

it('a reply that is no row set fails like a lost one: the rows stay and the page is asked again', async () => {
  const s = setup();
  s.c.load();
  await s.open[0].answer(s.rows(20));
  s.c.pull();
  // A bare list is a successful transport result, yet the reader finds no row set in it, so it
  // takes the same path as a network error.
  await s.open[1].answer({ ok: true, value: [] });
  expect(s.failures).toEqual(['网络请求发生异常']);
  expect(s.replies).toEqual([[20, 'appended']]);
  expect(s.c.book.data.rows).toHaveLength(20);
  expect(s.c.pull()).toBe(true);
  expect(s.open.at(-1)?.url.slice(-1)).toBe('2');
});

it('a reply held back by the screen guard is not handled, but the busy end still runs', async () => {
  const never = new Promise<never>(() => {});
  const replies: unknown[] = [];
  let busy = 0;
  const c = createLoadController({
    address: () => 'http://x/r?currPage=1',
    send: async () => ({ ok: true, value: { total: 1, rows: [{ a: '1' }] } }),
    live: () => never,
    onReply: (b) => replies.push(b),
    busy: { begin: () => busy++, end: () => busy-- },
  });
  c.load();
  await new Promise((r) => setTimeout(r, 0));
  // The count went to 1 at the request and back to 0, although the guard's promise never settles.
  expect([replies, busy]).toEqual([[], 0]);
});

describe('one page at a time', () => {
  function onePage() {
    const open: { page: number; answer(r: Result): Promise<void> }[] = [];
    const shown: [number[], ReplyOutcome][] = [];
    const c = createLoadController({
      live: (p) => p,
      onePage: true,
      address: (page) => `http://x/r?currPage=${page}`,
      send: (url) =>
        new Promise<Result>((resolve) => {
          // One microtask here plus the caller's own await is just enough for the busy step and
          // the handling to run, because this `live` returns its promise unchanged. An extra
          // promise step in the controller would need a longer wait.
          open.push({ page: Number(url.slice(-1)), answer: async (r) => (resolve(r), await Promise.resolve()) });
        }),
      onReply: (book, outcome) => shown.push([[book.data.currentPage, book.data.rows.length], outcome]),
    });
    const page = (n: number) => ({
      ok: true as const,
      value: { total: 45, rows: Array.from({ length: n }, (_, i) => ({ a: String(i) })) },
    });
    return { c, open, shown, page };
  }

  it('a page replaces the rows, and only the page asked last is shown', async () => {
    const s = onePage();
    s.c.load();
    await s.open[0].answer(s.page(20));
    s.c.loadPage(3);
    s.c.loadPage(2);
    // `open[2]` is page 2, asked last, so it is shown and clears the pending ticket. Page 3,
    // answered afterwards, finds no ticket of its own and is dropped.
    await s.open[2].answer(s.page(20));
    await s.open[1].answer(s.page(5));
    expect(s.shown).toEqual([
      [[1, 20], 'replaced'],
      [[2, 20], 'replaced'],
    ]);
    // Page 2 of 3 is shown, so a pull asks page 3; once that has arrived no page remains and the
    // next pull is refused.
    expect(s.c.pull()).toBe(true);
    await s.open[3].answer(s.page(5));
    expect(s.shown.at(-1)).toEqual([[3, 5], 'replaced']);
    expect(s.c.pull()).toBe(false);
  });

  it('an empty page empties the rows', async () => {
    const s = onePage();
    s.c.load();
    await s.open[0].answer(s.page(20));
    s.c.loadPage(2);
    await s.open[1].answer({ ok: true, value: { total: 0, rows: [] } });
    // The page number falls back to 0 along with the rows, unlike the appending mode, where an
    // empty reply leaves the loaded rows in place.
    expect(s.shown.at(-1)).toEqual([[0, 0], 'empty']);
  });
});
