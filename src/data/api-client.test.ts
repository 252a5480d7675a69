/*
 * Checks the API client against a scripted transport: how requests are built, how failures are
 * sorted into kinds and how tokens are renewed after a 401. A test supplies a route function, and
 * the fake adapter records each request before asking the route for its answer, so tests can check
 * the number and order of calls as well as the results. The refresh tests start with old tokens
 * already held and watch three places that must agree afterwards: the client's own tokens, the
 * secure store and the callback for a dropped session.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api-client';
import { ApiError } from './api-error';
import { TokenStore } from './token-store';
import type { SecureKeyValueStore } from './token-store';

/**
 * A request as the transport received it. The authorization is undefined when the header is
 * absent, and data is decoded again so that tests compare objects instead of JSON text.
 */
interface Call {
  method: string;
  url: string;
  authorization: string | undefined;
  params: unknown;
  data: unknown;
}

type Reply = { status: number; body: unknown };
/**
 * May answer with a promise, which lets a test hold one reply back while it changes something
 * else.
 */
type Route = (call: Call, config: InternalAxiosRequestConfig) => Reply | Promise<Reply>;

/** A transport that answers like the demo one: JSON text bodies, non-2xx rejected with the answer. */
function fakeAdapter(route: Route) {
  const calls: Call[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // The header lookup may give something other than text, so only a string is recorded further
    // down.
    const auth = AxiosHeaders.from(config.headers).get('Authorization');
    const call: Call = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      authorization: typeof auth === 'string' ? auth : undefined,
      params: config.params,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    // Recorded before the route runs, so a request still waiting for its answer is already visible
    // in calls. The test that changes the session during a refresh relies on this.
    calls.push(call);
    // Yields once before answering, so that requests started together can overlap.
    await Promise.resolve();
    const reply = await route(call, config);
    const response: AxiosResponse = {
      status: reply.status,
      statusText: '',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      config,
      data: JSON.stringify(reply.body),
    };
    // With a custom adapter axios leaves the status check to the adapter, so a non-2xx answer has
    // to be rejected here.
    if (reply.status >= 200 && reply.status < 300) return response;
    // The response goes along as the last argument, which is where status and body of the failure
    // come from. A 404 gets the bad-request code, a 500 the bad-response code.
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  };
  return { adapter, calls };
}

/**
 * The map is exposed so that tests can both plant tokens, under "access" and "refresh", and see
 * what is left after a drop.
 */
function memoryStore(): SecureKeyValueStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    read: async (k) => values.get(k) ?? null,
    write: async (k, v) => void values.set(k, v),
    deleteAll: async () => values.clear(),
  };
}

/**
 * Its detail text identifies the first refusal, so a test can tell it from the error of a refresh
 * or of a repeated request.
 */
const unauthorized = { status: 401, body: { detail: 'Not authenticated' } };
/**
 * The refresh token changes together with the access token, so tests can see that both were
 * replaced and stored.
 */
const freshTokens = {
  status: 200,
  body: { access_token: 'demo.1.a2', refresh_token: 'demo.1.r2', token_type: 'bearer' },
};

/** A client holding tokens "old-a"/"old-r" whose server accepts only "demo.1.a2". */
async function signedInClient(route: Route) {
  const secure = memoryStore();
  const { adapter, calls } = fakeAdapter(route);
  const dropped = vi.fn();
  const client = new ApiClient({
    adapter,
    tokenStore: new TokenStore(secure),
    onSessionDropped: dropped,
  });
  // Awaited, so the pair is already in the secure store before a test sends its first request.
  await client.setTokens('old-a', 'old-r');
  return { client, calls, secure, dropped };
}

