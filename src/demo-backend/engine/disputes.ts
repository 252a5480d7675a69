// Disputes: opening one while the money is in escrow, and the three ways staff decide it.
import { translate, statusLabel } from '../../core/i18n/translate';
import { demoNow } from '../clock';
import { demoFail } from '../errors';
import type { DemoOrder, DemoUser, DisputeEntry } from '../records';
import type { DemoStore } from '../store';
import { release } from './orders';

export const DISPUTE_REASONS = ['not_received', 'not_as_described', 'damaged', 'other'] as const;
export const DISPUTE_RESOLUTIONS = ['refund_buyer', 'release_seller', 'partial_refund'] as const;

/**
 * An order leaves this set the moment it turns 'disputed', so a second dispute on the same order
 * is refused.
 */
const ESCROW_STATES = new Set(['paid_escrow', 'shipped', 'delivered']);

export function openDispute(
  store: DemoStore,
  order: DemoOrder,
  member: DemoUser,
  reason: string,
  description: string,
): DisputeEntry {
  // Both checks come before the first write, so a refused request leaves the order and the dispute
  // list as they were.
  if (member.id !== order.buyer_id && member.id !== order.seller_id) {
    demoFail(403, 'forbidden', 'Not your order');
  }
  if (!ESCROW_STATES.has(order.status)) {
    demoFail(409, 'bad_state', 'A dispute can only be opened while the payment is held in escrow');
  }
  const now = demoNow();
  order.status = 'disputed';
  const dispute: DisputeEntry = {
    id: store.nextId(),
    order_id: order.id,
    opened_by: member.id,
    reason,
    description,
    status: 'open',
    resolution: '',
    refund_amount: 0,
    admin_note: '',
    created_at: now,
  };
  store.disputes.push(dispute);
  // The member who opened the dispute gets no notice; if the buyer opened it, the seller is told,
  // and the other way round.
  const otherParty = member.id === order.buyer_id ? order.seller_id : order.buyer_id;
  store.notify(
    otherParty,
    translate('Dispute opened'),
    translate('Order {code} is under review.', { code: order.code }),
    'dispute',
    now,
  );
  return dispute;
}

/** Refund in full, release to the seller, or refund part and release the rest. */
export function resolveDispute(
  store: DemoStore,
  dispute: DisputeEntry,
  resolution: string,
  amount: number,
  note: string,
): void {
  // This guard makes a decision final: without it a second call would refund the buyer or pay the
  // seller again.
  if (dispute.status !== 'open') demoFail(409, 'bad_state', 'Dispute is already resolved');
  const order = store.order(dispute.order_id);
  if (!order) throw new Error(`Dispute ${dispute.id} has no order`);
  const total = order.total;
  if (resolution === 'partial_refund') {
    // With a total of 10000 the accepted refunds run from 1 to 9999. Returning the whole total is
    // the job of 'refund_buyer', which also cancels the lot. The amount is ignored for the other
    // two resolutions.
    if (!Number.isSafeInteger(amount) || amount < 1 || amount >= total) {
      demoFail(422, 'invalid_amount', 'Refund must be between 0 and the order total');
    }
  } else if (resolution !== 'refund_buyer' && resolution !== 'release_seller') {
    demoFail(422, 'invalid_resolution', 'Unknown resolution');
  }

  const buyer = store.user(order.buyer_id);
  if (resolution === 'refund_buyer') {
    // The refund goes to the wallet whatever method paid for the order. A missing buyer record
    // skips the credit but not the ledger entry.
    if (buyer) buyer.wallet_available += total;
    store.addLedger(order.buyer_id, 'refund', total, order.code);
    order.status = 'refunded';
    const lot = store.lot(order.listing_id);
    if (lot) lot.status = 'cancelled';
    dispute.refund_amount = total;
  } else if (resolution === 'release_seller') {
    // The order is still 'disputed' here and release works from a shipped or delivered order, so
    // the status moves first.
    order.status = 'delivered';
    release(store, order);
  } else {
    if (buyer) buyer.wallet_available += amount;
    store.addLedger(order.buyer_id, 'refund', amount, order.code);
    order.status = 'delivered';
    release(store, order);
    const profile = store.sellerProfile(order.seller_id);
    // release has just credited the seller's full net, so the refund is taken back afterwards;
    // deducting first could hit the floor of zero and take too little. With an earlier balance of
    // 0, a net of 8500 and a refund of 9000, the balance ends at 0 and 500 stays uncovered.
    if (profile) profile.payout_balance = Math.max(0, profile.payout_balance - amount);
    dispute.refund_amount = amount;
  }
  dispute.status = 'resolved';
  dispute.resolution = resolution;
  dispute.admin_note = note;
  const label = statusLabel(resolution);
  const now = demoNow();
  store.notify(order.buyer_id, translate('Dispute resolved'), label, 'dispute', now);
  store.notify(order.seller_id, translate('Dispute resolved'), label, 'dispute', now);
}
