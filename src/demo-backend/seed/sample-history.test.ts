// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { translate } from '../../core/i18n/translate';
import { HOUR_MS, MINUTE_MS } from '../clock';
import { DemoStore } from '../store';

/**
 * Leaves the shared locale switched after returning, so the caller's later translations read in
 * that language too.
 */
function translateFor(language: 'en' | 'id', text: string): string {
  setLocaleValues(language);
  return translate(text);
}

/**
 * Every expected time below is an offset from this moment, so the assertions hold on whatever day
 * they run.
 */
const SEEDED_AT = new Date('2026-03-02T08:00:00Z').getTime();

/**
 * The locale is set before the store is built and stays in force, so a later translation in the
 * same test matches the store's language.
 */
function seeded(language: 'en' | 'id'): DemoStore {
  setLocaleValues(language);
  return DemoStore.create(language);
}

describe('the sample history', () => {
  // With the clock frozen, time does not move while a store is built. Exact checks such as "ends
  // in 24 minutes" would otherwise drift by milliseconds.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(SEEDED_AT);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the English store with the figures of the sample lots and bidders', () => {
    const store = seeded('en');
    // Lots are read by position: 0 to 15 are open, 16 to 21 are the replayed past auctions, and 34
    // to 37 are the ones waiting, rejected or in draft. Adding a seed lot before any of these
    // shifts the slices and the ids expected here.
    const open = store.lots.slice(0, 16);
    expect(open.map((l) => l.id)).toEqual(Array.from({ length: 16 }, (_, i) => 1001 + i));
    expect(open.every((l) => l.status === 'active')).toBe(true);
    expect(open.map((l) => l.featured)).toEqual(open.map((_, i) => i < 3));

    const [lot0, , lot2] = open;
    const [customer, nelvi, orvik] = ['customer', 'nelvi', 'orvik'].map((n) =>
      store.userByUsername(n)!,
    );
    expect([
      lot0.current_price,
      lot0.leader_id,
      lot0.requires_deposit,
      lot0.deposit_amount,
    ]).toEqual([2200000, nelvi.id, false, 0]);
    // The lot's own fields ask for no deposit, yet 300,000 is held and the view reports it as
    // required. The requirement shown to bidders therefore cannot be read from the stored fields
    // alone.
    expect(store.deposit(lot0.id, nelvi.id)).toMatchObject({ amount: 300000, status: 'held' });
    expect(store.lotView(lot0)).toMatchObject({ deposit_required: true, deposit_amount: 300000 });
    expect([lot2.leader_id, lot2.current_price, lot2.end_at - SEEDED_AT]).toEqual([
      customer.id,
      126000,
      24 * MINUTE_MS,
    ]);
    expect(store.bidsOfLot(lot2.id).map((b) => [b.user_id, b.kind])).toEqual([
      [orvik.id, 'manual'],
      [orvik.id, 'proxy'],
      [customer.id, 'manual'],
    ]);

    // Deposits held for the car and the two motorcycles; past sales were paid by card.
    expect([customer.wallet_available, customer.wallet_held]).toEqual([3000000, 0]);
    // Available and held add up to the whole wallet: 970,000 + 530,000 = 1,500,000. Of the held
    // part, 300,000 belongs to the first lot.
    expect([nelvi.wallet_available, nelvi.wallet_held]).toEqual([970000, 530000]);
    expect([orvik.wallet_available, orvik.wallet_held]).toEqual([1060000, 140000]);
  });

  it('replays past auctions into orders of every state, then the rest of the history', () => {
    const store = seeded('en');
    const past = store.lots.slice(16, 22);
    // A lot without an order falls back to its own status and note, which is how the sixth one
    // reads as unsold.
    expect(
      past.map((l) => store.orderOfLot(l.id)?.status ?? `${l.status}:${l.moderation_note}`),
    ).toEqual([
      'shipped',
      'pending_payment',
      'completed',
      'completed',
      'disputed',
      'unsold:reserve_not_met',
    ]);
    const unpaid = store.orderOfLot(past[1].id)!;
    expect(unpaid.payment_due_at - SEEDED_AT).toBe(42 * HOUR_MS);
    expect(store.orders).toHaveLength(17);
    // Two of these are in the slice above, so the other twelve completed orders come from lots
    // outside it; 12 + 5 orders give the 17.
    expect(store.orders.filter((o) => o.status === 'completed')).toHaveLength(14);
    expect(store.disputes).toHaveLength(1);
    expect(store.disputes[0]).toMatchObject({
      reason: 'not_as_described',
      opened_by: 7,
      status: 'open',
    });
    expect(store.reviews.map((r) => [r.buyer_id, r.rating])).toEqual([
      [5, 5],
      [6, 4],
    ]);
    expect(store.lots.slice(34).map((l) => l.status)).toEqual([
      'pending',
      'pending',
      'rejected',
      'draft',
    ]);
    expect(store.lots).toHaveLength(38);

    expect(store.fraudFlags.map((f) => [f.user_id, f.listing_id, f.rule, f.status])).toEqual([
      [7, 1003, 'rapid_fire', 'open'],
      [6, null, 'shill_pattern', 'open'],
      [6, 1005, 'rapid_fire', 'cleared'],
    ]);
    // Flags alone block nobody, even while two of them are still open.
    expect(store.users.some((u) => u.bid_blocked)).toBe(false);
    expect(store.tickets.map((t) => t.status)).toEqual(['open', 'answered']);
    expect(store.watchlist.map((w) => w.listing_id)).toEqual([1001, 1003, 1006]);
    expect(store.savedSearches.map((s) => [s.query, s.category_id, s.max_price])).toEqual([
      ['classic', 2, null],
      ['watch', null, 200000],
    ]);
    expect(store.auditLog.map((a) => a.action)).toEqual([
      'settings.update',
      'listing.approve',
      'kyc.approve',
      'permissions.update',
    ]);
    expect(
      store.notifications.find((n) => n.user_id === 5 && n.title.startsWith('Welcome'))?.title,
    ).toBe('Welcome to Vendaro');

    // Every id the seed used is below the next one handed out.
    const used = [
      ...store.lots,
      ...store.bids,
      ...store.orders,
      ...store.notifications,
      ...store.ledger,
    ].map((r) => r.id);
    // The highest id is taken across all five kinds of record together, since a single counter
    // must stay ahead of every one of them.
    expect(store.nextId()).toBeGreaterThan(Math.max(...used));
    // Sellers were paid the net of the released sales only.
    const released = store.orders.filter((o) => o.status === 'completed');
    // The three orders that are shipped, unpaid or disputed must add nothing to any seller's
    // balance.
    const payouts = store.sellerProfiles.reduce((s, p) => s + p.payout_balance, 0);
    expect(payouts).toBe(released.reduce((s, o) => s + o.seller_net, 0));
  });

  it('seeds the Indonesian store with its own amounts and the same shape', () => {
    const store = seeded('id');
    const lot0 = store.lots[0];
    // Unlike the English store, this one keeps the deposit on the lot itself.
    expect([lot0.start_price, lot0.requires_deposit, lot0.deposit_amount]).toEqual([
      85000000,
      true,
      12000000,
    ]);
    expect(store.deposit(lot0.id, 6)).toMatchObject({ amount: 12000000, status: 'held' });
    // The customer's maximum reaches the watch's reserve, which lifts the price to it.
    expect([store.lots[2].leader_id, store.lots[2].current_price]).toEqual([5, 5000000]);
    // Deposits of the car and the two motorcycles: 12,000,000 + 3,000,000 + 4,800,000.
    expect(
      ['nelvi', 'orvik'].map((n) => {
        const u = store.userByUsername(n)!;
        // nelvi holds all three deposits, 19,800,000 in total, while orvik holds 4,800,000, the
        // amount of the last one.
        return [u.wallet_available, u.wallet_held];
      }),
    ).toEqual([
      [60200000, 19800000],
      [55200000, 4800000],
    ]);
    expect(lot0.title).toBe('Mobil sedan klasik 1972 restorasi penuh');
    expect(store.orders).toHaveLength(17);
    // Positions 17 and 21 are the second and sixth past auctions, with the same outcomes as in the
    // English store.
    expect(store.orderOfLot(store.lots[17].id)?.status).toBe('pending_payment');
    expect(store.lots[21]).toMatchObject({ status: 'unsold', moderation_note: 'reserve_not_met' });
    expect(
      store.notifications.find((n) => n.user_id === 5 && n.title.startsWith('Selamat'))?.title,
    ).toBe('Selamat datang di Pasarmo');
  });

  it.each(['en', 'id'] as const)(
    'dates the notices of past orders at their own events, never in the future (%s)',
    (language) => {
      const store = seeded(language);
      const past = store.orders.filter((o) => o.shipped_at !== null);
      // Guards the loop below, which would pass without checking anything if no order had shipped.
      expect(past.length).toBeGreaterThan(10);
      // Collects the times of one user's notices whose title or body contains the text.
      const at = (userId: number, text: string) =>
        store.notifications
          .filter((n) => n.user_id === userId && `${n.title} ${n.body}`.includes(text))
          .map((n) => n.created_at);
      for (const order of past) {
        // The space after the code keeps a longer code with the same beginning from matching, and
        // leaves out the notices that follow the code with a colon. Other notices may match as
        // well, so the payment time only has to be among them.
        expect(at(order.seller_id, `${order.code} `)).toContain(order.paid_at);
        // The tracking number derives from the order id, so id 1234 gives TRK101234. Exactly one
        // notice may carry it.
        expect(at(order.buyer_id, `TRK${order.id + 100000}`)).toEqual([order.shipped_at]);
        if (order.status === 'completed') {
          expect(at(order.seller_id, `${order.code}:`)).toEqual([order.delivered_at]);
        }
      }
      // Each delivery notice sits at the delivery of one of that buyer's orders.
      const delivered = translateFor(language, 'Delivered');
      for (const n of store.notifications.filter((x) => x.title === delivered)) {
        // A buyer can have several orders and the title names none, so the delivery time of any of
        // them is accepted.
        const moments = past.filter((o) => o.buyer_id === n.user_id).map((o) => o.delivered_at);
        expect(moments).toContain(n.created_at);
      }
      expect(Math.max(...store.notifications.map((n) => n.created_at))).toBeLessThanOrEqual(
        SEEDED_AT,
      );
    },
  );

  it('is the same on every start', () => {
    const a = seeded('en');
    const b = seeded('en');
    // Creation times can be compared exactly because both stores are built at the same frozen
    // moment.
    const shape = (s: DemoStore) =>
      s.orders.map((o) => [o.listing_id, o.buyer_id, o.hammer, o.status, o.created_at]);
    expect(shape(b)).toEqual(shape(a));
  });
});
