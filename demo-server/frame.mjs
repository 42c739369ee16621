// @ts-check
// Reply framing and the masking of secrets, shared by the in-process dispatch and the HTTP server.

/** A handler returns `{ [RAW]: text, contentType? }` for replies that are not JSON. */
export const RAW = Symbol('raw');

const CALLBACK = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const SECRET_KEY = /^(?:passwd|password|pwd)$/i;
export const MASK = '***';

/** @param {string} name */
export function isValidCallback(name) {
  return CALLBACK.test(name);
}

/** @param {unknown} value */
export function toJson(value) {
  return JSON.stringify(value) ?? 'null';
}

/** @param {string} callback @param {unknown} value */
export function jsonpFrame(callback, value) {
  return `${callback}(${toJson(value)})`;
}

/** @param {string} key */
export function isSecretKey(key) {
  return SECRET_KEY.test(key);
}

/** Decodes like a form field, but a broken escape is kept as written instead of failing the request. @param {string} s */
export function decodeComponent(s) {
  const plus = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plus);
  } catch {
    return plus;
  }
}

/**
 * Query text (without "?") as decoded [key, value] pairs in order.
 * @param {string} query
 * @returns {Array<[string, string]>}
 */
export function parseQuery(query) {
  if (!query) return [];
  return query
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0 ? [decodeComponent(part), ''] : [decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1))];
    });
}

/** @param {Array<[string, string]>} entries @returns {Array<[string, string]>} */
export function maskEntries(entries) {
  return entries.map(([k, v]) => [k, isSecretKey(k) ? MASK : v]);
}

/** Masks secret values in query text, keeping every other byte as sent. @param {string} query */
export function maskQuery(query) {
  return query
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0 || !isSecretKey(decodeComponent(part.slice(0, eq)))) return part;
      return `${part.slice(0, eq)}=${MASK}`;
    })
    .join('&');
}

/** Path and query as received, with secret values masked. @param {string} url */
export function maskUrl(url) {
  const q = url.indexOf('?');
  return q < 0 ? url : `${url.slice(0, q)}?${maskQuery(url.slice(q + 1))}`;
}

/**
 * A request body with secrets masked: form fields by key, JSON members by name at any depth.
 * @param {string} body @param {string} [contentType]
 */
export function maskBody(body, contentType = '') {
  if (!body) return body;
  if (/x-www-form-urlencoded/i.test(contentType)) return maskQuery(body);
  try {
    return JSON.stringify(maskJson(JSON.parse(body)));
  } catch {
    return maskQuery(body);
  }
}

/** @param {unknown} v @returns {unknown} */
function maskJson(v) {
  if (Array.isArray(v)) return v.map(maskJson);
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, isSecretKey(k) ? MASK : maskJson(x)]));
  }
  return v;
}
