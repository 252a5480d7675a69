// Whether the on-screen keyboard is open: the visual viewport is then at least 80 px shorter
// than the layout viewport. Pinch zoom shrinks it too, so its height is taken back to zoom 1.
import { useSyncExternalStore } from 'react';

const keyboardThreshold = 80;

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
  };
}

export function isKeyboardOpen(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return false;
  return window.innerHeight - viewport.height * viewport.scale >= keyboardThreshold;
}

export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, isKeyboardOpen, () => false);
}
