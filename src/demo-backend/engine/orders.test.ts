// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY_MS, HOUR_MS } from '../clock';
import type { DemoLot, DemoOrder } from '../records';
import type { DemoStore } from '../store';
import { placeBid } from './bidding';
import { closeLot } from './closing';
import { ensureDeposit } from './deposits';
import { openDispute, resolveDispute } from './disputes';
import {
  autoReleaseOrders,
  createOrder,
  expireUnpaidOrders,
  markDelivered,
  pay,
  release,
  ship,
  topUp,
  withdraw,
} from './orders';
import { newOrderCode } from './random';
import { bareStore, failureOf, makeLot, snapshot, userNamed } from './test-support';

/** A lot of seller 3 (rate 8.0) sold to the customer at the hammer price. */
function soldOrder(
  store: DemoStore,
  hammer: number,
  shipping: number,
  lotSpec = {},
  withDeposit = false,
): { lot: DemoLot; order: DemoOrder } {
  // Fields in `lotSpec` are spread last, so they win over the seller and shipping set here.
  const lot = makeLot(store, { sellerId: 3, shipping, ...lotSpec });
  // The deposit has to be held before `createOrder` runs, because the credit is read from the
  // store at that moment and never recomputed.
  if (withDeposit) ensureDeposit(store, lot, userNamed(store, 'customer'));
  // `createOrder` leaves the lot's status alone, so it is set by hand; the dispute tests later
  // compare it with "sold" or "cancelled".
  lot.status = 'sold';
  return { lot, order: createOrder(store, lot, 5, hammer, Date.now()) };
}

describe('createOrder', () => {
  // Total: 20250 + 1013 + 84 + 2500 = 23847. The seller's net is 20250 + 2500 - 1620 = 21130, so
  // premium and tax never reach the seller. Without a deposit the credit is 0.
  it('gives the example figures, with tax on the premium only', () => {
    const store = bareStore();
    const { order } = soldOrder(store, 20250, 2500);
    expect(order).toMatchObject({
      hammer: 20250,
      buyer_premium: 1013,
      tax: 84,
      commission: 1620,
      total: 23847,
      seller_net: 21130,
      deposit_credit: 0,
      status: 'pending_payment',
    });
    // Both moments come from the same `now` argument, so the difference is exactly the payment
    // window.
    expect(order.payment_due_at - order.created_at).toBe(48 * HOUR_MS);
    expect(store.notifications.map((n) => [n.user_id, n.title])).toEqual([
      [5, 'You won!'],
      [3, 'Your lot sold'],
    ]);
    // The title comes from `makeLot`, which builds it from the default start price of 20000, not
    // from the hammer price.
    expect(store.notifications[0].body).toBe(`Pay for "Lot 20000" within 48 hours.`);
  });

  it('makes codes of "AUC-" and six upper-case hex digits from successive draws', () => {
    const store = bareStore();
    const a = soldOrder(store, 1000, 0).order;
    const b = soldOrder(store, 1000, 0).order;
    expect(a.id).not.toBe(b.id);
    expect([a.code, b.code, newOrderCode()].every((c) => /^AUC-[0-9A-F]{6}$/.test(c))).toBe(true);
    // Both codes continue one process-wide generator. If it were made anew with its fixed seed for
    // each order, the two codes would be equal.
    expect(new Set([a.code, b.code]).size).toBe(2);
  });
});

