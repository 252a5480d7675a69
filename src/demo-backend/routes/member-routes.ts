// A signed-in member's routes: bids, Buy Now, and the paths under /me and /orders. Money and
// order rules are the engine's; these handlers read and check the request around them.
import { translate } from '../../core/i18n/translate';
import { demoNow, isoText } from '../clock';
import {
  DISPUTE_REASONS,
  PAYMENT_METHODS,
  buyNow,
  checkTopUp,
  markDelivered,
  openDispute,
  pay,
  placeBid,
  release,
  topUp,
  withdraw,
} from '../engine';
import { DemoError, demoFail, orNotFound } from '../errors';
import { roundHalfAway } from '../money';
import type { DemoLot, DemoOrder, JsonObject, JsonValue } from '../records';
import { type DemoRequest, Guard, type DemoRouter } from '../router';
import type { DemoStore } from '../store';
import { newestFirst } from './admin-common';
import { readInt, readOptionalInt, readText } from './body-readers';
import { checkedText, textCaps, textField } from './stored-texts';
import { visibleLot } from './public-routes';

/**
 * Kept apart from the order methods below, so each handler checks the request against its own
 * list.
 */
const TOP_UP_METHODS: readonly string[] = ['card', 'bank_transfer', 'ewallet', 'qris'];
/**
 * Typed as plain strings so that includes can be asked about whatever text the body holds. REASONS
 * is widened for the same purpose.
 */
const ORDER_PAY_METHODS: readonly string[] = PAYMENT_METHODS;
const REASONS: readonly string[] = DISPUTE_REASONS;
const DEFAULT_ALERT_MINUTES = 30;
/**
 * Applied after sorting in the wallet and notification lists, so the rows cut off are the oldest
 * ones.
 */
const MAX_FEED_ROWS = 100;
/**
 * Counted after trimming, so spaces alone don't reach it.
 */
const MIN_TICKET_TEXT = 3;

/**
 * The never return type tells TypeScript that code after a call is not reached, so callers can use
 * it as a bare statement without a return.
 */
function refuse(status: number, text: string): never {
  throw new DemoError(status, translate(text));
}

function requestLot(store: DemoStore, request: DemoRequest): DemoLot {
  return orNotFound(store.lot(request.intParam('listing_id')), translate('Lot not found'));
}

/**
 * The order of the path when the caller may read it: its buyer, its seller where allowed, an
 * admin, or a moderator holding the "orders" section. Anything else reads as missing.
 */
function requestOrder(store: DemoStore, request: DemoRequest, allowSeller = false): DemoOrder {
  // One text serves both a missing order and one the caller may not read, so the answer doesn't
  // reveal which order ids exist.
  const notFound = translate('Order not found');
  const order = orNotFound(store.order(request.intParam('order_id')), notFound);
  const caller = request.caller;
  if (!caller) throw new DemoError(404, notFound);
  // The seller counts only where the handler passes allowSeller: reading an order and opening a
  // dispute. Paying, confirming and reviewing leave it false, so a seller who is neither the buyer
  // nor staff gets the 404 there.
  const allowed =
    caller.id === order.buyer_id ||
    (allowSeller && caller.id === order.seller_id) ||
    caller.role === 'admin' ||
    (caller.role === 'moderator' && store.moderatorCanAccess(caller, 'orders'));
  if (!allowed) throw new DemoError(404, notFound);
  return order;
}

/** The word a member's bid list shows for a lot. */
function bidResult(lot: DemoLot, userId: number): string {
  // Must come before the next test, which calls a sold lot lost. With leader_id 7 on a sold lot,
  // user 7 gets 'won' and user 8 falls through to 'lost'.
  if (lot.status === 'sold' && lot.leader_id === userId) return 'won';
  // A cancelled lot is lost for everybody, its last leader included.
  if (lot.status === 'sold' || lot.status === 'unsold' || lot.status === 'cancelled') return 'lost';
  // Reached only when the lot is not sold, unsold or cancelled, so leading here is a standing that
  // a later bid can still change.
  if (lot.leader_id === userId) return 'leading';
  return 'outbid';
}

// ---- handlers -------------------------------------------------------------------------------

function handlePlaceBid(store: DemoStore, request: DemoRequest): JsonValue {
  // A missing amount becomes 0 and is refused by the next line. This runs before the lot lookup,
  // so a bad amount answers 422 even when the lot doesn't exist.
  const amount = readInt(request.bodyMap, 'amount', 0);
  if (amount <= 0) refuse(422, 'Enter a bid amount');
  const lot = requestLot(store, request);
  const bidder = store.requestUser(request);
  return placeBid(store, lot, bidder, amount, { at: demoNow() });
}

function handleBuyNow(store: DemoStore, request: DemoRequest): JsonValue {
  const lot = requestLot(store, request);
  const buyer = store.requestUser(request);
  return store.orderView(buyNow(store, lot, buyer));
}

