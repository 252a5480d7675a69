// Whether the on-screen keyboard is open: it covers the page by at least the keyboard threshold.
import { useSyncExternalStore } from 'react';
import { keyboardInset, subscribeToViewport } from '../ui/views/use-keyboard-inset';

export function isKeyboardOpen(): boolean {
  return keyboardInset() > 0;
}

export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribeToViewport, isKeyboardOpen, () => false);
}
