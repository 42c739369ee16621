// @ts-check
// The content security policy of the built page, from the same build settings the client reads.

/** The server's two editions (8041, and 8075 for edition B). */
export const SERVER_PORTS = [8041, 8075];

/** @param {string | undefined} url @returns {string | undefined} */
function originOf(url) {
  if (!url) return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined; // a relative lookup address is the page's own origin
  }
}

/**
 * Scripts only from the app itself, no inline script and no eval, no plugins, no <base>; style sheets only
 * from the app, style attributes allowed. Requests go to
 * the server's two ports and the IP lookup; pictures, videos and the web container's pages come from the
 * server host. Without a configured host the client talks to the host the page came from, which a
 * policy written at build time cannot name: then any host on those ports.
 * @param {{ VITE_SERVER_HOST?: string, VITE_IP_LOOKUP_URL?: string }} env
 */
export function contentSecurityPolicy(env) {
  const host = env.VITE_SERVER_HOST?.trim() || '*';
  const api = SERVER_PORTS.map((p) => `http://${host}:${p}`);
  const server = [`http://${host}:*`, `https://${host}:*`];
  const lookup = originOf(env.VITE_IP_LOOKUP_URL);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    // style sheets only from the app; style attributes in markup are allowed, since the chart library
    // writes its tooltips as markup with inline styles (a style attribute runs no script)
    'style-src-elem': ["'self'"],
    'style-src-attr': ["'unsafe-inline'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'connect-src': ["'self'", ...api, ...(lookup ? [lookup] : [])],
    'img-src': ["'self'", 'data:', 'blob:', ...server],
    'media-src': ["'self'", 'blob:', ...server],
    'frame-src': ["'self'", ...server],
  };
  return Object.entries(directives)
    .map(([k, v]) => `${k} ${[...new Set(v)].join(' ')}`)
    .join('; ');
}

/**
 * Writes the policy into the built page only: the dev server's own client needs a socket and inline
 * updates that the policy refuses.
 * @param {{ VITE_SERVER_HOST?: string, VITE_IP_LOOKUP_URL?: string }} env
 * @returns {import('vite').Plugin}
 */
export function cspPlugin(env) {
  return {
    name: 'content-security-policy',
    apply: 'build',
    // right after the charset and before any script or link, so that it covers every one of them
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env).replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
      const at = html.search(/<meta charset[^>]*>/i);
      if (at < 0) throw new Error('index.html has no <meta charset> to put the policy after');
      const end = html.indexOf('>', at) + 1;
      return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
    },
  };
}