function handleMyBids(store: DemoStore, request: DemoRequest): JsonValue {
  const user = store.requestUser(request);
  // A set, because a member may bid on one lot many times: five bids on lot 12 still give one row.
  const bidOn = new Set(store.bidsOfUser(user.id).map((bid) => bid.listing_id));
  // Taken in store order, so lots that end at the same moment keep it (the sort is stable).
  const lots = store.lots.filter((lot) => bidOn.has(lot.id));
  // Latest end first. Sorting in place is fine because filter has made a new array; sorting
  // store.lots itself would change the order other readers see.
  lots.sort((a, b) => b.end_at - a.end_at);
  // The result is spread in last, so it would win over a field of the same name in the lot view.
  return lots.map((lot) => ({ ...store.lotView(lot, user), result: bidResult(lot, user.id) }));
}

function handleWatchlist(store: DemoStore, request: DemoRequest): JsonValue {
  const user = store.requestUser(request);
  const rows: JsonObject[] = [];
  for (const entry of store.watchlist) {
    if (entry.user_id !== user.id) continue;
    const lot = store.lot(entry.listing_id);
    // An entry whose lot is no longer in the store is skipped, not returned as a half-empty row.
    if (lot) rows.push({ ...store.lotView(lot, user), alert_minutes: entry.alert_minutes });
  }
  return rows;
}

function handleWatch(store: DemoStore, request: DemoRequest): JsonValue {
  const user = store.requestUser(request);
  const lot = visibleLot(store, request);
  // The default applies to repeats too: a lot watched at 60 minutes goes back to 30 if the next
  // request leaves alert_minutes out.
  const alert = readInt(request.bodyMap, 'alert_minutes', DEFAULT_ALERT_MINUTES);
  // Looking for the pair of user and lot first keeps one entry per pair, so repeating the request
  // changes the minutes and adds no second row.
  const entry = store.watchlist.find((w) => w.user_id === user.id && w.listing_id === lot.id);
  if (entry) entry.alert_minutes = alert;
  else {
    store.watchlist.push({
      id: store.nextId(),
      user_id: user.id,
      listing_id: lot.id,
      alert_minutes: alert,
    });
  }
  return { watching: true };
}

function handleUnwatch(store: DemoStore, request: DemoRequest): JsonValue {
  const userId = request.userId;
  const lotId = request.intParam('listing_id');
  // Keeps a row unless both the user and the lot match. For user 7 and lot 3, the rows (7, 4) and
  // (8, 3) stay and only (7, 3) goes. A lot that was not watched changes nothing and gets the same
  // answer. The store gets a new array here, so don't hold on to the old one across calls.
  store.watchlist = store.watchlist.filter((w) => w.user_id !== userId || w.listing_id !== lotId);
  return { watching: false };
}

function handleSavedSearches(store: DemoStore, request: DemoRequest): JsonValue {
  const userId = request.userId;
  return newestFirst(store.savedSearches, (s) => s.user_id === userId).map((s) => ({
    id: s.id,
    query: s.query,
    category_id: s.category_id,
    max_price: s.max_price,
  }));
}

function handleSaveSearch(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const userId = request.userId;
  // The body is read before nextId is called, so text that is refused here leaves neither a row
  // nor a used id.
  const query = checkedText(textField(body, 'query'), 'Search text', textCaps.title);
  const categoryId = readOptionalInt(body, 'category_id');
  const maxPrice = readOptionalInt(body, 'max_price');
  const id = store.nextId();
  store.savedSearches.push({
    id,
    user_id: userId,
    query,
    category_id: categoryId,
    max_price: maxPrice,
    created_at: demoNow(),
  });
  return { id };
}

function handleDeleteSavedSearch(store: DemoStore, request: DemoRequest): JsonValue {
  const userId = request.userId;
  const id = request.intParam('sid');
  // The user is part of the test, so an id belonging to another member removes nothing, though the
  // answer is still ok.
  store.savedSearches = store.savedSearches.filter((s) => s.user_id !== userId || s.id !== id);
  return { ok: true };
}

function handleWallet(store: DemoStore, request: DemoRequest): JsonValue {
  const user = store.requestUser(request);
  // The order of steps matters: pick the member's rows, sort them, then cut. Cutting first would
  // keep rows by their place in the ledger, not by age.
  const rows = newestFirst(store.ledger.filter((e) => e.user_id === user.id)).slice(
    0,
    MAX_FEED_ROWS,
  );
  // The balances come from the user record and are not summed from the rows, so they stay right
  // when older movements are cut from the list.
  return {
    available: user.wallet_available,
    held: user.wallet_held,
    transactions: rows.map((e) => ({
      id: e.id,
      kind: e.kind,
      amount: e.amount,
      ref: e.ref,
      created_at: isoText(e.created_at),
    })),
  };
}

