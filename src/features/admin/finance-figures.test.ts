import { describe, expect, it } from 'vitest';
import { Order } from '../../data/models/order';
import { SellerApplication } from '../../data/models/seller';
import {
  categoryBarLabel,
  financeFigures,
  ordersCapReached,
  releaseDate,
  salesTotals,
} from './finance-figures';

function order(status: string, extra: Record<string, unknown> = {}): Order {
  return Order.fromJson({
    id: 1,
    code: 'AUC-000001',
    status,
    hammer: 4000,
    buyer_premium: 200,
    tax: 20,
    total: 5000,
    deposit_credit: 1000,
    commission: 400,
    ...extra,
  });
}

function applicant(status: string, balance: number): SellerApplication {
  return SellerApplication.fromJson({
    user_id: 3,
    shop_name: 'Shop',
    kyc_status: status,
    payout_balance: balance,
  });
}

describe('finance figures', () => {
  it.each([
    // status, held in escrow, in the escrow list, platform earnings
    ['paid_escrow', 4000, 1, 0],
    ['shipped', 4000, 1, 0],
    ['delivered', 4000, 1, 0],
    ['disputed', 4000, 1, 0],
    ['completed', 0, 0, 600],
    ['pending_payment', 0, 0, 0],
    ['cancelled', 0, 0, 0],
    ['refunded', 0, 0, 0],
  ])('a %s order', (status, held, rows, earnings) => {
    const figures = financeFigures([order(status)], []);
    expect(figures.heldInEscrow).toBe(held);
    expect(figures.escrowOrders).toHaveLength(rows);
    expect(figures.platformEarnings).toBe(earnings);
  });

  it('owes every applicant their balance, approved or not', () => {
    const figures = financeFigures(
      [],
      [applicant('approved', 700), applicant('pending', 300), applicant('rejected', 0)],
    );
    expect(figures.owedToSellers).toBe(1000);
  });

  it('releases a delivered order the set number of days after delivery', () => {
    const delivered = order('delivered', { delivered_at: '2026-03-01T05:00:00Z' });
    expect(releaseDate(delivered, 3)?.toISOString()).toBe('2026-03-04T05:00:00.000Z');
    expect(releaseDate(order('delivered'), 3)).toBeNull();
    expect(releaseDate(order('shipped', { delivered_at: '2026-03-01T05:00:00Z' }), 3)).toBeNull();
  });

  it('says when the order list is at its cap', () => {
    expect(ordersCapReached(Array.from({ length: 299 }, () => order('completed')))).toBe(false);
    expect(ordersCapReached(Array.from({ length: 300 }, () => order('completed')))).toBe(true);
  });
});

describe('sales totals and bars', () => {
  it('count every order but cancelled and refunded ones', () => {
    const totals = salesTotals([
      order('pending_payment'),
      order('completed'),
      order('cancelled'),
      order('refunded'),
    ]);
    expect(totals).toEqual({ hammer: 8000, buyerPremium: 400, commission: 800, tax: 40 });
  });

  it.each([
    ['Classic cars', 'Classic'],
    ['Watches', 'Watches'],
    [' Leading blank', ''],
    ['', ''],
  ])('the bar of %j reads %j', (name, label) => {
    expect(categoryBarLabel(name)).toBe(label);
  });
});
