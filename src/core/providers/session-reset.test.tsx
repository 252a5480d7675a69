// The app's session changes against the real demo backend: no screen or cache entry keeps the
// previous user's or edition's data.
import { QueryObserver } from '@tanstack/react-query';
import type { QueryClient, QueryKey, QueryObserverOptions } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createDemoAdapter } from '../../demo-backend/http-adapter';
import { freshDemoHost } from '../../test-kit/demo-app';
import { demoPassword } from '../../demo-backend/index';
import { TokenStore } from '../../data/token-store';
import { createAppContainer } from '../container';
import { AppContainerProvider } from '../container-context';
import { Preferences } from '../settings/preferences';
import { switchLanguage } from '../settings/switch-language';
import {
  refreshMyData,
  useCurrentUser,
  useMyNotifications,
  useMyOrders,
  useMyWallet,
} from './hooks';
import {
  myBidsQuery,
  myNotificationsQuery,
  myOrdersQuery,
  myWalletQuery,
  myWatchlistQuery,
  lotBidsQuery,
  lotQuery,
  orderQuery,
} from './queries';
import { viewerScope } from './query-keys';
import { lotSearchResultsQuery } from './search-queries';
import { LotSearchQuery } from '../../data/models/lot-search-query';

/**
 * Each call builds its own container over a new demo host, with preferences held in memory, so
 * cache entries and the data version of one test do not reach the next.
 */
function makeApp() {
  return createAppContainer(Preferences.inMemory({ settings_onboarding_done: 'true' }), {
    adapter: createDemoAdapter(freshDemoHost(), 0),
    tokenStore: new TokenStore(),
  });
}

/**
 * Shows each query as plain text: a value once it has succeeded, else its status word. Orders
 * appear as their buyers' ids, so two orders of user 5 read "5,5", and a loaded but empty list
 * reads "empty", which keeps it apart from "pending" and "error".
 */
function MemberProbe() {
  const user = useCurrentUser();
  const orders = useMyOrders();
  const wallet = useMyWallet();
  const notes = useMyNotifications();
  return (
    <div>
      <p data-testid="user">{user ? `${user.id}:${user.fullName}` : 'none'}</p>
      <p data-testid="orders">
        {orders.isSuccess ? orders.data.map((o) => o.buyerId).join(',') || 'empty' : orders.status}
      </p>
      <p data-testid="wallet">{wallet.isSuccess ? String(wallet.data.available) : wallet.status}</p>
      <p data-testid="notes">{notes.isSuccess ? String(notes.data.length) : notes.status}</p>
    </div>
  );
}

/** Every value held anywhere in the query cache, as text. */
function cachedText(app: ReturnType<typeof makeApp>): string {
  // Only the data is written out, not the keys; an entry that has no data yet becomes null in the
  // array.
  return JSON.stringify(
    app.queryClient
      .getQueryCache()
      .getAll()
      .map((q) => q.state.data),
  );
}

