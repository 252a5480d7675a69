// One request per tap: a busy flag that is set from the tap until the answer, and a button that
// is disabled (with a small ring in place of its icon) while it is set. Forms that leave on
// success and lists whose rows carry actions hold the flag longer (see the hooks below).
import Button from '@mui/material/Button';
import type { ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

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

/**
 * For a form that leaves its page on success: `run(action)` is busy from the tap and, when the
 * action answers true (it succeeded and the page is leaving), stays busy until the page has
 * gone, so a second tap in between sends nothing. A false answer (a refusal) frees the form.
 */
export function useBusyUntilLeave(): [boolean, (action: () => Promise<boolean>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<boolean>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let leaving = false;
    try {
      leaving = await action();
    } finally {
      if (!leaving) {
        running.current = false;
        setBusy(false);
      }
    }
  }, []);
  return [busy, run];
}

/** What a list with row actions needs of its query: a read again that joins one running. */
export interface RowActionList {
  readonly refetch: (options?: { readonly cancelRefetch?: boolean }) => Promise<unknown>;
}

export type RowKey = string | number;

export interface RowAction {
  /** The row's action runs or waits for the list to be read again: a ring and no taps. */
  readonly busy: boolean;
  /** No tap on this row now: it is busy, or the list has just been drawn again. */
  readonly locked: boolean;
  /** Sends one request for this row; taps while the row is locked are ignored. */
  run(send: () => Promise<unknown>): Promise<void>;
  /**
   * First the question (a dialog, or nothing; null cancels), then the request. The row shows
   * busy only while the request runs, never while the person still decides.
   */
  decide<T>(ask: () => Promise<T | null>, send: (answer: T) => Promise<unknown>): Promise<void>;
}

export interface RowActions {
  /** The actions of the row drawn for `key`: they act on that record, whatever sits there now. */
  row(key: RowKey): RowAction;
}

/**
 * How long every row of a list ignores taps after the list was drawn again following one of its
 * actions. Rows move then (a decided lot leaves the queue) and the second tap of a double tap,
 * aimed at the row that was there, would land on the next record.
 */
export const rowSettleMs = 400;

/**
 * Row actions of one list (or of one record's page, as its only row). Each button acts on the key it was drawn for and stays busy from
 * the tap until the list has been read again (joining the read its action started), then the
 * whole list ignores taps for `rowSettleMs` while its rows find their new places.
 */
export function useRowActions(list: RowActionList): RowActions {
  const listRef = useRef(list);
  useEffect(() => {
    listRef.current = list;
  });
  // Refs, not state, decide: a second tap can land before the next render.
  const held = useRef(new Set<RowKey>());
  const settling = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [sending, setSending] = useState<ReadonlySet<RowKey>>(() => new Set());
  const [settled, setSettled] = useState(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const decide = useCallback(
    async <T,>(
      key: RowKey,
      ask: () => Promise<T | null>,
      send: (answer: T) => Promise<unknown>,
    ): Promise<void> => {
      if (held.current.has(key) || settling.current) return;
      held.current.add(key);
      try {
        const answer = await ask();
        if (answer === null || !mounted.current) return;
        setSending((keys) => new Set(keys).add(key));
        try {
          await send(answer);
        } finally {
          if (mounted.current) {
            await listRef.current.refetch({ cancelRefetch: false }).catch(() => undefined);
          }
        }
        if (!mounted.current) return;
        settling.current = true;
        setSettled(false);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          settling.current = false;
          setSettled(true);
        }, rowSettleMs);
      } finally {
        held.current.delete(key);
        if (mounted.current) {
          setSending((keys) => {
            const next = new Set(keys);
            next.delete(key);
            return next;
          });
        }
      }
    },
    [],
  );

  return useMemo<RowActions>(
    () => ({
      row: (key) => ({
        busy: sending.has(key),
        locked: !settled || sending.has(key),
        run: (send) => decide(key, () => Promise.resolve(true), send),
        decide: (ask, send) => decide(key, ask, send),
      }),
    }),
    [sending, settled, decide],
  );
}

const RowActionsContext = createContext<RowActions | null>(null);

/** Hands a list's row actions to shared row parts (the watch heart) drawn inside the list. */
export const RowActionsScope = RowActionsContext.Provider;

/** The actions of the row drawn for `key` in the list around, or null outside such a list. */
export function useListRow(key: RowKey): RowAction | null {
  return useContext(RowActionsContext)?.row(key) ?? null;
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
