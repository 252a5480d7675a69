// Per-bidder tallies for the fraud rules, so a bid costs the same on a store with 100,000 bids as
// on a fresh one. Bids are never removed and a lot keeps its seller, so a tally only ever catches
// up with the bids appended since it was last read.
import type { DemoStore } from '../store';

interface BidderTally {
  /** How many of the bidder's bids are counted so far. */
  counted: number;
  /** Bid moments, sorted ascending, for the window count of the rapid-fire rule. */
  moments: number[];
  bySeller: Map<number, number>;
}

const tallies = new WeakMap<DemoStore, Map<number, BidderTally>>();

function tallyOf(store: DemoStore, userId: number): BidderTally {
  let perStore = tallies.get(store);
  if (!perStore) {
    perStore = new Map();
    tallies.set(store, perStore);
  }
  let tally = perStore.get(userId);
  if (!tally) {
    tally = { counted: 0, moments: [], bySeller: new Map() };
    perStore.set(userId, tally);
  }
  const bids = store.bidsOfUser(userId);
  for (; tally.counted < bids.length; tally.counted += 1) {
    const bid = bids[tally.counted];
    insertSorted(tally.moments, bid.created_at);
    const sellerId = store.lot(bid.listing_id)?.seller_id;
    if (sellerId !== undefined) {
      tally.bySeller.set(sellerId, (tally.bySeller.get(sellerId) ?? 0) + 1);
    }
  }
  return tally;
}

/** Appends in the common case (moments grow); replayed past bids go to their place. */
function insertSorted(list: number[], value: number): void {
  if (list.length === 0 || list[list.length - 1] <= value) {
    list.push(value);
    return;
  }
  list.splice(firstAtOrAfter(list, value), 0, value);
}

function firstAtOrAfter(list: number[], value: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The number of the user's bid records made at or after the moment. */
export function bidsSince(store: DemoStore, userId: number, since: number): number {
  const tally = tallyOf(store, userId);
  return tally.moments.length - firstAtOrAfter(tally.moments, since);
}

/** All the user's bid records, and those on lots of the seller. */
export function bidsOnSeller(
  store: DemoStore,
  userId: number,
  sellerId: number,
): { total: number; same: number } {
  const tally = tallyOf(store, userId);
  return { total: tally.counted, same: tally.bySeller.get(sellerId) ?? 0 };
}
