import type { ListDetailPath, ListPath } from './paths';

/** A card's text: a field of the record, or a fixed text before a field. */
export type CardText = string | { before: string; field: string };

export interface Card {
  line1: CardText;
  line1Right?: CardText;
  /** the grey second line */
  line2?: CardText;
  line2Right?: CardText;
}

/** One fixed server list whose cards open a detail screen. */
export interface ListRow {
  /** the screen title, as the screen-open log records it */
  title: string;
  handler: string;
  type: string;
  /** further query keys in order, each with the web view key it is read from */
  keys?: [string, string][];
  card: Card;
  /** page path of the detail a card opens */
  detail: ListDetailPath;
  /** the extras a card hands over, in order: `sid` is the record's `ID`, any other the upper-case field */
  extras: string[];
  /**
   * The older list keeps its cards while a load runs and when it fails, and loads once more when
   * the phone is ready (its automatic first pull-down). The others empty at once.
   */
  keepWhileLoading?: boolean;
  reloadWhenReady?: boolean;
}

export interface DetailField {
  caption: string;
  /** the extra the field shows */
  key: string;
  /** shown while the field is empty */
  placeholder?: string;
}

/** A detail screen: what the list handed it, in labelled text fields. */
export interface DetailRow {
  title: string;
  /** the header: a fixed text, or the text of an extra */
  header: string | { extra: string };
  fields: DetailField[];
  /** a head above the fields with a picture and an extra's text, a fixed text while that is empty */
  head?: { extra: string; empty: string };
  /** the older approval: "审批" sends the approval, "拒绝" goes back */
  approves?: boolean;
  /** loads the client core (screen-open log, swipe back); the plain details do not */
  core?: boolean;
  /** said in the body of a detail with no fields while its header extra is empty (opened from a menu entry, say) */
  blank?: string;
}

/** A frame with a fixed heading over its list. */
export interface FrameRow {
  title: string;
  heading: string;
  child: ListPath;
  bottomGap?: number;
}
