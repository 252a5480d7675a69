// Query factories of the lot search: the result page of each distinct search, the home feed's
// two lists of its own, and the member's saved searches. Each key is written only here.
import { queryOptions } from '@tanstack/react-query';
import type { CatalogRepository } from '../../data/repositories/catalog-repository';
import type { MemberRepository } from '../../data/repositories/member-repository';
import { LotSearchQuery } from '../../data/models/lot-search-query';
import { memberScope, viewerScope } from './query-keys';

// Every lot list here carries the viewer's lead and maximum, so its key holds the data version:
// within one viewer a repeated search is answered from the cache, and a change of viewer or
// edition starts afresh.

/** The prefix of every cached search page, to invalidate them all at once. */
export const lotSearchResultsPrefix = [...viewerScope, 'lot-search'] as const;

/**
 * The cache key of one search. The query's own key is its ordered request parameters, written
 * so that no search text can pass for another parameter: two queries share a cached page
 * exactly when they would send the same request.
 */
export function lotSearchResultsKey(query: LotSearchQuery, version: number) {
  return [...lotSearchResultsPrefix, query.key, version] as const;
}

export function lotSearchResultsQuery(
  catalog: CatalogRepository,
  query: LotSearchQuery,
  version: number,
) {
  return queryOptions({
    queryKey: lotSearchResultsKey(query, version),
    queryFn: () => catalog.searchLots(query),
  });
}

export const endingSoonLotsPrefix = [...viewerScope, 'ending-soon-lots'] as const;

/** The feed's "Ending soon": the default search's first 8 lots, cached apart from the search. */
export function endingSoonLotsQuery(catalog: CatalogRepository, version: number) {
  return queryOptions({
    queryKey: [...endingSoonLotsPrefix, version] as const,
    queryFn: async () => (await catalog.searchLots(new LotSearchQuery())).items.slice(0, 8),
  });
}

export const featuredLotsPrefix = [...viewerScope, 'featured-lots'] as const;

/** The feed's "Featured lots": featured lots by most bids, the whole first page. */
export function featuredLotsQuery(catalog: CatalogRepository, version: number) {
  return queryOptions({
    queryKey: [...featuredLotsPrefix, version] as const,
    queryFn: async () =>
      (await catalog.searchLots(new LotSearchQuery({ sort: 'popular', featured: true }))).items,
  });
}

/** The prefix of the saved searches of every data version. */
export const savedSearchesPrefix = [...memberScope, 'saved-searches'] as const;

export function savedSearchesQuery(member: MemberRepository, version: number) {
  return queryOptions({
    queryKey: [...savedSearchesPrefix, version] as const,
    queryFn: () => member.savedSearches(),
  });
}
