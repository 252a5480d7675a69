// @vitest-environment node
// Cost of a bid and of closing on grown stores. The engine reads lots, bids and deposits through
// the store's indexes and keeps per-bidder tallies for the fraud rules, so a bid costs the same
// however large the store is; closing walks the lots once and so grows with their number.
import { bench, describe } from 'vitest';
import { DAY_MS, HOUR_MS, MINUTE_MS, SECOND_MS } from '../clock';
import { DemoUser } from '../records';
import type { DemoStore } from '../store';
import { placeBid } from './bidding';
import { closeAuctions } from './closing';
import { bareStore, makeLot } from './test-support';

const NOW = Date.now();

function grownStore(
  lots: number,
  bids: number,
  endAt: number,
): { store: DemoStore; bidders: DemoUser[] } {
  const store = bareStore('en');
  const sellers = Array.from({ length: 50 }, (_, i) => addUser(store, `seller${i}x`, 'seller'));
  const bidders = Array.from({ length: 1000 }, (_, i) => addUser(store, `bidder${i}x`, 'bidder'));
  const lotList = Array.from({ length: lots }, (_, i) =>
    makeLot(store, {
      start: 1000 + (i % 50) * 100,
      sellerId: sellers[i % sellers.length].id,
      startAt: NOW - 10 * DAY_MS,
      endAt,
    }),
  );
  // The history is replayed with the rules off, as the seed does; the bids keep their moments.
  store.fraudRulesOn = false;
  let at = NOW - 9 * DAY_MS;
  let round = 0;
  while (store.bids.length < bids) {
    for (let i = 0; i < lotList.length && store.bids.length < bids; i += 1) {
      const lot = lotList[i];
      const bidder = bidders[(i * 7 + round * 13) % bidders.length];
      if (lot.leader_id === bidder.id) continue;
      placeBid(
        store,
        lot,
        bidder,
        store.nextMinimumBid(lot) + 3 * store.increment(lot.current_price),
        { at },
      );
      at += SECOND_MS / 10;
    }
    round += 1;
  }
  store.fraudRulesOn = true;
  return { store, bidders };
}

function addUser(store: DemoStore, username: string, role: string): DemoUser {
  return store.insertUser(
    new DemoUser({
      id: store.nextId(),
      username,
      role,
      verified: true,
      wallet_available: 1_000_000_000,
      created_at: NOW - 400 * DAY_MS,
    }),
  );
}

function bidBench(lots: number, bids: number) {
  const { store, bidders } = grownStore(lots, bids, NOW + 60 * DAY_MS);
  let at = NOW;
  let n = 0;
  // A bid a second from a thousand bidders in turn: nobody trips the rapid-fire rule.
  return () => {
    n += 1;
    at += SECOND_MS;
    const lot = store.lots[(n * 7919) % lots];
    let bidder = bidders[n % bidders.length];
    if (lot.leader_id === bidder.id) bidder = bidders[(n + 1) % bidders.length];
    placeBid(store, lot, bidder, store.nextMinimumBid(lot), { at });
  };
}

function closeBench(lots: number) {
  // Each run closes a fresh store, so the stores are made before the clock starts.
  const pool = Array.from({ length: 7 }, () => grownStore(lots, lots, NOW - MINUTE_MS).store);
  return () => {
    const store = pool.pop() ?? grownStore(lots, lots, NOW - MINUTE_MS).store;
    closeAuctions(store, NOW + HOUR_MS);
  };
}

const once = { iterations: 5, time: 0, warmupIterations: 1, warmupTime: 0 };

describe('placing a bid', () => {
  bench('1,000 lots, 10,000 bids', bidBench(1000, 10_000));
  bench('10,000 lots, 100,000 bids', bidBench(10_000, 100_000));
});

describe('closing ended lots (each sells and makes its order)', () => {
  bench('1,000 ended lots', closeBench(1000), once);
  bench('10,000 ended lots', closeBench(10_000), once);
});
