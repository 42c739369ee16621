import { NETWORK_ERROR } from '../core/request';
import type { Result } from '../platform/transport';
import { canPull, failed, newBook, nextPage, type PageBook, type ReplyOutcome, receive, request, startSearch, type Ticket } from './pages';
import { readRowSet } from './rows';

export interface LoaderOptions {
  /** the request address of a page ("" when the screen builds none) */
  address(page: number): string;
  send(url: string): Promise<Result>;
  /** called after each handled reply (not for dropped ones) */
  onReply(book: PageBook, outcome: ReplyOutcome): void;
  onFailure?(text: string): void;
  /** around every request; `end` runs once per `begin`, whatever the outcome */
  busy?: { begin(url: string): void; end(): void };
  failureText?: string;
}

/** One per screen: asks pages, keeps the rows in load order and knows which reply still counts. */
export interface LoadController {
  readonly book: PageBook;
  /** loads the page after the last that arrived (page 1 after a search) */
  load(): void;
  /** empties the rows and starts over at page 1; replies asked before are dropped */
  reset(): void;
  /** the next page on a pull past the end, when pages remain and nothing is in flight */
  pull(): boolean;
  dispose(): void;
}

export function createLoadController(opts: LoaderOptions): LoadController {
  let book = newBook();
  let disposed = false;

  const finish = (ticket: Ticket, r: Result) => {
    opts.busy?.end();
    if (disposed) return;
    if (!r.ok) {
      const current = ticket.search === book.search;
      book = failed(book, ticket);
      if (current) opts.onFailure?.(opts.failureText ?? NETWORK_ERROR);
      return;
    }
    const res = receive(book, ticket, readRowSet(r.value));
    if (res.outcome === 'stale') return;
    book = res.book;
    opts.onReply(book, res.outcome);
  };

  const ask = (page: number) => {
    const url = opts.address(page);
    if (!url) return;
    const started = request(book, page);
    book = started.book;
    const ticket = started.ticket;
    opts.busy?.begin(url);
    let sent: Promise<Result>;
    try {
      sent = opts.send(url);
    } catch (e) {
      sent = Promise.resolve({ ok: false, error: { kind: 'network', message: (e as Error).message } });
    }
    void sent.then((r) => finish(ticket, r));
  };

  return {
    get book() {
      return book;
    },
    load() {
      ask(nextPage(book));
    },
    reset() {
      book = startSearch(book);
    },
    pull() {
      if (!canPull(book)) return false;
      ask(nextPage(book));
      return true;
    },
    dispose() {
      disposed = true;
    },
  };
}
