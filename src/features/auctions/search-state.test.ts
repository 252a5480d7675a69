// @vitest-environment node
// The search state as tables: the query map, the copy with its clear flags, the filter count,
// the cache key, and the small rules of the sheet, the bid filter and the saved searches.
import { afterEach, describe, expect, it } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { lotSearchResultsKey } from '../../core/providers/search-queries';
import { Lot } from '../../data/models/lot';
import { LotSearchQuery } from '../../data/models/lot-search-query';
import type { LotSearchQueryChanges } from '../../data/models/lot-search-query';
import {
  filterMyBids,
  savedSearchQuery,
  savedSearchSubtitle,
  shopInitial,
  shownAlertMinutes,
} from './browse-logic';
import { resetFilters, withTypedMaxPrice } from './filter-sheet';
import { howItWorksSteps } from './how-it-works-steps';
import {
  activeFilterCount,
  categorySearchQuery,
  defaultSearchQuery,
  endingSoonSearchQuery,
  liveNowSearchQuery,
  sortLabel,
} from './search-state';

// The locale is shared by all tests here. Several cases switch it to "en", so it goes back to "id"
// after each one and no case inherits the language of the case before.
afterEach(() => setLocaleValues('id'));

/**
 * Every filter set to something other than its default. Several groups below share this one
 * object, so nothing may change it in place; the copy tests check its sort for that reason.
 */
const all = new LotSearchQuery({
  query: 'Leica',
  sort: 'price_desc',
  categoryId: 6,
  condition: 'good',
  endingWithinHours: 24,
  noReserve: true,
  featured: true,
  maxPrice: 150000,
});

describe('the query map', () => {
  // Each row lists the whole expected map as pairs. Status, page and page size appear even for the
  // default query, while unset filters, false flags and empty text add no entry at all.
  it.each<[string, LotSearchQuery, [string, string | number | boolean][]]>([
    [
      'the default query',
      defaultSearchQuery,
      [
        ['status', 'active'],
        ['sort', 'ending'],
        ['page', 1],
        ['page_size', 40],
      ],
    ],
    [
      'every field set, in the fixed order',
      all,
      [
        ['q', 'Leica'],
        ['category_id', 6],
        ['status', 'active'],
        ['sort', 'price_desc'],
        ['condition', 'good'],
        ['ending_within_hours', 24],
        ['no_reserve', true],
        ['featured', true],
        ['max_price', 150000],
        ['page', 1],
        ['page_size', 40],
      ],
    ],
    [
      'false flags and empty text left out',
      new LotSearchQuery({ query: '', noReserve: false, featured: false, maxPrice: 1 }),
      [
        ['status', 'active'],
        ['sort', 'ending'],
        ['max_price', 1],
        ['page', 1],
        ['page_size', 40],
      ],
    ],
  ])('%s', (_name, query, entries) => {
    // Compared as entries because toEqual on two plain objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(query.toQueryMap())).toEqual(entries);
  });
});

describe('the query copy', () => {
  // Each row gives the changes and the fields to look at afterwards. Passing maxPrice 9 together
  // with clearMaxPrice must end in null, so the flag has the last word.
  it.each<[string, LotSearchQueryChanges, Partial<LotSearchQuery>]>([
    ['no change keeps every field', {}, { ...all }],
    ['a value replaces its field', { condition: 'mint' }, { condition: 'mint', categoryId: 6 }],
    ['clearCategory', { clearCategory: true }, { categoryId: null, condition: 'good' }],
    ['clearCondition', { clearCondition: true }, { condition: null, categoryId: 6 }],
    ['clearEndingWithin', { clearEndingWithin: true }, { endingWithinHours: null }],
    ['clearMaxPrice', { clearMaxPrice: true }, { maxPrice: null, query: 'Leica' }],
    ['a clear flag wins over a value', { maxPrice: 9, clearMaxPrice: true }, { maxPrice: null }],
    [
      'flags turn off',
      { noReserve: false, featured: false },
      { noReserve: false, featured: false },
    ],
  ])('%s', (_name, changes, expected) => {
    const copy = all.copyWith(changes);
    // toMatchObject looks only at the fields named. That is why some rows also name an untouched
    // one: clearing the category has to leave the condition "good".
    expect(copy).toMatchObject(expected);
    expect(all.sort).toBe('price_desc'); // the original stays as it was
  });
});

describe('activeFilterCount', () => {
  // Six things count: category, condition, ending window, no reserve, featured and maximum price.
  // Text and sort do not, so the full query gives 6 although eight fields are set.
  it.each<[string, LotSearchQuery, number]>([
    ['default', defaultSearchQuery, 0],
    ['text and sort only', new LotSearchQuery({ query: 'x', sort: 'price_desc' }), 0],
    ['all six', all, 6],
    ['category', categorySearchQuery(3), 1],
    ['ending window', endingSoonSearchQuery, 1],
    ['flags', new LotSearchQuery({ noReserve: true, featured: true }), 2],
    ['price and condition', new LotSearchQuery({ maxPrice: 5, condition: 'fair' }), 2],
  ])('%s gives %i', (_name, query, count) => {
    expect(activeFilterCount(query)).toBe(count);
  });
});