/**
 * Turns an expected rejection into a value whose fields can be checked. Any error that is not an
 * ApiError fails the test here.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Placed after the catch, so it is reached only when the call succeeded, and its own error is
  // not swallowed.
  throw new Error('expected the call to fail');
}

describe('ApiClient requests', () => {
  it('returns the decoded body, sends query values as text and skips empty ones', async () => {
    const { adapter, calls } = fakeAdapter(() => ({ status: 200, body: { items: [1, 2] } }));
    const client = new ApiClient({ adapter });
    await expect(
      client.get('/listings', { query: { page: 1, featured: true, q: 'jam', category_id: null } }),
    ).resolves.toEqual({ items: [1, 2] });
    expect(calls[0]).toMatchObject({
      method: 'GET',
      url: '/listings',
      params: { page: '1', featured: 'true', q: 'jam' },
      authorization: undefined,
    });
  });

  it('sends the body of post, put and patch, and none with delete', async () => {
    // The adapter sends null as the JSON text "null", so the delete below also checks that such a
    // body decodes to null.
    const { adapter, calls } = fakeAdapter(() => ({ status: 200, body: null }));
    const client = new ApiClient({ adapter });
    await client.post('/a', { body: { amount: 5 } });
    await client.put('/b', { body: [1] });
    await client.patch('/c', { body: { x: 'y' } });
    await expect(client.delete('/d')).resolves.toBeNull();
    expect(calls.map((c) => [c.method, c.data])).toEqual([
      ['POST', { amount: 5 }],
      ['PUT', [1]],
      ['PATCH', { x: 'y' }],
      ['DELETE', undefined],
    ]);
  });

  it('adds the bearer token, but not to a request marked noAuth', async () => {
    const { client, calls } = await signedInClient(() => ({ status: 200, body: {} }));
    await client.get('/me/wallet');
    // The client still holds "old-a", so the missing header comes from the mark and not from a
    // lack of tokens.
    await client.post('/x', { noAuth: true });
    expect(calls.map((c) => c.authorization)).toEqual(['Bearer old-a', undefined]);
  });

  it('maps failures to kinds: an answer is a bad response with status and body', async () => {
    const { adapter } = fakeAdapter(() => ({ status: 404, body: { detail: 'Lot not found' } }));
    const error = await failure(new ApiClient({ adapter }).get('/listings/9'));
    expect(error).toMatchObject({ kind: 'badResponse', status: 404 });
    // Compared separately with toEqual, as toMatchObject would accept extra keys in the body.
    expect(error.body).toEqual({ detail: 'Lot not found' });
  });

  // None of these errors carries a response, hence the undefined status and body. The last row is
  // a plain Error, not one of axios's own, and counts as a connection failure.
  it.each([
    ['a network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'connectionError'],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), 'connectionTimeout'],
    ['a cancel', new AxiosError('canceled', AxiosError.ERR_CANCELED), 'cancelled'],
    ['a transport that cannot answer', new Error('backend down'), 'connectionError'],
  ])('maps %s without an answer', async (_name, thrown, kind) => {
    const client = new ApiClient({ adapter: () => Promise.reject(thrown) });
    const error = await failure(client.get('/faq'));
    expect(error.kind).toBe(kind);
    expect(error.status).toBeUndefined();
    expect(error.body).toBeUndefined();
  });
});

describe('ApiClient token refresh', () => {
  // The refresh is answered whatever token it brings; other paths succeed only with the new access
  // token. Echoing the path lets each caller prove that it received its own answer.
  const acceptsNewToken: Route = (call) => {
    if (call.url === '/auth/refresh') return freshTokens;
    return call.authorization === 'Bearer demo.1.a2'
      ? { status: 200, body: { path: call.url } }
      : unauthorized;
  };

  it('passes a 401 of "/auth/login" on at once, with its detail', async () => {
    // Every path answers 401 here and a refresh token is held, so an attempted refresh would show
    // up as a second call. The path alone must prevent it.
    const { client, calls, dropped } = await signedInClient(() => ({
      status: 401,
      body: { detail: 'Wrong username or password' },
    }));
    const error = await failure(client.post('/auth/login', { body: { username: 'a' } }));
    expect(error.status).toBe(401);
    expect(error.body).toEqual({ detail: 'Wrong username or password' });
    expect(calls).toHaveLength(1);
    expect(client.refreshToken).toBe('old-r');
    expect(dropped).not.toHaveBeenCalled();
  });

  it('passes a 401 on unchanged while no refresh token is held', async () => {
    const { adapter, calls } = fakeAdapter(() => unauthorized);
    const error = await failure(new ApiClient({ adapter }).get('/auth/me'));
    expect(error.status).toBe(401);
    // A single call means no refresh was tried without a token to send.
    expect(calls).toHaveLength(1);
  });

  it('shares one refresh between two simultaneous 401s and repeats each once', async () => {
    const { client, calls, secure } = await signedInClient(acceptsNewToken);
    // Both requests leave with "old-a" and are refused, so both need the same renewal.
    const [a, b] = await Promise.all([client.get('/me/bids'), client.get('/me/wallet')]);
    expect(a).toEqual({ path: '/me/bids' });
    expect(b).toEqual({ path: '/me/wallet' });
    const refreshes = calls.filter((c) => c.url === '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    // The refresh goes out without the expired bearer token and carries the old refresh token in
    // its body.
    expect(refreshes[0]).toMatchObject({
      authorization: undefined,
      data: { refresh_token: 'old-r' },
    });
    const repeats = calls.filter(
      (c) => c.url !== '/auth/refresh' && c.authorization === 'Bearer demo.1.a2',
    );
    // Sorted because the order in which the two repeats go out does not matter.
    expect(repeats.map((c) => c.url).sort()).toEqual(['/me/bids', '/me/wallet']);
    // Two refused requests, one refresh and two repeats make five.
    expect(calls).toHaveLength(5);
    expect(client.accessToken).toBe('demo.1.a2');
    expect(secure.values.get('refresh')).toBe('demo.1.r2');
  });

  it('repeats the body of a POST unchanged after the refresh', async () => {
    const { client, calls } = await signedInClient(acceptsNewToken);
    await client.post('/listings/3/bids', { body: { amount: 1500 } });
    const bids = calls.filter((c) => c.url === '/listings/3/bids');
    // The first entry is the refused attempt, the second its repeat; a body lost or encoded twice
    // on the way would differ.
    expect(bids.map((c) => c.data)).toEqual([{ amount: 1500 }, { amount: 1500 }]);
  });

  it('drops the tokens and surfaces the first 401 when the repeat answers 401 again', async () => {
    // Counts only requests other than the refresh: the first gets the ordinary 401, the repeat
    // gets one with the detail "second".
    let seen = 0;
    const { client, calls, secure, dropped } = await signedInClient((call) => {
      if (call.url === '/auth/refresh') return freshTokens;
      seen += 1;
      return seen === 1 ? unauthorized : { status: 401, body: { detail: 'second' } };
    });
    const error = await failure(client.get('/me/orders'));
    // The caller sees the first refusal, not the "second" of the repeat.
    expect(error.body).toEqual({ detail: 'Not authenticated' });
    expect(calls.filter((c) => c.url === '/auth/refresh')).toHaveLength(1);
    // Request, refresh and repeat: a refused repeat must not start another refresh, or the client
    // could loop.
    expect(calls).toHaveLength(3);
    expect(client.accessToken).toBeNull();
    expect(client.refreshToken).toBeNull();
    expect(secure.values.size).toBe(0);
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  it('surfaces the own error of a repeat that fails otherwise and keeps the tokens', async () => {
    const { client, dropped } = await signedInClient((call) => {
      if (call.url === '/auth/refresh') return freshTokens;
      return call.authorization === 'Bearer demo.1.a2'
        ? { status: 409, body: { detail: { code: 'not_open', message: 'Auction is not open' } } }
        : unauthorized;
    });
    const error = await failure(client.post('/listings/4/bids', { body: { amount: 1 } }));
    // A 409 concerns the bid and says nothing about the session, so the caller gets it as it is
    // and the freshly stored tokens stay.
    expect(error.status).toBe(409);
    expect(error.body).toEqual({ detail: { code: 'not_open', message: 'Auction is not open' } });
    expect(client.accessToken).toBe('demo.1.a2');
    expect(client.refreshToken).toBe('demo.1.r2');
    expect(dropped).not.toHaveBeenCalled();
  });

  // Three ways for a refresh to give no usable tokens: a missing field in a 200 answer, an array
  // where a map is expected, and a refusal. All must end in the same state.
  it.each([
    ['lacks "access_token"', { status: 200, body: { refresh_token: 'demo.1.r2' } }],
    ['is no map', { status: 200, body: ['demo.1.a2', 'demo.1.r2'] }],
    ['is a 401 itself', unauthorized],
  ])('drops the tokens when the refresh answer %s', async (_name, refreshReply) => {
    const { client, calls, secure, dropped } = await signedInClient((call) =>
      call.url === '/auth/refresh' ? refreshReply : unauthorized,
    );
    const error = await failure(client.get('/auth/me'));
    expect(error.status).toBe(401);
    expect(error.body).toEqual({ detail: 'Not authenticated' });
    // Without new tokens there is nothing to repeat with, so the request goes out just once.
    expect(calls.map((c) => c.url)).toEqual(['/auth/me', '/auth/refresh']);
    expect(client.refreshToken).toBeNull();
    expect(secure.values.size).toBe(0);
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  it('fails every waiting request with its own 401 and tells the drop once', async () => {
    const { client, calls, dropped } = await signedInClient((call) =>
      call.url === '/auth/refresh' ? { status: 500, body: { detail: 'boom' } } : unauthorized,
    );
    // allSettled keeps both outcomes; Promise.all would reject with the first and hide whether the
    // second request ended at all.
    const results = await Promise.allSettled([client.get('/me/a'), client.get('/me/b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    for (const r of results) {
      const reason = (r as PromiseRejectedResult).reason as ApiError;
      // The status is the 401 each request received, not the 500 of the refresh they shared.
      expect(reason.status).toBe(401);
    }
    expect(calls.filter((c) => c.url === '/auth/refresh')).toHaveLength(1);
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  // Each row gives the change made during the refresh and the refresh token that must be held
  // afterwards: none after a sign-out, the other member's after a new sign-in.
  it.each([
    ['a sign-out', (c: ApiClient) => c.clearSession(), null],
    [
      'a sign-in of another member',
      (c: ApiClient) => c.setTokens('demo.2.a', 'demo.2.r'),
      'demo.2.r',
    ],
  ])(
    'keeps the tokens of %s made while a refresh was under way',
    async (_name, change, refresh) => {
      // The executor of a promise runs at once, so this is set before anyone calls it; the
      // assertion tells the type checker so.
      let answerRefresh!: () => void;
      const refreshed = new Promise<void>((resolve) => (answerRefresh = resolve));
      const { client, calls, secure, dropped } = await signedInClient(async (call) => {
        if (call.url !== '/auth/refresh') return unauthorized;
        await refreshed;
        return freshTokens;
      });
      // Not awaited yet: the refresh is held back until answerRefresh runs, so waiting here would
      // never end.
      const pending = failure(client.get('/me/wallet'));
      // The change must land after the refresh was sent. Without this wait it could come first and
      // the test would check a different order of events.
      await vi.waitFor(() => expect(calls.map((c) => c.url)).toContain('/auth/refresh'));
      await change(client);
      // Only now do the "demo.1" tokens arrive. They belong to the session that was replaced, so
      // they must not be stored.
      answerRefresh();
      const error = await pending;
      expect(error.status).toBe(401);
      expect(client.refreshToken).toBe(refresh);
      // A missing map entry is undefined, while the sign-out row expects null.
      expect(secure.values.get('refresh') ?? null).toBe(refresh);
      // The old session's request is not repeated, and nothing is reported as dropped.
      expect(calls.map((c) => c.url)).toEqual(['/me/wallet', '/auth/refresh']);
      expect(dropped).not.toHaveBeenCalled();
    },
  );

  it('starts a new refresh for a 401 after the last one completed', async () => {
    // Numbers the tokens handed out: the first refresh gives "a1", the second "a2", and the route
    // accepts just the latest.
    let refreshes = 0;
    const { client } = await signedInClient((call) => {
      if (call.url === '/auth/refresh') {
        refreshes += 1;
        return { status: 200, body: { access_token: `a${refreshes}`, refresh_token: 'r' } };
      }
      // The count must be above zero, so nothing is accepted before the first refresh.
      return call.authorization === `Bearer a${refreshes}` && refreshes > 0
        ? { status: 200, body: 'ok' }
        : unauthorized;
    });
    await client.get('/one');
    // Puts back an access token the route refuses. "/two" then meets a 401 and needs a refresh of
    // its own, as the result of the finished one may not be reused.
    await client.setTokens('stale', 'r');
    await client.get('/two');
    expect(refreshes).toBe(2);
  });

  it('refreshTokens on its own fails with a type failure for a bad answer', async () => {
    // The access token is a number and the refresh token is absent. Called directly, the refresh
    // shows this failure itself, whereas a request that triggered it would report its own 401.
    const { client } = await signedInClient(() => ({ status: 200, body: { access_token: 1 } }));
    await expect(client.refreshTokens()).rejects.toThrow(TypeError);
  });

  it('restoreTokens answers true with only a refresh token; the first call then refreshes', async () => {
    const secure = memoryStore();
    // Only the refresh token is planted, as if the access token had been lost between runs.
    secure.values.set('refresh', 'old-r');
    const { adapter, calls } = fakeAdapter(acceptsNewToken);
    const client = new ApiClient({ adapter, tokenStore: new TokenStore(secure) });
    await expect(client.restoreTokens()).resolves.toBe(true);
    expect(client.accessToken).toBeNull();
    await expect(client.get('/auth/me')).resolves.toEqual({ path: '/auth/me' });
    // The first request goes out without a header, its 401 starts the refresh, and the repeat
    // carries the new token.
    expect(calls.map((c) => [c.url, c.authorization])).toEqual([
      ['/auth/me', undefined],
      ['/auth/refresh', undefined],
      ['/auth/me', 'Bearer demo.1.a2'],
    ]);
  });

  it('restoreTokens answers false with nothing stored, and clearSession empties the store', async () => {
    const secure = memoryStore();
    // No adapter is passed, since this test sends no request.
    const client = new ApiClient({ tokenStore: new TokenStore(secure) });
    await expect(client.restoreTokens()).resolves.toBe(false);
    await client.setTokens('a', 'r');
    expect(secure.values.get('access')).toBe('a');
    await client.clearSession();
    expect(secure.values.size).toBe(0);
    expect(client.accessToken).toBeNull();
    // Asked again after clearing, to show that the tokens are gone from the store and not just
    // from memory.
    await expect(client.restoreTokens()).resolves.toBe(false);
  });
});
