// The sign-in and registration screens against the real demo backend.
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosAdapter } from 'axios';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createDemoAdapter } from '../../demo-backend/http-adapter';
import { freshDemoHost } from '../../test-kit/demo-app';
import { demoPassword } from '../../demo-backend/index';
import { TokenStore } from '../../data/token-store';
import type { SecureKeyValueStore } from '../../data/token-store';
import { MessageHost } from '../../ui/message-host';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { Preferences } from '../settings/preferences';
import { LoginScreen } from './login-screen';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { easeOut } from './onboarding-screen';
import { RegisterScreen } from './register-screen';

/** A secure store of this test alone, so no test restores another one's session. */
function memorySecureStore(): SecureKeyValueStore {
  const values = new Map<string, string>();
  // Missing keys read as null rather than undefined, and void discards the Map that set returns,
  // so write resolves to nothing. The values live in this closure and vanish with the test.
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    deleteAll: async () => values.clear(),
  };
}

/**
 * Builds the app container on the demo adapter, with a recorder in between, so tests can assert
 * which requests left the app as well as what the page shows.
 */
function makeApp() {
  const sent: string[] = [];
  const demo = createDemoAdapter(freshDemoHost(), 0);
  const adapter: AxiosAdapter = (config) => {
    // Logged before the demo backend answers, so refused requests are listed too. An entry is the
    // upper-case method, a space and the url; tests filter on part of the url.
    sent.push(`${(config.method ?? '').toUpperCase()} ${config.url ?? ''}`);
    return demo(config);
  };
  // The fixed language matters because the tests find fields and buttons by their English texts.
  const app = createAppContainer(
    Preferences.inMemory({ settings_language: 'en', settings_onboarding_done: 'true' }),
    { adapter, tokenStore: new TokenStore(memorySecureStore()) },
  );
  // Adds the list to the container itself, so callers keep one object and read the same array the
  // adapter appends to.
  return Object.assign(app, { sent });
}

/**
 * Mounts the screens on an in-memory history starting at the given path. Callers wait for the
 * session restore first, so that it cannot overlap with what the page does.
 */
function renderAt(app: ReturnType<typeof makeApp>, path: string) {
  // Home is a bare paragraph: finding its text proves that a screen navigated there, without
  // rendering the real home page.
  const router = createMemoryRouter(
    [
      { path: '/login', element: <LoginScreen /> },
      { path: '/register', element: <RegisterScreen /> },
      { path: '/forgot', element: <ForgotPasswordScreen /> },
      { path: '/home', element: <p>home page</p> },
    ],
    { initialEntries: [path] },
  );
  // The message host sits beside the router, not inside a route, so a message sent just before a
  // page change can still be found after it.
  render(
    <AppContainerProvider container={app}>
      <RouterProvider router={router} />
      <MessageHost />
    </AppContainerProvider>,
  );
  // Tests use the router to read the current path and to navigate without a click.
  return router;
}

