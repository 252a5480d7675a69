// @vitest-environment node
// The models against the demo backend's real answers: every key an answer sends is read into
// the field named after it, or is one the app drops on purpose, and every field's key is sent
// by some answer. A renamed key on either side fails here.
import { beforeAll, describe, expect, it } from 'vitest';
import { DemoBackendHost, demoAccounts } from '../../demo-backend/index';
import { jsonMap, jsonMapList } from '../json';
import type { JsonMap } from '../json';
import {
  AdminSettings,
  AppNotification,
  AuctionRules,
  AuditEntry,
  AuthTokens,
  Bid,
  BidResult,
  BusinessProfile,
  Category,
  CategorySales,
  ConditionItem,
  DashboardStats,
  Dispute,
  FaqItem,
  FraudFlag,
  Lot,
  LotPage,
  NotificationFeed,
  Order,
  RolePermissions,
  SavedSearch,
  SellerApplication,
  SellerShop,
  SellerStats,
  SellerSummary,
  ShopReview,
  SupportTicket,
  User,
  UserSellerInfo,
  Wallet,
  WalletTransaction,
} from './index';

/**
 * The shape shared by the models' fromJson functions; the plain object result lets the checks
 * below list its fields with Object.keys.
 */
type Reader = (json: unknown) => object;

/**
 * Turns a wire key into the field name expected for it: "next_min_bid" gives "nextMinBid". Before
 * a digit only the underscore goes, since upper-casing leaves a digit alone.
 */
const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
/**
 * The way back, from capitals only: "riskScore" gives "risk_score". An underscore that stood
 * before a digit is not restored, so "a_1" becomes "a1" and stays "a1".
 */
const snake = (field: string) => field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** Values unlike the given one, for every reader: one of them changes a field that reads it. */
function otherValues(value: unknown): unknown[] {
  // A null tells nothing about the type its reader expects, so a date text, a number and a boolean
  // are each tried; one that moves the field is enough.
  if (value === null || value === undefined) return ['2020-01-01T00:00:00Z', 5, true];
  if (typeof value === 'number') return [value + 1];
  if (typeof value === 'string') return [`${value}x`];
  if (typeof value === 'boolean') return [!value];
  // A filled list is emptied and an empty one gets a text entry. If the reader wants maps and
  // throws on that text, the throw still counts as a reading.
  if (Array.isArray(value)) return value.length > 0 ? [[]] : [['x']];
  return Object.keys(value).length > 0 ? [{}] : [{ a: 1 }];
}

/**
 * Compares by JSON text, so nested records and lists count as equal when their content is equal.
 * JSON.stringify gives undefined for an undefined field, hence the fallback text.
 */
function fieldText(model: object, field: string): string {
  return JSON.stringify((model as Record<string, unknown>)[field]) ?? 'undefined';
}

/** Which fields change when `key` of `row` takes another value (a failed reading counts). */
function fieldsReading(read: Reader, row: JsonMap, key: string): Set<string> {
  // Read outside the try on purpose: a row the model cannot read as it was sent must fail the
  // test, not count as a changed field.
  const base = read(row);
  const changed = new Set<string>();
  for (const other of otherValues(row[key])) {
    let model: object;
    try {
      // The copy replaces a single key, so whatever differs from the base reading was caused by
      // that key, and the row itself stays as it came.
      model = read({ ...row, [key]: other });
    } catch {
      // A reader that throws on the new value must have looked at the key, so the field named
      // after it is credited. For a key listed as dropped, this same credit makes the check fail.
      changed.add(camel(key));
      continue;
    }
    for (const field of Object.keys(base)) {
      if (fieldText(model, field) !== fieldText(base, field)) changed.add(field);
    }
  }
  return changed;
}

/** What one model's answers send, and what it keeps of them. */
class Coverage {
  /**
   * Grows over all the check calls of one model and is never reset, because a key may come from
   * one route and be absent from another.
   */
  readonly sent = new Set<string>();
  private fields: string[] = [];
  constructor(
    readonly name: string,
    readonly read: Reader,
    readonly dropped: readonly string[] = [],
  ) {}

