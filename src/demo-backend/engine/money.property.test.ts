// @vitest-environment node
// Random sequences of every money-moving operation: after each step no balance is negative, held
// balances match the held deposits, money is conserved, and a refused step changes nothing.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DAY_MS, HOUR_MS, MINUTE_MS, SECOND_MS } from '../clock';
import { DemoError } from '../errors';
import type { DemoOrder } from '../records';
import type { DemoStore } from '../store';
import { placeBid } from './bidding';
import { buyNow } from './buy-now';
import { closeLot, secondChance } from './closing';
import { withdrawLot } from './deposits';
import { openDispute, resolveDispute } from './disputes';
import { runJobsOnDemand } from './jobs';
import { amountDue, markDelivered, pay, release, ship, topUp, withdraw } from './orders';
import { bareStore, makeLot, snapshot } from './test-support';

// Hashing the sample passwords is the slowest part of a new store and plays no part here.
vi.mock('../password', () => ({
  hashPassword: () => ({ hash: 'h', salt: 's' }),
  passwordMatches: () => false,
}));

/**
 * Unlike the set that decides whether a dispute may be opened, this one includes 'disputed',
 * because the payment is still held while staff decide.
 */
const ESCROW = new Set(['paid_escrow', 'shipped', 'delivered', 'disputed']);
// Sample bidders, a seller (refused on the own lot, with a flag) and the applicant (empty wallet).
const MEMBERS = [5, 6, 7, 8, 3];

/**
 * Steps carry small indexes instead of ids. They are resolved against the store when the step
 * runs, so a sequence still makes sense after fast-check removes steps while shrinking a failure.
 */
type Op =
  | { kind: 'bid'; lot: number; member: number; steps: number; low: boolean }
  | { kind: 'buyNow'; lot: number; member: number }
  | { kind: 'pay'; order: number; wallet: boolean; fail: boolean; stranger: boolean }
  | {
      /**
       * For the last three kinds the order field is used as an index into the lots.
       */
      kind: 'ship' | 'deliver' | 'release' | 'secondChance' | 'cancelLot' | 'rejectLot';
      order: number;
    }
  | { kind: 'dispute'; order: number; bySeller: boolean }
  | { kind: 'resolve'; dispute: number; resolution: string; fraction: number }
  | { kind: 'topUp' | 'withdraw'; member: number; amount: number }
  | { kind: 'jobs'; lazy: boolean }
  | { kind: 'clock'; ms: number };

/**
 * The index may exceed the length of a list, since pick wraps it round.
 */
const index = fc.nat({ max: 20 });
const member = fc.nat({ max: MEMBERS.length - 1 });
/**
 * True for one value out of max + 1, so rarely(3) is true for 0 and false for 1, 2 and 3.
 */
const rarely = (max: number) => fc.nat({ max }).map((n) => n === 0);
/**
 * Entries without a weight count as 1, so bids, at 8 of 31, lead the mix and keep sales coming.
 * 'partial_refund' is listed twice to be drawn more often, 'bogus' exercises the refusal of an
 * unknown resolution, and fractions up to 1.2 produce refunds above the order total.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('bid' as const),
      lot: index,
      member,
      steps: fc.nat({ max: 30 }),
      low: rarely(5),
    }),
  },
  fc.record({ kind: fc.constant('buyNow' as const), lot: index, member }),
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('pay' as const),
      order: index,
      wallet: fc.boolean(),
      fail: rarely(3),
      stranger: rarely(4),
    }),
  },
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constantFrom('ship' as const, 'deliver' as const, 'release' as const),
      order: index,
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constantFrom('secondChance' as const, 'cancelLot' as const, 'rejectLot' as const),
      order: index,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('dispute' as const),
      order: index,
      bySeller: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('resolve' as const),
      dispute: index,
      resolution: fc.constantFrom(
        'refund_buyer',
        'release_seller',
        'partial_refund',
        'partial_refund',
        'bogus',
      ),
      fraction: fc.double({ min: 0, max: 1.2, noNaN: true }),
    }),
  },
  fc.record({
    kind: fc.constantFrom('topUp' as const, 'withdraw' as const),
    member,
    amount: fc.integer({ min: 0, max: 400000 }),
  }),
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('jobs' as const), lazy: fc.boolean() }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('clock' as const),
      ms: fc.constantFrom(
        30 * SECOND_MS,
        10 * MINUTE_MS,
        HOUR_MS,
        3 * HOUR_MS,
        20 * HOUR_MS,
        2 * DAY_MS,
        4 * DAY_MS,
      ),
    }),
  },
);

interface Flows {
  /**
   * Money found in the store once the fixture is built; later totals are measured against it.
   */
  opening: number;
  /**
   * Net money from outside: card payments and top-ups add to it, withdrawals subtract, so it can
   * be negative.
   */
  inflow: number;
  /** Refund parts that a seller's payout balance could not cover; the platform bears them. */
  shortfall: number;
}

