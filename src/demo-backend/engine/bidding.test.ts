// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND_MS } from '../clock';
import { DemoError } from '../errors';
import { placeBid } from './bidding';
import { bareStore, failureOf, makeLot, snapshot, userNamed } from './test-support';

const A = 'customer';
const B = 'nelvi';
const C = 'orvik';

describe('placeBid, the worked example', () => {
  // The price follows from the two highest maximums. The first bid of 30000 stands at the start
  // price, 20000. The 25000 bid loses, and the leader's proxy answers one step higher: 25000 + 500
  // = 25500. The 40000 bid then exhausts the old maximum of 30000 and leads at 30000 + 500 =
  // 30500.
  it('gives exactly the figures of the example, step by step', () => {
    const store = bareStore();
    const lot = makeLot(store, { start: 20000 });
    // The ids follow the order of the sample accounts, where these three are the fifth, sixth and
    // seventh.
    const ids = { [A]: 5, [B]: 6, [C]: 7 };
    const steps = [
      {
        who: A,
        amount: 30000,
        outcome: 'leading',
        price: 20000,
        leader: A,
        next: 20250,
        records: [[A, 20000, 30000, 'manual']],
      },
      {
        who: B,
        amount: 25000,
        outcome: 'outbid_by_proxy',
        price: 25500,
        leader: A,
        next: 26000,
        records: [
          [B, 25000, 25000, 'manual'],
          [A, 25500, 30000, 'proxy'],
        ],
      },
      {
        who: C,
        amount: 40000,
        outcome: 'leading',
        price: 30500,
        leader: C,
        next: 31000,
        records: [
          [A, 30000, 30000, 'proxy'],
          [C, 30500, 40000, 'manual'],
        ],
      },
    ] as const;
    for (const step of steps) {
      const before = store.bids.length;
      const result = placeBid(store, lot, userNamed(store, step.who), step.amount);
      expect(result).toMatchObject({
        outcome: step.outcome,
        leading: step.leader === step.who,
        current_price: step.price,
        reserve_met: true,
        extended: false,
        next_min: step.next,
        fraud_flags: [],
      });
      expect(lot.leader_id).toBe(ids[step.leader]);
      // Only the records added by this step are compared, and their order counts: the losing bid
      // is written before the one that beats it, so the last record carries the current price.
      expect(
        store.bids.slice(before).map((b) => [b.user_id, b.amount, b.max_amount, b.kind]),
      ).toEqual(step.records.map(([u, amount, max, kind]) => [ids[u], amount, max, kind]));
    }
    // One record from the first step and two from each of the others. Proxy answers count as bids
    // as well.
    expect(lot.bid_count).toBe(5);
    // The first bidder loses the lead just once, in the third step. The successful proxy defence
    // in the second must not produce a notice.
    const outbid = store.notifications.filter((n) => n.user_id === 5);
    expect(outbid.map((n) => [n.title, n.body, n.kind])).toEqual([
      ['You were outbid', 'Someone bid higher on "Lot 20000".', 'bid'],
    ]);
    // toMatchObject above ignores extra keys, so this pins the exact set of result fields and
    // their order. The call is a real bid that changes the lot, which is why it comes after the
    // other checks.
    expect(Object.keys(placeBid(store, lot, userNamed(store, A), 50000))).toEqual([
      'outcome',
      'leading',
      'current_price',
      'reserve_met',
      'extended',
      'end_at',
      'next_min',
      'fraud_flags',
    ]);
  });
});

