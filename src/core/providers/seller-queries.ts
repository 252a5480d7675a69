// The signed-in seller's server data (figures, lots, orders) and the one refresh that every
// seller action runs after it changed something.
import { queryOptions } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import type { SellerRepository } from '../../data/repositories/seller-repository';
import type { AuthStore } from '../auth/auth-store';
import { sellerKey, sellerScope } from './query-keys';

export const sellerStatsPrefix = [...sellerScope, 'stats'] as const;
export const sellerLotsPrefix = [...sellerScope, 'lots'] as const;
export const sellerOrdersPrefix = [...sellerScope, 'orders'] as const;

export function sellerStatsQuery(seller: SellerRepository, version: number) {
  return queryOptions({
    queryKey: sellerKey(version, 'stats'),
    queryFn: () => seller.dashboard(),
  });
}

export function sellerLotsQuery(seller: SellerRepository, version: number) {
  return queryOptions({
    queryKey: sellerKey(version, 'lots'),
    queryFn: () => seller.lots(),
  });
}

export function sellerOrdersQuery(seller: SellerRepository, version: number) {
  return queryOptions({
    queryKey: sellerKey(version, 'orders'),
    queryFn: () => seller.orders(),
  });
}

/**
 * After a seller action: the figures, lots and orders fetch again, and the user is re-read
 * (its seller part and wallet) without waiting for it.
 */
export function refreshSellerData(container: {
  readonly queryClient: QueryClient;
  readonly authStore: AuthStore;
}): void {
  for (const queryKey of [sellerStatsPrefix, sellerLotsPrefix, sellerOrdersPrefix]) {
    void container.queryClient.invalidateQueries({ queryKey: [...queryKey] });
  }
  void container.authStore.refreshUser();
}
