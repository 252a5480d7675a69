// The search screen in the real route table: the one request per distinct search, the filter
// sheet, the chips and the text field.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LotSearchQuery } from '../../data/models/lot-search-query';
import { whenIdle } from '../../test-kit/demo-app';
import { preloadScreens, preloadTimeoutMs } from '../../test-kit/preload-screens';
import { openApp } from './browse-test-app';
import { currentSearchQuery, setSearchQuery } from './search-state';

// Each case drives the whole app through sign-in, a few seconds of work on a quiet machine;
// with every core taken by other work it runs several times slower.
vi.setConfig({ testTimeout: 60_000 });
configure({ asyncUtilTimeout: 10_000 });
// The screens load on demand; loaded here, the waits below time the screens, not the import.
beforeAll(() => preloadScreens(), preloadTimeoutMs);

describe('search screen', () => {
  it('shows the default search with its total and the sort chip only, one request per distinct query', async () => {
    const user = userEvent.setup();
    const { go, searches, host, app } = await openApp();
    // The feed opens first: its "Live now" page is the same entry as "Most bids" below.
    await screen.findByRole('heading', { name: 'Live now' });
    await waitFor(() => expect(searches()).toHaveLength(3));
    const total = (
      host.handle('GET', '/api/v1/listings', { status: 'active', page_size: '40' }, null, null) as {
        total: number;
      }
    ).total;

    await go('/search');
    expect(await screen.findByText(`${total} lots`)).toBeInTheDocument();
    const chips = document.querySelectorAll('[data-chip]');
    expect([...chips].map((c) => c.textContent)).toEqual(['Ending soonest']);
    expect(document.querySelector('.MuiBadge-badge')).toHaveClass('MuiBadge-invisible');
    // The default page is fetched by the search although "Ending soon" asked the same.
    expect(searches()).toHaveLength(4);

    // "Most bids" without filters is the feed's "Live now" page: no request.
    await user.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: 'Most bids' }));
    await user.click(within(sheet).getByRole('button', { name: 'Show lots' }));
    await waitFor(() => expect(currentSearchQuery(app).sort).toBe('popular'));
    await whenIdle(app);
    expect(searches()).toHaveLength(4);

    // Back to a query shown before: from the cache.
    await act(() => setSearchQuery(app, new LotSearchQuery()));
    await go('/home');
    await go('/search');
    await screen.findByText(`${total} lots`);
    await whenIdle(app);
    expect(searches()).toHaveLength(4);
  });

  it('narrows by a category from the sheet, shows the badge and chip, and the chip removes only its filter', async () => {
    const user = userEvent.setup();
    const { go, app, searches } = await openApp();
    await go('/search');
    const field = await screen.findByRole('textbox', { name: 'Search lots, brands, eras' });
    await screen.findByText(/\d+ lots/);
    // Typed but not submitted: taken by "Show lots".
    await user.type(field, '  Classic ');
    await user.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: 'Classic Cars' }));
    await user.click(within(sheet).getByRole('switch', { name: /No reserve only/ }));
    await user.click(within(sheet).getByRole('button', { name: 'Show lots' }));
    await waitFor(() => expect(currentSearchQuery(app).categoryId).not.toBeNull());
    const q = currentSearchQuery(app);
    expect(q).toMatchObject({ query: 'Classic', noReserve: true, sort: 'ending' });
    expect(searches().at(-1)?.params).toMatchObject({
      q: 'Classic',
      category_id: String(q.categoryId),
      no_reserve: 'true',
    });
    expect(document.querySelector('[data-filter-count]')).toHaveTextContent('2');
    const categoryChip = await waitFor(() => {
      const chip = document.querySelector('[data-chip="category"]');
      expect(chip).toHaveTextContent('Classic Cars');
      return chip as HTMLElement;
    });
    expect(categoryChip).toHaveAccessibleName('Remove filter: Classic Cars');
    await user.click(categoryChip);
    expect(currentSearchQuery(app)).toMatchObject({
      query: 'Classic',
      categoryId: null,
      noReserve: true,
    });
    expect(document.querySelector('[data-chip="category"]')).toBeNull();
  });

  it('trims a submitted text, and a dismissed sheet changes nothing', async () => {
    const user = userEvent.setup();
    const { go, app } = await openApp();
    await go('/search');
    const field = await screen.findByRole('textbox', { name: 'Search lots, brands, eras' });
    await user.type(field, '  watch  {Enter}');
    expect(currentSearchQuery(app).query).toBe('watch');
    await user.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: 'Newest' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(currentSearchQuery(app)).toEqual(new LotSearchQuery({ query: 'watch' }));
    await user.type(field, '{Control>}a{/Control}   {Enter}');
    expect(currentSearchQuery(app).query).toBe('');
  });

  it('saves the trimmed field text with category and price, once per tap, and lists it', async () => {
    const user = userEvent.setup();
    const { go, app, sent, state } = await openApp();
    await act(() =>
      setSearchQuery(
        app,
        new LotSearchQuery({ categoryId: 2, maxPrice: 500000, condition: 'mint', featured: true }),
      ),
    );
    await go('/search');
    const field = await screen.findByRole('textbox', { name: 'Search lots, brands, eras' });
    await user.type(field, '  sedan ');
    state.override = (s) => (s.method === 'POST' ? { delayMs: 60 } : undefined);
    const save = screen.getByRole('button', { name: 'Save this search' });
    await user.click(save);
    // A second tap before the answer: the button is disabled, so nothing is sent.
    expect(save).toBeDisabled();
    fireEvent.click(save);
    expect(
      await screen.findByText('Search saved. We will alert you about new matches.'),
    ).toBeInTheDocument();
    const posts = sent.filter((s) => s.method === 'POST' && s.url === '/me/saved-searches');
    expect(posts.map((p) => p.body)).toEqual([
      { query: 'sedan', category_id: 2, max_price: 500000 },
    ]);

    // An empty field saves an empty text, which lists as "All lots".
    await act(() => setSearchQuery(app, new LotSearchQuery()));
    await user.clear(field);
    await user.type(field, '   ');
    await user.click(save);
    const saves = () => sent.filter((s) => s.url === '/me/saved-searches' && s.method === 'POST');
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves().at(-1)?.body).toEqual({
      query: '',
      category_id: null,
      max_price: null,
    });

    await go('/saved-searches');
    expect(await screen.findByText('All lots')).toBeInTheDocument();
    expect(screen.getByText('sedan')).toBeInTheDocument();
  });

  it('shows a failed search with Retry, and an empty one with "Clear filters"', async () => {
    const user = userEvent.setup();
    const { go, app, state } = await openApp();
    state.override = (s) => (s.url === '/listings' ? { fail: 500 } : undefined);
    await go('/search');
    expect(await screen.findByText('Server trouble')).toBeInTheDocument();
    state.override = undefined;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(/\d+ lots/)).toBeInTheDocument();

    await act(() =>
      setSearchQuery(app, new LotSearchQuery({ query: 'no such thing anywhere', noReserve: true })),
    );
    expect(await screen.findByText('No lots match your search.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(currentSearchQuery(app)).toEqual(new LotSearchQuery());
    expect(screen.getByRole('textbox', { name: 'Search lots, brands, eras' })).toHaveValue('');
  });
});