describe('pay, ship, deliver, release', () => {
  it('pays by wallet with the deposit applied, then ships, delivers and releases', () => {
    const store = bareStore();
    // Unlike `soldOrder`, this test goes through bidding and closing, so the deposit and the order
    // come from the engine itself.
    const lot = makeLot(store, { slug: 'cars', start: 100000, sellerId: 3, shipping: 2500 });
    const buyer = userNamed(store, 'customer');
    placeBid(store, lot, buyer, 100000);
    closeLot(store, lot, lot.end_at);
    const order = store.orderOfLot(lot.id)!;
    // The credit is the smaller of total and held deposit; the total is above 100000 here, so the
    // full 10000 counts.
    expect(order.deposit_credit).toBe(10000);
    const due = order.total - 10000;
    // One unit below the amount due is the largest balance that must still be refused.
    buyer.wallet_available = due - 1;
    // Taken after the wallet is edited, so that the edit itself does not show up as a difference.
    const before = snapshot(store);
    expect(failureOf(() => pay(store, order, buyer, 'wallet', '', ''))).toEqual({
      status: 402,
      code: 'insufficient_funds',
    });
    // The check on the member comes first in `pay`, so a stranger gets 403 whatever the order's
    // state or method.
    expect(failureOf(() => pay(store, order, userNamed(store, 'nelvi'), 'card', '', ''))).toEqual({
      status: 403,
      code: 'forbidden',
    });
    // The token "fail" makes a simulated method decline, but `pay` looks at it only while
    // something is still due.
    expect(failureOf(() => pay(store, order, buyer, 'card', 'fail', ''))).toEqual({
      status: 402,
      code: 'payment_failed',
    });
    expect(failureOf(() => ship(store, order, 'UPS', '1'))).toEqual({
      status: 409,
      code: 'bad_state',
    });
    // The refusals must come before the first write. The snapshot includes the id counter, so even
    // an id drawn for nothing would be noticed.
    expect(snapshot(store)).toBe(before);

    // The balance check is strict, so a wallet holding exactly the amount due passes and ends at
    // 0.
    buyer.wallet_available = due;
    const view = pay(store, order, buyer, 'wallet', '', '12 Elm St');
    // The amount due follows from total and deposit credit, which paying does not change, so the
    // view still shows it afterwards.
    expect(view).toMatchObject({
      status: 'paid_escrow',
      amount_due: due,
      ship_address: '12 Elm St',
    });
    expect([buyer.wallet_available, buyer.wallet_held]).toEqual([0, 0]);
    // The wallet payment is booked before the deposit. No "release" entry follows, since the
    // credit uses up the whole deposit and leaves no excess.
    expect(store.ledger.slice(-2).map((e) => [e.kind, e.amount, e.ref])).toEqual([
      ['payment', -due, order.code],
      ['apply', -10000, order.code],
    ]);
    expect(store.deposit(lot.id, buyer.id)?.status).toBe('applied');
    // The order has left "pending_payment", so a second call stops before it could charge the
    // wallet again.
    expect(failureOf(() => pay(store, order, buyer, 'wallet', '', ''))).toEqual({
      status: 409,
      code: 'bad_state',
    });

    ship(store, order, 'UPS', 'TRK1');
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: 5,
      title: 'Your order shipped',
      body: 'UPS TRK1',
    });
    markDelivered(store, order);
    release(store, order);
    expect(order.status).toBe('completed');
    // The seller's sample profile starts with 24 sales and no payout balance, so one release gives
    // 25 sales and exactly this order's net.
    expect(store.sellerProfile(3)).toMatchObject({
      payout_balance: order.seller_net,
      sales_count: 25,
    });
    // A completed order cannot be released again; otherwise the seller would be credited twice.
    expect(failureOf(() => release(store, order))).toEqual({ status: 409, code: 'bad_state' });
  });

  it('accepts any method when the deposit covers the whole total, returning what it does not need', () => {
    const store = bareStore();
    const lot = makeLot(store, {
      start: 1000,
      buyNow: 1000,
      depositAmount: 5000,
      requiresDeposit: true,
    });
    const buyer = userNamed(store, 'customer');
    // Read before the bid, because the deposit moves out of the available balance before the order
    // is paid.
    const start = buyer.wallet_available;
    lot.status = 'active';
    placeBid(store, lot, buyer, 1000);
    closeLot(store, lot, lot.end_at);
    const order = store.orderOfLot(lot.id)!;
    // The held 5000 is more than the total, so `Math.min(total, held)` caps the credit and nothing
    // remains due.
    expect(order.deposit_credit).toBe(order.total);
    // With nothing due, `pay` skips the wallet and decline checks, so even the token "fail" goes
    // through. The wallet loses 5000 to the deposit and gets back 5000 minus the total, a net cost
    // of the total.
    pay(store, order, buyer, 'card', 'fail', '');
    expect(order.status).toBe('paid_escrow');
    // The whole total sits in escrow and nothing more leaves the wallet.
    expect([buyer.wallet_available, buyer.wallet_held]).toEqual([start - order.total, 0]);
  });

  it('refuses a payment one microsecond after the deadline', () => {
    const store = bareStore();
    const { order } = soldOrder(store, 20000, 0);
    // Moments are milliseconds that may carry a fraction, so 0.001 is one microsecond. The clock
    // can only have moved on when `pay` reads it, which keeps the deadline in the past.
    order.payment_due_at = Date.now() - 0.001;
    expect(
      failureOf(() => pay(store, order, userNamed(store, 'customer'), 'card', '', '')),
    ).toEqual({ status: 409, code: 'expired' });
  });

  it('releases delivered orders automatically after the set days', () => {
    const store = bareStore();
    const { order } = soldOrder(store, 20000, 0);
    pay(store, order, userNamed(store, 'customer'), 'card', '', '');
    ship(store, order, 'UPS', '1');
    markDelivered(store, order);
    const delivered = order.delivered_at!;
    // The wait ends inclusively: one millisecond before three full days nothing is released, and
    // at exactly three days the order is.
    expect(autoReleaseOrders(store, delivered + 3 * DAY_MS - 1)).toBe(0);
    expect(autoReleaseOrders(store, delivered + 3 * DAY_MS)).toBe(1);
    expect(order.status).toBe('completed');
  });
});

