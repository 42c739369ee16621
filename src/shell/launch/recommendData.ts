/*
 * Requests the home tab's recommendations and reads the reply into typed items. Loading returns
 * the raw result; reading is a separate step that keeps an empty list apart from an unusable
 * reply.
 */
import { isSuccess, readFirstRowSet } from '../../core/envelope';
import { fields } from '../../core/feedPoints';
import { indicatorJsonp, procedure } from '../../core/indicator';
import type { Result } from '../../platform/transport';

export const RECOMMEND_TITLE_LENGTH = 25;
const RECOMMEND = procedure('p_get_app_list4');

export interface RecommendItem {
  ID: string;
  TITLE: string;
  IMG_URL: string;
  IMG_TYPE: string;
  RELEASE_DATE: string;
}

export function loadRecommend(): Promise<Result> {
  // 'procedure-first' puts procedure ahead of type in the query, the order the request test pins.
  return indicatorJsonp({ type: 'device', procedure: RECOMMEND, params: [], order: 'procedure-first' });
}

/** The rows of a successful reply; undefined for any other reply, one without a row set included. */
export function readRecommend(reply: unknown): RecommendItem[] | undefined {
  if (!isSuccess(reply)) return undefined;
  return readFirstRowSet(reply)?.rows.map((r) => fields(r, ['ID', 'TITLE', 'IMG_URL', 'IMG_TYPE', 'RELEASE_DATE'] as const));
}
