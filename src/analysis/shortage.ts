// Safe stock and material shortage as pure functions: the requests on the factory-trace handler, the
// counters' texts, and the rows of the three lists.
import { isObject, type Row, records, textRow } from '../core/envelope';
import type { QueryPairs } from '../core/query';

export const TRACE_HANDLER = 'BOSS_APP_Serve.ashx';
export const SAFE_LIST = 'views2/s_stock2';
export const MATERIALS = 'views2/s_lack_mtr1';
export const ORDERS = 'views2/s_lack_mtr2';

export type StockSide = 'N' | 'Y';

export interface Request {
  type: string;
  pairs: QueryPairs;
}

export const countersRequest = (plant: string | undefined): Request => ({ type: 'getStockData1', pairs: [['FactoryNo', plant]] });
export const safeStockRequest = (plant: string | undefined, side: string): Request => ({
  type: 'getStockData2',
  pairs: [
    ['FactoryNo', plant],
    ['data_type', side],
  ],
});
/**
 * The safe-stock rows a search text keeps: those with the text in any field (all of them for no text).
 * The list's request has no key for the text, so the list narrows what it was sent.
 */
export function narrowRows(rows: readonly Row[], text: string): readonly Row[] {
  const t = text.trim();
  return t === '' ? rows : rows.filter((r) => Object.values(r).some((v) => v.includes(t)));
}

export const materialsRequest = (plant: string | undefined): Request => ({
  type: 'getLackMtr1',
  pairs: [
    ['FactoryNo', plant],
    ['p_od_type', ''],
  ],
});
export const ordersRequest = (plant: string | undefined, order: string, parent: string): Request => ({
  type: 'getLackMtr2',
  pairs: [
    ['FactoryNo', plant],
    ['p_od_no', order],
    ['p_parent_str', parent],
  ],
});

/** The reply's `rows` as texts; undefined when the reply carries no list of rows (a failed request). */
export function readRows(reply: unknown): Row[] | undefined {
  if (!isObject(reply) || !Array.isArray(reply.rows)) return undefined;
  return records(reply.rows).map(textRow);
}

/** A badge's count: "999+" above 999, the count as the server gave it otherwise. */
export function countText(value: string): string {
  const n = Number(value);
  return value.trim() !== '' && Number.isFinite(n) && n > 999 ? '999+' : value;
}

export interface Counters {
  below: string;
  over: string;
  lack: string;
}

/** The three counts of the first row; undefined without one (the badges stay as they are). */
export function counters(rows: readonly Row[]): Counters | undefined {
  const r = rows[0];
  if (!r) return undefined;
  return { below: countText(r.BELOW_COUNT ?? ''), over: countText(r.OVER_COUNT ?? ''), lack: countText(r.LACK_COUNT ?? '') };
}

export function safeStockTitle(side: unknown): string {
  return side === 'Y' ? '高于安全库存' : side === 'N' ? '低于安全库存' : '';
}

/** A record past its date shows a red badge, any other a green one. */
export function badgeLate(row: Row): boolean {
  const n = Number(row.DELAY_DAYS);
  return (row.DELAY_DAYS ?? '').trim() !== '' && Number.isFinite(n) && n < 0;
}
