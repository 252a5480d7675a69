// The small rules of the browse screens that hold no view: the bid filter, the alert times,
// the shop's initial and what a saved search means as a query and as a line of text.
import { formatMoney } from '../../core/format/format';
import type { Category, SavedSearch } from '../../data/models/catalogue';
import type { Lot } from '../../data/models/lot';
import { LotSearchQuery } from '../../data/models/lot-search-query';

/** The chip codes, in their order; "all" keeps the server's list as it is. */
export const bidFilters = ['all', 'leading', 'outbid', 'won', 'lost'] as const;
export type BidFilter = (typeof bidFilters)[number];

export function filterMyBids(lots: readonly Lot[], filter: BidFilter): readonly Lot[] {
  return filter === 'all' ? lots : lots.filter((l) => l.result === filter);
}

/** The alert times offered, in minutes before the end. */
export const alertChoices = [5, 15, 30, 60, 180] as const;

/** A watch entry without its own time alerts 30 minutes before the end. */
export function shownAlertMinutes(lot: Lot): number {
  return lot.alertMinutes ?? 30;
}

/** The avatar's letter: the shop name's first character, or "?" for an empty name. */
export function shopInitial(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** A saved search run again: its three values, the default sort and no other filter. */
export function savedSearchQuery(saved: SavedSearch): LotSearchQuery {
  return new LotSearchQuery({
    query: saved.query,
    categoryId: saved.categoryId,
    maxPrice: saved.maxPrice,
  });
}

/** The row's subtitle: the category's name and the full maximum price, where known. */
export function savedSearchSubtitle(saved: SavedSearch, categories: readonly Category[]): string {
  const parts: string[] = [];
  if (saved.categoryId !== null) {
    parts.push(categories.find((c) => c.id === saved.categoryId)?.name ?? '');
  }
  if (saved.maxPrice !== null) parts.push(`≤ ${formatMoney(saved.maxPrice)}`);
  return parts.filter((p) => p !== '').join(' · ');
}
