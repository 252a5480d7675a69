// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HOUR_MS, demoNow } from '../clock';
import { placeBid } from '../engine/bidding';
import { rivalViewCount, resetRivalViewCounts } from './public-routes';
import { addLot, testBackend, type TestBackend } from './route-test-kit';

/**
 * The test kit types answer bodies as unknown, so each test casts to these loose shapes and then
 * checks the values it needs.
 */
type Obj = Record<string, unknown>;
type Page = { total: number; page: number; items: Obj[] };

/** 30 active lots whose titles hold a word no seeded lot has, with spread prices and ends. */
function searchFixture(b: TestBackend) {
  // One clock reading serves all 30 lots, so their ends lie exactly one hour apart: lot 0 ends
  // last, after 30 hours, and lot 29 first, after one. Creation times also fall with the index,
  // which makes lot 0 the newest.
  const now = demoNow();
  // Because 7 and 30 share no factor, `(i * 7) % 30` gives each lot a different step, so current
  // prices cover 1000 to 3900 without ties and out of creation order. Lot 5, for example, gets 35
  // % 30 = 5 and so 1500.
  return Array.from({ length: 30 }, (_, i) =>
    addLot(b.store, {
      title: `Zebrawood box ${i}`,
      description: i % 3 === 0 ? 'Has a MAHOGANY lid' : 'plain',
      start_price: 1000 + i * 100,
      current_price: 1000 + ((i * 7) % 30) * 100,
      bid_count: i % 5,
      end_at: now + (30 - i) * HOUR_MS,
      created_at: now - i * 60_000,
      category_id: (i % 2) + 1,
      condition_grade: i % 4 === 0 ? 'excellent' : 'good',
      reserve_price: i % 2 === 0 ? null : 999999,
      featured: i % 10 === 0,
    }),
  );
}

function search(b: TestBackend, query: Record<string, string>, token?: string): Page {
  // `ok` throws on any status but 200, so this helper suits only queries that must be accepted;
  // refusals go through `b.call`.
  return b.ok('GET', '/listings', { query, token }) as Page;
}

