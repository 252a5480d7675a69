// Keeps the two sign-in tokens in the secure store, with an in-memory copy that survives a
// secure store that cannot be used (private mode, blocked storage).
import { SecureStore } from './secure-store';

export const accessTokenKey = 'access';
export const refreshTokenKey = 'refresh';

export interface StoredTokens {
  access: string | null;
  refresh: string | null;
}

/** What `TokenStore` needs of a secure store; tests hand in failing or fake ones. */
export interface SecureKeyValueStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export class TokenStore {
  private readonly secure: SecureKeyValueStore;
  private readonly memory = new Map<string, string>();

  constructor(secure: SecureKeyValueStore = new SecureStore()) {
    this.secure = secure;
  }

  async save(access: string, refresh: string): Promise<void> {
    this.memory.set(accessTokenKey, access);
    this.memory.set(refreshTokenKey, refresh);
    try {
      await this.secure.write(accessTokenKey, access);
      await this.secure.write(refreshTokenKey, refresh);
    } catch {
      // The memory copy keeps the session for the rest of this process.
    }
  }

  async load(): Promise<StoredTokens> {
    try {
      const access = await this.secure.read(accessTokenKey);
      const refresh = await this.secure.read(refreshTokenKey);
      if (access !== null || refresh !== null) return { access, refresh };
    } catch {
      // Fall back to what this process saved.
    }
    return {
      access: this.memory.get(accessTokenKey) ?? null,
      refresh: this.memory.get(refreshTokenKey) ?? null,
    };
  }

  async clear(): Promise<void> {
    this.memory.clear();
    try {
      await this.secure.deleteAll();
    } catch {
      // Nothing more can be done; the memory copy is already gone.
    }
  }
}