describe('the cache key', () => {
  // Turned into a string because two separately built arrays are never === to each other, even
  // with the same content.
  const key = (q: LotSearchQuery) => JSON.stringify(lotSearchResultsKey(q, 0));
  // Equal rows are queries that different entry points build and that should share one cache
  // entry. The last row guards against a key made by gluing text together, where a typed "a,
  // category_id: 3" could pass for text "a" in category 3.
  it.each<[string, LotSearchQuery, LotSearchQuery, boolean]>([
    ['the default query, made twice', new LotSearchQuery(), defaultSearchQuery, true],
    [
      'one category from the feed tile and the categories card',
      categorySearchQuery(4),
      new LotSearchQuery().copyWith({ categoryId: 4 }),
      true,
    ],
    [
      '"Live now" and the search by most bids',
      liveNowSearchQuery,
      defaultSearchQuery.copyWith({ sort: 'popular' }),
      true,
    ],
    [
      'texts differing in case',
      new LotSearchQuery({ query: 'Watch' }),
      new LotSearchQuery({ query: 'watch' }),
      false,
    ],
    ['another sort', defaultSearchQuery, defaultSearchQuery.copyWith({ sort: 'newest' }), false],
    ['a flag', defaultSearchQuery, defaultSearchQuery.copyWith({ featured: true }), false],
    [
      'another price',
      new LotSearchQuery({ maxPrice: 1 }),
      new LotSearchQuery({ maxPrice: 2 }),
      false,
    ],
    [
      'a text that spells out another parameter',
      new LotSearchQuery({ query: 'a, category_id: 3' }),
      new LotSearchQuery({ query: 'a', categoryId: 3 }),
      false,
    ],
  ])('%s: equal %s', (_name, a, b, equal) => {
    expect(key(a) === key(b)).toBe(equal);
    // equals must agree with the key in both directions; otherwise one would see a change that the
    // other misses.
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal queries, since two different queries may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('is the viewer data of one data version, so a raise removes every page', () => {
    const key = lotSearchResultsKey(defaultSearchQuery, 7);
    // The fixed prefix lets a caller address every search entry whatever its query, and the data
    // version, 7 here, sits last.
    expect([key.slice(0, 2), key.at(-1)]).toEqual([['viewer', 'lot-search'], 7]);
  });
});

describe('sort labels', () => {
  // The labels are expected in English though no locale is set here and earlier cases leave "id"
  // behind. An unknown code falls back to the label of "ending".
  it.each([
    ['ending', 'Ending soonest'],
    ['popular', 'Most bids'],
    ['price_asc', 'Price: low to high'],
    ['bogus', 'Ending soonest'],
  ])('%s reads %s', (code, label) => expect(sortLabel(code)).toBe(label));
});

describe('filter sheet rules', () => {
  // In "en" the typed amount is in whole dollars and the result in hundredths: 0.5 gives 50, and
  // 2,500 gives 250000. In "id" the dot groups thousands and nothing is multiplied, so 250.000
  // gives 250000. Empty text and zero both mean no maximum.
  it.each<['en' | 'id', string, number | null]>([
    ['en', '', null],
    ['en', '0', null],
    ['en', '0.5', 50],
    ['en', '2,500', 250000],
    ['id', '250.000', 250000],
  ])('%s: "%s" gives a maximum price of %s', (language, text, price) => {
    setLocaleValues(language);
    // The starting query already has a maximum of 150000, so a null here proves that the old price
    // is cleared and not merely left alone.
    expect(withTypedMaxPrice(all, text)).toMatchObject({ maxPrice: price });
  });

  // The long number has 20 digits, far more than a JavaScript number holds exactly. In "id" the
  // comma is the decimal mark, so "0,4" is a fraction and is refused, while "0.5" is accepted in
  // "en".
  it.each<['en' | 'id', string, string]>([
    ['en', 'abc', 'Enter an amount'],
    ['en', '-5', 'Enter an amount'],
    ['en', '99999999999999999999', 'Amount is too large'],
    ['id', '0,4', 'Masukkan jumlah'],
  ])('%s: "%s" is refused with "%s"', (language, text, error) => {
    setLocaleValues(language);
    // On refusal the result is the error alone, with no query beside it, so a caller can tell the
    // two outcomes apart by that field.
    expect(withTypedMaxPrice(all, text)).toEqual({ error });
  });

  it('"Reset" keeps only the text', () => {
    // The sort is reset as well: "price_desc" goes back to the default along with the six filters.
    expect(resetFilters(all)).toEqual(new LotSearchQuery({ query: 'Leica' }));
  });
});

/**
 * Built through fromJson, so the fields not given here take whatever that gives them for missing
 * values.
 */
function lot(id: number, result: string | null): Lot {
  return Lot.fromJson({ id, title: `Lot ${id}`, status: 'active', result });
}

describe('my bids filter', () => {
  const lots = [lot(1, 'won'), lot(2, 'leading'), lot(3, null), lot(4, 'lost'), lot(5, 'won')];
  // Lot 3 has no result and so turns up under "all" only. The kept lots stay in their original
  // order, and a filter without a match gives an empty list.
  it.each<[Parameters<typeof filterMyBids>[1], number[]]>([
    ['all', [1, 2, 3, 4, 5]],
    ['won', [1, 5]],
    ['leading', [2]],
    ['outbid', []],
    ['lost', [4]],
  ])('%s keeps %j', (filter, ids) => {
    expect(filterMyBids(lots, filter).map((l) => l.id)).toEqual(ids);
  });
});

describe('small screen rules', () => {
  // A name of blanks alone counts as no name, and a lower-case first letter is raised.
  it.each([
    ['', '?'],
    ['  ', '?'],
    ['halvard', 'H'],
  ])('the shop initial of %j is %s', (name, initial) => expect(shopInitial(name)).toBe(initial));

  it('an entry without its own alert time shows 30 minutes', () => {
    expect(shownAlertMinutes(Lot.fromJson({ id: 1 }))).toBe(30);
    expect(shownAlertMinutes(Lot.fromJson({ id: 1, alert_minutes: 180 }))).toBe(180);
  });

  it('a saved search runs with its three values, sort "ending" and nothing else', () => {
    // Only three values are given, so equality with a fresh query also shows that the sort and the
    // other filters are at their defaults.
    expect(savedSearchQuery({ id: 1, query: 'jam', categoryId: 4, maxPrice: 900 })).toEqual(
      new LotSearchQuery({ query: 'jam', categoryId: 4, maxPrice: 900 }),
    );
    expect(savedSearchQuery({ id: 1, query: '', categoryId: null, maxPrice: null })).toEqual(
      defaultSearchQuery,
    );
  });

  // Category 99 is not in the list below, so its part is dropped without leaving a stray
  // separator. With both parts present they are joined by a dot: "Watches · ≤ $2,500.00", from a
  // price of 250000.
  it.each<[number | null, number | null, string]>([
    [null, null, ''],
    [4, null, 'Watches'],
    [99, null, ''],
    [99, 250000, '≤ $2,500.00'],
    [4, 250000, 'Watches · ≤ $2,500.00'],
  ])('subtitle of category %s and price %s: %j', (categoryId, maxPrice, text) => {
    setLocaleValues('en');
    const categories = [
      { id: 4, slug: 'w', name: 'Watches', icon: 'watch', depositRequired: false, activeLots: 1 },
    ];
    expect(savedSearchSubtitle({ id: 1, query: 'x', categoryId, maxPrice }, categories)).toBe(text);
  });
});

describe('how auctions work steps', () => {
  // The snipe window and its extension differ, 90 and 60 seconds, so swapping the two in the text
  // would fail the test.
  const rules = {
    bidLadder: [],
    buyerPremiumPercent: 7.5,
    taxRatePercent: 0,
    depositPercent: 10,
    snipeWindowSeconds: 90,
    snipeExtensionSeconds: 60,
    snipeMaxExtensions: 3,
    paymentWindowHours: 48,
    autoReleaseDays: 3,
  };

  it('fills the figures from the rules', () => {
    setLocaleValues('en');
    // The checks below pick steps by index, so adding or moving a step shifts the numbers they
    // rely on.
    const texts = howItWorksSteps(rules).map((s) => s.text);
    expect(texts[2]).toBe(
      'A bid in the last 90 seconds extends the auction by 60 seconds (up to 3 times).',
    );
    expect(texts[4]).toContain('deposit of 10% from');
    expect(texts[5]).toBe(
      'The winner pays within 48 hours. A buyer premium of 7.5% applies. The money is held until you confirm delivery.',
    );
    expect(texts[6]).toContain('after 3 days.');
  });

  it('reads singular counts as such, and the Indonesian decimal comma', () => {
    setLocaleValues('en');
    // One extension reads "once at most" and not "1 times", and the hour and day lose their
    // plural. Each count has its own wording, so all three are set to 1.
    const one = howItWorksSteps({
      ...rules,
      snipeMaxExtensions: 1,
      paymentWindowHours: 1,
      autoReleaseDays: 1,
    });
    expect(one[2]?.text).toContain('(once at most)');
    expect(one[5]?.text).toContain('within 1 hour.');
    expect(one[6]?.text).toContain('after 1 day.');
    // The language is read when the steps are built, so they have to be built again after the
    // switch; the list made above stays English.
    setLocaleValues('id');
    expect(howItWorksSteps(rules)[5]?.text).toContain('biaya pembeli 7,5%');
  });

  it('gives the steps with figures no text while the rules are not loaded', () => {
    const steps = howItWorksSteps(null);
    expect(steps).toHaveLength(8);
    // The null texts sit at indexes 2, 4, 5 and 6, the steps whose figures are checked above. The
    // list keeps its full length, so the other steps can be shown at once.
    expect(steps.map((s) => s.text === null)).toEqual([
      false,
      false,
      true,
      false,
      true,
      true,
      true,
      false,
    ]);
  });
});
