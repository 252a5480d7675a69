// The current search through sign-out, and saving and running searches, in the real route table.
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LotSearchQuery } from '../../data/models/lot-search-query';
import { preloadScreens, preloadTimeoutMs } from '../../test-kit/preload-screens';
import { openApp } from './browse-test-app';
import { currentSearchQuery, setSearchQuery } from './search-state';

// Each case drives the whole app through sign-in, a few seconds of work on a quiet machine;
// with every core taken by other work it runs several times slower.
vi.setConfig({ testTimeout: 60_000 });
configure({ asyncUtilTimeout: 10_000 });
// The screens load on demand; loaded here, the waits below time the screens, not the import.
beforeAll(() => preloadScreens(), preloadTimeoutMs);

describe('the current search', () => {
  it('survives sign-out and sign-in, and its page is fetched again', async () => {
    const { app, router, go, searches } = await openApp();
    const query = new LotSearchQuery({ query: 'sedan', sort: 'price_desc' });
    await act(() => setSearchQuery(app, query));
    await go('/search');
    await screen.findByText(/^\d+ lots?$/);
    const asked = () => searches().filter((s) => s.params['q'] === 'sedan').length;
    expect(asked()).toBe(1);
    await act(() => app.authStore.signOut());
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    // Shown while the sign-out raised the data version, the page was fetched again at once.
    await act(() => app.authStore.login('customer', 'customer480'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(currentSearchQuery(app)).toBe(query);
    const beforeVisit = asked();
    await go('/search');
    await waitFor(() => expect(asked()).toBe(beforeVisit + 1));
    expect(screen.getByRole('textbox', { name: 'Search lots, brands, eras' })).toHaveValue('sedan');
  });
});

describe('saved searches', () => {
  it('runs a saved search with sort "ending" only, and deletes one; a failed delete keeps it', async () => {
    const user = userEvent.setup();
    const { go, app, router, state, sent } = await openApp();
    await act(() =>
      setSearchQuery(
        app,
        new LotSearchQuery({ sort: 'newest', condition: 'fair', featured: true }),
      ),
    );
    await go('/saved-searches');
    const row = (await screen.findByText('watch')).closest('[data-saved-search]') as HTMLElement;
    expect(within(row).getByText('≤ $2,000.00')).toBeInTheDocument();
    await user.click(within(row).getByText('watch'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/search'));
    expect(currentSearchQuery(app)).toEqual(
      new LotSearchQuery({ query: 'watch', maxPrice: 200000 }),
    );
    expect(await screen.findByRole('textbox', { name: 'Search lots, brands, eras' })).toHaveValue(
      'watch',
    );

    await go('/saved-searches');
    const classic = (await screen.findByText('classic')).closest(
      '[data-saved-search]',
    ) as HTMLElement;
    expect(within(classic).getByText('Classic Cars')).toBeInTheDocument();
    state.override = (s) => (s.method === 'DELETE' ? { fail: 500 } : undefined);
    await user.click(within(classic).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Server trouble')).toBeInTheDocument();
    expect(screen.getByText('classic')).toBeInTheDocument();
    state.override = undefined;
    // The row takes a tap again once the list has been read again and has settled.
    const remove = within(classic).getByRole('button', { name: 'Delete' });
    await waitFor(() => expect(remove).toBeEnabled());
    await user.click(remove);
    expect(await screen.findByText('Search removed')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('classic')).toBeNull());
    expect(sent.filter((s) => s.method === 'DELETE')).toHaveLength(2);
  });
});
