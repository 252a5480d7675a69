// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOUR_MS, SECOND_MS } from '../clock';
import { placeBid } from './bidding';
import { bareStore, failureOf, makeLot, userNamed } from './test-support';

describe('fraud rules', () => {
  it('raises rapid fire on the 6th record within 60 s, once per lot', () => {
    const store = bareStore();
    const nelvi = userNamed(store, 'nelvi');
    const orvik = userNamed(store, 'orvik');
    // Sellers 3 and 4 alternate, which keeps the share of one seller under 80 percent, so the
    // same-seller rule stays quiet and the flag lists hold rapid fire alone.
    const lots = Array.from({ length: 7 }, (_, i) => makeLot(store, { sellerId: 3 + (i % 2) }));
    const at = lots[0].start_at + HOUR_MS;
    // The bids fall at 0 to 5 seconds, and the rule needs more than five records in the window, so
    // the sixth is the first to raise a flag.
    const flags = lots
      .slice(0, 6)
      .map((lot, i) => placeBid(store, lot, nelvi, 20000, { at: at + i * SECOND_MS }).fraud_flags);
    expect(flags.map((f) => f.includes('rapid_fire'))).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // The proxy record that the engine writes for nelvi counts too; the open flag is not repeated.
    placeBid(store, lots[5], orvik, 20250, { at: at + 6 * SECOND_MS });
    expect(placeBid(store, lots[5], nelvi, 30000, { at: at + 7 * SECOND_MS }).fraud_flags).toEqual(
      [],
    );
    expect(placeBid(store, lots[6], nelvi, 20000, { at: at + 8 * SECOND_MS }).fraud_flags).toEqual([
      'rapid_fire',
    ]);
    // Outside the window nothing counts.
    expect(
      placeBid(store, makeLot(store), nelvi, 20000, { at: at + 200 * SECOND_MS }).fraud_flags,
    ).toEqual([]);
    // The second flag says 9 because the count covers the member, not the lot: six opening bids,
    // the proxy record, the raise to 30000 and the bid on the last lot. The raise was the eighth
    // record, but an open flag for that lot already existed.
    expect(store.fraudFlags.map((f) => [f.listing_id, f.detail, f.score])).toEqual([
      [lots[5].id, '6 bids in 60 seconds', 20],
      [lots[6].id, '9 bids in 60 seconds', 20],
    ]);
  });

  // The rows sit on both limits of the rule: 4 bids are too few whatever their share, 5 of 5 is
  // enough, 8 of 10 meets 0.8 exactly, and 7 of 10 falls short.
  it.each([
    { same: 4, other: 0, flagged: false },
    { same: 5, other: 0, flagged: true },
    { same: 8, other: 2, flagged: true },
    { same: 7, other: 3, flagged: false },
  ])('same seller: $same of $same+$other bids', ({ same, other, flagged }) => {
    const store = bareStore();
    const bidder = userNamed(store, 'customer');
    let at = Date.now() - HOUR_MS;
    const bidOn = (sellerId: number) => {
      // Two minutes between bids leaves one record in any 60 second window, so rapid fire cannot
      // interfere.
      at += 2 * 60 * SECOND_MS;
      return placeBid(store, makeLot(store, { sellerId }), bidder, 20000, { at }).fraud_flags;
    };
    const flags: string[] = [];
    // The other seller's bids must come first. In the 8 and 2 row the share then climbs through 6
    // of 8 and 7 of 9, both under 0.8, and reaches the limit at the tenth bid; the reverse order
    // would flag at the fifth.
    for (let i = 0; i < other; i += 1) flags.push(...bidOn(4));
    for (let i = 0; i < same; i += 1) flags.push(...bidOn(3));
    expect(flags.includes('shill_pattern')).toBe(flagged);
    if (flagged) {
      // This flag belongs to the member and not to a lot, hence the null listing. Its text keeps
      // the counts from the moment it was raised.
      expect(store.fraudFlags[0]).toMatchObject({
        score: 30,
        listing_id: null,
        detail: `${same >= 5 && other === 0 ? 5 : 8} of ${same >= 5 && other === 0 ? 5 : 10} bids target the same seller`,
      });
    }
  });

  // An age of exactly 24 hours no longer counts as new, while exactly five times the start price
  // does count as high: 5 x 20000 is 100000, and a factor of 4.99 gives 99800.
  it.each([
    { ageHours: 23, factor: 5, flagged: true },
    { ageHours: 24, factor: 5, flagged: false },
    { ageHours: 23, factor: 4.99, flagged: false },
  ])('new account $ageHours h old bidding $factor x the start', ({ ageHours, factor, flagged }) => {
    const store = bareStore();
    const bidder = userNamed(store, 'customer');
    const now = Date.now();
    bidder.created_at = now - ageHours * HOUR_MS;
    const result = placeBid(
      store,
      makeLot(store, { start: 20000 }),
      bidder,
      Math.round(20000 * factor),
      { at: now },
    );
    expect(result.fraud_flags.includes('new_account_high_value')).toBe(flagged);
  });

  it('pauses at a risk score of 60 with all three flags from one bid', () => {
    const store = bareStore();
    const bidder = userNamed(store, 'customer');
    const now = Date.now();
    bidder.created_at = now - HOUR_MS;
    // Five quick records on lots of one seller first.
    for (let i = 0; i < 5; i += 1) {
      // With the rules off, these five records enter the tallies without raising flags, so the
      // sixth bid is the one that meets all three rules together.
      store.fraudRulesOn = false;
      placeBid(store, makeLot(store, { sellerId: 3 }), bidder, 20000, { at: now - i });
    }
    store.fraudRulesOn = true;
    const result = placeBid(store, makeLot(store, { sellerId: 3 }), bidder, 100000, { at: now });
    expect(result.fraud_flags).toEqual(['rapid_fire', 'shill_pattern', 'new_account_high_value']);
    // The scores add up as 20 for rapid fire, 30 for the seller pattern and 25 for the new
    // account, which is past the pause limit of 60.
    expect(store.riskScore(bidder.id)).toBe(75);
    expect(bidder.bid_blocked).toBe(true);
    expect(store.notifications.at(-1)).toMatchObject({ title: 'Bidding paused', kind: 'warning' });
    // The bid that caused the pause was accepted; the block is felt from the next bid on.
    expect(failureOf(() => placeBid(store, makeLot(store), bidder, 20000))).toEqual({
      status: 403,
      code: 'bid_blocked',
    });
  });

  it('counts only flags that are not cleared, and runs no rule while switched off', () => {
    const store = bareStore();
    // The flags are written straight into the store to fix their status. Had the cleared 40
    // counted, the score would be 60 instead of 20.
    store.fraudFlags.push(
      {
        id: 1,
        user_id: 5,
        listing_id: null,
        rule: 'x',
        score: 40,
        detail: '',
        status: 'cleared',
        created_at: 0,
      },
      {
        id: 2,
        user_id: 5,
        listing_id: null,
        rule: 'y',
        score: 20,
        detail: '',
        status: 'open',
        created_at: 0,
      },
    );
    expect(store.riskScore(5)).toBe(20);
    store.fraudRulesOn = false;
    const bidder = userNamed(store, 'customer');
    // A brand-new account with a bid this high would meet the new account rule, so the empty list
    // shows that the switch stops the rules.
    bidder.created_at = Date.now();
    expect(placeBid(store, makeLot(store), bidder, 900000).fraud_flags).toEqual([]);
  });
});
