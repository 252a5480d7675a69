// The buyer's order groups of "My orders": every order status belongs to exactly one group
// besides "all".

export type OrderGroupKey = 'all' | 'to_pay' | 'in_progress' | 'done' | 'problem';

/** In chip order; "all" keeps every order, so its set is empty and never consulted. */
export const buyerOrderGroups: ReadonlyMap<OrderGroupKey, ReadonlySet<string>> = new Map([
  ['all', new Set<string>()],
  ['to_pay', new Set(['pending_payment'])],
  ['in_progress', new Set(['paid_escrow', 'shipped', 'delivered'])],
  ['done', new Set(['completed'])],
  ['problem', new Set(['disputed', 'cancelled', 'refunded'])],
]);

/** The orders of a group, in the order received. */
export function ordersInGroup<T extends { readonly status: string }>(
  orders: readonly T[],
  group: OrderGroupKey,
): readonly T[] {
  if (group === 'all') return orders;
  const statuses = buyerOrderGroups.get(group) ?? new Set<string>();
  return orders.filter((o) => statuses.has(o.status));
}