describe('expireUnpaidOrders', () => {
  it('forfeits the deposit, adds strikes and flags, and pauses at the third', () => {
    const store = bareStore();
    const buyer = userNamed(store, 'customer');
    // Read before the first bid, so the final comparison covers all three deposits.
    const opening = buyer.wallet_available;
    // The buyer can still bid in rounds two and three, because the block is set only when the
    // strikes reach the maximum.
    for (let i = 1; i <= 3; i += 1) {
      const lot = makeLot(store, { slug: 'cars', start: 100000, sellerId: 3 });
      placeBid(store, lot, buyer, 100000);
      closeLot(store, lot, lot.end_at);
      const order = store.orderOfLot(lot.id)!;
      // An order is still payable at the exact deadline and expires just after it, the same
      // boundary that `pay` uses.
      expect(expireUnpaidOrders(store, order.payment_due_at)).toBe(0);
      // The count is 1 in later rounds too, since the orders of earlier rounds are already
      // cancelled and skipped.
      expect(expireUnpaidOrders(store, order.payment_due_at + 1)).toBe(1);
      expect([order.status, lot.status, lot.moderation_note]).toEqual([
        'cancelled',
        'unsold',
        'winner_defaulted',
      ]);
      expect([buyer.strikes, buyer.bid_blocked]).toEqual([i, i === 3]);
      expect(store.fraudFlags.at(-1)).toMatchObject({
        rule: 'unpaid_wins',
        score: 20,
        detail: `Unpaid win ${order.code}`,
      });
    }
    // Three deposits of 10000 were moved to held and then taken from there without returning to
    // the available balance.
    expect([buyer.wallet_available, buyer.wallet_held]).toEqual([opening - 30000, 0]);
    expect(store.ledger.filter((e) => e.kind === 'forfeit')).toHaveLength(3);
  });
});

