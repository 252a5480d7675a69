// The app's one way to the REST API: one axios instance whose transport is the demo backend,
// a bearer token on every request, and one shared token refresh when the access token expires.
import axios from 'axios';
import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
  Method,
} from 'axios';
import { ApiError } from './api-error';
import { TokenStore } from './token-store';
import type * as DemoBackend from '../demo-backend/index';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Send no bearer token (the refresh call). */
    noAuth?: boolean;
    /** This request is already the repeat after a token refresh. */
    retried?: boolean;
  }
}

/** The development server that the base URL names; images resolve against this origin too. */
export const apiServerOrigin = 'http://localhost:8000';
export const apiBaseUrl = `${apiServerOrigin}/api/v1`;

/** A query value; null and undefined leave the key out, the rest go as their text form. */
export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Query parameters; each value is sent as its text form ("true", "40"). */
  query?: Record<string, QueryValue>;
  /** The JSON body (a plain value) or a `FormData` for multipart uploads. */
  body?: unknown;
  /** Send no bearer token even while one is held. */
  noAuth?: boolean;
  signal?: AbortSignal;
}

export interface ApiClientOptions {
  /** The transport; the demo backend unless a test hands in its own. */
  adapter?: AxiosAdapter;
  baseURL?: string;
  tokenStore?: TokenStore;
  /** Told when the refresh path had to drop the tokens (see `onSessionDropped`). */
  onSessionDropped?: () => void;
}

// The demo backend loads with the first request, so it is no part of the app's first download.
// Its first answer seeds an edition, a long piece of work: the app can hold it back until its
// first page is on screen, and its download waits as well. A request sent with a sign-in
// (the restore of a stored one, which that page waits for) ends the hold.
let releaseDemoBackend: () => void = () => undefined;
let demoBackendHold: Promise<void> = Promise.resolve();

/** Holds the demo backend's answers until `ready` settles, either way, or 3 s have passed. */
export function holdDemoBackendUntil(ready: Promise<unknown>): void {
  demoBackendHold = new Promise<void>((resolve) => {
    releaseDemoBackend = resolve;
    setTimeout(resolve, 3000);
    ready.then(
      () => resolve(),
      () => resolve(),
    );
  });
}

type DemoBackendModule = typeof DemoBackend;
// Once loaded and released, a request goes straight in: even an import of a module already
// there settles only after the browser's next frame, a delay before every request.
let readyBackend: { module: DemoBackendModule; hold: Promise<void> } | undefined;

const lazyDemoTransport: AxiosAdapter = async (config) => {
  if (config.headers?.Authorization) releaseDemoBackend();
  if (readyBackend?.hold !== demoBackendHold) {
    // Its chunk is fetched only after the hold too, so it never shares the line with what the
    // first page needs.
    const hold = demoBackendHold;
    await hold;
    readyBackend = { module: await import('../demo-backend/index'), hold };
  }
  return readyBackend.module.demoHttpAdapter(config);
};

const connectTimeoutMs = 10_000;
const receiveTimeoutMs = 20_000;

function isAuthCall(path: string | undefined): boolean {
  const p = path ?? '';
  return p.startsWith('/auth/login') || p.startsWith('/auth/refresh');
}

function queryParams(query: Record<string, QueryValue> | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  if (!query) return params;
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params[key] = String(value);
  }
  return params;
}

export class ApiClient {
  readonly httpClient: AxiosInstance;
  readonly tokenStore: TokenStore;
  /**
   * Called once each time the refresh path drops a held session (failed refresh, or a repeat
   * answered 401), so the sign-in state can become signed out. Settable after construction.
   */
  onSessionDropped: (() => void) | null;

  private access: string | null = null;
  private refresh: string | null = null;
  private pendingRefresh: Promise<void> | null = null;
  private pendingRefreshEpoch = 0;
  /**
   * Raised by every sign-in, sign-out and restore (not by a refresh), so a refresh or a repeat
   * that outlives its session never writes or drops the tokens of the next one.
   */
  private sessionEpoch = 0;

