// The sign-in and registration screens against the real demo backend.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosAdapter } from 'axios';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createDemoAdapter, demoHost } from '../../demo-backend/http-adapter';
import { demoPassword } from '../../demo-backend/index';
import { TokenStore } from '../../data/token-store';
import type { SecureKeyValueStore } from '../../data/token-store';
import { MessageHost } from '../../ui/message-host';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { Preferences } from '../settings/preferences';
import { LoginScreen } from './login-screen';
import { easeOut } from './onboarding-screen';
import { RegisterScreen } from './register-screen';

/** A secure store of this test alone, so no test restores another one's session. */
function memorySecureStore(): SecureKeyValueStore {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    deleteAll: async () => values.clear(),
  };
}

function makeApp() {
  const sent: string[] = [];
  const demo = createDemoAdapter(demoHost, 0);
  const adapter: AxiosAdapter = (config) => {
    sent.push(`${(config.method ?? '').toUpperCase()} ${config.url ?? ''}`);
    return demo(config);
  };
  const app = createAppContainer(
    Preferences.inMemory({ settings_language: 'en', settings_onboarding_done: 'true' }),
    { adapter, tokenStore: new TokenStore(memorySecureStore()) },
  );
  return Object.assign(app, { sent });
}

function renderAt(app: ReturnType<typeof makeApp>, path: string) {
  const router = createMemoryRouter(
    [
      { path: '/login', element: <LoginScreen /> },
      { path: '/register', element: <RegisterScreen /> },
      { path: '/home', element: <p>home page</p> },
    ],
    { initialEntries: [path] },
  );
  render(
    <AppContainerProvider container={app}>
      <RouterProvider router={router} />
      <MessageHost />
    </AppContainerProvider>,
  );
  return router;
}

describe('LoginScreen', () => {
  it('walks the two-factor step: a wrong code keeps it, "480917" signs in', async () => {
    const app = makeApp();
    await app.authStore.restored;
    // Switch two-factor sign-in on for the sample bidder, then sign out again.
    await app.repositories.account.login('customer', demoPassword('customer'));
    expect(await app.repositories.account.setTwoFactor(true)).toBe(true);
    await app.repositories.account.signOut();

    const user = userEvent.setup();
    const router = renderAt(app, '/login');
    await user.click(screen.getByRole('button', { name: /^Bidder/ }));
    await screen.findByRole('heading', { name: 'Two-factor verification' });
    expect(screen.getByText('Demo: use the code 480917')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Bidder/ })).not.toBeInTheDocument();

    await user.type(screen.getByLabelText('Verification code'), '111111');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong verification code');
    expect(screen.getByRole('heading', { name: 'Two-factor verification' })).toBeInTheDocument();
    expect(screen.getByLabelText('Verification code')).toHaveValue('111111');

    await user.clear(screen.getByLabelText('Verification code'));
    await user.type(screen.getByLabelText('Verification code'), '480917');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByText('home page');
    expect(router.state.location.pathname).toBe('/home');
    expect(app.authStore.getState().user?.username).toBe('customer');
    expect(app.dataVersion.getState().version).toBe(1);
  });
});

describe('RegisterScreen', () => {
  it('refuses a two-letter username without sending anything', async () => {
    const app = makeApp();
    await app.authStore.restored;
    const user = userEvent.setup();
    renderAt(app, '/register');
    await user.type(screen.getByLabelText('Username'), '  ab  ');
    await user.type(screen.getByLabelText('Password (min 6)'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Register' }));
    expect(
      await screen.findByText('Check the username (3+ characters) and password (6+ characters)'),
    ).toBeInTheDocument();
    expect(app.sent.filter((s) => s.includes('/auth/'))).toEqual([]);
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
    expect(app.authStore.getState().user).toMatchObject({
      username: 'nora_unit',
      fullName: 'Nora Lind',
    });
    // The password went untrimmed: only that form signs in.
    await app.authStore.signOut();
    expect(await app.authStore.login('nora_unit', 'pass word')).toBe('failed');
    expect(await app.authStore.login('nora_unit', ' pass word ')).toBe('ok');
    await waitFor(() => expect(screen.getByText('Account created. Welcome!')).toBeInTheDocument());
  });
});

describe("the intro pager's ease-out curve", () => {
  it.each([
    [0, 0],
    [0.25, 0.378],
    [0.5, 0.685],
    [1, 1],
  ])('at %f of the time is %f of the way', (progress, expected) => {
    expect(easeOut(progress)).toBeCloseTo(expected, 3);
  });
});
