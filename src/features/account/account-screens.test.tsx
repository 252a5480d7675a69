// The account screens against a demo backend of their own.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { ChangePasswordScreen } from './change-password-screen';
import { MoreTab } from './more-tab';
import { NotificationsScreen } from './notifications-screen';
import { SecurityScreen } from './security-screen';
import { SupportTicketsScreen } from './support-tickets-screen';
import { TicketDetailScreen } from './ticket-detail-screen';
import { AccountScreen } from './account-screen';
import { showGuidedTour } from './guided-tour';
import { switchLanguage } from '../../core/settings';
import type { ReactNode } from 'react';
import { createMemoryRouter } from 'react-router';
import type { RouteObject } from 'react-router';
import { createDemoApp, renderRouter, signInAs } from '../../test-kit/demo-app';
import { slowed } from '../../test-kit/slowness';

// Screens load their data through the whole client and backend: on a busy machine that takes
// longer than the defaults allow.
vi.setConfig({ testTimeout: slowed(20_000) });
// Applies to each `findBy` query and `waitFor`. It is well below the test limit, 4000 against
// 20,000 before `slowed`, so a lookup that finds nothing can report what it was looking for before
// the whole test times out.
configure({ asyncUtilTimeout: slowed(4000) });

// The locale values are shared by the tests of this module, which run in English or switch
// language, so each test hands them back as "id".
afterEach(() => setLocaleValues('id'));

/**
 * `line` is the method in capitals and the URL, such as "PUT /auth/me". `body` is the parsed JSON,
 * or undefined when the request carried no text.
 */
interface SentRequest {
  readonly line: string;
  readonly body: unknown;
}

/** A signed-out English app on its own backend; `fail` makes matching requests answer 500. */
function makeAccountApp(
  options: {
    /**
     * Asked anew for each request, so a test can flip a variable and let a later attempt through.
     */
    fail?: (line: string) => boolean;
    /**
     * A promise delays the matching request until it resolves; null lets it pass at once.
     */
    hold?: (line: string) => Promise<void> | null;
  } = {},
) {
  // Requests are noted before `fail` and `hold` are consulted, so the list also holds those that
  // were refused or are still waiting. Tests that expect an empty list thus prove that nothing was
  // even attempted.
  const sent: SentRequest[] = [];
  const { app, host, prefs } = createDemoApp({
    wrap: (demo) => (config) => {
      const line = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
      const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : undefined;
      sent.push({ line, body });
      // A refused request never reaches the demo backend, so the data there stays as it was.
      if (options.fail?.(line)) return Promise.reject(new Error('Broken on purpose'));
      const held = options.hold?.(line);
      // The backend is called only after the release, so a held request is answered from the state
      // at that moment, not from the one when it was sent.
      return held ? held.then(() => demo(config)) : demo(config);
    },
  });
  // Extends the app object in place. The container rendered by the screens and the one inspected
  // by the tests are therefore the same object.
  return Object.assign(app, { sent, host, prefs });
}

type AccountApp = ReturnType<typeof makeAccountApp>;

/**
 * A sign-in that leaves no user stops the test here with the user name, instead of surfacing later
 * as a missing text on some screen.
 */
export async function signIn(app: AccountApp, username: string): Promise<void> {
  await signInAs(app, username);
  if (!app.authStore.getState().user) throw new Error(`Could not sign in as ${username}`);
}

/** Renders the screen at `path`; other paths render their own name, so navigation shows. */
function renderScreen(
  app: AccountApp,
  path: string,
  routes: ReadonlyArray<readonly [string, ReactNode]>,
) {
  // The "*" route matches only what no listed route does, so a test names just the screens it
  // needs and can still follow navigation through the router's location.
  const table: RouteObject[] = routes.map(([p, element]) => ({ path: p, element }));
  table.push({ path: '*', element: <p data-testid="elsewhere">elsewhere</p> });
  // Index 1 makes `path` the current entry, with "/start" behind it in the history.
  const router = createMemoryRouter(table, { initialEntries: ['/start', path], initialIndex: 1 });
  renderRouter(app, router);
  return router;
}