describe('lot search', () => {
  it('lists active lots 20 to a page, soonest ending first, by default', () => {
    const b = testBackend();
    searchFixture(b);
    // The draft matches nothing in a default search, which asks for active lots, so it must not
    // raise the total.
    addLot(b.store, { title: 'Zebrawood draft', status: 'draft' });
    const page = search(b, {});
    // Seeded active lots are found as well, so the expected total is read from the store and not
    // fixed at 30.
    const active = b.store.lots.filter((l) => l.status === 'active');
    expect(page.total).toBe(active.length);
    expect(page.page).toBe(1);
    expect(page.items).toHaveLength(20);
    // The answer carries ends as text; parsing them lets the order be compared as numbers.
    const ends = page.items.map((i) => Date.parse(i.end_at as string));
    expect(ends).toEqual([...ends].sort((x, y) => x - y));
    // Without a token the viewer is null, and the row must then lack the key altogether, not hold
    // false.
    expect(page.items[0]).not.toHaveProperty('leading');
  });

  // The columns are the query, the rows on the page and the page number answered. A size of 500 is
  // cut to 100, so all 30 lots fit; sizes below 1 or not numeric fall back to 20. Page 4 of 10
  // skips 30 rows and is empty, yet keeps its number.
  it.each([
    [{ page_size: '500' }, 30, 1],
    [{ page_size: '0' }, 20, 1],
    [{ page_size: '-4' }, 20, 1],
    [{ page_size: 'many' }, 20, 1],
    [{ page: '0', page_size: '10' }, 10, 1],
    [{ page: '3', page_size: '10' }, 10, 3],
    [{ page: '4', page_size: '10' }, 0, 4],
  ])('pages %j', (query, expected, pageNo) => {
    const b = testBackend();
    searchFixture(b);
    const answer = b.call('GET', '/listings', { query: { q: 'zebrawood', ...query } });
    const page = answer.body as Page;
    // The total counts matches before the page is cut out, so it stays 30 even on the empty page.
    expect(page.total).toBe(30);
    expect(page.items).toHaveLength(expected);
    expect(page.page).toBe(pageNo);
  });

  it('gives page 0 the same first lots as page 1', () => {
    const b = testBackend();
    searchFixture(b);
    // Comparing ids in order shows that page 0 skips no rows, where a plain `(page - 1) * size`
    // would give a negative start for the slice.
    const ids = (p: Page) => p.items.map((i) => i.id);
    expect(ids(search(b, { q: 'zebrawood', page: '0' }))).toEqual(
      ids(search(b, { q: 'zebrawood' })),
    );
  });

  // The last column says which fixture indexes must survive the filter. For five hours these are
  // 25 to 29: lot 25 ends exactly five hours after the fixture's clock reading and the limit is
  // inclusive. Category 2 holds the odd indexes, since the fixture assigns `(i % 2) + 1`.
  it.each([
    ['q in any case, title or description', { q: 'mAhOgAnY LiD' }, (i: number) => i % 3 === 0],
    ['category', { category_id: '2' }, (i: number) => i % 2 === 1],
    ['category that is no number is ignored', { category_id: 'x' }, () => true],
    ['min price', { min_price: '2500' }, (i: number) => 1000 + ((i * 7) % 30) * 100 >= 2500],
    ['max price', { max_price: '1500' }, (i: number) => 1000 + ((i * 7) % 30) * 100 <= 1500],
    ['condition', { condition: 'excellent' }, (i: number) => i % 4 === 0],
    ['empty condition matches only empty grades', { condition: '' }, () => false],
    ['ending within hours', { ending_within_hours: '5' }, (i: number) => 30 - i <= 5],
    ['no reserve', { no_reserve: 'true' }, (i: number) => i % 2 === 0],
    ['no reserve given as 1 filters nothing', { no_reserve: '1' }, () => true],
    ['featured', { featured: 'true' }, (i: number) => i % 10 === 0],
  ])('filters by %s', (_name, query: Record<string, string>, expected) => {
    const b = testBackend();
    const lots = searchFixture(b);
    // The fixture word keeps seeded lots out of the result. A row that brings its own `q` can't
    // have both, so it relies on its text appearing in no seeded lot.
    const q: Record<string, string> = 'q' in query ? {} : { q: 'zebrawood' };
    // The maximum page size holds all 30 lots, so the items can be compared with the whole
    // expected set.
    const page = search(b, { ...q, ...query, page_size: '100' });
    const want = lots.filter((_, i) => expected(i)).map((l) => l.id);
    // Both id lists are sorted the same way because only membership matters here; order has its
    // own test below.
    expect(page.items.map((i) => i.id).sort()).toEqual(want.sort());
    expect(page.total).toBe(want.length);
  });

  // Each function turns the answer into keys that must rise, so descending orders are negated. For
  // `newest` the ids themselves rise, as lot 0 is inserted first and has the latest creation time.
  // An unknown sort falls back to the soonest end.
  it.each([
    ['newest', (l: Obj[]) => l.map((x) => x.id as number)],
    ['price_asc', (l: Obj[]) => l.map((x) => x.current_price as number)],
    ['price_desc', (l: Obj[]) => l.map((x) => -(x.current_price as number))],
    ['popular', (l: Obj[]) => l.map((x) => -(x.bid_count as number))],
    ['whatever', (l: Obj[]) => l.map((x) => Date.parse(x.end_at as string))],
  ])('sorts by %s', (sort, keys) => {
    const b = testBackend();
    searchFixture(b);
    const items = search(b, { q: 'zebrawood', sort, page_size: '100' }).items;
    const k = keys(items) as number[];
    // Only the keys are compared, so lots that tie, such as the six sharing each bid count, may
    // come in any order among themselves.
    expect(k).toEqual([...k].sort((x, y) => x - y));
  });

  // A known status that is not public gives 403, an unknown one 422. The empty text counts as
  // given: it is refused and not replaced by the default `active`.
  it.each([
    ['draft', 403, 'Not a public status'],
    ['cancelled', 403, 'Not a public status'],
    ['gone', 422, 'Unknown status'],
    ['', 422, 'Unknown status'],
  ])('refuses the status %s', (status, code, text) => {
    const b = testBackend();
    expect(b.call('GET', '/listings', { query: { status } })).toEqual({ status: code, body: text });
  });

  it('shows a signed-in bidder leading and the own maximum only where they lead', () => {
    const b = testBackend();
    // These are lots 0 and 1, priced 1000 and 1700, so a maximum of 5000 is enough to lead either.
    // Their seller is the kit's default `seller2`, so neither bidder bids on an own lot.
    const [first, second] = searchFixture(b);
    placeBid(b.store, first, b.user('customer'), 5000, { skipDeposit: true });
    placeBid(b.store, second, b.user('nelvi'), 5000, { skipDeposit: true });
    const items = search(b, { q: 'zebrawood', page_size: '100' }, b.tokenOf('customer')).items;
    // Looking lots up by id avoids relying on the default order, in which the first fixture lot
    // comes last.
    const byId = new Map(items.map((i) => [i.id, i]));
    expect(byId.get(first.id)).toMatchObject({ leading: true, my_max: 5000 });
    expect(byId.get(second.id)).toMatchObject({ leading: false, my_max: null });
  });
});

