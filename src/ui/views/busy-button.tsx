// One request per tap: a busy flag that is set from the tap until the answer, and a button that
// is disabled (with a small ring in place of its icon) while it is set.
import Button from '@mui/material/Button';
import type { ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useRef, useState } from 'react';

/**
 * `run(action)` starts the action only when none of this hook's actions is running; a second
 * tap before the answer is ignored (the ref guards the taps that land before the re-render).
 */
export function useBusy(): [boolean, <T>(action: () => Promise<T>) => Promise<T | undefined>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T,>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}

export interface BusyButtonProps extends ButtonProps {
  readonly busy: boolean;
}

/** A button that is disabled while `busy`; an icon it has turns into a progress ring. */
export function BusyButton({ busy, disabled, startIcon, ...rest }: BusyButtonProps) {
  return (
    <Button
      {...rest}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      startIcon={
        busy && startIcon !== undefined ? <CircularProgress size={18} color="inherit" /> : startIcon
      }
    />
  );
}
