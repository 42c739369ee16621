import type { Row } from '../../core/envelope';
import { tagRequest } from '../../core/tagLoader';
import type { Refusal, SearchQuery } from '../../grid';
import { isChoice } from '../../platform/ui/fields';
import type { CatalogueRow, ColorRule, Drill, Link, Source } from './types';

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
  /** the options a choice has now, where they came with a lookup */
  options?(id: string): readonly string[] | undefined;
}

/** The positions of a screen: its own list, or its fields in panel order. */
export function positionsOf(row: CatalogueRow): Source[] {
  return row.params ?? (row.fields ?? []).map((f) => ({ field: f.id }));
}

/** A field's value as it travels: a choice whose value is none of its options (nothing chosen) goes as "null". */
export function fieldValue(row: CatalogueRow, id: string, read: Readers): string {
  const value = read.field(id);
  const f = row.fields?.find((x) => x.id === id);
  if (!f || !isChoice(f)) return value;
  const options = read.options?.(id) ?? (f.data ?? []).map((o) => o.id);
  return options.includes(value) ? value : 'null';
}

/** One source's value; undefined stands for a key that was never written. */
export function sourceValue(row: CatalogueRow, s: Source, read: Readers): string | undefined {
  if ('field' in s) return fieldValue(row, s.field, read);
  if ('key' in s) return read.key(s.key);
  if ('keyOnce' in s) return read.kept(s.keyOnce);
  if ('col' in s) return cellPart(read.cell?.(s.col) ?? '', s);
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

/** What a page's request reads besides the panel's values. */
export type RequestReaders = Omit<Readers, 'field' | 'cell'> & {
  /** the tag loader's address for an operation of the screen's own, as it stands when the page is asked */
  base(operation: string): string;
};

/**
 * The screen's `GetSearchs`: the panel's values become the request of the asked page, or the refusal
 * that stops it; the one place either is decided.
 */
export function catalogueRequest(row: CatalogueRow, read: RequestReaders): (q: SearchQuery) => string | Refusal {
  return (q) => {
    const withFields: Readers = { ...read, field: q.value };
    const refused = pipeProblem(row, withFields);
    if (refused) return { refused };
    return requestUrl(row, row.operation ? read.base(row.operation) : q.baseUrl, q.currPage, withFields);
  };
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
  const withCells: Readers = { ...read, cell: (col) => cells[col] };
  if (drill.guard !== undefined && (cells[drill.guard] ?? '').trim() === '') return undefined;
  if (drill.guards?.some((g) => (sourceValue(row, g, withCells) ?? '').trim() === '')) return undefined;
  return drill.keys.map(([key, s]) => [key, sourceValue(row, s, withCells) ?? '']);
}

/** A cell's text as a source asks for it; a second line read from a one-line cell is "". */
export function cellPart(text: string, s: { trim?: boolean; line?: 1 | 2; upTo?: string }): string {
  let v = s.trim ? text.trim() : text;
  if (s.line) v = v.split('\n')[s.line - 1] ?? '';
  if (s.upTo !== undefined) {
    const i = v.indexOf(s.upTo);
    if (i >= 0) v = v.slice(0, i);
  }
  return v;
}

/** What a link tap does with the row's cells: nothing (undefined), or the keys to write and the extras. */
export function linkTap(
  row: CatalogueRow,
  link: Link,
  cells: readonly string[],
  read: Omit<Readers, 'cell'>,
): { keys: [string, string][]; extras: Record<string, string> } | undefined {
  const withCells: Readers = { ...read, cell: (col) => cells[col] };
  const value = (s: Source) => sourceValue(row, s, withCells) ?? '';
  if (!link.always && (cells[link.col] ?? '').trim() === '') return undefined;
  if (link.when?.some((s) => value(s).trim() === '')) return undefined;
  return {
    keys: (link.keys ?? []).map(([k, s]) => [k, value(s)]),
    extras: Object.fromEntries((link.extras ?? []).map(([k, s]) => [k, value(s)])),
  };
}

/** Whether a link is drawn on this row's cell. */
export function linkShown(link: Link, cells: readonly string[]): boolean {
  return link.always === true || (cells[link.col] ?? '').trim() !== '';
}

export const RED = '#FF0000';
export const SKY = '#87CEFA';
export const YELLOW = '#FFFF00';

/**
 * A quantity, limit or day count: thousands separators dropped, the fraction kept; a text that does
 * not begin with a number gives NaN, so every comparison with it is false.
 */
export function ruleNumber(text: string | undefined): number {
  const t = (text ?? '').trim().replace(/,/g, '');
  return /^[-+]?(\d|\.\d)/.test(t) ? Number.parseFloat(t) : Number.NaN;
}

/** A date cell with every "-" read as "/"; empty or unreadable gives NaN. */
export function ruleDate(text: string | undefined): number {
  const t = (text ?? '').trim();
  return t === '' ? Number.NaN : Date.parse(t.replace(/-/g, '/'));
}

/** The colour a rule gives its first cell, or undefined to keep it; the rules of a kind in order, a later match winning. */
export function ruleColor(rule: ColorRule, cells: readonly string[]): { col: number; color: string } | undefined {
  const n = (col: number) => ruleNumber(cells[col]);
  let color: string | undefined;
  const set = (when: boolean, c: string) => {
    if (when) color = c;
  };
  switch (rule.kind) {
    case 'band': {
      const [q, max, min] = [n(rule.q), n(rule.max), n(rule.min)];
      const m = 0.05 * max;
      set(q < min, RED);
      set(q > max, RED);
      set(min + m < q && q < max - m, SKY);
      set((min < q && q < min + m) || q === min + m || q === min, YELLOW);
      set((max - m < q && q < max) || q === max - m || q === max, YELLOW);
      return color === undefined ? undefined : { col: rule.q, color };
    }
    case 'age': {
      const [d, s] = [n(rule.d), n(rule.s)];
      set(d > s, RED);
      set(d < s, SKY);
      set((s - 0.05 * s < d && d < s) || d === s - 0.05 * s || d === s, YELLOW);
      return color === undefined ? undefined : { col: rule.d, color };
    }
    case 'max': {
      const [q, max] = [n(rule.q), n(rule.max)];
      const share = (max - q) / max;
      set(q > max, RED);
      set(share > 0 && share < 0.05, YELLOW);
      return color === undefined ? undefined : { col: rule.q, color };
    }
    case 'min': {
      const [q, min] = [n(rule.q), n(rule.min)];
      const share = (q - min) / min;
      set(q < min, RED);
      set(share > 0 && share < 0.05, YELLOW);
      return color === undefined ? undefined : { col: rule.q, color };
    }
    case 'date': {
      const [expected, planned, margin] = [ruleDate(cells[rule.expected]), ruleDate(cells[rule.planned]), ruleDate(cells[rule.margin])];
      if (planned < expected) color = RED;
      else if (planned >= expected && expected > margin) color = YELLOW;
      return color === undefined ? undefined : { col: rule.expected, color };
    }
  }
}

/** The lookup's rows as choices after "全部": each row's `id` shown as its `text`. */
export function lookupChoices(first: { id: string; text: string }, rows: readonly Row[] | undefined) {
  return [first, ...(rows ?? []).filter((r) => Object.hasOwn(r, 'id')).map((r) => ({ id: r.id, text: r.text ?? r.id }))];
}
