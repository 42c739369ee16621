import { type Row, text } from '../../core/envelope';
import type { Extras } from '../../platform/host';
import type { CardText, DetailRow, ListRow } from './types';

/** The query keys of a list, each read from its web view key now ("null" when never written, as the frame sends). */
export function listPairs(row: ListRow, read: (key: string) => string | undefined): [string, string | undefined][] {
  return (row.keys ?? []).map(([name, key]) => [name, read(key)]);
}

export function cardText(rec: Row, t: CardText | undefined): string {
  if (t === undefined) return '';
  if (typeof t === 'string') return rec[t] ?? '';
  return t.before + (rec[t.field] ?? '');
}

/** The field an extra is taken from. */
export const extraField = (key: string) => (key === 'sid' ? 'ID' : key.toUpperCase());

/** What a card hands its detail, in the list's order. */
export function detailExtras(row: ListRow, rec: Row): Record<string, string> {
  return Object.fromEntries(row.extras.map((k) => [k, rec[extraField(k)] ?? '']));
}

/** An extra as a field shows it: empty for a missing, null or non-text value. */
export function extraText(extras: Extras, key: string): string {
  return text(extras[key]);
}

export function detailHeader(row: DetailRow, extras: Extras): string {
  return typeof row.header === 'string' ? row.header : extraText(extras, row.header.extra);
}

export function headText(row: DetailRow, extras: Extras): string | undefined {
  if (!row.head) return undefined;
  return extraText(extras, row.head.extra) || row.head.empty;
}