describe('placeBid, edge cases', () => {
  type Bid = [string, number];
  // The expectations describe the state after the last bid in the list, and the optional ones are
  // checked only where given. When a challenger wins, the step is capped by the own maximum: 30100
  // against 30000 leads at 30100, not at 30500. A leader raising the own maximum adds no record,
  // so the count stays at 3 even where reaching the reserve lifts the price to 50000.
  const cases: {
    name: string;
    reserve?: number;
    bids: Bid[];
    outcome: string;
    price: number;
    leader: string;
    count: number;
    next?: number;
    reserveMet?: boolean;
  }[] = [
    {
      name: 'first bid at the start price',
      bids: [[A, 20000]],
      outcome: 'leading',
      price: 20000,
      leader: A,
      count: 1,
      next: 20250,
    },
    {
      name: 'first bid far above the start',
      bids: [[A, 90000]],
      outcome: 'leading',
      price: 20000,
      leader: A,
      count: 1,
      next: 20250,
    },
    {
      name: 'a tie keeps the leader',
      bids: [
        [A, 30000],
        [B, 30000],
      ],
      outcome: 'outbid_by_proxy',
      price: 30000,
      leader: A,
      count: 3,
    },
    {
      name: 'challenger slightly above leads at the own maximum',
      bids: [
        [A, 30000],
        [B, 30100],
      ],
      outcome: 'leading',
      price: 30100,
      leader: B,
      count: 3,
    },
    {
      name: 'leader raising keeps price, count and next minimum',
      bids: [
        [A, 30000],
        [B, 25000],
        [A, 35000],
      ],
      outcome: 'max_raised',
      price: 25500,
      leader: A,
      count: 3,
      next: 26000,
    },
    {
      name: 'first bid at or above the reserve stands at the reserve',
      reserve: 25000,
      bids: [[A, 30000]],
      outcome: 'leading',
      price: 25000,
      leader: A,
      count: 1,
      reserveMet: true,
    },
    {
      name: 'first bid below the reserve',
      reserve: 50000,
      bids: [[A, 40000]],
      outcome: 'leading',
      price: 20000,
      leader: A,
      count: 1,
      reserveMet: false,
    },
    {
      name: 'a leader raising to the reserve lifts the price',
      reserve: 50000,
      bids: [
        [A, 40000],
        [B, 30500],
        [A, 50000],
      ],
      outcome: 'max_raised',
      price: 50000,
      leader: A,
      count: 3,
      reserveMet: true,
    },
  ];
  it.each(cases)('$name', (c) => {
    const store = bareStore();
    const lot = makeLot(store, { start: 20000, reserve: c.reserve ?? null });
    let result = null;
    for (const [who, amount] of c.bids)
      result = placeBid(store, lot, userNamed(store, who), amount);
    expect(result?.outcome).toBe(c.outcome);
    expect(lot.current_price).toBe(c.price);
    expect(lot.leader_id).toBe(userNamed(store, c.leader).id);
    expect(lot.bid_count).toBe(c.count);
    // The counter on the lot and the stored records have to agree, since a proxy answer must raise
    // both.
    expect(store.bidsOfLot(lot.id)).toHaveLength(c.count);
    if (c.next !== undefined) expect(result?.next_min).toBe(c.next);
    if (c.reserveMet !== undefined) expect(result?.reserve_met).toBe(c.reserveMet);
  });

  // Seconds left when a changing first bid arrives, with the seeded 120 s window and extension.
  it.each([
    { left: 121, extended: false, endMoves: false },
    { left: 120.9, extended: true, endMoves: false },
    { left: 120, extended: true, endMoves: false },
    { left: 60, extended: true, endMoves: true },
  ])('anti-sniping with $left s left: extended $extended', ({ left, extended, endMoves }) => {
    // Part seconds are dropped: 120.9 s still falls in the 120 s window, 121 s does not. The new
    // end is 120 s after the bid but never earlier than the old one, so with 120.9 s left the
    // extension is counted while the end stays put. With 60 s left the end moves back by 60 s.
    const store = bareStore();
    const lot = makeLot(store);
    const end = lot.end_at;
    const at = end - left * SECOND_MS;
    const result = placeBid(store, lot, userNamed(store, A), 20000, { at });
    expect(result.extended).toBe(extended);
    expect(lot.extensions).toBe(extended ? 1 : 0);
    expect(lot.end_at).toBe(endMoves ? at + 120 * SECOND_MS : end);
  });

  it('stops extending after the maximum count and never for a change-less raise', () => {
    const store = bareStore();
    const lot = makeLot(store, { reserve: 90000 });
    lot.extensions = 9;
    // The first bid moves the end to 120 s after this moment. Later bids at the same moment
    // therefore still fall inside the window, and a missing extension must have another cause.
    const at = lot.end_at - 30 * SECOND_MS;
    expect(placeBid(store, lot, userNamed(store, A), 30000, { at }).extended).toBe(true);
    expect(lot.extensions).toBe(10);
    // Raising below the reserve changes neither leader nor price.
    lot.extensions = 0;
    // The counter was reset first, so the limit cannot be what prevents the extension here.
    expect(placeBid(store, lot, userNamed(store, A), 40000, { at }).extended).toBe(false);
    lot.extensions = 10;
    // This bid does change the leader, which leaves the limit of 10 as the reason for no
    // extension.
    expect(placeBid(store, lot, userNamed(store, B), 50000, { at }).extended).toBe(false);
    expect(lot.extensions).toBe(10);
  });
});