describe('lot detail and bids', () => {
  // The counts live in a module-level map that outlasts each test's store. Left over from an
  // earlier test under the same language and lot id, they would move the view on which the rival
  // bids.
  beforeEach(() => resetRivalViewCounts());

  it('adds the seller block and counts the view', () => {
    const b = testBackend();
    const lot = addLot(b.store, { seller_id: b.user('seller').id });
    const view = b.ok('GET', `/listings/${lot.id}`) as Obj;
    const profile = b.store.sellerProfile(lot.seller_id)!;
    // `toEqual` also fails on extra keys, so a profile field added to the seller block has to be
    // added here too.
    expect(view.seller).toEqual({
      id: lot.seller_id,
      shop_name: profile.shop_name,
      rating: profile.rating,
      sales_count: profile.sales_count,
      city: profile.city,
      verified: true,
    });
    // This lot's seller has no seller profile, so the handler fills the block with empty texts,
    // zeros and false.
    const plain = addLot(b.store, { seller_id: b.user('customer').id });
    expect((b.ok('GET', `/listings/${plain.id}`) as Obj).seller).toEqual({
      id: plain.seller_id,
      shop_name: '',
      rating: 0,
      sales_count: 0,
      city: '',
      verified: false,
    });
    // The handler counts the view before it builds the answer, so the first visitor already sees
    // 1.
    expect(view).toMatchObject({ views: 1, description: lot.description, leader_handle: null });
    expect(lot.views).toBe(1);
  });

  // The lot belongs to `seller2`, and a null name means no sign-in. Public statuses are open to
  // everyone; the others only to that seller and to staff, which is why another seller gets 404
  // for the rejected lot.
  it.each([
    ['draft', null, 404],
    ['draft', 'customer', 404],
    ['draft', 'seller2', 200],
    ['draft', 'moderator', 200],
    ['pending', 'admin', 200],
    ['rejected', 'seller', 404],
    ['cancelled', null, 404],
    ['sold', null, 200],
    ['scheduled', 'customer', 200],
  ])('a %s lot seen by %s answers %i', (status, who, code) => {
    const b = testBackend();
    const lot = addLot(b.store, { status, seller_id: b.user('seller2').id });
    const answer = b.call('GET', `/listings/${lot.id}`, { token: who ? b.tokenOf(who) : null });
    expect(answer.status).toBe(code);
    if (code === 404) {
      expect(answer.body).toBe('Lot not found');
      // The visibility check comes before the counter, so a refused request leaves the views at
      // zero.
      expect(lot.views).toBe(0);
    }
    // The bid history follows the lot's own visibility.
    const bids = b.call('GET', `/listings/${lot.id}/bids`, { token: who ? b.tokenOf(who) : null });
    expect(bids.status).toBe(code);
  });

  it('answers 404 for an unknown or non-numeric id', () => {
    const b = testBackend();
    expect(b.call('GET', '/listings/999999').status).toBe(404);
    expect(b.call('GET', '/listings/abc')).toEqual({ status: 404, body: 'Lot not found' });
    expect(b.call('GET', '/listings/abc/bids')).toEqual({ status: 404, body: 'Lot not found' });
  });

  it('lists the bids newest first with masked names and the caller’s own marked', () => {
    const b = testBackend();
    const lot = addLot(b.store, { start_price: 20000, current_price: 20000 });
    // The first bid leaves one manual row. The second leaves a manual row for the rival and then a
    // proxy row for the leader, whose 30000 maximum still beats 25000. Read newest first, that
    // gives proxy, manual, manual.
    placeBid(b.store, lot, b.user('customer'), 30000, { skipDeposit: true });
    placeBid(b.store, lot, b.user('nelvi'), 25000, { skipDeposit: true });
    const rows = b.ok('GET', `/listings/${lot.id}/bids`, { token: b.tokenOf('customer') }) as Obj[];
    expect(rows.map((r) => r.id)).toEqual(
      [...rows.map((r) => r.id as number)].sort((x, y) => y - x),
    );
    const customer = b.user('customer').full_name.trim();
    expect(rows.map((r) => [r.kind, r.mine])).toEqual([
      ['proxy', true],
      ['manual', false],
      ['manual', true],
    ]);
    // The mask keeps only the first and last characters of the trimmed full name, with three stars
    // between them.
    expect(rows[0].bidder).toBe(`${customer[0]}***${customer[customer.length - 1]}`);
    const anonymous = b.ok('GET', `/listings/${lot.id}/bids`) as Obj[];
    expect(anonymous.every((r) => r.mine === false)).toBe(true);
  });

  it('lets a rival outbid the leader on every fourth view by the leader', () => {
    const b = testBackend();
    const lot = addLot(b.store, { start_price: 20000, current_price: 20000 });
    const customer = b.user('customer');
    placeBid(b.store, lot, customer, 30000, { skipDeposit: true });
    placeBid(b.store, lot, b.user('nelvi'), 25000, { skipDeposit: true });
    // The leader's proxy answers 25000 with one step of 500 on top, well under the 30000 maximum.
    expect(lot.current_price).toBe(25500);
    const token = b.tokenOf('customer');
    // Views by somebody who does not lead never count.
    b.ok('GET', `/listings/${lot.id}`, { token: b.tokenOf('orvik') });
    b.ok('GET', `/listings/${lot.id}`);
    // Three views by the leader bring the count to 3, one short of the rival's turn, so the lead
    // must hold each time.
    for (let i = 0; i < 3; i++) {
      expect(b.ok('GET', `/listings/${lot.id}`, { token })).toMatchObject({ leading: true });
    }
    expect(rivalViewCount(b.store, lot.id)).toBe(3);
    // The rival bids before the view is built, so this same answer already shows the lead as lost.
    const fourth = b.ok('GET', `/listings/${lot.id}`, { token }) as Obj;
    // 30,000 + 2 × 500 = 31,000 as the rival's maximum; it leads at 30,500.
    expect(fourth).toMatchObject({ leading: false, my_max: null, current_price: 30500 });
    // The fourth view gives 4 / 4 = 1 and 1 % 2 = 1, which picks the second of the two candidates.
    expect(lot.leader_id).toBe(b.user('orvik').id);
    expect(lot.leader_max).toBe(31000);
    const outbid = b.store.notifications.filter(
      (n) => n.user_id === customer.id && n.kind === 'bid',
    );
    expect(outbid.at(-1)?.title).toBe('You were outbid');
    // No longer the leader, so further views do not count.
    b.ok('GET', `/listings/${lot.id}`, { token });
    expect(rivalViewCount(b.store, lot.id)).toBe(4);
  });

  it('swallows a refused rival bid', () => {
    const b = testBackend();
    const lot = addLot(b.store);
    placeBid(b.store, lot, b.user('customer'), 30000, { skipDeposit: true });
    // Both rivals are blocked because the pick depends on the count and on the order of users in
    // the store.
    for (const name of ['nelvi', 'orvik']) b.user(name).bid_blocked = true;
    const token = b.tokenOf('customer');
    // Four views reach the rival's turn. Each must still answer 200, since `ok` throws on anything
    // else.
    for (let i = 0; i < 4; i++) b.ok('GET', `/listings/${lot.id}`, { token });
    expect(lot.leader_id).toBe(b.user('customer').id);
    expect(lot.views).toBe(4);
  });
});

