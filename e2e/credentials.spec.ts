/*
 * Saves the same password twice under one account on the harness page, reads the raw IndexedDB
 * record after each save, and compares the two. The store and the key are used inside the page;
 * plain arrays, strings and a boolean come back for the assertions. The harness has to be built
 * before the page is opened.
 */
import { expect, test } from './fixtures';
import { ensureHarness } from './harness/build.mjs';

test.beforeAll(() => ensureHarness());

test('the remembered password is stored under a fresh IV each time, never as its text, with a key that cannot be exported', async ({
  page,
}) => {
  await page.goto('/__harness/dist/index.html?screen=report');
  const SECRET = 'pa55wörd-pa55wörd';
  const r = await page.evaluate(async (secret) => {
    type Store = { set(a: string, s: string): Promise<void>; get(a: string): Promise<string | undefined> };
    const store = (window as unknown as { harnessCredentials: Store }).harnessCredentials;
    // the records as they lie in IndexedDB, not through the store
    const raw = () =>
      new Promise<{ rec: { iv: Uint8Array; data: ArrayBuffer }; key: CryptoKey }>((resolve, reject) => {
        const open = indexedDB.open('harness-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('kv', 'readonly');
          const rec = tx.objectStore('kv').get('u1');
          const key = tx.objectStore('kv').get('\u0000key');
          // Both get requests have their results once the transaction completes; reading `result`
          // earlier would throw.
          tx.oncomplete = () => {
            db.close();
            resolve({ rec: rec.result, key: key.result });
          };
        };
      });
    const bytes = (b: ArrayBuffer | Uint8Array) => Array.from(b instanceof Uint8Array ? b : new Uint8Array(b));
    await store.set('u1', secret);
    const first = await raw();
    await store.set('u1', secret);
    const second = await raw();
    // Keeps this value only if exportKey succeeds, so a key that can be exported fails the check
    // on the error name below.
    let exported = 'exported';
    try {
      await crypto.subtle.exportKey('raw', second.key);
    } catch (e) {
      exported = (e as Error).name;
    }
    return {
      ivs: [bytes(first.rec.iv), bytes(second.rec.iv)],
      data: [bytes(first.rec.data), bytes(second.rec.data)],
      plain: bytes(new TextEncoder().encode(secret)),
      keyType: Object.prototype.toString.call(second.key),
      extractable: second.key.extractable,
      exported,
      back: await store.get('u1'),
    };
  }, SECRET);

  expect(r.ivs[0]).toHaveLength(12);
  expect(r.ivs[1]).not.toEqual(r.ivs[0]);
  expect(r.data[1]).not.toEqual(r.data[0]);
  // not the text, nor any run of eight of its bytes
  const runs = (a: number[]) => new Set(a.slice(0, -7).map((_, i) => a.slice(i, i + 8).join(',')));
  // The 17-character secret is 19 bytes in UTF-8, as each ö takes two. That makes 12 windows of
  // eight, 10 of them distinct because the word repeats after ten bytes.
  const plainRuns = runs(r.plain);
  for (const d of r.data) expect([...runs(d)].filter((x) => plainRuns.has(x))).toEqual([]);
  expect(r.keyType).toBe('[object CryptoKey]');
  expect(r.extractable).toBe(false);
  expect(r.exported).toBe('InvalidAccessError');
  expect(r.back).toBe(SECRET);
});
