import type { ComponentChildren } from 'preact';
import type { Row, RowSet } from '../core/envelope';
import type { TableCell } from './cells';
import type { LinkClass } from './family';
import type { Columns } from './rows';
import type { GridTableProps } from './Table';
import type { TableVariant, VariantName } from './variants';

/** One field of the search panel. */
export interface SearchField {
  id: string;
  /** the label, shown followed by a colon */
  text: string;
  /**
   * absent: a text field; "combobox" (any case): a one-choice list; "pickdate": a field a tap fills from
   * the phone's date picker, year-month-day without leading zeros; any other: an input of that kind ("date")
   */
  type?: string;
  /** a "pickdate" written "yyyy-MM-dd" with two-digit month and day */
  padded?: boolean;
  /** the server-kept history list under the field (default: every field but a "pickdate") */
  history?: boolean;
  /** a text field with a button that empties it */
  clear?: boolean;
  /** the choices of a "combobox", the first chosen until the user picks another */
  data?: { id: string; text: string }[];
}

/** What a screen's request builder reads: a snapshot taken when the request is built, not the frame. */
export interface SearchQuery {
  /** the tag loader's address with its fixed keys */
  readonly baseUrl: string;
  /** the page this request asks for */
  readonly currPage: number;
  /** the search fields' values by id, as they stood */
  readonly values: Readonly<Record<string, string>>;
  /** a search field's value by its id ("" when it has none) */
  value(id: string): string;
}

/** What stops a request before it is sent: the message the frame shows; nothing is sent. */
export interface Refusal {
  readonly refused: string;
}

/** What a report screen can do with its frame once the phone is ready, and in its row taps. */
export interface ReportPageApi {
  baseUrl: string;
  /** what the opener handed this screen */
  readonly extras: Readonly<Record<string, unknown>>;
  /** a search field's value by its id */
  value(id: string): string;
  setValue(id: string, value: string): void;
  setTitle(title: string): void;
  /** loads the next page (page 1 at the start and after a search) */
  load(): void;
  /** what "搜索" does by default: empties the rows and loads page 1 after a short wait */
  search(): void;
  /** empties the rows and loads page 1 at once */
  reload(): void;
  /** asks page `page` by its number (a numbered pager's tap) */
  loadPage(page: number): void;
  /** the panel's fields, for a screen whose form the server sends */
  setFields(fields: readonly SearchField[]): void;
  /** the ticked rows of the drawing on screen, top to bottom; none after a redraw */
  ticked(): readonly Row[];
}

/** The settings and operations a report screen sets; what it leaves out takes the frame's default. */
export interface ReportPageHooks {
  title?: string;
  searchs?: SearchField[];
  /**
   * fixed widths by column number of the scrolling pane (0 = first after the frozen one); a screen whose
   * widths follow the window gives an operation, asked again whenever the window changes size
   */
  columnWidth?: Record<number, number | string> | (() => Record<number, number | string> | undefined);
  /** width of the frozen first column, pixels with or without "px" */
  leftColumnWidth?: string;
  sort_NumberField?: string[];
  sort_TimeField?: string[];
  /**
   * the full request address of the asked page; "" sends nothing; a refusal sends nothing and is
   * shown, and on "搜索" it keeps the panel open with what was typed
   */
  GetSearchs?(q: SearchQuery): string | Refusal;
  /** a tap on the scrolling pane: the frozen cell as drawn, each cell's text, the row key last */
  RightRowClick?(cells: string[], page: ReportPageApi): void;
  /** the screen's cell styling, for every drawn row after the frame's own; `frozen` is the row's frozen cell as drawn */
  CustomTableStyle?(cells: TableCell[], rowIndex: number, row: Row | undefined, frozen: string): void;
  /** runs once the phone bridge is ready; presets fields, then loads. Default: load. */
  ready?(page: ReportPageApi): void;
}

/** A report screen: the text the screen-open log records, and its hooks. */
export interface ReportDef extends ReportPageHooks {
  /** the screen's own title for the screen-open log; the header shows `title` */
  screenTitle: string;
}

