// The public catalogue: anybody may read it, signed in or not. A known caller gets the keys that
// concern them, and the leader opening a lot drives the demo's simulated rival bids.
import { translate } from '../../core/i18n/translate';
import { HOUR_MS, demoNow, isoText } from '../clock';
import { placeBid } from '../engine/bidding';
import { DemoError, orNotFound } from '../errors';
import type { DemoLot, DemoUser, JsonObject, JsonValue } from '../records';
import { type DemoRequest, Guard, type DemoRouter } from '../router';
import type { DemoStore } from '../store';
import { maskHandle } from '../views';
import { queryHas, queryIntOrNull, queryText } from './body-readers';

export const LOT_STATUSES = [
  'draft',
  'pending',
  'scheduled',
  'active',
  'sold',
  'unsold',
  'cancelled',
  'rejected',
] as const;
export const PUBLIC_LOT_STATUSES: readonly string[] = ['active', 'scheduled', 'sold', 'unsold'];

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
const MAX_BID_ROWS = 200;
const MAX_SHOP_REVIEWS = 20;
const RIVAL_USERNAMES = ['nelvi', 'orvik'];
/** Every this many views by the leader, a rival bids. */
const RIVAL_EVERY = 4;

/**
 * How often each lot's leader opened it while it was active, keyed "language:lot id". It lives
 * as long as the process, shared by both editions' stores.
 */
const rivalViewCounts = new Map<string, number>();

/** The count behind the simulated rival of a lot (tests read it; it is never reset in use). */
export function rivalViewCount(store: DemoStore, lotId: number): number {
  return rivalViewCounts.get(`${store.language}:${lotId}`) ?? 0;
}

/** Forgets every count; for tests that need a known start. */
export function resetRivalViewCounts(): void {
  rivalViewCounts.clear();
}

function callerUser(store: DemoStore, request: DemoRequest): DemoUser | undefined {
  return request.caller ? store.user(request.caller.id) : undefined;
}

function viewerOf(request: DemoRequest): { id: number } | null {
  return request.caller ? { id: request.caller.id } : null;
}

/**
 * A rival sample member bids two ladder steps above the leader's maximum on every 4th view by
 * the leader, so a member gets to experience being outbid. Any refusal is swallowed.
 */
export function simulateRivalBid(
  store: DemoStore,
  lot: DemoLot,
  caller: DemoUser | undefined,
): void {
  if (!caller || lot.status !== 'active' || lot.leader_id !== caller.id) return;
  const key = `${store.language}:${lot.id}`;
  const count = (rivalViewCounts.get(key) ?? 0) + 1;
  rivalViewCounts.set(key, count);
  if (count % RIVAL_EVERY !== 0) return;
  const candidates = store.users.filter(
    (u) => RIVAL_USERNAMES.includes(u.username) && u.id !== caller.id && u.id !== lot.seller_id,
  );
  if (candidates.length === 0) return;
  const rival = candidates[(count / RIVAL_EVERY) % candidates.length];
  try {
    const amount = Math.max(
      store.nextMinimumBid(lot),
      lot.leader_max + 2 * store.increment(lot.leader_max),
    );
    placeBid(store, lot, rival, amount, { at: demoNow(), skipDeposit: true });
  } catch {
    // A paused, unverified or limited rival simply does not bid; the view is answered as usual.
  }
}

// ---- handlers -------------------------------------------------------------------------------

function handleCategories(store: DemoStore): JsonValue {
  const active = new Map<number, number>();
  for (const lot of store.lots) {
    if (lot.status === 'active')
      active.set(lot.category_id, (active.get(lot.category_id) ?? 0) + 1);
  }
  return store.categories.map((c) => ({
    id: c.id,
    slug: c.slug,
    name: c.name,
    icon: c.icon,
    deposit_required: c.deposit_required,
    active_lots: active.get(c.id) ?? 0,
  }));
}

const PUBLIC_RULE_KEYS = [
  'bid_ladder',
  'buyer_premium_percent',
  'tax_rate_percent',
  'deposit_percent',
  'snipe_window_seconds',
  'snipe_extension_seconds',
  'snipe_max_extensions',
  'payment_window_hours',
  'auto_release_days',
] as const;

function handleAuctionRules(store: DemoStore): JsonValue {
  const settings = store.settings as unknown as Record<string, unknown>;
  const rules: JsonObject = {};
  for (const key of PUBLIC_RULE_KEYS) {
    const value = settings[key];
    rules[key] = value === undefined ? null : (JSON.parse(JSON.stringify(value)) as JsonValue);
  }
  return rules;
}

type SortKey = (lot: DemoLot) => number;

function sortOf(sort: string): { key: SortKey; descending: boolean } {
  switch (sort) {
    case 'newest':
      return { key: (l) => l.created_at, descending: true };
    case 'price_asc':
      return { key: (l) => l.current_price, descending: false };
    case 'price_desc':
      return { key: (l) => l.current_price, descending: true };
    case 'popular':
      return { key: (l) => l.bid_count, descending: true };
    default:
      return { key: (l) => l.end_at, descending: false };
  }
}