describe('placeBid refusals', () => {
  it('refuses in the fixed order and leaves the store untouched', () => {
    const store = bareStore();
    const lot = makeLot(store);
    placeBid(store, lot, userNamed(store, A), 30000);
    const closed = makeLot(store, { status: 'sold' });
    const nelvi = userNamed(store, B);
    const before = snapshot(store);
    // The admin is refused for the role although the lot is closed too, which shows that the role
    // is checked before the lot's status.
    expect(failureOf(() => placeBid(store, closed, userNamed(store, 'admin'), 50000))).toEqual({
      status: 403,
      code: 'not_allowed',
    });
    expect(failureOf(() => placeBid(store, closed, nelvi, 50000))).toEqual({
      status: 409,
      code: 'not_open',
    });
    expect(failureOf(() => placeBid(store, lot, userNamed(store, A), 30000))).toEqual({
      status: 409,
      code: 'already_leading',
    });
    // One cent under the minimum: the price is 20000 and the step 250, so 20250 would be the
    // lowest bid taken.
    expect(failureOf(() => placeBid(store, lot, nelvi, 20249))).toEqual({
      status: 422,
      code: 'bid_too_low',
    });
    nelvi.verified = false;
    expect(failureOf(() => placeBid(store, lot, nelvi, 50000))).toEqual({
      status: 403,
      code: 'unverified',
    });
    // The flag is put back before the comparison, so that any difference in the snapshot could
    // come only from a refused bid.
    nelvi.verified = true;
    expect(snapshot(store)).toBe(before);
    // The error is caught by hand because failureOf yields only status and code, while the class
    // and the message matter here. If nothing is thrown, the null fails the next check.
    const refusal = (() => {
      try {
        placeBid(store, lot, nelvi, 100);
      } catch (error) {
        return error;
      }
      return null;
    })();
    expect(refusal).toBeInstanceOf(DemoError);
    expect((refusal as DemoError).detail).toEqual({
      code: 'bid_too_low',
      message: 'Minimum bid is $202.50',
    });
  });

  it('refuses a maximum whose sale could not be stored exactly', () => {
    const store = bareStore();
    const lot = makeLot(store);
    const before = snapshot(store);
    // The amount is itself an exact integer, about 9 × 10^15, and is still refused: what has to
    // fit is the sale computed from it. The leader's raise further down is tested separately, so
    // both ways of setting a maximum must apply the limit.
    expect(
      failureOf(() => placeBid(store, lot, userNamed(store, A), Number.MAX_SAFE_INTEGER)),
    ).toEqual({ status: 422, code: 'invalid_amount' });
    expect(snapshot(store)).toBe(before);
    // A large maximum that still fits is taken, and so is the leader raising to one.
    expect(placeBid(store, lot, userNamed(store, A), 10 ** 15).outcome).toBe('leading');
    expect(
      failureOf(() => placeBid(store, lot, userNamed(store, A), Number.MAX_SAFE_INTEGER - 1)),
    ).toEqual({ status: 422, code: 'invalid_amount' });
    expect(placeBid(store, lot, userNamed(store, A), 2 * 10 ** 15).outcome).toBe('max_raised');
  });

  it('flags a seller bidding on the own lot once, and keeps the flag', () => {
    const store = bareStore();
    const lot = makeLot(store, { sellerId: 4 });
    const seller = userNamed(store, 'seller2');
    // Without this the refusal could come from the missing verification instead of the ownership
    // of the lot.
    seller.verified = true;
    // The second attempt is refused in the same way but must not add another flag. The flag itself
    // outlives the thrown error, unlike the other refusals, which leave no trace.
    for (let i = 0; i < 2; i += 1) {
      expect(failureOf(() => placeBid(store, lot, seller, 30000))).toEqual({
        status: 403,
        code: 'own_listing',
      });
    }
    expect(
      store.fraudFlags.map((f) => [f.rule, f.score, f.listing_id, f.status, f.detail]),
    ).toEqual([['shill_pattern', 40, lot.id, 'open', 'Seller tried to bid on own lot']]);
    expect(lot.bid_count).toBe(0);
  });

  it('limits new accounts over the bid limit when the limit is on', () => {
    const store = bareStore();
    const lot = makeLot(store);
    const fresh = userNamed(store, A);
    // An age of 23 hours still counts as a new account.
    fresh.created_at = Date.now() - 23 * 3600 * SECOND_MS;
    expect(placeBid(store, lot, fresh, 20000).outcome).toBe('leading');
    store.settings.new_account_bid_limit = 25000;
    // The limit is inclusive: 25001 is refused and leaves a flag, while 25000 passes below and
    // raises the earlier maximum of 20000.
    expect(failureOf(() => placeBid(store, lot, fresh, 25001))).toEqual({
      status: 403,
      code: 'new_account_limit',
    });
    expect(store.fraudFlags.map((f) => f.rule)).toEqual(['new_account_high_value']);
    expect(placeBid(store, lot, fresh, 25000).outcome).toBe('max_raised');
  });
});
