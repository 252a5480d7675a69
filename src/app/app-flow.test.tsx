// The whole route table in memory, against the real demo backend: the redirect gate, the home
// shell's tabs and the sign-out.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosAdapter } from 'axios';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppContainer } from '../core/container';
import type { AppContainer } from '../core/container';
import { AppContainerProvider } from '../core/container-context';
import { businessProfileKeyPrefix } from '../core/providers/query-keys';
import { Preferences } from '../core/settings/preferences';
import { TokenStore } from '../data/token-store';
import type { SecureKeyValueStore } from '../data/token-store';
import { afterPaintSettled } from '../core/platform/after-paint';
import { createDemoAdapter } from '../demo-backend/http-adapter';
import { freshDemoHost, whenIdle } from '../test-kit/demo-app';
import { preloadScreens, preloadTimeoutMs } from '../test-kit/preload-screens';
import { DialogHost } from '../ui/dialogs';
import { dialogStore } from '../ui/dialogs/dialog-store';
import { MessageHost } from '../ui/message-host';
import { shellTabsFor } from './home-shell';
import { appRoutes, NotFoundPage, parseRouteId, RedirectGate } from './routes';
import { slowed } from '../test-kit/slowness';

/**
 * A token store backed by a `Map` that lives as long as the returned object, so each app built
 * with its own starts with no saved session. A missing key gives null, not the `undefined` of the
 * map, and `void` drops the map that `set` returns so that `write` resolves to nothing.
 */
function memorySecureStore(): SecureKeyValueStore {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    deleteAll: async () => values.clear(),
  };
}

/**
 * Builds the app's container without rendering it. Requests pass through `wrap` first, then the
 * recorder, then the demo backend, so a request that `wrap` holds back is not yet in `sent`. The
 * returned `sent` is the live array and keeps growing while the app runs.
 */
function createApp(
  prefs: Record<string, string>,
  wrap: (inner: AxiosAdapter) => AxiosAdapter = (inner) => inner,
) {
  const sent: string[] = [];
  const demo = createDemoAdapter(freshDemoHost(), 0);
  const adapter: AxiosAdapter = wrap((config) => {
    sent.push(config.url ?? '');
    return demo(config);
  });
  // Preferences and tokens both live in memory, so nothing a test stores reaches the next one.
  const app = createAppContainer(Preferences.inMemory(prefs), {
    adapter,
    tokenStore: new TokenStore(memorySecureStore()),
  });
  return { app, sent };
}

/**
 * Puts the route table under the same gate and catch-all page, but on a memory router that starts
 * at `path`. The hosts for messages and dialogs sit beside the router, so they stay mounted when
 * the route changes. The router is returned because tests read its location instead of the
 * browser's address.
 */
function mountApp(app: AppContainer, path: string) {
  const router = createMemoryRouter(
    [
      {
        element: <RedirectGate />,
        children: [...appRoutes, { path: '*', element: <NotFoundPage /> }],
      },
    ],
    { initialEntries: [path] },
  );
  render(
    <AppContainerProvider container={app}>
      <RouterProvider router={router} />
      <MessageHost />
      <DialogHost />
    </AppContainerProvider>,
  );
  return router;
}

/**
 * The usual way in: build and mount in one go. The two steps stay separate functions because the
 * tour test has to sign in and fake the clock between them.
 */
function renderApp(
  prefs: Record<string, string>,
  path = '/',
  wrap: (inner: AxiosAdapter) => AxiosAdapter = (inner) => inner,
) {
  const { app, sent } = createApp(prefs, wrap);
  const router = mountApp(app, path);
  return { app, router, sent };
}

// The cases that drive the home shell take a few seconds on a quiet machine; with every core
// taken by other work they run several times slower.
vi.setConfig({ testTimeout: slowed(45_000) });
// The pages load on demand; loaded here, the waits below time the pages and not the import.
beforeAll(() => preloadScreens(), preloadTimeoutMs);
// Runs after failed tests too, so the tour test cannot leave its faked timers to the tests that
// follow.
afterEach(() => void vi.useRealTimers());

/**
 * Settings are stored as strings. With the intro and the tour both marked as done, a test starts
 * at the sign-in page and no tour dialog opens over the home shell.
 */
const english = {
  settings_language: 'en',
  settings_onboarding_done: 'true',
  settings_tour_done: 'true',
};

