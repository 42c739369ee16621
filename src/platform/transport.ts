import { bridge } from './bridge';
import { FORM_TYPE, type HttpRequest, type HttpSend } from './http';
import { redact } from './log';

// Each call resolves to the value or to a failure the caller handles; nothing here throws.
export type Failure = { kind: 'network' | 'http' | 'malformed'; message: string };
export type Result<T = unknown> = { ok: true; value: T } | { ok: false; error: Failure };

export interface Transport {
  /** GET in the callback frame; the callback name is added as the last query key. */
  jsonp(url: string, callback: string): Promise<Result>;
  /** form POST whose reply is JSON text; with `parens` the text may stand in one pair of "( )" */
  postForm(url: string, fields: Record<string, string>, parens?: boolean): Promise<Result>;
  postJson(url: string, body: unknown): Promise<Result>;
  /** POST of a text as it stands, with the form content type; the reply is JSON text */
  postText(url: string, body: string): Promise<Result>;
  getJson(url: string): Promise<Result>;
  /** GET whose reply is a text (an HTML fragment); never inserted as markup by the caller */
  getText(url: string): Promise<Result<string>>;
}

const CALLBACK = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const FRAME = /^\s*([A-Za-z_$][A-Za-z0-9_$]*)\s*\(([\s\S]*)\)\s*;?\s*$/;

/** Reads `<callback>(<JSON>)` with an optional `;`; anything else is refused. The reply is parsed, never run. */
export function parseJsonp(text: string, callback: string): Result {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const m = FRAME.exec(body);
  if (!m) return fail('malformed', 'reply is not a callback frame');
  if (m[1] !== callback) return fail('malformed', `reply calls ${m[1]}, expected ${callback}`);
  try {
    return { ok: true, value: JSON.parse(m[2]) };
  } catch {
    return fail('malformed', 'reply is not JSON');
  }
}

export function parseJsonText(text: string): Result {
  try {
    return { ok: true, value: JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text) };
  } catch {
    return fail('malformed', 'reply is not JSON');
  }
}

/**
 * JSON text, or JSON text in one pair of parentheses (some handlers wrap their reply so). Only the
 * parentheses are taken off; whatever stands between them must be JSON, so nothing else gets through.
 */
export function parseParenJson(text: string): Result {
  const body = (text.charCodeAt(0) === 0xfeff ? text.slice(1) : text).trim();
  return parseJsonText(body.startsWith('(') && body.endsWith(')') ? body.slice(1, -1) : body);
}

export function withCallback(url: string, callback: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}callback=${encodeURIComponent(callback)}`;
}

let seq = 0;
/** A callback name unique to one request. */
export function uniqueCallback(): string {
  seq += 1;
  return `jsonp_${Date.now().toString(36)}_${seq}`;
}

export function fail(kind: Failure['kind'], message: string): { ok: false; error: Failure } {
  return { ok: false, error: { kind, message } };
}

/** One exchange to a text reply; a status outside 2xx is a failure of its own. */
async function exchange(send: HttpSend, req: HttpRequest): Promise<Result<string>> {
  const r = await send(req);
  if (!r.ok) return fail('network', r.message);
  if (r.status < 200 || r.status >= 300) return fail('http', `${redact(req.url)}: HTTP ${r.status}`);
  return { ok: true, value: r.text };
}

/** The request forms over one HTTP exchange: the frame check and the parsing are the same whatever carries them. */
export function createHttpTransport(send: HttpSend): Transport {
  return {
    async jsonp(url, callback) {
      if (!CALLBACK.test(callback)) return fail('malformed', 'bad callback name');
      const r = await exchange(send, { url: withCallback(url, callback), method: 'GET' });
      return r.ok ? parseJsonp(r.value, callback) : r;
    },
    async postForm(url, fields, parens) {
      const r = await exchange(send, { url, method: 'POST', form: fields });
      if (!r.ok) return r;
      return parens ? parseParenJson(r.value) : parseJsonText(r.value);
    },
    async postJson(url, body) {
      const r = await exchange(send, {
        url,
        method: 'POST',
        // a simple request: no preflight where the server answers CORS at all
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: JSON.stringify(body),
      });
      return r.ok ? parseJsonText(r.value) : r;
    },
    async postText(url, body) {
      const r = await exchange(send, { url, method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body });
      return r.ok ? parseJsonText(r.value) : r;
    },
    async getJson(url) {
      const r = await exchange(send, { url, method: 'GET' });
      return r.ok ? parseJsonText(r.value) : r;
    },
    getText(url) {
      return exchange(send, { url, method: 'GET' });
    },
  };
}

/** Over the phone bridge's HTTP: the shell's native HTTP in the phone, the browser's fetch elsewhere. */
export const httpTransport: Transport = createHttpTransport((req) => bridge().http(req));

let current: Transport = httpTransport;

/** The transport every request goes through; tests put a double in its place. */
export function transport(): Transport {
  return current;
}

export function setTransport(t: Transport): void {
  current = t;
}
