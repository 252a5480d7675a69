// How far the on-screen keyboard covers the page from below, in CSS pixels (0 when closed), so
// a bottom sheet can lift its content above it. Pinch zoom shrinks the visual viewport too, so
// its height is taken back to zoom 1; a difference under 80 px is not a keyboard.
import { useSyncExternalStore } from 'react';

const keyboardThreshold = 80;

/** Calls `onChange` whenever the visual or the layout viewport changes size. */
export function subscribeToViewport(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
  };
}

export function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  const covered = Math.round(window.innerHeight - viewport.height * viewport.scale);
  return covered >= keyboardThreshold ? covered : 0;
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeToViewport, keyboardInset, () => 0);
}
