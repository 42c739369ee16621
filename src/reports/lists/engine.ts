import { isObject, text } from '../../core/envelope';
import type { QueryPairs } from '../../core/query';
import type { Result } from '../../platform/transport';
import type { MoreState } from '../../platform/ui';
import { type CardLine, CHIP, type Filter, type Key, type ListRow, type ReplyRecord } from './types';

/** A card line longer than this (in UTF-16 code units) is cut. */
export const LINE_MAX = 12;
/** The text of a date button that holds no date; it sends nothing. */
export const NO_DATE = '选择日期';
/** The text of a time button that holds no time; it sends nothing. */
export const NO_TIME = '选择时间';
export const DEFAULT_HANDLER = 'NewReportHandler.ashx';

/** A line as the card shows it: the first 12 units and "...", without splitting a character in two. */
export function cutLine(text: string): string {
  if (text.length <= LINE_MAX) return text;
  let end = LINE_MAX;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}...`;
}

/** A line's text from its row: the fields joined by "/". */
export function lineText(row: ReplyRecord, line: CardLine): string {
  return line.fields.map((f) => text(row[f])).join('/');
}

/** The extras of a tap, each the whole value of its field (a line shown cut carries the full text). */
export function tapExtras(row: ReplyRecord, extras: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(extras).map(([k, f]) => [k, text(row[f])]));
}

/** Filter values by key, as the panel starts them. */
export function startFilters(row: ListRow, dates: { today: string; start: string }): Record<string, string> {
  const values: Record<string, string> = {};
  for (const f of row.filters ?? []) {
    if (f.kind === 'date') values[f.key] = f.initial === 'today' ? dates.today : f.initial === 'default' ? dates.start : NO_DATE;
    else values[f.key] = f.kind === 'time' ? NO_TIME : '';
  }
  return values;
}

/**
 * "重置": texts emptied, times back to "选择时间", drop-downs to their first entry; the dates back to
 * "选择日期" only on a screen whose dates start set.
 */
export function resetFilters(row: ListRow, values: Record<string, string>): Record<string, string> {
  const datesStartSet = (row.filters ?? []).some((f) => f.kind === 'date' && f.initial);
  const out = { ...values };
  for (const f of row.filters ?? []) {
    if (f.kind === 'text' || f.kind === 'choice') out[f.key] = '';
    else if (f.kind === 'time') out[f.key] = NO_TIME;
    else if (datesStartSet) out[f.key] = NO_DATE;
  }
  return out;
}

/** The alert of the first required date that holds none, in panel order; undefined when the load may leave. */
export function missingDate(row: ListRow, values: Record<string, string>): string | undefined {
  for (const f of row.filters ?? []) {
    if (f.kind === 'date' && f.required && (values[f.key] ?? NO_DATE) === NO_DATE) return f.required;
  }
  return undefined;
}

/** The card's colour: red only where the row's colour field says "red". */
export function cardTone(def: ListRow, r: ReplyRecord): 'red' | undefined {
  return def.rowColour !== undefined && r[def.rowColour] === 'red' ? 'red' : undefined;
}

/** Where a date picker opens: the button's date, else the default start date or today. */
export function pickerStart(f: Extract<Filter, { kind: 'date' }>, shown: string, dates: { today: string; start: string }): string {
  if (shown !== NO_DATE) return shown;
  return f.end === 'start' ? dates.start : dates.today;
}

/** A filter's value as it travels; undefined when it holds none. */
function held(row: ListRow, key: string, values: Record<string, string>): string | undefined {
  const f = row.filters?.find((x) => x.key === key);
  const v = values[key] ?? '';
  if (f?.kind === 'date') return v === NO_DATE ? undefined : v;
  if (f?.kind === 'time') return v === NO_TIME ? undefined : v;
  return v === '' ? undefined : v;
}

/** What one request is built from, read at the moment it leaves. */
export interface Snapshot {
  page: number;
  /** undefined travels as "null", as a key that was never stored does */
  plant: string | undefined;
  login: string | undefined;
  /** the active chip's text; "" on a screen without chips */
  chip: string;
  box: string;
  values: Record<string, string>;
  /** the extras the screen was opened with */
  extras?: Record<string, unknown>;
}

/** The keys of one page's request after `type`, in the screen's order. */
export function requestPairs(row: ListRow, s: Snapshot): QueryPairs {
  const pairs: [string, string | undefined][] = [];
  for (const k of row.keys as Key[]) {
    if (k === CHIP) {
      if (s.chip !== '') pairs.push([s.chip, s.box]);
    } else if (typeof k === 'object') {
      if ('box' in k) pairs.push([k.box, s.box + (k.after === undefined ? '' : (held(row, k.after, s.values) ?? ''))]);
      else if ('extra' in k) pairs.push([k.as, text(s.extras?.[k.extra])]);
      else pairs.push([k.always, s.values[k.always] ?? '']);
    } else if (k === 'curPage') pairs.push(['curPage', String(s.page)]);
    else if (k === 'Plant_Code') pairs.push(['Plant_Code', s.plant]);
    else if (k === 'Login_User') pairs.push(['Login_User', s.login]);
    else {
      const v = held(row, k, s.values);
      if (v !== undefined) pairs.push([k, v]);
    }
  }
  return pairs;
}

/** A list reply read: its rows, or a failure with the text to show. A malformed reply is a failure. */
export type ListReply = { ok: true; rows: ReplyRecord[] } | { ok: false; message?: string };

export function readRows(r: Result): ListReply {
  if (!r.ok) return { ok: false };
  const v = r.value as { rows?: unknown; success?: unknown; msg?: unknown } | null;
  if (!v || typeof v !== 'object' || Array.isArray(v)) return { ok: false };
  if (Array.isArray(v.rows) && v.rows.every((x) => x !== null && typeof x === 'object' && !Array.isArray(x))) {
    return { ok: true, rows: v.rows as ReplyRecord[] };
  }
  if (v.success === false && typeof v.msg === 'string' && v.msg !== '') return { ok: false, message: v.msg };
  return { ok: false };
}

/** A drop-down's entries read: the values of the rows (none when the reply has no rows), or a failure. */
export type ChoiceReply = { ok: true; values: string[] } | { ok: false };

export function readChoices(r: Result, field: string): ChoiceReply {
  const rows = readRows(r);
  if (!rows.ok) return { ok: false };
  return { ok: true, values: rows.rows.map((x) => text(x[field])).filter((v) => v !== '') };
}

/** The list's paging: plain data, changed only by the functions below. */
export interface Paging {
  /** the page the next request asks for */
  page: number;
  rows: ReplyRecord[];
  /** the pull-up control */
  more: MoreState;
  /** a reload is waiting to leave or on its way */
  reloading: boolean;
}

export const START: Paging = { page: 1, rows: [], more: 'idle', reloading: false };

/** A pull-up loads only while nothing else loads and the end has not been reached. */
export const canPullUp = (p: Paging): boolean => p.more === 'idle' && !p.reloading;

export const pullingUp = (p: Paging): Paging => ({ ...p, more: 'loading' });

/** A reload empties the list and starts again at page 1, the end of the list forgotten. */
export const reloading = (_p: Paging): Paging => ({ page: 1, rows: [], more: 'idle', reloading: true });

/** A reply's rows are appended once and the page moves on; a reply without rows marks the end. */
export function answered(p: Paging, rows: ReplyRecord[]): Paging {
  if (rows.length === 0) return { ...p, more: 'end', reloading: false };
  return { page: p.page + 1, rows: [...p.rows, ...rows], more: 'idle', reloading: false };
}

/** A failure keeps the list and the page; the next pull asks for the same page again. */
export const failed = (p: Paging): Paging => ({ ...p, more: p.more === 'loading' ? 'idle' : p.more, reloading: false });

/** A line's picture as a data address. Only base64 PNG or JPEG data is taken; anything else is no picture. */
export function pictureSrc(img: unknown): string | undefined {
  if (typeof img !== 'string') return undefined;
  const b = img.replace(/\s+/g, '');
  if (b.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b)) return undefined;
  if (b.startsWith('iVBORw0KGgo')) return `data:image/png;base64,${b}`;
  if (b.startsWith('/9j/')) return `data:image/jpeg;base64,${b}`;
  return undefined;
}

export interface Picture {
  src: string;
  caption: string;
}

/** The carousel's slides: the pictures of the lines that have one, two to a slide, in line order. */
export function pictureSlides(lines: readonly ReplyRecord[]): Picture[][] {
  const pictures: Picture[] = [];
  for (const l of lines) {
    const src = pictureSrc(l.IMG);
    if (src) pictures.push({ src, caption: text(l.MTR_NAME) });
  }
  const slides: Picture[][] = [];
  for (let i = 0; i < pictures.length; i += 2) slides.push(pictures.slice(i, i + 2));
  return slides;
}

/** An order detail reply: the head row (none when the order has no head) and the lines. */
export type OrderReply = { ok: true; head: ReplyRecord | undefined; lines: ReplyRecord[] } | { ok: false };

export function readOrder(r: Result): OrderReply {
  if (!r.ok || !isObject(r.value) || !Array.isArray(r.value.tab)) return { ok: false };
  const [head, lines] = r.value.tab as unknown[];
  if (!isObject(head) || !Array.isArray(head.rows)) return { ok: false };
  const first = head.rows[0];
  if (first !== undefined && !isObject(first)) return { ok: false };
  if (lines === undefined) return { ok: true, head: first, lines: [] };
  if (!isObject(lines) || (lines.rows !== undefined && !Array.isArray(lines.rows))) return { ok: false };
  const total = Number(lines.total);
  const rows = ((lines.rows as unknown[] | undefined) ?? []).filter(isObject);
  return { ok: true, head: first, lines: total > 0 ? rows : [] };
}
