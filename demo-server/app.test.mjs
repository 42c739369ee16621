// @vitest-environment node
// @ts-check
import { describe, expect, it, vi } from 'vitest';
import { createDemo } from './app.mjs';
import { RAW } from './frame.mjs';

/** @param {ReturnType<typeof createDemo>} demo @param {import('./app.mjs').DemoRequest} req */
async function send(demo, req) {
  // handle resolves a 'fail' fault to `{ drop: true }`, which has no status or body. Throwing here
  // lets callers read both fields at once, so tests that expect a drop call `demo.handle`
  // directly.
  const r = await demo.handle(req);
  if ('drop' in r) throw new Error('dropped');
  return r;
}
/** @param {ReturnType<typeof createDemo>} demo @param {string} url @param {Partial<import('./app.mjs').DemoRequest>} [extra] */
const get = (demo, url, extra = {}) => send(demo, { method: 'GET', url, port: 8041, ...extra });
/** @param {ReturnType<typeof createDemo>} demo @param {string} url @param {string} body @param {string} contentType */
const post = (demo, url, body, contentType) => send(demo, { method: 'POST', url, port: 8041, body, contentType });

/** The JSON inside a strict `cb(...)` frame. @param {{ body: string }} r */
const framed = (r, cb = 'cb') => {
  // The middle group is greedy up to the last ")", so a garbled `cb({...}); alert(1)` still
  // matches; its group 2 is then `{...}); alert(1`, which JSON.parse rejects.
  const m = /^([A-Za-z_$][\w$]*)\(([\s\S]*)\)$/.exec(r.body);
  if (!m || m[1] !== cb) throw new Error(`not a ${cb} frame: ${r.body}`);
  return JSON.parse(m[2]);
};

/**
 * Handler paths match in any case, but the log keeps the path as sent, so the log tests compare
 * against this exact spelling.
 */
const P = '/PublicHandler.ashx';

describe('reply forms', () => {
  it('wraps the reply in the callback named by the request', async () => {
    const r = await get(createDemo(), `${P}?type=LogOpenFunction&functionName=x&callback=jsonp_1`);
    expect(r.status).toBe(200);
    expect(r.headers['Content-Type']).toBe('application/javascript; charset=utf-8');
    // Comparing the whole string fixes the member order and shows that nothing, not even a
    // semicolon, follows the closing bracket.
    expect(r.body).toBe('jsonp_1({"success":true,"msg":"OK"})');
  });

  it('answers plain JSON when no callback is asked for', async () => {
    const r = await get(createDemo(), `${P}?type=GetProcedure&proc_Name=p&canshu_InPut=%5B%22a%22%5D`);
    expect(r.headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(r.body)).toEqual({ success: true, msg: 'OK', data: { dataset: [], canshu_output: [] } });
  });

  // An empty callback differs from a missing one: `callback=` parses to '', which is checked and
  // refused, while no callback at all selects the plain JSON reply.
  it.each(['', 'a.b', 'alert(1)//', '1x'])('refuses callback %j with 400 and no script', async (cb) => {
    const r = await get(createDemo(), `${P}?type=LogOpenFunction&callback=${encodeURIComponent(cb)}`);
    expect(r.status).toBe(400);
    expect(r.headers['Content-Type']).toMatch(/^text\/plain/);
  });

  // Each case ends with no handler function for its own reason. "constructor" is the subtle one: a
  // plain property lookup would find it on Object's prototype, so the dispatcher accepts own keys
  // only.
  it.each([
    ['an unknown type', `${P}?type=Nope&callback=cb`],
    ['no type', `${P}?callback=cb`],
    ['a prototype key as type', `${P}?type=constructor&callback=cb`],
    ['an unknown handler', '/Other.ashx?type=LoginSystem&callback=cb'],
  ])('answers unknown operation for %s', async (_, url) => {
    expect(framed(await get(createDemo(), url))).toEqual({ success: false, msg: 'unknown operation' });
  });

  // Two steps must both ignore case: the `.ashx` test that admits the path, and the handler
  // lookup, which compares lower-cased names.
  it('matches handler paths without regard to case', async () => {
    expect(framed(await get(createDemo(), '/publichandler.ASHX?type=LogOpenFunction&callback=cb')).success).toBe(true);
  });

  it('passes a raw reply through untouched', async () => {
    // Keys of the ops table carry no leading slash, because the dispatcher cuts it off before the
    // lookup. The RAW check comes before the framing, so the callback in this request has no
    // effect on the body.
    const demo = createDemo({ ops: { 'H.ashx': { Frag: () => ({ [RAW]: '<b>x</b>', contentType: 'text/html; charset=utf-8' }) } } });
    const r = await get(demo, '/H.ashx?type=Frag&callback=cb');
    expect([r.headers['Content-Type'], r.body]).toEqual(['text/html; charset=utf-8', '<b>x</b>']);
  });

  it('answers 500 when a handler throws', async () => {
    const demo = createDemo({
      ops: {
        'H.ashx': {
          Boom: () => {
            throw new Error('boom');
          },
        },
      },
    });
    // The dispatcher reports a handler's exception through console.error. It is silenced for this
    // request and put back in `finally`, so that a failed expectation can't leave it muted for
    // later tests.
    const err = console.error;
    console.error = () => {};
    try {
      expect((await get(demo, '/H.ashx?type=Boom&callback=cb')).status).toBe(500);
    } finally {
      console.error = err;
    }
  });
});

