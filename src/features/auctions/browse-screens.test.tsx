// The browse screens in the real route table against a fresh English demo backend: the one
// request per distinct search, the filter sheet, saving and running searches, the feed's
// entries into the search, the watchlist alerts, my bids, the shop page and the rules page.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import { createMemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { appRoutes, NotFoundPage, RedirectGate } from '../../app/routes';
import { LotSearchQuery } from '../../data/models/lot-search-query';
import { createDemoApp, renderRouter } from '../../test-kit/demo-app';
import { currentSearchQuery, setSearchQuery } from './search-state';

// Each case drives the whole app through sign-in; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });
configure({ asyncUtilTimeout: 10_000 });

interface Sent {
  readonly method: string;
  readonly url: string;
  readonly params: Record<string, string>;
  readonly body: unknown;
}

/** Answers a request itself: a status makes it fail with that status, a number of ms delays it. */
type Override = (sent: Sent) => { fail?: number; delayMs?: number } | undefined;

function failure(config: InternalAxiosRequestConfig, status: number): AxiosError {
  return new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, {
    data: JSON.stringify({ detail: 'Server trouble' }),
    status,
    statusText: '',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
  });
}

async function openApp({ override }: { override?: Override } = {}) {
  const sent: Sent[] = [];
  const state = { override };
  const { app, host } = createDemoApp({
    wrap: (demo) => async (config) => {
      const entry: Sent = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        params: (config.params ?? {}) as Record<string, string>,
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      };
      sent.push(entry);
      const o = state.override?.(entry);
      if (o?.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
      if (o?.fail) throw failure(config, o.fail);
      return demo(config);
    },
  });
  const router = createMemoryRouter(
    [
      {
        element: <RedirectGate />,
        children: [...appRoutes, { path: '*', element: <NotFoundPage /> }],
      },
    ],
    { initialEntries: ['/login'] },
  );
  renderRouter(app, router);
  await screen.findByRole('heading', { name: 'Sign in' });
  await act(() => app.authStore.login('customer', 'customer480'));
  await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  const go = async (path: string) => {
    await act(() => router.navigate(path));
  };
  const count = (method: string, url: string) =>
    sent.filter((s) => s.method === method && s.url === url).length;
  const searches = () => sent.filter((s) => s.url === '/listings');
  return { app, router, sent, go, count, searches, host, state };
}

const idle = () => new Promise((r) => setTimeout(r, 30));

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
    await idle();
    expect(searches()).toHaveLength(4);

    // Back to a query shown before: from the cache.
    await act(() => setSearchQuery(app, new LotSearchQuery()));
    await go('/home');
    await go('/search');
    await screen.findByText(`${total} lots`);
    await idle();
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
    await user.click(categoryChip.querySelector('.MuiChip-deleteIcon')!);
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

describe('browse tab and categories', () => {
  it('shows the wallet chip and three sections; "See all" and a category write their queries', async () => {
    const user = userEvent.setup();
    const { app, router, go } = await openApp();
    expect(
      await screen.findByRole('button', { name: 'Wallet balance: $30,000' }),
    ).toBeInTheDocument();
    for (const name of ['Ending soon', 'Featured lots', 'Live now']) {
      expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    }
    await act(() => setSearchQuery(app, new LotSearchQuery({ query: 'x', featured: true })));
    const seeAll = screen.getAllByRole('button', { name: 'See all' });
    await user.click(seeAll[0]!);
    await waitFor(() => expect(router.state.location.pathname).toBe('/search'));
    expect(currentSearchQuery(app)).toEqual(new LotSearchQuery({ endingWithinHours: 6 }));
    expect(await screen.findByText('Ending within 6 h')).toBeInTheDocument();

    await go('/home');
    await user.click(screen.getAllByRole('button', { name: 'See all' })[1]!);
    await waitFor(() => expect(router.state.location.pathname).toBe('/search'));
    expect(currentSearchQuery(app)).toEqual(new LotSearchQuery());

    await go('/categories');
    const card = await screen.findByText('Classic Cars');
    expect(
      within(card.closest('[data-category-card]') as HTMLElement).getByText('Deposit'),
    ).toBeInTheDocument();
    await user.click(card);
    await waitFor(() => expect(router.state.location.pathname).toBe('/search'));
    const q = currentSearchQuery(app);
    expect(q).toEqual(new LotSearchQuery({ categoryId: q.categoryId }));
    expect(q.categoryId).not.toBeNull();
  });
});

