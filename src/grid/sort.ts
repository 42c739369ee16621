import type { Row } from '../core/envelope';
import { cellText } from './rows';

export type SortSeq = 'asc' | 'desc';
export type SortKind = 'number' | 'time' | 'text';
export interface SortState {
  field: string;
  seq: SortSeq | '';
}
export type Comparator = (a: Row, b: Row) => number;

export const NO_SORT: SortState = { field: '', seq: '' };

const GROUPED = /^([-+]?\d{1,3}(?:,\d{3})+)(?=\.|\D|$)/;

/**
 * The leading number of a trimmed text; empty counts -1; no number gives NaN (equal to everything).
 * Thousands separators are read as such: "1,200" is 1200, not 1.
 */
export function sortNumber(value: string): number {
  const v = value.trim();
  if (v === '') return -1;
  return Number.parseFloat(v.replace(GROUPED, (g) => g.replace(/,/g, '')));
}

const EPOCH_TEXT = '1970/1/1 00:01:00';

/** A trimmed text read as a local date and time with "-" as "/"; empty is 1 January 1970; unreadable gives NaN. */
export function sortTime(value: string): number {
  const v = value.trim();
  const t = (v === '' ? EPOCH_TEXT : v).replace(/-/g, '/');
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t);
  if (m) {
    const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
    return new Date(y, mo - 1, d, h, mi, s).getTime();
  }
  return Date.parse(t);
}

function byKey(caption: string, key: (v: string) => number): Comparator {
  return (a, b) => {
    const x = key(cellText(a, caption));
    const y = key(cellText(b, caption));
    if (Number.isNaN(x) || Number.isNaN(y)) return 0;
    return x - y;
  };
}

const collator = new Intl.Collator(undefined);

export const compareNumAsc = (caption: string): Comparator => byKey(caption, sortNumber);
export const compareTimeAsc = (caption: string): Comparator => byKey(caption, sortTime);
export const compareStrAsc =
  (caption: string): Comparator =>
  (a, b) =>
    collator.compare(cellText(a, caption), cellText(b, caption));
const reversed =
  (c: Comparator): Comparator =>
  (a, b) =>
    c(b, a);
export const compareNumDesc = (caption: string) => reversed(compareNumAsc(caption));
export const compareTimeDesc = (caption: string) => reversed(compareTimeAsc(caption));
export const compareStrDesc = (caption: string) => reversed(compareStrAsc(caption));

/** Times first, then numbers, else texts, by the screen's two lists. */
export function sortKind(caption: string, lists: { sort_NumberField?: readonly string[]; sort_TimeField?: readonly string[] }): SortKind {
  if (lists.sort_TimeField?.includes(caption)) return 'time';
  if (lists.sort_NumberField?.includes(caption)) return 'number';
  return 'text';
}

export function comparator(caption: string, kind: SortKind, seq: SortSeq): Comparator {
  const asc = kind === 'time' ? compareTimeAsc : kind === 'number' ? compareNumAsc : compareStrAsc;
  const c = asc(caption);
  return seq === 'asc' ? c : reversed(c);
}

/** A caption tap: the same caption reverses, any other (or none in force) sorts ascending. */
export function nextSort(state: SortState, caption: string): SortState {
  const field = caption.trim();
  if (!state.field || !state.seq || state.field !== field) return { field, seq: 'asc' };
  return { field, seq: state.seq === 'asc' ? 'desc' : 'asc' };
}

/** A sorted copy; the rows passed in keep their load order. The sort is stable. */
export function sortedRows(rows: readonly Row[], caption: string, kind: SortKind, seq: SortSeq): Row[] {
  return [...rows].sort(comparator(caption, kind, seq));
}