function handleTopUp(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const user = store.requestUser(request);
  const method = readText(body, 'method', 'bank_transfer');
  if (!TOP_UP_METHODS.includes(method)) refuse(422, 'Unknown payment method');
  const amount = readInt(body, 'amount', 0);
  if (amount <= 0) refuse(422, 'Amount must be positive');
  const token = readText(body, 'token');
  // The word 'fail' as token plays out a declined payment. It is tested before topUp, so the
  // wallet is untouched.
  if (token === 'fail') demoFail(402, 'payment_failed', 'The payment was declined');
  // Checked before the reference takes an id, so a refused top-up uses none.
  checkTopUp(user, amount);
  topUp(store, user, amount, `MOCK-${store.nextId()}`);
  // Read after topUp has run, from the same user object, so the answer shows the balance as the
  // engine left it.
  return { available: user.wallet_available };
}

function handleWithdraw(store: DemoStore, request: DemoRequest): JsonValue {
  const user = store.requestUser(request);
  const amount = readInt(request.bodyMap, 'amount', 0);
  // A missing amount reaches the engine as 0; this handler sets no limits of its own.
  withdraw(store, user, amount);
  return { available: user.wallet_available };
}

function handleMyOrders(store: DemoStore, request: DemoRequest): JsonValue {
  const userId = request.userId;
  // Matches the buyer only, so a member's sales don't appear in this list.
  return newestFirst(store.orders, (order) => order.buyer_id === userId).map((order) =>
    store.orderView(order),
  );
}

function handleOrder(store: DemoStore, request: DemoRequest): JsonValue {
  return store.orderView(requestOrder(store, request, true));
}

function handlePayOrder(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const method = readText(body, 'method', 'card');
  // Tested before the order is looked up, so an unknown method answers 422 whatever the order id
  // is.
  if (!ORDER_PAY_METHODS.includes(method)) refuse(422, 'Unknown payment method');
  const order = requestOrder(store, request);
  const user = store.requestUser(request);
  const token = readText(body, 'token');
  const address = checkedText(
    textField(body, 'address'),
    'Delivery address',
    textCaps.message,
    true,
  );
  return pay(store, order, user, method, token, address);
}

function handleConfirmDelivery(store: DemoStore, request: DemoRequest): JsonValue {
  const order = requestOrder(store, request);
  const user = store.requestUser(request);
  // requestOrder also lets admins and some moderators through, so the buyer is checked again. The
  // answer is 403, not 404, because these callers may know that the order exists.
  if (user.id !== order.buyer_id) refuse(403, 'Only the buyer can confirm receipt');
  // A shipped order is marked delivered first, so one confirmation covers both steps. An order in
  // another status goes straight to release.
  if (order.status === 'shipped') markDelivered(store, order);
  release(store, order);
  return store.orderView(order);
}

function handleOpenDispute(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const order = requestOrder(store, request, true);
  const user = store.requestUser(request);
  const reason = readText(body, 'reason');
  // The order was looked up first, so a caller who may not read it gets the 404 before the reason
  // is judged.
  if (!REASONS.includes(reason)) refuse(422, 'Unknown reason');
  const description = checkedText(
    textField(body, 'description'),
    'Description',
    textCaps.description,
    true,
  );
  return store.disputeView(openDispute(store, order, user, reason, description));
}

function handleReviewOrder(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const order = requestOrder(store, request);
  const user = store.requestUser(request);
  // A missing rating becomes 0, which the range test below turns away.
  const rating = readInt(body, 'rating', 0);
  if (rating < 1 || rating > 5) refuse(422, 'Choose 1 to 5 stars');
  // Staff can get past requestOrder, so the buyer is tested here together with the status, and
  // both cases share one 409.
  if (user.id !== order.buyer_id || order.status !== 'completed') {
    refuse(409, 'You can review a seller after the order is completed');
  }
  // Hidden reviews count as well, so hiding one doesn't make room for a second on the same order.
  if (store.reviews.some((r) => r.order_id === order.id)) refuse(409, 'Already reviewed');
  const comment = checkedText(textField(body, 'comment'), 'Comment', textCaps.message, true);

  store.reviews.push({
    id: store.nextId(),
    order_id: order.id,
    seller_id: order.seller_id,
    buyer_id: user.id,
    rating,
    comment,
    hidden: false,
    created_at: demoNow(),
  });
  const profile = store.sellerProfile(order.seller_id);
  if (profile) {
    // Runs after the push, so the new review is part of the mean. It is stored as not hidden, so
    // the list has at least one row and the division below is never by zero.
    const visible = store.reviews.filter((r) => r.seller_id === order.seller_id && !r.hidden);
    const mean = visible.reduce((sum, r) => sum + r.rating, 0) / visible.length;
    // Rounds to two decimals by way of hundredths: ratings 5, 4 and 4 give 4.333..., times 100 is
    // 433.33..., rounded to 433, stored as 4.33.
    profile.rating = roundHalfAway(mean * 100) / 100;
  }
  return { ok: true };
}

