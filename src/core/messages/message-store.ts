// The app-wide message bar: one Zustand store that the root view's host shows as one bar.
// A new message replaces the one on screen; each lives 4 s.
import { createStore } from 'zustand/vanilla';
import type { MountedContext } from './mounted-context';
import { errorMessage } from './error-message';

export const messageDurationMs = 4000;
export const errorMessageColor = '#D32F2F';

export interface MessageBar {
  /** Grows with every bar, so a host can tell a new bar from the one it shows. */
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
}

export interface MessageState {
  readonly current: MessageBar | null;
}

function createMessengerKey() {
  const store = createStore<MessageState>(() => ({ current: null }));
  let hosts = 0;
  let nextId = 1;
  return {
    store,
    /** True while a host (the root view's `MessageHost`) is mounted. */
    get hasHost(): boolean {
      return hosts > 0;
    },
    /** Called by the host on mount; the returned function detaches it. */
    attachHost(): () => void {
      hosts += 1;
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        hosts -= 1;
        if (hosts === 0) store.setState({ current: null });
      };
    },
    show(text: string, error: boolean): void {
      store.setState({ current: { id: nextId++, text, error } });
    },
    /** Hides the bar with this id, unless a newer one replaced it meanwhile. */
    dismiss(id: number): void {
      if (store.getState().current?.id === id) store.setState({ current: null });
    },
  };
}

export type MessengerKey = ReturnType<typeof createMessengerKey>;

/** The one app-wide handle through which bars are shown. */
export const messengerKey: MessengerKey = createMessengerKey();

export interface ShowMessageOptions {
  error?: boolean;
}

/**
 * Shows a bar with an already translated text. The host is app-wide, so the context only
 * marks where the call came from; without a mounted host nothing is shown.
 */
export function showMessage(
  _context: MountedContext,
  message: string,
  options: ShowMessageOptions = {},
): void {
  if (!messengerKey.hasHost) return;
  messengerKey.show(message, options.error === true);
}

export function showError(context: MountedContext, error: unknown): void {
  showMessage(context, errorMessage(error), { error: true });
}

/** For messages that outlive the page that asked for them, such as the language switch. */
export function showGlobalMessage(message: string): void {
  if (!messengerKey.hasHost) return;
  messengerKey.show(message, false);
}