describe('wallet', () => {
  it('tops up and withdraws only positive amounts of the available balance', () => {
    const store = bareStore();
    const member = userNamed(store, 'applicant');
    const before = snapshot(store);
    expect(failureOf(() => topUp(store, member, 0, 'MOCK-1'))).toEqual({
      status: 422,
      code: 'invalid_amount',
    });
    expect(failureOf(() => withdraw(store, member, 0))).toEqual({
      status: 422,
      code: 'invalid_amount',
    });
    expect(failureOf(() => withdraw(store, member, 1))).toEqual({
      status: 402,
      code: 'insufficient_funds',
    });
    // The held amount counts towards the limit. With 0 available and 0 held the largest safe
    // integer would be accepted; 1 held pushes the sum past it.
    member.wallet_held = 1;
    expect(failureOf(() => topUp(store, member, Number.MAX_SAFE_INTEGER, 'MOCK-1'))).toEqual({
      status: 422,
      code: 'invalid_amount',
    });
    // Undone before the comparison, because the snapshot covers the users' wallets as well.
    member.wallet_held = 0;
    expect(snapshot(store)).toBe(before);
    topUp(store, member, 500, 'MOCK-1');
    // Held money cannot be withdrawn: with 500 available and 1000 held, 501 is refused although
    // the wallet holds 1500 altogether.
    member.wallet_held = 1000;
    expect(failureOf(() => withdraw(store, member, 501))).toEqual({
      status: 402,
      code: 'insufficient_funds',
    });
    withdraw(store, member, 500);
    // The whole ledger is compared, so this also proves that the refused calls booked nothing.
    expect(store.ledger.map((e) => [e.kind, e.amount, e.ref])).toEqual([
      ['topup', 500, 'MOCK-1'],
      ['withdraw', -500, 'bank'],
    ]);
  });
});

