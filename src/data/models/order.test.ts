/*
 * Pins how order and dispute answers become models. paidOrder is the sample shared by the order
 * tests, which read it or copy it but do not change it. Money is expected exactly as sent, so a
 * reader that began to work out sums for itself would fail.
 */
import { describe, expect, it } from 'vitest';
import { Dispute, Order } from './order';

/**
 * The money adds up: 125000 hammer + 12500 premium + 2500 shipping + 938 tax = 140938 total. The
 * seller's side is 125000 - 10625 commission = 114375. Keep both sums in step when editing the
 * sample.
 */
const paidOrder = {
  id: 1004,
  code: 'AUC-3F9A1C',
  listing_id: 1002,
  title: '1976 automatic chronograph wristwatch',
  buyer_id: 5,
  seller_id: 3,
  hammer: 125000,
  buyer_premium: 12500,
  shipping_fee: 2500,
  tax: 938,
  total: 140938,
  deposit_credit: 0,
  amount_due: 140938,
  commission: 10625,
  seller_net: 114375,
  status: 'paid_escrow',
  payment_due_at: '2026-05-07T09:30:00Z',
  paid_at: '2026-05-05T11:00:00Z',
  shipped_at: null,
  delivered_at: null,
  courier: '',
  tracking_no: '',
  ship_address: '12 Main St, Denver',
  payment_method: 'card',
  created_at: '2026-05-05T09:30:00Z',
};

describe('Order', () => {
  it('reads all 25 keys of an order', () => {
    const order = Order.fromJson(paidOrder);
    // Covers 22 fields; the three dates that are set follow below as ISO text, which makes 25.
    expect(order).toMatchObject({
      id: 1004,
      code: 'AUC-3F9A1C',
      listingId: 1002,
      title: '1976 automatic chronograph wristwatch',
      buyerId: 5,
      sellerId: 3,
      hammer: 125000,
      buyerPremium: 12500,
      shippingFee: 2500,
      tax: 938,
      total: 140938,
      depositCredit: 0,
      amountDue: 140938,
      commission: 10625,
      sellerNet: 114375,
      status: 'paid_escrow',
      shippedAt: null,
      deliveredAt: null,
      courier: '',
      trackingNo: '',
      shipAddress: '12 Main St, Denver',
      paymentMethod: 'card',
    });
    expect(order.paidAt?.toISOString()).toBe('2026-05-05T11:00:00.000Z');
    expect(order.paymentDueAt?.toISOString()).toBe('2026-05-07T09:30:00.000Z');
    expect(order.createdAt?.toISOString()).toBe('2026-05-05T09:30:00.000Z');
    // toMatchObject ignores extra fields, so this count is what catches a field that nobody
    // checks. A new field must raise it.
    expect(Object.keys(order)).toHaveLength(25);
  });

  it('gives every field its fallback for an empty map; a missing amount due is 0', () => {
    const empty = Order.fromJson({});
    // Order holds numbers, texts and nullable dates, so 0, '' and null are its possible fallbacks.
    // A boolean or list field would need a check of its own.
    expect(Object.values(empty).every((v) => v === 0 || v === '' || v === null)).toBe(true);
    // Rest syntax builds a copy without amount_due; the underscore name just takes the unwanted
    // value, and paidOrder stays whole.
    const { amount_due: _a, ...withoutDue } = paidOrder;
    // The total stays 140938 while amountDue drops to 0, which shows that the reader does not
    // derive one from the other.
    expect(Order.fromJson({ ...withoutDue, paid_at: null })).toMatchObject({
      amountDue: 0,
      total: 140938,
      paidAt: null,
    });
  });
});

describe('Dispute', () => {
  it('reads an open dispute with an empty resolution', () => {
    // opened_by is sent but must not appear in the model. While the dispute is open, the
    // resolution is '' and the refund 0, not null.
    expect(
      Dispute.fromJson({
        id: 1010,
        order_id: 1004,
        order_code: 'AUC-3F9A1C',
        reason: 'not_received',
        description: 'Nothing arrived after two weeks.',
        status: 'open',
        resolution: '',
        refund_amount: 0,
        admin_note: '',
        opened_by: 5,
        created_at: '2026-05-20T10:00:00Z',
      }),
    ).toEqual({
      id: 1010,
      orderId: 1004,
      orderCode: 'AUC-3F9A1C',
      reason: 'not_received',
      description: 'Nothing arrived after two weeks.',
      status: 'open',
      resolution: '',
      refundAmount: 0,
      adminNote: '',
      createdAt: new Date('2026-05-20T10:00:00Z'),
    });
  });

  it('gives every field its fallback for an empty map', () => {
    expect(Dispute.fromJson({})).toEqual({
      id: 0,
      orderId: 0,
      orderCode: '',
      reason: '',
      description: '',
      status: '',
      resolution: '',
      refundAmount: 0,
      adminNote: '',
      createdAt: null,
    });
  });
});
