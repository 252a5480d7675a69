// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoError } from './errors';
import { DemoBackendHost } from './host';
import { DemoUser } from './records';
import type { DemoStore } from './store';

/**
 * A call that returns counts as 200 and its value is dropped. Errors other than `DemoError` are
 * thrown on, so a programming mistake fails the test instead of looking like a refusal.
 */
function outcome(run: () => unknown): { status: number; detail: unknown } {
  try {
    run();
    return { status: 200, detail: null };
  } catch (error) {
    if (error instanceof DemoError) return { status: error.status, detail: error.detail };
    throw error;
  }
}

/** Signs a user in the way the sign-in route does: the pair is issued by the current edition. */
function signIn(host: DemoBackendHost, username: string): string {
  // The edition is read from `host.language` at the time of the call, so a test has to set the
  // language before signing in.
  const store = host.storeForLanguage();
  return store.issueTokens(store.userByUsername(username)!).access_token;
}

/**
 * The id comes from the store's counter, which makes this a run-time user, unlike the sample
 * accounts both editions share.
 */
function addRuntimeUser(store: DemoStore, username: string): DemoUser {
  return store.insertUser(new DemoUser({ id: store.nextId(), username, role: 'bidder' }));
}

// Runs after a failed test too, so the frozen clock of the jobs test cannot leak into others.
afterEach(() => {
  vi.useRealTimers();
});

describe('DemoBackendHost.handle', () => {
  it('cuts the API prefix and answers the routing errors in English', () => {
    const host = new DemoBackendHost();
    // The prefix alone leaves no path to route. The host starts in the "id" edition, yet these
    // details are in English.
    expect(outcome(() => host.handle('GET', '/api/v1', {}, null, undefined))).toEqual({
      status: 404,
      detail: 'Not found',
    });
    // The lower-case method is accepted, and 405 comes without a token: the path is known, just
    // not for this method.
    expect(outcome(() => host.handle('get', '/api/v1/me/watchlist/5', {}, null, null))).toEqual({
      status: 405,
      detail: 'Method not allowed',
    });
    // An unknown path answers 404 even without a token, so routing is decided before the caller is
    // checked.
    expect(outcome(() => host.handle('GET', '/api/v1/me/anything', {}, null, null))).toEqual({
      status: 404,
      detail: 'Not found',
    });
    expect(outcome(() => host.handle('GET', '/api/v1/me/bids', {}, null, undefined))).toEqual({
      status: 401,
      detail: 'Not authenticated',
    });
    // Without the prefix the whole path is routed, and a public route needs no token.
    expect(outcome(() => host.handle('GET', '/me/bids', {}, null, null)).status).toBe(401);
    // Only the absence of 401 matters here; the test leaves open what the route answers.
    expect(outcome(() => host.handle('GET', '/api/v1/faq/', {}, null, null)).status).not.toBe(401);
  });
});

describe('stores per edition', () => {
  it('creates each edition lazily and reuses it after a switch', () => {
    const host = new DemoBackendHost();
    // Constructing the host builds neither stores nor routers.
    expect([host.language, host.stores.size, host.routers.size]).toEqual(['id', 0, 0]);
    // Even a path that no route matches creates the edition's store; `outcome` absorbs the
    // refusal.
    outcome(() => host.handle('GET', '/api/v1/x', {}, null, null));
    expect([...host.stores.keys()]).toEqual(['id']);
    const indonesian = host.stores.get('id')!;
    indonesian.brand = 'changed';
    host.language = 'en';
    outcome(() => host.handle('GET', '/api/v1/x', {}, null, null));
    expect(host.storeForLanguage().currency).toBe('USD');
    host.language = 'id';
    // The very same object must come back, or changes made in an edition would be lost on
    // switching languages.
    expect(host.storeForLanguage()).toBe(indonesian);
    expect(host.routerForLanguage()).toBe(host.routers.get('id'));
    // Both stores share one token registry, which lets a token issued in one edition be recognised
    // in the other.
    expect(host.stores.get('id')!.issuedTokens).toBe(host.stores.get('en')!.issuedTokens);
  });
});

