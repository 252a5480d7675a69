// Refundable deposits: when a lot needs one, its amount, holding it once per lot and member, and
// returning it when the member did not win.
import { formatMoney } from '../../core/format/format';
import { demoFail } from '../errors';
import { DemoDeposit, type DemoLot, type DemoUser } from '../records';
import type { DemoStore } from '../store';

/** The lot's own flag, its category's flag, or a start price at or above the threshold. */
export function depositNeeded(store: DemoStore, lot: DemoLot): boolean {
  if (lot.requires_deposit) return true;
  if (store.category(lot.category_id)?.deposit_required) return true;
  const threshold = store.settingInt('deposit_threshold');
  return threshold >= 1 && lot.start_price >= threshold;
}

/** deposit_percent of the larger of start and reserve price, halves away from zero. */
export function depositAmount(store: DemoStore, lot: DemoLot): number {
  return store.depositAmount(lot);
}

/** What is held: the lot's fixed deposit when it has one, else the computed one. */
export function heldDepositAmount(store: DemoStore, lot: DemoLot): number {
  return lot.deposit_amount >= 1 ? lot.deposit_amount : store.depositAmount(lot);
}

/** Whether requires_deposit and deposit_amount of a lot being saved are due, by the threshold. */
export function lotDepositFields(
  store: DemoStore,
  lot: DemoLot,
): { requires_deposit: boolean; deposit_amount: number } {
  const threshold = store.settingInt('deposit_threshold');
  const requires = threshold >= 1 && lot.start_price >= threshold;
  return { requires_deposit: requires, deposit_amount: requires ? store.depositAmount(lot) : 0 };
}

/** Moves the amount from available to held and writes the "hold" row. */
export function holdDeposit(store: DemoStore, member: DemoUser, amount: number, ref: string): void {
  member.wallet_available -= amount;
  member.wallet_held += amount;
  store.addLedger(member, 'hold', -amount, ref);
}

/**
 * Holds the lot's deposit from the member's wallet unless the lot needs none or one is already
 * held; 402 "deposit_required" (changing nothing) when the available balance is short.
 */
export function ensureDeposit(store: DemoStore, lot: DemoLot, member: DemoUser): void {
  if (!depositNeeded(store, lot)) return;
  const existing = store.deposit(lot.id, member.id);
  if (existing && existing.status === 'held') return;
  const amount = heldDepositAmount(store, lot);
  if (member.wallet_available < amount) {
    demoFail(
      402,
      'deposit_required',
      'A refundable deposit of {amount} is required to bid on this lot. Top up your wallet first.',
      { amount: formatMoney(amount) },
    );
  }
  holdDeposit(store, member, amount, `deposit:${lot.id}`);
  if (existing) {
    existing.status = 'held';
    existing.amount = amount;
  } else {
    store.insertDeposit(
      new DemoDeposit({ listing_id: lot.id, user_id: member.id, amount, status: 'held' }),
    );
  }
}

/** Returns every deposit still held for the lot, but the kept member's, to the wallets. */
export function releaseDeposits(store: DemoStore, lot: DemoLot, keepUserId?: number | null): void {
  for (const deposit of store.depositsOfLot(lot.id)) {
    if (deposit.status !== 'held') continue;
    if (keepUserId !== undefined && keepUserId !== null && deposit.user_id === keepUserId) continue;
    const member = store.user(deposit.user_id);
    if (member) {
      member.wallet_held -= deposit.amount;
      member.wallet_available += deposit.amount;
      store.addLedger(member, 'release', deposit.amount, `deposit:${lot.id}`);
    }
    deposit.status = 'released';
  }
}

/** The lot states before a sale, the only ones a lot can be withdrawn from. */
export const WITHDRAWABLE: ReadonlySet<string> = new Set([
  'draft',
  'pending',
  'scheduled',
  'active',
]);

/**
 * Rejects or cancels a lot that has not sold or ended (409 otherwise: a sold lot's order goes
 * through a dispute and refund instead). A scheduled or active lot can no longer be won, so every
 * deposit still held for it goes back to its bidder, as closing does. The note stays unless given.
 */
export function withdrawLot(
  store: DemoStore,
  lot: DemoLot,
  status: 'rejected' | 'cancelled',
  note?: string,
): void {
  if (!WITHDRAWABLE.has(lot.status)) {
    demoFail(409, 'not_withdrawable', 'This lot can no longer be cancelled or rejected');
  }
  const wasOpen = lot.status === 'scheduled' || lot.status === 'active';
  lot.status = status;
  if (note !== undefined) lot.moderation_note = note;
  if (wasOpen) releaseDeposits(store, lot);
}
