// What every analysis screen shares: how it asks, the pull-down's settings and the empty-result toast.
import { type RowSet, readRowSet } from '../core/envelope';
import { type IndicatorQuery, indicatorJsonp } from '../core/indicator';
import { NETWORK_ERROR } from '../core/request';
import { diag } from '../platform/log';
import type { Result } from '../platform/transport';
import { toast } from '../platform/ui';
import './analysis.css';

/** The callback name these screens send; our transport keeps overlapping replies apart all the same. */
export const CALLBACK = 'success_jsonpCallback';
export const NO_ROWS = '未查询到数据';
/** What a screen that has nothing to show says in its page. */
export const EMPTY_STATE = '暂无数据';

/**
 * A load that failed or came unreadable: logged, and said in one short toast, where these screens
 * would otherwise stay silent; the screen keeps what it showed.
 */
export function loadFailed(what: string, why = 'reply of another shape'): void {
  diag(what, why);
  toast(NETWORK_ERROR);
}

/** The pull-down waits this long, then asks and ends at once, whatever the reply does. */
export const PULL_WAIT = 1500;
export const PULL_PX = 60;
export const PULL_CAPTIONS = { pull: '下拉刷新', release: '释放立即刷新', loading: '正在刷新...' };
export const AXIS_KITS = ['axis'] as const;

/** One request of an analysis screen: the stored address as it stands, the fixed callback name. */
export function ask(q: IndicatorQuery): Promise<Result> {
  return indicatorJsonp(q, { callback: CALLBACK, asStored: true });
}

/** The first of a list of result sets: a missing or empty list is no rows, anything malformed undefined. */
export function firstSet(sets: unknown): RowSet | undefined {
  if (sets === undefined || sets === null) return { total: 0, rows: [] };
  if (!Array.isArray(sets)) return undefined;
  return sets.length === 0 ? { total: 0, rows: [] } : readRowSet(sets[0]);
}
