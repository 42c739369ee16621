/*
 * Checks that a browser back closes exactly one screen, whatever was done to the stack before.
 * Each case starts on `a`, changes the stack in its own way and waits; then two rounds of going
 * back must both end on `a`. The host works on the page's own `history`, which outlives a test, so
 * the cleanup has to unwind it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { resetOverlay } from '../ui';
import { createHost } from './host';
import type { Host, Registry } from './types';

const registry: Registry = Object.fromEntries(['a', 'b', 'c'].map((p) => [p, async () => ({ title: p, view: () => <div>{p}</div> })]));
/**
 * A history step lands later, as a popstate event, so the tests wait a little before they look.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const ids = (h: Host) => h.stack().map((s) => s.id);

let root: HTMLElement;
let host: Host;
beforeEach(() => {
  resetOverlay();
  root = document.createElement('div');
  document.body.appendChild(root);
  host = createHost({ root, registry, history: true });
});
afterEach(async () => {
  // Leaves one screen, which makes the host step back over its entries; `dispose` must wait until
  // that has landed, as it removes the listener.
  await host.relaunch('a');
  await settle();
  host.dispose();
  root.remove();
});

// every browser back closes exactly one screen, however the stack was changed before
const pressBack = async () => {
  history.back();
  await settle();
};

it.each([
  [
    'a screen opened again by its id',
    async () => {
      await host.open('b');
      await host.open('b');
    },
    ['a', 'b'],
  ],
  [
    'a screen closed below the top',
    async () => {
      await host.open('b');
      await host.open('c');
      host.close('b');
    },
    ['a', 'c'],
  ],
  [
    'a relaunch',
    async () => {
      await host.open('b');
      await host.open('c');
      await host.relaunch('a');
      await host.open('b');
    },
    ['a', 'b'],
  ],
  [
    'a programmatic back followed at once by an open',
    async () => {
      await host.open('b');
      await host.back();
      await host.open('c');
    },
    ['a', 'c'],
  ],
] as const)('history stays in step after %s', async (_, change, stackAfter) => {
  await host.open('a');
  await change();
  await settle();
  expect(ids(host)).toEqual(stackAfter);
  await pressBack();
  expect(ids(host)).toEqual(['a']);
  await host.open('b');
  await settle();
  await pressBack();
  expect(ids(host)).toEqual(['a']);
});
