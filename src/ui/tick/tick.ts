// The one-second tick of every countdown: one module-level interval, read through
// `useSyncExternalStore`. Its value means nothing; reading it only re-renders once a second.
import { useSyncExternalStore } from 'react';

export const tickIntervalMs = 1000;

let count = -1;
let timer: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  count += 1;
  for (const l of [...listeners]) l();
}

/**
 * Starts the interval with the first reader. It stops when the last reader goes (no
 * countdown on screen, nothing to redraw) and starts afresh with the next one.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(emit, tickIntervalMs);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** Ticks since the stream started: -1 before the first tick, then 0, 1, 2, ... */
function getSnapshot(): number {
  return count;
}

/** The tick stream: `subscribe` and `getSnapshot` for `useSyncExternalStore`. */
export const tickProvider = { subscribe, getSnapshot } as const;

/** Re-renders the caller once a second. */
export function useTick(): number {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Test helper: stop the interval and start the count again (a fresh page). */
export function resetTickForTests(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
  listeners.clear();
  count = -1;
}
