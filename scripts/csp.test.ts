/*
 * Checks the policy text built by contentSecurityPolicy for three sets of build settings, and that
 * its two ports equal the ones the client code declares. Each policy string is parsed back into a
 * map of directive to sources, so the assertions do not depend on directive order.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORT, EDITION_B_PORT } from '../src/core/server';
import { contentSecurityPolicy, SERVER_PORTS } from './csp.mjs';

/**
 * Relies on the builder's separators, "; " between directives and one space between sources:
 * "object-src 'none'" becomes the key object-src with ["'none'"].
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the built page policy', () => {
  it('allows the ports the client asks', () => {
    expect(SERVER_PORTS).toEqual([DEFAULT_PORT, EDITION_B_PORT]);
  });

  // Each row holds the settings, the exact connect-src list in order, and one source the picture,
  // video and frame lists must contain. The lookup address is cut to its origin, while the
  // relative /iplookup adds nothing because 'self' covers it.
  it.each([
    [{}, ["'self'", 'http://*:8041', 'http://*:8075'], 'http://*:*'],
    [
      { VITE_SERVER_HOST: 'plant.example.com', VITE_IP_LOOKUP_URL: 'https://ip.example.net/json?key=1' },
      ["'self'", 'http://plant.example.com:8041', 'http://plant.example.com:8075', 'https://ip.example.net'],
      'http://plant.example.com:*',
    ],
    [
      { VITE_SERVER_HOST: '10.0.0.5', VITE_IP_LOOKUP_URL: '/iplookup' },
      ["'self'", 'http://10.0.0.5:8041', 'http://10.0.0.5:8075'],
      'http://10.0.0.5:*',
    ],
  ])('settings %j', (env, connect, pictures) => {
    const d = directives(contentSecurityPolicy(env));
    expect(d['connect-src']).toEqual(connect);
    for (const k of ['img-src', 'media-src', 'frame-src']) expect(d[k]).toContain(pictures);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'none'"]);
    // no source that opens everything
    expect(Object.values(d).flat()).not.toContain('*');
    // style sheets from the app only; inline styles only as attributes (the chart tooltips), never in scripts
    expect(d['style-src-elem']).toEqual(["'self'"]);
    expect(d['style-src-attr']).toEqual(["'unsafe-inline'"]);
    // style-src-attr is taken out first, as the one directive that may hold an unsafe keyword.
    const { 'style-src-attr': _, ...rest } = d;
    expect(Object.values(rest).flat().join(' ')).not.toMatch(/unsafe|strict-dynamic/);
  });
});
