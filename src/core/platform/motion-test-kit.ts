// Test helpers for motion: a device setting that can change, and animation frames run by hand.
import { vi } from 'vitest';
import { reducedMotionQuery } from './reduced-motion';

/** Stubs `matchMedia` with a reduced-motion setting the test flips with `set`. */
export function stubReducedMotion(initial: boolean) {
  let matches = initial;
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    get matches() {
      return query === reducedMotionQuery ? matches : false;
    },
    media: query,
    addEventListener: (_: string, f: () => void) => listeners.add(f),
    removeEventListener: (_: string, f: () => void) => listeners.delete(f),
    addListener: (f: () => void) => listeners.add(f),
    removeListener: (f: () => void) => listeners.delete(f),
    onchange: null,
    dispatchEvent: () => false,
  }));
  return {
    set(reduced: boolean) {
      matches = reduced;
      for (const f of [...listeners]) f();
    },
  };
}

/** Replaces animation frames by a queue; `frame(ms)` runs the waiting callbacks at that time. */
export function stubFrames() {
  let next = 1;
  const waiting = new Map<number, FrameRequestCallback>();
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    waiting.set(next, f);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id));
  return {
    frame(now: number) {
      const due = [...waiting.values()];
      waiting.clear();
      for (const f of due) f(now);
    },
    pending: () => waiting.size,
  };
}
