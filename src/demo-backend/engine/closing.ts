// Closing: the job that starts due lots and closes ended ones, the close of one lot (sold,
// reserve not met, no bids), the sale, and the second-chance offer after an unsold end.
import { translate } from '../../core/i18n/translate';
import { type DemoMoment, demoNow } from '../clock';
import { demoFail } from '../errors';
import type { DemoLot, DemoOrder } from '../records';
import type { DemoStore } from '../store';
import { releaseDeposits } from './deposits';
import { createOrder } from './orders';

export type CloseOutcome = 'sold' | 'reserve_not_met' | 'no_bids';

export interface CloseCounts {
  sold: number;
  reserve_not_met: number;
  no_bids: number;
  started: number;
}

/** Starts scheduled lots whose start has come, then closes active lots whose end has come. */
export function closeAuctions(store: DemoStore, now: DemoMoment = demoNow()): CloseCounts {
  const counts: CloseCounts = { sold: 0, reserve_not_met: 0, no_bids: 0, started: 0 };
  const ended: DemoLot[] = [];
  for (const lot of store.lots) {
    if (lot.status === 'scheduled' && lot.start_at <= now) {
      lot.status = 'active';
      counts.started += 1;
    }
    // A lot started just now whose end has passed closes in the same run.
    if (lot.status === 'active' && lot.end_at <= now) ended.push(lot);
  }
  for (const lot of ended) counts[closeLot(store, lot, now)] += 1;
  return counts;
}

export function closeLot(store: DemoStore, lot: DemoLot, now: DemoMoment): CloseOutcome {
  if (lot.bid_count !== 0 && lot.leader_id !== null) {
    if (lot.reserve_price !== null && lot.current_price < lot.reserve_price) {
      lot.status = 'unsold';
      lot.moderation_note = 'reserve_not_met';
      releaseDeposits(store, lot);
      store.notify(
        lot.seller_id,
        translate('Reserve not met'),
        translate('"{title}" ended below the reserve. You can offer it to the top bidder.', {
          title: lot.title,
        }),
        'order',
        now,
      );
      return 'reserve_not_met';
    }
    sell(store, lot, now);
    return 'sold';
  }
  lot.status = 'unsold';
  store.notify(lot.seller_id, translate('Lot ended without bids'), lot.title, 'order', now);
  return 'no_bids';
}

/** Sold to the leader: the others' deposits go back, the winner's waits for the payment. */
export function sell(store: DemoStore, lot: DemoLot, now: DemoMoment): DemoOrder {
  const leaderId = lot.leader_id;
  if (leaderId === null) throw new Error(`Lot ${lot.id} has no leader to sell to`);
  lot.status = 'sold';
  releaseDeposits(store, lot, leaderId);
  return createOrder(store, lot, leaderId, lot.current_price, now);
}

/**
 * Offers an unsold lot (winner defaulted, or reserve not met) to the best bidder who has not
 * defaulted on it. The defaulted orders stay as they are: orders are never deleted.
 */
export function secondChance(store: DemoStore, lot: DemoLot): DemoOrder {
  const reason = lot.moderation_note;
  if (lot.status !== 'unsold' || (reason !== 'winner_defaulted' && reason !== 'reserve_not_met')) {
    demoFail(409, 'bad_state', 'No second chance available for this lot');
  }
  const defaulters = new Set(
    store
      .ordersOfLot(lot.id)
      .filter((o) => o.status === 'cancelled')
      .map((o) => o.buyer_id),
  );
  // A bidder's offer is the most they showed: a manual record's price, else the maximum behind it.
  const offers = new Map<number, number>();
  for (const bid of store.bidsOfLot(lot.id)) {
    if (defaulters.has(bid.user_id)) continue;
    const value = bid.kind === 'manual' ? bid.amount : bid.max_amount;
    const best = offers.get(bid.user_id);
    if (best === undefined || value > best) offers.set(bid.user_id, value);
  }
  let bestBidder: number | null = null;
  let bestValue = 0;
  // Map order is the order of each bidder's first record, so a tie goes to the earlier bidder.
  for (const [userId, value] of offers) {
    if (bestBidder === null || value > bestValue) {
      bestBidder = userId;
      bestValue = value;
    }
  }
  if (bestBidder === null) {
    demoFail(409, 'no_candidate', 'There is no other bidder to offer this lot to');
  }
  const offer = reason === 'reserve_not_met' ? bestValue : Math.min(lot.current_price, bestValue);
  if (reason === 'winner_defaulted' && lot.reserve_price !== null && offer < lot.reserve_price) {
    demoFail(409, 'below_reserve', 'The next bidder is below the reserve price');
  }
  lot.status = 'sold';
  lot.moderation_note = 'second_chance';
  lot.leader_id = bestBidder;
  // The new buyer's own maximum: the defaulted winner's stays secret.
  lot.leader_max = bestValue;
  lot.current_price = offer;
  return createOrder(store, lot, bestBidder, offer, demoNow());
}