  constructor(options: ApiClientOptions = {}) {
    this.tokenStore = options.tokenStore ?? new TokenStore();
    this.onSessionDropped = options.onSessionDropped ?? null;
    this.httpClient = axios.create({
      baseURL: options.baseURL ?? apiBaseUrl,
      // axios has one time-out per call; the longer (receive) one bounds the whole call,
      // which covers the connect phase too.
      timeout: Math.max(connectTimeoutMs, receiveTimeoutMs),
      responseType: 'json',
      adapter: options.adapter ?? lazyDemoTransport,
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    this.httpClient.interceptors.request.use((config) => this.attachBearerToken(config));
    this.httpClient.interceptors.response.use(undefined, (error: unknown) =>
      this.retryAfterTokenRefresh(error),
    );
  }

  get accessToken(): string | null {
    return this.access;
  }

  get refreshToken(): string | null {
    return this.refresh;
  }

  get(path: string, options?: Omit<RequestOptions, 'body'>): Promise<unknown> {
    return this.send('GET', path, options);
  }

  post(path: string, options?: RequestOptions): Promise<unknown> {
    return this.send('POST', path, options);
  }

  put(path: string, options?: RequestOptions): Promise<unknown> {
    return this.send('PUT', path, options);
  }

  patch(path: string, options?: RequestOptions): Promise<unknown> {
    return this.send('PATCH', path, options);
  }

  delete(path: string, options?: Omit<RequestOptions, 'body'>): Promise<unknown> {
    return this.send('DELETE', path, options);
  }

  async setTokens(access: string, refresh: string): Promise<void> {
    this.sessionEpoch += 1;
    await this.storeTokens(access, refresh);
  }

  async clearSession(): Promise<void> {
    this.sessionEpoch += 1;
    this.access = null;
    this.refresh = null;
    await this.tokenStore.clear();
  }

  /** Loads the stored tokens; true when a refresh token was found, even without an access token. */
  async restoreTokens(): Promise<boolean> {
    const stored = await this.tokenStore.load();
    this.sessionEpoch += 1;
    this.access = stored.access;
    this.refresh = stored.refresh;
    return stored.refresh !== null;
  }

  /** Trades the refresh token for a new pair; fails when the answer lacks either token. */
  async refreshTokens(): Promise<void> {
    const epoch = this.sessionEpoch;
    const answer = await this.post('/auth/refresh', {
      body: { refresh_token: this.refresh },
      noAuth: true,
    });
    const map =
      typeof answer === 'object' && answer !== null && !Array.isArray(answer)
        ? (answer as Record<string, unknown>)
        : null;
    const access = map?.['access_token'];
    const refresh = map?.['refresh_token'];
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new TypeError('The token refresh answer lacks "access_token" or "refresh_token"');
    }
    // Signed out or signed in anew meanwhile: these tokens belong to a session that is gone.
    if (this.sessionEpoch !== epoch) throw new Error('The session changed during the refresh');
    await this.storeTokens(access, refresh);
  }

  private async storeTokens(access: string, refresh: string): Promise<void> {
    this.access = access;
    this.refresh = refresh;
    await this.tokenStore.save(access, refresh);
  }

  private async send(method: Method, path: string, options: RequestOptions = {}): Promise<unknown> {
    try {
      const response = await this.httpClient.request({
        method,
        url: path,
        params: queryParams(options.query),
        data: method === 'GET' || method === 'DELETE' ? undefined : options.body,
        noAuth: options.noAuth === true,
        signal: options.signal,
      });
      return response.data;
    } catch (error) {
      throw ApiError.from(error);
    }
  }

  private attachBearerToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.access !== null && config.noAuth !== true) {
      config.headers.set('Authorization', `Bearer ${this.access}`);
    }
    return config;
  }

  private async retryAfterTokenRefresh(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const eligible =
      error.response?.status === 401 &&
      this.refresh !== null &&
      !isAuthCall(config.url) &&
      config.retried !== true;
    if (!eligible) throw error;

    const epoch = this.sessionEpoch;
    try {
      // Requests share the refresh of their own session only.
      if (!this.pendingRefresh || this.pendingRefreshEpoch !== epoch) {
        const refreshing: Promise<void> = this.refreshTokens().finally(() => {
          if (this.pendingRefresh === refreshing) this.pendingRefresh = null;
        });
        this.pendingRefresh = refreshing;
        this.pendingRefreshEpoch = epoch;
      }
      await this.pendingRefresh;
    } catch {
      await this.dropSession(epoch);
      throw error;
    }
    // The caller's session ended while it waited; its request is not repeated in the next one.
    if (this.sessionEpoch !== epoch) throw error;

    config.retried = true;
    config.headers.set('Authorization', `Bearer ${this.access}`);
    try {
      return await this.httpClient.request(config);
    } catch (repeatError) {
      // After a good refresh only a second 401 means the session is gone; any other failure
      // of the repeat is the request's own answer and is passed on as such.
      if (axios.isAxiosError(repeatError) && repeatError.response?.status === 401) {
        await this.dropSession(epoch);
        throw error;
      }
      throw repeatError;
    }
  }

  /** Drops the tokens of the session `epoch`, unless a newer session has replaced it. */
  private async dropSession(epoch: number): Promise<void> {
    if (this.sessionEpoch !== epoch) return;
    // Several waiting requests can fail together; the listener hears about the drop once.
    const hadSession = this.access !== null || this.refresh !== null;
    await this.clearSession();
    if (hadSession && this.onSessionDropped) {
      try {
        this.onSessionDropped();
      } catch {
        // A failing listener must not replace the caller's own error.
      }
    }
  }
}