describe('LoginScreen', () => {
  it('walks the two-factor step: a wrong code keeps it, "480917" signs in', async () => {
    const app = makeApp();
    await app.authStore.restored;
    // Switch two-factor sign-in on for the sample bidder, then sign out again.
    await app.repositories.account.login('customer', demoPassword('customer'));
    expect(await app.repositories.account.setTwoFactor(true)).toBe(true);
    // This set-up goes through the repository rather than the auth store, and ends signed out so
    // that the page has a sign-in to perform.
    await app.repositories.account.signOut();

    const user = userEvent.setup();
    const router = renderAt(app, '/login');
    // The pattern matches only the start of the accessible name, which leaves room for more text
    // on the button.
    await user.click(screen.getByRole('button', { name: /^Bidder/ }));
    await screen.findByRole('heading', { name: 'Two-factor verification' });
    expect(screen.getByText('Demo: use the code 480917')).toBeInTheDocument();
    // The query form returns null for an absent element, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: /^Bidder/ })).not.toBeInTheDocument();

    await user.type(screen.getByLabelText('Verification code'), '111111');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong verification code');
    expect(screen.getByRole('heading', { name: 'Two-factor verification' })).toBeInTheDocument();
    // The refused code stays in the field, which is why it is cleared below: typing appends, and
    // the field would otherwise read 111111480917.
    expect(screen.getByLabelText('Verification code')).toHaveValue('111111');

    await user.clear(screen.getByLabelText('Verification code'));
    await user.type(screen.getByLabelText('Verification code'), '480917');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByText('home page');
    expect(router.state.location.pathname).toBe('/home');
    expect(app.authStore.getState().user?.username).toBe('customer');
    // An exact count, so an extra increase caused by the set-up or by the refused code would fail
    // here.
    expect(app.dataVersion.getState().version).toBe(1);
  });

  it('keeps the account of a waiting code step when the page is opened anew', async () => {
    const app = makeApp();
    await app.authStore.restored;
    // Registering also signs the account in, so the two-factor switch on the next line applies to
    // it. Using a separate account leaves the sample bidder out of this test.
    await app.authStore.register({ username: 'otp_unit', password: 'otp-pass1' });
    expect(await app.repositories.account.setTwoFactor(true)).toBe(true);
    await app.authStore.signOut();

    const user = userEvent.setup();
    const router = renderAt(app, '/login');
    await user.type(screen.getByLabelText('Username'), 'otp_unit');
    await user.type(screen.getByLabelText('Password'), 'otp-pass1');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await screen.findByRole('heading', { name: 'Two-factor verification' });

    // A visit to another page (or a language switch) builds the sign-in page afresh.
    await user.click(screen.getByRole('button', { name: 'Create an account' }));
    // Waiting for the Register button makes sure the sign-in page has really been left before the
    // test goes back to it.
    await screen.findByRole('button', { name: 'Register' });
    // The navigation starts outside any user event, so act is needed to let React finish the
    // updates it causes.
    await act(() => router.navigate('/login'));
    // Only the code is typed this time. The user name checked at the end can therefore come only
    // from what was kept while the page was away.
    await user.type(await screen.findByLabelText('Verification code'), '480917');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByText('home page');
    expect(app.authStore.getState().user?.username).toBe('otp_unit');
  });
});

describe('RegisterScreen', () => {
  // Each row is a field label, the typed text and the expected message. "  ab  " is six characters
  // as typed but two once trimmed, below the minimum of 3, so it also shows that trimming comes
  // before the check. "rina w" has a valid length and fails on its space.
  it.each([
    ['Username', '  ab  ', 'Username must be 3 to 32 characters: letters, digits, ".", "_" or "-"'],
    ['Username', 'rina w', 'Username must be 3 to 32 characters: letters, digits, ".", "_" or "-"'],
    ['Email', 'rina@localhost', 'Email must be an address like name@example.com'],
    [
      'Phone',
      'call me maybe',
      'Phone must have 8 to 15 digits, with only "+", spaces or dashes besides',
    ],
    ['Full name', 'Rina\u202E', 'Full name cannot hold control or direction characters'],
    ['Password (min 6)', '12345', 'Password must be at least 6 characters'],
  ])('a wrong %s (%j) is named under its field and nothing is sent', async (label, typed, text) => {
    const app = makeApp();
    await app.authStore.restored;
    const user = userEvent.setup();
    renderAt(app, '/register');
    const good: Record<string, string> = { Username: 'rina', 'Password (min 6)': 'secret1' };
    // The spread puts the row's value over the good one, so exactly one field is wrong. A Username
    // row replaces "rina" and keeps the valid password; an Email row adds a third field to the two
    // good ones.
    for (const [field, value] of Object.entries({ ...good, [label]: typed })) {
      await user.type(screen.getByLabelText(field), value);
    }
    await user.click(screen.getByRole('button', { name: 'Register' }));
    // The accessible description comes from the helper text tied to the input, so this checks that
    // the message belongs to this field and is not merely somewhere on the page.
    await waitFor(() => expect(screen.getByLabelText(label)).toHaveAccessibleDescription(text));
    expect(screen.getByLabelText(label)).toHaveAttribute('aria-invalid', 'true');
    // Only the auth requests are compared, so unrelated traffic from the app does not affect the
    // result.
    expect(app.sent.filter((s) => s.includes('/auth/'))).toEqual([]);
    // The field at fault holds the cursor, its text is the message too, and only it is marked.
    expect(screen.getByLabelText(label)).toHaveFocus();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Picks a required field other than the one at fault; it holds a good value, so a mark on it
    // would be wrong.
    const other = label === 'Username' ? 'Password (min 6)' : 'Username';
    expect(screen.getByLabelText(other)).toHaveAttribute('aria-invalid', 'false');
  });

  it('sends the trimmed values and the password as typed, then goes home', async () => {
    const app = makeApp();
    await app.authStore.restored;
    const user = userEvent.setup();
    const router = renderAt(app, '/register');
    await user.type(screen.getByLabelText('Full name'), '  Nora Lind ');
    await user.type(screen.getByLabelText('Username'), ' nora_unit ');
    await user.type(screen.getByLabelText('Password (min 6)'), ' pass word ');
    await user.click(screen.getByRole('button', { name: 'Register' }));
    await screen.findByText('home page');
    expect(router.state.location.pathname).toBe('/home');
    // Only the two named properties are compared, so the user may carry others. Both were typed
    // with outer spaces and must come back without them.
    expect(app.authStore.getState().user).toMatchObject({
      username: 'nora_unit',
      fullName: 'Nora Lind',
    });
    // The password went untrimmed: only that form signs in.
    await app.authStore.signOut();
    // Both attempts contain the inner space and differ only in the outer ones. Had the form
    // trimmed the password, this first attempt would succeed and the next would fail.
    expect(await app.authStore.login('nora_unit', 'pass word')).toBe('failed');
    expect(await app.authStore.login('nora_unit', ' pass word ')).toBe('ok');
    // The welcome was sent from a page that is no longer shown, so finding it here confirms that
    // it outlives the navigation.
    await waitFor(() => expect(screen.getByText('Account created. Welcome!')).toBeInTheDocument());
  });
});