/**
 * Builds the same starting store for each run, relative to the current fake time, which must
 * therefore be set beforehand.
 */
function fixture(): DemoStore {
  const store = bareStore('en');
  const now = Date.now();
  // The lots differ in reserve, buy-now price, shipping, deposit and start time, so that closing,
  // buying and withdrawing meet different branches.
  const specs = [
    { slug: 'cars', start: 100000, reserve: 150000, sellerId: 3, shipping: 4000 },
    { slug: 'art', start: 20000, buyNow: 40000, sellerId: 4 },
    { slug: 'bikes', start: 100000, buyNow: 200000, sellerId: 3, shipping: 1500 },
    { slug: 'watches', start: 20000, reserve: 50000, sellerId: 4 },
    { slug: 'collectibles', start: 5000, sellerId: 4, requiresDeposit: true, depositAmount: 2000 },
    {
      slug: 'electronics',
      start: 30000,
      buyNow: 20000,
      reserve: 90000,
      requiresDeposit: true,
      depositAmount: 90000,
    },
    { slug: 'art', start: 8000, sellerId: 3, status: 'scheduled', startAt: now + 2 * HOUR_MS },
  ];
  // Three rounds of the same lots, so that sales keep coming as the clock moves on.
  for (let round = 0; round < 3; round += 1) {
    // The end times are spread out: 4 to 28 hours ahead in the first round, 36 to 60 in the second
    // and 68 to 92 in the third. A single four-day clock step therefore passes all of them.
    specs.forEach((spec, i) =>
      makeLot(store, { endAt: now + (round * 8 + i + 1) * 4 * HOUR_MS, ...spec }),
    );
  }
  // A few sales already made, so that sequences reach payment, shipping and disputes early.
  const sales: [Parameters<typeof makeLot>[1], number, number][] = [
    [{ slug: 'cars', start: 100000, sellerId: 3, shipping: 2500 }, 5, 130000],
    [{ slug: 'art', start: 20000, sellerId: 4 }, 6, 25000],
    [{ slug: 'bikes', start: 60000, sellerId: 3 }, 7, 60000],
    [{ slug: 'watches', start: 20250, sellerId: 4, shipping: 900 }, 5, 40000],
  ];
  for (const [spec, buyerId, max] of sales) {
    const lot = makeLot(store, { ...spec, endAt: now + HOUR_MS });
    // The bid is dated an hour back and the lot is closed directly, although its end lies an hour
    // ahead, so an order exists before the first random step.
    placeBid(store, lot, store.user(buyerId)!, max, { at: now - HOUR_MS });
    closeLot(store, lot, now);
  }
  return store;
}

/**
 * Adds up the money the system answers for, wherever it sits: wallets, payout balances, held
 * payments and the platform's share. Moves between these places must leave the sum unchanged.
 * Unpaid and refunded orders add nothing, because their money was never received or is back in a
 * wallet.
 */
function onHand(store: DemoStore, flows: Flows): number {
  let sum = 0;
  for (const u of store.users) sum += u.wallet_available + u.wallet_held;
  for (const p of store.sellerProfiles) sum += p.payout_balance;
  for (const o of store.orders) {
    // While the payment is held the full total counts. Once the order completes, the seller's net
    // is in the payout balance, so only the rest is added here: with a total of 10000 and a net of
    // 8500, that is 1500.
    if (ESCROW.has(o.status)) sum += o.total;
    // Premium, tax and commission stay with the platform when an order completes.
    if (o.status === 'completed') sum += o.total - o.seller_net;
  }
  // A forfeited deposit has left the member's wallet without reaching another balance, so it has
  // to be counted from its own record.
  for (const d of store.deposits) if (d.status === 'forfeited') sum += d.amount;
  // An uncovered refund puts more into the buyer's wallet than was taken from the seller. With a
  // total of 10000, a net of 8500, no earlier payout balance and a refund of 9000, the places hold
  // 9000 + 0 + 1500 = 10500, and removing the shortfall of 500 gives 10000 again.
  return sum - flows.shortfall;
}

