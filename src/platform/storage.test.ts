/*
 * Checks that both stores share `localStorage` without mixing, which rests on the prefix the
 * bridge store puts before its keys.
 */
import { expect, it } from 'vitest';
import { localBridgeStorage, webStorage } from './storage';

it('keeps a missing key apart from an empty value, and clearing spares the bridge storage', async () => {
  localStorage.clear();
  webStorage.set('a', '');
  expect(webStorage.get('a')).toBe('');
  expect(webStorage.get('b')).toBeUndefined();
  await localBridgeStorage.set('launchFlag', '1');
  webStorage.set('loginNo', 'u1');
  webStorage.clear();
  expect(webStorage.get('loginNo')).toBeUndefined();
  expect(webStorage.keys()).toEqual([]);
  expect(await localBridgeStorage.get('launchFlag')).toBe('1');
  // The entry still exists, but under its prefixed key, so the bare name misses.
  expect(webStorage.get('launchFlag')).toBeUndefined();
});
