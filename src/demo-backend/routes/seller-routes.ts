// The seller area: the application, lots, orders and payouts under /seller. Lot creation and
// editing share one form check, `readLotForm`, which reads everything before a lot is touched.
import { formatMoney } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { type DemoMoment, HOUR_MS, demoNow } from '../clock';
import { secondChance } from '../engine/closing';
import { WITHDRAWABLE, lotDepositFields, withdrawLot } from '../engine/deposits';
import { checkShippingFee, ship } from '../engine/orders';
import { DemoError, demoFail, orNotFound } from '../errors';
import {
  type ConditionRow,
  type DemoCategory,
  DemoLot,
  DemoSellerProfile,
  type JsonObject,
} from '../records';
import { Guard, type DemoRouter, type DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { newestFirst } from './admin-common';
import { checkedText, photoList, textCaps, textField } from './stored-texts';
import {
  type BodyMap,
  MAP_ERROR,
  queryHas,
  queryText,
  readInt,
  readList,
  readMap,
  readOptionalInt,
  readOptionalText,
  readText,
} from './body-readers';

/**
 * The spelling is matched exactly by `readLotForm`. The fallback `good` used there has to stay in
 * this list, or a form that relies on it would be refused.
 */
export const CONDITION_GRADES = ['mint', 'excellent', 'good', 'fair', 'parts'] as const;
const DEFAULT_DURATION_HOURS = 72;
const MIN_DURATION_HOURS = 1;
/**
 * 720 hours are 30 days. The refusal text in `readLotForm` spells out both limits as plain digits,
 * so a change here needs a change of that text too.
 */
const MAX_DURATION_HOURS = 720;

/**
 * A status listed here is not enough for an edit: `handleUpdateLot` also wants a lot without bids.
 */
const EDITABLE = new Set(['draft', 'rejected']);

/**
 * The declared return type `never` lets TypeScript narrow after a call, so `category` in
 * `readLotForm` counts as found once the check has passed.
 */
function unprocessable(text: string, params?: Record<string, string>): never {
  throw new DemoError(422, translate(text, params));
}

/**
 * Groups 1 to 3 are the date, 4 to 7 the hour, minute, second and fraction, 8 the zone. Hour and
 * minute come together or not at all, while seconds, fraction and zone may each be left out.
 */
const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO-8601 date-time as a moment; a text without a zone is local time. Null for anything
 * that does not read as a real date and time.
 */
export function parseIsoMoment(text: string): DemoMoment | null {
  const m = ISO_MOMENT.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Groups that did not take part are undefined, so a date alone means midnight.
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Milliseconds with up to three more digits of microseconds; finer digits are dropped.
  const fraction = m[7] === undefined ? 0 : Number(`0.${m[7].slice(0, 6)}`) * 1000;
  // The day has no upper limit here because that depends on month and year; the calendar check
  // below settles it. Hour 24 and second 60 are refused.
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  // `Date.UTC` reads years 0 to 99 as 1900 to 1999, so the date is built in 2000 and gets its real
  // year afterwards. As 2000 is a leap year, 29 February survives this first step.
  const utcDay = new Date(Date.UTC(2000, month - 1, day));
  utcDay.setUTCFullYear(year);
  // Days that do not exist roll over into the next month: 29 February 2023 becomes 1 March, and 1
  // is not 29.
  if (utcDay.getUTCDate() !== day) return null; // 31 April and the like
  let moment: number;
  if (m[8] === undefined) {
    // Same detour through the year 2000, this time in the time zone of the running machine, so one
    // text can mean different moments on two machines.
    const local = new Date(2000, month - 1, day, hour, minute, second);
    local.setFullYear(year);
    moment = local.getTime();
  } else {
    const zone = m[8];
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      // "+05:30" leaves the digits 0530 and gives 330 minutes; "-08" has no minutes and gives
      // -480.
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    // The offset is subtracted because a zone ahead of UTC reaches the same clock time earlier:
    // 10:00+05:30 is 600 - 330 = 270 minutes, or 04:30 UTC.
    moment = utcDay.getTime() + ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000;
  }
  // The sum need not be a whole number of milliseconds: a fraction of .1234567 is cut to .123456
  // and adds about 123.456.
  const result = moment + fraction;
  return Number.isFinite(result) ? result : null;
}

/** What the lot form writes into a lot, read and checked in full before any lot changes. */
interface LotForm {
  title: string;
  category: DemoCategory;
  description: string;
  grade: string;
  report: ConditionRow[];
  photos: string[];
  city: string;
  start: number;
  /**
   * Null when the seller sets no reserve; otherwise at least `start`.
   */
  reserve: number | null;
  /**
   * Null when the lot has no Buy Now price; otherwise strictly above both `start` and `reserve`.
   */
  buyNow: number | null;
  shippingFee: number;
  startAt: DemoMoment;
  /**
   * Not stored on the lot. `writeLotForm` turns it into `end_at`, and `ownLotView` works it out
   * again from there.
   */
  hours: number;
}

/**
 * The checks throw one at a time, so their order decides which message a form with several
 * mistakes gets. The store is used for the category lookup and is not written to.
 */
function readLotForm(store: DemoStore, body: BodyMap): LotForm {
  // Trimmed before both length checks, so blanks around the title neither help it reach 3
  // characters nor count towards the cap.
  const title = checkedText(textField(body, 'title').trim(), 'Title', textCaps.title);
  if (title.length < 3) unprocessable('Title must be at least 3 characters');
  const categoryId = readOptionalInt(body, 'category_id');
  // A missing category takes the same way out as an unknown id.
  const category = categoryId === null ? undefined : store.category(categoryId);
  if (!category) unprocessable('Unknown category');
  // The fallback 0 fails the next check, which makes the start price a required field.
  const start = readInt(body, 'start_price', 0);
  if (start < 1) unprocessable('Start price must be above zero');
  const reserve = readOptionalInt(body, 'reserve_price');
  const buyNow = readOptionalInt(body, 'buy_now_price');
  // Equal is allowed: with a start price of 10000, a reserve of 10000 passes and 9999 is refused.
  if (reserve !== null && reserve < start) {
    unprocessable('Reserve price must be at least the start price');
  }
  // With start 10000 and reserve 15000, a Buy Now of 15000 is refused and 15001 passes. Without a
  // reserve only the start price counts.
  if (buyNow !== null && buyNow <= Math.max(start, reserve ?? start)) {
    unprocessable('Buy Now must be higher than the start and reserve price');
  }
  const grade = readText(body, 'condition_grade', 'good');
  // The cast widens the list to plain strings, since `includes` on the literal tuple would not
  // accept an arbitrary string.
  if (!(CONDITION_GRADES as readonly string[]).includes(grade)) {
    unprocessable('Unknown condition grade');
  }
  const hours = readInt(body, 'duration_hours', DEFAULT_DURATION_HOURS);
  if (hours < MIN_DURATION_HOURS || hours > MAX_DURATION_HOURS) {
    unprocessable('Duration must be between 1 and 720 hours');
  }
  const shippingFee = readInt(body, 'shipping_fee', 0);
  // The result is not used, so this check can refuse a fee only by throwing.
  checkShippingFee(shippingFee);
  // An empty report is accepted here, which lets a seller save an unfinished draft;
  // `handleSubmitLot` is where at least one row is demanded.
  const report = readList(body, 'condition_report').map((row) => {
    // A null row is no object either; only the list itself may be missing or null.
    if (row === null) unprocessable(MAP_ERROR, { field: 'condition_report' });
    // `readMap` looks a map up by key, so the row is wrapped under the name of the list, the same
    // name the null check above reports.
    const map = readMap({ condition_report: row }, 'condition_report');
    return {
      item: checkedText(textField(map, 'item'), 'Condition', textCaps.line),
      state: checkedText(textField(map, 'state'), 'Condition', textCaps.line),
    };
  });
  const photos = photoList(body, 'photos');
  // A missing start and one that `parseIsoMoment` cannot read both end up as the current demo
  // time.
  const startText = readOptionalText(body, 'start_at');
  return {
    title,
    category,
    description: checkedText(
      textField(body, 'description'),
      'Description',
      textCaps.description,
      true,
    ),
    grade,
    report,
    photos,
    city: checkedText(textField(body, 'city'), 'City', textCaps.line),
    start,
    reserve,
    buyNow,
    shippingFee,
    startAt: (startText === null ? null : parseIsoMoment(startText)) ?? demoNow(),
    hours,
  };
}

/**
 * Fills only what the form decides. Status, seller, bids and counters stay as the caller set them.
 */
function writeLotForm(store: DemoStore, lot: DemoLot, form: LotForm): void {
  lot.title = form.title;
  lot.category_id = form.category.id;
  lot.description = form.description;
  lot.condition_grade = form.grade;
  lot.condition_report = form.report;
  lot.photos = form.photos;
  lot.city = form.city;
  lot.start_price = form.start;
  lot.reserve_price = form.reserve;
  lot.buy_now_price = form.buyNow;
  lot.shipping_fee = form.shippingFee;
  lot.start_at = form.startAt;
  // No bid is lost by going back to the start price: a new lot has none, and `handleUpdateLot`
  // turns away lots with bids.
  lot.current_price = form.start;
  lot.end_at = form.startAt + form.hours * HOUR_MS;
  // Must come after the assignments above, because it works from the lot itself and would
  // otherwise be handed the old category and prices.
  const deposit = lotDepositFields(store, lot);
  lot.requires_deposit = deposit.requires_deposit;
  lot.deposit_amount = deposit.deposit_amount;
}

/** Every admin and moderator, whatever their sections and active flag. */
function notifyStaff(store: DemoStore, title: string, body: string): void {
  for (const user of store.users) {
    if (user.role === 'admin' || user.role === 'moderator') store.notify(user.id, title, body);
  }
}

/**
 * The handlers are closures over `store` and run only when the router calls them; registering
 * changes no records.
 */
export function registerSellerRoutes(router: DemoRouter, store: DemoStore): void {
  /** The lot of the path whose seller is the caller; another seller's lot reads as missing. */
  function requestSellerLot(request: DemoRequest): DemoLot {
    // The name has to match the `{listing_id}` placeholder in the route templates below.
    const lot = store.lot(request.intParam('listing_id'));
    if (!lot || lot.seller_id !== request.userId) {
      throw new DemoError(404, translate('Lot not found'));
    }
    return lot;
  }

  /** The caller's seller profile; a seller made by a role change alone has none. */
  function callerProfile(request: DemoRequest): DemoSellerProfile {
    return orNotFound(store.sellerProfile(request.userId), translate('Seller not found'));
  }

  /**
   * The seller's own view of a lot also carries the reserve and the duration, so that an edit
   * sends them back unchanged.
   */
  function ownLotView(lot: DemoLot, request: DemoRequest): JsonObject {
    // The duration is the span between start and end in hours, rounded: a lot saved with 72 hours
    // gives 72 back, even if its end has moved by a few minutes.
    return {
      ...store.lotView(lot, { id: request.userId }, true),
      reserve_price: lot.reserve_price,
      duration_hours: Math.round((lot.end_at - lot.start_at) / HOUR_MS),
    };
  }

  // Serves first applications and repeated ones. Everything in the body is checked before a
  // profile is inserted or changed, so a refusal leaves no trace.
  function handleApplyAsSeller(request: DemoRequest): JsonObject {
    const user = store.requestUser(request);
    if (user.role === 'admin' || user.role === 'moderator') {
      throw new DemoError(403, translate('Staff cannot become sellers'));
    }
    const body = request.bodyMap;
    const shop = checkedText(textField(body, 'shop_name').trim(), 'Shop name', textCaps.name);
    if (shop.length < 2) unprocessable('Enter your shop name');
    const idDocument = checkedText(textField(body, 'id_document'), 'ID document', textCaps.line);
    // Trimmed only for the length check; the document and the bank account are stored as sent,
    // unlike the shop name.
    if (idDocument.trim().length < 3) unprocessable('Enter your ID document number');
    const bankAccount = checkedText(textField(body, 'bank_account'), 'Bank account', textCaps.line);
    if (bankAccount.trim().length < 4) unprocessable('Enter your bank account');
    const existing = store.sellerProfile(user.id);
    // Only an approved profile blocks a new application; any other status is overwritten and goes
    // back to pending.
    if (existing?.kyc_status === 'approved') {
      throw new DemoError(409, translate('Already an approved seller'));
    }
    const description = checkedText(
      textField(body, 'description'),
      'Description',
      textCaps.description,
      true,
    );
    const city = checkedText(textField(body, 'city'), 'City', textCaps.line);
    // An existing profile is reused, so a second application keeps its commission rate, rating,
    // sales count and payout balance. The default commission is read only when a profile is
    // created.
    const profile =
      existing ??
      store.insertSellerProfile(
        new DemoSellerProfile({
          user_id: user.id,
          commission_rate: store.setting('default_commission_percent'),
          rating: 0,
          sales_count: 0,
          payout_balance: 0,
        }),
      );
    profile.shop_name = shop;
    profile.description = description;
    profile.city = city;
    profile.id_document = idDocument;
    profile.bank_account = bankAccount;
    profile.kyc_status = 'pending';
    // Clears what was noted on an earlier application, so it does not stay with the new one.
    profile.kyc_note = '';
    notifyStaff(
      store,
      translate('New seller application'),
      translate('{name} applied to sell.', { name: user.full_name }),
    );
    return { kyc_status: 'pending' };
  }

  function handleSellerDashboard(request: DemoRequest): JsonObject {
    const profile = callerProfile(request);
    const me = request.userId;
    let grossSales = 0;
    let toShip = 0;
    for (const order of store.orders) {
      if (order.seller_id !== me) continue;
      // Gross sales add up the hammer of completed orders only. Completed orders of 10000 and 5000
      // plus one in `paid_escrow` give 15000 and one to ship.
      if (order.status === 'completed') grossSales += order.hammer;
      else if (order.status === 'paid_escrow') toShip += 1;
    }
    // A status without lots is absent from the result rather than zero.
    const byStatus: Record<string, number> = {};
    for (const lot of store.lots) {
      if (lot.seller_id === me) byStatus[lot.status] = (byStatus[lot.status] ?? 0) + 1;
    }
    return {
      shop_name: profile.shop_name,
      kyc_status: profile.kyc_status,
      commission_rate: profile.commission_rate,
      rating: profile.rating,
      sales_count: profile.sales_count,
      payout_balance: profile.payout_balance,
      gross_sales: grossSales,
      to_ship: toShip,
      listings_by_status: byStatus,
    };
  }

  function handleSellerLots(request: DemoRequest): JsonObject[] {
    const me = request.userId;
    const status = queryHas(request.queryParams, 'status')
      ? queryText(request.queryParams, 'status')
      : null;
    // `filter` returns a new array, so the in-place `sort` does not reorder the store's own list.
    return store.lots
      .filter((lot) => lot.seller_id === me && (status === null || lot.status === status))
      .sort((a, b) => b.id - a.id)
      .map((lot) => ownLotView(lot, request));
  }

  function handleCreateLot(request: DemoRequest): JsonObject {
    const profile = store.sellerProfile(request.userId);
    // The seller role alone is not enough to create a lot. This check comes before the form is
    // read, so an unapproved seller gets 403 even for a faulty form.
    if (!profile || profile.kyc_status !== 'approved') {
      throw new DemoError(403, translate('Your seller account is not approved yet'));
    }
    const form = readLotForm(store, request.bodyMap);
    // The form fields are missing until `writeLotForm` adds them; the lot enters the store only
    // after that, so no half-filled lot can be found there.
    const lot = new DemoLot({
      id: store.nextId(),
      seller_id: request.userId,
      status: 'draft',
      featured: false,
      bid_count: 0,
      extensions: 0,
      views: 0,
      leader_id: null,
      leader_max: 0,
      moderation_note: '',
      created_at: demoNow(),
    });
    writeLotForm(store, lot, form);
    store.insertLot(lot);
    return ownLotView(lot, request);
  }

  function handleUpdateLot(request: DemoRequest): JsonObject {
    const lot = requestSellerLot(request);
    if (!EDITABLE.has(lot.status) || lot.bid_count > 0) {
      throw new DemoError(409, translate('Only drafts and rejected lots can be edited'));
    }
    const form = readLotForm(store, request.bodyMap);
    writeLotForm(store, lot, form);
    // A rejected lot becomes a draft again, the only status `handleSubmitLot` accepts.
    lot.status = 'draft';
    return ownLotView(lot, request);
  }

  function handleSubmitLot(request: DemoRequest): JsonObject {
    const lot = requestSellerLot(request);
    if (lot.status !== 'draft') throw new DemoError(409, translate('Only drafts can be submitted'));
    if (lot.photos.length === 0) unprocessable('Add at least one photo');
    if (lot.condition_report.length === 0) unprocessable('Add a condition report');
    lot.status = 'pending';
    notifyStaff(store, translate('Lot waiting for moderation'), lot.title);
    return { status: 'pending' };
  }

  function handleCancelLot(request: DemoRequest): JsonObject {
    const lot = requestSellerLot(request);
    if (!WITHDRAWABLE.has(lot.status)) {
      throw new DemoError(409, translate('This lot cannot be cancelled'));
    }
    // Bids matter only for an active lot; the other withdrawable statuses pass without this test.
    if (lot.status === 'active' && lot.bid_count > 0) {
      throw new DemoError(409, translate('A lot with bids cannot be cancelled. Contact support.'));
    }
    // Whatever is still held for an open lot goes back to its bidders, as closing does.
    withdrawLot(store, lot, 'cancelled');
    return { status: 'cancelled' };
  }

  function handleSecondChance(request: DemoRequest): JsonObject {
    const lot = requestSellerLot(request);
    // Only ownership is checked here. The conditions of the offer are left to `secondChance`,
    // whose result is shown as an order.
    return store.orderView(secondChance(store, lot));
  }

  function handleSellerOrders(request: DemoRequest): JsonObject[] {
    const me = request.userId;
    return newestFirst(store.orders, (order) => order.seller_id === me).map((order) =>
      store.orderView(order),
    );
  }

  function handleShipOrder(request: DemoRequest): JsonObject {
    const order = store.order(request.intParam('order_id'));
    if (!order || order.seller_id !== request.userId) {
      throw new DemoError(404, translate('Order not found'));
    }
    const body = request.bodyMap;
    const courier = checkedText(textField(body, 'courier'), 'Courier', textCaps.line);
    if (courier.trim().length < 2) unprocessable('Enter the courier');
    const trackingNo = checkedText(
      textField(body, 'tracking_no'),
      'Tracking number',
      textCaps.line,
    );
    if (trackingNo.trim().length < 3) unprocessable('Enter the tracking number');
    // Reached only with both texts checked, so a refused form leaves the order as it was.
    ship(store, order, courier, trackingNo);
    return store.orderView(order);
  }

  function handleRequestPayout(request: DemoRequest): JsonObject {
    const amount = readInt(request.bodyMap, 'amount', 0);
    if (amount < 1) unprocessable('Amount must be positive');
    const profile = callerProfile(request);
    // Asking for the whole balance is allowed and leaves 0. The subtraction below relies on
    // `demoFail` throwing, which keeps the balance from going negative.
    if (amount > profile.payout_balance) {
      demoFail(402, 'insufficient_funds', 'Not enough payout balance');
    }
    profile.payout_balance -= amount;
    store.notify(
      request.userId,
      translate('Payout requested'),
      translate('{amount} will be sent to {account}.', {
        amount: formatMoney(amount),
        account: profile.bank_account,
      }),
    );
    return { payout_balance: profile.payout_balance };
  }

  // The one route open to any signed-in user, as an applicant is not a seller yet; the rest ask
  // for `Guard.seller`.
  router.add('POST', '/seller/apply', handleApplyAsSeller, Guard.user);
  router.add('GET', '/seller/dashboard', handleSellerDashboard, Guard.seller);
  router.add('GET', '/seller/listings', handleSellerLots, Guard.seller);
  router.add('POST', '/seller/listings', handleCreateLot, Guard.seller);
  router.add('PUT', '/seller/listings/{listing_id}', handleUpdateLot, Guard.seller);
  router.add('POST', '/seller/listings/{listing_id}/submit', handleSubmitLot, Guard.seller);
  router.add('POST', '/seller/listings/{listing_id}/cancel', handleCancelLot, Guard.seller);
  router.add(
    'POST',
    '/seller/listings/{listing_id}/second-chance',
    handleSecondChance,
    Guard.seller,
  );
  router.add('GET', '/seller/orders', handleSellerOrders, Guard.seller);
  router.add('POST', '/seller/orders/{order_id}/ship', handleShipOrder, Guard.seller);
  router.add('POST', '/seller/payouts', handleRequestPayout, Guard.seller);
}
