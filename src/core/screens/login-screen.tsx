// The sign-in page: username and password, the two-factor code step, and four buttons that
// sign in with the sample accounts.
import Gavel from '@mui/icons-material/Gavel';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Pin from '@mui/icons-material/Pin';
import Shield from '@mui/icons-material/Shield';
import Storefront from '@mui/icons-material/Storefront';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useStore } from 'zustand';
import type { FormEvent, ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { demoPassword, demoVerificationCode } from '../../demo-backend/index';
import { translate } from '../i18n/translate';
import { useMountedContext } from '../messages';
import { LoginOutcome } from '../auth/auth-store';
import type { AuthStore } from '../auth/auth-store';
import { useAuthStore, useBusinessProfileValue } from '../providers/hooks';
import { LanguagePill } from './language-pill';
import { SignInBackdrop } from './sign-in-backdrop';

/**
 * The username does triple duty: it is the React key, the name that is signed in with, and the
 * argument for looking up the password. Labels are kept in English and translated at render, so
 * the list can live outside the component and still follow a language switch.
 */
const demoChips: readonly { label: string; username: string; icon: ReactNode }[] = [
  { label: 'Admin', username: 'admin', icon: <WorkspacePremium sx={{ fontSize: 18 }} /> },
  { label: 'Moderator', username: 'moderator', icon: <Shield sx={{ fontSize: 18 }} /> },
  { label: 'Seller', username: 'seller', icon: <Storefront sx={{ fontSize: 18 }} /> },
  { label: 'Bidder', username: 'customer', icon: <Gavel sx={{ fontSize: 18 }} /> },
];

/**
 * The pair is replaced as a whole and never edited in place, so the object held for the code step
 * cannot change under it.
 */
interface Credentials {
  readonly username: string;
  readonly password: string;
}

// The account of a sign-in that waits for its code. The code step has no way back, yet the page
// is built afresh after a language switch or a visit to another page: without these the code
// would go out with empty fields and the sign-in could never finish.
const awaitingCode = new WeakMap<AuthStore, Credentials>();

/**
 * Gives back the remembered pair only while the store still waits for a code. In every other state
 * a leftover pair is dropped, so an abandoned sign-in does not refill the form or keep its
 * password in memory.
 */
function credentialsAtCodeStep(authStore: AuthStore): Credentials | undefined {
  if (authStore.getState().needsOtp) return awaitingCode.get(authStore);
  awaitingCode.delete(authStore);
  return undefined;
}

/**
 * Covers both steps of a sign-in. The form or a chip leads to submit, which calls the store's
 * login; when the store then sets needsOtp, the code field takes the place of the two text fields,
 * and the next submit sends the same account together with the code. Loading and errors are not
 * handled here but read from the store by the small components below.
 */
export function LoginScreen({ brandLogo }: { brandLogo?: ReactNode }) {
  const authStore = useAuthStore();
  // Only the step is watched here: a tap on sign in re-renders the button, the chips and the
  // error line, not the whole page.
  const needsOtp = useStore(authStore, (s) => s.needsOtp);
  const navigate = useNavigate();
  const screen = useMountedContext();
  // The initializer form runs the lookup when the page is built, not on every render, so its
  // deletion of an old pair cannot interfere with a sign-in under way.
  const [kept] = useState(() => credentialsAtCodeStep(authStore));
  // The fields own their texts, like controllers: filling them from a chip renders nothing.
  const usernameField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  // Null outside the code step, when its field is not rendered; the two refs above are null during
  // that step.
  const codeField = useRef<HTMLInputElement>(null);
  // Switching the input type keeps the typed text, because the same uncontrolled element stays in
  // place.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Outlives the username and password fields, which disappear at the code step. It starts from
  // the remembered pair, or from empty texts, and also supplies the fields' default values.
  const credentials = useRef<Credentials>({
    username: kept?.username ?? '',
    password: kept?.password ?? '',
  });

  // The account comes from one of three places: the tapped chip, the two visible fields, or, at
  // the code step, the pair already in the ref.
  async function submit(chip?: { username: string; password: string }) {
    if (chip) {
      credentials.current = { username: chip.username, password: chip.password };
      // The fields are uncontrolled, so the text is written to the element itself; the form then
      // shows the account that is being signed in.
      if (usernameField.current) usernameField.current.value = chip.username;
      if (passwordField.current) passwordField.current.value = chip.password;
    } else if (usernameField.current && passwordField.current) {
      // Skipped at the code step, where both field refs are null. The ref then keeps the earlier
      // pair, which the second login call needs.
      credentials.current = {
        username: usernameField.current.value,
        password: passwordField.current.value,
      };
    }
    const { username: name, password: secret } = credentials.current;
    // Read from the store at the moment of the call, not from the last render, so the code is sent
    // exactly when the store waits for one.
    const atCodeStep = authStore.getState().needsOtp;
    // Null means that no code step is active, while a blank code field gives an empty string.
    // Blanks around a code are cut, so ' 12345' becomes '12345'.
    const code = atCodeStep ? (codeField.current?.value ?? '').trim() : null;
    const outcome = await authStore.login(name, secret, code);
    if (outcome === LoginOutcome.needsOtp) {
      // Stored without asking whether the page is still mounted, since it is a later build of the
      // page that reads it.
      awaitingCode.set(authStore, { username: name, password: secret });
    } else if (outcome === LoginOutcome.ok) {
      // The pair is dropped even if the page has gone; only the navigation depends on the page.
      // Any other outcome, such as a rejected code, leaves the pair in place for another try.
      awaitingCode.delete(authStore);
      // Replaces the history entry, so going back from the home page does not lead to the sign-in
      // form.
      if (screen.mounted) navigate('/home', { replace: true });
    }
  }

  function onSubmit(event: FormEvent) {
    event.preventDefault();
    // Asks the store directly, so a second Enter is ignored even before the button has re-rendered
    // as disabled. Chips do not pass through here; they are disabled by the same flag.
    if (!authStore.getState().loading) void submit();
  }

  return (
    <SignInBackdrop shade={0.5}>
      <Box
        component="main"
        sx={{ width: '100%', maxWidth: 430, mx: 'auto', px: 2.5, pt: 1.5, pb: 4, flex: 1 }}
      >
        {/* Kept clear of the corner ribbon. */}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mr: 3 }}>
          <LanguagePill />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>{brandLogo}</Box>
        <Tagline />
        <Card component="form" onSubmit={onSubmit} noValidate sx={{ p: 2.5 }}>
          <Typography component="h1" variant="h6" sx={{ fontWeight: 900, mb: 2 }}>
            {needsOtp ? translate('Two-factor verification') : translate('Sign in')}
          </Typography>
          {needsOtp ? (
            <>
              <Typography variant="body2" sx={{ mb: 2 }}>
                {translate('Enter the 6-digit code we sent you.')}
              </Typography>
              <TextField
                // Keyed, so the browser's field of the username is never reused for the code.
                key="code"
                fullWidth
                autoFocus
                label={translate('Verification code')}
                defaultValue=""
                inputRef={codeField}
                helperText={translate(`Demo: use the code ${demoVerificationCode}`)}
                slotProps={{
                  htmlInput: {
                    inputMode: 'numeric',
                    maxLength: 6,
                    autoComplete: 'one-time-code',
                    enterKeyHint: 'done',
                  },
                  input: { startAdornment: <Adornment icon={<Pin />} /> },
                }}
              />
            </>
          ) : (
            <>
              <TextField
                key="username"
                fullWidth
                label={translate('Username')}
                defaultValue={credentials.current.username}
                inputRef={usernameField}
                onKeyDown={(e) => {
                  // Enter in the username field moves on to the password. Without preventDefault
                  // the browser would submit the form with the password still missing.
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    passwordField.current?.focus();
                  }
                }}
                sx={{ mb: 1.5 }}
                slotProps={{
                  htmlInput: {
                    autoComplete: 'username',
                    autoCapitalize: 'none',
                    enterKeyHint: 'next',
                  },
                  input: { startAdornment: <Adornment icon={<Person />} /> },
                }}
              />
              <TextField
                key="password"
                fullWidth
                label={translate('Password')}
                type={obscurePassword ? 'password' : 'text'}
                defaultValue={credentials.current.password}
                inputRef={passwordField}
                slotProps={{
                  htmlInput: { autoComplete: 'current-password', enterKeyHint: 'done' },
                  input: {
                    startAdornment: <Adornment icon={<Lock />} />,
                    endAdornment: (
                      <InputAdornment position="end">
                        <IconButton
                          aria-label={translate(
                            obscurePassword ? 'Show password' : 'Hide password',
                          )}
                          title={translate(obscurePassword ? 'Show password' : 'Hide password')}
                          onClick={() => setObscurePassword((o) => !o)}
                          edge="end"
                        >
                          {obscurePassword ? <Visibility /> : <VisibilityOff />}
                        </IconButton>
                      </InputAdornment>
                    ),
                  },
                }}
              />
            </>
          )}
          <ErrorLine />
          <SubmitButton needsOtp={needsOtp} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
            <Button onClick={() => navigate('/forgot')}>{translate('Forgot password?')}</Button>
            <Button onClick={() => navigate('/register')}>{translate('Create an account')}</Button>
          </Box>
        </Card>
        {!needsOtp && <DemoChips onPick={(chip) => void submit(chip)} />}
      </Box>
    </SignInBackdrop>
  );
}