describe('session changes', () => {
  it('after signing out and in as another user no query holds the first user data', async () => {
    const app = makeApp();
    // The start-up restore is awaited before the login, so the two do not overlap.
    await app.authStore.restored;
    await app.authStore.login('customer', demoPassword('customer'));
    render(
      <AppContainerProvider container={app}>
        <MemberProbe />
      </AppContainerProvider>,
    );
    // The pattern needs at least one order and buyer 5 on each of them; "pending", "error" and
    // "empty" do not match, so this also waits for the load.
    await waitFor(() => expect(screen.getByTestId('orders').textContent).toMatch(/^5(,5)*$/));
    await waitFor(() => expect(screen.getByTestId('wallet').textContent).not.toBe('pending'));
    const customerWallet = screen.getByTestId('wallet').textContent!;
    // A wallet that failed would read "error", which turns into NaN here and fails the comparison.
    expect(Number(customerWallet)).toBeGreaterThan(0);
    // Proves that the text is in the cache while the customer is signed in; without this the later
    // checks for its absence could pass on a search that never matches.
    expect(cachedText(app)).toContain('"buyerId":5');

    // The cache is checked straight after this, without waitFor, so the customer's entries must
    // already be gone when signOut has settled.
    await act(() => app.authStore.signOut());
    // Signed out: the member lists are empty without a request; nothing of the bidder is left.
    expect(cachedText(app)).not.toContain('"buyerId":5');
    await waitFor(() => expect(screen.getByTestId('notes').textContent).toBe('0'));
    // Unlike the notifications, the orders query has no branch for a missing user: it still sends
    // its request, and signed out that request fails.
    await waitFor(() => expect(screen.getByTestId('orders').textContent).toBe('error'));

    await act(async () => {
      await app.authStore.login('seller', demoPassword('seller'));
    });
    await waitFor(() => expect(screen.getByTestId('user').textContent).toMatch(/^3:/));
    // Digits only, so the wait passes over "pending" and the "error" left from the signed-out
    // state before the amounts are compared.
    await waitFor(() => expect(screen.getByTestId('wallet').textContent).toMatch(/^\d+$/));
    expect(screen.getByTestId('wallet').textContent).not.toBe(customerWallet);
    expect(screen.getByTestId('orders').textContent).not.toMatch(/5/);
    expect(cachedText(app)).not.toContain('"buyerId":5');
  });

  it("after a change of account no cached lot, bid list or search keeps the first viewer's bids", async () => {
    const app = makeApp();
    await app.authStore.restored;
    await app.authStore.login('customer', demoPassword('customer'));
    const { catalog } = app.repositories;
    // Read anew at each call, because a change of account raises the version; a number stored once
    // would build the keys of the earlier viewer.
    const version = () => app.dataVersion.getState().version;
    const viewerEntries = () =>
      app.queryClient
        .getQueryCache()
        .getAll()
        .filter((q) => q.queryKey[0] === viewerScope[0]);
    const page = await app.queryClient.fetchQuery(
      lotSearchResultsQuery(catalog, new LotSearchQuery(), version()),
    );
    const mine = page.items.find((lot) => lot.myMax !== null);
    // The rest of the test rests on this lot: without a maximum of the bidder there would be
    // nothing to look for after the change of account.
    expect(mine, 'the bidder has a maximum on a lot of the first page').toBeDefined();
    await app.queryClient.fetchQuery(lotQuery(catalog, mine!.id, version()));
    await app.queryClient.fetchQuery(lotBidsQuery(catalog, mine!.id, version()));
    // The keys are noted before signing out, since they hold the old version and could not be
    // rebuilt from version() afterwards.
    const firstViewer = viewerEntries().map((q) => q.queryKey);
    // One search page, one lot and one bid list.
    expect(firstViewer).toHaveLength(3);
    expect(JSON.stringify(viewerEntries().map((q) => q.state.data))).toContain(
      `"myMax":${mine!.myMax}`,
    );

    await app.authStore.signOut();
    await app.authStore.login('seller', demoPassword('seller'));
    // The seller asks for the very lot the bidder had open, so an answer kept from the bidder
    // would show up here.
    await app.queryClient.fetchQuery(lotQuery(catalog, mine!.id, version()));
    // Only what the seller has fetched since is left; the bidder's lead and maximum are gone.
    expect(viewerEntries().map((q) => q.queryKey)).toEqual([
      lotQuery(catalog, mine!.id, version()).queryKey,
    ]);
    // Looks up each old key directly, which also covers the search page and the bid list that the
    // seller did not fetch.
    for (const key of firstViewer) expect(app.queryClient.getQueryData(key)).toBeUndefined();
    expect(JSON.stringify(viewerEntries().map((q) => q.state.data))).not.toContain(
      `"myMax":${mine!.myMax}`,
    );
  });

  it('a language switch while signed in shows the new edition user', async () => {
    const app = makeApp();
    await app.authStore.restored;
    await app.authStore.login('customer', demoPassword('customer'));
    render(
      <AppContainerProvider container={app}>
        <MemberProbe />
      </AppContainerProvider>,
    );
    expect(screen.getByTestId('user').textContent).toBe('5:Arya Kalendra');
    await waitFor(() => expect(screen.getByTestId('wallet').textContent).toMatch(/^\d+$/));
    const rupiah = screen.getByTestId('wallet').textContent;

    // The user id is 5 in both editions, so the id alone cannot reveal the switch; the name and
    // the wallet amount have to change.
    await act(() => switchLanguage(app, 'en'));
    await waitFor(() => expect(screen.getByTestId('user').textContent).toBe('5:Evan Dorsel'));
    await waitFor(() => expect(screen.getByTestId('wallet').textContent).toMatch(/^\d+$/));
    expect(screen.getByTestId('wallet').textContent).not.toBe(rupiah);
    expect(app.authStore.getState().user?.id).toBe(5);
  });
});

