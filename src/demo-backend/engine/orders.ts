// Orders and escrow: creation with premium, tax and commission, payment with the deposit
// applied, shipping, delivery, release to the seller, expiry of unpaid orders and the wallet.
import { formatMoney } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { DAY_MS, type DemoMoment, HOUR_MS, demoNow } from '../clock';
import { DemoError, demoFail } from '../errors';
import { percentOf } from '../money';
import { type DemoLot, DemoOrder, type DemoUser, type JsonObject } from '../records';
import type { DemoStore } from '../store';
import { newOrderCode } from './random';

export { newOrderCode };

/** Payment methods a buyer may choose; everything but "wallet" is simulated. */
export const PAYMENT_METHODS = ['card', 'bank_transfer', 'ewallet', 'qris', 'wallet'] as const;

/** The seller profile's own rate, else the default commission setting. */
export function commissionRate(store: DemoStore, sellerId: number): number {
  return (
    store.sellerProfile(sellerId)?.commission_rate ?? store.setting('default_commission_percent')
  );
}

/** A lot's shipping fee must not be negative (it would lower the total and the seller's net). */
export function checkShippingFee(fee: number): void {
  if (fee < 0) throw new DemoError(422, translate('Shipping fee cannot be negative'));
}

/** What the buyer pays for a sale at this hammer price: premium, tax on the premium only, shipping. */
function buyerCharges(store: DemoStore, lot: DemoLot, hammer: number) {
  const premium = percentOf(hammer, store.setting('buyer_premium_percent'));
  const tax = percentOf(premium, store.setting('tax_rate_percent'));
  return { premium, tax, total: hammer + premium + tax + lot.shipping_fee };
}

/** The order of a sold lot: the buyer's charges, commission and deposit credit. */
export function createOrder(
  store: DemoStore,
  lot: DemoLot,
  buyerId: number,
  hammer: number,
  now: DemoMoment,
): DemoOrder {
  const { premium, tax, total } = buyerCharges(store, lot, hammer);
  const commission = percentOf(hammer, commissionRate(store, lot.seller_id));
  const deposit = store.deposit(lot.id, buyerId);
  const held = deposit && deposit.status === 'held' ? deposit.amount : 0;
  const id = store.nextId();
  const windowHours = store.settingInt('payment_window_hours');
  const order = store.insertOrder(
    new DemoOrder({
      id,
      code: newOrderCode(),
      listing_id: lot.id,
      buyer_id: buyerId,
      seller_id: lot.seller_id,
      hammer,
      buyer_premium: premium,
      shipping_fee: lot.shipping_fee,
      tax,
      total,
      deposit_credit: Math.min(total, held),
      commission,
      seller_net: hammer + lot.shipping_fee - commission,
      status: 'pending_payment',
      payment_due_at: now + windowHours * HOUR_MS,
      created_at: now,
    }),
  );
  store.notify(
    buyerId,
    translate('You won!'),
    translate('Pay for "{title}" within {h} hours.', { title: lot.title, h: windowHours }),
    'order',
    now,
  );
  store.notify(
    lot.seller_id,
    translate('Your lot sold'),
    translate('"{title}" sold for {price}.', { title: lot.title, price: formatMoney(hammer) }),
    'order',
    now,
  );
  return order;
}

/**
 * Whether a sale at this hammer price, and the next minimum bid above it, stay exact integers.
 * Past the safe integers a total would be stored rounded and clients could not read the price.
 */
export function saleFitsExactly(store: DemoStore, lot: DemoLot, hammer: number): boolean {
  const { total } = buyerCharges(store, lot, hammer);
  const nextMinimum = hammer + store.increment(hammer);
  return Number.isSafeInteger(total) && Number.isSafeInteger(nextMinimum);
}

/** What the buyer still owes after the deposit credit. */
export function amountDue(order: DemoOrder): number {
  return Math.max(0, order.total - order.deposit_credit);
}

/** Pays the order into escrow from the wallet or by a simulated method; answers its view. */
export function pay(
  store: DemoStore,
  order: DemoOrder,
  member: DemoUser,
  method: string,
  token: string,
  address: string,
): JsonObject {
  const now = demoNow();
  if (member.id !== order.buyer_id) demoFail(403, 'forbidden', 'Not your order');
  if (order.status !== 'pending_payment') {
    demoFail(409, 'bad_state', 'Order is not awaiting payment');
  }
  if (order.payment_due_at < now) demoFail(409, 'expired', 'The payment window has closed');
  const due = amountDue(order);
  if (due > 0) {
    if (method === 'wallet') {
      if (member.wallet_available < due) {
        demoFail(402, 'insufficient_funds', 'Not enough available balance');
      }
    } else if (token === 'fail') {
      demoFail(402, 'payment_failed', 'The payment was declined');
    }
  }

  if (due > 0 && method === 'wallet') {
    member.wallet_available -= due;
    store.addLedger(member, 'payment', -due, order.code);
  }
  const deposit = store.deposit(order.listing_id, member.id);
  if (deposit && deposit.status === 'held') {
    // Only the credited part pays the order; any excess over the total goes back to the wallet
    // instead of vanishing.
    const applied = Math.min(deposit.amount, order.deposit_credit);
    const excess = deposit.amount - applied;
    member.wallet_held -= deposit.amount;
    if (applied > 0) store.addLedger(member, 'apply', -applied, order.code);
    if (excess > 0) {
      member.wallet_available += excess;
      store.addLedger(member, 'release', excess, `deposit:${order.listing_id}`);
    }
    deposit.status = 'applied';
  }
  order.status = 'paid_escrow';
  order.paid_at = now;
  order.payment_method = method;
  if (address !== '') order.ship_address = address;
  store.notify(
    order.seller_id,
    translate('Payment secured in escrow'),
    translate('Ship order {code} now.', { code: order.code }),
    'order',
    now,
  );
  return store.orderView(order);
}