/** How a screen's frame differs from the report frame; each option left out keeps the report frame's way. */
export interface FrameOptions {
  /** the table drawing (default "report") */
  variant?: VariantName | TableVariant;
  /** the loading mask and the console line around every request (default true) */
  mask?: boolean;
  /** page-1 loads at start for a screen without `ready` (default 1; the append rule shows page 1 once) */
  startLoads?: number;
  /** files the panel's values with the server after every load (default true) */
  saveSearch?: boolean;
  /** runs in place of the frame's "搜索" once the panel has closed */
  onSearch?(page: ReportPageApi): void;
  /** runs in place of redrawing the load order, once "取消排序" has hidden itself */
  onCancelSort?(page: ReportPageApi): void;
  /** a tap on the frozen column, in place of the variant's row viewer: the drawn rows, the tapped one and the drawn columns */
  onFrozenTap?(rows: readonly Row[], rowIndex: number, page: ReportPageApi, columns: Columns): void;
  /** the screen's own content of a frozen cell or of a scrolling-pane cell (a tick box, a swipe cell) */
  renderFrozen?: GridTableProps['renderFrozen'];
  renderCell?: GridTableProps['renderCell'];
  /** the rows of a reply that carries them elsewhere than at its top; undefined: a failed request */
  read?(reply: unknown, page: ReportPageApi): RowSet | undefined;
  /** the header's search button and its panel (default true) */
  searchButton?: boolean;
  /** a control in the header after the title (a batch action over the ticked rows) */
  headerAction?(page: ReportPageApi): ComponentChildren;
  /** a tick box before each frozen value, carrying this value; `ReportPageApi.ticked` reads the ticked rows */
  ticks?(row: Row): string;
  /** each scrolling-pane cell slides to the left over a button acting on its row */
  cellAction?: { label: string; onTap(row: Row, page: ReportPageApi): void };
  /** the columns drawn, from those the rows carry (a screen leaves out the ones it only reads) */
  columns?(columns: Columns): Columns;
  /** an empty reply draws the table with "没有数据！" instead of the no-match view */
  emptyTable?: boolean;
  /** further pages by a pull past the end (default true) */
  paging?: boolean;
  /** each load replaces the rows with its page, the table back at its top; only the page asked last counts */
  onePage?: boolean;
  /** captions sort on a tap (default: as the drawing and the progress frame have it) */
  sortable?: boolean;
  /** the header bar goes while the phone lies on its side, giving the table its height (default: it stays) */
  headerPortraitOnly?: boolean;
  /** the search panel holds the screen upright while it is open (default true) */
  lockPortrait?: boolean;
  /** the search panel stays fixed to the screen while a field has the focus (default: it moves into the page) */
  panelFixed?: boolean;
  /**
   * the screen event `refresh1` lays an upright page out again by locking to landscape, to portrait,
   * then freeing the orientation: on iOS only (default), on every phone, or never
   */
  relock?: 'ios' | 'every' | false;
  /** a failed request leaves the table as it was and says nothing (default: the failure text) */
  silentFailure?: boolean;
  /** the progress page frame around the progress or plain drawing */
  progressFrame?: ProgressFrameOptions;
}

/**
 * The progress page frame: code columns merged under their names, quantity and state columns styled,
 * one ascending/descending toggle for every caption, the frozen column opening the report-detail viewer.
 */
export interface ProgressFrameOptions {
  /** link columns by position, "5,6,7,8" (0 is the frozen column, merged-away columns count) */
  links?: string;
  /** the progress bar's position */
  progress?: string;
  /** captions not drawn wherever they stand; they still count as positions and reach the row viewer */
  hide?: string[];
  /**
   * captions naming a quantity state (holding "数量", or "待入库", "已入库", "已出货") sort as numbers
   * and the last three are right-aligned (default true); without it only the column's values decide
   */
  quantityCaptions?: boolean;
  /** the right pane's width after each load, from the first row, spread over its drawn columns */
  paneWidth?(first: Row): number | undefined;
  /** a tap on a link cell: its class, the drawn row, and the key of the tapped column */
  onLink?(link: LinkClass, row: Row, caption: string, page: ReportPageApi): void;
}
