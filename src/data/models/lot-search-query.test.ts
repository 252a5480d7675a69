/*
 * Pins the search filter's defaults, the exact query it sends, how copies are made and when two
 * filters count as equal. Equality rests on the query text, so the tests on key order and on
 * omitted keys also protect the sharing of cached results.
 */
import { describe, expect, it } from 'vitest';
import { LotSearchQuery } from './lot-search-query';

describe('LotSearchQuery', () => {
  it('starts with no text, sort "ending" and no filters', () => {
    expect(new LotSearchQuery().toQueryMap()).toEqual({
      status: 'active',
      sort: 'ending',
      page: 1,
      page_size: 40,
    });
  });

  it('builds the query map in its fixed order, text untrimmed', () => {
    const q = new LotSearchQuery().copyWith({
      query: ' watch ',
      sort: 'price_asc',
      categoryId: 4,
      maxPrice: 500000,
      endingWithinHours: 6,
      condition: 'good',
      noReserve: true,
      featured: true,
    });
    // Compared as entries because toEqual on plain objects ignores key order, and that order is
    // part of the filter's identity.
    expect(Object.entries(q.toQueryMap())).toEqual([
      ['q', ' watch '],
      ['category_id', 4],
      ['status', 'active'],
      ['sort', 'price_asc'],
      ['condition', 'good'],
      ['ending_within_hours', 6],
      ['no_reserve', true],
      ['featured', true],
      ['max_price', 500000],
      ['page', 1],
      ['page_size', 40],
    ]);
  });

  it('copyWith keeps unnamed fields, and a clear flag wins over a given value', () => {
    const q = new LotSearchQuery({
      query: 'cam',
      categoryId: 2,
      condition: 'mint',
      maxPrice: 9,
      endingWithinHours: 1,
    });
    // Category 5 arrives together with clearCategory, and the flag must win, giving null rather
    // than 5 or the old 2.
    const cleared = q.copyWith({
      categoryId: 5,
      clearCategory: true,
      clearCondition: true,
      clearEndingWithin: true,
      clearMaxPrice: true,
    });
    expect(cleared).toMatchObject({
      query: 'cam',
      categoryId: null,
      condition: null,
      endingWithinHours: null,
      maxPrice: null,
      status: 'active',
    });
    // The original still holds category 2, as copyWith returned a new object and left this one
    // alone.
    expect(q.copyWith({ noReserve: true }).categoryId).toBe(2);
  });

  it('sends no "no_reserve" or "q" key when unset', () => {
    // An empty text is left out altogether, so it matches a filter made without one.
    const map = new LotSearchQuery({ query: '' }).toQueryMap();
    expect(map).not.toHaveProperty('no_reserve');
    expect(map).not.toHaveProperty('q');
  });

  it('is equal by its query text', () => {
    const a = new LotSearchQuery();
    expect(a.equals(new LotSearchQuery())).toBe(true);
    // Equal filters must hash alike, or a hash-based lookup would miss them.
    expect(a.hashCode()).toBe(new LotSearchQuery().hashCode());
    expect(a.equals(a.copyWith({ sort: 'newest' }))).toBe(false);
    expect(a.copyWith({ categoryId: 4 }).equals(new LotSearchQuery({ categoryId: 4 }))).toBe(true);
    // Spreading yields a plain object with the same fields, but it is no LotSearchQuery instance,
    // so equals refuses it.
    expect(a.equals({ ...a })).toBe(false);
    // A text that looks like more keys must not collide with real keys.
    expect(
      new LotSearchQuery({ query: 'a","sort' }).key === new LotSearchQuery({ query: 'a' }).key,
    ).toBe(false);
  });
});
