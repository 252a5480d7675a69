/*
 * Pins the bid arithmetic with plain numbers, without rendering or requests. Tables cover the
 * ladder step, the fee estimate and the check before sending, while the sheet's proposed amounts
 * are tried on one small lot that each case copies and adjusts. Amounts are whole minor units
 * throughout, so the expected values also fix how fractions are rounded.
 */
import { describe, expect, it } from 'vitest';
import {
  checkBid,
  estimateFees,
  estimateHammer,
  initialBidAmount,
  ladderStep,
  quickAmount,
  sheetStep,
} from './bidding';

/**
 * Each row is the price it starts from and the step that applies from there, so a price of 6000
 * falls in the second row and steps by 250.
 */
const ladder = [
  [0, 100],
  [5000, 250],
  [25000, 500],
];

describe('ladderStep', () => {
  it.each([
    ['an empty ladder gives one minor unit', [], 123456, 1],
    [
      'below every row: the lowest row',
      [
        [1000, 50],
        [5000, 250],
      ],
      10,
      50,
    ],
    ['the price on a row boundary takes that row', ladder, 5000, 250],
    ['one below the boundary keeps the row under it', ladder, 4999, 100],
    ['far above the top row: the top row', ladder, 9_999_999, 500],
    [
      'unsorted rows are read in "from" order',
      [
        [25000, 500],
        [0, 100],
        [5000, 250],
      ],
      6000,
      250,
    ],
    [
      'unsorted, below every row',
      [
        [9000, 900],
        [2000, 200],
      ],
      100,
      200,
    ],
  ])('%s', (_name, rows, price, step) => {
    expect(ladderStep(rows, price)).toBe(step);
  });
});

describe('estimateFees', () => {
  // In the 8.25% row, 5% of 70000 is 3500 and the tax on that is 288.75, rounded to 289. With 9500
  // shipping the total is 83289.
  it.each([
    // hammer, premium %, tax %, shipping → premium, tax, total
    ['whole amounts', 100000, 5, 10, 2500, 5000, 500, 108000],
    ['a premium of exactly half a unit rounds away from zero', 81250, 5, 0, 0, 4063, 0, 85313],
    ['tax on the premium only, halves away', 70000, 5, 8.25, 9500, 3500, 289, 83289],
    ['a fractional premium percentage', 1000, 2.5, 0, 0, 25, 0, 1025],
    ['multiply before divide keeps 0.5 exact', 1, 50, 0, 0, 1, 0, 2],
    ['no fees at all', 5000, 0, 11, 150, 0, 0, 5150],
  ])('%s', (_name, hammer, premiumPct, taxPct, shipping, premium, tax, total) => {
    expect(
      estimateFees(hammer, shipping, { buyerPremiumPercent: premiumPct, taxRatePercent: taxPct }),
    ).toEqual({ hammer, premium, tax, shipping, total });
  });
});

/**
 * A lot without bids whose viewer is not known to lead. The casts widen the two nulls so that
 * copies can set true or a number.
 */
const base = {
  startPrice: 1000,
  currentPrice: 1000,
  bidCount: 0,
  nextMinBid: 1000,
  leading: null as boolean | null,
  myMax: null as number | null,
};

describe('the sheet amounts', () => {
  it('start at the next minimum, or one step above the leader’s own maximum', () => {
    expect(initialBidAmount(base)).toBe(1000);
    const leader = {
      ...base,
      bidCount: 2,
      currentPrice: 1500,
      nextMinBid: 1600,
      leading: true,
      myMax: 3000,
    };
    // The step is 1600 less 1500, so 100 goes on top of the maximum of 3000.
    expect(initialBidAmount(leader)).toBe(3100);
    // A leader whose maximum the answer left out starts at the next minimum.
    expect(initialBidAmount({ ...leader, myMax: null })).toBe(1600);
  });

  it('step along the ladder before the first bid, else by the lot’s own step', () => {
    expect(sheetStep(base, ladder)).toBe(100);
    expect(sheetStep(base, [])).toBe(1);
    // The ladder would give 100 at this price, so 250 can only come from 1750 less 1500.
    expect(sheetStep({ ...base, bidCount: 1, currentPrice: 1500, nextMinBid: 1750 }, ladder)).toBe(
      250,
    );
  });

  it('chips add 0, 1, 3 and 5 steps to the next minimum, or to the leader’s maximum', () => {
    expect([0, 1, 3, 5].map((n) => quickAmount(base, 100, n))).toEqual([1000, 1100, 1300, 1500]);
    const leader = { ...base, leading: true, myMax: 3000 };
    // The minimum chip gives a leader their present maximum, with no step added, unlike the
    // opening amount.
    expect(quickAmount(leader, 100, 0)).toBe(3000);
  });

  it('estimate the next minimum while nothing usable is typed', () => {
    expect(estimateHammer(base, 0)).toBe(1000);
    expect(estimateHammer(base, 2500)).toBe(2500);
  });
});

describe('checkBid', () => {
  // A null leading flag behaves like false. The zero check comes before the leader exemption,
  // which the last row confirms.
  it.each([
    ['nothing or 0 typed', null, 0, { kind: 'empty' }],
    ['a negative amount', null, -5, { kind: 'empty' }],
    ['under the minimum', false, 999, { kind: 'belowMinimum', minimum: 1000 }],
    ['exactly the minimum', false, 1000, { kind: 'send', amount: 1000 }],
    ['a leader is not held to the minimum', true, 10, { kind: 'send', amount: 10 }],
    ['a leader still may not send 0', true, 0, { kind: 'empty' }],
  ])('%s', (_name, leading, amount, expected) => {
    expect(checkBid({ leading, nextMinBid: 1000 }, amount)).toEqual(expected);
  });
});