  /**
   * May be called several times for one model, once per route. It tests the direction from key to
   * field; unsentFields tests the other direction afterwards.
   */
  check(rows: readonly JsonMap[], where: string): void {
    // Without this an empty list would skip the loop below and pass with nothing compared.
    expect(rows.length, `${this.name}: ${where} has no rows`).toBeGreaterThan(0);
    // Takes the field names from the first row, and a later call replaces them, so this relies on
    // a reader giving the same fields whatever the row holds.
    this.fields = Object.keys(this.read(rows[0]));
    for (const row of rows) {
      for (const key of Object.keys(row)) {
        this.sent.add(key);
        const fields = fieldsReading(this.read, row, key);
        if (this.dropped.includes(key)) {
          // A dropped key must move no field at all. Once a model starts reading it, this fails
          // until the key leaves the dropped list.
          expect([...fields], `${this.name}: "${key}" of ${where} should be dropped`).toEqual([]);
        } else {
          // Asks that the matching field be among the changed ones, not that it be alone, so a key
          // may also feed other fields of the model.
          expect(
            [...fields],
            `${this.name}: "${key}" of ${where} should be read into ${camel(key)}`,
          ).toContain(camel(key));
        }
      }
    }
  }

  /** Every field's key comes in some answer. */
  unsentFields(): string[] {
    // Call it after the last check. For User, "sections" comes from "/auth/me" and "risk_score"
    // from the staff list, so either route alone would leave a key reported. With no check made,
    // the list is empty and proves nothing.
    return this.fields.map(snake).filter((key) => !this.sent.has(key));
  }
}

/**
 * One host serves all the tests and is not rebuilt between them, so bids, top-ups and tickets made
 * by one test can show in the answers of a later one.
 */
let host: DemoBackendHost;
const tokens = new Map<string, string>();

/**
 * Runs a request directly on the host, with no network and no promise. A name must be one that
 * beforeAll signed in; null sends no authorization, as a signed-out visitor would.
 */
function call(who: string | null, method: string, path: string, body: unknown = null, query = {}) {
  const auth = who === null ? null : `Bearer ${tokens.get(who)}`;
  return host.handle(method, `/api/v1${path}`, query, body, auth);
}
const get = (who: string | null, path: string, query = {}) => call(who, 'GET', path, null, query);

beforeAll(() => {
  host = new DemoBackendHost();
  host.language = 'en';
  for (const account of demoAccounts) {
    // Signs in each demo account once and keeps its access token by username, which is how the
    // tests can act as "customer", "seller" or "admin".
    const answer = jsonMap(
      host.handle(
        'POST',
        '/api/v1/auth/login',
        {},
        { username: account.username, password: account.password },
        null,
      ),
    );
    tokens.set(account.username, String(answer['access_token']));
  }
});

