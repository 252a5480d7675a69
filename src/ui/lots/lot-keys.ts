// What both lot cards derive from a lot: its category's icon key and its first photo key.
import type { Category } from '../../data/models/catalogue';
import type { Lot } from '../../data/models/lot';
import { useLotCardData } from './lot-card-data';

/** The icon of the lot's category; "tag" when the category is unknown. */
export function lotIconKey(
  lot: Pick<Lot, 'categoryId'>,
  categories: readonly Category[] | undefined,
): string {
  return categories?.find((c) => c.id === lot.categoryId)?.icon ?? 'tag';
}

/** The first photo entry, or "p1" when the lot has none. */
export function lotPhotoKey(lot: Pick<Lot, 'photos'>): string {
  return lot.photos[0] ?? 'p1';
}

/** "tag" also while the categories load or after their fetch failed. */
export function useLotIconKey(lot: Pick<Lot, 'categoryId'>): string {
  return lotIconKey(lot, useLotCardData().categories);
}
