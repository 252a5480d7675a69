// The groups of the seller's orders list, by what the seller has to do or wait for.
import type { Order } from '../../data/models/order';

export const sellerOrderGroups: ReadonlyArray<readonly [string, ReadonlySet<string> | null]> = [
  ['all', null],
  ['to_ship', new Set(['paid_escrow'])],
  ['on_the_way', new Set(['shipped', 'delivered'])],
  ['awaiting_payment', new Set(['pending_payment'])],
  ['done', new Set(['completed'])],
  ['problem', new Set(['disputed', 'cancelled', 'refunded'])],
];

/** The orders of a group, in the server's order; an unknown group keeps them all. */
export function ordersOfGroup(orders: readonly Order[], group: string): readonly Order[] {
  const statuses = sellerOrderGroups.find(([code]) => code === group)?.[1] ?? null;
  return statuses === null ? orders : orders.filter((o) => statuses.has(o.status));
}
