// The hooks through which screens read the shared state and the server data of the container.
import { useQuery } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useStore } from 'zustand';
import type { AuthStore } from '../auth/auth-store';
import { useAppContainer } from '../container-context';
import type { AppContainer } from '../container';
import type { AppLanguage } from '../settings';
import { appTitleFor, switchLanguage } from '../settings';
import { businessProfileQuery } from './business-profile-query';
import {
  auctionRulesQuery,
  categoriesQuery,
  faqQuery,
  lotBidsQuery,
  lotQuery,
  myBidsQuery,
  myDataPrefixes,
  myNotificationsQuery,
  myOrdersQuery,
  myWalletQuery,
  myWatchlistQuery,
  orderQuery,
} from './queries';

export { useAppContainer };

export function useRepositories(): AppContainer['repositories'] {
  return useAppContainer().repositories;
}

export function useAuthStore(): AuthStore {
  return useAppContainer().authStore;
}

/** The whole sign-in state; re-renders on every change of it. */
export function useAuthState() {
  return useStore(useAuthStore());
}

/** The signed-in user alone; re-renders only when the user value changes. */
export function useCurrentUser() {
  return useStore(useAuthStore(), (s) => s.user);
}

export function useDataVersion(): number {
  return useStore(useAppContainer().dataVersion, (s) => s.version);
}

export function useLanguage(): AppLanguage {
  return useStore(useAppContainer().settingsStore, (s) => s.settings.language);
}

export function useOnboardingDone(): boolean {
  return useStore(useAppContainer().settingsStore, (s) => s.settings.onboardingDone);
}

export function useSwitchLanguage(): (language: AppLanguage) => Promise<void> {
  const container = useAppContainer();
  return useCallback((language) => switchLanguage(container, language), [container]);
}

export function useMarkOnboardingDone(): () => Promise<void> {
  const store = useAppContainer().settingsStore;
  return useCallback(() => store.getState().markOnboardingDone(), [store]);
}

export function useBusinessProfile() {
  const { repositories, preferences } = useAppContainer();
  const language = useLanguage();
  return useQuery(businessProfileQuery(repositories.businessProfile, language, preferences));
}

/** The business profile, or undefined while its first load for this language runs. */
export function useBusinessProfileValue() {
  return useBusinessProfile().data;
}

/** The profile's name, else the edition's brand word. */
export function useAppTitle(): string {
  const language = useLanguage();
  return appTitleFor(language, useBusinessProfileValue()?.name);
}

export function useHomeTabIndex(): [number, (index: number) => void] {
  const store = useAppContainer().homeTabStore;
  const index = useStore(store, (s) => s.index);
  return [index, store.getState().setIndex];
}

export function useMyNotifications() {
  const { repositories } = useAppContainer();
  const user = useCurrentUser();
  return useQuery(myNotificationsQuery(repositories.member, user, useDataVersion()));
}

export function useMyWatchlist() {
  const { repositories } = useAppContainer();
  const user = useCurrentUser();
  return useQuery(myWatchlistQuery(repositories.member, user, useDataVersion()));
}

export function useMyBids() {
  const { repositories } = useAppContainer();
  const user = useCurrentUser();
  return useQuery(myBidsQuery(repositories.member, user, useDataVersion()));
}

export function useMyOrders() {
  const { repositories } = useAppContainer();
  return useQuery(myOrdersQuery(repositories.member, useDataVersion()));
}

export function useMyWallet() {
  const { repositories } = useAppContainer();
  return useQuery(myWalletQuery(repositories.member, useDataVersion()));
}

export function useOrder(orderId: number) {
  const { repositories } = useAppContainer();
  return useQuery(orderQuery(repositories.member, orderId, useDataVersion()));
}

export function useAuctionRules() {
  return useQuery(auctionRulesQuery(useRepositories().catalog));
}

export function useCategories() {
  return useQuery(categoriesQuery(useRepositories().catalog));
}

export function useFaq() {
  return useQuery(faqQuery(useRepositories().catalog));
}

export function useLot(lotId: number) {
  return useQuery(lotQuery(useRepositories().catalog, lotId, useDataVersion()));
}

/**
 * Sends the lot page's own request from the tap that opens it: the page is drawn long after the
 * tap and then finds the answer on its way under the same key, instead of asking only then.
 */
export function prefetchLot(container: AppContainer, lotId: number): void {
  const { queryClient, repositories, dataVersion } = container;
  void queryClient.prefetchQuery(
    lotQuery(repositories.catalog, lotId, dataVersion.getState().version),
  );
}

export function useLotBids(lotId: number) {
  return useQuery(lotBidsQuery(useRepositories().catalog, lotId, useDataVersion()));
}

/** Unread notifications counted from the items; 0 before the first load or after a failure. */
export function useUnreadNotificationCount(): number {
  const items = useMyNotifications().data;
  return useMemo(() => (items ?? []).filter((n) => !n.read).length, [items]);
}

/** The ids of the watched lots; keeps its earlier value while the watchlist is fetched again. */
export function useWatchedLotIds(): ReadonlySet<number> {
  const lots = useMyWatchlist().data;
  return useMemo(() => new Set((lots ?? []).map((l) => l.id)), [lots]);
}

/**
 * After an action on the member's own data: fetch bids, watchlist, wallet, orders and
 * notifications again, and re-read the user without waiting for it. Single orders are left
 * to the screens that show them.
 */
export function refreshMyData(container: {
  readonly queryClient: QueryClient;
  readonly authStore: AuthStore;
}): void {
  for (const queryKey of myDataPrefixes) {
    void container.queryClient.invalidateQueries({ queryKey: [...queryKey] });
  }
  void container.authStore.refreshUser();
}
