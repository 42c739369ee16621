// Pure rules of the search tabs and the followed lists: paging, follow marks and the reading of
// list replies.
import { isObject, records, text, textRow } from '../core/envelope';
import type { QueryPairs } from '../core/query';

export type Row = Record<string, string>;

export const PAGE_SIZE = 20;
/** the cap on pull-ups before a reply lowers it */
export const START_CAP = 50;

/** 40 gives 2, 41 gives 3, 0 gives 0. */
export function pageCount(total: number): number {
  return Math.ceil(Math.max(0, total) / PAGE_SIZE);
}

/**
 * Paging of a search tab. `currPage` is the page the next pull-up asks for; the cap bounds the
 * pull-ups since the last new search and comes down to the page count of each reply.
 */
export interface Paging {
  currPage: number;
  /** the page the last arrived load asked for */
  shown: number;
  total: number;
  cap: number;
  pulls: number;
  /** no further pull-up is offered until a new search */
  ended: boolean;
}

/** One load: the page it asks for, and whether it is a pull-up (which moves `currPage` on arrival). */
export interface Load {
  page: number;
  pull: boolean;
}

export function startPaging(): Paging {
  return { currPage: 1, shown: 1, total: 0, cap: START_CAP, pulls: 0, ended: false };
}

/**
 * A new search (text, scan, voice, pull-down): page 1, with the pull count and the cap afresh, so a
 * small result does not disable the pull-up for the screen's life. `again` (the button with an empty
 * field) asks for the shown page instead and leaves `currPage`.
 */
export function newSearch(p: Paging, again = false): [Paging, Load] {
  const page = again ? p.shown : 1;
  return [
    { ...p, currPage: again ? p.currPage : 1, cap: START_CAP, pulls: 0, ended: false },
    { page, pull: false },
  ];
}

/** The shown page once more (after a follow mark changed). */
export function reload(p: Paging): Load {
  return { page: p.shown, pull: false };
}

const remains = (p: Paging) => p.currPage === 1 || (p.currPage - 1) * PAGE_SIZE < p.total;

/** A pull-up: counted, ended past the cap, and a load while pages remain (page 1 always loads). */
export function pullUp(p: Paging): [Paging, Load | undefined] {
  if (p.ended) return [p, undefined];
  const pulls = p.pulls + 1;
  if (pulls > p.cap) return [{ ...p, pulls, ended: true }, undefined];
  return [{ ...p, pulls }, remains(p) ? { page: p.currPage, pull: true } : undefined];
}

/** Whether a pull-up would load anything, so the list still offers one. */
export function canPull(p: Paging): boolean {
  return !p.ended && p.pulls < p.cap && remains(p);
}

/** A load's reply arrived with this total. */
export function arrived(p: Paging, load: Load, total: number): Paging {
  return {
    ...p,
    total,
    cap: Math.min(p.cap, pageCount(total)),
    shown: load.page,
    currPage: load.pull ? load.page + 1 : p.currPage,
  };
}

/**
 * A list reply `{total, rows}`, or undefined when it is malformed (no list of rows). A reply
 * without a numeric total (the product list may send none) counts as ending on this page unless
 * the page is full.
 */
export function readList(reply: unknown, page = 1): { total: number; rows: Row[] } | undefined {
  if (!isObject(reply) || !Array.isArray(reply.rows)) return undefined;
  const rows = records(reply.rows).map(textRow);
  const t = typeof reply.total === 'string' && reply.total.trim() !== '' ? Number(reply.total) : reply.total;
  if (typeof t === 'number' && Number.isFinite(t) && t >= 0) return { total: t, rows };
  const before = (page - 1) * PAGE_SIZE;
  return { total: before + rows.length + (rows.length === PAGE_SIZE ? 1 : 0), rows };
}

/** "N" is the only value that means not followed. */
export function isFollowed(row: Row): boolean {
  return row.IS_FAVORITE !== 'N';
}

export type OrderType = 'SORDER' | 'WIP' | 'FLLOWCARD' | 'CARTON';

/** How one kind's records are marked: by `prod_no`, or by two fields and the kind. */
export type MarkKeys = { by: 'prod_no' } | { by: 'pair'; udf01: string; udf02: string; ordertype: OrderType };

/** The mark operation and its keys in order; `following` removes the mark, otherwise it is set. */
export function markRequest(keys: MarkKeys, row: Row, following: boolean, login: string | undefined, plant: string | undefined) {
  const who: QueryPairs = [
    ['loginNo', login],
    ['FactoryNo', plant],
  ];
  if (keys.by === 'prod_no')
    return { type: following ? 'DelMark' : 'ADDMARK', pairs: [...who, ['prod_no', row.PROD_NO ?? '']] as QueryPairs };
  return {
    type: following ? 'DelMark1' : 'ADDMARK1',
    pairs: [...who, ['udf01', row[keys.udf01] ?? ''], ['udf02', row[keys.udf02] ?? ''], ['ordertype', keys.ordertype]] as QueryPairs,
  };
}

/** A mark reply: done unless the server says `success` false. */
export function markRefusal(reply: unknown): string | undefined {
  if (!isObject(reply) || reply.success !== false) return undefined;
  return text(reply.msg);
}
