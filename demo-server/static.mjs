// @ts-check
// Static files of the built client (and test-only pages), never outside their folder.
import { promises as fs } from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** @param {string} file */
export function contentType(file) {
  return /** @type {Record<string, string>} */ (TYPES)[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a URL path names inside `root`, or null when it would leave `root` or cannot be decoded.
 * @param {string} root @param {string} urlPath path part only, still percent-encoded
 */
export function resolveInside(root, urlPath) {
  let p;
  try {
    p = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (p.includes('\0')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, `.${p.startsWith('/') ? '' : '/'}${p}`);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}

/**
 * @typedef {{ prefix: string, dir: string }} Mount
 * @typedef {{ status: number, headers: Record<string, string>, body: Buffer | string }} StaticResponse
 */

/**
 * Serves GET/HEAD of a URL path from the first mount whose prefix it starts with (longest prefix first).
 * A path with no extension under "/" that names no file gets index.html, so a reload on a screen's address works.
 * @param {Mount[]} mounts @param {string} urlPath @returns {Promise<StaticResponse>}
 */
export async function serveStatic(mounts, urlPath) {
  const mount = [...mounts].sort((a, b) => b.prefix.length - a.prefix.length).find((m) => urlPath.startsWith(m.prefix));
  if (!mount) return notFound();
  const rest = `/${urlPath.slice(mount.prefix.length)}`;
  const file = resolveInside(mount.dir, rest);
  if (file === null) return { status: 403, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'forbidden' };
  const found =
    (await readInside(mount.dir, file)) ??
    (mount.prefix === '/' && !path.extname(rest) ? await readInside(mount.dir, path.join(path.resolve(mount.dir), 'index.html')) : null);
  if (!found) return notFound();
  return { status: 200, headers: { 'Content-Type': contentType(found.file), 'Cache-Control': 'no-cache' }, body: found.body };
}

/** Reads a file (a folder's index.html) after checking that its real path, links followed, is still inside. @param {string} dir @param {string} file */
async function readInside(dir, file) {
  try {
    let real = await fs.realpath(file);
    if ((await fs.stat(real)).isDirectory()) real = await fs.realpath(path.join(real, 'index.html'));
    const base = await fs.realpath(dir);
    if (!real.startsWith(base + path.sep)) return null;
    return { file: real, body: await fs.readFile(real) };
  } catch {
    return null;
  }
}

function notFound() {
  return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'not found' };
}