/**
 * Compares the whole line, so "GET /admin/tickets" does not count requests for a single ticket or
 * a reply.
 */
const sentTo = (app: AccountApp, line: string) => app.sent.filter((r) => r.line === line);

describe('ChangePasswordScreen', () => {
  it('checks length first, then the match, and sends the passwords untrimmed once', async () => {
    const app = makeAccountApp();
    await signIn(app, 'customer');
    const router = renderScreen(app, '/account/password', [
      ['/account/password', <ChangePasswordScreen />],
    ]);
    const user = userEvent.setup();
    // `change` replaces the whole value in one event, so each round overwrites the last one;
    // typing would append to it.
    const fill = (current: string, next: string, repeat: string) => {
      for (const [label, text] of [
        ['Current password', current],
        ['New password (min 6)', next],
        ['Repeat the new password', repeat],
      ] as const) {
        fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
      }
    };
    const submit = () => user.click(screen.getByRole('button', { name: 'Change password' }));

    // Breaks both rules at once: five characters, and a repeat that differs. The message that
    // appears shows which rule is checked first.
    fill('customer480', '12345', '12346');
    await submit();
    expect(await screen.findByText('The new password needs at least 6 characters')).toBeVisible();
    // Long enough now, so the mismatch is the only rule left to fail.
    fill('customer480', '123456', '123457');
    await submit();
    expect(await screen.findByText('The two new passwords do not match')).toBeVisible();
    expect(sentTo(app, 'POST /auth/change-password')).toHaveLength(0);

    // Six blanks satisfy the length and match each other, but would count as empty if they were
    // trimmed anywhere on the way.
    fill('customer480', '      ', '      ');
    // Two taps before the answer send one request.
    const button = screen.getByRole('button', { name: 'Change password' });
    // Both clicks are fired without an await between them, so no answer can arrive before the
    // second one.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText('Password changed')).toBeVisible();
    // Comparing the list of bodies checks two things together: exactly one request went out, and
    // its blanks survived.
    expect(sentTo(app, 'POST /auth/change-password').map((r) => r.body)).toEqual([
      { current_password: 'customer480', new_password: '      ' },
    ]);
    // The page closes (a fresh memory history has no page of the app behind: it goes to the account).
    await waitFor(() => expect(router.state.location.pathname).toBe('/account'));
  });

  // "abcdef" passes the length and match checks, so the refusal has to come from the backend,
  // which compares the current password.
  it('keeps the page and what was typed when the server refuses', async () => {
    const app = makeAccountApp();
    await signIn(app, 'customer');
    renderScreen(app, '/account/password', [['/account/password', <ChangePasswordScreen />]]);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Current password'), 'wrong-one');
    await user.type(screen.getByLabelText('New password (min 6)'), 'abcdef');
    await user.type(screen.getByLabelText('Repeat the new password'), 'abcdef');
    await user.click(screen.getByRole('button', { name: 'Change password' }));
    expect(await screen.findByText('Current password is wrong')).toBeVisible();
    expect(screen.getByLabelText('Current password')).toHaveValue('wrong-one');
    // An enabled button means the failed attempt has ended and the member can try again.
    expect(screen.getByRole('button', { name: 'Change password' })).toBeEnabled();
  });
});

describe('MoreTab sign-out', () => {
  it('does nothing on Cancel; on Confirm the first tab is chosen before signing out', async () => {
    const app = makeAccountApp();
    await signIn(app, 'customer');
    // Starts away from the first tab, so that "unchanged" (3) and "reset" (0) can be told apart.
    app.homeTabStore.getState().setIndex(3);
    let indexAtSignOut: number | null = null;
    // Reads the tab index at the moment the user becomes null. Checking it after the sign-out
    // would give 0 in either order and prove nothing about which step came first.
    app.authStore.subscribe((s) => {
      if (s.user === null) indexAtSignOut = app.homeTabStore.getState().index;
    });
    renderScreen(app, '/home', [['/home', <MoreTab />]]);
    const user = userEvent.setup();

    await user.click(await screen.findByText('Sign out'));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }),
    );
    // The first dialog must be gone before the menu entry is pressed again, or the next lookup
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.homeTabStore.getState().index).toBe(3);
    expect(app.authStore.getState().user).not.toBeNull();

    await user.click(screen.getByText('Sign out'));
    expect(await screen.findByText('Sign out of this device?')).toBeVisible();
    // The menu entry and the dialog's button share the text "Sign out"; searching within the
    // dialog picks the confirming one.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(app.authStore.getState().user).toBeNull());
    expect(indexAtSignOut).toBe(0);
  });
});

