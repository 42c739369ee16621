import type { SearchField } from '../../grid';

/** Where one `customParams` position, or one drill key, takes its value from. */
export type Source =
  /** a search field's value at that moment, by its id */
  | { field: string }
  /** a web view key read at every request ("null" when it was never written) */
  | { key: string }
  /** a web view key read once when the screen starts, then kept */
  | { keyOnce: string }
  /** a cell of the tapped row, by column number (0 the frozen column), as drawn */
  | { col: number }
  /** a fixed text */
  | { text: string };

/** What a screen does once the phone is ready, before it loads page 1. */
export interface StartStep {
  /** today's date, yyyy-MM-dd, into these (date) fields */
  today?: string[];
  /** these fields take the text of the web view keys of the same names */
  fromKeys?: string[];
}

export interface Drill {
  /** no effect when this column of the tapped row is blank after trimming */
  guard?: number;
  /** storage key -> where its value comes from, written in this order */
  keys: [string, Source][];
  /** page path of the child */
  opens: string;
}

/** One catalogue screen: a configuration of the report grid. */
export interface CatalogueRow {
  /** page path (the registry key) */
  path: string;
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
}
