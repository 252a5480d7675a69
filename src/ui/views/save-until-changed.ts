// One save per change for a form that stays on its page after saving: the save is busy from
// the tap until the answer, and once the values are saved it stays off until one of them changes.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface SaveUntilChanged {
  /** The save runs: a ring and no taps. */
  readonly busy: boolean;
  /** The form shows exactly what was last saved here: nothing to save. */
  readonly saved: boolean;
  /**
   * Starts `save` unless one runs or the values are the saved ones; a true answer (it was saved)
   * records the values as they were at the tap, so a field changed meanwhile still counts.
   */
  run(save: () => Promise<boolean>): Promise<void>;
}

/** `values` are what the form would send; they are compared by their JSON text. */
export function useSaveUntilChanged(values: unknown): SaveUntilChanged {
  const key = JSON.stringify(values);
  // Refs, not state, decide: the second tap of a double tap can land before the next render.
  const current = useRef(key);
  useLayoutEffect(() => {
    current.current = key;
  }, [key]);
  const savedKey = useRef<string | null>(null);
  const running = useRef(false);
  const [saved, setSaved] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (save: () => Promise<boolean>): Promise<void> => {
    if (running.current || savedKey.current === current.current) return;
    running.current = true;
    setBusy(true);
    const sent = current.current;
    try {
      if (await save()) {
        savedKey.current = sent;
        setSaved(sent);
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, saved: saved === key, run };
}
