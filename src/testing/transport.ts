import type { HttpSend } from '../platform/http';
import { createHttpTransport, type Transport } from '../platform/transport';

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

/** An HTTP exchange answered by the demo server's handlers in-process. */
export function demoHttp(demo: DemoLike, requests: RecordedRequest[] = []): HttpSend {
  return async (req) => {
    const body = req.form ? new URLSearchParams(req.form).toString() : req.body;
    requests.push({ method: req.method, url: req.url, body });
    const u = new URL(req.url);
    const contentType = req.form ? 'application/x-www-form-urlencoded' : req.headers?.['Content-Type'];
    const r = await demo.handle({ method: req.method, url: u.pathname + u.search, port: Number(u.port || 80), body, contentType });
    if ('drop' in r) return { ok: false, message: 'connection dropped' };
    return { ok: true, status: r.status, text: r.body };
  };
}

/**
 * The app's own transport over the demo server's handlers in-process: the same frame check and
 * parsing as in the app; every request is recorded in order.
 */
export function demoTransport(demo: DemoLike): RecordingTransport {
  const requests: RecordedRequest[] = [];
  return {
    ...createHttpTransport(demoHttp(demo, requests)),
    requests,
    ofType: (type) => requests.filter((r) => new URL(r.url).searchParams.get('type') === type),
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
