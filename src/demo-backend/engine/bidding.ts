// The bidding engine: who may bid, proxy bidding along the bid ladder, the reserve lift,
// anti-sniping and the outbid notice. Every check runs before the first change to the lot.
import { formatMoney } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { type DemoMoment, SECOND_MS, demoNow, isoText } from '../clock';
import { demoFail } from '../errors';
import { DemoBid, type DemoLot, type DemoUser, type JsonObject, type LadderRow } from '../records';
import type { DemoStore } from '../store';
import { ensureDeposit } from './deposits';
import { isNewAccount, raiseFlag, runFraudRules } from './fraud';
import { saleFitsExactly } from './orders';

export type BidOutcome = 'leading' | 'max_raised' | 'outbid_by_proxy';

/** The answer to a bid, keys in their wire order. */
export interface BidResult extends JsonObject {
  outcome: BidOutcome;
  leading: boolean;
  current_price: number;
  reserve_met: boolean;
  extended: boolean;
  end_at: string;
  next_min: number;
  fraud_flags: string[];
}

export interface PlaceBidOptions {
  /** The moment of the bid (the seed replays bids in the past); default now. */
  at?: DemoMoment;
  /** The seed and the simulated rivals bid without a deposit. */
  skipDeposit?: boolean;
}

/** The ladder rows as a fresh list of [from, step] pairs, in stored order. */
export function bidLadder(store: DemoStore): LadderRow[] {
  return store.bidLadder();
}

/** The ladder step at a price. */
export function increment(store: DemoStore, price: number): number {
  return store.increment(price);
}

/** The start price before the first bid, else one step above the current price. */
export function nextMinimumBid(store: DemoStore, lot: DemoLot): number {
  return store.nextMinimumBid(lot);
}

/** Fails with 403 when the member may not bid (or buy now); checks in their fixed order. */
export function checkCanBid(_store: DemoStore, user: DemoUser): void {
  if (user.role === 'admin' || user.role === 'moderator') {
    demoFail(403, 'not_allowed', 'Staff accounts cannot bid');
  }
  if (user.is_active !== true) demoFail(403, 'inactive', 'Account is disabled');
  if (user.bid_blocked) {
    demoFail(403, 'bid_blocked', 'Bidding is paused on your account. Contact support.');
  }
  if (user.verified !== true) {
    demoFail(403, 'unverified', 'Verify your phone number before bidding');
  }
}

/** Appends a bid record; the lot itself is not touched. */
export function addBid(
  store: DemoStore,
  lot: DemoLot,
  userId: number,
  amount: number,
  maxAmount: number,
  kind: string,
  at: DemoMoment,
): DemoBid {
  return store.insertBid(
    new DemoBid({
      id: store.nextId(),
      listing_id: lot.id,
      user_id: userId,
      amount,
      max_amount: maxAmount,
      kind,
      created_at: at,
    }),
  );
}

/** Whole seconds from now to the end, cut toward zero at microsecond precision. */
export function wholeSecondsLeft(endAt: DemoMoment, now: DemoMoment): number {
  const micros = Math.round((endAt - now) * 1000);
  return Math.trunc(micros / 1_000_000);
}

