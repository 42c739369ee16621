// Rules of the two simpler drawings (the progress family and the plain grid) and of the frame that
// sorts and merges their columns. Pure: the screens and the renderer apply them.
import type { Row } from '../core/envelope';
import { matchColor, PROGRESS_STATUS_WORDS, statusColors } from './colors';
import { cellText, PARENT_STR, RN } from './rows';
import { type Comparator, compareStrAsc, type SortSeq, sortNumber, sortTime } from './sort';

/** a right pane of at most three keys is widened to 2.5 columns of 150 px */
export const NARROW_PANE = 375;

/** "5,6,7,8" as column positions (0 is the frozen column); anything that is no position is ignored. */
export function positions(text: string): ReadonlySet<number> {
  const out = new Set<number>();
  for (const part of text.split(',')) {
    const t = part.trim();
    if (/^\d+$/.test(t)) out.add(Number(t));
  }
  return out;
}

export type LinkClass = 'wip' | 'wipdetail' | 'card';

/** The class of a link cell, by its caption exactly. */
export function linkClass(caption: string): LinkClass {
  if (caption === 'WIP数量') return 'wip';
  if (caption === 'Wip数') return 'wipdetail';
  return 'card';
}

/** The plain grid widens a right pane whose first row has 1 to 3 keys, the row key and number counted. */
export function narrowPaneWidth(first: Row | undefined): number | undefined {
  const n = first ? Object.keys(first).length : 0;
  return n >= 1 && n <= 3 ? NARROW_PANE : undefined;
}

/** The trimmed value's leading number; a blank value counts as `blank`. */
export function familyNumber(value: string, blank: number): number {
  return value.trim() === '' ? blank : sortNumber(value);
}

/** True unless some non-blank value under the caption is not a number; rows without it are skipped. */
export function isNumColumn(rows: readonly Row[], caption: string): boolean {
  return rows.every((r) => {
    if (!Object.hasOwn(r, caption)) return true;
    const t = cellText(r, caption).trim();
    return t === '' || Number.isFinite(Number(t));
  });
}

export type FamilySortKind = 'number' | 'time' | 'text';

function byValue(caption: string, key: (v: string) => number): Comparator {
  return (a, b) => {
    const x = key(cellText(a, caption));
    const y = key(cellText(b, caption));
    if (Number.isNaN(x) || Number.isNaN(y)) return 0;
    return x - y;
  };
}

/** The comparator of a sort: numbers count a blank as `blank` (-1 in the progress family, 0 in the plain grid). */
export function familyComparator(caption: string, kind: FamilySortKind, seq: SortSeq, blank = -1): Comparator {
  const asc =
    kind === 'number'
      ? byValue(caption, (v) => familyNumber(v, blank))
      : kind === 'time'
        ? byValue(caption, sortTime)
        : compareStrAsc(caption);
  return seq === 'asc' ? asc : (a, b) => asc(b, a);
}

const QUANTITY_WORDS = ['数量', '待入库', '已入库', '已出货'];

/**
 * The first rule of the caption tap that applies: which key the rows sort by, and how. Without
 * `quantities`, a quantity caption sorts as numbers only when its column holds nothing else.
 */
export function sortRule(caption: string, rows: readonly Row[], quantities = true): { key: string; kind: FamilySortKind } {
  const c = caption.trim();
  if (quantities && QUANTITY_WORDS.some((w) => c.includes(w))) return { key: c, kind: 'number' };
  if (c === 'Wip数') return { key: c, kind: 'number' };
  if (c === '物料') return { key: '物料名称', kind: 'text' };
  if (c === '工序') return { key: '工序名称', kind: 'text' };
  if (c === '计划完工日期') return { key: c, kind: 'time' };
  if (isNumColumn(rows, c)) return { key: c, kind: 'number' };
  return { key: c, kind: 'text' };
}

/** One toggle for every caption: 0 sorts ascending next, 1 descending; each sort flips it. */
export function toggleSeq(sortTap: 0 | 1): { seq: SortSeq; next: 0 | 1 } {
  return sortTap === 0 ? { seq: 'asc', next: 1 } : { seq: 'desc', next: 0 };
}

/** Body cells of these columns are right-aligned; without `quantities`, only the captions holding "数". */
export function rightAligned(caption: string, quantities = true): boolean {
  return caption.includes('数') || (quantities && (caption === '待入库' || caption === '已入库' || caption === '已出货'));
}

/** The text colour of a state column's cell, or undefined to keep its own. */
export function stateColor(caption: string, text: string): string | undefined {
  if (!caption.includes('状态')) return undefined;
  const i = matchColor(text.trim(), PROGRESS_STATUS_WORDS);
  return i === undefined ? undefined : statusColors[i];
}

