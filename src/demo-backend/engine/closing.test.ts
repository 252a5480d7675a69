// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY_MS, SECOND_MS } from '../clock';
import { placeBid } from './bidding';
import { closeAuctions, closeLot, secondChance } from './closing';
import { runDueJobs, runJobsOnDemand } from './jobs';
import { expireUnpaidOrders } from './orders';
import { bareStore, failureOf, makeLot, snapshot, userNamed } from './test-support';

describe('closeAuctions', () => {
  it('starts due lots and closes ended ones with the three outcomes', () => {
    const store = bareStore();
    const now = Date.now();
    const customer = userNamed(store, 'customer');
    // An end equal to now tests the inclusive bound in closeAuctions, where end_at <= now counts
    // as ended. The bid is dated 600 s earlier because placeBid refuses a lot whose end has been
    // reached, and a bid close to the end could push it back.
    const sold = makeLot(store, { endAt: now });
    placeBid(store, sold, customer, 30000, { at: now - 600 * SECOND_MS });
    const belowReserve = makeLot(store, { reserve: 50000, endAt: now - 1 });
    placeBid(store, belowReserve, customer, 40000, { at: now - 600 * SECOND_MS });
    const noBids = makeLot(store, { endAt: now - 1 });
    const startsAndEnds = makeLot(store, {
      status: 'scheduled',
      startAt: now - 2 * DAY_MS,
      endAt: now - DAY_MS,
    });
    const startsOnly = makeLot(store, { status: 'scheduled', startAt: now });
    const stillOpen = makeLot(store, { endAt: now + 1 });

    // Two lots start, startsAndEnds and startsOnly. The first of them is over as well, so it
    // closes in the same run and joins noBids in the no_bids count.
    expect(closeAuctions(store, now)).toEqual({
      sold: 1,
      reserve_not_met: 1,
      no_bids: 2,
      started: 2,
    });
    expect(
      [sold, belowReserve, noBids, startsAndEnds, startsOnly, stillOpen].map((l) => l.status),
    ).toEqual(['sold', 'unsold', 'unsold', 'unsold', 'active', 'active']);
    expect(belowReserve.moderation_note).toBe('reserve_not_met');
    expect(store.orderOfLot(belowReserve.id)).toBeUndefined();
    const sellerTitles = store.notifications.filter((n) => n.user_id === 4).map((n) => n.title);
    expect(sellerTitles).toEqual([
      'Your lot sold',
      'Reserve not met',
      'Lot ended without bids',
      'Lot ended without bids',
    ]);
    expect(closeAuctions(store, now)).toEqual({
      sold: 0,
      reserve_not_met: 0,
      no_bids: 0,
      started: 0,
    });
  });

  it('runs the lazy jobs at most once per 2 s', () => {
    const store = bareStore();
    const now = Date.now();
    const lot = makeLot(store, { endAt: now + 1000 });
    store.runDueJobs(now);
    // The lot ended at +1000, but only 1500 ms have passed since the run at now, so this call does
    // nothing. At +2000 the gap is exactly 2 s, which is enough.
    store.runDueJobs(now + 1500);
    expect(lot.status).toBe('active');
    store.runDueJobs(now + 2000);
    expect([lot.status, store.lastJobRun]).toEqual(['unsold', now + 2000]);
  });

  it('runs every job at the moment of the last lazy run, not at the clock', () => {
    const store = bareStore();
    const now = Date.now();
    const lot = makeLot(store, { endAt: now + 60_000 });
    // The clock still reads about now, well before the lot's end, so just lastJobRun can make the
    // lot due: 30 s leaves it open, 60 s meets its end exactly.
    store.lastJobRun = now + 30_000;
    runDueJobs(store);
    expect(lot.status).toBe('active');
    store.lastJobRun = now + 60_000;
    runDueJobs(store);
    expect(lot.status).toBe('unsold');
  });

  it('answers the manual run’s counts and keeps the last lazy run', () => {
    const store = bareStore();
    store.lastJobRun = 123;
    expect(runJobsOnDemand(store)).toEqual({
      sold: 0,
      reserve_not_met: 0,
      no_bids: 0,
      started: 0,
      released: 0,
      expired_unpaid: 0,
    });
    expect(store.lastJobRun).toBe(123);
  });
});

