// Three stores: the web view storage (cleared at logout), the bridge storage that survives that
// clearing, and the credential store for the remembered password (never plain storage).

const BRIDGE_PREFIX = '\u0000bridge:';

function ls(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The web view's key-value storage. A missing key gives undefined; an empty value stays ''. */
export const webStorage = {
  get(key: string): string | undefined {
    const v = ls()?.getItem(key);
    return v === null || v === undefined ? undefined : v;
  },
  set(key: string, value: string): void {
    try {
      ls()?.setItem(key, value);
    } catch {
      // a full or disabled store loses the write, as the web view would
    }
  },
  remove(key: string): void {
    ls()?.removeItem(key);
  },
  /** Clears every web view key; the bridge storage keeps its copies. */
  clear(): void {
    const s = ls();
    if (!s) return;
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null && !k.startsWith(BRIDGE_PREFIX)) keys.push(k);
    }
    for (const k of keys) s.removeItem(k);
  },
  keys(): string[] {
    const s = ls();
    const out: string[] = [];
    if (!s) return out;
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null && !k.startsWith(BRIDGE_PREFIX)) out.push(k);
    }
    return out;
  },
};

export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Browser stand-in for the phone's own storage: kept apart from the web view keys. */
export const localBridgeStorage: KeyValueStore = {
  async get(key) {
    const v = ls()?.getItem(BRIDGE_PREFIX + key);
    return v === null || v === undefined ? undefined : v;
  },
  async set(key, value) {
    ls()?.setItem(BRIDGE_PREFIX + key, value);
  },
  async remove(key) {
    ls()?.removeItem(BRIDGE_PREFIX + key);
  },
};

export interface CredentialStore {
  get(account: string): Promise<string | undefined>;
  set(account: string, secret: string): Promise<void>;
  remove(account: string): Promise<void>;
}

/**
 * Browser credential store: the password is sealed with AES-GCM under a key that cannot be
 * exported, both kept in IndexedDB, so nothing readable sits in the web view storage.
 */
export function createBrowserCredentialStore(dbName = 'credentials'): CredentialStore {
  const idb = globalThis.indexedDB;
  const subtle = globalThis.crypto?.subtle;
  if (!idb || !subtle) return memoryCredentialStore();

  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('kv');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const tx = async <T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const r = fn(db.transaction('kv', mode).objectStore('kv'));
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    } finally {
      db.close();
    }
  };
  const key = async (): Promise<CryptoKey> => {
    const existing = (await tx('readonly', (s) => s.get('\u0000key'))) as CryptoKey | undefined;
    if (existing) return existing;
    const k = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await tx('readwrite', (s) => s.put(k, '\u0000key'));
    return k;
  };
  return {
    async get(account) {
      try {
        const rec = (await tx('readonly', (s) => s.get(account))) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
        if (!rec) return undefined;
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: rec.iv as BufferSource }, await key(), rec.data);
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
    async set(account, secret) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(secret));
      await tx('readwrite', (s) => s.put({ iv, data }, account));
    },
    async remove(account) {
      try {
        await tx('readwrite', (s) => s.delete(account));
      } catch {
        // nothing stored
      }
    },
  };
}

export function memoryCredentialStore(): CredentialStore {
  const m = new Map<string, string>();
  return {
    async get(a) {
      return m.get(a);
    },
    async set(a, s) {
      m.set(a, s);
    },
    async remove(a) {
      m.delete(a);
    },
  };
}
