// The JSON resources of the store's records. Each view decides what its caller may see: no view
// writes a password hash or salt, a reset code, a reserve price, a leader's id, another bidder's
// maximum, an identity document or a bank account.
import { isoText } from './clock';
import type { DemoStore } from './store';
import type {
  DemoLot,
  DemoOrder,
  DemoUser,
  DisputeEntry,
  JsonObject,
  TicketEntry,
} from './records';

/** "Ann Lee" → "A***e"; one or two characters → first + "***"; blank → "?***". */
export function maskHandle(name: string): string {
  // Array.from splits by code point, so an emoji or other surrogate pair is not cut in half. The
  // "?" for a blank name guarantees at least one character, so chars[0] always exists.
  const chars = Array.from(name.trim() || '?');
  // With two characters, first plus last would give away the whole name.
  if (chars.length <= 2) return `${chars[0]}***`;
  return `${chars[0]}***${chars[chars.length - 1]}`;
}

/**
 * Built in three steps: the fields for everyone, then the viewer's own standing, then the detail
 * fields. A missing or null viewer means signed out. Call it with the caller's own id, since that
 * id decides who gets to see leader_max.
 */
export function lotView(
  store: DemoStore,
  lot: DemoLot,
  viewer?: { id: number } | null,
  detail = false,
): JsonObject {
  // May find nothing: the category then has an empty name and asks for no deposit, but the lot's
  // own flag can still require one.
  const category = store.category(lot.category_id);
  const depositRequired = lot.requires_deposit || (category?.deposit_required ?? false);
  // This state is all a caller learns of the reserve directly. A price equal to the reserve counts
  // as met: 2999 against 3000 is "not_met", 3000 is "met".
  const reserveStatus =
    lot.reserve_price === null ? 'none' : lot.current_price < lot.reserve_price ? 'not_met' : 'met';
  // Fields are copied by name, not spread from the record, so a new field on the lot stays private
  // until it is added here. Buy Now disappears with the first bid. A required deposit uses the
  // lot's amount from 1 up, otherwise the store computes it; an amount of 0 therefore means "not
  // set", not "free".
  const view: JsonObject = {
    id: lot.id,
    title: lot.title,
    category_id: lot.category_id,
    seller_id: lot.seller_id,
    category: category?.name ?? '',
    seller_name: store.sellerDisplayName(lot.seller_id),
    condition_grade: lot.condition_grade,
    photos: [...lot.photos],
    city: lot.city,
    start_price: lot.start_price,
    current_price: lot.current_price,
    bid_count: lot.bid_count,
    reserve_status: reserveStatus,
    buy_now_price: lot.bid_count === 0 ? lot.buy_now_price : null,
    next_min_bid: store.nextMinimumBid(lot),
    deposit_required: depositRequired,
    deposit_amount: depositRequired
      ? lot.deposit_amount >= 1
        ? lot.deposit_amount
        : store.depositAmount(lot)
      : 0,
    shipping_fee: lot.shipping_fee,
    start_at: isoText(lot.start_at),
    end_at: isoText(lot.end_at),
    extensions: lot.extensions,
    status: lot.status,
    featured: lot.featured,
    views: lot.views,
  };
  if (viewer) {
    const leads = lot.leader_id !== null && lot.leader_id === viewer.id;
    view.leading = leads;
    // Any other signed-in viewer gets null, so the key itself doesn't reveal that someone else's
    // maximum exists.
    view.my_max = leads ? lot.leader_max : null;
  }
  if (detail) {
    view.description = lot.description;
    // Picks the two fields into new objects, so the view neither shares entries with the record
    // nor passes on further fields.
    view.condition_report = lot.condition_report.map((r) => ({ item: r.item, state: r.state }));
    view.moderation_note = lot.moderation_note;
    // Null means nobody leads; a leader whose user can't be found reads "?***".
    view.leader_handle =
      lot.leader_id === null ? null : maskHandle(store.user(lot.leader_id)?.full_name ?? '?');
  }
  return view;
}

/**
 * Wallet amounts, email and phone are part of the view even without ownAccount; the flag only adds
 * the sections and the seller block.
 */
export function userView(store: DemoStore, user: DemoUser, ownAccount = false): JsonObject {
  const view: JsonObject = {
    id: user.id,
    username: user.username,
    full_name: user.full_name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    is_active: user.is_active,
    verified: user.verified,
    bid_blocked: user.bid_blocked,
    strikes: user.strikes,
    two_factor: user.two_factor,
    wallet_available: user.wallet_available,
    wallet_held: user.wallet_held,
    created_at: isoText(user.created_at),
  };
  if (ownAccount) {
    view.sections = store.userSections(user);
    const profile = store.sellerProfile(user.id);
    // Accounts without a seller profile get no seller key at all. The fields are listed singly
    // because the profile also holds the identity document, bank account and KYC note.
    if (profile) {
      view.seller = {
        shop_name: profile.shop_name,
        kyc_status: profile.kyc_status,
        commission_rate: profile.commission_rate,
        payout_balance: profile.payout_balance,
        rating: profile.rating,
      };
    }
  }
  return view;
}

/**
 * Keeps null for a step that hasn't happened yet, so isoText is only given real moments.
 */
function optionalIso(moment: number | null): string | null {
  return moment === null ? null : isoText(moment);
}

export function orderView(store: DemoStore, order: DemoOrder): JsonObject {
  // The credit may exceed the total, so amount_due stops at 0: 100 - 250 gives 0, 100 - 40 gives
  // 60. An order whose lot can't be found keeps an empty title.
  return {
    id: order.id,
    code: order.code,
    listing_id: order.listing_id,
    title: store.lot(order.listing_id)?.title ?? '',
    buyer_id: order.buyer_id,
    seller_id: order.seller_id,
    hammer: order.hammer,
    buyer_premium: order.buyer_premium,
    shipping_fee: order.shipping_fee,
    tax: order.tax,
    total: order.total,
    deposit_credit: order.deposit_credit,
    amount_due: Math.max(0, order.total - order.deposit_credit),
    commission: order.commission,
    seller_net: order.seller_net,
    status: order.status,
    payment_due_at: isoText(order.payment_due_at),
    paid_at: optionalIso(order.paid_at),
    shipped_at: optionalIso(order.shipped_at),
    delivered_at: optionalIso(order.delivered_at),
    courier: order.courier,
    tracking_no: order.tracking_no,
    ship_address: order.ship_address,
    payment_method: order.payment_method,
    created_at: isoText(order.created_at),
  };
}

export function disputeView(store: DemoStore, dispute: DisputeEntry): JsonObject {
  // Only the order's code is looked up; if the order can't be found it is an empty text and the
  // rest of the view still stands.
  return {
    id: dispute.id,
    order_id: dispute.order_id,
    order_code: store.order(dispute.order_id)?.code ?? '',
    reason: dispute.reason,
    description: dispute.description,
    status: dispute.status,
    resolution: dispute.resolution,
    refund_amount: dispute.refund_amount,
    admin_note: dispute.admin_note,
    opened_by: dispute.opened_by,
    created_at: isoText(dispute.created_at),
  };
}

/**
 * Needs no store, unlike the other record views: everything comes from the ticket itself.
 */
export function ticketView(ticket: TicketEntry): JsonObject {
  return {
    id: ticket.id,
    user_id: ticket.user_id,
    subject: ticket.subject,
    message: ticket.message,
    reply: ticket.reply,
    status: ticket.status,
    created_at: isoText(ticket.created_at),
  };
}
