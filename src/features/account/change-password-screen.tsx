// "/account/password": the current password and the new one twice; two checks on the device,
// then the server judges. Nothing typed is trimmed: blanks are part of a password.
import Key from '@mui/icons-material/Key';
import Lock from '@mui/icons-material/Lock';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { FormEvent, ReactNode } from 'react';
import { translate } from '../../core/i18n/translate';
import { runAction, showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import { useGoBack } from '../../core/screens/form-page';
import { BusyButton, useBusyUntilLeave } from '../../ui/views';
import { changePassword } from './account-actions';
import { AccountPage } from './account-page';

/**
 * Holds three password fields in separate states and passes them through a length check and an
 * equality check before changePassword gets the current and the new one. A failed check shows an
 * error message and ends the submit, so no request starts. After a successful change the screen
 * goes back; after a failure the fields keep what was typed for another try.
 */
const minPasswordLength = 6;

export function ChangePasswordScreen() {
  const container = useAppContainer();
  const goBack = useGoBack('/account');
  const screen = useMountedContext();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [busy, run] = useBusyUntilLeave();

  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event?.preventDefault();
    // Blanks count towards the length: "abcde" stops here with 5, "abcde " passes with 6.
    if (next.length < minPasswordLength) {
      showMessage(screen, translate('The new password needs at least 6 characters'), {
        error: true,
      });
      return;
    }
    // Compared exactly, so a trailing blank in one field is a mismatch. A pair that matches but is
    // too short has already ended at the length check.
    if (next !== repeat) {
      showMessage(screen, translate('The two new passwords do not match'), { error: true });
      return;
    }
    void run(async () => {
      const ok = await runAction(screen, () => changePassword(container, current, next), {
        successMessage: translate('Password changed'),
      });
      // The user may have left while the request ran; going back then would move them off whatever
      // page they are on now.
      if (ok && screen.mounted) goBack();
      return ok;
    });
  };

  return (
    <AccountPage title={translate('Change password')} screen="ChangePasswordScreen">
      <form onSubmit={submit} noValidate>
        <Stack spacing="14px">
          <PasswordField
            label={translate('Current password')}
            value={current}
            onChange={setCurrent}
            icon={<Lock />}
            autoComplete="current-password"
          />
          <PasswordField
            label={translate('New password (min 6)')}
            value={next}
            onChange={setNext}
            icon={<Key />}
            autoComplete="new-password"
          />
          <PasswordField
            label={translate('Repeat the new password')}
            value={repeat}
            onChange={setRepeat}
            icon={<Key />}
            autoComplete="new-password"
          />
          <BusyButton type="submit" variant="contained" fullWidth busy={busy} sx={{ height: 52 }}>
            {translate('Change password')}
          </BusyButton>
        </Stack>
      </form>
    </AccountPage>
  );
}

/**
 * Keeps no text of its own: value and onChange tie it to the state in the screen, which submit
 * reads.
 */
function PasswordField({
  label,
  value,
  onChange,
  icon,
  autoComplete,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon: ReactNode;
  /**
   * The browser's autofill hint: "current-password" lets a password manager fill in the stored
   * one, "new-password" lets it suggest or save another.
   */
  autoComplete: string;
}) {
  return (
    <TextField
      fullWidth
      size="medium"
      type="password"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { autoComplete },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}
