import type { Row } from '../core/envelope';

export const PAGE_SIZE = 20;
export const PARENT_STR = 'PARENT_STR';
export const RN = 'RN';
export const BR = '|br|';

export function pageCount(total: number): number {
  if (!Number.isFinite(total) || total <= 0) return 0;
  return Math.ceil(total / PAGE_SIZE);
}

/** "175", "175PX", "175px" give "175px"; empty or "0" give the default 150 px. */
export function normaliseLeftWidth(value: string | undefined): string {
  const rest = (value ?? '').toLowerCase().replace(/px/g, '').trim();
  if (rest === '' || rest === '0') return '150px';
  return `${rest}px`;
}

/** The pixel number of a width text; the default when it is none. */
export function widthPx(value: string | number | undefined, fallback = 150): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : fallback;
  const n = Number.parseFloat(value ?? '');
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export interface Columns {
  /** caption of the frozen first column; undefined when there are no rows */
  frozen: string | undefined;
  /** captions of the scrolling pane, in order */
  scrolling: string[];
  /** whether the rows carry the hidden row key */
  hasParent: boolean;
}

/** Captions come from the first row's keys; the row key and row number are never shown as columns. */
export function columnsOf(rows: readonly Row[]): Columns {
  const first = rows[0];
  if (!first) return { frozen: undefined, scrolling: [], hasParent: false };
  let frozen: string | undefined;
  const scrolling: string[] = [];
  let hasParent = false;
  for (const key of Object.keys(first)) {
    if (key === PARENT_STR) hasParent = true;
    else if (key === RN) continue;
    else if (frozen === undefined) frozen = key;
    else scrolling.push(key);
  }
  return { frozen, scrolling, hasParent };
}

/** A row's value under a caption; rows missing the caption read empty. */
export function cellText(row: Row, caption: string | undefined): string {
  if (caption === undefined) return '';
  const v = Object.hasOwn(row, caption) ? row[caption] : undefined;
  return typeof v === 'string' ? v : '';
}

/** "a|br|b|br|c" shows a over b; anything after a second marker is not shown. */
export function splitBr(value: string): [string] | [string, string] {
  const i = value.indexOf(BR);
  if (i < 0) return [value];
  const rest = value.slice(i + BR.length);
  const j = rest.indexOf(BR);
  return [value.slice(0, i), j < 0 ? rest : rest.slice(0, j)];
}

/** A cell's text as read back from the table: its lines joined by a line break. */
export function drawnText(value: string, twoLine = true): string {
  return twoLine ? splitBr(value).join('\n') : value;
}

/** Quantity columns are right-aligned. */
export function isQuantityCaption(caption: string): boolean {
  const c = caption.trim();
  return ['数量', '天数', '上限', '下限'].some((w) => c.includes(w)) || c.endsWith('数');
}
