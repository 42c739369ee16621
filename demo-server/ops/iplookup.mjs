// @ts-check
// Stands in for the outside public-IP lookup: answers the address the request came from.

/** @typedef {import('./index.mjs').Handler} Handler */

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  iplookup: {
    ip(_q, ctx) {
      return { Ip: ctx.remoteAddress };
    },
  },
};