describe('input', () => {
  const demo = createDemo({
    ops: {
      'H.ashx': {
        // Echo returns what the dispatcher passed in, so the tests can see how input was read. On
        // a GET without a body, `body` is undefined and drops out of the JSON.
        Echo: (q, ctx) => ({ q: { ...q }, body: ctx.body, edition: ctx.edition }),
      },
    },
  });

  // The requests name no edition and the demo sets no `editionBPort`, so the edition follows from
  // the port alone, with 8075 as the default for B.
  it.each([
    [8041, 'A'],
    [8075, 'B'],
  ])('port %i is edition %s', async (port, edition) => {
    expect(framed(await get(demo, '/H.ashx?type=Echo&callback=cb', { port })).edition).toBe(edition);
  });

  it('reads a form post, the query winning over the form', async () => {
    // `a` stands in both places. Query fields are stored first and form fields only fill gaps, so
    // 'query' stays and just `b` is added, with its "+" decoded to a space.
    const r = await post(demo, '/H.ashx?type=Echo&a=query', 'a=form&b=%E4%B8%BB+x', 'application/x-www-form-urlencoded;charset=UTF-8');
    expect(JSON.parse(r.body).q).toEqual({ type: 'Echo', a: 'query', b: '主 x' });
  });

  it('reads a JSON post sent as text/plain, taking the type from the body when the query has none', async () => {
    // The content type names neither a form nor JSON, so the body is parsed because it starts with
    // "{". With no `type` in the query, the dispatcher takes it from the parsed object.
    const r = await post(demo, '/H.ashx', '{"type":"Echo","rows":[1]}', 'text/plain;charset=UTF-8');
    expect(JSON.parse(r.body).body).toEqual({ type: 'Echo', rows: [1] });
  });
});

