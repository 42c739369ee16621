import { diag, redact } from '../platform/log';
import { type Result, transport, uniqueCallback } from '../platform/transport';
import { buildQuery, operation, type QueryPairs } from './query';
import { getServerUrl } from './server';
import { loginNo, plantcode } from './store';

/** How an operation travels; the callback frame unless the operation is sent another way. */
export type RequestForm =
  | { form?: 'jsonp'; callback?: string }
  /**
   * form POST of `fields`; the query carries `type` and the pairs. With `parens` the JSON reply may
   * come in one pair of "( )", taken off before it is parsed.
   */
  | { form: 'postForm'; fields: Record<string, string>; parens?: boolean }
  | { form: 'postJson'; body: unknown }
  /** POST of a text as it stands, with the form content type */
  | { form: 'postText'; body: string }
  | { form: 'getJson' }
  | { form: 'getText' };

/** `http://<server>/<handler>?type=<type>&<pairs in order>` */
export function requestUrl(handler: string, type: string, pairs: QueryPairs = []): string {
  return getServerUrl(operation(handler, type, pairs));
}

/**
 * The one request call: handler, operation, its keys in order and how it travels. Resolves to the
 * reply value or to a failure; never throws.
 */
export function request(handler: string, type: string, pairs: QueryPairs = [], how: RequestForm = {}): Promise<Result> {
  return send(requestUrl(handler, type, pairs), how);
}

/** Sends an address that was built elsewhere (a report's own `GetSearchs`, a stored address). */
export function send(url: string, how: RequestForm = {}): Promise<Result> {
  const t = transport();
  try {
    switch (how.form) {
      case 'postForm':
        return t.postForm(url, how.fields, how.parens);
      case 'postJson':
        return t.postJson(url, how.body);
      case 'postText':
        return t.postText(url, how.body);
      case 'getJson':
        return t.getJson(url);
      case 'getText':
        return t.getText(url);
      default:
        return t.jsonp(url, how.callback ?? uniqueCallback());
    }
  } catch (e) {
    return Promise.resolve({ ok: false, error: { kind: 'network', message: (e as Error).message } });
  }
}

/**
 * Appends the stored plant and the login (the stored one, read now, unless `user` names the account
 * being signed in) and sends the request; a failure is only logged.
 */
export async function myAjax(url: string, fn?: (reply: unknown) => void, user: string | undefined = loginNo()): Promise<Result> {
  const full = `${url}&${buildQuery([
    ['PLANT_CODE', plantcode()],
    ['USER_NO', user],
  ])}`;
  const r = await send(full);
  if (r.ok) fn?.(r.value);
  else diag(`myAjaxError:${redact(full)}`);
  return r;
}

/** The failure text of the list screens when a screen has none of its own. */
export const NETWORK_ERROR = '网络请求发生异常';
