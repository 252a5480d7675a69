// A small encrypted key-value store: values are sealed with AES-GCM under a WebCrypto key that
// cannot be exported, and both the key and the sealed values live in IndexedDB.
// Every operation may reject; callers decide which failures to swallow.

const keyStoreName = 'keys';
const valueStoreName = 'values';
const masterKeyId = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface SecureStoreOptions {
  /** The IndexedDB database name; tests use their own to stay apart. */
  databaseName?: string;
  /** Defaults to the global `indexedDB`; null stands for a browser without one. */
  indexedDB?: IDBFactory | null;
  /** Defaults to the global `crypto.subtle`. */
  subtle?: SubtleCrypto;
}

export class SecureStore {
  private readonly databaseName: string;
  private readonly factory: IDBFactory | null;
  private readonly subtle: SubtleCrypto | undefined;
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: SecureStoreOptions = {}) {
    this.databaseName = options.databaseName ?? 'secure_store';
    this.factory =
      options.indexedDB === undefined ? (globalThis.indexedDB ?? null) : options.indexedDB;
    this.subtle = options.subtle ?? globalThis.crypto?.subtle;
  }

  async read(name: string): Promise<string | null> {
    const sealed = await this.run<SealedValue | undefined>(valueStoreName, 'readonly', (s) =>
      s.get(name),
    );
    if (sealed === undefined) return null;
    const subtle = this.requireSubtle();
    const key = await this.masterKey();
    const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const subtle = this.requireSubtle();
    const key = await this.masterKey();
    // A fresh 96-bit nonce per write: AES-GCM must never reuse one under the same key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.run(valueStoreName, 'readwrite', (s) => s.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(valueStoreName, 'readwrite', (s) => s.delete(name));
  }

  /** Removes every value; the key stays, so later writes need no new key. */
  async deleteAll(): Promise<void> {
    await this.run(valueStoreName, 'readwrite', (s) => s.clear());
  }

  private requireSubtle(): SubtleCrypto {
    if (!this.subtle) throw new Error('WebCrypto is not available');
    return this.subtle;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const factory = this.factory;
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        if (!factory) {
          reject(new Error('IndexedDB is not available'));
          return;
        }
        const request = factory.open(this.databaseName, 1);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(keyStoreName)) db.createObjectStore(keyStoreName);
          if (!db.objectStoreNames.contains(valueStoreName)) db.createObjectStore(valueStoreName);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
        request.onblocked = () => reject(new Error('IndexedDB open blocked'));
      });
      // A failed open is retried on the next call instead of failing forever.
      this.database = opening.catch((error: unknown) => {
        this.database = null;
        throw error;
      });
    }
    return this.database;
  }

  private async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = operation(transaction.objectStore(storeName));
      let result: T;
      request.onsuccess = () => {
        result = request.result as T;
      };
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
  }

  private masterKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey().catch((error: unknown) => {
        this.key = null;
        throw error;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.run<CryptoKey | undefined>(keyStoreName, 'readonly', (s) =>
      s.get(masterKeyId),
    );
    if (stored) return stored;
    const subtle = this.requireSubtle();
    // Not extractable: script can use the key but never read its bytes.
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails if another tab stored a key meanwhile; then use that one.
    try {
      await this.run(keyStoreName, 'readwrite', (s) => s.add(created, masterKeyId));
      return created;
    } catch {
      const winner = await this.run<CryptoKey | undefined>(keyStoreName, 'readonly', (s) =>
        s.get(masterKeyId),
      );
      if (!winner) throw new Error('Could not store the encryption key');
      return winner;
    }
  }
}