describe('session operations', () => {
  /** @param {ReturnType<typeof createDemo>} demo @param {string} type @param {string} [token] */
  const call = async (demo, type, token) =>
    framed(
      await get(
        demo,
        `${P}?type=${type}${token === undefined ? '' : `&tokenId=${encodeURIComponent(token)}`}&PLANT_CODE=P1&USER_NO=u1&callback=cb`,
      ),
    ).success;

  // undefined leaves `tokenId` out of the URL, '' sends it empty and 'null' sends the four
  // letters. 'u1-123' is accepted after a login in the next test; here the demo is new, so nobody
  // has registered it.
  it.each([undefined, '', 'null', 'u1-123'])('refuses UpdateLoginInfo2 for the unregistered token %j', async (token) => {
    expect(await call(createDemo(), 'UpdateLoginInfo2', token)).toBe(false);
  });

  it('accepts a token from LoginSystem until LogoutSystem ends it, on either edition', async () => {
    // State belongs to one createDemo call, so a single demo must serve all the steps, in this
    // order.
    const demo = createDemo();
    expect(await call(demo, 'LoginSystem', 'u1-123')).toBe(true);
    // The login came in on port 8041 and this request uses 8075. Both ports read the same state,
    // so the token must hold here too.
    const onB = framed(await get(demo, `${P}?type=UpdateLoginInfo2&tokenId=u1-123&callback=cb`, { port: 8075 }));
    expect(onB.success).toBe(true);
    expect(await call(demo, 'LogoutSystem', 'u1-123')).toBe(true);
    expect(await call(demo, 'UpdateLoginInfo2', 'u1-123')).toBe(false);
  });

  it.each(['', 'null'])('refuses LoginSystem without a token (%j)', async (token) => {
    expect(await call(createDemo(), 'LoginSystem', token)).toBe(false);
  });

  // The inputs are already percent-encoded and go into the URL as they are. Decoded they read
  // ["a"], [], not-json and {}: an array is accepted even when empty, while an object is refused
  // although it is valid JSON.
  it.each([
    ['%5B%22a%22%5D', true],
    ['%5B%5D', true],
    ['not-json', false],
    ['%7B%7D', false],
  ])('GetProcedure with canshu_InPut %s succeeds: %s', async (input, ok) => {
    const reply = framed(await get(createDemo(), `${P}?type=GetProcedure&proc_Name=p&canshu_InPut=${input}&callback=cb`));
    expect(reply.success).toBe(ok);
  });

  it('keeps the login record it accepts', async () => {
    const demo = createDemo();
    // Twelve values separated by ASCII commas. The second holds two entries joined by "、", which
    // is not a separator, so it must stay one value.
    const para = 'M1,imei1、imei2,uuid,Android,14,路 1号,203.0.113.9,1.0.0,app,u1,P1,2024-03-07 09:05:03';
    const r = await get(demo, `/Handler1.ashx?type=Login_Record&para=${encodeURIComponent(para)}&callback=success_jsonpCallback`);
    expect(framed(r, 'success_jsonpCallback')).toEqual({ success: true });
    expect(demo.state.loginRecords.map((/** @type {{ values: string[] }} */ x) => x.values)).toEqual([para.split(',')]);
  });

  it.each([
    ['::ffff:127.0.0.12', '127.0.0.12'],
    ['::1', '::1'],
    [undefined, '127.0.0.1'],
  ])('the IP lookup answers the caller address %s as %s', async (remoteAddress, ip) => {
    expect(framed(await get(createDemo(), '/iplookup?type=ip&output=json&callback=cb', { remoteAddress }))).toEqual({ Ip: ip });
  });
});

