import { fail, parseJsonp, parseJsonText, type Result, type Transport, withCallback } from '../platform/transport';

export interface DemoReply {
  status: number;
  headers?: Record<string, string>;
  body: string;
}
export interface DemoLike {
  handle(req: { method: string; url: string; port: number; body?: string; contentType?: string }): Promise<DemoReply | { drop: true }>;
}

export interface RecordedRequest {
  method: string;
  url: string;
  body?: string;
}

export interface RecordingTransport extends Transport {
  requests: RecordedRequest[];
  /** the requests whose query `type` is the given operation */
  ofType(type: string): RecordedRequest[];
}

/** A transport that answers from the demo server's handlers in-process and records every request in order. */
export function demoTransport(demo: DemoLike): RecordingTransport {
  const requests: RecordedRequest[] = [];
  const send = async (method: string, url: string, body?: string, contentType?: string): Promise<Result<string>> => {
    requests.push({ method, url, body });
    const u = new URL(url);
    const port = Number(u.port || 80);
    const r = await demo.handle({ method, url: u.pathname + u.search, port, body, contentType });
    if ('drop' in r) return fail('network', 'connection dropped');
    if (r.status < 200 || r.status >= 300) return fail('http', `HTTP ${r.status}`);
    return { ok: true, value: r.body };
  };
  return {
    requests,
    ofType: (type) => requests.filter((r) => new URL(r.url).searchParams.get('type') === type),
    async jsonp(url, callback) {
      const r = await send('GET', withCallback(url, callback));
      return r.ok ? parseJsonp(r.value, callback) : r;
    },
    async postForm(url, fields) {
      const r = await send('POST', url, new URLSearchParams(fields).toString(), 'application/x-www-form-urlencoded');
      return r.ok ? parseJsonText(r.value) : r;
    },
    async postJson(url, body) {
      const r = await send('POST', url, JSON.stringify(body), 'text/plain;charset=UTF-8');
      return r.ok ? parseJsonText(r.value) : r;
    },
    async getJson(url) {
      const r = await send('GET', url);
      return r.ok ? parseJsonText(r.value) : r;
    },
    getText(url) {
      return send('GET', url);
    },
  };
}

/** A transport answering from a table of operation -> reply, for the smallest unit fixtures. */
export function scriptedTransport(answer: (url: string) => unknown | Promise<unknown>): RecordingTransport {
  return demoTransport({
    async handle(req) {
      const v = await answer(`http://127.0.0.1:8041${req.url}`);
      if (v === DROP) return { drop: true };
      if (typeof v === 'string' && v.startsWith(RAW)) return { status: 200, body: v.slice(RAW.length) };
      const cb = new URLSearchParams(req.url.split('?')[1] ?? '').get('callback');
      const json = JSON.stringify(v ?? null);
      return { status: 200, body: cb ? `${cb}(${json})` : json };
    },
  });
}

export const DROP = Symbol('drop');
/** prefix of an answer sent as it stands (a garbled frame) */
export const RAW = '\u0000raw:';
