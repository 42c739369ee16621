import type { ListPath } from './paths';

/** One record of a list reply as the server sends it, fields keyed by caption or column name; its values untyped. */
export type ReplyRecord = Record<string, unknown>;

/** A tap that opens another screen (its id is its path) with extras taken from the row. */
export interface Tap {
  opens: string;
  /** extras key -> field of the row whose whole value it takes */
  extras: Record<string, string>;
}

/** One line of a card: its fields joined by "/" (none for an empty line), and its caption-row text. */
export interface CardLine {
  fields: string[];
  caption: string;
  /** the line is drawn in blue and opens this on a tap */
  tap?: Tap;
}

/** A cell of a card: its lines top to bottom. */
export type CardCell = CardLine[];

/** Where a date button starts; "选择日期" when none. */
export type DateStart = 'default' | 'today';

/** A control of the filter panel; `key` is the query key its value goes under. */
export type Filter =
  | {
      kind: 'date';
      caption: string;
      key: string;
      /** which end of a range: the picker starts at the default start date or at today */
      end: 'start' | 'end';
      initial?: DateStart;
      /** the alert shown, and nothing sent, while the button holds no date */
      required?: string;
    }
  /** a time button, "选择时间" until a time "HH:mm" is chosen */
  | { kind: 'time'; caption: string; key: string }
  | { kind: 'text'; caption: string; key: string; placeholder?: string }
  /** a drop-down filled by a request of its own at start; its first entry sends nothing */
  | { kind: 'choice'; caption: string; key: string; source: ChoiceSource };

/** Where a drop-down's entries come from: an operation asked with the plant code, one entry per row. */
export interface ChoiceSource {
  handler?: string;
  type: string;
  /** the field of a reply row that is both the value and the text of its entry */
  field: string;
  /** the first entry, with an empty value */
  blank: string;
}

/**
 * A pair of the request after `type`, in order:
 * "curPage", "Plant_Code", "Login_User" (the web view `loginNo`, read at each request),
 * CHIP (the active chip's text = the box text), `{ box }` (a fixed key = the box text; with `after`, the
 * box text followed by that filter's value, in one pair),
 * or the key of a filter, sent only while it holds a value (`{ always }`: also when empty);
 * `{ extra, as }` sends the opener's extras field `extra` under the key `as`.
 */
export type Key = string | typeof CHIP | { box: string; after?: string } | { always: string } | { extra: string; as: string };
export const CHIP = Symbol('chip pair');

/** One card-list screen of the list-report family. */
export interface ListRow {
  /** header title */
  title: string;
  /** the document's title, as the screen-open log records it; `title` unless it differs */
  pageTitle?: string;
  /** handler under the server address; NewReportHandler.ashx unless given */
  handler?: string;
  type: string;
  keys: Key[];
  /** the callback name, where the operation fixes one */
  callback?: string;
  /** chip texts, the first active at start; none hides the chip row */
  chips: string[];
  /** filter panel in panel order; none hides the icon that opens it */
  filters?: Filter[];
  cells: CardCell[];
  /** where the plant code is read at bridge ready; the bridge storage unless given */
  plantFrom?: 'bridge' | 'web';
  /** the search-history screen is made at bridge ready, ahead of the first tap on the box */
  historyAhead: boolean;
  /** false: no search row (scan icon, box, panel icon) and no chips */
  searchRow?: false;
  /** false: no scan icon and no search box (the request has no key for their text); the panel icon stays */
  searchBox?: false;
  /** 'panel': no load of its own at start; the filter panel is shown instead */
  start?: 'panel';
  /** false: card lines are shown whole */
  lineCut?: false;
  /** the field whose value "red" paints a card red with white text; no other value is a colour */
  rowColour?: string;
  /** the whole card opens this on a tap */
  cardTap?: Tap;
  /** every card line drawn in grey */
  greyLines?: true;
  /** a screen event that reloads the list from page 1 (a form it opened going back) */
  reloadOn?: string;
}

/** Some of the card lists by page path: a file of rows under `rows/`. */
export type ListRows = Partial<Record<ListPath, ListRow>>;
