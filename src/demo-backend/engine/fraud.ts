// Fraud flags: the duplicate rule, the three rules every accepted bid is checked against, the
// risk score and the automatic pause at a score of 60.
import { translate } from '../../core/i18n/translate';
import { type DemoMoment, HOUR_MS, SECOND_MS, demoNow } from '../clock';
import type { DemoLot, DemoUser, FraudFlagEntry } from '../records';
import type { DemoStore } from '../store';
import { bidsOnSeller, bidsSince } from './bid-tally';

/** A member whose open and confirmed flags reach this score is paused from bidding. */
export const PAUSE_SCORE = 60;

/**
 * Appends an open flag, or answers undefined when the same open flag (member, rule, lot) exists:
 * a flag that staff decided no longer blocks a new one.
 */
export function raiseFlag(
  store: DemoStore,
  user: DemoUser,
  rule: string,
  score: number,
  detail: string,
  listingId: number | null,
  at: DemoMoment = demoNow(),
): FraudFlagEntry | undefined {
  const duplicate = store.fraudFlags.some(
    (f) =>
      f.user_id === user.id &&
      f.rule === rule &&
      (f.listing_id ?? null) === listingId &&
      f.status === 'open',
  );
  if (duplicate) return undefined;
  const flag: FraudFlagEntry = {
    id: store.nextId(),
    user_id: user.id,
    listing_id: listingId,
    rule,
    score,
    detail,
    status: 'open',
    created_at: at,
  };
  store.fraudFlags.push(flag);
  return flag;
}

/** The sum of the scores of the member's flags that staff have not cleared. */
export function riskScore(store: DemoStore, userId: number): number {
  return store.riskScore(userId);
}

/** True when the account is younger than the "new_account_hours" setting at the moment. */
export function isNewAccount(store: DemoStore, user: DemoUser, now: DemoMoment): boolean {
  return now - user.created_at < store.settingInt('new_account_hours') * HOUR_MS;
}

/**
 * Runs after the records of an accepted bid are written; answers the rule codes this bid newly
 * flagged. The bid stands even when it pauses the bidder.
 */
export function runFraudRules(
  store: DemoStore,
  lot: DemoLot,
  bidder: DemoUser,
  amount: number,
  now: DemoMoment,
): string[] {
  if (!store.fraudRulesOn) return [];
  const raised: string[] = [];

  const n = bidsSince(store, bidder.id, now - 60 * SECOND_MS);
  if (n > 5) {
    const detail = translate('{n} bids in 60 seconds', { n });
    if (raiseFlag(store, bidder, 'rapid_fire', 20, detail, lot.id, now)) raised.push('rapid_fire');
  }

  const { total, same } = bidsOnSeller(store, bidder.id, lot.seller_id);
  if (total >= 5 && same / total >= 0.8) {
    const detail = translate('{same} of {total} bids target the same seller', { same, total });
    if (raiseFlag(store, bidder, 'shill_pattern', 30, detail, null, now)) {
      raised.push('shill_pattern');
    }
  }

  if (isNewAccount(store, bidder, now) && amount >= 5 * lot.start_price) {
    const detail = translate('New account bidding far above the start price');
    if (raiseFlag(store, bidder, 'new_account_high_value', 25, detail, lot.id, now)) {
      raised.push('new_account_high_value');
    }
  }

  if (raised.length > 0 && store.riskScore(bidder.id) >= PAUSE_SCORE && !bidder.bid_blocked) {
    bidder.bid_blocked = true;
    store.notify(
      bidder.id,
      translate('Bidding paused'),
      translate('Your account is under review. Contact support.'),
      'warning',
      now,
    );
  }
  return raised;
}
