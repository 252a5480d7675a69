// The device's "reduce motion" setting: figures show their final value, pagers jump, sheets and
// dialogs appear without sliding or fading. Read on every use, so a change applies at once.
import { useSyncExternalStore } from 'react';

export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function motionQuery(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(reducedMotionQuery) : null;
}

export function prefersReducedMotion(): boolean {
  return motionQuery()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const query = motionQuery();
  if (!query) return () => undefined;
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** True while the device asks for reduced motion; re-renders when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
