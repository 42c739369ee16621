import { tagRequest } from '../../grid';
import { isChoice } from '../../platform/ui/fields';
import type { CatalogueRow, Drill, Source } from './types';

/** What a screen's sources read at the moment they are read. */
export interface Readers {
  /** a search field's current value ("" when it has none) */
  field(id: string): string;
  /** a web view key's text; undefined when it was never written */
  key(name: string): string | undefined;
  /** a key as it was read when the screen started */
  kept(name: string): string | undefined;
  /** a cell of the tapped row by column number (drills only) */
  cell?(col: number): string | undefined;
}

/** The positions of a screen: its own list, or its fields in panel order. */
export function positionsOf(row: CatalogueRow): Source[] {
  return row.params ?? (row.fields ?? []).map((f) => ({ field: f.id }));
}

/** A field's value as it travels: a choice whose value is none of its options (nothing chosen) goes as "null". */
export function fieldValue(row: CatalogueRow, id: string, read: Readers): string {
  const value = read.field(id);
  const f = row.fields?.find((x) => x.id === id);
  if (f && isChoice(f) && !(f.data ?? []).some((o) => o.id === value)) return 'null';
  return value;
}

/** One source's value; undefined stands for a key that was never written. */
export function sourceValue(row: CatalogueRow, s: Source, read: Readers): string | undefined {
  if ('field' in s) return fieldValue(row, s.field, read);
  if ('key' in s) return read.key(s.key);
  if ('keyOnce' in s) return read.kept(s.keyOnce);
  if ('col' in s) return read.cell?.(s.col) ?? '';
  return s.text;
}

/** The request of one page: the report tag and every position in order. */
export function requestUrl(row: CatalogueRow, baseUrl: string, currPage: number, read: Readers): string {
  return tagRequest(
    baseUrl,
    currPage,
    row.tag,
    positionsOf(row).map((s) => sourceValue(row, s, read)),
  );
}

export const PIPE = '|';

/**
 * The server splits `customParams` at every "|", so one typed into a field would move every later
 * position. Gives the message naming the first such field, or undefined when there is none.
 */
export function pipeProblem(row: CatalogueRow, read: Pick<Readers, 'field'>): string | undefined {
  for (const s of positionsOf(row)) {
    if (!('field' in s) || !read.field(s.field).includes(PIPE)) continue;
    const label = row.fields?.find((f) => f.id === s.field)?.text ?? s.field;
    return `${label}不能包含“${PIPE}”`;
  }
  return undefined;
}

/** The keys a tap on a row writes, in order; undefined when the guard stops the drill. */
export function drillWrites(
  row: CatalogueRow,
  drill: Drill,
  cells: readonly string[],
  read: Omit<Readers, 'cell'>,
): [string, string][] | undefined {
  if (drill.guard !== undefined && (cells[drill.guard] ?? '').trim() === '') return undefined;
  const withCells: Readers = { ...read, cell: (col) => cells[col] };
  return drill.keys.map(([key, s]) => [key, sourceValue(row, s, withCells) ?? '']);
}
