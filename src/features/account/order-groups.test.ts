/*
 * Checks that the buyer's order groups divide the known statuses without gap or overlap. One table
 * pairs each status with its expected group and feeds both the per-status cases and the mixed list
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import { buyerOrderGroups, ordersInGroup } from './order-groups';
import type { OrderGroupKey } from './order-groups';

const statusGroup: ReadonlyArray<readonly [string, OrderGroupKey]> = [
  ['pending_payment', 'to_pay'],
  ['paid_escrow', 'in_progress'],
  ['shipped', 'in_progress'],
  ['delivered', 'in_progress'],
  ['completed', 'done'],
  ['disputed', 'problem'],
  ['cancelled', 'problem'],
  ['refunded', 'problem'],
];
/**
 * "all" is left out because it matches everything and would break the one-group check.
 */
const groups = [...buyerOrderGroups.keys()].filter((k) => k !== 'all');

describe('buyer order groups', () => {
  it('keeps the chips in their order', () => {
    expect([...buyerOrderGroups.keys()]).toEqual([
      'all',
      'to_pay',
      'in_progress',
      'done',
      'problem',
    ]);
  });

  it.each(statusGroup)('puts %s in %s and in no other group', (status, group) => {
    const orders = [{ status }];
    expect(groups.filter((g) => ordersInGroup(orders, g).length === 1)).toEqual([group]);
    expect(ordersInGroup(orders, 'all')).toEqual(orders);
  });

  it('shows an unknown status only under "all" and keeps the received order', () => {
    // Eight known statuses with their row index as id, plus one unknown.
    const orders = [...statusGroup.map(([status], id) => ({ id, status })), { id: 9, status: 'x' }];
    const counted = groups.reduce((n, g) => n + ordersInGroup(orders, g).length, 0);
    // Nine orders, eight counted: the unknown one falls in no group.
    expect(counted).toBe(orders.length - 1);
    expect(ordersInGroup(orders, 'in_progress').map((o) => o.id)).toEqual([1, 2, 3]);
    expect(ordersInGroup(orders, 'all')).toHaveLength(9);
  });
});