describe('secondChance', () => {
  it('offers a lot that missed its reserve to the top bidder, even below the reserve', () => {
    const store = bareStore();
    const lot = makeLot(store, { start: 20000, reserve: 50000 });
    placeBid(store, lot, userNamed(store, 'customer'), 40000);
    closeLot(store, lot, lot.end_at);
    const order = secondChance(store, lot);
    // The first bid puts the price at the start of 20000 and keeps 40000 as the maximum.
    // secondChance values a manual record at its price, so the hammer is 20000. The credit is 0
    // because the close below the reserve left no deposit held.
    expect([order.buyer_id, order.hammer, order.deposit_credit]).toEqual([5, 20000, 0]);
    expect([lot.status, lot.moderation_note, lot.current_price]).toEqual([
      'sold',
      'second_chance',
      20000,
    ]);
  });

  // Builds a lot whose winner, customer, has let the payment lapse, with nelvi as the runner-up
  // when nextMax is given. The lot is then unsold as winner_defaulted, the state in which
  // secondChance applies the reserve check.
  function defaulted(nextMax: number | null) {
    const store = bareStore();
    const lot = makeLot(store, { start: 20000, reserve: 30000 });
    const now = Date.now();
    if (nextMax !== null)
      placeBid(store, lot, userNamed(store, 'nelvi'), nextMax, { at: now - 2000 });
    placeBid(store, lot, userNamed(store, 'customer'), 31000, { at: now - 1000 });
    // Pins the hammer at 31000, so the expected results do not depend on the ladder step.
    lot.current_price = 31000;
    closeLot(store, lot, lot.end_at);
    expireUnpaidOrders(store, lot.end_at + 3 * DAY_MS);
    return { store, lot };
  }

  it('after a default offers the next bidder at the smaller of price and offer', () => {
    const { store, lot } = defaulted(30500);
    const previous = store.orderOfLot(lot.id);
    expect(previous?.status).toBe('cancelled');
    const order = secondChance(store, lot);
    // The winning bid made the engine record nelvi's proxy bid at the full 30500. That is below
    // the price of 31000 and above the reserve of 30000, so min(31000, 30500) becomes the hammer.
    expect([order.buyer_id, order.hammer]).toEqual([6, 30500]);
    // The defaulted order stays, cancelled; the lot's current order is the new one.
    expect(store.orders).toContain(previous);
    expect(store.orderOfLot(lot.id)).toBe(order);
  });

  it('keeps every order, skips every defaulter and shows the new buyer only their own maximum', () => {
    const store = bareStore();
    const lot = makeLot(store, { start: 20000 });
    const now = Date.now();
    const [orvik, nelvi, customer] = ['orvik', 'nelvi', 'customer'].map((n) => userNamed(store, n));
    placeBid(store, lot, orvik, 26000, { at: now - 3000 });
    placeBid(store, lot, nelvi, 28000, { at: now - 2000 });
    placeBid(store, lot, customer, 45000, { at: now - 1000 });
    closeLot(store, lot, lot.end_at);
    const first = store.orderOfLot(lot.id)!;
    expect(first.buyer_id).toBe(customer.id);
    expireUnpaidOrders(store, lot.end_at + 3 * DAY_MS);

    const second = secondChance(store, lot);
    expect(second.buyer_id).toBe(nelvi.id);
    const view = store.lotView(lot, { id: nelvi.id }, true);
    // secondChance replaced leader_max, 45000 until then, with nelvi's own offer. Searching the
    // whole serialized view catches the old maximum under any key.
    expect(view.my_max).toBe(28000);
    expect(JSON.stringify(view)).not.toContain('45000');

    // The second buyer defaults too: the next offer goes to the third bidder, never back.
    expireUnpaidOrders(store, second.payment_due_at + 1);
    const third = secondChance(store, lot);
    expect(third.buyer_id).toBe(orvik.id);
    expect(store.ordersOfLot(lot.id).map((o) => [o.buyer_id, o.status])).toEqual([
      [customer.id, 'cancelled'],
      [nelvi.id, 'cancelled'],
      [orvik.id, 'pending_payment'],
    ]);
    expect(store.order(first.id)).toBe(first);

    // secondChance dates its order by the clock rather than the lot's end, so the lapse is timed
    // from the order's own payment_due_at. With three cancelled orders every bidder is a defaulter
    // and no offer remains.
    expireUnpaidOrders(store, third.payment_due_at + 1);
    const before = snapshot(store);
    expect(failureOf(() => secondChance(store, lot))).toEqual({
      status: 409,
      code: 'no_candidate',
    });
    expect(snapshot(store)).toBe(before);
  });

  // With 29000 the offer is min(31000, 29000), under the reserve of 30000. With null, customer is
  // the lone bidder and is skipped as a defaulter.
  it.each([
    { name: 'below the reserve', nextMax: 29000, code: 'below_reserve' },
    { name: 'no other bidder', nextMax: null, code: 'no_candidate' },
  ])('refuses a default with $name and changes nothing', ({ nextMax, code }) => {
    const { store, lot } = defaulted(nextMax);
    const before = snapshot(store);
    expect(failureOf(() => secondChance(store, lot))).toEqual({ status: 409, code });
    expect(snapshot(store)).toBe(before);
  });

  it('refuses lots that ended without bids or are still open', () => {
    const store = bareStore();
    const lot = makeLot(store);
    expect(failureOf(() => secondChance(store, lot))).toEqual({ status: 409, code: 'bad_state' });
    closeLot(store, lot, lot.end_at);
    // An end without bids does set unsold, but closeLot writes no moderation note for it, and
    // secondChance accepts just the two reasons it knows.
    expect(failureOf(() => secondChance(store, lot))).toEqual({ status: 409, code: 'bad_state' });
  });
});
