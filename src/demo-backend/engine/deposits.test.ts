// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { formatMoney } from '../../core/format/format';
import { HOUR_MS, isoText } from '../clock';
import type { DemoError } from '../errors';
import { placeBid } from './bidding';
import { buyNow } from './buy-now';
import { closeLot } from './closing';
import { depositNeeded, heldDepositAmount, withdrawLot } from './deposits';
import { bareStore, failureOf, makeLot, snapshot, userNamed } from './test-support';

describe('deposits', () => {
  it('holds 10 % of the reserve on a car lot once, refusing a short wallet', () => {
    const store = bareStore();
    const lot = makeLot(store, { slug: 'cars', start: 2200000, reserve: 3000000, sellerId: 3 });
    const bidder = userNamed(store, 'customer');
    // The deposit is 10 % of the larger of start and reserve, 300000 here, so this wallet is one
    // unit short.
    bidder.wallet_available = 299999;
    const before = snapshot(store);
    let detail: unknown = null;
    // The error is caught by hand because the message is compared too, with the amount filled in;
    // failureOf gives just the status and code.
    try {
      placeBid(store, lot, bidder, 2200000);
    } catch (error) {
      detail = (error as DemoError).detail;
    }
    expect(detail).toEqual({
      code: 'deposit_required',
      message: `A refundable deposit of ${formatMoney(300000)} is required to bid on this lot. Top up your wallet first.`,
    });
    expect(snapshot(store)).toBe(before);

    // An exact balance is enough, since ensureDeposit refuses only when the wallet holds less. The
    // second bid raises the member's own maximum and finds the deposit held, so the ledger keeps a
    // single hold row, negative because the money leaves the available balance.
    bidder.wallet_available = 300000;
    placeBid(store, lot, bidder, 2200000);
    placeBid(store, lot, bidder, 2500000);
    expect([bidder.wallet_available, bidder.wallet_held]).toEqual([0, 300000]);
    expect(store.ledger.map((e) => [e.kind, e.amount, e.ref])).toEqual([
      ['hold', -300000, `deposit:${lot.id}`],
    ]);
  });

  // The threshold is inclusive. Zero needs its own case: without the threshold >= 1 condition any
  // start price would pass the comparison.
  it.each([
    { name: 'start equal to the threshold', start: 2500000, threshold: 2500000, needed: true },
    { name: 'a unit below the threshold', start: 2499999, threshold: 2500000, needed: false },
    { name: 'threshold 0 switches the rule off', start: 9000000, threshold: 0, needed: false },
  ])('the threshold rule: $name', ({ start, threshold, needed }) => {
    const store = bareStore();
    store.settings.deposit_threshold = threshold;
    expect(depositNeeded(store, makeLot(store, { start }))).toBe(needed);
  });

  it('rounds the computed deposit halves away from zero, and prefers a fixed one', () => {
    const store = bareStore();
    // 10 % of 12345 is 1234.5, which goes up to 1235; rounding halves to even would give 1234. A
    // fixed deposit_amount of 1 or more skips the calculation.
    expect(heldDepositAmount(store, makeLot(store, { start: 12345 }))).toBe(1235);
    expect(heldDepositAmount(store, makeLot(store, { start: 12345, depositAmount: 777 }))).toBe(
      777,
    );
  });

  it('returns every deposit below the reserve, all but the winner’s on a sale', () => {
    const store = bareStore();
    const [customer, nelvi, orvik] = ['customer', 'nelvi', 'orvik'].map((n) => userNamed(store, n));
    const unsold = makeLot(store, { slug: 'cars', start: 100000, reserve: 500000, sellerId: 3 });
    placeBid(store, unsold, customer, 150000);
    placeBid(store, unsold, nelvi, 200000);
    // Neither maximum reaches 500000, so closeLot takes the reserve branch and calls
    // releaseDeposits without a member to keep.
    closeLot(store, unsold, unsold.end_at);
    expect(store.depositsOfLot(unsold.id).map((d) => d.status)).toEqual(['released', 'released']);
    expect([customer.wallet_held, nelvi.wallet_held]).toEqual([0, 0]);

    const sold = makeLot(store, { slug: 'cars', start: 100000, sellerId: 3 });
    placeBid(store, sold, customer, 150000);
    placeBid(store, sold, orvik, 200000);
    closeLot(store, sold, sold.end_at);
    // The 200000 from orvik beats the 150000 from customer, so sell passes orvik as the kept
    // member. That deposit, 10 % of 100000, stays held and becomes the credit of 10000 on the
    // order.
    expect(store.depositsOfLot(sold.id).map((d) => [d.user_id, d.status])).toEqual([
      [customer.id, 'released'],
      [orvik.id, 'held'],
    ]);
    expect(store.orderOfLot(sold.id)?.deposit_credit).toBe(10000);
  });

  it('releases held deposits when an open lot is rejected or cancelled', () => {
    const store = bareStore();
    const lot = makeLot(store, { slug: 'bikes', start: 100000, sellerId: 3 });
    const customer = userNamed(store, 'customer');
    placeBid(store, lot, customer, 100000);
    withdrawLot(store, lot, 'rejected', 'Not allowed');
    expect([lot.status, lot.moderation_note, customer.wallet_held]).toEqual([
      'rejected',
      'Not allowed',
      0,
    ]);
    expect(store.ledger.at(-1)).toMatchObject({ kind: 'release', amount: 10000 });
  });
});

