// The browse screens in the real route table against a fresh English demo backend: the feed's
// entries into the search, the watchlist alerts, my bids, the shop page and the rules page.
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
// Applies to each findBy and waitFor, so one slow wait can take ten seconds and still leave the
// test time for others.
configure({ asyncUtilTimeout: 10_000 });
// The screens load on demand; loaded here, the waits below time the screens, not the import.
beforeAll(() => preloadScreens(), preloadTimeoutMs);

describe('browse tab and categories', () => {
  it('shows the wallet chip and three sections; "See all" and a category write their queries', async () => {
    const user = userEvent.setup();
    const { app, router, go } = await openApp();
    // Waiting for the chip lets the home screen arrive first; the headings after it are then read
    // at once, without further waits.
    expect(
      await screen.findByRole('button', { name: 'Wallet balance: $30,000' }),
    ).toBeInTheDocument();
    for (const name of ['Ending soon', 'Featured lots', 'Live now']) {
      expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    }
    // Leftover values are planted first, so the exact comparison below fails if "See all" merges
    // into the old query instead of replacing it.
    await act(() => setSearchQuery(app, new LotSearchQuery({ query: 'x', featured: true })));
    const seeAll = screen.getAllByRole('button', { name: 'See all' });
    // The buttons share one name, so they are told apart by page order: the first asks for lots
    // ending within 6 hours, the second for the default query.
    await user.click(seeAll[0]!);
    await waitFor(() => expect(router.state.location.pathname).toBe('/search'));
    expect(currentSearchQuery(app)).toEqual(new LotSearchQuery({ endingWithinHours: 6 }));
    expect(await screen.findByText('Ending within 6 h')).toBeInTheDocument();

    await go('/home');
    await user.click(screen.getAllByRole('button', { name: 'See all' })[1]!);
    await waitFor(() => expect(router.state.location.pathname).toBe('/search'));
    // Equality with a fresh query also proves that the 6 hour limit from the first button is gone.
    expect(currentSearchQuery(app)).toEqual(new LotSearchQuery());

    await go('/categories');
    const card = await screen.findByText('Classic Cars');
    expect(
      within(card.closest('[data-category-card]') as HTMLElement).getByText('Deposit'),
    ).toBeInTheDocument();
    await user.click(card);
    await waitFor(() => expect(router.state.location.pathname).toBe('/search'));
    // The category id comes from the backend, so it is read back instead of being written into the
    // test. The comparison alone would pass for a query without a category, which is why the null
    // check follows.
    const q = currentSearchQuery(app);
    expect(q).toEqual(new LotSearchQuery({ categoryId: q.categoryId }));
    expect(q.categoryId).not.toBeNull();
  });
});