describe('faults', () => {
  const url = `${P}?type=LogOpenFunction&callback=cb`;

  it.each([
    ['fail', { drop: true }],
    ['http500', { status: 500 }],
    ['garble', { status: 200, body: 'cb({"success":true,"msg":"OK"}); alert(1)' }],
    ['wrongcb', { status: 200, body: 'evil({"success":true,"msg":"OK"})' }],
  ])('%s', async (mode, expected) => {
    const demo = createDemo();
    // The modes in the table are inferred as plain strings, hence the cast. None of these four
    // modes reads the delay, so it is left at its default.
    demo.setFault('LogOpenFunction', /** @type {import('./app.mjs').FaultMode} */ (mode));
    expect(await demo.handle({ method: 'GET', url, port: 8041 })).toMatchObject(expected);
  });

  it('garbles a plain JSON reply into text that is not JSON', async () => {
    const demo = createDemo();
    demo.setFault('GetProcedure', 'garble');
    // Without a callback there is no frame to spoil, so 'garble' cuts the last character and the
    // object loses its closing brace.
    const r = await get(demo, `${P}?type=GetProcedure&canshu_InPut=%5B%5D`);
    expect(() => JSON.parse(r.body)).toThrow();
  });

  it('delays the normal reply', async () => {
    const demo = createDemo();
    demo.setFault('LogOpenFunction', 'delay', 60);
    const t0 = Date.now();
    const r = await get(demo, url);
    // The fault sleeps for 60 ms of real time; the bound of 55 leaves room for timer and clock
    // rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(55);
    expect(framed(r).success).toBe(true);
  });

  /**
   * One search-history reply asked under `mode`, then a change and a fresh reply: what the late one
   * must still show is the row the change removed.
   * @param {import('./app.mjs').FaultMode} mode @param {number} ms
   */
  async function lateReply(mode, ms) {
    const demo = createDemo();
    const H = '/RptHandler.ashx?Plant_Code=DEMO01&Login_User=u1';
    // One use only: the first request takes the count from 1 to 0, which removes the fault, so the
    // fresh request for the same operation below is answered normally.
    demo.setFault('GetSearchlog', mode, ms, { times: 1 });
    const seen = { arrived: false };
    // Not awaited, since a held reply would never settle before `release`. The handler is still
    // called before this statement ends, because the dispatcher doesn't pause ahead of it in these
    // modes; the deletion below therefore comes later.
    const late = get(demo, `${H}&type=GetSearchlog&SEARCHNAME=p_mtr&callback=cb`).then((r) => {
      seen.arrived = true;
      return r;
    });
    await get(demo, `${H}&type=DelSiglog&id=2&callback=cb`);
    const fresh = framed(await get(demo, `${H}&type=GetSearchlog&SEARCHNAME=p_mtr&callback=cb`));
    return { demo, late, seen, fresh };
  }

  it('holds a reply built before a later change and sends it as built on release', async () => {
    const { demo, late, seen, fresh } = await lateReply('hold', 0);
    // A turn of the timer queue lets pending promise callbacks finish, so a reply that was not
    // really held would have set `arrived` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.arrived).toBe(false);
    expect(demo.release('GetSearchlog')).toBe(1);
    expect(framed(await late).rows).toHaveLength(fresh.rows.length + 1);
    // The first release took the operation's entry out of the map, so nothing is left to send.
    expect(demo.release('GetSearchlog')).toBe(0);
  });

  it('answers slowly with a reply built at once: after its time, as it was before a later change', async () => {
    // The fake clock must be in place before lateReply runs, or the dispatcher's sleep would start
    // a real five-second timer.
    vi.useFakeTimers();
    try {
      const { demo, late, seen, fresh } = await lateReply('slow', 5000);
      // 4999 ms is one short of the delay, so the next single millisecond is what must bring the
      // reply.
      await vi.advanceTimersByTimeAsync(4999);
      expect(seen.arrived).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.arrived).toBe(true);
      expect(framed(await late).rows).toHaveLength(fresh.rows.length + 1);
      expect(demo.release('GetSearchlog')).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('applies by handler path, to one port, for a number of requests, until cleared', async () => {
    const demo = createDemo();
    // The operation here is "ip"; the fault is found by the second name tried, the handler path.
    // Requests on another port skip the fault without using up its count.
    demo.setFault('iplookup', 'fail', 0, { port: 8075, times: 2 });
    const ip = (/** @type {number} */ port) => demo.handle({ method: 'GET', url: '/iplookup?type=ip&callback=cb', port });
    // The awaits run one after another, so the count is predictable: 8041 passes, two requests on
    // 8075 take it from 2 to 0, and the third passes.
    const results = [await ip(8041), await ip(8075), await ip(8075), await ip(8075)].map((r) => 'drop' in r);
    expect(results).toEqual([false, true, true, false]);
    demo.setFault('LogOpenFunction', 'fail');
    demo.clearFaults();
    expect('drop' in (await demo.handle({ method: 'GET', url, port: 8041 }))).toBe(false);
  });

  it('refuses an unknown mode', () => {
    // @ts-expect-error the mode is checked at run time for the HTTP control endpoint
    expect(() => createDemo().setFault('X', 'explode')).toThrow();
  });
});

describe('log', () => {
  it('records every handler request in order, decoded, with passwords masked', async () => {
    const demo = createDemo();
    await get(demo, '/Handler1.ashx?type=CheckLogin2&username=u1&passwd=s%C3%A9cret&callback=cb');
    // This request is refused with 400, yet it must be in the log, because the entry is written
    // before the callback name is checked.
    await get(demo, `${P}?type=LogOpenFunction&functionName=%E4%B8%BB%E7%95%8C%E9%9D%A2&callback=bad.name`);
    await demo.handle({
      method: 'POST',
      url: '/Handler1.ashx?type=X',
      port: 8075,
      body: 'passwd=p&a=1',
      contentType: 'application/x-www-form-urlencoded',
    });
    // `time` comes from the clock and is dropped. `query` holds decoded text while `url` keeps the
    // escapes as sent, so masking has to work on both forms.
    expect(demo.log.map(({ time: _t, ...e }) => e)).toEqual([
      {
        method: 'GET',
        port: 8041,
        path: '/Handler1.ashx',
        query: [
          ['type', 'CheckLogin2'],
          ['username', 'u1'],
          ['passwd', '***'],
          ['callback', 'cb'],
        ],
        url: '/Handler1.ashx?type=CheckLogin2&username=u1&passwd=***&callback=cb',
      },
      {
        method: 'GET',
        port: 8041,
        path: P,
        query: [
          ['type', 'LogOpenFunction'],
          ['functionName', '主界面'],
          ['callback', 'bad.name'],
        ],
        url: `${P}?type=LogOpenFunction&functionName=%E4%B8%BB%E7%95%8C%E9%9D%A2&callback=bad.name`,
      },
      { method: 'POST', port: 8075, path: '/Handler1.ashx', query: [['type', 'X']], url: '/Handler1.ashx?type=X', body: 'passwd=***&a=1' },
    ]);
    // "cret" occurs in the password whether its é is escaped or decoded, so one pattern covers
    // both forms.
    expect(JSON.stringify(demo.log)).not.toMatch(/cret|passwd=p/);
  });

  it('leaves out control requests and other paths', async () => {
    const demo = createDemo();
    // Control requests return before the log is written, so reading the log doesn't add to it. The
    // asset path gets a 404, also ahead of that step.
    await demo.handle({ method: 'GET', url: '/__demo/log', port: 8041 });
    await demo.handle({ method: 'POST', url: '/__demo/clear-faults', port: 8041 });
    await demo.handle({ method: 'GET', url: '/assets/index.js', port: 8041 });
    expect(demo.log).toEqual([]);
  });
});

describe('CORS', () => {
  it('echoes the origin of a cross-origin request', async () => {
    const r = await get(createDemo(), `${P}?type=LogOpenFunction&callback=cb`, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(r.headers).toMatchObject({
      'Access-Control-Allow-Origin': 'http://127.0.0.1:5173',
      'Access-Control-Allow-Credentials': 'true',
      Vary: 'Origin',
    });
  });

  it('sends no allow-origin without an Origin', async () => {
    expect((await get(createDemo(), `${P}?type=LogOpenFunction&callback=cb`)).headers['Access-Control-Allow-Origin']).toBeUndefined();
  });

  it('answers a preflight with 204, allowing the headers asked for', async () => {
    // OPTIONS is answered before the path check and the log. The requested header list is echoed
    // back; Content-Type would stand in if none were sent.
    const r = await createDemo().handle({
      method: 'OPTIONS',
      url: '/Handler1.ashx',
      port: 8041,
      headers: { origin: 'http://a.example', 'access-control-request-headers': 'content-type,x-requested-with' },
    });
    expect(r).toMatchObject({
      status: 204,
      headers: {
        'Access-Control-Allow-Origin': 'http://a.example',
        'Access-Control-Allow-Headers': 'content-type,x-requested-with',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      },
    });
  });
});

describe('control endpoints', () => {
  it('sets a fault, serves the log and resets state, log and faults', async () => {
    const demo = createDemo();
    const ctl = (/** @type {string} */ method, /** @type {string} */ url) => demo.handle({ method, url, port: 8041 });
    expect(await ctl('POST', '/__demo/fault?op=UpdateLoginInfo2&mode=delay&ms=5&times=1')).toMatchObject({ status: 200 });
    // Query text is turned into numbers here: '5' becomes 5, and a missing port stays undefined,
    // which means the fault applies on every port.
    expect(demo.faults.get('UpdateLoginInfo2')).toEqual({ mode: 'delay', ms: 5, port: undefined, times: 1 });
    expect(await ctl('POST', '/__demo/fault?op=GETWIPRPT2&mode=slow&ms=3000')).toMatchObject({ status: 200 });
    expect(demo.faults.get('GETWIPRPT2')).toMatchObject({ mode: 'slow', ms: 3000 });
    expect(await ctl('POST', '/__demo/fault?op=X&mode=boom')).toMatchObject({ status: 400 });
    expect(JSON.parse(/** @type {{ body: string }} */ (await ctl('POST', '/__demo/release?op=X')).body)).toEqual({ ok: true, released: 0 });
    // Only the log can be read with GET; other control paths need POST, so this call must leave
    // the demo unchanged.
    expect(await ctl('GET', '/__demo/reset')).toMatchObject({ status: 405 });

    // Taken before the reset on purpose: its length of 0 afterwards shows that reset empties the
    // same array, so references held by callers stay current.
    const log = demo.log;
    await get(demo, `${P}?type=LoginSystem&tokenId=t1&callback=cb`);
    const served = JSON.parse(/** @type {{ body: string }} */ (await ctl('GET', '/__demo/log')).body);
    expect(served.map((/** @type {{ path: string }} */ e) => e.path)).toEqual([P]);

    await ctl('POST', '/__demo/reset');
    expect([log.length, demo.faults.size, demo.log]).toEqual([0, 0, log]);
    // t1 was registered before the reset, so a refusal shows that the session state was replaced
    // as well.
    expect(framed(await get(demo, `${P}?type=UpdateLoginInfo2&tokenId=t1&callback=cb`)).success).toBe(false);
  });
});
