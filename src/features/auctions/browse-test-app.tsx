// The browse screens' tests share this: the whole route table over a fresh English demo backend,
// signed in as the customer, with every request recorded and any of them held or refused.
import { act, screen, waitFor } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import { createMemoryRouter } from 'react-router';
import { expect } from 'vitest';
import { appRoutes, NotFoundPage, RedirectGate } from '../../app/routes';
import { createDemoApp, renderRouter } from '../../test-kit/demo-app';

/**
 * Starts the app on a demo backend and signs in through the auth store, putting a recorder between
 * the HTTP client and that backend. Each request becomes one of these records before anything else
 * happens to it, then may be delayed, failed or passed on. Tests steer this through the returned
 * state object and read the results from the shared list.
 */
export interface Sent {
  readonly method: string;
  readonly url: string;
  readonly params: Record<string, string>;
  readonly body: unknown;
}

/** Answers a request itself: a status makes it fail with that status, a number of ms delays it. */
export type Override = (sent: Sent) => { fail?: number; delayMs?: number } | undefined;

/**
 * Carries a full response, not just a message, so code that reads the status or the JSON detail
 * finds both, as with a real server error.
 */
function failure(config: InternalAxiosRequestConfig, status: number): AxiosError {
  return new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, {
    data: JSON.stringify({ detail: 'Server trouble' }),
    status,
    statusText: '',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
  });
}

export async function openApp({ override }: { override?: Override } = {}) {
  const sent: Sent[] = [];
  // A mutable holder: the wrapper reads override anew for each request, so a test can set or clear
  // it at any time after opening. One passed as an argument already applies during sign-in.
  const state = { override };
  const { app, host } = createDemoApp({
    wrap: (demo) => async (config) => {
      const entry: Sent = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        params: (config.params ?? {}) as Record<string, string>,
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      };
      // Recorded before the override runs, so failed and delayed requests count too.
      sent.push(entry);
      const o = state.override?.(entry);
      // With both values set, the delay passes first and the failure follows; a zero counts as
      // unset.
      if (o?.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
      if (o?.fail) throw failure(config, o.fail);
      return demo(config);
    },
  });
  const router = createMemoryRouter(
    [
      {
        element: <RedirectGate />,
        children: [...appRoutes, { path: '*', element: <NotFoundPage /> }],
      },
    ],
    { initialEntries: ['/login'] },
  );
  renderRouter(app, router);
  await screen.findByRole('heading', { name: 'Sign in' });
  await act(() => app.authStore.login('customer', 'customer480'));
  // Waiting for the redirect keeps a later go() from racing with it.
  await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  const go = async (path: string) => {
    await act(() => router.navigate(path));
  };
  const count = (method: string, url: string) =>
    sent.filter((s) => s.method === method && s.url === url).length;
  const searches = () => sent.filter((s) => s.url === '/listings');
  return { app, router, sent, go, count, searches, host, state };
}