describe('showGuidedTour', () => {
  it('pages with Next to Start, ignores a tap outside and marks the tour done on Skip', async () => {
    const app = makeAccountApp();
    renderScreen(app, '/home', [['/home', <p>home</p>]]);
    let done = false;
    // The promise is not awaited, because it settles only when the tour closes; `done` records
    // that moment for the check after Skip.
    act(() => {
      void showGuidedTour(app).then(() => (done = true));
    });
    const dialog = await screen.findByRole('dialog', { name: 'Bid with a maximum' });
    const user = userEvent.setup();
    // Four presses lead from the first page to the last one. The dialog element stays the same
    // while its name changes with the page, so `dialog` can be reused throughout.
    for (let i = 0; i < 4; i += 1) {
      await user.click(within(dialog).getByRole('button', { name: 'Next' }));
    }
    expect(screen.getByRole('dialog', { name: 'Your language, your currency' })).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Start' })).toBeVisible();

    // The backdrop has no role or text to query by, hence the library's class name.
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(screen.getByRole('dialog')).toBeVisible();

    await user.click(within(dialog).getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(done).toBe(true));
    // Checked in the store and in the saved preferences, since the store alone would not show that
    // the mark outlasts the session.
    expect(app.settingsStore.getState().settings.tourDone).toBe(true);
    expect(app.prefs.getBool('settings_tour_done')).toBe(true);
  });
});

