// The phone's back gesture is a browser history step: every open dialog or sheet pushes one
// history entry and closes when that entry is popped. Closing by a button pops the entry itself.
import { useEffect, useRef } from 'react';

interface Layer {
  readonly id: number;
  readonly onBack: () => void;
}

interface OwnStep {
  /** The layer whose entry the step leaves. */
  readonly id: number;
  readonly landed: () => void;
}

// Ids only grow, so along the history stack a later entry always carries a larger id.
const layers: Layer[] = [];
let nextId = 1;
// Back steps we took ourselves (closing by a button) that have not landed yet.
let ownSteps: OwnStep[] = [];
let listening = false;

/**
 * A step that never lands (an embedder that swallows the popstate) must not keep its caller
 * waiting for ever. This settles the caller only: the step is still known by its entry, so a
 * late popstate is never taken for a back gesture.
 */
export const ownStepPatienceMs = 3000;

/** The layer whose entry a history state belongs to; 0 for an entry of the page itself. */
function layerOfState(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const id = (state as { uiLayer?: unknown }).uiLayer;
  return typeof id === 'number' ? id : 0;
}

function onPopState(): void {
  // Whatever moved the history, the entry now shown tells which layers lost theirs: every one
  // pushed after it. Our own steps land there as well; a gesture closes the layers still open.
  const shown = layerOfState(window.history.state);
  const landed = ownSteps.filter((step) => step.id > shown);
  ownSteps = ownSteps.filter((step) => step.id <= shown);
  for (const step of landed) step.landed();
  const closed: Layer[] = [];
  while (layers.length > 0 && layers[layers.length - 1].id > shown) closed.push(layers.pop()!);
  // Taken off first: an `onBack` may push a layer of its own again (a dialog that is busy).
  for (const layer of closed) layer.onBack();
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
        const patience = setTimeout(resolve, ownStepPatienceMs);
        ownSteps.push({
          id: layer.id,
          landed: () => {
            clearTimeout(patience);
            resolve();
          },
        });
        window.history.back();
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

/** Test helper: resolves once every back step we took has landed (at once when none is out). */
export function backStepsLanded(): Promise<void> {
  if (ownSteps.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (ownSteps.length > 0) return;
      window.removeEventListener('popstate', check);
      resolve();
    };
    // Added after ours, so it runs once ours has taken the landed steps off.
    window.addEventListener('popstate', check);
  });
}

/** Test helper: forget every layer (a fresh page). */
export function resetBackLayersForTests(): void {
  layers.length = 0;
  const waiting = ownSteps;
  ownSteps = [];
  for (const step of waiting) step.landed();
}
