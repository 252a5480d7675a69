// Entry point: loads the preferences (the only thing awaited at start) while the rest of the
// start arrives in a second chunk, then hands both the root to render into. Sign-in restore
// and requests start lazily.
import { createRoot } from 'react-dom/client';
import { loadPreferences } from '../core/settings/preferences';

async function main(): Promise<void> {
  // Asked for at once; it compiles in a task of its own, after this one.
  const rest = import('./start-app');
  const preferences = await loadPreferences();
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element');
  const root = createRoot(rootElement);
  (await rest).startApp(preferences, root);
}

void main();
