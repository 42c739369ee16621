// @ts-check
// The demo over HTTP: one shared demo on every port of one host, the built client beside the handlers.
import http from 'node:http';
import { createDemo, isControlPath, isHandlerPath } from './app.mjs';
import { maskUrl } from './frame.mjs';
import { serveStatic } from './static.mjs';

const MAX_BODY = 1 << 20;

/**
 * @param {{
 *   host?: string, ports?: number[], distDir?: string,
 *   extraStatic?: import('./static.mjs').Mount[], demo?: import('./app.mjs').Demo, quiet?: boolean
 * }} [options] ports[0] is edition A, ports[1] edition B; port 0 picks a free one
 */
export async function startDemoServer(options = {}) {
  const { host = '127.0.0.1', ports = [8041, 8075], distDir = 'dist', extraStatic = [], demo = createDemo(), quiet = false } = options;
  const mounts = [...extraStatic, { prefix: '/', dir: distDir }];
  /** @type {http.Server[]} */
  const servers = [];

  const close = async () => {
    await Promise.all(
      servers.map(
        (s) =>
          new Promise((resolve) => {
            s.close(() => resolve(undefined));
            s.closeAllConnections();
          }),
      ),
    );
  };

  try {
    for (const [i, wanted] of ports.entries()) {
      const edition = i === 1 ? 'B' : 'A';
      const server = http.createServer((req, res) => {
        const port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
        onRequest(req, res, { demo, mounts, port, edition, quiet }).catch((e) => {
          console.error('demo server:', e);
          if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end('server error');
        });
      });
      servers.push(server);
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(wanted, host, () => {
          server.off('error', reject);
          resolve(undefined);
        });
      });
    }
  } catch (e) {
    await close();
    throw new Error(`demo server could not listen on ${host} ${ports.join(', ')}: ${/** @type {Error} */ (e).message}`);
  }

  const urls = servers.map((s) => `http://${host}:${/** @type {import('node:net').AddressInfo} */ (s.address()).port}/`);
  return { demo, urls, close };
}

/**
 * @param {http.IncomingMessage} req @param {http.ServerResponse} res
 * @param {{ demo: import('./app.mjs').Demo, mounts: import('./static.mjs').Mount[], port: number, edition: 'A' | 'B', quiet: boolean }} env
 */
async function onRequest(req, res, { demo, mounts, port, edition, quiet }) {
  const url = req.url ?? '/';
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.split('?')[0];
  const note = (/** @type {number | string} */ outcome) => {
    if (!quiet) console.log(`${new Date().toISOString().slice(11, 23)} ${method} :${port} ${maskUrl(url)} ${outcome}`);
  };

  if (isHandlerPath(path) || isControlPath(path) || method === 'OPTIONS') {
    const body = await readBody(req);
    if (body === null) {
      res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8' }).end('body too large');
      return note(413);
    }
    const result = await demo.handle({
      method,
      url,
      port,
      edition,
      body,
      contentType: req.headers['content-type'],
      headers: req.headers,
      remoteAddress: req.socket.remoteAddress,
    });
    if ('drop' in result) {
      req.socket.destroy();
      return note('dropped');
    }
    res.writeHead(result.status, result.headers).end(method === 'HEAD' ? undefined : result.body);
    return note(result.status);
  }

  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' }).end('method not allowed');
    return note(405);
  }
  const r = await serveStatic(mounts, path);
  res.writeHead(r.status, r.headers).end(method === 'HEAD' ? undefined : r.body);
  note(r.status);
}

/** @param {http.IncomingMessage} req @returns {Promise<string | null>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ c) => {
      size += c.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
