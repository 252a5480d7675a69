// The phone's back gesture is a browser history step: every open dialog or sheet pushes one
// history entry and closes when that entry is popped. Closing by a button pops the entry itself.
import { useEffect, useRef } from 'react';

interface Layer {
  readonly id: number;
  readonly onBack: () => void;
}

const layers: Layer[] = [];
let nextId = 1;
// Pops we caused ourselves (closing by a button); their popstate events are not a back gesture.
let ownPops = 0;
let ownPopWaiters: Array<() => void> = [];
let listening = false;

// Resolves a waiter even when the browser swallows the popstate (some embedders never fire it).
const ownPopTimeoutMs = 400;

function onPopState(): void {
  if (ownPops > 0) {
    ownPops -= 1;
    const waiter = ownPopWaiters.shift();
    waiter?.();
    return;
  }
  const top = layers.pop();
  top?.onBack();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('popstate', onPopState);
  listening = true;
}

export interface BackLayer {
  /**
   * The layer closed by other means: takes its history entry back. The promise settles once
   * the history has moved, so a navigation right after it is not undone by our own back step.
   */
  release(): Promise<void>;
}

/** Opens a layer whose `onBack` runs when the user goes back while it is the top layer. */
export function pushBackLayer(onBack: () => void): BackLayer {
  const layer: Layer = { id: nextId++, onBack };
  if (typeof window === 'undefined') return { release: () => Promise.resolve() };
  listen();
  // Keep the router's own state (its index) so its bookkeeping stays right.
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, uiLayer: layer.id }, '');
  layers.push(layer);

  let released = false;
  return {
    release() {
      if (released) return Promise.resolve();
      released = true;
      const index = layers.indexOf(layer);
      if (index < 0) return Promise.resolve(); // already popped by the back gesture
      const isTop = index === layers.length - 1;
      layers.splice(index, 1);
      // A lower layer's entry cannot be removed without popping the ones above it; it is left
      // behind and the next back step over it finds no layer and does nothing.
      if (!isTop) return Promise.resolve();
      return new Promise<void>((resolve) => {
        let done = false;
        const finish = () => {
          if (done) return;
          done = true;
          resolve();
        };
        ownPops += 1;
        ownPopWaiters.push(finish);
        window.history.back();
        setTimeout(() => {
          if (done) return;
          // The popstate never came: forget it so a later real back is not taken for ours.
          const i = ownPopWaiters.indexOf(finish);
          if (i >= 0) {
            ownPopWaiters.splice(i, 1);
            ownPops = Math.max(0, ownPops - 1);
          }
          finish();
        }, ownPopTimeoutMs);
      });
    },
  };
}

/**
 * For sheets and dialogs that keep their own `open` flag: while `open`, the back gesture calls
 * `onBack`; when `open` turns false by other means, the history entry is taken back.
 */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    const layer = pushBackLayer(() => onBackRef.current());
    return () => {
      void layer.release();
    };
  }, [open]);
}

/** Test helper: forget every layer (a fresh page). */
export function resetBackLayersForTests(): void {
  layers.length = 0;
  ownPops = 0;
  ownPopWaiters = [];
}
