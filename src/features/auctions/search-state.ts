// The app's one current lot search and the cached results around it: the query that the search
// screen shows (kept for the whole process, through sign-out and the language switch), the
// sort orders, the filter count, and the hooks and refreshes of the search and the feed.
import { useQuery } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import { LotSearchQuery } from '../../data/models/lot-search-query';
import type { AppContainer } from '../../core/container';
import { useAppContainer, useDataVersion, useRepositories } from '../../core/providers/hooks';
import { categoriesQuery, myWatchlistQuery } from '../../core/providers/queries';
import {
  endingSoonLotsPrefix,
  endingSoonLotsQuery,
  featuredLotsPrefix,
  featuredLotsQuery,
  lotSearchResultsPrefix,
  lotSearchResultsQuery,
  savedSearchesPrefix,
  savedSearchesQuery,
} from '../../core/providers/search-queries';

/** No text, soonest ending first, no filter. */
export const defaultSearchQuery = new LotSearchQuery();

/** The sort orders offered, in their order; labels are English and translated when shown. */
export const sortLabels: ReadonlyArray<readonly [string, string]> = [
  ['ending', 'Ending soonest'],
  ['newest', 'Newest'],
  ['price_asc', 'Price: low to high'],
  ['price_desc', 'Price: high to low'],
  ['popular', 'Most bids'],
];

/** The English label of a sort code; an unknown code reads as the default order. */
export function sortLabel(code: string): string {
  return sortLabels.find(([c]) => c === code)?.[1] ?? 'Ending soonest';
}

/** How many of the six filters are set; text and sort never count. */
export function activeFilterCount(query: LotSearchQuery): number {
  return [
    query.categoryId !== null,
    query.condition !== null,
    query.endingWithinHours !== null,
    query.noReserve,
    query.featured,
    query.maxPrice !== null,
  ].filter(Boolean).length;
}

/** The query with only a category, as the feed's tiles and the categories screen write it. */
export function categorySearchQuery(categoryId: number): LotSearchQuery {
  return new LotSearchQuery({ categoryId });
}

/** "See all" of the feed's "Ending soon". */
export const endingSoonSearchQuery = new LotSearchQuery({ endingWithinHours: 6 });

/** The feed's "Live now": most bids, no text, no filter; the same entry as that search. */
export const liveNowSearchQuery = new LotSearchQuery({ sort: 'popular' });

interface SearchQueryState {
  readonly query: LotSearchQuery;
}

// One holder per root container. It watches nothing, so sign-in, sign-out and the language
// switch leave it alone; it lives as long as its container, which is the process.
const holders = new WeakMap<object, StoreApi<SearchQueryState>>();

function holderOf(container: object): StoreApi<SearchQueryState> {
  let holder = holders.get(container);
  if (!holder) {
    holder = createStore<SearchQueryState>(() => ({ query: defaultSearchQuery }));
    holders.set(container, holder);
  }
  return holder;
}

/** Replaces the current query whole and returns it. */
export function setSearchQuery(container: object, query: LotSearchQuery): LotSearchQuery {
  holderOf(container).setState({ query });
  return query;
}

export function currentSearchQuery(container: object): LotSearchQuery {
  return holderOf(container).getState().query;
}

/** The current query; re-renders when it is replaced. */
export function useSearchQuery(): LotSearchQuery {
  return useStore(holderOf(useAppContainer()), (s) => s.query);
}

export function useLotSearchResults(query: LotSearchQuery) {
  return useQuery(lotSearchResultsQuery(useRepositories().catalog, query, useDataVersion()));
}

export function useEndingSoonLots() {
  return useQuery(endingSoonLotsQuery(useRepositories().catalog, useDataVersion()));
}

export function useFeaturedLots() {
  return useQuery(featuredLotsQuery(useRepositories().catalog, useDataVersion()));
}

export function useSavedSearches() {
  return useQuery(savedSearchesQuery(useRepositories().member, useDataVersion()));
}

/** The loaded categories, or none while they load or after a failure. */
export function useCategoryList() {
  return useQuery(categoriesQuery(useRepositories().catalog)).data ?? [];
}

interface WithQueryClient {
  readonly queryClient: QueryClient;
}

/** Every cached search page, not only the one on screen. Does not wait. */
export function invalidateSearchResults({ queryClient }: WithQueryClient): void {
  void queryClient.invalidateQueries({ queryKey: [...lotSearchResultsPrefix] });
}

export function invalidateSavedSearches({ queryClient }: WithQueryClient): void {
  void queryClient.invalidateQueries({ queryKey: [...savedSearchesPrefix] });
}

/**
 * The feed's pull and its sections' "Retry": both feed lists, every search page, the
 * categories and the watchlist (so the hearts follow it). Returns at once.
 */
export function refreshBrowse(container: Pick<AppContainer, 'queryClient' | 'repositories'>) {
  const { queryClient, repositories } = container;
  const { catalog } = repositories;
  for (const queryKey of [
    endingSoonLotsPrefix,
    featuredLotsPrefix,
    lotSearchResultsPrefix,
    categoriesQuery(catalog).queryKey,
  ]) {
    void queryClient.invalidateQueries({ queryKey: [...queryKey] });
  }
  invalidateWatchlist(container);
}

/** The watchlist, whoever is signed in. Does not wait. */
export function invalidateWatchlist(container: Pick<AppContainer, 'queryClient' | 'repositories'>) {
  // The key ends in the user and the data version: its prefix covers every one of them.
  const queryKey = myWatchlistQuery(container.repositories.member, null, 0).queryKey.slice(0, -2);
  void container.queryClient.invalidateQueries({ queryKey: [...queryKey] });
}
