// Small helpers for the route tests: a fresh host in one edition, calls that return the status and
// the answer instead of throwing, sign-in by sample account, and fixture lots.
import { setLocaleValues } from '../../core/i18n/locale';
import { HOUR_MS, demoNow } from '../clock';
import { demoPassword } from '../demo-accounts';
import { DemoError } from '../errors';
import { DemoBackendHost } from '../host';
import { DemoLot, type DemoUser } from '../records';
import type { DemoStore } from '../store';

export interface Answer {
  status: number;
  body: unknown;
}

export interface CallOptions {
  query?: Record<string, string>;
  body?: unknown;
  token?: string | null;
}

export interface TestBackend {
  host: DemoBackendHost;
  store: DemoStore;
  call(method: string, path: string, options?: CallOptions): Answer;
  /** The answer of a call that must succeed. */
  ok(method: string, path: string, options?: CallOptions): unknown;
  tokenOf(user: DemoUser | string): string;
  user(username: string): DemoUser;
}

/** A fresh host answering in the edition, with texts in that language. */
export function testBackend(language: 'en' | 'id' = 'en'): TestBackend {
  setLocaleValues(language);
  const host = new DemoBackendHost();
  host.language = language;
  return backendOver(host, host.storeForLanguage());
}

/** The test calls over a host and the store it answers from. */
export function backendOver(host: DemoBackendHost, store: DemoStore): TestBackend {
  const call = (method: string, path: string, options: CallOptions = {}): Answer => {
    try {
      const body = host.handle(
        method,
        `/api/v1${path}`,
        options.query ?? {},
        options.body ?? null,
        options.token ? `Bearer ${options.token}` : undefined,
      );
      return { status: 200, body };
    } catch (error) {
      if (error instanceof DemoError) return { status: error.status, body: error.detail };
      throw error;
    }
  };
  const user = (username: string): DemoUser => {
    const found = store.userByUsername(username);
    if (!found) throw new Error(`no user ${username}`);
    return found;
  };
  return {
    host,
    store,
    call,
    ok(method, path, options) {
      const answer = call(method, path, options);
      if (answer.status !== 200) {
        throw new Error(
          `${method} ${path} answered ${answer.status} ${JSON.stringify(answer.body)}`,
        );
      }
      return answer.body;
    },
    tokenOf(who) {
      const account = typeof who === 'string' ? user(who) : who;
      return store.issueTokens(account).access_token;
    },
    user,
  };
}

/** Sign-in through the route, as the client does it. */
export function signIn(backend: TestBackend, username: string): string {
  const answer = backend.ok('POST', '/auth/login', {
    body: { username, password: demoPassword(username) },
  }) as { access_token: string };
  return answer.access_token;
}

let fixtureTitles = 0;

/** An active lot of a seller, open for bids for the next hours; fields may be overridden. */
export function addLot(store: DemoStore, init: Partial<DemoLot> = {}): DemoLot {
  const now = demoNow();
  fixtureTitles += 1;
  const lot = new DemoLot({
    id: store.nextId(),
    seller_id: store.userByUsername('seller2')?.id ?? 4,
    category_id: 1,
    title: `Fixture lot ${fixtureTitles}`,
    description: 'A lot made by the tests',
    start_price: 10000,
    current_price: init.start_price ?? 10000,
    status: 'active',
    start_at: now - HOUR_MS,
    end_at: now + 24 * HOUR_MS,
    created_at: now - HOUR_MS,
    ...init,
  });
  return store.insertLot(lot);
}
