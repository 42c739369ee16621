/*
 * Checks the two reply parsers on their own, then runs the whole transport twice, once over a
 * stubbed global fetch and once over a native HTTP plugin, and demands the same outcome from both.
 * A test sets `reply`, calls `on(path)` to put a fake bridge in place, and then calls
 * `httpTransport`; both fakes answer from `reply` and record what they were sent in `seen`. The
 * last test looks only at how the native plugin is found from the `Capacitor` global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from './bridge';
import { createFakeBridge } from './bridge/fake';
import { type NativeHttpPlugin, nativeHttpPlugin } from './http';
import { httpTransport, parseJsonp, parseParenJson, type Result } from './transport';

describe('parseJsonp', () => {
  it.each([
    ['cb({"success":true})', { success: true }],
    ['cb({"success":true});', { success: true }],
    ['\uFEFFcb({"a":1});\n', { a: 1 }],
    ['  cb ( [1,2] ) ', [1, 2]],
    ['cb("text")', 'text'],
  ])('accepts %j', (text, value) => {
    // White space may stand around the name, the parentheses and the optional semicolon: "  cb (
    // [1,2] ) " leaves " [1,2] " for JSON.parse, which takes the spaces too.
    expect(parseJsonp(text, 'cb')).toEqual({ ok: true, value });
  });

  it.each([
    ['alert(1)//({})'],
    ['evil({"a":1})'],
    ['cb({"a":1}); alert(1)'],
    ['cb({"a":1})(alert(1))'],
    ['cb(1+1)'],
    ['a.b({"a":1})'],
    ['cb({a:1})'],
    ['cb({"a":1}'],
    [''],
    ['<html>error</html>'],
    ['cb(function(){return 1}())'],
  ])('refuses %j', (text) => {
    // The refusals come from different steps. `a.b(` never matches the frame, `evil(` matches but
    // has the wrong name, and `cb({"a":1}); alert(1)` does match: the greedy group runs to the
    // last ")" and captures `{"a":1}); alert(1`, which JSON.parse then refuses.
    const r = parseJsonp(text, 'cb');
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.kind).toBe('malformed');
  });
});

describe('parseParenJson', () => {
  it.each([
    ['({"x":"仓库","rows":[]})', { x: '仓库', rows: [] }],
    ['\uFEFF ( {"a":1} ) \n', { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['("(a)")', '(a)'],
  ])('accepts %j', (text, value) => {
    // Only the outermost pair comes off, so `("(a)")` keeps the parentheses inside its string.
    expect(parseParenJson(text)).toEqual({ ok: true, value });
  });

  it.each([
    ['({"a":1}); alert(1)'],
    ['(alert(1))'],
    ['(function(){return {"a":1}})()'],
    ['(({"a":1}))'],
    ['({"a":1}'],
    ['{"a":1})'],
    ['f({"a":1})'],
    ['()'],
    [''],
  ])('refuses %j', (text) => {
    // `(({"a":1}))` loses one pair and is still not JSON, `()` leaves an empty text, and
    // `({"a":1}` keeps its parenthesis because both ends must be there.
    const r = parseParenJson(text);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.kind).toBe('malformed');
  });
});

describe('the transport over the bridge HTTP', () => {
  type Path = 'fetch' | 'native';
  // Both fakes write here in one shape; only `body` differs by path, an encoded string for fetch
  // and the plain fields for the plugin.
  let seen: { url: string; method: string; headers?: Record<string, string>; body?: unknown }[];
  // Read when a request arrives and not reset between tests, so each test that sends must set it
  // first.
  let reply: { status: number; text: string } | 'lost';
  const jsonData = (text: string) => {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  };

  beforeEach(() => {
    seen = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      seen.push({ url, method: init.method ?? 'GET', headers: init.headers as Record<string, string>, body: init.body });
      // Thrown after the push, so a lost request is still recorded.
      if (reply === 'lost') throw new TypeError('Failed to fetch');
      return new Response(reply.text, { status: reply.status });
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The fake bridge on the path asked for; the native plugin hands a JSON reply back parsed, as the shell's may. */
  function on(path: Path) {
    const nativeHttp: NativeHttpPlugin = {
      async request(o) {
        seen.push({ url: o.url, method: o.method, headers: o.headers, body: o.data });
        if (reply === 'lost') throw new Error('The Internet connection appears to be offline.');
        // A text starting with "{" goes back as an object, yet `getJson` must give the same value
        // as over fetch; a callback frame starts with its name and stays text.
        return { status: reply.status, data: reply.text.startsWith('{') ? jsonData(reply.text) : reply.text };
      },
    };
    // `httpTransport` asks for the bridge on each request, so the swap takes effect from the next
    // call.
    setBridge(createFakeBridge(path === 'native' ? { nativeHttp } : {}));
  }

  // [reply, result of jsonp with callback "cb", result of getJson]
  const cases: [typeof reply, unknown, unknown][] = [
    [{ status: 200, text: 'cb({"success":true,"rows":[1]})' }, { ok: true, value: { success: true, rows: [1] } }, 'malformed'],
    [{ status: 200, text: '{"a":[1,"x"]}' }, 'malformed', { ok: true, value: { a: [1, 'x'] } }],
    [{ status: 200, text: 'cb({"a":1}); alert(1)' }, 'malformed', 'malformed'],
    [{ status: 200, text: 'evil({"a":1})' }, 'malformed', 'malformed'],
    [{ status: 200, text: '<html>login</html>' }, 'malformed', 'malformed'],
    [{ status: 500, text: 'cb({"a":1})' }, 'http', 'http'],
    ['lost', 'network', 'network'],
  ];
  // Failures are compared by kind alone, since the two fakes throw different messages when the
  // reply is lost.
  const outcome = (r: Result) => (r.ok ? r : r.error.kind);

  it.each(cases)('%j reads the same on both paths', async (answer, framed, json) => {
    // The 500 case holds a well-formed frame and still gives "http", because the status is checked
    // before the text is parsed.
    reply = answer;
    for (const path of ['fetch', 'native'] as const) {
      on(path);
      // The path stands on both sides so that a failing comparison names the path it failed on.
      expect([path, outcome(await httpTransport.jsonp('http://h:8041/H.ashx?type=T', 'cb'))]).toEqual([path, framed]);
      expect([path, outcome(await httpTransport.getJson('http://h:8041/H.ashx?type=T'))]).toEqual([path, json]);
    }
  });

  it('sends the same requests on both paths, the form fields encoded once', async () => {
    // This is no callback frame, so the `jsonp` call below resolves to a failure; its result is
    // ignored, as only the requests count here.
    reply = { status: 200, text: '{"success":true}' };
    const sent: Record<Path, typeof seen> = { fetch: [], native: [] };
    for (const path of ['fetch', 'native'] as const) {
      on(path);
      await httpTransport.jsonp('http://h:8041/H.ashx?type=T&k=%E4%B8%80', 'cb');
      await httpTransport.postForm('http://h:8041/H.ashx?type=F', { name: '张 三', note: 'a&b' });
      sent[path] = seen;
      // A new array, not an emptied one: `sent[path]` still holds the old list.
      seen = [];
    }
    // The `%E4%B8%80` already in the address must come through unchanged, and `callback` joins
    // with "&" because a query is there.
    expect(sent.fetch.map((r) => r.url)).toEqual(['http://h:8041/H.ashx?type=T&k=%E4%B8%80&callback=cb', 'http://h:8041/H.ashx?type=F']);
    expect(sent.native.map((r) => r.url)).toEqual(sent.fetch.map((r) => r.url));
    // In the encoded form the space becomes "+" and the "&" inside a value becomes "%26", so it
    // can't split the field.
    expect(sent.fetch[1].body).toBe('name=%E5%BC%A0+%E4%B8%89&note=a%26b');
    expect(sent.native[1].body).toEqual({ name: '张 三', note: 'a&b' });
    for (const r of [sent.fetch[1], sent.native[1]]) expect(r.headers?.['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it.each([
    ['in the phone shell', { isNativePlatform: () => true, Plugins: { CapacitorHttp: { request: () => {} } } }, true],
    ['in a browser with the shell script', { isNativePlatform: () => false, Plugins: { CapacitorHttp: { request: () => {} } } }, false],
    ['in the shell without the plugin', { isNativePlatform: () => true, Plugins: {} }, false],
    ['in a plain browser', undefined, false],
  ])('finds the native HTTP %s: %s', (_, capacitor, found) => {
    // The plugin counts as found only when the platform says it is native and the plugin is
    // present; either one alone gives undefined.
    vi.stubGlobal('Capacitor', capacitor);
    expect(nativeHttpPlugin() !== undefined).toBe(found);
  });
});
