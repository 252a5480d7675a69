// Shared set-up of the unit and component tests: DOM matchers, an IndexedDB of each test's own,
// a fresh page and process state after every test, and a replayable seed for the property tests.
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { cleanup, configure, prettyDOM } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { selectDemoEdition, setLocaleValues } from './core/i18n/locale';
import { messengerKey } from './core/messages/message-store';
import { backStepsLanded, resetBackLayersForTests } from './ui/dialogs/back-layer';
import { resetDialogsForTests } from './ui/dialogs/dialog-store';
import { resetTickForTests } from './ui/tick/tick';
import { slowed } from './test-kit/slowness';

// A store that defaults to the global IndexedDB (the secure token store does) must not hand one
// test's sign-in to the next, whatever order the tests run in.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

// Globals that tests replace by assignment rather than through `vi.stubGlobal`; each is put back
// as it was, so a stand-in of one test never answers the next.
const patchable: ReadonlyArray<readonly [() => object | undefined, string]> = [
  [() => globalThis, 'IntersectionObserver'],
  [() => globalThis, 'ResizeObserver'],
  [() => globalThis, 'matchMedia'],
  [() => globalThis, 'visualViewport'],
  [() => globalThis, 'scrollTo'],
  [() => globalThis, 'fetch'],
  [() => globalThis.navigator, 'clipboard'],
  [() => globalThis.navigator, 'vibrate'],
  [() => globalThis.navigator, 'share'],
  [() => globalThis.document, 'execCommand'],
];
let kept: Array<() => void> = [];

beforeEach(() => {
  kept = patchable.flatMap(([holder, name]) => {
    const target = holder();
    if (target === undefined) return [];
    const own = Object.getOwnPropertyDescriptor(target, name);
    return [
      () => {
        if (own) Object.defineProperty(target, name, own);
        else Reflect.deleteProperty(target, name);
      },
    ];
  });
});

// Our own back steps still on their way land before the next test pushes its layers, or a late
// one would close them; a step that never lands does not hold the run up for long.
const backStepPatienceMs = 2000;

function landed(): Promise<void> {
  let give: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    backStepsLanded(),
    new Promise<void>((resolve) => (give = setTimeout(resolve, backStepPatienceMs))),
  ]).finally(() => clearTimeout(give));
}

afterEach(async () => {
  cleanup();
  // Timers a test faked run on the real clock again, with nothing of theirs left pending.
  vi.clearAllTimers();
  vi.useRealTimers();
  if (typeof window !== 'undefined') await landed();
  resetBackLayersForTests();
  resetDialogsForTests();
  resetTickForTests();
  messengerKey.store.setState({ current: null });
  // The app's root view sets these for the whole process; each test starts in Indonesian.
  setLocaleValues('id');
  selectDemoEdition('id');
  for (const restore of kept) restore();
  kept = [];
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof document !== 'undefined') {
    // A browser router reads the page's address: the next test starts at "/" again.
    window.history.replaceState(null, '', '/');
    document.title = '';
    document.documentElement.removeAttribute('lang');
  }
});

// A `findBy…` that is still waiting fails on every attempt; printing the whole page for each
// attempt costs more than the screens themselves. The page is printed only when the message is
// read: when the wait gives up, or when a query fails the test.
configure({
  // A wait for something that does come ends when it comes; on a busy machine a screen's first
  // render or a dialog's exit can take longer than a second, so the limit sits well above, and
  // grows with the machine's load when the run starts.
  asyncUtilTimeout: slowed(5000),
  getElementError(message, container) {
    const error = new Error(message ?? '');
    error.name = 'TestingLibraryElementError';
    let full: string | undefined;
    Object.defineProperty(error, 'message', {
      configurable: true,
      get: () =>
        (full ??= [message, `Ignored nodes: comments, script, style\n${prettyDOM(container)}`]
          .filter(Boolean)
          .join('\n\n')),
      set: (value: string) => void (full = value),
    });
    return error;
  },
});

// fast-check prints the seed and path of a failing run; FC_SEED (and FC_PATH) replay it.
const seed = process.env['FC_SEED'];
if (seed !== undefined && seed !== '') {
  const fc = await import('fast-check');
  const path = process.env['FC_PATH'];
  fc.configureGlobal({ seed: Number(seed), ...(path ? { path } : {}) });
}

// jsdom computes a style by matching every rule of every sheet, and the role queries ask for
// the style of each element and each of its ancestors, on every attempt of a wait. Between two
// changes of the document the answers cannot differ, so they are kept until the next change.
if (typeof window !== 'undefined' && typeof MutationObserver !== 'undefined') {
  const computed = window.getComputedStyle.bind(window);
  let kept = new WeakMap<Element, Map<string, CSSStyleDeclaration>>();
  const changes = new MutationObserver(() => (kept = new WeakMap()));
  changes.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  const keptStyle = (element: Element, pseudo?: string | null) => {
    if (changes.takeRecords().length > 0) kept = new WeakMap();
    let forElement = kept.get(element);
    if (!forElement) kept.set(element, (forElement = new Map()));
    const key = pseudo ?? '';
    let style = forElement.get(key);
    if (!style) forElement.set(key, (style = computed(element, pseudo)));
    return style;
  };
  window.getComputedStyle = keptStyle;
}