function handleNotifications(store: DemoStore, request: DemoRequest): JsonValue {
  const userId = request.userId;
  const rows = newestFirst(store.notifications.filter((n) => n.user_id === userId)).slice(
    0,
    MAX_FEED_ROWS,
  );
  // Counted over the returned rows, not the whole store: a member with 130 unread notifications
  // sees 100.
  return {
    unread: rows.filter((n) => n.read !== true).length,
    items: rows.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      kind: n.kind,
      read: n.read,
      created_at: isoText(n.created_at),
    })),
  };
}

function handleReadAllNotifications(store: DemoStore, request: DemoRequest): JsonValue {
  const userId = request.userId;
  // Goes through the whole store, so rows beyond the feed's cut are marked as well.
  for (const n of store.notifications) if (n.user_id === userId) n.read = true;
  return { ok: true };
}

function handleMyTickets(store: DemoStore, request: DemoRequest): JsonValue {
  const userId = request.userId;
  return newestFirst(store.tickets.filter((t) => t.user_id === userId)).map((t) =>
    store.ticketView(t),
  );
}

function handleOpenTicket(store: DemoStore, request: DemoRequest): JsonValue {
  const body = request.bodyMap;
  const userId = request.userId;
  const subject = checkedText(textField(body, 'subject'), 'Subject', textCaps.title);
  const message = checkedText(textField(body, 'message'), 'Message', textCaps.message, true);
  // Both texts must pass: a subject of "  ab " trims to 2 characters and is refused even if the
  // message is long enough.
  if (subject.trim().length < MIN_TICKET_TEXT || message.trim().length < MIN_TICKET_TEXT) {
    refuse(422, 'Write a subject and a message');
  }
  const id = store.nextId();
  store.tickets.push({
    id,
    user_id: userId,
    subject,
    message,
    reply: '',
    status: 'open',
    created_at: demoNow(),
  });
  return { id, status: 'open' };
}

export function registerMemberRoutes(router: DemoRouter, store: DemoStore): void {
  // Binds the store, turning a handler of (store, request) into the one-argument function given to
  // the router.
  const on = (handler: (s: DemoStore, r: DemoRequest) => JsonValue) => (r: DemoRequest) =>
    handler(store, r);
  // Bidding and buying need Guard.member; the other routes here take Guard.user, and those for a
  // single order add their own test in requestOrder. The names in braces must match the ones
  // handlers pass to intParam.
  router.add('POST', '/listings/{listing_id}/bids', on(handlePlaceBid), Guard.member);
  router.add('POST', '/listings/{listing_id}/buy-now', on(handleBuyNow), Guard.member);
  router.add('GET', '/me/bids', on(handleMyBids), Guard.user);
  router.add('GET', '/me/watchlist', on(handleWatchlist), Guard.user);
  router.add('PUT', '/me/watchlist/{listing_id}', on(handleWatch), Guard.user);
  router.add('DELETE', '/me/watchlist/{listing_id}', on(handleUnwatch), Guard.user);
  router.add('GET', '/me/saved-searches', on(handleSavedSearches), Guard.user);
  router.add('POST', '/me/saved-searches', on(handleSaveSearch), Guard.user);
  router.add('DELETE', '/me/saved-searches/{sid}', on(handleDeleteSavedSearch), Guard.user);
  router.add('GET', '/me/wallet', on(handleWallet), Guard.user);
  router.add('POST', '/me/wallet/topup', on(handleTopUp), Guard.user);
  router.add('POST', '/me/wallet/withdraw', on(handleWithdraw), Guard.user);
  router.add('GET', '/me/orders', on(handleMyOrders), Guard.user);
  router.add('GET', '/orders/{order_id}', on(handleOrder), Guard.user);
  router.add('POST', '/orders/{order_id}/pay', on(handlePayOrder), Guard.user);
  router.add('POST', '/orders/{order_id}/confirm-delivery', on(handleConfirmDelivery), Guard.user);
  router.add('POST', '/orders/{order_id}/dispute', on(handleOpenDispute), Guard.user);
  router.add('POST', '/orders/{order_id}/review', on(handleReviewOrder), Guard.user);
  router.add('GET', '/me/notifications', on(handleNotifications), Guard.user);
  router.add('POST', '/me/notifications/read-all', on(handleReadAllNotifications), Guard.user);
  router.add('GET', '/me/tickets', on(handleMyTickets), Guard.user);
  router.add('POST', '/me/tickets', on(handleOpenTicket), Guard.user);
}