describe('ForgotPasswordScreen', () => {
  it('asks for a code, keeps the second step on a refusal, and resets with the password as typed', async () => {
    const app = makeApp();
    await app.authStore.restored;
    // An account of this test alone, so the sample accounts keep their passwords.
    await app.authStore.register({ username: 'reset_unit', password: 'oldpass1' });
    // Registration leaves the account signed in, so it is signed out to start the reset as a
    // guest.
    await app.authStore.signOut();
    const user = userEvent.setup();
    const router = renderAt(app, '/forgot');
    const sendCode = screen.getByRole('button', { name: 'Send code' });

    // Spaces alone count as empty: no request goes out and the code field does not appear.
    await user.type(screen.getByLabelText('Username or email'), '   ');
    await user.click(sendCode);
    expect(app.sent.filter((s) => s.includes('/auth/forgot'))).toEqual([]);
    expect(screen.queryByLabelText('Reset code')).toBeNull();

    // The trailing space is typed on purpose, and typing does not clear what the field held
    // before. The reset must still reach reset_unit.
    await user.type(screen.getByLabelText('Username or email'), 'reset_unit ');
    await user.click(sendCode);
    expect(await screen.findByText('Demo: use the code 480917')).toBeInTheDocument();
    // Once a code has been requested, the account can no longer be edited under it.
    expect(screen.getByLabelText('Username or email')).toBeDisabled();

    const changePassword = screen.getByRole('button', { name: 'Change password' });
    await user.type(screen.getByLabelText('Reset code'), '111111');
    await user.type(screen.getByLabelText('New password (min 6)'), ' new pass ');
    await user.click(changePassword);
    expect(await screen.findByText('Invalid code')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/forgot');
    // A refusal keeps both the page and the typed code, so the member can correct it instead of
    // starting over.
    expect(screen.getByLabelText('Reset code')).toHaveValue('111111');

    await user.clear(screen.getByLabelText('Reset code'));
    await user.type(screen.getByLabelText('Reset code'), '480917');
    // The new password is not typed again: the one entered before the refusal must still be in its
    // field for this to work.
    await user.click(changePassword);
    await screen.findByRole('heading', { name: 'Sign in' });
    expect(router.state.location.pathname).toBe('/login');
    expect(screen.getByText('Password changed. Sign in with the new one.')).toBeInTheDocument();
    // The refused trimmed form and the accepted spaced one together show that the outer spaces
    // were stored as part of the password.
    expect(await app.authStore.login('reset_unit', 'new pass')).toBe('failed');
    expect(await app.authStore.login('reset_unit', ' new pass ')).toBe('ok');
  });
});

describe("the intro pager's ease-out curve", () => {
  // The end points must be met so that a slide starts and stops exactly on a page. The middle rows
  // fix the shape: a quarter of the time already covers 0.378 of the way, and half of it 0.685, so
  // the motion is fast first and slows down.
  it.each([
    [0, 0],
    [0.25, 0.378],
    [0.5, 0.685],
    [1, 1],
  ])('at %f of the time is %f of the way', (progress, expected) => {
    // Three digits means a difference below 0.0005, which fits expected values rounded to three
    // decimals.
    expect(easeOut(progress)).toBeCloseTo(expected, 3);
  });
});