describe('buyNow', () => {
  it('sells at once at the Buy Now price with the deposit credited', () => {
    const store = bareStore();
    const lot = makeLot(store, { slug: 'bikes', start: 100000, buyNow: 150000, sellerId: 3 });
    const buyer = userNamed(store, 'customer');
    const order = buyNow(store, lot, buyer);
    expect([lot.status, lot.current_price, lot.bid_count, lot.leader_id]).toEqual([
      'sold',
      150000,
      1,
      buyer.id,
    ]);
    expect(store.bidsOfLot(lot.id).map((b) => b.kind)).toEqual(['buy_now']);
    // The deposit comes from the start price of 100000, not the Buy Now price. It is credited on
    // the order while still held in the wallet, since sell keeps the winner's deposit.
    expect(order).toMatchObject({
      hammer: 150000,
      deposit_credit: 10000,
      status: 'pending_payment',
    });
    expect(buyer.wallet_held).toBe(10000);
  });

  it('ends the lot at the moment of the purchase', () => {
    // buyNow takes no moment and reads the clock itself, so the clock is faked. The lot is made an
    // hour before the purchase, which gives the new end_at something to differ from.
    vi.useFakeTimers();
    try {
      const bought = new Date('2026-05-04T10:00:00Z').getTime();
      vi.setSystemTime(bought - HOUR_MS);
      const store = bareStore();
      const lot = makeLot(store, { start: 10000, buyNow: 20000, sellerId: 3 });
      expect(lot.end_at).toBeGreaterThan(bought);
      vi.setSystemTime(bought);
      const order = buyNow(store, lot, userNamed(store, 'customer'));
      expect([lot.end_at, order.created_at]).toEqual([bought, bought]);
      expect(store.lotView(lot)).toMatchObject({ end_at: isoText(bought) });
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('refuses without changing anything', () => {
    const store = bareStore();
    const customer = userNamed(store, 'customer');
    const plain = makeLot(store);
    const withBid = makeLot(store, { buyNow: 50000 });
    placeBid(store, withBid, userNamed(store, 'nelvi'), 20000);
    const own = makeLot(store, { buyNow: 50000, sellerId: 4 });
    const huge = makeLot(store, { buyNow: Number.MAX_SAFE_INTEGER });
    // Taken after the setup bid and compared once at the end, so a single snapshot covers the five
    // refusals.
    const before = snapshot(store);
    expect(failureOf(() => buyNow(store, plain, customer))).toEqual({
      status: 409,
      code: 'no_buy_now',
    });
    expect(failureOf(() => buyNow(store, withBid, customer))).toEqual({
      status: 409,
      code: 'buy_now_gone',
    });
    expect(failureOf(() => buyNow(store, own, userNamed(store, 'seller2')))).toEqual({
      status: 403,
      code: 'own_listing',
    });
    expect(failureOf(() => buyNow(store, huge, customer))).toEqual({
      status: 422,
      code: 'invalid_amount',
    });
    // The role check in checkCanBid comes first, so a moderator gets not_allowed before the lot is
    // looked at.
    expect(failureOf(() => buyNow(store, own, userNamed(store, 'moderator')))).toEqual({
      status: 403,
      code: 'not_allowed',
    });
    expect(snapshot(store)).toBe(before);
  });
});
