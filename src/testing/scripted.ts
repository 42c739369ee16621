import { afterEach, beforeEach } from 'vitest';
import { parseQuery } from '../core/query';
import { webStorage } from '../platform/storage';
import { setTransport } from '../platform/transport';
import { type RecordingTransport, scriptedTransport } from './transport';

/**
 * For request tests: before each test a server at srv:8041 that answers every request with
 * `answer` (`{ success: true }` unless a test sets another), web view storage cleared around it.
 */
export function scriptedServer() {
  const s = { t: undefined as unknown as RecordingTransport, answer: undefined as unknown };
  beforeEach(() => {
    webStorage.clear();
    webStorage.set('localService', 'srv:8041');
    s.answer = { success: true };
    s.t = scriptedTransport(() => s.answer);
    setTransport(s.t);
  });
  afterEach(() => webStorage.clear());
  return {
    get t() {
      return s.t;
    },
    /** the reply every request gets from now on */
    answer(v: unknown) {
      s.answer = v;
    },
    /** the last request's path and its query pairs without the callback name */
    sent() {
      const url = s.t.requests.at(-1)?.url ?? '';
      return { path: new URL(url).pathname, pairs: parseQuery(url).filter(([k]) => k !== 'callback') };
    },
  };
}