describe('SecurityScreen', () => {
  it('switches two-factor on through the re-read user', async () => {
    const app = makeAccountApp();
    await signIn(app, 'customer');
    renderScreen(app, '/security', [['/security', <SecurityScreen />]]);
    const toggle = screen.getByRole('switch', { name: 'Two-factor sign-in' });
    expect(toggle).not.toBeChecked();
    await userEvent.setup().click(toggle);
    expect(await screen.findByText('Two-factor sign-in is on')).toBeVisible();
    // The message and the switch are awaited separately: the switch follows the user in the auth
    // store, which changes only once the user has been read again.
    await waitFor(() => expect(toggle).toBeChecked());
    expect(app.authStore.getState().user?.twoFactor).toBe(true);
  });

  it('shows the export with the time of the export as its last key', async () => {
    const app = makeAccountApp();
    await signIn(app, 'customer');
    renderScreen(app, '/security', [['/security', <SecurityScreen />]]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Export my data' }));
    const dialog = await screen.findByRole('dialog', { name: 'My data' });
    // Without a `pre` element the empty text makes `JSON.parse` throw, so a missing export fails
    // right here.
    const data = JSON.parse(dialog.querySelector('pre')?.textContent ?? '') as Record<
      string,
      unknown
    >;
    // Text keys keep their insertion order, so this also covers the delete in `exportMyData`:
    // assigning to a key that already exists would leave it in its old place.
    expect(Object.keys(data)).toEqual(['profile', 'exported_at']);
    // The end anchor directly after three digits rejects a trailing "Z" or offset.
    expect(data['exported_at']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(within(dialog).getByRole('button', { name: 'Copy' })).toBeVisible();
  });
});

describe('AccountScreen', () => {
  it('sends a cleared e-mail as an empty text and then shows "-"', async () => {
    const app = makeAccountApp();
    await signIn(app, 'customer');
    renderScreen(app, '/account', [['/account', <AccountScreen />]]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Edit profile' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit profile' });
    await user.clear(within(dialog).getByLabelText('Email'));
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Profile updated')).toBeVisible();
    // Only the e-mail matters here; the other two fields travel along with their initial values.
    expect(sentTo(app, 'PUT /auth/me')[0]?.body).toMatchObject({ email: '' });
    await waitFor(() => expect(app.authStore.getState().user?.email).toBe(''));
    // More than one row can show "-", so a query for a single match could throw.
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });

  // Each row holds the label, the typed text and the expected message; the label also fills the
  // test's name. The single blank for the name shows that blanks alone do not count towards the 1
  // to 80 characters.
  it.each([
    [
      'Phone',
      'call me maybe',
      'Phone must have 8 to 15 digits, with only "+", spaces or dashes besides',
    ],
    ['Email', 'me@home', 'Email must be an address like name@example.com'],
    ['Full name', ' ', 'Full name must be 1 to 80 characters'],
  ])(
    'a wrong %s is named in the dialog, which stays open and sends nothing',
    async (label, typed, text) => {
      const app = makeAccountApp();
      await signIn(app, 'customer');
      renderScreen(app, '/account', [['/account', <AccountScreen />]]);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Edit profile' }));
      const dialog = await screen.findByRole('dialog', { name: 'Edit profile' });
      // The fields open with the member's present values and typing appends, so the old text has
      // to go first.
      await user.clear(within(dialog).getByLabelText(label));
      await user.type(within(dialog).getByLabelText(label), typed);
      await user.click(within(dialog).getByRole('button', { name: 'Save' }));
      expect(await within(dialog).findByRole('alert')).toHaveTextContent(text);
      expect(within(dialog).getByLabelText(label)).toHaveValue(typed);
      // The check runs before `submit`, so a wrong value must not reach the server even once.
      expect(sentTo(app, 'PUT /auth/me')).toEqual([]);
    },
  );
});

describe('support tickets', () => {
  // The `staff` flag and the address both ask for the staff list, but the signed-in customer's
  // role decides. The card must lead to "/tickets/" plus an id, and the staff list must never be
  // requested.
  it('gives a bidder at the staff address the member list, leading to member threads', async () => {
    const app = makeAccountApp();
    await signIn(app, 'customer');
    const router = renderScreen(app, '/admin/tickets', [
      ['/admin/tickets', <SupportTicketsScreen staff />],
    ]);
    expect(await screen.findByRole('heading', { name: 'Help and support' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'New ticket' })).toBeVisible();
    const cards = await screen.findAllByRole('button', { name: /Answered|Open/ });
    await userEvent.setup().click(cards[0]);
    expect(router.state.location.pathname).toMatch(/^\/tickets\/\d+$/);
    expect(sentTo(app, 'GET /admin/tickets')).toHaveLength(0);
  });

  it('lets staff answer an open ticket; a blank reply sends nothing', async () => {
    const app = makeAccountApp();
    await signIn(app, 'customer');
    // The ticket is opened through the repository as the member, then looked up by subject in the
    // staff list after the change of user. Its id is not known beforehand.
    await app.repositories.member.openTicket('Lost parcel', 'Where is it?');
    await app.authStore.signOut();
    await signIn(app, 'admin');
    const ticket = (await app.repositories.admin.tickets()).find(
      (t) => t.subject === 'Lost parcel',
    );
    renderScreen(app, `/admin/tickets/${ticket?.id}`, [
      ['/admin/tickets/:id', <TicketDetailScreen ticketId={ticket?.id ?? 0} staff />],
    ]);
    const user = userEvent.setup();
    expect(await screen.findByText('Waiting for a reply from our team.')).toBeVisible();
    const field = screen.getByLabelText('Write a reply');
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The reply address contains the ticket's id, so only its ending is compared.
    expect(app.sent.filter((r) => r.line.endsWith('/reply'))).toHaveLength(0);

    // Typing appends, so the text may start with the three blanks from before; `findByText` trims
    // and collapses white space before comparing.
    await user.type(field, 'Found it, shipping today.');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Reply sent')).toBeVisible();
    expect(await screen.findByText('Found it, shipping today.')).toBeVisible();
    // The ticket is answered now, so the reply field disappears, and the staff member's own bubble
    // is signed by the team instead of a person.
    expect(screen.queryByLabelText('Write a reply')).toBeNull();
    expect(document.querySelector('[data-bubble="own"]')).toHaveTextContent('Support team');
  });

  it('says "Ticket not found" for an id that is not in the list', async () => {
    const app = makeAccountApp();
    await signIn(app, 'customer');
    renderScreen(app, '/tickets/99999', [
      ['/tickets/:id', <TicketDetailScreen ticketId={99999} staff={false} />],
    ]);
    expect(await screen.findByText('Ticket not found')).toBeVisible();
  });
});

describe('NotificationsScreen', () => {
  it('marks all read; a failed call leaves the list as it was and says nothing', async () => {
    // Read by `fail` on each request: setting it to false later repairs the same app without
    // rendering again.
    let broken = true;
    const app = makeAccountApp({ fail: (line) => broken && line.endsWith('/read-all') });
    await signIn(app, 'customer');
    renderScreen(app, '/notifications', [['/notifications', <NotificationsScreen />]]);
    const user = userEvent.setup();
    // Waits for the loaded list; counting earlier would give 0 and make the comparison after the
    // failed call meaningless.
    await waitFor(() =>
      expect(document.querySelectorAll('[data-read="false"]').length).toBeGreaterThan(0),
    );
    const unread = document.querySelectorAll('[data-read="false"]').length;
    await user.click(screen.getByRole('button', { name: 'Mark all read' }));
    // The button is enabled again once the failed call has settled; only then does an unchanged
    // count mean anything.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Mark all read' })).toBeEnabled(),
    );
    expect(document.querySelectorAll('[data-read="false"]')).toHaveLength(unread);
    expect(screen.queryByRole('alert')).toBeNull();

    broken = false;
    await user.click(screen.getByRole('button', { name: 'Mark all read' }));
    // The rows change through the refetch that `markAllNotificationsRead` starts after a
    // successful call, hence the wait.
    await waitFor(() => expect(document.querySelectorAll('[data-read="false"]')).toHaveLength(0));
  });
});

