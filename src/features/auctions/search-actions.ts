// The server actions of the search, saved-search and watchlist screens: each calls the
// repository and, once it succeeded, invalidates what changed. Screens add the message.
import type { AppContainer } from '../../core/container';
import type { LotSearchQuery } from '../../data/models/lot-search-query';
import { invalidateSavedSearches, invalidateWatchlist } from './search-state';

type Container = Pick<AppContainer, 'queryClient' | 'repositories'>;

/**
 * Saves the query's category and maximum price with the field's text, trimmed (an empty text
 * is sent as it is and lists as "All lots"). The other filters and the sort are not saved.
 */
export async function saveSearch(
  container: Container,
  query: LotSearchQuery,
  fieldText: string,
): Promise<void> {
  await container.repositories.member.saveSearch(
    query.categoryId,
    query.maxPrice,
    fieldText.trim(),
  );
  invalidateSavedSearches(container);
}

export async function deleteSavedSearch(container: Container, savedSearchId: number) {
  await container.repositories.member.deleteSavedSearch(savedSearchId);
  invalidateSavedSearches(container);
}

/** Watching a watched lot again replaces its alert time. */
export async function changeWatchAlert(container: Container, lotId: number, minutes: number) {
  await container.repositories.member.watch(lotId, { alertMinutes: minutes });
  invalidateWatchlist(container);
}
