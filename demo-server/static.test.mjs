// @vitest-environment node
// @ts-check
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveInside, serveStatic } from './static.mjs';

/**
 * The tree is built once while the module loads, since the mounts and the tables below need its
 * paths. secret.txt lies beside dist, so one step up from the root reaches it.
 */
const top = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
const dist = path.join(top, 'dist');
const harness = path.join(top, 'harness');
mkdirSync(path.join(dist, 'assets'), { recursive: true });
mkdirSync(harness);
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(path.join(dist, 'assets', 'index-abc.js'), 'export {}');
writeFileSync(path.join(dist, 'assets', 'index-abc.css'), 'body{}');
writeFileSync(path.join(top, 'secret.txt'), 'secret');
writeFileSync(path.join(harness, 'page.html'), '<p>harness</p>');
// By name this link is inside dist, so resolveInside accepts it. Following links with realpath in
// readInside is what shows that it ends at top/secret.txt.
symlinkSync(path.join(top, 'secret.txt'), path.join(dist, 'link.txt'));
afterAll(() => rmSync(top, { recursive: true, force: true }));

/**
 * Harness URLs start with "/" too, so this order gives the right folder only because serveStatic
 * sorts by prefix length.
 */
const mounts = [
  { prefix: '/', dir: dist },
  { prefix: '/__harness/', dir: harness },
];

describe('resolveInside', () => {
  it.each([
    ['/index.html', 'index.html'],
    ['/assets/../index.html', 'index.html'],
    ['/assets/%69ndex-abc.js', 'assets/index-abc.js'],
  ])('keeps %s inside', (url, rel) => {
    expect(resolveInside(dist, url)).toBe(path.join(dist, rel));
  });
  // "/%E0%A4%A" is a cut-off UTF-8 sequence, so decodeURIComponent throws. "/../dist-other/x"
  // resolves to a sibling whose name begins with "dist", which a prefix check without the trailing
  // separator would let through.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/index.html%00.js', '/%E0%A4%A', '/../dist-other/x'])(
    'refuses %s',
    (url) => {
      expect(resolveInside(dist, url)).toBeNull();
    },
  );
});

describe('serveStatic', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/index-abc.js', 200, 'text/javascript; charset=utf-8', 'export {}'],
    ['/assets/index-abc.css', 200, 'text/css; charset=utf-8', 'body{}'],
    ['/__harness/page.html', 200, 'text/html; charset=utf-8', '<p>harness</p>'],
    ['/views2/RptView_APP', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('%s', async (url, status, type, body) => {
    const r = await serveStatic(mounts, url);
    expect([r.status, r.headers['Content-Type'], String(r.body)]).toEqual([status, type, body]);
  });

  // 403 means resolveInside returned null; 404 means the path was acceptable but readInside gave
  // nothing. "/__harness/../secret.txt" loses its prefix first and is resolved as
  // "/../secret.txt".
  it.each([
    ['/assets/missing.js', 404],
    ['/%2e%2e/secret.txt', 403],
    ['/link.txt', 404],
    ['/__harness/../secret.txt', 403],
  ])('%s answers %i without the file', async (url, status) => {
    const r = await serveStatic(mounts, url);
    expect(r.status).toBe(status);
    expect(String(r.body)).not.toContain('secret');
  });

  it('answers 404 when the folder does not exist', async () => {
    expect((await serveStatic([{ prefix: '/', dir: path.join(top, 'nope') }], '/')).status).toBe(404);
  });
});
