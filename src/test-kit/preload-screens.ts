// Loads the modules of every screen and tab up front. The route table loads them on demand; a
// test that waits for a screen would otherwise time the first import, which on a busy machine
// takes seconds, instead of the screen itself.
const screenModules = import.meta.glob([
  '../app/*.tsx',
  '!../app/main.tsx',
  '../core/screens/*.tsx',
  '../features/**/*.tsx',
  '!**/*.test.tsx',
]);

let loaded: Promise<void> | undefined;

/** Imports every screen module once per test file; call it from `beforeAll`. */
export function preloadScreens(): Promise<void> {
  loaded ??= Promise.all(Object.values(screenModules).map((load) => load())).then(() => undefined);
  return loaded;
}

/** How long `beforeAll` may take to import them all on a busy machine. */
export const preloadTimeoutMs = 120_000;
