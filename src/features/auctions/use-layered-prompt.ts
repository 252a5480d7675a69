// A sheet or dialog of the lot page opened as a promise: `show(arg)` answers the value it closed
// with, or undefined. It holds one history entry while open, so the back gesture closes it
// first; the promise settles only after that entry is gone, so a navigation right after it
// (or the next layer's own entry) is not undone by our back step.
import { useCallback, useEffect, useRef, useState } from 'react';
import { pushBackLayer } from '../../ui/dialogs/back-layer';
import type { BackLayer } from '../../ui/dialogs/back-layer';

interface Current<R> {
  readonly layer: BackLayer;
  readonly resolve: (result: R | undefined) => void;
  closing: boolean;
}

export interface LayeredPrompt<A, R> {
  /** The argument of the shown layer; kept through its closing animation. */
  readonly arg: A | undefined;
  readonly open: boolean;
  show(arg: A): Promise<R | undefined>;
  /** Closes with a result (or none); settles once the history entry is taken back. */
  close(result?: R): Promise<void>;
  /** For the transition's end: forget the argument. */
  exited(): void;
  /** True from `show` until a close begins; read in late callbacks, unlike `open`. */
  isShowing(): boolean;
}

export function useLayeredPrompt<A, R>(): LayeredPrompt<A, R> {
  const [state, setState] = useState<{ arg: A; open: boolean } | null>(null);
  const current = useRef<Current<R> | null>(null);

  const close = useCallback((result?: R): Promise<void> => {
    const c = current.current;
    if (!c || c.closing) return Promise.resolve();
    c.closing = true;
    setState((s) => (s ? { ...s, open: false } : s));
    return c.layer.release().then(() => {
      if (current.current === c) current.current = null;
      c.resolve(result);
    });
  }, []);

  const show = useCallback(
    (arg: A) =>
      new Promise<R | undefined>((resolve) => {
        // One layer at a time: a second show while one is open answers nothing.
        if (current.current) {
          resolve(undefined);
          return;
        }
        const layer = pushBackLayer(() => void close(undefined));
        current.current = { layer, resolve, closing: false };
        setState({ arg, open: true });
      }),
    [close],
  );

  // Leaving the page with the layer open: it answers nothing and takes its entry back.
  useEffect(
    () => () => {
      const c = current.current;
      if (!c) return;
      current.current = null;
      c.closing = true;
      void c.layer.release();
      c.resolve(undefined);
    },
    [],
  );

  const exited = useCallback(() => setState((s) => (s && !s.open ? null : s)), []);

  const isShowing = useCallback(() => current.current !== null && !current.current.closing, []);

  return { arg: state?.arg, open: state?.open ?? false, show, close, exited, isShowing };
}
