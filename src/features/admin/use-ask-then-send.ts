// One request per tap for actions that first ask in a dialog: while the dialog is open further
// taps are ignored without a busy look, and while the request runs the button shows busy.
import { useCallback, useRef, useState } from 'react';

export function useAskThenSend(): [
  boolean,
  <T>(ask: () => Promise<T | null>, send: (answer: T) => Promise<unknown>) => Promise<void>,
] {
  // Refs, not state: a second tap can land before the next render.
  const running = useRef(false);
  const [sending, setSending] = useState(false);
  const run = useCallback(
    async <T>(ask: () => Promise<T | null>, send: (answer: T) => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      try {
        const answer = await ask();
        if (answer === null) return;
        setSending(true);
        await send(answer);
      } finally {
        running.current = false;
        setSending(false);
      }
    },
    [],
  );
  return [sending, run];
}
