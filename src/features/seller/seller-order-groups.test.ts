/*
 * Pins the order of the seller's order groups and the statuses each one lets through, by running
 * one order per status through `ordersOfGroup`.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../data/models/order';
import { ordersOfGroup, sellerOrderGroups } from './seller-order-groups';

/**
 * `on_hold` belongs to no group, so it proves that such an order still appears under `all` and
 * nowhere else.
 */
const statuses = [
  'pending_payment',
  'paid_escrow',
  'shipped',
  'delivered',
  'completed',
  'disputed',
  'cancelled',
  'refunded',
  'on_hold',
];
const orders = statuses.map((status, i) => Order.fromJson({ id: i + 1, status }));

describe('seller order groups', () => {
  it('has the six groups in chip order', () => {
    expect(sellerOrderGroups.map(([code]) => code)).toEqual([
      'all',
      'to_ship',
      'on_the_way',
      'awaiting_payment',
      'done',
      'problem',
    ]);
  });

  // `toEqual` compares order too, so a regrouped or sorted result fails.
  it.each([
    ['all', statuses],
    ['to_ship', ['paid_escrow']],
    ['on_the_way', ['shipped', 'delivered']],
    ['awaiting_payment', ['pending_payment']],
    ['done', ['completed']],
    ['problem', ['disputed', 'cancelled', 'refunded']],
  ])('%s keeps its statuses in the server order', (group, expected) => {
    expect(ordersOfGroup(orders, group).map((o) => o.status)).toEqual(expected);
  });
});