/** The code columns drawn under their name columns, with the caption of the merged column. */
export const MERGES: readonly { main: string; target: string; caption: string }[] = [
  { main: '物料名称', target: '物料编码', caption: '物料' },
  { main: '工序名称', target: '工序代码', caption: '工序' },
];

/** A column of the right pane as drawn: its caption, the key of its first line and of the grey second line. */
export interface DrawnColumn {
  caption: string;
  key: string;
  sub?: string;
  /** a code column merged under its name column */
  hidden?: boolean;
}

/** The right pane's columns after merging each code column under its name column. */
export function mergedColumns(captions: readonly string[]): DrawnColumn[] {
  const cols: DrawnColumn[] = captions.map((c) => ({ caption: c, key: c }));
  for (const m of MERGES) {
    const targets = cols.filter((c) => !c.hidden && c.sub === undefined && c.key.trim().includes(m.target));
    const mains = cols.filter((c) => c.sub === undefined && c.caption.trim().includes(m.main));
    if (!targets.length || !mains.length) continue;
    for (const main of mains) {
      main.sub = targets[0].key;
      main.caption = m.caption;
    }
    for (const t of targets) t.hidden = true;
  }
  return cols;
}

/**
 * The drawn rows back as row objects: the frozen key first, then each column in drawn order, a
 * merged pair as code then name; texts trimmed; the row key and row number are not drawn, so not kept.
 */
export function combineDataSource(rows: readonly Row[], frozen: string | undefined, captions: readonly string[]): Row[] {
  const cols = mergedColumns(captions);
  return rows.map((row) => {
    const out: Row = {};
    const put = (k: string) => {
      if (!Object.hasOwn(out, k)) out[k] = cellText(row, k).trim();
    };
    if (frozen !== undefined) put(frozen);
    for (const c of cols) {
      if (c.sub !== undefined) put(c.sub);
      put(c.key);
    }
    return out;
  });
}

/** The shown keys of a row set: the frozen caption and the right pane's, without the row key and number. */
export function shownKeys(first: Row | undefined): { frozen: string | undefined; captions: string[] } {
  const keys = first ? Object.keys(first).filter((k) => k !== PARENT_STR && k !== RN) : [];
  return { frozen: keys[0], captions: keys.slice(1) };
}

/** A picked "yyyy-MM-dd" as the progress screens write it: year-month-day without leading zeros. */
export function pickedDateText(iso: string): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(iso.trim());
  return m ? `${Number(m[1])}-${Number(m[2])}-${Number(m[3])}` : undefined;
}

/** How the progress frame lays a row set out: the visible columns, their captions, links and bars. */
export interface FamilyLayout {
  frozen: string | undefined;
  /** the right pane's keys as drawn (code columns merged away) */
  scrolling: string[];
  /** every shown key in reply order, the merged-away ones too */
  captions: string[];
  /** the caption shown for a key ("物料" for 物料名称) */
  label: ReadonlyMap<string, string>;
  /** the key of the grey second line of a merged column */
  sub: ReadonlyMap<string, string>;
  links: ReadonlyMap<string, LinkClass>;
  progress: ReadonlySet<string>;
}

/**
 * Positions count the shown keys of the first row from 0 (the frozen one), merged-away columns
 * included. Captions in `hide` are not drawn wherever they stand, yet count and reach the row viewer.
 */
export function familyLayout(first: Row | undefined, linkText = '', progressText = '', hide: readonly string[] = []): FamilyLayout {
  const { frozen, captions } = shownKeys(first);
  const cols = mergedColumns(captions);
  const linkAt = positions(linkText);
  const barAt = positions(progressText);
  const label = new Map<string, string>();
  const sub = new Map<string, string>();
  const links = new Map<string, LinkClass>();
  const progress = new Set<string>();
  captions.forEach((key, i) => {
    const p = i + 1;
    if (barAt.has(p)) progress.add(key);
    else if (linkAt.has(p)) links.set(key, linkClass(key));
  });
  for (const c of cols) {
    if (c.caption !== c.key) label.set(c.key, c.caption);
    if (c.sub !== undefined) sub.set(c.key, c.sub);
  }
  const drawn = cols.filter((c) => !c.hidden && !hide.includes(c.key.trim()));
  return { frozen, scrolling: drawn.map((c) => c.key), captions, label, sub, links, progress };
}

/** A picked "yyyy-MM-dd" written with two-digit month and day. */
export function paddedDate(iso: string): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(iso.trim());
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : undefined;
}
