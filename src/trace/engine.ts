// Pure rules of the search tabs and the followed lists: paging, follow marks and the reading of
// list replies.
import { changeAnswer, isObject, type Row, records, textRow } from '../core/envelope';
import type { QueryPairs } from '../core/query';
import type { Result } from '../platform/transport';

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
 * The product list (`byRows`) answers no total: it pages by its rows alone, without a cap, the next
 * page being the one after the last that brought rows, and a short page ending the list.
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
  byRows: boolean;
  /** the rows of the last reply; a full page before the first */
  lastRows: number;
}

/** One load: the page it asks for, and whether it is a pull-up (which moves `currPage` on arrival). */
export interface Load {
  page: number;
  pull: boolean;
}

export function startPaging(byRows = false): Paging {
  return { currPage: 1, shown: 1, total: 0, cap: START_CAP, pulls: 0, ended: false, byRows, lastRows: PAGE_SIZE };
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

const remains = (p: Paging) => (p.byRows ? p.lastRows >= PAGE_SIZE : p.currPage === 1 || (p.currPage - 1) * PAGE_SIZE < p.total);

/** A pull-up: counted, ended past the cap, and a load while pages remain (page 1 always loads). */
export function pullUp(p: Paging): [Paging, Load | undefined] {
  if (p.ended) return [p, undefined];
  if (p.byRows) return remains(p) ? [p, { page: p.currPage, pull: true }] : [{ ...p, ended: true }, undefined];
  const pulls = p.pulls + 1;
  if (pulls > p.cap) return [{ ...p, pulls, ended: true }, undefined];
  return [{ ...p, pulls }, remains(p) ? { page: p.currPage, pull: true } : undefined];
}

/** Whether a pull-up would load anything, so the list still offers one. */
export function canPull(p: Paging): boolean {
  return !p.ended && (p.byRows || p.pulls < p.cap) && remains(p);
}

/**
 * A load's reply arrived with `count` rows and its `total`, if it gave one. A pull-up that brought no
 * rows leaves the shown page and the next one as they were: the last page stays on the screen.
 */
export function arrived(p: Paging, load: Load, count: number, total?: number): Paging {
  const keep = load.pull && count === 0;
  if (p.byRows)
    return {
      ...p,
      lastRows: count,
      shown: keep ? p.shown : load.page,
      currPage: count > 0 ? load.page + 1 : p.currPage,
    };
  // a total the reply left out: this page ends the list unless it is full
  const t = total ?? (load.page - 1) * PAGE_SIZE + count + (count === PAGE_SIZE ? 1 : 0);
  return {
    ...p,
    total: t,
    cap: Math.min(p.cap, pageCount(t)),
    lastRows: count,
    shown: keep ? p.shown : load.page,
    currPage: load.pull && !keep ? load.page + 1 : p.currPage,
  };
}

/**
 * A list reply `{rows}` with its `total` where it gives a numeric one, or undefined when it is
 * malformed (no list of rows).
 */
export function readList(reply: unknown): { total: number | undefined; rows: Row[] } | undefined {
  if (!isObject(reply) || !Array.isArray(reply.rows)) return undefined;
  const rows = records(reply.rows).map(textRow);
  const t = typeof reply.total === 'string' && reply.total.trim() !== '' ? Number(reply.total) : reply.total;
  return { total: typeof t === 'number' && Number.isFinite(t) && t >= 0 ? t : undefined, rows };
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

/** A mark's answer: the server's refusal (its words, maybe none), or undefined when it is done. */
export function markRefusal(r: Result): string | undefined {
  const said = changeAnswer(r);
  return said.outcome === 'refused' ? said.msg : undefined;
}