/** A bid with the bidder's maximum `amount`; the engine bids for the leader up to theirs. */
export function placeBid(
  store: DemoStore,
  lot: DemoLot,
  bidder: DemoUser,
  amount: number,
  options: PlaceBidOptions = {},
): BidResult {
  const now = options.at ?? demoNow();
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    demoFail(422, 'invalid_amount', 'Enter a bid amount');
  }
  checkCanBid(store, bidder);
  if (lot.status !== 'active' || lot.start_at > now || lot.end_at <= now) {
    demoFail(409, 'not_open', 'This auction is not open for bidding');
  }
  if (bidder.id === lot.seller_id) {
    // The flag stays although the bid is refused.
    raiseFlag(
      store,
      bidder,
      'shill_pattern',
      40,
      translate('Seller tried to bid on own lot'),
      lot.id,
      now,
    );
    demoFail(403, 'own_listing', 'You cannot bid on your own lot');
  }
  const limit = store.settingInt('new_account_bid_limit');
  if (limit > 0 && isNewAccount(store, bidder, now) && amount > limit) {
    raiseFlag(
      store,
      bidder,
      'new_account_high_value',
      25,
      translate('New account over the bid limit'),
      lot.id,
      now,
    );
    demoFail(403, 'new_account_limit', 'New accounts have a bid limit for the first hours');
  }

  const startPrice = lot.current_price;
  const startLeader = lot.leader_id;
  const startMax = lot.leader_max;
  const minimum = store.nextMinimumBid(lot);
  if (startLeader === bidder.id) {
    if (amount <= startMax) {
      demoFail(
        409,
        'already_leading',
        'You are already the highest bidder. Enter a higher maximum to raise it.',
      );
    }
  } else if (amount < minimum) {
    demoFail(422, 'bid_too_low', 'Minimum bid is {amount}', { amount: formatMoney(minimum) });
  }
  // The price never passes the larger maximum, and the leader's was checked when it was placed.
  if (!saleFitsExactly(store, lot, amount)) {
    demoFail(422, 'invalid_amount', 'Amount is too large');
  }
  if (!options.skipDeposit) ensureDeposit(store, lot, bidder);

  // Nothing has changed so far but the flags above and the held deposit.
  let outcome: BidOutcome;
  if (startLeader === null || lot.bid_count === 0) {
    lot.current_price = lot.start_price;
    lot.leader_id = bidder.id;
    lot.leader_max = amount;
    addBid(store, lot, bidder.id, lot.start_price, amount, 'manual', now);
    lot.bid_count += 1;
    outcome = 'leading';
  } else if (startLeader === bidder.id) {
    lot.leader_max = amount;
    outcome = 'max_raised';
  } else if (amount > startMax) {
    addBid(store, lot, startLeader, startMax, startMax, 'proxy', now);
    const price = Math.min(startMax + store.increment(startMax), amount);
    addBid(store, lot, bidder.id, price, amount, 'manual', now);
    lot.bid_count += 2;
    lot.current_price = price;
    lot.leader_id = bidder.id;
    lot.leader_max = amount;
    outcome = 'leading';
  } else {
    // A tie keeps the leader.
    addBid(store, lot, bidder.id, amount, amount, 'manual', now);
    const price = Math.min(amount + store.increment(amount), startMax);
    addBid(store, lot, startLeader, price, startMax, 'proxy', now);
    lot.bid_count += 2;
    lot.current_price = price;
    outcome = 'outbid_by_proxy';
  }

  const reserve = lot.reserve_price;
  if (reserve !== null && lot.current_price < reserve && reserve <= lot.leader_max) {
    lot.current_price = reserve;
  }

  let extended = false;
  const changed = lot.leader_id !== startLeader || lot.current_price !== startPrice;
  if (
    changed &&
    wholeSecondsLeft(lot.end_at, now) <= store.setting('snipe_window_seconds') &&
    lot.extensions < store.setting('snipe_max_extensions')
  ) {
    const candidate = now + store.settingInt('snipe_extension_seconds') * SECOND_MS;
    if (candidate > lot.end_at) lot.end_at = candidate;
    lot.extensions += 1;
    extended = true;
  }

  if (startLeader !== null && lot.leader_id !== startLeader) {
    store.notify(
      startLeader,
      translate('You were outbid'),
      translate('Someone bid higher on "{title}".', { title: lot.title }),
      'bid',
      now,
    );
  }

  const fraudFlags = runFraudRules(store, lot, bidder, amount, now);
  return {
    outcome,
    leading: lot.leader_id === bidder.id,
    current_price: lot.current_price,
    reserve_met: reserve === null || lot.current_price >= reserve,
    extended,
    end_at: isoText(lot.end_at),
    next_min: store.nextMinimumBid(lot),
    fraud_flags: fraudFlags,
  };
}
