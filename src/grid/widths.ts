import { type Columns, cellText, type ReportRow, splitBr } from './rows';

export const MAX_COLUMN = 250;
/** left and right padding of a cell */
const PAD = 16;
/** the sort mark behind a caption */
const MARK = 13;
const SECOND_LINE = 0.83;
export const FONT_PX = 14;

export type Measure = (text: string) => number;

/** A width estimate where no canvas is at hand: wide characters a full em, others a little over half. */
export function estimateWidth(text: string, px = FONT_PX): number {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    w += c >= 0x2e80 || (c >= 0xff00 && c <= 0xffef) ? px : c === 32 ? px * 0.3 : px * 0.56;
  }
  return w;
}

let ctx: CanvasRenderingContext2D | null | undefined;
/**
 * The drawn width of a text in the cell font, summed from widths measured once per character:
 * a canvas measure costs some 14 µs, too much for every cell of every page.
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

export function cellWidth(value: string, measure: Measure, twoLine: boolean): number {
  if (!twoLine) return Math.min(MAX_COLUMN, measure(value) + PAD);
  const [a, b] = splitBr(value);
  const w = Math.max(measure(a), b === undefined ? 0 : measure(b) * SECOND_LINE);
  return Math.min(MAX_COLUMN, Math.ceil(w) + PAD);
}

export function captionWidth(caption: string, measure: Measure, sortable: boolean): number {
  return Math.min(MAX_COLUMN, Math.ceil(measure(caption)) + PAD + (sortable ? MARK : 0));
}

/**
 * Column widths of the scrolling pane: the widest of caption and cells, each at most 250 px.
 * Rows only ever get appended between searches, so only rows not seen before are measured.
 */
export function createWidthPass(opts: { twoLine: boolean; sortable: boolean; measure?: Measure }) {
  const measure = opts.measure ?? measureText();
  let key = '';
  let seen: readonly ReportRow[] = [];
  let widths: number[] = [];
  return (columns: Columns, rows: readonly ReportRow[]): number[] => {
    const k = columns.scrolling.join('\u0001');
    const appended = k === key && rows.length >= seen.length && seen.every((r, i) => rows[i] === r);
    let from = seen.length;
    if (!appended) {
      key = k;
      widths = columns.scrolling.map((c) => captionWidth(c, measure, opts.sortable));
      from = 0;
    } else widths = [...widths];
    for (let i = from; i < rows.length; i++) {
      const row = rows[i];
      for (let j = 0; j < columns.scrolling.length; j++) {
        const w = cellWidth(cellText(row, columns.scrolling[j]), measure, opts.twoLine);
        if (w > widths[j]) widths[j] = w;
      }
    }
    seen = rows;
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
