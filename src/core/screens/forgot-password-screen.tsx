// Password reset in two steps: ask for a reset code, then enter it with a new password.
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Pin from '@mui/icons-material/Pin';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { FormEvent, ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { demoVerificationCode } from '../../demo-backend/index';
import { translate } from '../i18n/translate';
import { runAction, showError, showMessage, useMountedContext } from '../messages';
import { useRepositories } from '../providers/hooks';
import { FormPage } from './form-page';

/**
 * One form serves both steps, and codeSent decides which fields show and which request a submit
 * sends. Nothing sets codeSent back to false, so the name field stays locked after a code was
 * requested, and the reset goes to the account that the code was asked for.
 */
export function ForgotPasswordScreen() {
  const { account } = useRepositories();
  const navigate = useNavigate();
  const screen = useMountedContext();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // True while a request runs; it disables the button and makes submit ignore further events.
  const [busy, setBusy] = useState(false);

  async function sendCode() {
    // Blanks around the name are dropped, so ' ann ' is sent as 'ann'. A name of blanks only ends
    // here, before busy is set, with no request and no message.
    const name = username.trim();
    if (name === '') return;
    setBusy(true);
    try {
      await account.forgotPassword(name);
      // The user may have left the page during the request; then neither the step nor a message
      // must change.
      if (screen.mounted) {
        setCodeSent(true);
        showMessage(screen, translate(`Demo: use the code ${demoVerificationCode}`));
      }
    } catch (error) {
      // codeSent is still false after a failure, so the same name can be corrected and sent again.
      if (screen.mounted) showError(screen, error);
    }
    // Reached after success and failure alike, since the catch above swallows the error. Without
    // it the button would stay disabled in the second step.
    if (screen.mounted) setBusy(false);
  }

  async function changePassword() {
    setBusy(true);
    // The name is trimmed again because the state keeps the raw text; this way it equals the one
    // sendCode sent. The password goes out exactly as typed, since blanks can be part of it.
    const done = await runAction(
      screen,
      () => account.resetPassword(username.trim(), code.trim(), newPassword),
      { successMessage: translate('Password changed. Sign in with the new one.') },
    );
    if (!screen.mounted) return;
    // After a success the form stays busy until the sign-in page has replaced it.
    if (done) navigate('/login', { replace: true });
    else setBusy(false);
  }

  function submit(event: FormEvent) {
    // Stops the browser's own form submission, which would reload the page and lose the entered
    // state.
    event.preventDefault();
    if (busy) return;
    // Both functions handle their own failures, so the promise is dropped here on purpose.
    void (codeSent ? changePassword() : sendCode());
  }

  return (
    <FormPage title={translate('Reset password')}>
      <form onSubmit={submit} noValidate>
        <Typography sx={{ mb: 2 }}>
          {codeSent
            ? translate('Enter the 6-digit code and choose a new password.')
            : translate('Enter your username or email and we will send a reset code.')}
        </Typography>
        <TextField
          fullWidth
          label={translate('Username or email')}
          value={username}
          onChange={(e) => setUsername(e.target.value)}
          disabled={codeSent}
          sx={{ mb: 1.5 }}
          slotProps={{
            htmlInput: { autoComplete: 'username', autoCapitalize: 'none' },
            input: { startAdornment: <Adornment icon={<Person />} /> },
          }}
        />
        {codeSent && (
          <>
            <TextField
              fullWidth
              autoFocus
              label={translate('Reset code')}
              value={code}
              onChange={(e) => setCode(e.target.value)}
              sx={{ mb: 1.5 }}
              slotProps={{
                htmlInput: { inputMode: 'numeric', maxLength: 6, autoComplete: 'one-time-code' },
                input: { startAdornment: <Adornment icon={<Pin />} /> },
              }}
            />
            <TextField
              fullWidth
              type="password"
              label={translate('New password (min 6)')}
              value={newPassword}
              onChange={(e) => setNewPassword(e.target.value)}
              sx={{ mb: 1.5 }}
              slotProps={{
                htmlInput: { autoComplete: 'new-password' },
                input: { startAdornment: <Adornment icon={<Lock />} /> },
              }}
            />
          </>
        )}
        <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ height: 48 }}>
          {codeSent ? translate('Change password') : translate('Send code')}
        </Button>
      </form>
    </FormPage>
  );
}

function Adornment({ icon }: { icon: ReactNode }) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}
