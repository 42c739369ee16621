import { isObject, list, parseInner, type Row, text } from '../../core/envelope';
import { rowCells } from '../cells';
import { type Columns, cellText, drawnText, PARENT_STR, RN } from '../rows';

/** One row as the viewers show it: the frozen caption, `Title`, each shown caption, then `index` (never shown). */
export type RowInfoRecord = Record<string, string>;

export const TITLE = 'Title';
export const INDEX = 'index';
/** shown in place of the list when the opener passed no rows the viewer can read */
export const NO_ROWS = '没有数据！';
export const FIRST_ROW = '已是第一条数据';
export const LAST_ROW = '已是最后一条数据';

/**
 * The viewer's extras for a frozen-cell tap, and the tapped one's place: every drawn row with a value in
 * its scrolling pane, or with `keepAll` (the progress family) every drawn row.
 */
export function buildParams(
  rows: readonly Row[],
  columns: Columns,
  tapped: number,
  twoLine = true,
  keepAll = false,
): { params: RowInfoRecord[]; initIndex: number } {
  const params: RowInfoRecord[] = [];
  let initIndex = -1;
  rows.forEach((row, i) => {
    const frozen = drawnText(cellText(row, columns.frozen), twoLine);
    const rec: RowInfoRecord = { [columns.frozen ?? '']: frozen, [TITLE]: frozen };
    let any = false;
    for (const cell of rowCells(row, columns, twoLine)) {
      const caption = cell.caption.trim();
      if (caption === PARENT_STR || caption === RN) continue;
      const value = cell.text.trim();
      rec[cell.caption] = value;
      if (value !== '') any = true;
    }
    rec[INDEX] = String(i);
    if (!any && !keepAll) return;
    // A tapped row without a record opens on the next row that has one.
    if (initIndex < 0 && i >= tapped) initIndex = params.length;
    params.push(rec);
  });
  if (initIndex < 0) initIndex = Math.max(0, params.length - 1);
  return { params, initIndex };
}

/** The rows as they came in the extras: records of texts; anything else is left out. */
export function readParams(value: unknown): RowInfoRecord[] {
  return list(parseInner(value))
    .filter(isObject)
    .map((r) => {
      const rec: RowInfoRecord = {};
      for (const k of Object.keys(r)) rec[k] = text(r[k]);
      return rec;
    });
}

/** The position to open on: a whole number within the list, else the nearest end (0 when unreadable). */
export function readIndex(value: unknown, count: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (count <= 0 || !Number.isFinite(n)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(n)));
}

/** A step of "上一个" (-1) or "下一个" (+1): the new position, or the message when already at that end. */
export function step(pos: number, count: number, dir: -1 | 1): { pos: number } | { message: string } {
  const next = pos + dir;
  if (dir < 0 && next < 0) return { message: FIRST_ROW };
  if (dir > 0 && next >= count) return { message: LAST_ROW };
  return { pos: next };
}

/** The lines a record shows, in its order; `Title` is the header and `index` is never shown. */
export function recordLines(rec: RowInfoRecord): [string, string][] {
  return Object.keys(rec)
    .filter((k) => k !== INDEX && k !== TITLE)
    .map((k) => [k, rec[k]]);
}

export { PROGRESS_STATUS_WORDS } from '../colors';

export const WIP_KEY = 'Wip数';

/** What a tap on the "Wip数" line hands to the WIP detail report: for each word, the last line whose key holds it. */
export function wipExtras(rec: RowInfoRecord): Record<string, string> {
  const words: [string, string][] = [
    ['p_pro_no', '生产订单'],
    ['mtr_code', '物料编码'],
    ['p_op_code', '工序代码'],
    ['sta', '状态'],
  ];
  const out: Record<string, string> = {};
  const lines = recordLines(rec);
  for (const [extra, word] of words) {
    for (const [k, v] of lines) if (k.includes(word)) out[extra] = v.trim();
  }
  return out;
}
