// @vitest-environment node
// Random bodies, queries and ids against the seller and staff routes, as every role: a refusal is
// always a DemoError below 500, and the wallets and payout balances never go negative.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DemoError } from '../errors';
import { testBackend } from './route-test-kit';

/**
 * Names given to `tokenOf`, one token each. `seller` and `admin` must stay, because the pick `fit`
 * resolves to one of them.
 */
const ROLES = ['admin', 'moderator', 'seller', 'customer', 'applicant'];

/**
 * A recursive generator: lists and maps hold further values, with a small depth to keep bodies
 * short. The fixed words are ones that routes may act on, which random strings would hardly ever
 * hit.
 */
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: -1_000_000, max: 1_000_000 }),
    fc.double({ noNaN: true, min: -1e6, max: 1e6 }),
    fc.constantFrom(
      '',
      ' ',
      'approve',
      'reject',
      'confirm',
      'clear',
      'refund_buyer',
      'partial_refund',
      'listings',
      'x',
    ),
    fc.string({ maxLength: 8 }),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/**
 * Real field names let random bodies get beyond the missing-field checks. A new field of these
 * routes belongs here, or it is hardly ever sent.
 */
const KEYS = [
  'title',
  'category_id',
  'start_price',
  'reserve_price',
  'buy_now_price',
  'duration_hours',
  'condition_report',
  'photos',
  'shipping_fee',
  'start_at',
  'shop_name',
  'id_document',
  'bank_account',
  'courier',
  'tracking_no',
  'amount',
  'decision',
  'note',
  'commission_rate',
  'block_user',
  'resolution',
  'refund_amount',
  'is_active',
  'strikes',
  'role',
  'username',
  'password',
  'sections',
  'bid_ladder',
  'buyer_premium_percent',
  'payment_window_hours',
  'name',
  'slug',
  'icon',
  'deposit_required',
  'reply',
  'question',
  'answer',
  'body',
];

/**
 * The second choice sends a bare value, so a list, a number or null also arrives as the whole
 * body.
 */
const body = fc.oneof(fc.dictionary(fc.constantFrom(...KEYS), json, { maxKeys: 6 }), json);

describe('seller and staff routes under random input', () => {
  it('never answer 500 and keep the money non-negative', () => {
    // One backend serves all runs, so changes pile up and a failing case may depend on the calls
    // before it.
    const b = testBackend('en');
    const routes = b.host
      .routerForLanguage()
      .routes.filter((r) => /^\/(seller|admin)\//.test(r.template));
    // Collected once before the runs: ids of existing records for real hits, then small numbers
    // and -1 for likely misses.
    const ids = [
      ...b.store.lots.slice(-20).map((l) => l.id),
      ...b.store.orders.slice(-10).map((o) => o.id),
      ...b.store.disputes.map((d) => d.id),
      ...b.store.fraudFlags.map((f) => f.id),
      ...b.store.tickets.map((t) => t.id),
      1,
      3,
      5,
      8,
      2,
      -1,
    ];
    const tokens = new Map(ROLES.map((r) => [r, b.tokenOf(r)]));
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: routes.length - 1 }),
        // Mostly the role the route is meant for, so that requests get past the guard.
        fc.oneof(fc.constant('fit'), fc.constant('fit'), fc.constantFrom(...ROLES)),
        fc.constantFrom(...ids.map(String), 'abc'),
        body,
        fc.dictionary(
          fc.constantFrom('status', 'days', 'limit', 'q', 'role'),
          fc.string({ maxLength: 5 }),
          { maxKeys: 2 },
        ),
        (index, pick, id, sent, query) => {
          const route = routes[index];
          const role =
            pick !== 'fit' ? pick : route.template.startsWith('/seller/') ? 'seller' : 'admin';
          // Every placeholder of a template gets the same id.
          const path = route.template.replace(/\{[^}]+\}/g, id);
          try {
            b.host.handle(
              route.method,
              `/api/v1${path}`,
              query,
              sent,
              `Bearer ${tokens.get(role)}`,
            );
          } catch (error) {
            // Any other error, such as a TypeError inside a handler, is thrown again and fails the
            // property.
            if (!(error instanceof DemoError)) throw error;
            expect(error.status).toBeLessThan(500);
          }
          // Checked after refusals as well as successes, so a handler that moves money and then
          // throws is caught too.
          for (const user of b.store.users) {
            expect(user.wallet_available).toBeGreaterThanOrEqual(0);
            expect(user.wallet_held).toBeGreaterThanOrEqual(0);
          }
          for (const profile of b.store.sellerProfiles) {
            expect(profile.payout_balance).toBeGreaterThanOrEqual(0);
          }
        },
      ),
      { numRuns: 1500 },
    );
  });
});