describe('models against the demo backend answers', () => {
  it('catalogue: lots in every answer that carries them, and their companions', () => {
    // The last argument lists keys the app ignores. One Lot coverage takes the lots of all the
    // routes below, so a key dropped here must be ignored in each of them.
    const lot = new Coverage('Lot', Lot.fromJson, ['seller_name', 'start_at', 'leader_handle']);
    const page = new Coverage('LotPage', LotPage.fromJson, ['page']);
    const seller = new Coverage('SellerSummary', SellerSummary.fromJson);
    const condition = new Coverage('ConditionItem', ConditionItem.fromJson);

    const search = jsonMap(get('customer', '/listings', { page_size: 100 }));
    page.check([search], 'GET /listings');
    const items = jsonMapList(search['items']);
    lot.check(items, 'GET /listings');
    lot.check(jsonMapList(jsonMap(get(null, '/listings'))['items']), 'GET /listings signed out');

    // Picks a lot that asks for no deposit and that the customer is not leading, for the bid
    // further down. Comparing with false also skips lots that lack either key. If none fits, the
    // next line throws.
    const open = items.find((i) => i['deposit_required'] === false && i['leading'] === false)!;
    const detail = jsonMap(get('customer', `/listings/${open['id']}`));
    lot.check([detail], 'GET /listings/{id}');
    seller.check([jsonMap(detail['seller'])], 'the seller of GET /listings/{id}');
    condition.check(jsonMapList(detail['condition_report']), 'the report of GET /listings/{id}');

    // The check refuses an empty list, so a lot is put on the watchlist before it is read back.
    call('customer', 'PUT', `/me/watchlist/${open['id']}`, { alert_minutes: 15 });
    lot.check(jsonMapList(get('customer', '/me/watchlist')), 'GET /me/watchlist');
    const result = new Coverage('BidResult', BidResult.fromJson, [
      'leading',
      'next_min',
      'end_at',
      'fraud_flags',
    ]);
    // Bids exactly the minimum the search answer gave for this lot. It has to come before
    // "/me/bids" and the bid history are read, as both need at least one row.
    const bid = jsonMap(
      call('customer', 'POST', `/listings/${open['id']}/bids`, { amount: open['next_min_bid'] }),
    );
    result.check([bid], 'POST /listings/{id}/bids');
    lot.check(jsonMapList(get('customer', '/me/bids')), 'GET /me/bids');
    lot.check(jsonMapList(get('seller', '/seller/listings')), 'GET /seller/listings');
    lot.check(jsonMapList(get('admin', '/admin/listings')), 'GET /admin/listings');

    const bids = new Coverage('Bid', Bid.fromJson, ['id']);
    bids.check(jsonMapList(get('customer', `/listings/${open['id']}/bids`)), 'the bid history');

    // Stays last: a field may be sent by just one of the routes above, so asking earlier would
    // report keys that were still to come.
    for (const c of [lot, page, seller, condition, result, bids])
      expect(c.unsentFields()).toEqual([]);
  });

  it('catalogue: categories, saved searches, shops, FAQ and rules', () => {
    const category = new Coverage('Category', Category.fromJson);
    category.check(jsonMapList(get(null, '/categories')), 'GET /categories');

    // Saved first so that the list read next has a row, with a value given for the text, the
    // category and the price.
    call('customer', 'POST', '/me/saved-searches', {
      query: 'watch',
      category_id: 1,
      max_price: 9,
    });
    const saved = new Coverage('SavedSearch', SavedSearch.fromJson);
    saved.check(jsonMapList(get('customer', '/me/saved-searches')), 'GET /me/saved-searches');

    // Any listed lot leads to a real seller, so no id is fixed here. That seller's shop must have
    // reviews, or the review check fails for want of rows.
    const sellerId = jsonMapList(jsonMap(get(null, '/listings'))['items'])[0]['seller_id'];
    const shopAnswer = jsonMap(get(null, `/sellers/${sellerId}`));
    const shop = new Coverage('SellerShop', SellerShop.fromJson, ['id']);
    shop.check([shopAnswer], 'GET /sellers/{id}');
    const review = new Coverage('ShopReview', ShopReview.fromJson);
    review.check(jsonMapList(shopAnswer['reviews']), 'the reviews of GET /sellers/{id}');

    const faq = new Coverage('FaqItem', FaqItem.fromJson, ['id']);
    faq.check(jsonMapList(get(null, '/faq')), 'GET /faq');
    const rules = new Coverage('AuctionRules', AuctionRules.fromJson);
    rules.check([jsonMap(get(null, '/auction-rules'))], 'GET /auction-rules');

    for (const c of [category, saved, shop, review, faq, rules]) {
      expect(c.unsentFields()).toEqual([]);
    }
  });

  it('account: users, sign-in, orders, disputes, wallet, notifications and tickets', () => {
    const user = new Coverage('User', User.fromJson, ['created_at']);
    // Signed in as the seller because the nested "seller" map, checked a few lines below, comes
    // only for a member who applied to sell.
    const me = jsonMap(get('seller', '/auth/me'));
    user.check([me], 'GET /auth/me');
    user.check(jsonMapList(get('admin', '/admin/users')), 'GET /admin/users');
    const sellerInfo = new Coverage('UserSellerInfo', UserSellerInfo.fromJson, [
      'commission_rate',
      'payout_balance',
      'rating',
    ]);
    sellerInfo.check([jsonMap(me['seller'])], 'the seller of GET /auth/me');

    const signIn = jsonMap(
      call(null, 'POST', '/auth/login', { username: 'customer', password: 'customer480' }),
    );
    // The login answer also carries a user, dropped here: after a sign-in the app reads the member
    // from "/auth/me" instead.
    const tokenPair = new Coverage('AuthTokens', AuthTokens.fromJson, ['token_type', 'user']);
    tokenPair.check([signIn], 'POST /auth/login');

    const order = new Coverage('Order', Order.fromJson);
    order.check(jsonMapList(get('admin', '/admin/orders')), 'GET /admin/orders');
    const dispute = new Coverage('Dispute', Dispute.fromJson, ['opened_by']);
    dispute.check(jsonMapList(get('admin', '/admin/disputes')), 'GET /admin/disputes');

    // The top-up leaves a transaction in the wallet, so the row check has something to read.
    call('customer', 'POST', '/me/wallet/topup', { amount: 5000, method: 'card' });
    const walletAnswer = jsonMap(get('customer', '/me/wallet'));
    const wallet = new Coverage('Wallet', Wallet.fromJson);
    wallet.check([walletAnswer], 'GET /me/wallet');
    const entry = new Coverage('WalletTransaction', WalletTransaction.fromJson, ['id']);
    entry.check(jsonMapList(walletAnswer['transactions']), 'the rows of GET /me/wallet');

    const feedAnswer = jsonMap(get('customer', '/me/notifications'));
    const feed = new Coverage('NotificationFeed', NotificationFeed.fromJson);
    feed.check([feedAnswer], 'GET /me/notifications');
    const note = new Coverage('AppNotification', AppNotification.fromJson, ['id']);
    note.check(jsonMapList(feedAnswer['items']), 'the items of GET /me/notifications');

    call('customer', 'POST', '/me/tickets', { subject: 'Where is it', message: 'Still waiting' });
    const ticket = new Coverage('SupportTicket', SupportTicket.fromJson, ['user_id']);
    ticket.check(jsonMapList(get('customer', '/me/tickets')), 'GET /me/tickets');

    for (const c of [user, sellerInfo, tokenPair, order, dispute, wallet, entry, feed, note]) {
      expect(c.unsentFields()).toEqual([]);
    }
    expect(ticket.unsentFields()).toEqual([]);
  });

  it('seller and staff: dashboards, applications, flags, audit, permissions, sales, profile', () => {
    const stats = new Coverage('SellerStats', SellerStats.fromJson);
    stats.check([jsonMap(get('seller', '/seller/dashboard'))], 'GET /seller/dashboard');
    const application = new Coverage('SellerApplication', SellerApplication.fromJson, ['username']);
    application.check(jsonMapList(get('admin', '/admin/sellers')), 'GET /admin/sellers');
    const dashboard = new Coverage('DashboardStats', DashboardStats.fromJson, ['members']);
    dashboard.check([jsonMap(get('admin', '/admin/dashboard'))], 'GET /admin/dashboard');
    const flag = new Coverage('FraudFlag', FraudFlag.fromJson, ['user_id', 'score']);
    flag.check(jsonMapList(get('admin', '/admin/fraud-flags')), 'GET /admin/fraud-flags');
    const audit = new Coverage('AuditEntry', AuditEntry.fromJson, ['id']);
    audit.check(jsonMapList(get('admin', '/admin/audit-log')), 'GET /admin/audit-log');
    const permissions = new Coverage('RolePermissions', RolePermissions.fromJson);
    permissions.check([jsonMap(get('admin', '/admin/permissions'))], 'GET /admin/permissions');
    const sales = new Coverage('CategorySales', CategorySales.fromJson);
    // Covers the rows under "by_category" alone; other keys of the summary answer are not compared
    // with any model.
    sales.check(
      jsonMapList(jsonMap(get('admin', '/admin/reports/summary'))['by_category']),
      'GET /admin/reports/summary',
    );
    const profile = new Coverage('BusinessProfile', BusinessProfile.fromJson);
    profile.check([jsonMap(get(null, '/business-profile'))], 'GET /business-profile');

    for (const c of [stats, application, dashboard, flag, audit, permissions, sales, profile]) {
      expect(c.unsentFields()).toEqual([]);
    }

    // Settings keep their wire names as field names, so the camel-case comparison does not fit
    // them. The exact list pins names and order instead: a setting added, removed or moved in the
    // model fails here. Values are not checked.
    const settings = AdminSettings.fromJson(get('admin', '/admin/settings'));
    expect(Object.keys(settings)).toEqual([
      'bid_ladder',
      'buyer_premium_percent',
      'tax_rate_percent',
      'default_commission_percent',
      'deposit_percent',
      'deposit_threshold',
      'snipe_window_seconds',
      'snipe_extension_seconds',
      'snipe_max_extensions',
      'payment_window_hours',
      'auto_release_days',
      'max_strikes',
      'new_account_hours',
      'new_account_bid_limit',
    ]);
  });
});