describe('catalogue', () => {
  it('counts active lots per category and answers the public rules only', () => {
    const b = testBackend();
    // The seeded count is read first, so the check rests only on what the two added lots change:
    // the active one adds 1, the sold one nothing.
    const before = (b.ok('GET', '/categories') as Obj[]).find((c) => c.id === 2)!
      .active_lots as number;
    addLot(b.store, { category_id: 2 });
    addLot(b.store, { category_id: 2, status: 'sold' });
    const cats = b.ok('GET', '/categories') as Obj[];
    expect(cats).toHaveLength(6);
    expect(cats[1]).toMatchObject({
      id: 2,
      slug: 'cars',
      deposit_required: true,
      active_lots: before + 1,
    });
    const rules = b.ok('GET', '/auction-rules') as Obj;
    // The exact key list, in order, makes the test fail as soon as another setting becomes public.
    expect(Object.keys(rules)).toEqual([
      'bid_ladder',
      'buyer_premium_percent',
      'tax_rate_percent',
      'deposit_percent',
      'snipe_window_seconds',
      'snipe_extension_seconds',
      'snipe_max_extensions',
      'payment_window_hours',
      'auto_release_days',
    ]);
    expect(rules.bid_ladder).toEqual(b.store.settings.bid_ladder);
    // The ladder must be a copy; sharing the array would let a reader of the answer alter the live
    // settings.
    expect(rules.bid_ladder).not.toBe(b.store.settings.bid_ladder);
  });

  it('shows a seller shop with at most the 20 newest visible reviews', () => {
    const b = testBackend();
    const seller = b.user('seller');
    // A function, not a stored list, so that the count can be taken again after the reviews are
    // added.
    const mine = () => b.store.reviews.filter((r) => r.seller_id === seller.id);
    const seeded = mine().length;
    // The last and newest review is hidden, so the shop must start at number 23 and, with its
    // limit of 20, end at number 4.
    for (let i = 0; i < 25; i++) {
      b.store.reviews.push({
        id: b.store.nextId(),
        order_id: 0,
        seller_id: seller.id,
        buyer_id: 5,
        rating: (i % 5) + 1,
        comment: `review ${i}`,
        hidden: i === 24,
        created_at: demoNow(),
      });
    }
    const shop = b.ok('GET', `/sellers/${seller.id}`) as Obj;
    const reviews = shop.reviews as Obj[];
    expect(Object.keys(shop)).toEqual([
      'id',
      'shop_name',
      'description',
      'city',
      'rating',
      'sales_count',
      'verified',
      'reviews',
    ]);
    expect(reviews).toHaveLength(20);
    expect(reviews[0].comment).toBe('review 23');
    // Filtering and cutting work on copies, so the store still holds every review, the hidden one
    // included.
    expect(mine().length).toBe(seeded + 25);
    expect(b.call('GET', '/sellers/5')).toEqual({ status: 404, body: 'Seller not found' });
  });

  it('answers the FAQ of a page', () => {
    const b = testBackend();
    // With no page given the handler reads `faq`; a page without entries answers an empty list,
    // not an error.
    expect(b.ok('GET', '/faq')).toHaveLength(6);
    expect(b.ok('GET', '/faq', { query: { page: 'other' } })).toEqual([]);
    expect(Object.keys((b.ok('GET', '/faq') as Obj[])[0])).toEqual(['id', 'question', 'answer']);
  });
});