describe('watchlist and my bids', () => {
  it('changes an alert time, and a failed change keeps the line', async () => {
    const user = userEvent.setup();
    const { app, sent, state } = await openApp();
    // Switches tabs through the store rather than a tap; index 2 brings up the watchlist and index
    // 1, in the next test, my bids.
    await act(() => app.homeTabStore.getState().setIndex(2));
    const lines = await screen.findAllByText('Alert 30 min before the end');
    expect(lines).toHaveLength(3);
    // Three rows show the same text, so the first is narrowed to its own element and the later
    // lookups stay inside it.
    const row = lines[0]!.closest('[data-watch-row]') as HTMLElement;
    const lotId = row.getAttribute('data-watch-row');
    await user.click(within(row).getByRole('button', { name: 'Change alert' }));
    await user.click(await screen.findByRole('menuitem', { name: '180 min before' }));
    expect(await screen.findByText('Alert updated')).toBeInTheDocument();
    // The last PUT is compared, and the lot id read from the row ties the request to the row that
    // was tapped.
    expect(sent.filter((s) => s.method === 'PUT').at(-1)).toMatchObject({
      url: `/me/watchlist/${lotId}`,
      body: { alert_minutes: 180 },
    });
    // The lookup uses the element captured earlier, so it also needs the list to keep that row in
    // place when it is read again.
    expect(await within(row).findByText('Alert 180 min before the end')).toBeInTheDocument();

    // Only PUT requests are made to fail, so the list itself can still be read.
    state.override = (s) => (s.method === 'PUT' ? { fail: 500 } : undefined);
    // The row takes a tap again once the list has been read again and has settled.
    const change = within(row).getByRole('button', { name: 'Change alert' });
    await waitFor(() => expect(change).toBeEnabled());
    await user.click(change);
    await user.click(await screen.findByRole('menuitem', { name: '5 min before' }));
    expect(await screen.findByText('Server trouble')).toBeInTheDocument();
    // The menu choice was 5 minutes, so finding 180 shows that the refused value did not stay on
    // the row.
    expect(within(row).getByText('Alert 180 min before the end')).toBeInTheDocument();
  });

  it('filters my bids by result on the device, without hearts', async () => {
    const user = userEvent.setup();
    const { app, count } = await openApp();
    await act(() => app.homeTabStore.getState().setIndex(1));
    const panel = document.getElementById('home-tab-bids') as HTMLElement;
    // The totals below mean nothing until cards exist: with an empty panel the comparison of won
    // against all could not hold.
    await waitFor(() =>
      expect(panel.querySelectorAll('[data-lot-card]').length).toBeGreaterThan(0),
    );
    const all = panel.querySelectorAll('[data-lot-card]').length;
    // Taken after the first load, so that any request caused by the filter chips shows up as a
    // difference at the end.
    const requests = count('GET', '/me/bids');
    await user.click(within(panel).getByRole('button', { name: 'Won' }));
    // Counted straight after the tap without waiting, which works because the filter runs over
    // lots already in memory.
    const won = panel.querySelectorAll('[data-lot-card]').length;
    expect(won).toBeGreaterThan(0);
    // Strictly fewer than all, so a filter that lets everything through would fail here.
    expect(won).toBeLessThan(all);
    expect(within(panel).getAllByText('Won').length).toBeGreaterThan(1); // the chip and the results
    await user.click(within(panel).getByRole('button', { name: 'Outbid' }));
    await user.click(within(panel).getByRole('button', { name: 'All' }));
    // Passing through another filter first shows that each one starts from the full list and not
    // from the previous result.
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
    // Only the shape is checked, one digit, a point and one digit such as 4.7, so the test does
    // not depend on the seeded reviews.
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
    // Set before the page is opened and matched on the address, so the rules request fails while
    // others go through.
    state.override = (s) => (s.url === '/auction-rules' ? { fail: 500 } : undefined);
    await go('/how-it-works');
    expect(await screen.findByText('Server trouble')).toBeInTheDocument();
    expect(screen.getByText('1. Find a lot')).toBeInTheDocument();
    // The steps keep their titles, and placeholders stand where the text would need figures from
    // the rules.
    expect(document.querySelectorAll('[data-step-placeholder]')).toHaveLength(4);
    expect(screen.queryByText(/after 7 days/)).toBeNull();
    expect(screen.queryByText(/deposit of 10%/)).toBeNull();
    expect(document.querySelector('[data-ladder]')).toBeNull();

    // Cleared before the tap, since Retry would otherwise meet the same failure.
    state.override = undefined;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The live answer says 3 days where the text ruled out above says 7, so this match cannot come
    // from the fallback.
    expect(await screen.findByText(/released automatically after 3 days\./)).toBeInTheDocument();
    expect(screen.getByText(/A bid in the last 120 seconds/)).toBeInTheDocument();
    expect(screen.queryByText('Server trouble')).toBeNull();
    const rows = [...document.querySelectorAll('[data-ladder-row]')].map((r) => r.textContent);
    expect(rows.length).toBeGreaterThan(1);
    // The ladder has to begin at zero so that the lowest prices have a step too; the step's own
    // amount is left open.
    expect(rows[0]).toMatch(/^\$0\.00\+ \$/);
    expect(screen.getByText('Frequently asked questions')).toBeInTheDocument();
  });
});
