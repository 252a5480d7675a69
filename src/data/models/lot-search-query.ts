// The search filter the app builds itself and turns into the query of GET "/listings".
// Equal filters give equal query texts, so they share one cached search result.

export type LotSort = 'ending' | 'newest' | 'price_asc' | 'price_desc' | 'popular';

export const lotSorts: readonly LotSort[] = [
  'ending',
  'newest',
  'price_asc',
  'price_desc',
  'popular',
];

export type LotQueryMap = Record<string, string | number | boolean>;

export interface LotSearchQueryChanges {
  query?: string;
  sort?: string;
  categoryId?: number;
  maxPrice?: number;
  endingWithinHours?: number;
  condition?: string;
  noReserve?: boolean;
  featured?: boolean;
  clearCategory?: boolean;
  clearCondition?: boolean;
  clearEndingWithin?: boolean;
  clearMaxPrice?: boolean;
}

export interface LotSearchQueryFields {
  query?: string;
  sort?: string;
  categoryId?: number | null;
  endingWithinHours?: number | null;
  maxPrice?: number | null;
  condition?: string | null;
  noReserve?: boolean;
  featured?: boolean;
}

export class LotSearchQuery {
  readonly query: string;
  readonly sort: string;
  /** Always "active": the search lists only running auctions. */
  readonly status = 'active';
  readonly categoryId: number | null;
  readonly endingWithinHours: number | null;
  readonly maxPrice: number | null;
  readonly condition: string | null;
  readonly noReserve: boolean;
  readonly featured: boolean;

  /** The search's starting point: no text, soonest ending first, no filters. */
  constructor(fields: LotSearchQueryFields = {}) {
    this.query = fields.query ?? '';
    this.sort = fields.sort ?? 'ending';
    this.categoryId = fields.categoryId ?? null;
    this.endingWithinHours = fields.endingWithinHours ?? null;
    this.maxPrice = fields.maxPrice ?? null;
    this.condition = fields.condition ?? null;
    this.noReserve = fields.noReserve ?? false;
    this.featured = fields.featured ?? false;
  }

  /** Given values replace fields; a clear flag empties its field whatever value came with it. */
  copyWith(changes: LotSearchQueryChanges = {}): LotSearchQuery {
    return new LotSearchQuery({
      query: changes.query ?? this.query,
      sort: changes.sort ?? this.sort,
      categoryId: changes.clearCategory ? null : (changes.categoryId ?? this.categoryId),
      endingWithinHours: changes.clearEndingWithin
        ? null
        : (changes.endingWithinHours ?? this.endingWithinHours),
      maxPrice: changes.clearMaxPrice ? null : (changes.maxPrice ?? this.maxPrice),
      condition: changes.clearCondition ? null : (changes.condition ?? this.condition),
      noReserve: changes.noReserve ?? this.noReserve,
      featured: changes.featured ?? this.featured,
    });
  }

  /** The query of GET "/listings", keys in a fixed order. */
  toQueryMap(): LotQueryMap {
    const map: LotQueryMap = {};
    if (this.query !== '') map['q'] = this.query;
    if (this.categoryId !== null) map['category_id'] = this.categoryId;
    map['status'] = this.status;
    map['sort'] = this.sort;
    if (this.condition !== null) map['condition'] = this.condition;
    if (this.endingWithinHours !== null) map['ending_within_hours'] = this.endingWithinHours;
    if (this.noReserve) map['no_reserve'] = true;
    if (this.featured) map['featured'] = true;
    if (this.maxPrice !== null) map['max_price'] = this.maxPrice;
    map['page'] = 1;
    map['page_size'] = 40;
    return map;
  }

  /** The query map as one text (keys in order, values as text): the identity of the filter. */
  get key(): string {
    return JSON.stringify(Object.entries(this.toQueryMap()).map(([k, v]) => [k, String(v)]));
  }

  equals(other: unknown): boolean {
    return other instanceof LotSearchQuery && other.key === this.key;
  }

  hashCode(): number {
    let hash = 0;
    for (const ch of this.key) hash = (Math.imul(hash, 31) + ch.codePointAt(0)!) | 0;
    return hash;
  }
}