export function ship(
  store: DemoStore,
  order: DemoOrder,
  courier: string,
  trackingNo: string,
): void {
  if (order.status !== 'paid_escrow') {
    demoFail(409, 'bad_state', 'Only paid orders can be shipped');
  }
  const now = demoNow();
  order.status = 'shipped';
  order.courier = courier;
  order.tracking_no = trackingNo;
  order.shipped_at = now;
  store.notify(
    order.buyer_id,
    translate('Your order shipped'),
    `${courier} ${trackingNo}`,
    'order',
    now,
  );
}

export function markDelivered(store: DemoStore, order: DemoOrder): void {
  if (order.status !== 'shipped') demoFail(409, 'bad_state', 'Order has not been shipped');
  const now = demoNow();
  order.status = 'delivered';
  order.delivered_at = now;
  store.notify(
    order.buyer_id,
    translate('Delivered'),
    translate('Confirm receipt to release the payment to the seller.'),
    'order',
    now,
  );
}

/** Completes the order and moves the seller's net from escrow to the payout balance. */
export function release(store: DemoStore, order: DemoOrder): void {
  if (order.status !== 'delivered' && order.status !== 'shipped') {
    demoFail(409, 'bad_state', 'Order is not in a releasable state');
  }
  order.status = 'completed';
  creditSeller(store, order, order.seller_net);
  store.notify(
    order.seller_id,
    translate('Payment released'),
    translate('{code}: {amount} added to your payout balance.', {
      code: order.code,
      amount: formatMoney(order.seller_net),
    }),
    'order',
  );
}

/** The seller's payout balance grows by the amount (never by less than 0), and one sale counts. */
export function creditSeller(store: DemoStore, order: DemoOrder, amount: number): void {
  const profile = store.sellerProfile(order.seller_id);
  if (!profile) return;
  profile.payout_balance += Math.max(0, amount);
  profile.sales_count += 1;
}

/**
 * Cancels every unpaid order past its deadline: the deposit is forfeited, the buyer gets a strike
 * and an "unpaid_wins" flag, and the lot opens for a second chance. Answers how many.
 */
export function expireUnpaidOrders(store: DemoStore, now: DemoMoment = demoNow()): number {
  let count = 0;
  const maxStrikes = store.setting('max_strikes');
  for (const order of store.orders) {
    if (order.status !== 'pending_payment' || !(order.payment_due_at < now)) continue;
    count += 1;
    order.status = 'cancelled';
    const buyer = store.user(order.buyer_id);
    const deposit = store.deposit(order.listing_id, order.buyer_id);
    if (deposit && deposit.status === 'held') {
      if (buyer) buyer.wallet_held -= deposit.amount;
      store.addLedger(order.buyer_id, 'forfeit', -deposit.amount, order.code);
      deposit.status = 'forfeited';
    }
    if (buyer) buyer.strikes += 1;
    store.fraudFlags.push({
      id: store.nextId(),
      user_id: order.buyer_id,
      listing_id: order.listing_id,
      rule: 'unpaid_wins',
      score: 20,
      detail: translate('Unpaid win {code}', { code: order.code }),
      status: 'open',
      created_at: now,
    });
    if (buyer && buyer.strikes >= maxStrikes) buyer.bid_blocked = true;
    const lot = store.lot(order.listing_id);
    if (lot) {
      lot.status = 'unsold';
      lot.moderation_note = 'winner_defaulted';
    }
    store.notify(
      order.buyer_id,
      translate('Order cancelled'),
      translate('You did not pay in time. A strike was added to your account.'),
      'warning',
      now,
    );
    store.notify(
      order.seller_id,
      translate('Winner did not pay'),
      translate('{code} was cancelled. You can offer the lot to the next bidder.', {
        code: order.code,
      }),
      'order',
      now,
    );
  }
  return count;
}

/** Releases delivered orders once "auto_release_days" have passed since delivery. */
export function autoReleaseOrders(store: DemoStore, now: DemoMoment = demoNow()): number {
  const wait = store.settingInt('auto_release_days') * DAY_MS;
  let count = 0;
  for (const order of store.orders) {
    if (order.status !== 'delivered' || order.delivered_at === null) continue;
    if (now >= order.delivered_at + wait) {
      release(store, order);
      count += 1;
    }
  }
  return count;
}

function checkPositive(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount < 1) {
    demoFail(422, 'invalid_amount', 'Amount must be positive');
  }
}

/** Refuses a top-up that `topUp` would refuse, for callers that must check before they write. */
export function checkTopUp(member: DemoUser, amount: number): void {
  checkPositive(amount);
  // Beyond the safe integers every later sum of the wallet would lose exactness.
  if (!Number.isSafeInteger(member.wallet_available + member.wallet_held + amount)) {
    demoFail(422, 'invalid_amount', 'Amount is too large');
  }
}

export function topUp(store: DemoStore, member: DemoUser, amount: number, ref: string): void {
  checkTopUp(member, amount);
  member.wallet_available += amount;
  store.addLedger(member, 'topup', amount, ref);
}

/** Only the available balance can be withdrawn; held deposits stay. */
export function withdraw(store: DemoStore, member: DemoUser, amount: number): void {
  checkPositive(amount);
  if (member.wallet_available < amount) {
    demoFail(402, 'insufficient_funds', 'Not enough available balance');
  }
  member.wallet_available -= amount;
  store.addLedger(member, 'withdraw', -amount, 'bank');
}
