// What the screen tests share: an app container over a fresh English demo backend of its own,
// signing in as a demo account, and rendering with the dialog and message hosts.
import { act, render, waitFor } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter } from 'axios';
import type { ReactNode } from 'react';
import { MemoryRouter, RouterProvider } from 'react-router';
import type { createMemoryRouter } from 'react-router';
import { createAppContainer } from '../core/container';
import type { AppContainer } from '../core/container';
import { AppContainerProvider } from '../core/container-context';
import { Preferences } from '../core/settings/preferences';
import { TokenStore } from '../data/token-store';
import type { SecureKeyValueStore } from '../data/token-store';
import { createDemoAdapter, getDemoLanguage } from '../demo-backend/http-adapter';
import { DemoBackendHost, demoPassword } from '../demo-backend/index';
import { DialogHost } from '../ui/dialogs';
import { MessageHost } from '../ui/message-host';

/** A secure store that lives as long as the test. */
export function memorySecureStore(): SecureKeyValueStore {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    deleteAll: async () => values.clear(),
  };
}

/**
 * A demo backend of the caller's own, made on first use, in the edition the process host would
 * answer in: for tests that wire the adapter themselves instead of sharing the process host.
 */
export function freshDemoHost(): () => DemoBackendHost {
  let host: DemoBackendHost | undefined;
  return () => {
    host ??= new DemoBackendHost();
    host.language = getDemoLanguage();
    return host;
  };
}

/** English, with the onboarding and the guided tour already seen. */
export const englishSeenPrefs: Readonly<Record<string, string>> = {
  settings_language: 'en',
  settings_onboarding_done: 'true',
  settings_tour_done: 'true',
};

export interface DemoAppOptions {
  /** The demo transport's delay; none when absent. */
  readonly latencyMs?: number;
  readonly prefs?: Readonly<Record<string, string>>;
  /** Wraps the backend's adapter, to record, hold or refuse requests. */
  readonly wrap?: (demo: AxiosAdapter) => AxiosAdapter;
}

/** A signed-out app on a fresh English demo backend. */
export function createDemoApp({
  latencyMs = 0,
  prefs = englishSeenPrefs,
  wrap = (demo) => demo,
}: DemoAppOptions = {}): { app: AppContainer; host: DemoBackendHost; prefs: Preferences } {
  const host = new DemoBackendHost();
  host.language = 'en';
  const store = Preferences.inMemory({ ...prefs });
  const app = createAppContainer(store, {
    adapter: wrap(createDemoAdapter(() => host, latencyMs)),
    tokenStore: new TokenStore(memorySecureStore()),
  });
  return { app, host, prefs: store };
}

/** Signs in with the demo account's own password. */
export async function signInAs(app: AppContainer, username: string): Promise<void> {
  await app.authStore.restored;
  await app.authStore.login(username, demoPassword(username));
}

/** Renders `ui` inside a memory router, with the dialog and message hosts beside it. */
export function renderWithHosts(app: AppContainer, ui: ReactNode) {
  return render(
    <AppContainerProvider container={app}>
      <MemoryRouter>{ui}</MemoryRouter>
      <DialogHost />
      <MessageHost />
    </AppContainerProvider>,
  );
}

/** Renders a router, with the dialog and message hosts beside it. */
export function renderRouter(app: AppContainer, router: ReturnType<typeof createMemoryRouter>) {
  return render(
    <AppContainerProvider container={app}>
      <RouterProvider router={router} />
      <DialogHost />
      <MessageHost />
    </AppContainerProvider>,
  );
}

/**
 * Settles once no query or mutation runs and their answers have reached the screen, so a check
 * that nothing more happened is made after everything that was going to happen.
 */
export async function whenIdle(app: { readonly queryClient: QueryClient }): Promise<void> {
  const busy = () => app.queryClient.isFetching() + app.queryClient.isMutating();
  for (let round = 0; round < 20; round++) {
    await waitFor(() => {
      if (busy() > 0) throw new Error(`${busy()} requests still running`);
    });
    // The cache tells its observers in a task of its own; the screen may ask for more then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    if (busy() === 0) return;
  }
  throw new Error('The app never went idle');
}