function handleSearchLots(store: DemoStore, request: DemoRequest): JsonValue {
  const query = request.queryParams;
  const status = queryText(query, 'status', 'active');
  if (!(LOT_STATUSES as readonly string[]).includes(status)) {
    throw new DemoError(422, translate('Unknown status'));
  }
  if (!PUBLIC_LOT_STATUSES.includes(status)) {
    throw new DemoError(403, translate('Not a public status'));
  }
  const q = queryText(query, 'q').toLowerCase();
  const categoryId = queryIntOrNull(query, 'category_id');
  const minPrice = queryIntOrNull(query, 'min_price');
  const maxPrice = queryIntOrNull(query, 'max_price');
  const endingWithin = queryIntOrNull(query, 'ending_within_hours');
  const byCondition = queryHas(query, 'condition');
  const condition = queryText(query, 'condition');
  const noReserve = queryText(query, 'no_reserve') === 'true';
  const featured = queryText(query, 'featured') === 'true';
  const page = queryIntOrNull(query, 'page') ?? 1;
  // Like every integer of the search, a size that is no whole number is ignored; below 1 it
  // reads as the default, above the maximum as the maximum.
  const askedSize = queryIntOrNull(query, 'page_size');
  const size =
    askedSize === null || askedSize < 1 ? DEFAULT_PAGE_SIZE : Math.min(askedSize, MAX_PAGE_SIZE);
  const endLimit = endingWithin === null ? null : demoNow() + endingWithin * HOUR_MS;

  const matches = store.lots.filter(
    (lot) =>
      lot.status === status &&
      (q === '' ||
        lot.title.toLowerCase().includes(q) ||
        lot.description.toLowerCase().includes(q)) &&
      (categoryId === null || lot.category_id === categoryId) &&
      (minPrice === null || lot.current_price >= minPrice) &&
      (maxPrice === null || lot.current_price <= maxPrice) &&
      (!byCondition || lot.condition_grade === condition) &&
      (endLimit === null || lot.end_at <= endLimit) &&
      (!noReserve || lot.reserve_price === null) &&
      (!featured || lot.featured),
  );
  const { key, descending } = sortOf(queryText(query, 'sort', 'ending'));
  matches.sort(descending ? (a, b) => key(b) - key(a) : (a, b) => key(a) - key(b));
  const skip = page < 1 ? 0 : (page - 1) * size;
  const viewer = viewerOf(request);
  return {
    total: matches.length,
    page: Math.max(page, 1),
    items: matches.slice(skip, skip + size).map((lot) => store.lotView(lot, viewer)),
  };
}

/**
 * The lot of the path's `listing_id` when the caller may see it: a public status, or the caller is
 * its seller or staff. Anything else is answered exactly like a missing lot.
 */
export function visibleLot(store: DemoStore, request: DemoRequest): DemoLot {
  const notFound = translate('Lot not found');
  const lot = orNotFound(store.lot(request.intParam('listing_id')), notFound);
  const caller = request.caller;
  const visible =
    PUBLIC_LOT_STATUSES.includes(lot.status) ||
    (caller !== null &&
      (caller.id === lot.seller_id || caller.role === 'admin' || caller.role === 'moderator'));
  if (!visible) throw new DemoError(404, notFound);
  return lot;
}

function handleLotDetail(store: DemoStore, request: DemoRequest): JsonValue {
  const lot = visibleLot(store, request);
  lot.views += 1;
  simulateRivalBid(store, lot, callerUser(store, request));
  const view = store.lotView(lot, viewerOf(request), true);
  const profile = store.sellerProfile(lot.seller_id);
  view.seller = {
    id: lot.seller_id,
    shop_name: profile?.shop_name ?? '',
    rating: profile?.rating ?? 0,
    sales_count: profile?.sales_count ?? 0,
    city: profile?.city ?? '',
    verified: profile?.kyc_status === 'approved',
  };
  return view;
}

function handleLotBids(store: DemoStore, request: DemoRequest): JsonValue {
  const callerId = request.caller?.id ?? null;
  // The bids of a lot the caller may not see are as hidden as the lot itself.
  const lot = visibleLot(store, request);
  return [...store.bidsOfLot(lot.id)]
    .sort((a, b) => b.id - a.id)
    .slice(0, MAX_BID_ROWS)
    .map((bid) => ({
      id: bid.id,
      amount: bid.amount,
      kind: bid.kind,
      bidder: maskHandle(store.user(bid.user_id)?.full_name ?? '?'),
      mine: callerId !== null && bid.user_id === callerId,
      created_at: isoText(bid.created_at),
    }));
}

function handleSellerShop(store: DemoStore, request: DemoRequest): JsonValue {
  const id = request.intParam('seller_id');
  const profile = orNotFound(store.sellerProfile(id), translate('Seller not found'));
  const reviews = store.reviews
    .filter((r) => r.seller_id === id && r.hidden !== true)
    .sort((a, b) => b.id - a.id)
    .slice(0, MAX_SHOP_REVIEWS)
    .map((r) => ({ rating: r.rating, comment: r.comment, created_at: isoText(r.created_at) }));
  return {
    id: profile.user_id,
    shop_name: profile.shop_name,
    description: profile.description,
    city: profile.city,
    rating: profile.rating,
    sales_count: profile.sales_count,
    verified: profile.kyc_status === 'approved',
    reviews,
  };
}

function handleFaq(store: DemoStore, request: DemoRequest): JsonValue {
  const page = request.query('page', 'faq');
  return store.faq
    .filter((f) => f.page === page)
    .map((f) => ({ id: f.id, question: f.question, answer: f.answer }));
}

export function registerPublicRoutes(router: DemoRouter, store: DemoStore): void {
  router.add('GET', '/categories', () => handleCategories(store), Guard.none);
  router.add('GET', '/auction-rules', () => handleAuctionRules(store), Guard.none);
  router.add('GET', '/listings', (r) => handleSearchLots(store, r), Guard.none);
  router.add('GET', '/listings/{listing_id}', (r) => handleLotDetail(store, r), Guard.none);
  router.add('GET', '/listings/{listing_id}/bids', (r) => handleLotBids(store, r), Guard.none);
  router.add('GET', '/sellers/{seller_id}', (r) => handleSellerShop(store, r), Guard.none);
  router.add('GET', '/faq', (r) => handleFaq(store, r), Guard.none);
}
