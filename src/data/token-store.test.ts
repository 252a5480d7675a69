/*
 * Checks the browser-side token storage at two levels. The SecureStore tests run against an
 * in-memory IndexedDB and look at persistence, encryption at rest, deletion and a missing
 * database. The TokenStore tests put a working, a failing or a partly filled store underneath and
 * check which copy load answers from: the secure one or the one in memory. A new instance over the
 * same store plays the part of a restarted process, because it starts with an empty memory copy.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { SecureStore } from './secure-store';
import { TokenStore } from './token-store';
import type { SecureKeyValueStore } from './token-store';

let dbCount = 0;
function freshSecureStore(factory = new IDBFactory()) {
  return new SecureStore({ databaseName: `test_${++dbCount}`, indexedDB: factory });
}

const broken: SecureKeyValueStore = {
  read: () => Promise.reject(new Error('locked')),
  write: () => Promise.reject(new Error('locked')),
  deleteAll: () => Promise.reject(new Error('locked')),
};

describe('SecureStore', () => {
  // Both instances must share one factory, since the fake databases live inside it. The second
  // instance has nothing but the database to work from, so a successful read shows that the key
  // was persisted along with the value.
  it('keeps values across instances over the same database, sealed at rest', async () => {
    const factory = new IDBFactory();
    const name = `shared_${++dbCount}`;
    const first = new SecureStore({ databaseName: name, indexedDB: factory });
    await first.write('access', 'demo.5.a');
    const second = new SecureStore({ databaseName: name, indexedDB: factory });
    await expect(second.read('access')).resolves.toBe('demo.5.a');
    await expect(second.read('missing')).resolves.toBeNull();

    // What IndexedDB holds is ciphertext under a key whose bytes cannot be read.
    const raw = await new Promise<{ key: CryptoKey; sealed: { data: ArrayBuffer } }>((resolve) => {
      const open = factory.open(name, 1);
      open.onsuccess = () => {
        const tx = open.result.transaction(['keys', 'values']);
        const key = tx.objectStore('keys').get('master');
        const sealed = tx.objectStore('values').get('access');
        // Request results may only be read once the requests are done, and the transaction
        // completes after both of them.
        tx.oncomplete = () => resolve({ key: key.result, sealed: sealed.result });
      };
    });
    expect(raw.key.extractable).toBe(false);
    expect(new TextDecoder().decode(raw.sealed.data)).not.toContain('demo.5.a');
    await expect(crypto.subtle.exportKey('raw', raw.key)).rejects.toThrow();
  });

  it('deleteAll empties the values and later writes still work', async () => {
    const store = freshSecureStore();
    await store.write('access', 'a');
    await store.write('refresh', 'r');
    await store.deleteAll();
    await expect(store.read('refresh')).resolves.toBeNull();
    await store.write('refresh', 'r2');
    await expect(store.read('refresh')).resolves.toBe('r2');
  });

  it('rejects when IndexedDB is missing', async () => {
    // Construction has to succeed even without a database; the failure is expected from the first
    // read.
    const store = new SecureStore({ indexedDB: null });
    await expect(store.read('access')).rejects.toThrow(/IndexedDB/);
  });
});

describe('TokenStore', () => {
  it('saves, loads and clears through the secure store', async () => {
    const secure = freshSecureStore();
    const tokens = new TokenStore(secure);
    await tokens.save('demo.5.a', 'demo.5.r');
    // A new process: a fresh memory copy over the same secure store.
    await expect(new TokenStore(secure).load()).resolves.toEqual({
      access: 'demo.5.a',
      refresh: 'demo.5.r',
    });
    await tokens.clear();
    await expect(new TokenStore(secure).load()).resolves.toEqual({ access: null, refresh: null });
  });

  it('falls back to the memory copy when the secure store fails, and never throws', async () => {
    const tokens = new TokenStore(broken);
    await expect(tokens.save('a', 'r')).resolves.toBeUndefined();
    await expect(tokens.load()).resolves.toEqual({ access: 'a', refresh: 'r' });
    await expect(tokens.clear()).resolves.toBeUndefined();
    // The secure delete rejects here too, so the nulls show that clear empties the memory copy
    // regardless.
    await expect(tokens.load()).resolves.toEqual({ access: null, refresh: null });
    // After a restart nothing survives a secure store that never worked.
    await expect(new TokenStore(broken).load()).resolves.toEqual({ access: null, refresh: null });
  });

  it('answers the stored values when at least one is present, the memory copy otherwise', async () => {
    const values = new Map([['refresh', 'stored-r']]);
    const partial: SecureKeyValueStore = {
      read: async (k) => values.get(k) ?? null,
      write: async () => undefined,
      deleteAll: async () => values.clear(),
    };
    const tokens = new TokenStore(partial);
    await tokens.save('mem-a', 'mem-r');
    // The stored pair is answered as a whole: the null access token is not filled in with mem-a,
    // which would mix tokens from two different saves.
    await expect(tokens.load()).resolves.toEqual({ access: null, refresh: 'stored-r' });
    values.clear();
    await expect(tokens.load()).resolves.toEqual({ access: 'mem-a', refresh: 'mem-r' });
  });
});
