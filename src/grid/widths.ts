import type { Row } from '../core/envelope';
import { type Columns, cellText, splitBr } from './rows';

export const MAX_COLUMN = 250;
/** left and right padding of a cell */
const PAD = 16;
/** the sort mark behind a caption */
const MARK = 13;
export const SECOND_LINE = 0.83;
/**
 * A cell is clipped (with its ellipsis) only when its text may reach past its own right padding: the
 * width measured here may be off by a few pixels, and text into the padding still ends inside the cell.
 */
export const CLIP_SLACK = PAD / 2;
/** Columns are sized from the first page of rows: a bounded sample, never every row. */
export const SAMPLE_ROWS = 20;
export const FONT_PX = 14;

export type Measure = (text: string) => number;

/** A width estimate where no canvas is at hand: wide characters a full em, others a little over half. */
export function estimateWidth(text: string, px = FONT_PX): number {
  let w = 0;
  for (const ch of text) w += wide(ch) ? px : ch === ' ' ? px * 0.3 : px * 0.56;
  return w;
}

function wide(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (c >= 0x2e80 && c <= 0xa4cf) || (c >= 0xac00 && c <= 0xd7a3) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xff00 && c <= 0xff60);
}

let ctx: CanvasRenderingContext2D | null | undefined;
/**
 * The drawn width of a text in the cell font, summed from widths measured once per character:
 * a canvas measure costs some 14 µs, too much for every cell of every page. Ideographs and
 * full-width forms are one em in every CJK font, so they are not measured at all.
 */
export function measureText(): Measure {
  if (ctx === undefined) {
    try {
      ctx = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
    } catch {
      ctx = null;
    }
    if (ctx) ctx.font = `${FONT_PX}px -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif`;
  }
  const c = ctx;
  if (!c) return (t) => estimateWidth(t);
  return (t) => {
    let w = 0;
    for (const ch of t) {
      if (wide(ch)) {
        w += FONT_PX;
        continue;
      }
      let cw = glyphs.get(ch);
      if (cw === undefined) {
        cw = c.measureText(ch).width;
        glyphs.set(ch, cw);
      }
      w += cw;
    }
    return w;
  };
}
const glyphs = new Map<string, number>();

/** The width a value needs, its padding included, as drawn (one line, or the wider of two). */
function contentWidth(value: string, measure: Measure, twoLine: boolean): number {
  if (!twoLine) return Math.ceil(measure(value)) + PAD;
  const [a, b] = splitBr(value);
  return Math.ceil(Math.max(measure(a), b === undefined ? 0 : measure(b) * SECOND_LINE)) + PAD;
}

export function cellWidth(value: string, measure: Measure, twoLine: boolean): number {
  return Math.min(MAX_COLUMN, contentWidth(value, measure, twoLine));
}

/** Whether a value drawn in a column this wide may not fit, and so needs clipping. */
export function overflows(value: string, width: number, measure: Measure, twoLine: boolean): boolean {
  return contentWidth(value, measure, twoLine) - CLIP_SLACK > width;
}

export function captionWidth(caption: string, measure: Measure, sortable: boolean): number {
  return Math.min(MAX_COLUMN, Math.ceil(measure(caption)) + PAD + (sortable ? MARK : 0));
}

/**
 * Column widths of the scrolling pane: the widest of caption and cells, each at most 250 px, the cells
 * taken from the first page of rows only. Widths are kept per column: a redraw with the same columns and
 * the same first page (an appended page, a sort) measures nothing, and a first page that grows measures
 * only its new rows.
 */
export function createWidthPass(opts: { twoLine: boolean; sortable: boolean; measure?: Measure }) {
  const measure = opts.measure ?? measureText();
  const captions = new Map<string, number>();
  let key = '';
  let sample: readonly Row[] = [];
  let widths: number[] = [];
  return (columns: Columns, rows: readonly Row[]): number[] => {
    const k = columns.scrolling.join('\u0001');
    const n = Math.min(rows.length, SAMPLE_ROWS);
    const same = k === key && n >= sample.length && sample.every((r, i) => rows[i] === r);
    if (same && n === sample.length) return widths;
    let from = sample.length;
    if (!same) {
      key = k;
      widths = columns.scrolling.map((c) => {
        const w = captions.get(c) ?? captionWidth(c, measure, opts.sortable);
        captions.set(c, w);
        return w;
      });
      from = 0;
    } else widths = [...widths];
    for (let i = from; i < n; i++) {
      const row = rows[i];
      for (let j = 0; j < columns.scrolling.length; j++) {
        const w = cellWidth(cellText(row, columns.scrolling[j]), measure, opts.twoLine);
        if (w > widths[j]) widths[j] = w;
      }
    }
    sample = rows.slice(0, n);
    return widths;
  };
}

/** Fixed widths of the screen replace measured ones; keys that are no column number are ignored. */
export function applyFixedWidths(widths: readonly number[], fixed: Readonly<Record<string, number | string>> | undefined): number[] {
  const out = [...widths];
  if (!fixed) return out;
  for (const [k, v] of Object.entries(fixed)) {
    const i = Number(k);
    const w = typeof v === 'number' ? v : Number.parseFloat(v);
    if (Number.isInteger(i) && i >= 0 && i < out.length && Number.isFinite(w) && w >= 0) out[i] = w;
  }
  return out;
}
