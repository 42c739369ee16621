// @ts-check
// The demo server's logic as a plain function of a request, so tests can call it in-process or over HTTP.
import { decodeComponent, isValidCallback, jsonpFrame, maskBody, maskEntries, maskUrl, parseQuery, RAW, toJson } from './frame.mjs';
import { createState, ops as defaultOps } from './ops/index.mjs';

/**
 * @typedef {'GET' | 'POST' | 'OPTIONS' | 'HEAD'} Method
 * @typedef {{
 *   method: Method | string, url: string, port: number, body?: string, contentType?: string,
 *   headers?: Record<string, string | string[] | undefined>, remoteAddress?: string, edition?: 'A' | 'B', host?: string
 * }} DemoRequest
 * `host`: the host the server listens on, which the addresses it hands out name (127.0.0.1 when not given)
 * @typedef {{ status: number, headers: Record<string, string>, body: string }} DemoResponse
 * @typedef {DemoResponse | { drop: true }} DemoResult
 * @typedef {{ method: string, port: number, path: string, query: Array<[string, string]>, url: string, time: number, body?: string }} LogEntry
 * @typedef {'fail' | 'garble' | 'wrongcb' | 'delay' | 'http500' | 'hold' | 'slow'} FaultMode
 * @typedef {{ mode: FaultMode, ms: number, port?: number, times?: number }} Fault
 * @typedef {import('./ops/index.mjs').Handler} Handler
 */

export const FAULT_MODES = /** @type {const} */ (['fail', 'garble', 'wrongcb', 'delay', 'http500', 'hold', 'slow']);
const EDITION_B_PORT = 8075;
const CONTROL = '/__demo/';

/** Paths answered by handlers (everything else is the static client). @param {string} path */
export function isHandlerPath(path) {
  return /\.ashx$/i.test(path) || /^\/iplookup$/i.test(path);
}

/** @param {string} path */
export function isControlPath(path) {
  return path.startsWith(CONTROL);
}

/** @param {unknown} v @returns {v is FaultMode} */
function isFaultMode(v) {
  return typeof v === 'string' && /** @type {readonly string[]} */ (FAULT_MODES).includes(v);
}

/** @param {number} ms */
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * @param {{ ops?: Record<string, Record<string, Handler>>, editionBPort?: number }} [options]
 */