function checkInvariants(store: DemoStore, flows: Flows): void {
  for (const u of store.users) {
    expect(u.wallet_available).toBeGreaterThanOrEqual(0);
    expect(u.wallet_held).toBeGreaterThanOrEqual(0);
    // Recomputed from the deposit records, so a deposit that changes status without its wallet
    // moving, or the reverse, shows up at once.
    const held = store.deposits
      .filter((d) => d.user_id === u.id && d.status === 'held')
      .reduce((s, d) => s + d.amount, 0);
    expect(u.wallet_held).toBe(held);
  }
  // Exact equality, with no tolerance: a rounding difference of a single unit in a fee or refund
  // fails the run.
  expect(onHand(store, flows)).toBe(flows.opening + flows.inflow);
  // Nothing stays held for a lot that can no longer be won.
  for (const d of store.deposits) {
    if (d.status !== 'held') continue;
    expect(['cancelled', 'rejected', 'unsold']).not.toContain(store.lot(d.listing_id)?.status);
  }
}

/** Every order ever created can still be read, unchanged in identity. */
function checkOrdersKept(store: DemoStore, seen: Map<number, DemoOrder>): void {
  // toBe compares references, so replacing an order with an equal copy fails as well as losing it.
  // The check runs before new orders are added to the map.
  for (const [id, order] of seen) expect(store.order(id)).toBe(order);
  for (const order of store.orders) seen.set(order.id, order);
}

/**
 * Wraps the index round the list, so index 7 in a list of 5 gives the third item; an empty list
 * gives undefined, and callers skip the step where that can happen.
 */
function pick<T>(list: readonly T[], i: number): T | undefined {
  return list.length === 0 ? undefined : list[i % list.length];
}

// Even indexes pick among the orders in the state a step needs, so that sequences get deep;
// odd ones pick any order, so that refusals are met too.
const NEEDS: Record<string, readonly string[]> = {
  pay: ['pending_payment'],
  ship: ['paid_escrow'],
  deliver: ['shipped'],
  release: ['shipped', 'delivered'],
  dispute: ['paid_escrow', 'shipped', 'delivered'],
};

/**
 * When no order is in the needed state, an even index falls back to the whole list, as an odd one
 * does.
 */
function pickOrder(store: DemoStore, kind: string, i: number): DemoOrder | undefined {
  const wanted = NEEDS[kind];
  if (i % 2 === 0 && wanted) {
    const fitting = store.orders.filter((o) => wanted.includes(o.status));
    // Halving turns the even indexes 0, 2, 4 into 0, 1, 2. Without it a list of two fitting orders
    // would yield its first entry each time.
    if (fitting.length > 0) return pick(fitting, i >> 1);
  }
  return pick(store.orders, i);
}

/**
 * Runs one step against the engine. A refusal leaves as a thrown DemoError, and flows is updated
 * after the engine call returns, so refused money is not counted.
 */
