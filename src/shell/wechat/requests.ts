import type { QueryPairs } from '../../core/query';
import { request } from '../../core/request';
import type { Result } from '../../platform/transport';

const HANDLER = 'AppSeting_Server.ashx';

/** What the WeChat sign-in and the phone check say when a request of theirs fails. */
export const NETWORK_TEXT = '网络错误';

/** One request of the WeChat sign-in; sent as it stands (no plant or login appended), never logged. */
export function appSetting(type: 'CheckAuth2' | 'saveAuth2' | 'MNSService' | 'checkDevice', pairs: QueryPairs): Promise<Result> {
  return request(HANDLER, type, pairs);
}
