// @vitest-environment node
// @ts-check
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createDemo } from './app.mjs';
import { startDemoServer } from './server.mjs';

/**
 * The secret lies beside dist, not in it, so a single step up from the served folder would reach
 * it.
 */
const top = mkdtempSync(path.join(tmpdir(), 'demo-server-'));
mkdirSync(path.join(top, 'dist'));
writeFileSync(path.join(top, 'dist', 'index.html'), '<!doctype html><div id="app"></div>');
writeFileSync(path.join(top, 'secret.txt'), 'top secret');

/** @type {Awaited<ReturnType<typeof startDemoServer>>} */
let server;
beforeAll(async () => {
  // The extra handler echoes the edition from its context, so a response shows which of the two
  // servers took the request.
  const demo = createDemo({ ops: { 'E.ashx': { Which: (_q, ctx) => ({ edition: ctx.edition }) } } });
  // Port 0 lets the system pick free ports, so a test must read its addresses from server.urls.
  // The edition follows the position in the list, not the port number.
  server = await startDemoServer({ ports: [0, 0], distDir: path.join(top, 'dist'), demo, quiet: true });
});
// If startup fails, server is still undefined here; the optional call lets the temporary folder be
// removed all the same.
afterAll(async () => {
  await server?.close();
  rmSync(top, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise "..") @param {string} base @param {string} rawPath */
function rawGet(base, rawPath) {
  const u = new URL(base);
  return new Promise((resolve, reject) => {
    // Resolves for any status, so a refusal reaches the assertions; only a connection error
    // rejects.
    http
      .get({ host: u.hostname, port: u.port, path: rawPath }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode, body }));
      })
      .on('error', reject);
  });
}

it('serves the client and the handlers on both ports, ports[1] being edition B', async () => {
  const [a, b] = server.urls;
  expect(await (await fetch(a)).text()).toContain('id="app"');
  // The urls end in a slash, so paths are appended without a leading one.
  expect(await (await fetch(`${b}E.ashx?type=Which&callback=cb`)).text()).toBe('cb({"edition":"B"})');
  expect(await (await fetch(`${a}E.ashx?type=Which&callback=cb`)).text()).toBe('cb({"edition":"A"})');
});

it('refuses a path that climbs out of the client folder', async () => {
  // One climb in three spellings: plain, with encoded dots, and with an encoded slash that only
  // becomes a separator once decoded.
  for (const p of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt']) {
    const r = /** @type {{ status: number, body: string }} */ (await rawGet(server.urls[0], p));
    expect(r.body, p).not.toContain('top secret');
    expect(r.status, p).toBeGreaterThanOrEqual(400);
  }
});

it('drops the connection for a fail fault, and the control endpoints work over HTTP', async () => {
  const [a] = server.urls;
  // The demo and its log are shared by both ports and by the earlier tests, so the reset must come
  // first for the exact log comparison at the end to hold.
  await fetch(`${a}__demo/reset`, { method: 'POST' });
  expect((await fetch(`${a}__demo/fault?op=Which&mode=fail`, { method: 'POST' })).status).toBe(200);
  // A dropped request has its socket destroyed before any response is written, so fetch rejects
  // instead of returning a status.
  await expect(fetch(`${a}E.ashx?type=Which&callback=cb`)).rejects.toThrow();
  await fetch(`${a}__demo/clear-faults`, { method: 'POST' });
  expect((await fetch(`${a}E.ashx?type=Which&callback=cb`)).status).toBe(200);
  const log = await (await fetch(`${a}__demo/log`)).json();
  // The two entries are the dropped call and the one answered after clearing; the control requests
  // themselves are not listed.
  expect(log.map((/** @type {{ path: string }} */ e) => e.path)).toEqual(['/E.ashx', '/E.ashx']);
});

it('answers any file under Picture/ with a picture of its own, the same for the same name', async () => {
  const a = await fetch(`${server.urls[0]}Picture/news/a%20b.jpg`);
  expect(a.status).toBe(200);
  expect(a.headers.get('content-type')).toBe('image/svg+xml');
  const body = await a.text();
  expect(body).toMatch(/^<svg /);
  // Asking the other port shows that the picture depends on the path alone, not on the port or
  // edition.
  expect(await (await fetch(`${server.urls[1]}Picture/news/a%20b.jpg`)).text()).toBe(body);
});

it('names the host it was started on in the banner, activity and share addresses it hands out', async () => {
  const other = await startDemoServer({ host: '127.0.0.2', ports: [0, 0], distDir: path.join(top, 'dist'), quiet: true });
  try {
    const [a] = other.urls;
    const port = new URL(a).port;
    const banners = await (await fetch(`${a}AppSeting_Server.ashx?type=BannerConfig`)).json();
    const activity = await (await fetch(`${a}AppSeting_Server.ashx?type=ActivityConfig`)).json();
    const share = await (await fetch(`${a}AppSeting_Server.ashx?type=serverAddress&para=APP_outside`)).json();
    // Rows with an empty WEB_URL open no page and are left out. SERVER_IP must end in a slash,
    // since the page name is appended directly.
    const addresses = [
      ...[...banners.data[0].rows, ...activity.data[0].rows].map((/** @type {{ WEB_URL: string }} */ r) => r.WEB_URL).filter(Boolean),
      `${share.data[0].rows[0].SERVER_IP}ContentShare.htm?arId=N01`,
    ];
    expect(addresses.length).toBeGreaterThan(0);
    for (const u of addresses) expect(new URL(u).host).toBe(`127.0.0.2:${port}`);
    // and each of them answers with a page
    for (const u of addresses) expect((await fetch(u)).status, u).toBe(200);
  } finally {
    // Closed even when an expectation fails, so its two listeners do not outlive the test.
    await other.close();
  }
});

it("answers the broker's help page with a page of its own that runs no script", async () => {
  const r = await fetch(`${server.urls[0]}AppPages/Promotion_Help.html`);
  expect(r.status).toBe(200);
  expect(r.headers.get('content-type')).toMatch(/^text\/html/);
  expect(r.headers.get('content-security-policy')).toContain("default-src 'none'");
  const body = await r.text();
  expect(body).toContain('经纪人帮助');
  expect(body).not.toMatch(/<script/i);
  // An unknown name gets no built-in page and falls through to the static files, where dist has no
  // match either.
  expect((await fetch(`${server.urls[0]}AppPages/nothing.html`)).status).toBe(404);
});
