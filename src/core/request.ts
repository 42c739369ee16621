import { diag, redact } from '../platform/log';
import { type Result, transport, uniqueCallback } from '../platform/transport';
import { buildQuery } from './query';
import { loginNo, plantcode } from './store';

/**
 * One request of the callback frame. Resolves to the reply value or to a failure; never throws.
 * `callback` fixes the callback name where an operation names one.
 */
export function jsonp(url: string, callback?: string): Promise<Result> {
  return transport().jsonp(url, callback ?? uniqueCallback());
}

/** Appends the stored plant and login (read now) and sends the request; a failure is only logged. */
export async function myAjax(url: string, fn?: (reply: unknown) => void): Promise<Result> {
  const full = `${url}&${buildQuery([
    ['PLANT_CODE', plantcode()],
    ['USER_NO', loginNo()],
  ])}`;
  const r = await jsonp(full);
  if (r.ok) fn?.(r.value);
  else diag(`myAjaxError:${redact(full)}`);
  return r;
}

/** The failure text of the list screens when a Part names none. */
export const NETWORK_ERROR = '网络请求发生异常';
