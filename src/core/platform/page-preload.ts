// Pages that a tap is about to open, loaded a little early: the route table registers each
// page's loader under a name, and the views that lead to the page ask for it by that name.
import { whenIdleAfterPaint } from './after-paint';

export type PagePreloadName = 'lot';

const loaders = new Map<PagePreloadName, () => Promise<void>>();
const scheduled = new Set<PagePreloadName>();

export function registerPagePreload(name: PagePreloadName, load: () => Promise<void>): void {
  loaders.set(name, load);
}

/** Starts loading the page's chunk now (a loaded or loading chunk is not fetched again). */
export function preloadPage(name: PagePreloadName): void {
  void loaders.get(name)?.();
}

/** Loads the page's chunk once the screen that shows a way to it has painted and gone idle. */
export function preloadPageWhenIdle(name: PagePreloadName): void {
  if (scheduled.has(name)) return;
  scheduled.add(name);
  whenIdleAfterPaint(() => preloadPage(name));
}