/**
 * The default line covers two cases: no profile value yet, and a profile whose tagline is empty. A
 * tagline from the profile is shown as it comes, without translation.
 */
function Tagline() {
  const profile = useBusinessProfileValue();
  const tagline =
    profile && profile.tagline !== '' ? profile.tagline : translate('Auctions you can trust');
  return (
    <Typography sx={{ color: '#fff', textAlign: 'center', mt: 1.5, mb: 2.5 }}>{tagline}</Typography>
  );
}

/**
 * Subscribes to the error alone, so a new message re-renders just this line. The loose comparison
 * treats null and undefined alike as no error.
 */
function ErrorLine() {
  const error = useStore(useAuthStore(), (s) => s.error);
  if (error == null) return null;
  return (
    <Typography
      role="alert"
      // Red 700 on the light card; on the dark card it is too dark to read, so the scheme's
      // light error tone takes over there.
      sx={(t) => ({
        color: t.palette.mode === 'dark' ? t.palette.error.main : '#D32F2F',
        fontWeight: 600,
        mt: 1.5,
      })}
    >
      {error}
    </Typography>
  );
}

/**
 * Loading wins over the step: while a request runs the spinner replaces either label, and its
 * aria-label keeps the button named for screen readers.
 */
function SubmitButton({ needsOtp }: { needsOtp: boolean }) {
  const loading = useStore(useAuthStore(), (s) => s.loading);
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disabled={loading}
      sx={{ mt: 2, height: 52 }}
    >
      {loading ? (
        <CircularProgress size={20} sx={{ color: '#fff' }} aria-label={translate('Loading')} />
      ) : needsOtp ? (
        translate('Verify')
      ) : (
        translate('Sign in')
      )}
    </Button>
  );
}