describe('caller resolution', () => {
  it('accepts only issued access tokens of active users', () => {
    const host = new DemoBackendHost();
    const store = host.storeForLanguage();
    const access = signIn(host, 'customer');
    // The token carries the user's id and a kind: "a" for access, "r" for refresh. Signing in
    // registers both of them.
    expect(access).toBe('demo.5.a');
    expect(host.issuedTokens.has('demo.5.r')).toBe(true);
    const resolve = (auth: string | null) => host.resolveCaller(store, auth);
    expect(resolve(`Bearer ${access}`)).toEqual({ id: 5, role: 'bidder' });
    expect(resolve('Bearer demo.5.r')).toBeNull(); // a refresh token is no access token
    expect(resolve('Bearer demo.6.a')).toBeNull(); // well formed but never issued
    expect(resolve('Bearer demo.5.a.x')).toBeNull();
    expect(resolve(null)).toBeNull();
    expect(resolve('')).toBeNull();
    // The token stays registered, so the null below comes from the user's state, which is looked
    // up on every call.
    store.user(5)!.is_active = false;
    expect(resolve(`Bearer ${access}`)).toBeNull();
    expect(
      outcome(() => host.handle('GET', '/api/v1/me/bids', {}, null, `Bearer ${access}`)),
    ).toEqual({
      status: 401,
      detail: 'Not authenticated',
    });
  });

  it('keeps sample tokens working in both editions and run-time tokens in their own', () => {
    const host = new DemoBackendHost();
    host.language = 'en';
    const english = host.storeForLanguage();
    host.language = 'id';
    const indonesian = host.storeForLanguage();
    // Both editions hand out the same next id, as after a fresh start.
    const id = Math.max(english.idCounter, indonesian.idCounter) + 1;
    // Aligning the counters makes the next user of either edition get the same `id`, which sets up
    // the collision tested below.
    english.idCounter = indonesian.idCounter = id - 1;

    host.language = 'en';
    const sample = signIn(host, 'seller');
    const runtime = english.issueTokens(addRuntimeUser(english, 'ann')).access_token;
    // A run-time user's token ends with its edition, while a sample user's token has no such
    // suffix.
    expect(runtime).toBe(`demo.${id}.a.en`);

    host.language = 'id';
    // The same id is somebody else in this edition.
    addRuntimeUser(indonesian, 'budi');
    // Sample accounts have the same ids in both editions, so a token issued in English resolves to
    // seller 3 here as well.
    expect(host.resolveCaller(indonesian, `Bearer ${sample}`)).toEqual({ id: 3, role: 'seller' });
    // This id now belongs to a different user here; without the edition suffix the token would
    // sign its holder in as that user.
    expect(host.resolveCaller(indonesian, `Bearer ${runtime}`)).toBeNull();
    expect(
      outcome(() => host.handle('GET', '/api/v1/me/bids', {}, null, `Bearer ${runtime}`)).status,
    ).toBe(401);

    host.language = 'en';
    expect(host.resolveCaller(english, `Bearer ${runtime}`)).toEqual({ id, role: 'bidder' });
    // The other edition's user with the same id gets a token of its own, refused here.
    const budi = indonesian.issueTokens(indonesian.userByUsername('budi')!).access_token;
    expect(budi).toBe(`demo.${id}.a.id`);
    expect(host.resolveCaller(indonesian, `Bearer ${budi}`)).toEqual({ id, role: 'bidder' });
    // This token is in the shared registry by now, so the refusal is due to its edition and not to
    // its never having been issued.
    expect(host.resolveCaller(english, `Bearer ${budi}`)).toBeNull();
    expect(host.resolveCaller(indonesian, `Bearer ${runtime}`)).toBeNull();
    // A run-time id without its edition, or a sample id with one, is no token.
    expect(host.resolveCaller(english, `Bearer demo.${id}.a`)).toBeNull();
    expect(host.resolveCaller(english, 'Bearer demo.3.a.en')).toBeNull();
  });

  it('keeps the token of a member registered in one edition out of the other', () => {
    const host = new DemoBackendHost();
    // Registers through the real route and leaves the host in the given language, so the tests
    // below set the language again before asking.
    const register = (language: 'id' | 'en', username: string) => {
      host.language = language;
      const body = { username, password: 'secret1', email: `${username}@x.test`, phone: '' };
      return host.handle('POST', '/api/v1/auth/register', {}, body, null) as {
        access_token: string;
        user: { id: number };
      };
    };
    const siti = register('id', 'siti');
    const john = register('en', 'john');
    // Both editions count from the same first id.
    expect(siti.user.id).toBe(john.user.id);
    // The edition is whatever `host.language` is when this runs, so one token can be tried against
    // both.
    const me = (token: string) =>
      outcome(() => host.handle('GET', '/api/v1/auth/me', {}, null, `Bearer ${token}`));
    host.language = 'en';
    expect(me(siti.access_token).status).toBe(401);
    expect(me(john.access_token).status).toBe(200);
    host.language = 'id';
    expect(me(john.access_token).status).toBe(401);
    expect(me(siti.access_token).status).toBe(200);
  });

  it('takes a token only after the bearer scheme', () => {
    const host = new DemoBackendHost();
    const store = host.storeForLanguage();
    const access = signIn(host, 'seller');
    expect(host.resolveCaller(store, `Bearer ${access}`)).toEqual({ id: 3, role: 'seller' });
    // The scheme must match exactly: a bare token, lower case, a leading space and another scheme
    // are all refused although the token itself is valid.
    for (const header of [access, `bearer ${access}`, ` Bearer ${access}`, `Basic ${access}`]) {
      expect(host.resolveCaller(store, header)).toBeNull();
    }
  });
});

describe('lazy jobs', () => {
  it('run on the first request and then at most once every 2 s', () => {
    // The clock is faked before the host exists, so all moments it reads are under the test's
    // control.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    const host = new DemoBackendHost();
    const store = host.storeForLanguage();
    // Creating the store does not run the jobs; 0 stands for no run so far.
    expect(store.lastJobRun).toBe(0);
    // The path matches no route, which shows that the jobs run even when the request itself is
    // refused.
    const ping = () => outcome(() => host.handle('GET', '/api/v1/x', {}, null, null));
    ping();
    const first = store.lastJobRun;
    expect(first).toBe(Date.parse('2026-03-01T10:00:00Z'));
    // At 1999 ms the last run is still too recent; one more millisecond makes exactly 2000, and
    // the jobs run again.
    vi.advanceTimersByTime(1999);
    ping();
    expect(store.lastJobRun).toBe(first);
    vi.advanceTimersByTime(1);
    ping();
    expect(store.lastJobRun).toBe(first + 2000);
  });
});