/** Watches a query as a screen does, so an invalidation fetches it again. */
function watch<TData, TKey extends QueryKey>(
  client: QueryClient,
  options: QueryObserverOptions<TData, Error, TData, TData, TKey>,
): () => void {
  // invalidateQueries refetches only queries that have an active observer, others are just marked
  // stale, so a test that counts requests needs this subscription. Subscribing also starts the
  // first fetch when there is no data. The returned function unsubscribes.
  return new QueryObserver(client, options).subscribe(() => {});
}

/** A container whose requests are listed as "METHOD path". */
function makeCountingApp() {
  // The adapter and the caller share this one array, so a test empties it with `sent.length = 0`;
  // assigning a new array would leave the adapter writing to the old one.
  const sent: string[] = [];
  const demo = createDemoAdapter(freshDemoHost(), 0);
  const app = createAppContainer(Preferences.inMemory({ settings_onboarding_done: 'true' }), {
    adapter: (config) => {
      sent.push(`${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
      return demo(config);
    },
    tokenStore: new TokenStore(),
  });
  return { app, sent };
}

describe('member data providers', () => {
  it('signed out, the member lists are empty without a request; orders and wallet fail', async () => {
    const { app, sent } = makeCountingApp();
    await app.authStore.restored;
    // An earlier test may have left a session in the shared secure store.
    await app.authStore.signOut();
    // Drops the requests of the start-up and the sign-out, so that only those of the queries below
    // are listed.
    sent.length = 0;
    const { member } = app.repositories;
    const version = app.dataVersion.getState().version;
    await expect(
      app.queryClient.fetchQuery(myNotificationsQuery(member, null, version)),
    ).resolves.toEqual([]);
    await expect(
      app.queryClient.fetchQuery(myWatchlistQuery(member, null, version)),
    ).resolves.toEqual([]);
    await expect(app.queryClient.fetchQuery(myBidsQuery(member, null, version))).resolves.toEqual(
      [],
    );
    // Checked before the orders and the wallet are asked for, as those two do send requests.
    expect(sent).toEqual([]);
    await expect(app.queryClient.fetchQuery(myOrdersQuery(member, version))).rejects.toMatchObject({
      status: 401,
    });
    await expect(app.queryClient.fetchQuery(myWalletQuery(member, version))).rejects.toMatchObject({
      status: 401,
    });
    // The whole list is compared: one request per query, with no retry, in the order in which they
    // were awaited.
    expect(sent).toEqual(['GET /me/orders', 'GET /me/wallet']);
  });

  it('refreshMyData fetches the five lists and the user again, but no single order', async () => {
    const { app, sent } = makeCountingApp();
    await app.authStore.restored;
    await app.authStore.login('customer', demoPassword('customer'));
    const { member } = app.repositories;
    const user = app.authStore.getState().user;
    const version = app.dataVersion.getState().version;
    const stops = [
      watch(app.queryClient, myBidsQuery(member, user, version)),
      watch(app.queryClient, myWatchlistQuery(member, user, version)),
      watch(app.queryClient, myWalletQuery(member, version)),
      watch(app.queryClient, myOrdersQuery(member, version)),
      watch(app.queryClient, myNotificationsQuery(member, user, version)),
      watch(app.queryClient, orderQuery(member, 1, version)),
    ];
    // Lets the first fetch of all six watched queries end, so that clearing the list leaves only
    // what the refresh causes.
    await waitFor(() => expect(app.queryClient.isFetching()).toBe(0));
    sent.length = 0;

    refreshMyData(app);
    // refreshMyData returns without waiting, so the end of the user's re-read is recognised by a
    // new object in the store. toBe compares identity, so equal contents do not matter. Only then
    // is the wait for idle queries meaningful, because the new user value starts further fetches.
    await waitFor(() => expect(app.authStore.getState().user).not.toBe(user));
    await waitFor(() => expect(app.queryClient.isFetching()).toBe(0));
    const count = (path: string) => sent.filter((s) => s === `GET ${path}`).length;
    expect(count('/auth/me')).toBe(1);
    // Keys match by whole elements: the prefix with 'orders' does not cover the key with 'order',
    // so the watched single order stays as it is.
    expect(count('/orders/1')).toBe(0);
    // The wallet and orders keys hold no user, so the invalidation by refreshMyData is their only
    // fetch.
    expect([count('/me/wallet'), count('/me/orders')]).toEqual([1, 1]);
    // The re-read user is a new value: the lists keyed on the user fetch once more.
    expect([count('/me/bids'), count('/me/watchlist'), count('/me/notifications')]).toEqual([
      2, 2, 2,
    ]);
    for (const stop of stops) stop();
  });
});
