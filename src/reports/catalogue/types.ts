import type { SearchField } from '../../grid';

/** Where one `customParams` position, or one drill key, takes its value from. */
export type Source =
  /** a search field's value at that moment, by its id */
  | { field: string }
  /** a web view key read at every request ("null" when it was never written) */
  | { key: string }
  /** a web view key read once when the screen starts, then kept */
  | { keyOnce: string }
  /**
   * a cell of the row, by column number (0 the frozen column), as drawn; `trim` first, then the
   * `line` (2: the second line, "" when the cell has one), then the text before `upTo`
   */
  | { col: number; trim?: boolean; line?: 1 | 2; upTo?: string }
  /** a fixed text */
  | { text: string };

/** What a screen does once the phone is ready, before it loads page 1. */
export interface StartStep {
  /** today's date, yyyy-MM-dd, into these (date) fields */
  today?: string[];
  /** these fields take the text of the web view keys of the same names */
  fromKeys?: string[];
  /** key -> field: the field takes the key's text, then the key is removed */
  consume?: [string, string][];
}

/** A choice filled from a report before the screen builds itself. */
export interface Lookup {
  field: string;
  tag: string;
}

export interface Drill {
  /** no effect when this column of the tapped row is blank after trimming */
  guard?: number;
  /** no effect when any of these is blank after trimming */
  guards?: Source[];
  /** storage key -> where its value comes from, written in this order */
  keys: [string, Source][];
  /** page path of the child */
  opens: string;
}

/** A cell of every row drawn as a link; a tap writes the keys and opens the screen. */
export interface Link {
  col: number;
  /** drawn as a link even when blank (default: only when the cell is not blank) */
  always?: boolean;
  /** the tap does nothing unless each of these is non-empty after trimming */
  when?: Source[];
  keys?: [string, Source][];
  /** extras handed to the opened screen, in place of keys */
  extras?: [string, Source][];
  opens: string;
}

/** Text colours against limits; columns by number, a later rule of a kind overriding an earlier one. */
export type ColorRule =
  /** quantity against both limits, with a 5 % margin of the maximum at both ends */
  | { kind: 'band'; q: number; max: number; min: number }
  /** age against shelf life, yellow within the last 5 % */
  | { kind: 'age'; d: number; s: number }
  | { kind: 'max'; q: number; max: number }
  | { kind: 'min'; q: number; min: number }
  /** the expected date against the planned one and a margin date */
  | { kind: 'date'; expected: number; planned: number; margin: number };

/** One catalogue screen: a configuration of the report grid. */
export interface CatalogueRow {
  /** header title */
  title: string;
  /** the document's title, as the screen-open log records it; `title` unless it differs */
  pageTitle?: string;
  /** the server's report tag */
  tag: string;
  /** width of the frozen first column, px */
  width: number;
  numbers?: string[];
  dates?: string[];
  fields?: SearchField[];
  /** the `customParams` positions; the fields in panel order unless given */
  params?: Source[];
  start?: StartStep;
  drill?: Drill;
  links?: Link[];
  colors?: ColorRule[];
  /** columns drawn as progress bars */
  progress?: number[];
  /** the loading mask over a request (default true) */
  mask?: boolean;
  /** a frozen-cell tap opens the row viewer only on a row that has a record, and frees the orientation */
  viewerOnRecord?: boolean;
  /** an operation of its own in place of the tag loader (its tag then empty) */
  operation?: string;
  lookup?: Lookup;
}
