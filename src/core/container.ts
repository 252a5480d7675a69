// The root state container: one object that owns every long-lived service and store of the app
// for the life of the process. The entry point makes one; tests make a fresh one each.
import { QueryClient } from '@tanstack/react-query';
import { createDataVersionStore } from './data-version';
import type { DataVersionStore } from './data-version';
import { createSettingsStore } from './settings/settings-store';
import type { SettingsStore } from './settings/settings-store';
import type { Preferences } from './settings/preferences';
import { createSessionServices } from './providers/session-services';
import type { SessionServiceOptions, SessionServices } from './providers/session-services';

export interface AppContainer extends SessionServices {
  /** The preferences loaded at start; the container's only outside input. */
  readonly preferences: Preferences;
  readonly dataVersion: DataVersionStore;
  /** The settings notifier. */
  readonly settingsStore: SettingsStore;
  /** Holds all cached server data. */
  readonly queryClient: QueryClient;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A failure reaches the user at once, with "Retry" in the view; nothing retries alone.
        retry: false,
        // Server data is fresh until an action invalidates it or the data version is raised.
        staleTime: Infinity,
        // Cached data lives as long as the process, like the providers that held it.
        gcTime: Infinity,
        // Nothing refetches behind the user's back: changes spread only through invalidation.
        refetchOnWindowFocus: false,
        // Coming back online does not refetch either; "Retry" does.
        refetchOnReconnect: false,
        // A screen opened again shows the cached value; with staleTime Infinity only an entry
        // invalidated while no screen showed it fetches again, so no refresh is lost.
        refetchOnMount: true,
      },
      mutations: {
        // An action runs once; its failure is shown, never repeated silently.
        retry: false,
      },
    },
  });
}

/** The whole container; tests may hand in their own transport and token store. */
export function createAppContainer(
  prefs: Preferences,
  options: SessionServiceOptions = {},
): AppContainer {
  const dataVersion = createDataVersionStore();
  const settingsStore = createSettingsStore(prefs, dataVersion);
  const queryClient = createQueryClient();
  const base = { preferences: prefs, dataVersion, settingsStore, queryClient };
  return { ...base, ...createSessionServices(base, options) };
}