describe('the route table', () => {
  it('has the 50 paths, the literal "new" before the lot id', () => {
    const paths = appRoutes.map((r) => r.path);
    expect(paths).toHaveLength(50);
    // The length alone would still be 50 if one path were listed twice and another lost; the set
    // shows the duplicate.
    expect(new Set(paths).size).toBe(50);
    // Both patterns fit "/seller/lots/new", so the literal one is kept ahead of the one that would
    // read "new" as an id.
    expect(paths.indexOf('/seller/lots/new')).toBeLessThan(paths.indexOf('/seller/lots/:id'));
    expect(paths.slice(0, 6)).toEqual([
      '/',
      '/onboarding',
      '/login',
      '/forgot',
      '/register',
      '/home',
    ]);
  });

  // Only plain digits count: leading zeros are dropped, so '0012' gives 12, while a sign, a
  // fraction or an empty text gives null. The row of twenty nines is made of digits too, but lies
  // far above the largest integer a number holds exactly (about 9 × 10^15), so it must not be
  // rounded to some other id.
  it.each([
    ['5', 5],
    ['0012', 12],
    ['-5', null],
    ['+5', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads the id %j as %j', (text, expected) => {
    expect(parseRouteId(text)).toBe(expected);
  });

  // Empty preferences mean that the intro is not done, so the gate overrides even a direct request
  // for the sign-in page.
  it('sends a fresh install to the intro pages, also from "/login"', async () => {
    const { router } = renderApp({}, '/login');
    await waitFor(() => expect(router.state.location.pathname).toBe('/onboarding'));
    expect(await screen.findByRole('button', { name: 'Lewati' })).toBeInTheDocument();
  });

  it('opens the screen of a path with its id, and rejects a bad id', async () => {
    const { app, router } = renderApp(english, '/login');
    await screen.findByRole('heading', { name: 'Sign in' });
    // Signs in through the store instead of the form, which is not under test here. `act` lets
    // React finish the updates this causes before the next navigation.
    await act(() => app.authStore.login('customer', 'customer480'));
    await act(() => router.navigate('/orders/12/checkout'));
    expect(await screen.findByRole('heading', { name: 'Checkout' })).toBeInTheDocument();
    // Two kinds of failure are kept apart: 12 is a valid id, so the checkout screen opens and
    // reports a missing order itself, whereas "x1" never reaches that screen and gives the
    // not-found page.
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
    await act(() => router.navigate('/orders/x1/checkout'));
    expect(await screen.findByText('Nothing here')).toBeInTheDocument();
    await act(() => router.navigate('/no/such/page'));
    expect(await screen.findByText('Nothing here')).toBeInTheDocument();
  });
});

describe('a page shown before the business profile arrives', () => {
  it('keeps what the user typed when the profile comes in', async () => {
    const user = userEvent.setup();
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // app is rendered on the next line.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the business profile alone; the other requests go straight on. Because the wait
    // comes before `inner`, the profile's path enters `sent` only after the release, which is what
    // the wait further down relies on.
    const { app, sent } = renderApp(english, '/', (inner) => async (config) => {
      if (config.url === '/business-profile') await held;
      return inner(config);
    });
    const field = await screen.findByLabelText('Username');
    await user.type(field, 'customer');
    await act(async () => release());
    await waitFor(() => expect(sent).toContain('/business-profile'));
    await whenIdle(app);
    const profiles = app.queryClient.getQueriesData({ queryKey: businessProfileKeyPrefix });
    // Says two things at once: the cache holds exactly one profile entry, and it has data. Without
    // this the field could keep its text simply because no profile ever arrived.
    expect(profiles.map(([, data]) => data !== undefined)).toEqual([true]);
    // Compares the DOM node itself. Had the page been mounted anew when the profile came in, this
    // would be another input and the typed text would be lost.
    expect(screen.getByLabelText('Username')).toBe(field);
    expect(field).toHaveValue('customer');
  });
});

describe('home shell and sign-out', () => {
  it('signs in with a chip, shows the bidder tabs, and signs out without a member request', async () => {
    const user = userEvent.setup();
    const { app, router, sent } = renderApp(english);
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    await user.click(await screen.findByRole('button', { name: /^Bidder/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    const nav = await screen.findByRole('navigation');
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Auctions', 'My bids', 'Watchlist', 'Orders', 'More']);
    // All tabs stay mounted; only the selected one is shown.
    await user.click(within(nav).getByRole('button', { name: 'More' }));
    // Tabs count from zero, so 4 is "More", the last of the five.
    expect(app.homeTabStore.getState().index).toBe(4);
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sign out of this device?')).toBeInTheDocument();
    // Marks where the list stands just before the sign-out is confirmed, so requests made while
    // signed in do not count below.
    const before = sent.length;
    await user.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    // The index goes back to 0, so the next account starts on its first tab and not on "More".
    expect(app.homeTabStore.getState().index).toBe(0);
    // Waiting for the app to go idle comes before the list is read; a member request sent late,
    // after the redirect, would otherwise be missed.
    await whenIdle(app);
    expect(
      sent.slice(before).filter((p) => p.startsWith('/me/') || p.startsWith('/orders')),
    ).toEqual([]);
  });

  it('builds a tab the first time it is shown and keeps it after that', async () => {
    const user = userEvent.setup();
    const { app, router } = renderApp(english);
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    await act(() => app.authStore.login('customer', 'customer480'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(
      await screen.findByText('Ending soon', {}, { timeout: slowed(4000) }),
    ).toBeInTheDocument();
    // Once the shell has painted and gone idle, the hidden tabs are still empty.
    await act(() => afterPaintSettled());
    await waitFor(() => expect(app.queryClient.isFetching()).toBe(0));
    // A second wait, because the answers that have just arrived can cause another paint and more
    // idle work, and the hidden tabs must be empty after that as well.
    await act(() => afterPaintSettled());
    // Each tab's container exists from the start, even before its content is built, so the same
    // element can be checked empty, then filled, then hidden.
    const bids = document.getElementById('home-tab-bids') as HTMLElement;
    expect(bids).toBeEmptyDOMElement();
    expect(document.getElementById('home-tab-orders')).toBeEmptyDOMElement();
    const nav = screen.getByRole('navigation');
    await user.click(within(nav).getByRole('button', { name: 'My bids' }));
    await waitFor(() => expect(bids.querySelector('[data-screen="MyBidsTab"]')).not.toBeNull());
    await user.click(within(nav).getByRole('button', { name: 'Auctions' }));
    // The tab left behind is hidden, not removed: its screen is still inside. The orders tab,
    // which was never chosen, stays empty.
    expect(bids).toHaveAttribute('hidden');
    expect(bids.querySelector('[data-screen="MyBidsTab"]')).not.toBeNull();
    expect(document.getElementById('home-tab-orders')).toBeEmptyDOMElement();
  });

  // Fills in only the username and the password, so registration has to work without a full name,
  // and ends signed in without a separate sign-in.
  it('registers through the route table and welcomes the member on the home shell', async () => {
    const user = userEvent.setup();
    const { router } = renderApp(english, '/register');
    await user.type(await screen.findByLabelText('Username'), 'flow_member');
    await user.type(screen.getByLabelText('Password (min 6)'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(await screen.findByText('Account created. Welcome!')).toBeInTheDocument();
  });

  it('clamps a stored tab index without changing it, and badges the unread items', async () => {
    const { app, router } = renderApp(english);
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    // A bidder has the tabs 0 to 4, so 9 is out of range. The shell selects the last one, "More",
    // yet leaves 9 in the store: the limit applies to what is shown and not to what is kept.
    app.homeTabStore.getState().setIndex(9);
    await act(() => app.authStore.login('customer', 'customer480'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    const nav = await screen.findByRole('navigation');
    expect(within(nav).getByRole('button', { name: 'More' })).toHaveClass('Mui-selected');
    expect(app.homeTabStore.getState().index).toBe(9);

    const { items } = await app.repositories.member.notifications();
    // Counted from the backend's answer, so the test still holds when the sample notifications
    // change, as long as at least one is unread.
    const unreadItems = items.filter((n) => !n.read).length;
    expect(unreadItems).toBeGreaterThan(0);
    const bell = screen.getByRole('button', { name: 'Notifications' });
    // A function, so that each check looks the badge up again. The element stays in the page when
    // there is nothing to count and only gets the class `MuiBadge-invisible`, which is why the
    // checks look at the class.
    const badge = () => bell.querySelector('.MuiBadge-badge');
    await waitFor(() => expect(badge()).toHaveTextContent(String(unreadItems)));
    expect(badge()).not.toHaveClass('MuiBadge-invisible');
    await act(() => app.repositories.member.markAllNotificationsRead());
    // The call above goes straight to the repository and the query cache knows nothing of it.
    // Marking the query as stale makes it load again, and only then can the badge go away.
    await act(() => app.queryClient.invalidateQueries({ queryKey: ['member', 'notifications'] }));
    await waitFor(() => expect(badge()).toHaveClass('MuiBadge-invisible'));
  });

  it('still redirects after many sign-ins and sign-outs in a row', async () => {
    const { app, router } = renderApp(english);
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    // Each round waits for both redirects, so the four rounds make eight changes of route, none of
    // which may be skipped or end on the not-found page.
    for (let round = 0; round < 4; round++) {
      await act(() => app.authStore.login('customer', 'customer480'));
      await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
      await act(() => app.authStore.signOut());
      await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    }
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });
});

describe('shellTabsFor', () => {
  // Stands in for the app's access check: an admin may open any section, other roles only those
  // listed. Just the keys are compared, in the order of the tabs.
  const keys = (role: string, sections: string[]) =>
    shellTabsFor(role, (s) => role === 'admin' || sections.includes(s)).map((t) => t.key);

  // "more" is there for every role, even a moderator without sections. The section 'listings'
  // opens the tab 'lots', while 'support' adds no tab. Sellers and bidders get their full set with
  // an empty list, and an empty role gets the bidder's tabs.
  it.each([
    ['admin', [], ['dash', 'lots', 'fraud', 'disputes', 'more']],
    ['moderator', ['fraud'], ['fraud', 'more']],
    ['moderator', ['listings', 'support'], ['lots', 'more']],
    ['moderator', [], ['more']],
    ['seller', [], ['dash', 'lots', 'orders', 'browse', 'more']],
    ['bidder', [], ['browse', 'bids', 'watch', 'orders', 'more']],
    ['', [], ['browse', 'bids', 'watch', 'orders', 'more']],
  ])('%s with %j', (role, sections, expected) => {
    expect(keys(role, sections)).toEqual(expected);
  });

  it('labels the shared feed "Auctions" for bidders and "Browse" for sellers', () => {
    // The access check refuses everything here, which shows that neither role needs a section to
    // get the feed.
    const label = (role: string) =>
      shellTabsFor(role, () => false).find((t) => t.key === 'browse')?.label;
    expect(label('bidder')).toBe('Auctions');
    expect(label('seller')).toBe('Browse');
  });
});

/** Polls between the real event loop's turns, leaving the test's faked clock where it is. */
async function untilOnRealClock(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const start = Date.now();
  // `Date` and `setImmediate` are not among the faked functions, so the time limit and the pauses
  // run on the real clock while the faked timers stand still.
  while (!check() && Date.now() - start < timeoutMs) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  // The loop also ends when time runs out; this last check turns that case into a failure instead
  // of a silent return.
  expect(check()).toBe(true);
}

describe('guided tour', () => {
  it('runs once, after the first frame and 500 ms, and marks the tour as shown', async () => {
    // The flag for the tour is left out, unlike in `english`, so the tour is still due.
    const { app } = createApp({ settings_language: 'en', settings_onboarding_done: 'true' });
    // The saved session is read first and the sign-in follows, both on the real clock. The app is
    // then already signed in when it is mounted at "/home", and no redirect mixes with the timing.
    await app.authStore.restored;
    await app.authStore.login('customer', 'customer480');
    // The frame and the pause on the clock of the test; the requests still answer as it moves.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const router = mountApp(app, '/home');
    await untilOnRealClock(() => document.querySelector('nav') !== null);
    expect(router.state.location.pathname).toBe('/home');
    expect(app.settingsStore.getState().settings.tourDone).toBe(false);
    // The shell's effects have run: the first frame is asked for, nothing more.
    await act(async () => undefined);
    await act(async () => void vi.advanceTimersToNextFrame());
    // Counts open requests in the store and not dialogs on the page, so the dialog's entrance has
    // no effect on the timing measured here.
    const asked = () => dialogStore.getState().requests.filter((r) => r.open).length;
    // 499 ms after the frame nothing may be open; the 1 ms that follows makes 500 and opens
    // exactly one dialog. Together the two steps fail on a pause that is shorter or longer.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(asked()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked()).toBe(1);
    // Its entrance runs on the test's clock, which this wait moves on.
    const tour = await vi.waitFor(() => screen.getByRole('dialog'));
    expect(within(tour).getByText('Bid with a maximum')).toBeInTheDocument();
    // Let the requests and the dialog's entrance finish before the real clock takes over.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    vi.useRealTimers();
    // The click comes after the return to real timers because user-event waits on `setTimeout`
    // between its steps, which would never fire on a clock that nobody moves.
    await userEvent.setup().click(within(tour).getByRole('button', { name: 'Skip' }));
    // Skipping counts as having seen the tour: the setting changes as it would at the end, so the
    // tour does not come back.
    await waitFor(() => expect(app.settingsStore.getState().settings.tourDone).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
