// One decision per tap: first the question (a dialog, or nothing), then the request. The
// buttons show their busy state only while the request runs, never while the user still
// decides; a tap during either step is ignored.
import { useCallback, useRef } from 'react';
import { useBusy } from '../../ui/views';

export type Decide = <T>(
  ask: () => Promise<T | null>,
  send: (answer: T) => Promise<unknown>,
) => Promise<void>;

export function useDecision(): [boolean, Decide] {
  const [busy, run] = useBusy();
  const asking = useRef(false);
  const decide = useCallback<Decide>(
    async (ask, send) => {
      if (asking.current) return;
      asking.current = true;
      let answer;
      try {
        answer = await ask();
      } finally {
        asking.current = false;
      }
      if (answer === null) return;
      const chosen = answer;
      await run(() => send(chosen));
    },
    [run],
  );
  return [busy, decide];
}
