// The arithmetic of a bid: the ladder step at a price, the amounts the bid sheet proposes, the
// cost of winning at a hammer price, and the sheet's own checks before anything is sent.
import { percentOfAmount } from '../../core/format/rounding';
import type { AuctionRules, BidLadderRow } from '../../data/models/catalogue';
import type { Lot } from '../../data/models/lot';

/** The bid step at a price: the step of the last row starting at or below it, else the lowest row's. */
export function ladderStep(ladder: readonly BidLadderRow[], price: number): number {
  if (ladder.length === 0) return 1;
  const rows = [...ladder].sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0));
  let step = rows[0][1] ?? 0;
  for (const row of rows) {
    if ((row[0] ?? 0) <= price) step = row[1] ?? 0;
  }
  return step;
}

export interface FeeEstimate {
  readonly hammer: number;
  readonly premium: number;
  readonly tax: number;
  readonly shipping: number;
  readonly total: number;
}

/** What winning at `hammer` costs; tax is charged on the premium only. */
export function estimateFees(
  hammer: number,
  shipping: number,
  rules: Pick<AuctionRules, 'buyerPremiumPercent' | 'taxRatePercent'>,
): FeeEstimate {
  const premium = percentOfAmount(hammer, rules.buyerPremiumPercent);
  const tax = percentOfAmount(premium, rules.taxRatePercent);
  return { hammer, premium, tax, shipping, total: hammer + premium + tax + shipping };
}

type SheetLot = Pick<
  Lot,
  'startPrice' | 'currentPrice' | 'bidCount' | 'nextMinBid' | 'leading' | 'myMax'
>;

/** The member's own maximum when they lead and it is known, else null. */
function leadingMax(lot: SheetLot): number | null {
  return lot.leading === true && lot.myMax !== null ? lot.myMax : null;
}

/** The sheet's starting amount: one step above the member's own maximum, else the next minimum. */
export function initialBidAmount(lot: SheetLot): number {
  const max = leadingMax(lot);
  return max !== null ? max + (lot.nextMinBid - lot.currentPrice) : lot.nextMinBid;
}

/** The sheet's step: the ladder at the start price before the first bid, else the lot's own. */
export function sheetStep(lot: SheetLot, ladder: readonly BidLadderRow[]): number {
  if (lot.bidCount < 1) return ladderStep(ladder, lot.startPrice);
  return lot.nextMinBid - lot.currentPrice;
}

/** The chips' multiples of the step, in their order; 0 is "Minimum". */
export const quickStepCounts = [0, 1, 3, 5] as const;

/** The amount a chip sets: from the member's maximum when they lead, else from the next minimum. */
export function quickAmount(lot: SheetLot, step: number, count: number): number {
  return (leadingMax(lot) ?? lot.nextMinBid) + step * count;
}

/** The estimate's hammer price: the typed amount, or the next minimum when nothing usable is typed. */
export function estimateHammer(lot: Pick<Lot, 'nextMinBid'>, typed: number): number {
  return typed < 1 ? lot.nextMinBid : typed;
}

export type BidCheck =
  | { readonly kind: 'send'; readonly amount: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'belowMinimum'; readonly minimum: number };

/**
 * The sheet's own refusals, before anything is sent. A member who leads is not held to the next
 * minimum: the server decides whether the new maximum is high enough.
 */
export function checkBid(lot: Pick<Lot, 'leading' | 'nextMinBid'>, amount: number): BidCheck {
  if (amount <= 0) return { kind: 'empty' };
  if (lot.leading === true || amount >= lot.nextMinBid) return { kind: 'send', amount };
  return { kind: 'belowMinimum', minimum: lot.nextMinBid };
}