describe('disputes', () => {
  /** A paid and shipped order; with a deposit, the buyer's held deposit paid part of it. */
  function shippedOrder(deposit = false) {
    const store = bareStore();
    // Hammer and shipping are the same in both branches, so both orders total 23847 and their
    // refunds can be compared directly.
    const { lot, order } = deposit
      ? soldOrder(store, 20250, 2500, { slug: 'bikes', start: 100000 }, true)
      : soldOrder(store, 20250, 2500);
    // Paying by card leaves the available balance alone; only a deposit, where there is one,
    // touches the wallet.
    pay(store, order, userNamed(store, 'customer'), 'card', '', '');
    ship(store, order, 'UPS', '1');
    return { store, lot, order };
  }

  it('notifies the other party and allows one dispute while in escrow', () => {
    const { store, order } = shippedOrder();
    const dispute = openDispute(store, order, userNamed(store, 'seller'), 'other', '');
    expect([order.status, dispute.opened_by, store.notifications.at(-1)?.user_id]).toEqual([
      'disputed',
      3,
      5,
    ]);
    expect(
      failureOf(() => openDispute(store, order, userNamed(store, 'customer'), 'other', '')),
    ).toEqual({
      status: 409,
      code: 'bad_state',
    });
    // The order is already disputed, yet a stranger gets 403 and not 409, so membership is checked
    // before the state.
    expect(
      failureOf(() => openDispute(store, order, userNamed(store, 'nelvi'), 'other', '')),
    ).toEqual({
      status: 403,
      code: 'forbidden',
    });
  });

  // A full refund ignores the amount and leaves the sales count at 24. A partial refund comes out
  // of the seller's net: 21130 - 5000 = 16130. With 22000 the result would be -870, so the payout
  // stays at 0 while the sale still counts.
  it.each([
    {
      resolution: 'refund_buyer',
      deposit: false,
      amount: 0,
      buyerGets: 23847,
      payout: 0,
      sales: 24,
      orderStatus: 'refunded',
      lotStatus: 'cancelled',
    },
    {
      resolution: 'refund_buyer',
      deposit: true,
      amount: 0,
      buyerGets: 23847,
      payout: 0,
      sales: 24,
      orderStatus: 'refunded',
      lotStatus: 'cancelled',
    },
    {
      resolution: 'release_seller',
      deposit: false,
      amount: 0,
      buyerGets: 0,
      payout: 21130,
      sales: 25,
      orderStatus: 'completed',
      lotStatus: 'sold',
    },
    {
      resolution: 'partial_refund',
      deposit: false,
      amount: 5000,
      buyerGets: 5000,
      payout: 16130,
      sales: 25,
      orderStatus: 'completed',
      lotStatus: 'sold',
    },
    {
      resolution: 'partial_refund',
      deposit: false,
      amount: 22000,
      buyerGets: 22000,
      payout: 0,
      sales: 25,
      orderStatus: 'completed',
      lotStatus: 'sold',
    },
  ])(
    '$resolution $amount, paid partly by a deposit: $deposit',
    ({ resolution, deposit, amount, buyerGets, payout, sales, orderStatus, lotStatus }) => {
      const { store, lot, order } = shippedOrder(deposit === true);
      // The deposit paid its part of the order, so nothing of it stays held.
      expect(order.deposit_credit > 0).toBe(deposit === true);
      expect(userNamed(store, 'customer').wallet_held).toBe(0);
      const buyer = userNamed(store, 'customer');
      // Read after payment, so the difference shows just what the resolution gives back.
      const opening = buyer.wallet_available;
      const dispute = openDispute(store, order, buyer, 'damaged', 'Broken');
      resolveDispute(store, dispute, resolution, amount, 'Checked');
      expect(buyer.wallet_available - opening).toBe(buyerGets);
      expect(store.sellerProfile(3)).toMatchObject({ payout_balance: payout, sales_count: sales });
      expect([order.status, lot.status]).toEqual([orderStatus, lotStatus]);
      // The dispute records the sum actually returned, 23847 for a full refund, and not the 0 that
      // was passed in.
      expect(dispute).toMatchObject({
        status: 'resolved',
        resolution,
        refund_amount: buyerGets,
        admin_note: 'Checked',
      });
      expect(store.notifications.slice(-2).map((n) => [n.user_id, n.title])).toEqual([
        [5, 'Dispute resolved'],
        [3, 'Dispute resolved'],
      ]);
      // A second resolution would move the money again, so a resolved dispute is refused.
      expect(failureOf(() => resolveDispute(store, dispute, resolution, amount, ''))).toEqual({
        status: 409,
        code: 'bad_state',
      });
    },
  );

  // A partial refund must be above 0 and below the total of 23847; giving back everything is the
  // job of "refund_buyer".
  it.each([
    { resolution: 'partial_refund', amount: 23847, code: 'invalid_amount' },
    { resolution: 'partial_refund', amount: 0, code: 'invalid_amount' },
    { resolution: 'give_away', amount: 0, code: 'invalid_resolution' },
  ])('refuses $resolution $amount without a change', ({ resolution, amount, code }) => {
    const { store, order } = shippedOrder();
    const dispute = openDispute(store, order, userNamed(store, 'customer'), 'damaged', '');
    // Taken after the dispute is opened, since opening already changes the order and notifies the
    // seller.
    const before = snapshot(store);
    expect(failureOf(() => resolveDispute(store, dispute, resolution, amount, ''))).toEqual({
      status: 422,
      code,
    });
    expect(snapshot(store)).toBe(before);
    expect(dispute.status).toBe('open');
  });

  it('refuses disputes on unpaid or completed orders', () => {
    const store = bareStore();
    const { order } = soldOrder(store, 20000, 0);
    const buyer = userNamed(store, 'customer');
    expect(failureOf(() => openDispute(store, order, buyer, 'other', ''))).toEqual({
      status: 409,
      code: 'bad_state',
    });
    pay(store, order, buyer, 'card', '', '');
    ship(store, order, 'UPS', '1');
    // `release` accepts a shipped order as well as a delivered one, so no delivery step is needed
    // to complete it.
    release(store, order);
    expect(failureOf(() => openDispute(store, order, buyer, 'other', ''))).toEqual({
      status: 409,
      code: 'bad_state',
    });
  });
});
