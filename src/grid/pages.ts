import type { Row, RowSet } from '../core/envelope';
import { pageCount } from './rows';

/** The rows loaded since the last search, in load order; `currentPage` is the last page appended (0 before any). */
export interface TableData {
  total: number;
  rows: Row[];
  currentPage: number;
}

export interface PageBook {
  data: TableData;
  /** the `total` of the last reply */
  rowsCount: number;
  pageCount: number;
  /** counts searches; a reply asked for under an older one is dropped */
  search: number;
  /** the request in flight under the current search, if any */
  pending: Ticket | undefined;
}

export interface Ticket {
  search: number;
  page: number;
  seq: number;
}

export type ReplyOutcome = 'stale' | 'appended' | 'replaced' | 'kept' | 'empty';

export const EMPTY_DATA: TableData = { total: 0, rows: [], currentPage: 0 };

export function newBook(): PageBook {
  return { data: EMPTY_DATA, rowsCount: 0, pageCount: 0, search: 0, pending: undefined };
}

/** "搜索": page 1 of empty rows under a new search; replies asked before it will be dropped. */
export function startSearch(book: PageBook): PageBook {
  return { ...book, data: EMPTY_DATA, search: book.search + 1, pending: undefined };
}

/** The page a pull-up asks for: the one after the last that arrived. */
export function nextPage(book: PageBook): number {
  return book.data.currentPage + 1;
}

/** Whether a pull-up may ask for more: pages remain and nothing is in flight. */
export function canPull(book: PageBook): boolean {
  return book.pending === undefined && book.data.currentPage > 0 && book.data.currentPage < book.pageCount;
}

let seq = 0;
export function request(book: PageBook, page: number): { book: PageBook; ticket: Ticket } {
  const ticket = { search: book.search, page, seq: ++seq };
  return { book: { ...book, pending: ticket }, ticket };
}

function settle(book: PageBook, ticket: Ticket): PageBook {
  return book.pending?.seq === ticket.seq ? { ...book, pending: undefined } : book;
}

/** A reply: counts are taken over, and its rows appended only when they are the next page. */
export function receive(book: PageBook, ticket: Ticket, set: RowSet): { book: PageBook; outcome: ReplyOutcome } {
  if (ticket.search !== book.search) return { book, outcome: 'stale' };
  const settled = settle(book, ticket);
  const counted = { ...settled, rowsCount: set.total, pageCount: pageCount(set.total) };
  if (!(set.total > 0)) return { book: counted, outcome: 'empty' };
  if (ticket.page !== book.data.currentPage + 1) return { book: counted, outcome: 'kept' };
  const data = { total: set.total, rows: [...book.data.rows, ...set.rows], currentPage: ticket.page };
  return { book: { ...counted, data }, outcome: 'appended' };
}

/**
 * A reply of a screen that shows one page at a time: only the request asked last counts, and its
 * page takes the place of the rows shown.
 */
export function receivePage(book: PageBook, ticket: Ticket, set: RowSet): { book: PageBook; outcome: ReplyOutcome } {
  if (ticket.search !== book.search || book.pending?.seq !== ticket.seq) return { book, outcome: 'stale' };
  const counted = { ...book, pending: undefined, rowsCount: set.total, pageCount: pageCount(set.total) };
  if (!(set.total > 0)) return { book: { ...counted, data: EMPTY_DATA }, outcome: 'empty' };
  return { book: { ...counted, data: { total: set.total, rows: set.rows, currentPage: ticket.page } }, outcome: 'replaced' };
}

/** A failed request leaves the rows and the page where they were, so the same page can be asked again. */
export function failed(book: PageBook, ticket: Ticket): PageBook {
  return ticket.search === book.search ? settle(book, ticket) : book;
}
