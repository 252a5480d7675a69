// One factory per server-data query: the only place where each query's key is written.
// User-scoped keys (the member's and the viewer's) carry the data version, so a raise moves
// every screen to a fresh entry; the member's own lists are also keyed on the user and answer
// [] without a request when nobody is signed in.
import { queryOptions } from '@tanstack/react-query';
import type { CatalogRepository } from '../../data/repositories/catalog-repository';
import type { MemberRepository } from '../../data/repositories/member-repository';
import type { User } from '../../data/models/user';
import { memberScope, publicScope, viewerScope } from './query-keys';

type UserRef = Pick<User, 'id'> | null;

export function myNotificationsQuery(member: MemberRepository, user: UserRef, version: number) {
  return queryOptions({
    queryKey: [...memberScope, 'notifications', user?.id ?? null, version] as const,
    // The answer's own "unread" figure is not used: the badge counts the items.
    queryFn: async () => (user === null ? [] : (await member.notifications()).items),
  });
}

/** The key prefix of the notification list, for "Mark all read". */
export const myNotificationsPrefix = [...memberScope, 'notifications'] as const;

export function myWatchlistQuery(member: MemberRepository, user: UserRef, version: number) {
  return queryOptions({
    queryKey: [...memberScope, 'watchlist', user?.id ?? null, version] as const,
    queryFn: () => (user === null ? Promise.resolve([]) : member.watchlist()),
  });
}

export function myBidsQuery(member: MemberRepository, user: UserRef, version: number) {
  return queryOptions({
    queryKey: [...memberScope, 'bids', user?.id ?? null, version] as const,
    queryFn: () => (user === null ? Promise.resolve([]) : member.myBids()),
  });
}

export function myOrdersQuery(member: MemberRepository, version: number) {
  return queryOptions({
    queryKey: [...memberScope, 'orders', version] as const,
    queryFn: () => member.myOrders(),
  });
}

export function myWalletQuery(member: MemberRepository, version: number) {
  return queryOptions({
    queryKey: [...memberScope, 'wallet', version] as const,
    queryFn: () => member.wallet(),
  });
}

export function orderQuery(member: MemberRepository, orderId: number, version: number) {
  return queryOptions({
    queryKey: [...memberScope, 'order', orderId, version] as const,
    queryFn: () => member.order(orderId),
  });
}

/** The key prefix of every order query, to invalidate them all. */
export const orderQueryPrefix = [...memberScope, 'order'] as const;

export function auctionRulesQuery(catalog: CatalogRepository) {
  return queryOptions({
    queryKey: [...publicScope, 'auction-rules'] as const,
    queryFn: () => catalog.auctionRules(),
  });
}

export function categoriesQuery(catalog: CatalogRepository) {
  return queryOptions({
    queryKey: [...publicScope, 'categories'] as const,
    queryFn: () => catalog.categories(),
  });
}

export function faqQuery(catalog: CatalogRepository) {
  return queryOptions({
    queryKey: [...publicScope, 'faq'] as const,
    queryFn: () => catalog.faq(),
  });
}

/** The key prefix of one lot of every data version, to invalidate it. */
export function lotKeyPrefix(lotId: number) {
  return [...viewerScope, 'lot', lotId] as const;
}

export function lotQuery(catalog: CatalogRepository, lotId: number, version: number) {
  return queryOptions({
    queryKey: [...lotKeyPrefix(lotId), version] as const,
    queryFn: () => catalog.lot(lotId),
  });
}

/** The key prefix of one lot's bid history of every data version. */
export function lotBidsKeyPrefix(lotId: number) {
  return [...viewerScope, 'lot-bids', lotId] as const;
}

export function lotBidsQuery(catalog: CatalogRepository, lotId: number, version: number) {
  return queryOptions({
    queryKey: [...lotBidsKeyPrefix(lotId), version] as const,
    queryFn: () => catalog.lotBids(lotId),
  });
}

/** The key prefix of one seller's shop of every data version. */
export function sellerShopKeyPrefix(sellerId: number) {
  return [...viewerScope, 'seller-shop', sellerId] as const;
}

export function sellerShopQuery(catalog: CatalogRepository, sellerId: number, version: number) {
  return queryOptions({
    queryKey: [...sellerShopKeyPrefix(sellerId), version] as const,
    queryFn: () => catalog.sellerShop(sellerId),
  });
}

/** The keys that `refreshMyData` invalidates, in its order. */
export const myDataPrefixes = [
  [...memberScope, 'bids'],
  [...memberScope, 'watchlist'],
  [...memberScope, 'wallet'],
  [...memberScope, 'orders'],
  [...memberScope, 'notifications'],
] as const;

/** The member's own lists that follow the signed-in user value. */
export const userListPrefixes = [
  [...memberScope, 'notifications'],
  [...memberScope, 'watchlist'],
  [...memberScope, 'bids'],
] as const;
