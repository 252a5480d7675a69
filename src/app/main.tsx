// Entry point: loads the preferences (the only thing awaited at start), makes the root
// container around them and renders the root view. Sign-in restore and requests start lazily.
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppContainer } from '../core/container';
import { AppContainerProvider } from '../core/container-context';
import { loadPreferences } from '../core/settings/preferences';
import { AppRoot } from './app-root';

async function main(): Promise<void> {
  const preferences = await loadPreferences();
  const container = createAppContainer(preferences);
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

void main();