/**
 * The page renders these only outside the code step, so a pick starts a new sign-in and is not
 * taken as an answer to a pending code. While loading, all chips are disabled, which keeps two
 * logins from overlapping.
 */
function DemoChips({ onPick }: { onPick: (chip: { username: string; password: string }) => void }) {
  const loading = useStore(useAuthStore(), (s) => s.loading);
  return (
    <Box component="section" sx={{ mt: 3, textAlign: 'center' }}>
      <Typography component="h2" sx={{ color: '#fff', fontWeight: 700, mb: 1.5 }}>
        {translate('Try a demo account')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
        {demoChips.map((chip) => {
          // Looked up once per chip and used for both the label and the pick, so the password
          // shown is the one that is sent.
          const secret = demoPassword(chip.username);
          return (
            <Chip
              key={chip.username}
              icon={chip.icon as React.ReactElement}
              label={`${translate(chip.label)}  (${chip.username}/${secret})`}
              disabled={loading}
              onClick={() => onPick({ username: chip.username, password: secret })}
              sx={{
                bgcolor: '#fff',
                color: 'rgba(0,0,0,0.87)',
                // MUI draws chip icons light grey in the dark theme; these chips stay white.
                '& .MuiChip-icon': { color: 'rgba(0,0,0,0.6)' },
                height: 48,
                // The two blanks before the bracket stay two.
                '& .MuiChip-label': { whiteSpace: 'pre' },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Declared outside the page component, so its identity is stable and React keeps the icon mounted
 * when the page re-renders.
 */
function Adornment({ icon }: { icon: ReactNode }) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}
