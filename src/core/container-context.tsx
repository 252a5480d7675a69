// Hands the root container down the view tree, together with its query client.
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import type { AppContainer } from './container';
import type { AppSettings } from './settings/app-settings';
import { appTitleFor } from './settings/app-title';

const AppContainerContext = createContext<AppContainer | null>(null);

export function AppContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children?: ReactNode;
}) {
  return (
    <AppContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </AppContainerContext.Provider>
  );
}

export function useAppContainer(): AppContainer {
  const container = useContext(AppContainerContext);
  if (!container) throw new Error('The app container must be provided at start-up');
  return container;
}

/** The settings; the caller rebuilds whenever they change. */
export function useSettings(): AppSettings {
  return useStore(useAppContainer().settingsStore, (state) => state.settings);
}

export function useDataVersion(): number {
  return useStore(useAppContainer().dataVersion, (state) => state.version);
}

/** The app title; the business profile's name takes precedence once a profile is known. */
export function useAppTitle(profileName?: string | null): string {
  return appTitleFor(useSettings().language, profileName);
}