export function createDemo(options = {}) {
  const table = options.ops ?? defaultOps;
  const editionBPort = options.editionBPort ?? EDITION_B_PORT;
  // Handler paths are matched without regard to case, as the plant's web server does.
  const byPath = new Map(Object.entries(table).map(([name, t]) => [name.toLowerCase(), t]));

  let state = createState();
  /** @type {LogEntry[]} */
  const log = [];
  /** @type {Map<string, Fault>} */
  const faults = new Map();
  /** Replies a 'hold' fault has built and keeps until `release`, by operation. @type {Map<string, Array<() => void>>} */
  const held = new Map();

  /**
   * @param {string} opName the operation (`type`) or the handler path without "/" (e.g. "iplookup")
   * @param {FaultMode} mode
   * @param {number} [ms] delay for 'delay' and 'slow' ('delay' sleeps before the handler runs; 'slow' builds the
   *   reply at once and sends it `ms` later; 'hold' builds it at once and sends it only on `release`, so a held
   *   or slow reply is one from before any later change)
   * @param {{ port?: number, times?: number }} [opts] only on one port; only the next `times` requests
   */
  function setFault(opName, mode, ms = 1000, opts = {}) {
    if (!isFaultMode(mode)) throw new Error(`unknown fault mode ${mode}`);
    faults.set(opName, { mode, ms, port: opts.port, times: opts.times });
  }

  function clearFaults() {
    faults.clear();
  }

  function reset() {
    state = createState();
    log.length = 0;
    faults.clear();
    for (const op of [...held.keys()]) release(op);
  }

  /** Sends the replies held for an operation; returns how many. @param {string} opName */
  function release(opName) {
    const waiting = held.get(opName) ?? [];
    held.delete(opName);
    for (const send of waiting) send();
    return waiting.length;
  }

  /** @param {string[]} names @param {number} port @returns {{ name: string, fault: Fault } | undefined} */
  function takeFault(names, port) {
    for (const name of names) {
      const f = faults.get(name);
      if (!f || (f.port !== undefined && f.port !== port)) continue;
      if (f.times !== undefined && --f.times <= 0) faults.delete(name);
      return { name, fault: f };
    }
    return undefined;
  }

  /** @param {DemoRequest} req @returns {Promise<DemoResult>} */
  async function handle(req) {
    /** @type {{ op?: string, ms?: number }} */
    const hold = {};
    const result = await respond(req, hold);
    const op = hold.op;
    if (op !== undefined) await new Promise((send) => held.set(op, [...(held.get(op) ?? []), () => send(undefined)]));
    else if (hold.ms !== undefined) await sleep(hold.ms);
    return result;
  }

  /**
   * @param {DemoRequest} req @param {{ op?: string, ms?: number }} hold set when the reply is to be held, or sent late
   * @returns {Promise<DemoResult>}
   */
  async function respond(req, hold) {
    const method = String(req.method || 'GET').toUpperCase();
    const qAt = req.url.indexOf('?');
    const rawPath = qAt < 0 ? req.url : req.url.slice(0, qAt);
    const rawQuery = qAt < 0 ? '' : req.url.slice(qAt + 1);
    const path = decodeComponent(rawPath);
    const origin = header(req, 'origin');
    const cors = corsHeaders(origin);

    if (isControlPath(path)) return control(method, path, rawQuery, cors);

    if (method === 'OPTIONS') {
      return {
        status: 204,
        headers: {
          ...cors,
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': header(req, 'access-control-request-headers') || 'Content-Type',
          'Access-Control-Max-Age': '600',
        },
        body: '',
      };
    }
    if (!isHandlerPath(path)) return text(404, 'not found', cors);

    const query = parseQuery(rawQuery);
    /** @type {LogEntry} */
    const entry = { method, port: req.port, path, query: maskEntries(query), url: maskUrl(req.url), time: Date.now() };
    if (req.body) entry.body = maskBody(req.body, req.contentType);
    log.push(entry);

    const callbackPair = query.find(([k]) => k === 'callback');
    const callback = callbackPair?.[1];
    if (callback !== undefined && !isValidCallback(callback)) return text(400, 'bad callback name', cors);
    if (method !== 'GET' && method !== 'POST' && method !== 'HEAD') return text(405, 'method not allowed', cors);

    const { q, body } = readInput(query, req.body, req.contentType);
    const type = q.type ?? (body && typeof body === 'object' && 'type' in body ? String(body.type) : '');
    const handlerName = path.slice(1);

    const taken = takeFault([type, handlerName].filter(Boolean), req.port);
    const fault = taken?.fault;
    if (taken && fault?.mode === 'hold') hold.op = taken.name;
    if (fault?.mode === 'slow') hold.ms = fault.ms;
    if (fault?.mode === 'fail') return { drop: true };
    if (fault?.mode === 'http500') return text(500, 'Internal Server Error', cors);
    if (fault?.mode === 'delay') await sleep(fault.ms);

    const handlers = byPath.get(handlerName.toLowerCase());
    // Own keys only: a type such as "constructor" must not reach Object's prototype.
    const fn = handlers && (Object.hasOwn(handlers, type) ? handlers[type] : Object.hasOwn(handlers, '*') ? handlers['*'] : undefined);
    /** @type {unknown} */
    let value;
    if (!fn) {
      value = { success: false, msg: 'unknown operation' };
    } else {
      try {
        value = await fn(q, {
          state,
          port: req.port,
          host: `${urlHost(req.host)}:${req.port}`,
          edition: req.edition ?? (req.port === editionBPort ? 'B' : 'A'),
          body,
          query,
          remoteAddress: plainAddress(req.remoteAddress),
          method,
        });
      } catch (e) {
        console.error(`demo handler ${handlerName} ${type} failed:`, e);
        return text(500, 'handler failed', cors);
      }
    }

    if (value && typeof value === 'object' && RAW in value) {
      const raw = /** @type {{ [RAW]: string, contentType?: string }} */ (value);
      return {
        status: 200,
        headers: { ...cors, 'Content-Type': raw.contentType ?? 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
        body: raw[RAW],
      };
    }
    if (fault?.mode === 'garble' || fault?.mode === 'wrongcb') return garbled(fault.mode, callback, value, cors);
    if (callback !== undefined) {
      return {
        status: 200,
        headers: { ...cors, 'Content-Type': 'application/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
        body: jsonpFrame(callback, value),
      };
    }
    return {
      status: 200,
      headers: { ...cors, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
      body: toJson(value),
    };
  }

  /** @param {string} method @param {string} path @param {string} rawQuery @param {Record<string, string>} cors @returns {DemoResponse} */
  function control(method, path, rawQuery, cors) {
    const q = Object.fromEntries(parseQuery(rawQuery));
    const json = (/** @type {unknown} */ v, status = 200) => ({
      status,
      headers: { ...cors, 'Content-Type': 'application/json; charset=utf-8' },
      body: toJson(v),
    });
    if (path === '/__demo/log' && method === 'GET') return json(log);
    if (method !== 'POST') return json({ ok: false, msg: 'use POST' }, 405);
    switch (path) {
      case '/__demo/reset':
        reset();
        return json({ ok: true });
      case '/__demo/clear-faults':
        clearFaults();
        return json({ ok: true });
      case '/__demo/release':
        return json({ ok: true, released: release(q.op ?? '') });
      case '/__demo/fault': {
        if (!q.op || !isFaultMode(q.mode)) return json({ ok: false, msg: `op and mode (${FAULT_MODES.join(', ')}) are needed` }, 400);
        const num = (/** @type {string | undefined} */ s) => (s === undefined || s === '' ? undefined : Number(s));
        setFault(q.op, q.mode, num(q.ms), { port: num(q.port), times: num(q.times) });
        return json({ ok: true });
      }
      default:
        return json({ ok: false, msg: 'unknown control' }, 404);
    }
  }

  return {
    handle,
    log,
    faults,
    setFault,
    release,
    clearFaults,
    reset,
    get state() {
      return state;
    },
  };
}

/** @typedef {ReturnType<typeof createDemo>} Demo */

/**
 * Query fields first, then form fields the query does not have (as the plant's server reads them).
 * @param {Array<[string, string]>} query @param {string | undefined} rawBody @param {string | undefined} contentType
 */
function readInput(query, rawBody, contentType = '') {
  /** @type {Record<string, string>} */
  const q = Object.create(null);
  for (const [k, v] of query) if (!(k in q)) q[k] = v;
  /** @type {any} */
  let body = rawBody;
  if (rawBody) {
    if (/x-www-form-urlencoded/i.test(contentType)) {
      body = Object.fromEntries(parseQuery(rawBody));
      for (const [k, v] of parseQuery(rawBody)) if (!(k in q)) q[k] = v;
    } else if (/json/i.test(contentType) || /^\s*[[{]/.test(rawBody)) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
  }
  return { q, body };
}

/** @param {FaultMode} mode @param {string | undefined} callback @param {unknown} value @param {Record<string, string>} cors @returns {DemoResponse} */
function garbled(mode, callback, value, cors) {
  const json = toJson(value);
  const body =
    mode === 'wrongcb'
      ? `${callback === 'evil' ? 'other' : 'evil'}(${json})`
      : callback !== undefined
        ? `${callback}(${json}); alert(1)`
        : json.slice(0, -1);
  return { status: 200, headers: { ...cors, 'Content-Type': 'application/javascript; charset=utf-8' }, body };
}

/** @param {string | undefined} origin @returns {Record<string, string>} */
function corsHeaders(origin) {
  if (!origin) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' };
}

/** @param {DemoRequest} req @param {string} name */
function header(req, name) {
  const v = req.headers?.[name];
  return Array.isArray(v) ? v[0] : v;
}

/** @param {number} status @param {string} body @param {Record<string, string>} cors @returns {DemoResponse} */
function text(status, body, cors) {
  return { status, headers: { ...cors, 'Content-Type': 'text/plain; charset=utf-8' }, body };
}

/** @param {string | undefined} addr */
function plainAddress(addr) {
  if (!addr) return '127.0.0.1';
  return addr.startsWith('::ffff:') ? addr.slice(7) : addr;
}

/** A host as it stands in a URL: an IPv6 address in brackets. @param {string | undefined} host */
function urlHost(host) {
  if (!host) return '127.0.0.1';
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}
