// The API client's transport: every request is answered in-process by the demo backend after a
// fixed wait, as JSON bytes, so the client never shares objects with the store.
import {
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import axios from 'axios';
import { followDemoEdition } from '../core/i18n/locale';
import type { LanguageCode } from '../core/i18n/locale';
import { DemoError } from './errors';
import { DemoBackendHost } from './host';

/** The fixed answer time of the demo backend. */
export const DEMO_LATENCY_MS = 120;

let processHost: DemoBackendHost | null = null;

// The app chooses the edition before this module may have loaded; from now on it follows.
let processLanguage: LanguageCode = followDemoEdition((language) => setDemoLanguage(language));

/** The process-wide host, made on first use. */
export function demoHost(): DemoBackendHost {
  if (!processHost) {
    processHost = new DemoBackendHost();
    processHost.language = processLanguage;
  }
  return processHost;
}

/** Selects the edition of the next request: "en" for "en", "id" for anything else. */
export function setDemoLanguage(language: LanguageCode | string): void {
  processLanguage = language === 'en' ? 'en' : 'id';
  if (processHost) processHost.language = processLanguage;
}

export function getDemoLanguage(): LanguageCode {
  return processHost ? processHost.language : processLanguage;
}

export interface DemoAnswer {
  status: number;
  body: unknown;
}

/** Runs one request through a host and turns every outcome into a status and a JSON value. */
export function answerRequest(
  host: DemoBackendHost,
  method: string,
  path: string,
  query: Record<string, string>,
  body: unknown,
  authorization: string | null,
): DemoAnswer {
  try {
    const value = host.handle(method, path, query, body, authorization);
    return { status: 200, body: value === undefined ? null : value };
  } catch (error) {
    if (error instanceof DemoError) {
      const named = error.field === null ? {} : { field: error.field };
      return { status: error.status, body: { detail: error.detail, ...named } };
    }
    return { status: 500, body: { detail: `Demo backend error: ${failureText(error)}` } };
  }
}

function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function requestUrl(config: AxiosRequestConfig): URL {
  // getUri joins the base URL and the path and adds the serialized params.
  return new URL(axios.getUri(config), 'http://demo.invalid');
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The request data as the client passed it: axios has already encoded JSON bodies as text. */
function decodeBody(data: unknown): unknown {
  // A copy even when a caller skipped the JSON encoding, so the store never keeps client objects.
  if (typeof data === 'object' && data !== null) return JSON.parse(JSON.stringify(data));
  if (typeof data !== 'string') return data ?? null;
  if (data === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * A multipart form becomes a map; its "file" (the logo upload) becomes a JPEG data URL. The
 * handler refuses one that is too large, after the route's guard has looked at the caller.
 */
async function multipartBody(form: FormData): Promise<Record<string, unknown>> {
  const file = form.get('file');
  if (typeof file === 'object' && file !== null && typeof file.size === 'number') {
    return { file: `data:image/jpeg;base64,${base64(await blobBytes(file))}` };
  }
  return {};
}

function authorizationOf(config: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(config.headers ?? {}).get('Authorization');
  if (value === undefined || value === null || value === false) return null;
  return String(value);
}

/** The transport's answer: the JSON bytes of one value and one content-type header. */
export function demoJsonResponse(
  config: InternalAxiosRequestConfig,
  answer: DemoAnswer,
): AxiosResponse {
  return {
    data: JSON.stringify(answer.body),
    status: answer.status,
    statusText: answer.status === 200 ? 'OK' : '',
    headers: new AxiosHeaders({ 'content-type': 'application/json; charset=utf-8' }),
    config,
    request: null,
  };
}

/** Name of the window event that tells of each request as it is sent (read by browser tests). */
export const demoRequestEvent = 'demo-request';

export interface DemoRequestDetail {
  readonly method: string;
  readonly path: string;
}

// Only the method and the path leave the transport: nothing the backend holds is reachable.
function announceRequest(method: string, path: string): void {
  if (typeof dispatchEvent !== 'function' || typeof CustomEvent !== 'function') return;
  const detail: DemoRequestDetail = { method, path };
  dispatchEvent(new CustomEvent(demoRequestEvent, { detail }));
}

/** An adapter bound to one host (tests make their own; the app uses `demoHttpAdapter`). */
export function createDemoAdapter(
  host: () => DemoBackendHost,
  latencyMs = DEMO_LATENCY_MS,
): AxiosAdapter {
  return async (config) => {
    const url = requestUrl(config);
    const method = (config.method ?? 'get').toUpperCase();
    announceRequest(method, url.pathname);
    await wait(latencyMs);
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      query[key] = value;
    });
    const body = isFormData(config.data)
      ? await multipartBody(config.data)
      : decodeBody(config.data);
    const answer = answerRequest(
      host(),
      method,
      url.pathname,
      query,
      body,
      authorizationOf(config),
    );
    const response = demoJsonResponse(config, answer);
    const validate = config.validateStatus;
    if (!validate || validate(response.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 400 && response.status < 500
        ? AxiosError.ERR_BAD_REQUEST
        : AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  };
}

/** The API client's transport, answering from the process-wide host. */
export const demoHttpAdapter: AxiosAdapter = createDemoAdapter(demoHost);