describe('after a language switch', () => {
  it('shows no wallet figure of the other edition while the user is read again', async () => {
    // Does nothing until a request is held; the promise's executor then puts the real resolver
    // here.
    let release: () => void = () => {};
    // Off during sign-in, so that reading the user first passes without delay.
    let holding = false;
    const app = makeAccountApp({
      hold: (line) =>
        holding && line === 'GET /auth/me'
          ? new Promise<void>((resolve) => (release = resolve))
          : null,
    });
    await signIn(app, 'customer');
    renderScreen(app, '/home', [['/home', <MoreTab />]]);
    expect(await screen.findByTestId('more-header-wallet')).toHaveTextContent('$30,000.00');

    holding = true;
    app.host.language = 'id';
    // The switch completes although "GET /auth/me" is still held, so the next checks see the new
    // language together with the old user.
    await act(() => switchLanguage(app, 'id'));
    // The user on hand is still the English one: its dollars are no rupiah figure.
    expect(screen.queryByTestId('more-header-wallet')).toBeNull();
    // $30,000.00 is 3,000,000 cents; the same number formatted as rupiah would read Rp3.000.000.
    // That is the false figure this test guards against.
    expect(screen.queryByText(/Rp3\.000\.000/)).toBeNull();

    // Cleared before the release, so that any later read of the user passes straight through.
    holding = false;
    act(() => release());
    // The figure returns once the re-read user has arrived, now in rupiah and different from the
    // converted cents.
    await waitFor(() =>
      expect(screen.getByTestId('more-header-wallet')).toHaveTextContent(/^Rp[\d.]+$/),
    );
    expect(screen.getByTestId('more-header-wallet')).not.toHaveTextContent('Rp3.000.000');
  });
});
