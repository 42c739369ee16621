import { redact } from './log';

/** One HTTP exchange as the transport needs it: a text reply or a failure; the reply is read by the transport. */
export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** a text body (JSON text) */
  body?: string;
  /** form fields, sent url-encoded */
  form?: Record<string, string>;
}
export type HttpOutcome = { ok: true; status: number; text: string } | { ok: false; message: string };
export type HttpSend = (req: HttpRequest) => Promise<HttpOutcome>;

export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** The browser's own HTTP: a reply from another origin needs the server's CORS headers. */
export const fetchHttp: HttpSend = async (req) => {
  try {
    const res = await fetch(req.url, {
      method: req.method,
      cache: 'no-store',
      headers: req.form ? { 'Content-Type': FORM_TYPE, ...req.headers } : req.headers,
      body: req.form ? new URLSearchParams(req.form).toString() : req.body,
    });
    return { ok: true, status: res.status, text: await res.text() };
  } catch (e) {
    return { ok: false, message: `${redact(req.url)}: ${(e as Error).message}` };
  }
};

/** What the phone shell's native HTTP plugin answers to (the shape of Capacitor's `CapacitorHttp`). */
export interface NativeHttpPlugin {
  request(options: {
    url: string;
    method: string;
    headers?: Record<string, string>;
    data?: unknown;
    responseType?: 'text';
  }): Promise<{ status: number; data: unknown }>;
}

interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean; Plugins?: { CapacitorHttp?: NativeHttpPlugin } };
}

/** The shell's native HTTP when the page runs inside the phone shell; a browser has none. */
export function nativeHttpPlugin(): NativeHttpPlugin | undefined {
  const cap = (globalThis as ShellGlobal).Capacitor;
  if (!cap?.isNativePlatform?.()) return undefined;
  const plugin = cap.Plugins?.CapacitorHttp;
  return typeof plugin?.request === 'function' ? plugin : undefined;
}

/** HTTP through the native plugin: no CORS, since the request never leaves from the web view. */
export function nativeHttp(plugin: NativeHttpPlugin): HttpSend {
  return async (req) => {
    try {
      const res = await plugin.request({
        url: req.url,
        method: req.method,
        headers: req.form ? { 'Content-Type': FORM_TYPE, ...req.headers } : req.headers,
        // the plugin encodes form fields itself when given them as an object
        data: req.form ?? req.body,
        responseType: 'text',
      });
      // a JSON reply may come back parsed whatever was asked; the transport reads text
      const text = typeof res.data === 'string' ? res.data : res.data == null ? '' : JSON.stringify(res.data);
      return { ok: true, status: res.status, text };
    } catch (e) {
      return { ok: false, message: `${redact(req.url)}: ${(e as Error)?.message ?? String(e)}` };
    }
  };
}

/** The phone's HTTP: the shell's native one when there is a plugin, else the browser's. */
export function phoneHttp(plugin: NativeHttpPlugin | undefined): HttpSend {
  return plugin ? nativeHttp(plugin) : fetchHttp;
}
