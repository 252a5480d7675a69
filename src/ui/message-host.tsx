// The one message bar of the app, fed by the app-wide message store; the root view mounts it.
import { useEffect, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import { errorMessageColor, messageDurationMs, messengerKey } from '../core/messages';
import type { MessengerKey } from '../core/messages';

export interface MessageHostProps {
  /** Tests may hand in their own handle; the app uses the app-wide one. */
  messenger?: MessengerKey;
}

export function MessageHost({ messenger = messengerKey }: MessageHostProps) {
  useEffect(() => messenger.attachHost(), [messenger]);
  const bar = useSyncExternalStore(
    messenger.store.subscribe,
    () => messenger.store.getState().current,
    () => null,
  );

  if (!bar) return null;
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A bar lives its full 4 s; a tap elsewhere on the page does not hide it.
    if (reason === 'clickaway') return;
    messenger.dismiss(bar.id);
  };
  return (
    <Snackbar
      // A new key per bar: the shown bar goes at once and the new one gets its own 4 s.
      key={bar.id}
      open
      autoHideDuration={messageDurationMs}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Above the page's bottom navigation (the frame sets its height) and above a page's own
      // action bar (the page sets that height), never over either.
      sx={{
        bottom: {
          xs: 'calc(8px + var(--app-bottom-bar, 0px) + var(--app-action-bar-height, 0px))',
          sm: 'calc(24px + var(--app-bottom-bar, 0px) + var(--app-action-bar-height, 0px))',
        },
      }}
    >
      <SnackbarContent
        message={bar.text}
        sx={bar.error ? { bgcolor: errorMessageColor, color: '#fff' } : undefined}
      />
    </Snackbar>
  );
}
