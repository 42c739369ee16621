import { batch, type ReadonlySignal, signal } from '@preact/signals';
import { type RowSet, readRowSet } from '../core/envelope';
import { NETWORK_ERROR } from '../core/request';
import type { Result } from '../platform/transport';
import {
  canPull,
  failed,
  newBook,
  nextPage,
  type PageBook,
  type ReplyOutcome,
  receive,
  receivePage,
  request,
  startSearch,
  type Ticket,
} from './pages';

export interface LoaderOptions {
  /** the request address of a page ("" when the screen builds none) */
  address(page: number): string;
  send(url: string): Promise<Result>;
  /** called after each handled reply (not for dropped ones) */
  onReply(book: PageBook, outcome: ReplyOutcome): void;
  onFailure?(text: string): void;
  /** around every request; `end` runs once per `begin`, whatever the outcome, even after the screen closed */
  busy?: { begin(url: string): void; end(): void };
  /**
   * the screen's guard (`screen.live`): a reply it holds back is not handled. Required, so that no
   * screen's late reply, or late failure, is drawn or said over the screen below once it closed.
   */
  live<T>(p: Promise<T>): Promise<T>;
  failureText?: string;
  /** the reply's reader; undefined marks a reply that is no row set, a failed request */
  read?(value: unknown): RowSet | undefined;
  /** each page replaces the rows, and only the page asked last counts (default: pages are appended) */
  onePage?: boolean;
}

/** One per screen: asks pages, keeps the rows in load order and knows which reply still counts. */
export interface LoadController {
  /** the pages as asked: a search empties them at once, and a request marks its page in flight */
  readonly book: PageBook;
  /**
   * the pages as the last handled reply left them, what a screen draws: a search or a request leaves
   * them as they are until a reply takes their place (undefined before the first)
   */
  readonly shown: ReadonlySignal<PageBook | undefined>;
  /** loads the page after the last that arrived (page 1 after a search); `url` when its address is built already */
  load(url?: string): void;
  /** empties the rows and starts over at page 1; replies asked before are dropped */
  reset(): void;
  /** the next page on a pull past the end, when pages remain and nothing is in flight */
  pull(): boolean;
  /** asks one page by its number (a pager tap) */
  loadPage(page: number): void;
}

export function createLoadController(opts: LoaderOptions): LoadController {
  let book = newBook();
  const shown = signal<PageBook | undefined>(undefined);
  const read = opts.read ?? readRowSet;

  const fail = (ticket: Ticket) => {
    // only the request asked last says so: two page-1 requests of one start failing say it once
    const current = ticket.search === book.search && book.pending?.seq === ticket.seq;
    book = failed(book, ticket);
    if (current) opts.onFailure?.(opts.failureText ?? NETWORK_ERROR);
  };

  const finish = (ticket: Ticket, r: Result) => {
    // a well-formed frame whose content is no row set fails like a lost request: the rows shown stay
    const set = r.ok ? read(r.value) : undefined;
    if (!set) return fail(ticket);
    const res = (opts.onePage ? receivePage : receive)(book, ticket, set);
    if (res.outcome === 'stale') return;
    book = res.book;
    // what the screen keeps of the reply is drawn with its rows, in one render
    batch(() => {
      shown.value = book;
      opts.onReply(book, res.outcome);
    });
  };

  const ask = (page: number, url = opts.address(page)) => {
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
    const ended = sent.then((r) => {
      opts.busy?.end();
      return r;
    });
    void opts.live(ended).then((r) => finish(ticket, r));
  };

  return {
    get book() {
      return book;
    },
    shown,
    load(url) {
      ask(nextPage(book), url);
    },
    reset() {
      book = startSearch(book);
    },
    loadPage(page) {
      ask(page);
    },
    pull() {
      if (!canPull(book)) return false;
      ask(nextPage(book));
      return true;
    },
  };
}
