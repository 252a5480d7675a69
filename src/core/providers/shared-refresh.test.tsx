// The query client's mount rule and the shared staff and seller refreshes.
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '../container';
import { adminKey, sellerKey } from './query-keys';
import { refreshSellerData } from './seller-queries';
import { refreshAdminData } from './staff-queries';

/**
 * Shows whatever the cache holds for one fixed key, or 'loading' before the first value, so the
 * text on screen tells which fetch produced it.
 */
function Probe({ fetcher }: { readonly fetcher: () => Promise<string> }) {
  const q = useQuery({ queryKey: ['public', 'probe'], queryFn: fetcher });
  return <p>{q.data ?? 'loading'}</p>;
}

/**
 * Each call builds a new React tree around the client it is given. Between an unmount and the next
 * mount, the query cache is the only thing carried over.
 */
function mountProbe(client: QueryClient, fetcher: () => Promise<string>) {
  return render(
    <QueryClientProvider client={client}>
      <Probe fetcher={fetcher} />
    </QueryClientProvider>,
  );
}

describe('query client on mount', () => {
  it('fetches an entry invalidated while off screen again, and leaves a fresh one alone', async () => {
    const client = createQueryClient();
    let n = 0;
    // The counter numbers the results: the first request yields 'value 1', the second 'value 2'.
    const fetcher = vi.fn(() => Promise.resolve(`value ${++n}`));
    const first = mountProbe(client, fetcher);
    await screen.findByText('value 1');
    first.unmount();

    // Shown again untouched: the cached value, no request.
    const second = mountProbe(client, fetcher);
    await screen.findByText('value 1');
    // The text alone would not prove this, because a cached 'value 1' stays on screen even while a
    // background request runs. The call count does.
    expect(fetcher).toHaveBeenCalledTimes(1);
    second.unmount();

    // Invalidated while no screen watched it: the next screen fetches it again.
    await client.invalidateQueries({ queryKey: ['public', 'probe'] });
    // Invalidation refetches only queries that a mounted component watches, so here it sets the
    // stale mark and sends nothing; the count moves only after the next mount.
    expect(fetcher).toHaveBeenCalledTimes(1);
    mountProbe(client, fetcher);
    await screen.findByText('value 2');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

describe('shared refreshes', () => {
  // Writes the entries straight into the cache with no component watching them. An invalidation
  // therefore leaves its flag standing, where a watched query would refetch and clear it.
  function seeded(keys: readonly (readonly unknown[])[]) {
    const client = createQueryClient();
    for (const key of keys) client.setQueryData([...key], 'x');
    return client;
  }
  const invalidated = (client: QueryClient) =>
    client
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => JSON.stringify(q.queryKey))
      .sort();

  it('refreshAdminData marks exactly the dashboard, applications, lots, flags, orders and disputes', () => {
    // The two 'listings' entries differ in status, so both are marked only if the refresh matches
    // by prefix and not by one full key.
    const touched = [
      adminKey(0, 'dashboard', 30),
      adminKey(0, 'seller-applications'),
      adminKey(0, 'listings', 'pending'),
      adminKey(0, 'listings', 'active'),
      adminKey(0, 'fraud-flags', 'open'),
      adminKey(0, 'orders'),
      adminKey(0, 'disputes'),
    ];
    // Includes near misses: the seller's and the member's 'orders' share a word with a refreshed
    // staff list but sit in other scopes.
    const untouched = [
      adminKey(0, 'users', ''),
      adminKey(0, 'settings'),
      adminKey(0, 'permissions'),
      adminKey(0, 'audit-log'),
      adminKey(0, 'sales-summary'),
      sellerKey(0, 'orders'),
      ['member', 'orders', 0],
      ['public', 'lot', 1],
    ];
    const client = seeded([...touched, ...untouched]);
    refreshAdminData({ queryClient: client });
    expect(invalidated(client)).toEqual(touched.map((k) => JSON.stringify(k)).sort());
  });

  it('refreshSellerData marks the seller figures, lots and orders and re-reads the user', async () => {
    const touched = [sellerKey(0, 'stats'), sellerKey(0, 'lots'), sellerKey(0, 'orders')];
    const client = seeded([...touched, adminKey(0, 'orders'), ['member', 'orders', 0]]);
    const refreshUser = vi.fn(() => Promise.resolve());
    refreshSellerData({
      queryClient: client,
      authStore: { refreshUser } as never,
    });
    expect(invalidated(client)).toEqual(touched.map((k) => JSON.stringify(k)).sort());
    // Waits because the re-read need not have begun when refreshSellerData returns; a second call
    // would fail the count as well.
    await waitFor(() => expect(refreshUser).toHaveBeenCalledTimes(1));
  });
});
