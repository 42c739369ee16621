// @ts-check
// The demo over HTTP: one shared demo on every port of one host, the built client beside the handlers.
import http from 'node:http';
import { createDemo, isControlPath, isHandlerPath } from './app.mjs';
import { maskUrl } from './frame.mjs';
import { appPage, PAGE_POLICY } from './pages.mjs';
import { picture } from './pictures.mjs';
import { serveStatic } from './static.mjs';

const MAX_BODY = 1 << 20;
// photos of a maintenance record may run to about 10 MB each
const MAX_UPLOAD = 32 << 20;

/** Requests are printed only when asked for: `--log` on the command line or DEMO_LOG=1. */
export function requestLogWanted(argv = process.argv, env = process.env) {
  return argv.includes('--log') || env.DEMO_LOG === '1';
}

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
        onRequest(req, res, { demo, mounts, port, edition, quiet, host: linkHost(host, req) }).catch((e) => {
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
 * @param {{ demo: import('./app.mjs').Demo, mounts: import('./static.mjs').Mount[], port: number, edition: 'A' | 'B', quiet: boolean, host: string }} env
 */
async function onRequest(req, res, { demo, mounts, port, edition, quiet, host }) {
  const url = req.url ?? '/';
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.split('?')[0];
  const note = (/** @type {number | string} */ outcome) => {
    if (!quiet) console.log(`${new Date().toISOString().slice(11, 23)} ${method} :${port} ${maskUrl(url)} ${outcome}`);
  };

  if (isHandlerPath(path) || isControlPath(path) || method === 'OPTIONS') {
    const body = await readBody(req, /^\/uploader\.ashx$/i.test(path) ? MAX_UPLOAD : MAX_BODY);
    if (body === null) {
      res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8' }).end('body too large');
      return note(413);
    }
    const result = await demo.handle({
      method,
      url,
      port,
      edition,
      host,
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
  if (path === INVITATION_PAGE) {
    // the plant's server serves the invitee's page under the invitation link: the client's own page,
    // its files addressed from the root since the link lies one folder down
    const r = await serveStatic(mounts, '/index.html');
    const body = r.status === 200 ? String(r.body).replace(/(src|href)="\.\//g, '$1="/') : r.body;
    res.writeHead(r.status, r.headers).end(method === 'HEAD' ? undefined : body);
    return note(r.status);
  }
  const page = appPage(path);
  if (page !== undefined) {
    res
      .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': PAGE_POLICY })
      .end(method === 'HEAD' ? undefined : page);
    return note(200);
  }
  if (/^\/(Picture|QRCode)\//.test(path)) {
    res
      .writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
      .end(method === 'HEAD' ? undefined : picture(path));
    return note(200);
  }
  const r = await serveStatic(mounts, path);
  res.writeHead(r.status, r.headers).end(method === 'HEAD' ? undefined : r.body);
  note(r.status);
}

/**
 * The host the demo's addresses name: the one it listens on; listening on every address, the name the
 * request came by (only a plain host name or address is taken).
 * @param {string} listening @param {http.IncomingMessage} req
 */
export function linkHost(listening, req) {
  if (!['0.0.0.0', '::', ''].includes(listening)) return listening;
  const m = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d+)?$/.exec(req.headers.host ?? '');
  return m ? m[1] : '127.0.0.1';
}

/** Where the invitation link of a broker points (the share server is the plant server here). */
export const INVITATION_PAGE = '/AppPages/App_share_recommend.html';

/** @param {http.IncomingMessage} req @param {number} max @returns {Promise<string | null>} */
function readBody(req, max) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ c) => {
      size += c.length;
      if (size > max) {
        resolve(null);
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