describe('watchlist and my bids', () => {
  it('changes an alert time, and a failed change keeps the line', async () => {
    const user = userEvent.setup();
    const { app, sent, state } = await openApp();
    await act(() => app.homeTabStore.getState().setIndex(2));
    const lines = await screen.findAllByText('Alert 30 min before the end');
    expect(lines).toHaveLength(3);
    const row = lines[0]!.closest('[data-watch-row]') as HTMLElement;
    const lotId = row.getAttribute('data-watch-row');
    await user.click(within(row).getByRole('button', { name: 'Change alert' }));
    await user.click(await screen.findByRole('menuitem', { name: '180 min before' }));
    expect(await screen.findByText('Alert updated')).toBeInTheDocument();
    expect(sent.filter((s) => s.method === 'PUT').at(-1)).toMatchObject({
      url: `/me/watchlist/${lotId}`,
      body: { alert_minutes: 180 },
    });
    expect(await within(row).findByText('Alert 180 min before the end')).toBeInTheDocument();

    state.override = (s) => (s.method === 'PUT' ? { fail: 500 } : undefined);
    await user.click(within(row).getByRole('button', { name: 'Change alert' }));
    await user.click(await screen.findByRole('menuitem', { name: '5 min before' }));
    expect(await screen.findByText('Server trouble')).toBeInTheDocument();
    expect(within(row).getByText('Alert 180 min before the end')).toBeInTheDocument();
  });

  it('filters my bids by result on the device, without hearts', async () => {
    const user = userEvent.setup();
    const { app, count } = await openApp();
    await act(() => app.homeTabStore.getState().setIndex(1));
    const panel = document.getElementById('home-tab-bids') as HTMLElement;
    await waitFor(() =>
      expect(panel.querySelectorAll('[data-lot-card]').length).toBeGreaterThan(0),
    );
    const all = panel.querySelectorAll('[data-lot-card]').length;
    const requests = count('GET', '/me/bids');
    await user.click(within(panel).getByRole('button', { name: 'Won' }));
    const won = panel.querySelectorAll('[data-lot-card]').length;
    expect(won).toBeGreaterThan(0);
    expect(won).toBeLessThan(all);
    expect(within(panel).getAllByText('Won').length).toBeGreaterThan(1); // the chip and the results
    await user.click(within(panel).getByRole('button', { name: 'Outbid' }));
    await user.click(within(panel).getByRole('button', { name: 'All' }));
    expect(panel.querySelectorAll('[data-lot-card]')).toHaveLength(all);
    expect(within(panel).queryByRole('button', { name: /watchlist/ })).toBeNull();
    expect(count('GET', '/me/bids')).toBe(requests);
  });
});

describe('shop page and how auctions work', () => {
  it('shows a shop with its rating, sales and reviews; an unknown seller shows the error', async () => {
    const { go } = await openApp();
    await go('/shop/3');
    expect(
      await screen.findByRole('heading', { name: 'Halvard Classic Motors' }),
    ).toBeInTheDocument();
    expect(document.querySelector('[data-shop-rating]')?.textContent).toMatch(/^\d\.\d$/);
    expect(screen.getByText(/^\d+ sales?$/)).toBeInTheDocument();
    expect(screen.getByText('Reviews')).toBeInTheDocument();
    await go('/shop/999');
    expect(await screen.findByText('Seller not found')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('never shows the fallback figures as fact; Retry brings the live ones', async () => {
    const user = userEvent.setup();
    const { go, state } = await openApp();
    state.override = (s) => (s.url === '/auction-rules' ? { fail: 500 } : undefined);
    await go('/how-it-works');
    expect(await screen.findByText('Server trouble')).toBeInTheDocument();
    expect(screen.getByText('1. Find a lot')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-step-placeholder]')).toHaveLength(4);
    expect(screen.queryByText(/after 7 days/)).toBeNull();
    expect(screen.queryByText(/deposit of 10%/)).toBeNull();
    expect(document.querySelector('[data-ladder]')).toBeNull();

    state.override = undefined;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(/released automatically after 3 days\./)).toBeInTheDocument();
    expect(screen.getByText(/A bid in the last 120 seconds/)).toBeInTheDocument();
    expect(screen.queryByText('Server trouble')).toBeNull();
    const rows = [...document.querySelectorAll('[data-ladder-row]')].map((r) => r.textContent);
    expect(rows.length).toBeGreaterThan(1);
    expect(rows[0]).toMatch(/^\$0\.00\+ \$/);
    expect(screen.getByText('Frequently asked questions')).toBeInTheDocument();
  });
});
