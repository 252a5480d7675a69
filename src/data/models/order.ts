// An order with its money breakdown, status, times and shipping, and a dispute on an order.
import { jsonDate, jsonInt, jsonMap, jsonString } from '../json';

/**
 * The money has two sides: the buyer pays the hammer price plus premium, shipping and tax, and the
 * seller receives the hammer price less commission. The fields are copied from the answer; nothing
 * here computes or checks them.
 */
export interface Order {
  readonly id: number;
  /** "AUC-" and six upper-case hexadecimal digits. */
  readonly code: string;
  readonly listingId: number;
  readonly title: string;
  readonly buyerId: number;
  readonly sellerId: number;
  readonly hammer: number;
  readonly buyerPremium: number;
  readonly shippingFee: number;
  readonly tax: number;
  readonly total: number;
  /**
   * Lowers what is still to be paid, not the total: with a total of 140938 and a credit of 12000,
   * 128938 would be due.
   */
  readonly depositCredit: number;
  /** Computed by the server: total less deposit credit, never below 0. */
  readonly amountDue: number;
  readonly commission: number;
  readonly sellerNet: number;
  /**
   * A server code such as 'paid_escrow', kept as plain text, so a code this client does not know
   * passes through unchanged.
   */
  readonly status: string;
  readonly paymentDueAt: Date | null;
  readonly paidAt: Date | null;
  /**
   * null when no time was sent: the paid sample has a paidAt but neither this nor deliveredAt.
   */
  readonly shippedAt: Date | null;
  readonly deliveredAt: Date | null;
  /**
   * '' rather than null when there is no courier yet, and the same holds for trackingNo.
   */
  readonly courier: string;
  readonly trackingNo: string;
  readonly shipAddress: string;
  readonly paymentMethod: string;
  readonly createdAt: Date | null;
}

export const Order = {
  fromJson(json: unknown): Order {
    const m = jsonMap(json);
    // A test counts the 25 fields, so a new one must be added to the interface, here and there
    // together. A missing amount_due gives 0 even when the total is set, so 0 alone does not prove
    // that an order is paid; paidAt and status say more.
    return {
      id: jsonInt(m['id']),
      code: jsonString(m['code']),
      listingId: jsonInt(m['listing_id']),
      title: jsonString(m['title']),
      buyerId: jsonInt(m['buyer_id']),
      sellerId: jsonInt(m['seller_id']),
      hammer: jsonInt(m['hammer']),
      buyerPremium: jsonInt(m['buyer_premium']),
      shippingFee: jsonInt(m['shipping_fee']),
      tax: jsonInt(m['tax']),
      total: jsonInt(m['total']),
      depositCredit: jsonInt(m['deposit_credit']),
      amountDue: jsonInt(m['amount_due']),
      commission: jsonInt(m['commission']),
      sellerNet: jsonInt(m['seller_net']),
      status: jsonString(m['status']),
      paymentDueAt: jsonDate(m['payment_due_at']),
      paidAt: jsonDate(m['paid_at']),
      shippedAt: jsonDate(m['shipped_at']),
      deliveredAt: jsonDate(m['delivered_at']),
      courier: jsonString(m['courier']),
      trackingNo: jsonString(m['tracking_no']),
      shipAddress: jsonString(m['ship_address']),
      paymentMethod: jsonString(m['payment_method']),
      createdAt: jsonDate(m['created_at']),
    };
  },
};

/**
 * Carries both the id and the code of its order, so the code can be shown without loading the
 * order.
 */
export interface Dispute {
  readonly id: number;
  readonly orderId: number;
  readonly orderCode: string;
  /** "not_received", "not_as_described", "damaged" or "other". */
  readonly reason: string;
  readonly description: string;
  /** "open" or "resolved". */
  readonly status: string;
  /** "refund_buyer", "release_seller", "partial_refund", or "" while open. */
  readonly resolution: string;
  /**
   * 0 both when nothing was sent and in an open dispute, so read it together with the resolution.
   */
  readonly refundAmount: number;
  readonly adminNote: string;
  readonly createdAt: Date | null;
}

export const Dispute = {
  fromJson(json: unknown): Dispute {
    const m = jsonMap(json);
    // opened_by is not copied, so the model does not tell who opened the dispute.
    return {
      id: jsonInt(m['id']),
      orderId: jsonInt(m['order_id']),
      orderCode: jsonString(m['order_code']),
      reason: jsonString(m['reason']),
      description: jsonString(m['description']),
      status: jsonString(m['status']),
      resolution: jsonString(m['resolution']),
      refundAmount: jsonInt(m['refund_amount']),
      adminNote: jsonString(m['admin_note']),
      createdAt: jsonDate(m['created_at']),
    };
  },
};
