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
import type { FormEvent, ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { demoPassword, demoVerificationCode } from '../../demo-backend/index';
import { translate } from '../i18n/translate';
import { useMountedContext } from '../messages';
import { LoginOutcome } from '../auth/auth-store';
import type { AuthStore } from '../auth/auth-store';
import { useAuthState, useAuthStore, useBusinessProfileValue } from '../providers/hooks';
import { LanguagePill } from './language-pill';
import { SignInBackdrop } from './sign-in-backdrop';

const demoChips: readonly { label: string; username: string; icon: ReactNode }[] = [
  { label: 'Admin', username: 'admin', icon: <WorkspacePremium sx={{ fontSize: 18 }} /> },
  { label: 'Moderator', username: 'moderator', icon: <Shield sx={{ fontSize: 18 }} /> },
  { label: 'Seller', username: 'seller', icon: <Storefront sx={{ fontSize: 18 }} /> },
  { label: 'Bidder', username: 'customer', icon: <Gavel sx={{ fontSize: 18 }} /> },
];

interface Credentials {
  readonly username: string;
  readonly password: string;
}

// The account of a sign-in that waits for its code. The code step has no way back, yet the page
// is built afresh after a language switch or a visit to another page: without these the code
// would go out with empty fields and the sign-in could never finish.
const awaitingCode = new WeakMap<AuthStore, Credentials>();

function credentialsAtCodeStep(authStore: AuthStore): Credentials | undefined {
  if (authStore.getState().needsOtp) return awaitingCode.get(authStore);
  awaitingCode.delete(authStore);
  return undefined;
}

export function LoginScreen({ brandLogo }: { brandLogo?: ReactNode }) {
  const auth = useAuthState();
  const authStore = useAuthStore();
  const profile = useBusinessProfileValue();
  const navigate = useNavigate();
  const screen = useMountedContext();
  const [kept] = useState(() => credentialsAtCodeStep(authStore));
  const [username, setUsername] = useState(kept?.username ?? '');
  const [password, setPassword] = useState(kept?.password ?? '');
  const [code, setCode] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const passwordField = useRef<HTMLInputElement>(null);

  const tagline =
    profile && profile.tagline !== '' ? profile.tagline : translate('Auctions you can trust');

  async function submit(chip?: { username: string; password: string }) {
    let name = username;
    let secret = password;
    if (chip) {
      name = chip.username;
      secret = chip.password;
      setUsername(name);
      setPassword(secret);
    }
    const atCodeStep = authStore.getState().needsOtp;
    const outcome = await authStore.login(name, secret, atCodeStep ? code.trim() : null);
    if (outcome === LoginOutcome.needsOtp) {
      awaitingCode.set(authStore, { username: name, password: secret });
    } else if (outcome === LoginOutcome.ok) {
      awaitingCode.delete(authStore);
      if (screen.mounted) navigate('/home', { replace: true });
    }
  }

  function onSubmit(event: FormEvent) {
    event.preventDefault();
    if (!auth.loading) void submit();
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
        <Typography sx={{ color: 'rgba(255,255,255,0.7)', textAlign: 'center', mt: 1.5, mb: 2.5 }}>
          {tagline}
        </Typography>
        <Card component="form" onSubmit={onSubmit} noValidate sx={{ p: 2.5 }}>
          <Typography component="h1" variant="h6" sx={{ fontWeight: 900, mb: 2 }}>
            {auth.needsOtp ? translate('Two-factor verification') : translate('Sign in')}
          </Typography>
          {auth.needsOtp ? (
            <>
              <Typography variant="body2" sx={{ mb: 2 }}>
                {translate('Enter the 6-digit code we sent you.')}
              </Typography>
              <TextField
                fullWidth
                autoFocus
                label={translate('Verification code')}
                value={code}
                onChange={(e) => setCode(e.target.value)}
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
                fullWidth
                label={translate('Username')}
                value={username}
                onChange={(e) => setUsername(e.target.value)}
                onKeyDown={(e) => {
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
                fullWidth
                label={translate('Password')}
                type={obscurePassword ? 'password' : 'text'}
                value={password}
                onChange={(e) => setPassword(e.target.value)}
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
          {auth.error != null && (
            <Typography
              role="alert"
              // Red 700 on the light card; on the dark card it is too dark to read, so the
              // scheme's light error tone takes over there.
              sx={(t) => ({
                color: t.palette.mode === 'dark' ? t.palette.error.main : '#D32F2F',
                fontWeight: 600,
                mt: 1.5,
              })}
            >
              {auth.error}
            </Typography>
          )}
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={auth.loading}
            sx={{ mt: 2, height: 52 }}
          >
            {auth.loading ? (
              <CircularProgress
                size={20}
                sx={{ color: '#fff' }}
                aria-label={translate('Loading')}
              />
            ) : auth.needsOtp ? (
              translate('Verify')
            ) : (
              translate('Sign in')
            )}
          </Button>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
            <Button onClick={() => navigate('/forgot')}>{translate('Forgot password?')}</Button>
            <Button onClick={() => navigate('/register')}>{translate('Create an account')}</Button>
          </Box>
        </Card>
        {!auth.needsOtp && (
          <Box component="section" sx={{ mt: 3, textAlign: 'center' }}>
            <Typography
              component="h2"
              sx={{ color: 'rgba(255,255,255,0.7)', fontWeight: 700, mb: 1.5 }}
            >
              {translate('Try a demo account')}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
              {demoChips.map((chip) => {
                const secret = demoPassword(chip.username);
                return (
                  <Chip
                    key={chip.username}
                    icon={chip.icon as React.ReactElement}
                    label={`${translate(chip.label)}  (${chip.username}/${secret})`}
                    disabled={auth.loading}
                    onClick={() => void submit({ username: chip.username, password: secret })}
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
        )}
      </Box>
    </SignInBackdrop>
  );
}

function Adornment({ icon }: { icon: ReactNode }) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}
