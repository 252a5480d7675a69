// Registration of a new bidder account; on success the member is signed in.
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { identityProblems } from '../format/text-rules';
import { translate } from '../i18n/translate';
import { alwaysMounted, showMessage, useMountedContext } from '../messages';
import { revealField } from '../platform/reveal-field';
import { useAuthStore } from '../providers/hooks';
import { FormPage } from './form-page';

/**
 * These keys tie the form together: they index the values, the errors and the submitted form, and
 * each is also the name attribute by which submit finds the input to reveal.
 */
type FieldKey = 'full_name' | 'username' | 'email' | 'phone' | 'password';

/**
 * The order counts twice: it is the order on the page and the order in which submit picks the
 * first problem to show. Labels and helpers are translated at render.
 */
const fields: readonly {
  key: FieldKey;
  label: string;
  type: string;
  autoComplete: string;
  inputMode?: 'email' | 'tel' | 'text';
  helper?: string;
}[] = [
  { key: 'full_name', label: 'Full name', type: 'text', autoComplete: 'name' },
  { key: 'username', label: 'Username', type: 'text', autoComplete: 'username' },
  { key: 'email', label: 'Email', type: 'email', autoComplete: 'email', inputMode: 'email' },
  {
    key: 'phone',
    label: 'Phone',
    type: 'tel',
    autoComplete: 'tel',
    inputMode: 'tel',
    helper: 'Required to bid: it verifies your account.',
  },
  { key: 'password', label: 'Password (min 6)', type: 'password', autoComplete: 'new-password' },
];

/**
 * Each key starts as an empty string, so the inputs are controlled from the first render. Updates
 * copy the object and never write to this shared one.
 */
const empty: Record<FieldKey, string> = {
  full_name: '',
  username: '',
  email: '',
  phone: '',
  password: '',
};

export function RegisterScreen() {
  const authStore = useAuthStore();
  const navigate = useNavigate();
  const screen = useMountedContext();
  const [values, setValues] = useState(empty);
  const [busy, setBusy] = useState(false);
  // A missing key means the field is fine; checks compare with undefined.
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Covers a second submit while the first request is still pending; the same flag disables the
    // button.
    if (busy) return;
    // Every value is trimmed except the password, which is sent exactly as typed.
    const form: Record<FieldKey, string> = {
      full_name: values.full_name.trim(),
      username: values.username.trim(),
      email: values.email.trim(),
      phone: values.phone.trim(),
      password: values.password,
    };
    // Each wrong field says so under itself, by the rules the server applies; nothing is sent.
    const problems: Partial<Record<FieldKey, string>> = identityProblems(form, {
      fullNameOptional: true,
    });
    // The length is taken untrimmed, so outer spaces count: "12345" is refused, while " 1234 " has
    // six characters and passes. This message replaces any earlier one for the password.
    if (form.password.length < 6) {
      problems.password = translate('Password must be at least 6 characters');
    }
    // Set even when there are no problems, which clears marks left by an earlier attempt.
    setErrors(problems);
    // Searching the field list rather than the problems object gives page order: with a bad email
    // and a short password, the email comes first.
    const first = fields.find((f) => problems[f.key] !== undefined);
    if (first) {
      // The event's currentTarget is valid only while the event is being handled, so it must be
      // read before the first await.
      revealField(
        (event.currentTarget as HTMLFormElement).querySelector(`input[name="${first.key}"]`),
      );
      showMessage(screen, problems[first.key]!, { error: true });
      return;
    }
    // Reached only after the checks pass, so a refused form never leaves the button disabled.
    setBusy(true);
    const created = await authStore.register(form);
    if (created) {
      // The redirect may already have left this page for the home shell: the welcome is
      // still due, so it goes to the app-wide message bar.
      showMessage(alwaysMounted, translate('Account created. Welcome!'));
      // The sign-in may already have moved the member on, and then a second navigation is not
      // wanted. Replacing the entry keeps Back from reopening the form.
      if (screen.mounted) navigate('/home', { replace: true });
      return;
    }
    // If the member left while waiting, the failure is dropped without a message.
    if (!screen.mounted) return;
    setBusy(false);
    // The state is read after the call, so it holds the error as it stands now, not as it was at
    // the last render.
    showMessage(screen, authStore.getState().error ?? translate('Something went wrong'), {
      error: true,
    });
  }

  // The form sets noValidate so that the browser's own email check cannot block submit before the
  // messages here are shown.
  return (
    <FormPage title={translate('Create an account')}>
      <form onSubmit={(e) => void submit(e)} noValidate>
        {fields.map((f) => (
          <TextField
            key={f.key}
            fullWidth
            label={translate(f.label)}
            type={f.type}
            value={values[f.key]}
            onChange={(e) => {
              // The updater form builds on the latest values, so quick changes to two fields
              // cannot overwrite each other.
              setValues((v) => ({ ...v, [f.key]: e.target.value }));
              // The mark goes once the person starts fixing the field.
              if (errors[f.key] !== undefined) setErrors(({ [f.key]: _, ...rest }) => rest);
            }}
            error={errors[f.key] !== undefined}
            helperText={errors[f.key] ?? (f.helper ? translate(f.helper) : undefined)}
            sx={{ mb: 1.5 }}
            slotProps={{
              htmlInput: {
                name: f.key,
                autoComplete: f.autoComplete,
                inputMode: f.inputMode,
                autoCapitalize: f.key === 'full_name' ? 'words' : 'none',
              },
            }}
          />
        ))}
        <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ height: 52 }}>
          {translate('Register')}
        </Button>
      </form>
    </FormPage>
  );
}
