// Entry point: loads the preferences (the only thing awaited at start), makes the root
// container around them and renders the root view. Sign-in restore and requests start lazily.
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppContainer } from '../core/container';
import { AppContainerProvider } from '../core/container-context';
import { holdDemoBackendUntil } from '../data/api-client';
import { loadPreferences } from '../core/settings/preferences';
import { AppRoot } from './app-root';
import { firstPageShown, preloadFirstPage } from './routes';

async function main(): Promise<void> {
  const preferences = await loadPreferences();
  // The first page's chunk is asked for before the first render, and the demo backend seeds
  // its edition only once that page has had a frame to paint in.
  const container = createAppContainer(preferences);
  void preloadFirstPage(container.settingsStore.getState().settings.onboardingDone);
  holdDemoBackendUntil(firstPageShown.then(afterNextPaint));
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element');
  const root = createRoot(rootElement);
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

/** After the frame that draws the current content has reached the screen, not just begun. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

void main();