function apply(store: DemoStore, step: Op, flows: Flows): void {
  const user = (i: number) => store.user(MEMBERS[i])!;
  switch (step.kind) {
    case 'bid': {
      const lot = pick(store.lots, step.lot)!;
      const next = store.nextMinimumBid(lot);
      // A low bid lies below the minimum on purpose: with a minimum of 20000 and 3 steps it is
      // 19996. Otherwise the bid is the minimum plus that many increments, and 0 steps tests the
      // minimum itself.
      const amount = step.low ? next - 1 - step.steps : next + step.steps * store.increment(next);
      placeBid(store, lot, user(step.member), Math.max(1, amount));
      return;
    }
    case 'buyNow':
      buyNow(store, pick(store.lots, step.lot)!, user(step.member));
      return;
    case 'pay': {
      const order = pickOrder(store, step.kind, step.order);
      if (!order) return;
      // The stranger is the order's own seller, a real member who is not the one that owes the
      // payment.
      const payer = step.stranger ? store.user(order.seller_id)! : store.user(order.buyer_id)!;
      const method = step.wallet ? 'wallet' : 'card';
      // Read before pay runs, because paying changes the order. It is the amount due, not the
      // total, that enters from outside.
      const due = amountDue(order);
      pay(store, order, payer, method, step.fail ? 'fail' : 'tok', '');
      // A wallet payment moves money that onHand already counted, so adding it to the inflow would
      // count it twice.
      if (method !== 'wallet') flows.inflow += due;
      return;
    }
    case 'ship':
    case 'deliver':
    case 'release':
    case 'secondChance':
    case 'cancelLot':
    case 'rejectLot': {
      const order = pickOrder(store, step.kind, step.order);
      // These kinds have no entry in NEEDS and act on a lot, so the order picked above is not used
      // for them.
      if (step.kind !== 'ship' && step.kind !== 'deliver' && step.kind !== 'release') {
        // Lots in every state: a withdrawal after a sale or an end must be refused unchanged.
        const lot = pick(store.lots, step.order)!;
        if (step.kind === 'secondChance') secondChance(store, lot);
        else withdrawLot(store, lot, step.kind === 'cancelLot' ? 'cancelled' : 'rejected');
        return;
      }
      if (!order) return;
      if (step.kind === 'ship') ship(store, order, 'UPS', 'T1');
      else if (step.kind === 'deliver') markDelivered(store, order);
      else release(store, order);
      return;
    }
    case 'dispute': {
      const order = pickOrder(store, step.kind, step.order);
      if (!order) return;
      openDispute(
        store,
        order,
        store.user(step.bySeller ? order.seller_id : order.buyer_id)!,
        'damaged',
        '',
      );
      return;
    }
    case 'resolve': {
      const open = store.disputes.filter((d) => d.status === 'open');
      // An even index goes for an open dispute so that decisions really happen; an odd one may hit
      // a resolved dispute, which must be refused without moving money again.
      const dispute =
        step.dispute % 2 === 0 && open.length > 0
          ? pick(open, step.dispute >> 1)
          : pick(store.disputes, step.dispute);
      if (!dispute) return;
      const order = store.order(dispute.order_id)!;
      // A fraction of 0, or of 1 and above, gives an amount outside the range for a partial refund
      // and tests that refusal.
      const amount = Math.round(order.total * step.fraction);
      // Has to be read before the call, which credits the seller's net and deducts the refund in
      // one go, hiding how much was uncovered.
      const payoutBefore = store.sellerProfile(order.seller_id)?.payout_balance ?? 0;
      resolveDispute(store, dispute, step.resolution, amount, 'note');
      if (step.resolution === 'partial_refund') {
        // The seller can cover the earlier balance plus the net of this order. With 1000 before, a
        // net of 8000 and a refund of 9500, the shortfall is 500.
        flows.shortfall += Math.max(0, amount - (payoutBefore + order.seller_net));
      }
      return;
    }
    case 'topUp':
      topUp(store, user(step.member), step.amount, 'MOCK-1');
      flows.inflow += step.amount;
      return;
    case 'withdraw':
      withdraw(store, user(step.member), step.amount);
      flows.inflow -= step.amount;
      return;
    case 'jobs':
      // The two paths run the jobs in different orders, release before expiry in the manual one,
      // and the invariants must hold for both.
      if (step.lazy) store.runDueJobs(Date.now());
      else runJobsOnDemand(store);
      return;
    case 'clock':
      // Only the clock moves here; lots and orders whose time has passed are dealt with by a later
      // step.
      vi.setSystemTime(Date.now() + step.ms);
      return;
  }
}

// Refusals that keep the fraud flag they raised (and the id it took).
const FLAGGING_REFUSALS = new Set(['own_listing', 'new_account_limit']);

describe('money invariants over random operation sequences', () => {
  beforeEach(() => {
    // With fake timers the date stands still between clock steps, so deadlines depend on the
    // generated sequence and not on how fast the test runs.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps balances non-negative, held equal to held deposits, and money conserved', () => {
    fc.assert(
      fc.property(fc.array(op, { minLength: 20, maxLength: 80 }), (steps) => {
        // Clock steps of the previous run have moved the time on. Resetting it here, before the
        // fixture, lets a failing sequence be replayed and shrunk from the same start.
        vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
        const store = fixture();
        // Measured after the fixture's sales, so whatever they did to the balances is part of the
        // starting point.
        const flows: Flows = {
          opening: onHand(store, { opening: 0, inflow: 0, shortfall: 0 }),
          inflow: 0,
          shortfall: 0,
        };
        const seenOrders = new Map<number, DemoOrder>();
        for (const step of steps) {
          // Both snapshots are taken up front, because which one applies is known only once the
          // step has been refused, and by then the earlier state is gone.
          const before = snapshot(store);
          const beforeButFlags = snapshot(store, { withoutFlags: true });
          const flowsBefore = { ...flows };
          try {
            apply(store, step, flows);
          } catch (error) {
            // Only a deliberate refusal is acceptable; an unexpected error, such as a dispute
            // without an order, fails the property.
            if (!(error instanceof DemoError)) throw error;
            const code = (error.detail as { code?: string }).code ?? '';
            const kept = FLAGGING_REFUSALS.has(code);
            // A refusal must leave the store identical to what it was. For the two codes that
            // record a flag, the comparison leaves the flags out on both sides, while the rest
            // must still match.
            expect(snapshot(store, { withoutFlags: kept })).toBe(kept ? beforeButFlags : before);
            Object.assign(flows, flowsBefore);
          }
          // Placed outside the try block, so it runs after refused steps too, and a failed
          // expectation is not mistaken for a refusal.
          checkInvariants(store, flows);
          checkOrdersKept(store, seenOrders);
        }
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});
