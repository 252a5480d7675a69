// The second half of the start, in a chunk of its own so that compiling the app never makes one
// long task with compiling React: makes the root container and renders the root view into it.
import { startTransition, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { createAppContainer } from '../core/container';
import { AppContainerProvider } from '../core/container-context';
import type { Preferences } from '../core/settings/preferences';
import { holdDemoBackendUntil } from '../data/api-client';
import { AppRoot } from './app-root';
import { afterPaintSettled } from './lazy-page';
import { firstPageShown, preloadFirstPage } from './routes';

export function startApp(preferences: Preferences, root: Root): void {
  // The first page's chunk is asked for before the first render, and the demo backend seeds
  // its edition only once that page is on screen.
  const container = createAppContainer(preferences);
  void preloadFirstPage(container.settingsStore.getState().settings.onboardingDone);
  holdDemoBackendUntil(firstPageShown.then(() => afterPaintSettled()));
  // A transition lets React build the first screen in short slices instead of one long task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppContainerProvider container={container}>
          <AppRoot />
        </AppContainerProvider>
      </StrictMode>,
    ),
  );
}
