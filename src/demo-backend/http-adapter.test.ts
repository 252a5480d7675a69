// @vitest-environment node
import axios, { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoError } from './errors';
import { DemoBackendHost } from './host';
import { createDemoAdapter, demoHost, getDemoLanguage, setDemoLanguage } from './http-adapter';

/** A host whose every path answers what reached it, so the adapter's inputs can be checked. */
class EchoHost extends DemoBackendHost {
  seen = 0;
  /**
   * The end of the path picks the outcome: /coded and /named throw a DemoError without and with a
   * field, /crash throws a plain TypeError, /routed goes to the real host, and any other path is
   * echoed.
   */
  override handle(
    method: string,
    path: string,
    query: Readonly<Record<string, unknown>>,
    body: unknown,
    authorization: string | null | undefined,
  ): unknown {
    this.seen += 1;
    if (path.endsWith('/coded')) throw new DemoError(409, { code: 'not_open', message: 'Closed' });
    if (path.endsWith('/named')) throw new DemoError(409, 'Username taken', 'username');
    if (path.endsWith('/crash')) throw new TypeError('boom');
    if (path.endsWith('/routed')) return super.handle(method, path, query, body, authorization);
    // The edition is read when the request is handled, not when it is sent, which is what the
    // latency test relies on.
    return { method, path, query, body, authorization, language: this.language };
  }
}

/**
 * Even with a latency of 0 the adapter still waits on setTimeout, so an answer needs a working
 * timer.
 */
function client(host: DemoBackendHost, latency = 0) {
  return axios.create({
    baseURL: 'http://localhost:8000/api/v1',
    adapter: createDemoAdapter(() => host, latency),
  });
}

/**
 * Only an AxiosError counts as the expected failure. Anything else is rethrown, and a request that
 * succeeds reaches the last line, so neither can pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

afterEach(() => {
  // Fake timers left on by a failed test would keep every later request waiting forever.
  vi.useRealTimers();
});

describe('demo HTTP adapter', () => {
  it('hands method, full path, decoded query, body and token to the host and answers JSON', async () => {
    const host = new EchoHost();
    const answer = await client(host).post(
      '/listings/7/bids',
      { amount: 1500, note: 'é' },
      { params: { q: 'old clock', page: 1 }, headers: { Authorization: 'Bearer demo.5.a' } },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // The query travels in the URL, so the number 1 arrives as the text '1', while 1500 in the
    // JSON body stays a number.
    expect(answer.data).toEqual({
      method: 'POST',
      path: '/api/v1/listings/7/bids',
      query: { q: 'old clock', page: '1' },
      body: { amount: 1500, note: 'é' },
      authorization: 'Bearer demo.5.a',
      language: 'id',
    });
    const bare = await client(host).get('/faq');
    expect(bare.data).toMatchObject({ body: null, authorization: null, query: {} });
  });

  it('rejects every other status with an AxiosError that carries the decoded answer', async () => {
    const host = new EchoHost();
    const coded = await failureOf(client(host).get('/coded'));
    expect(coded.code).toBe(AxiosError.ERR_BAD_REQUEST);
    expect(coded.response?.status).toBe(409);
    expect(coded.response?.data).toEqual({ detail: { code: 'not_open', message: 'Closed' } });

    // A refusal about one field names its key beside the detail.
    const named = await failureOf(client(host).get('/named'));
    expect(named.response?.data).toEqual({ detail: 'Username taken', field: 'username' });

    // The real host cuts off /api/v1 and dispatches the single segment "routed", which no route
    // answers.
    const routed = await failureOf(client(host).get('/routed'));
    expect([routed.response?.status, routed.response?.data]).toEqual([
      404,
      { detail: 'Not found' },
    ]);

    const crash = await failureOf(client(host).get('/crash'));
    expect(crash.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(crash.response?.status).toBe(500);
    const detail = (crash.response?.data as { detail: string }).detail;
    expect(detail).toBe('Demo backend error: TypeError: boom');
    // The detail holds only the error's name and message; the pattern would match the "at ..."
    // lines of a stack trace.
    expect(detail).not.toMatch(/\bat /);
  });

  it('turns the logo file into a JPEG data URL; the guarded handler refuses one above 300 KB', async () => {
    const host = new EchoHost();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), 'logo.jpg');
    const answer = await client(host).post('/admin/business-profile/logo', form);
    // The blob has no type of its own; the adapter always writes image/jpeg. Three bytes make
    // exactly four base64 characters, so there is no padding.
    expect((answer.data as { body: unknown }).body).toEqual({
      file: 'data:image/jpeg;base64,/9j/',
    });

    const empty = await client(host).post('/admin/business-profile/logo', new FormData());
    expect((empty.data as { body: unknown }).body).toEqual({});

    // One byte over the limit: 300 * 1024 + 1 = 307,201 bytes. The adapter encodes them in ten
    // chunks of at most 32,768 bytes.
    const bigForm = () => {
      const big = new FormData();
      big.append('file', new Blob([new Uint8Array(300 * 1024 + 1)]), 'big.jpg');
      return big;
    };
    // EchoHost would echo this path, so the guard and the size check need the plain host.
    const routed = new DemoBackendHost();
    // The guard answers first: a signed-out upload is 401 whatever the file's size.
    const anonymous = await failureOf(
      client(routed).post('/admin/business-profile/logo', bigForm()),
    );
    expect([anonymous.response?.status, anonymous.response?.data]).toEqual([
      401,
      { detail: 'Not authenticated' },
    ]);
    // Registers the token directly instead of signing in; 'id' is the edition a new host starts
    // with.
    routed.issuedTokens.add('demo.1.a', 'id');
    const refused = await failureOf(
      client(routed).post('/admin/business-profile/logo', bigForm(), {
        headers: { Authorization: 'Bearer demo.1.a' },
      }),
    );
    expect(refused.response?.status).toBe(422);
    expect(typeof (refused.response?.data as { detail: unknown }).detail).toBe('string');
    // Stores are kept per edition, so this reads the same store the refused request ran against.
    expect(routed.storeForLanguage().businessProfile.logo_url).toBe('');
  });

  it('answers after 120 ms from the edition selected by then', async () => {
    // Must come before the request, or the adapter's wait would use the real clock.
    vi.useFakeTimers();
    const host = new EchoHost();
    let settled = false;
    const pending = client(host, 120)
      .get('/me')
      .then((r) => {
        settled = true;
        return r.data as { language: string };
      });
    // The async form also runs pending promise steps, so axios can reach the adapter and start its
    // timer; 20 of the 120 ms then remain.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    host.language = 'en';
    await vi.advanceTimersByTimeAsync(20);
    expect((await pending).language).toBe('en');
  });

  it('selects the process edition through setDemoLanguage', () => {
    setDemoLanguage('en');
    // The language is read before the process host exists, then demoHost() creates the host with
    // that same edition. The next call has to update the existing host instead.
    expect([getDemoLanguage(), demoHost().language]).toEqual(['en', 'en']);
    setDemoLanguage('fr');
    expect(getDemoLanguage()).toBe('id');
  });
});
