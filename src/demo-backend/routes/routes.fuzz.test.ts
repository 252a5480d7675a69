// @vitest-environment node
// Random requests against the whole route table, as every kind of caller: no answer is a 500, a
// refused request changes nothing, and the money stays where it belongs after every request.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { amountDue } from '../engine';
import { snapshot } from '../engine/test-support';
import { DemoError } from '../errors';
import { SETTING_KEYS, type DemoOrder } from '../records';
import type { DemoRoute } from '../router';
import type { DemoStore } from '../store';
import { testBackend, type TestBackend } from './route-test-kit';

/**
 * The tokens list is built in this same order, so one index serves both; null stands for a caller
 * without sign-in. Every name in `ADMITTED` must appear here, or `indexOf` gives -1 and no token
 * is found.
 */
const ACCOUNTS = [
  null,
  'customer',
  'nelvi',
  'applicant',
  'seller',
  'seller2',
  'moderator',
  'admin',
];
/**
 * One of these sometimes replaces a route's own method, so that the router's answer to a mismatch
 * is tried as well.
 */
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
/**
 * While an order has one of these statuses, `onHand` counts its whole total as money still inside
 * the system.
 */
const ESCROW = new Set(['paid_escrow', 'shipped', 'delivered', 'disputed']);
// Refusals that keep the fraud flag they raised (and the id it took).
const FLAGGING_CODES = new Set(['own_listing', 'new_account_limit']);

/**
 * Field names drawn for random bodies. Freely invented names would rarely match what a handler
 * reads, so a new route's fields need adding here to be exercised.
 */
const BODY_KEYS = [
  'amount',
  'method',
  'token',
  'address',
  'reason',
  'description',
  'rating',
  'comment',
  'alert_minutes',
  'query',
  'category_id',
  'max_price',
  'subject',
  'message',
  'reply',
  'username',
  'password',
  'full_name',
  'email',
  'phone',
  'otp',
  'code',
  'new_password',
  'current_password',
  'refresh_token',
  'enabled',
  'name',
  'primary_color',
  'accent_color',
  'currency',
  'whatsapp',
  'hours',
  'title',
  'start_price',
  'reserve_price',
  'buy_now_price',
  'duration_hours',
  'shipping_fee',
  'photos',
  'condition_grade',
  'condition_report',
  'city',
  'shop_name',
  'id_document',
  'bank_account',
  'status',
  'note',
  'resolution',
  'refund_amount',
  'admin_note',
  'commission_rate',
  'role',
  'is_active',
  'bid_blocked',
  'verified',
  'sections',
  'courier',
  'tracking_no',
  'slug',
  'icon',
  'deposit_required',
  'question',
  'answer',
  'page',
  'hidden',
  'bid_ladder',
  'buyer_premium_percent',
  'payment_window_hours',
  'auto_release_days',
  'max_strikes',
  'snipe_window_seconds',
  'deposit_threshold',
  'featured',
  'file',
  'target',
];
/**
 * Query names drawn the same way; a name missing from this list is never sent by the random
 * requests.
 */
const QUERY_KEYS = [
  'status',
  'q',
  'category_id',
  'min_price',
  'max_price',
  'ending_within_hours',
  'condition',
  'no_reserve',
  'featured',
  'sort',
  'page',
  'page_size',
  'limit',
  'days',
  'action',
  'role',
];
/**
 * Values that some handler may accept stand beside texts that only look like numbers or
 * structures. They serve both bodies and queries, so a word often lands in a field it does not
 * fit.
 */
const WORDS = [
  '',
  'x',
  'true',
  'fail',
  'wallet',
  'card',
  'qris',
  'damaged',
  'other',
  'active',
  'sold',
  'draft',
  'pending',
  'approved',
  'rejected',
  'refund_buyer',
  'release_seller',
  'partial_refund',
  'admin',
  'moderator',
  'bidder',
  'seller',
  'customer',
  '480917',
  '#1f6feb',
  'USD',
  'IDR',
  'newest',
  'popular',
  'excellent',
  '12',
  '-3',
  '1e9',
  'demo.5.r',
  'Bearer',
  '{}',
];

/**
 * Small integers pass many checks, while the fixed numbers try fractions and sizes at or beyond
 * the safe integer range. NaN and the infinities are left out because JSON cannot carry them.
 */
const jsonLeaf = fc.oneof(
  fc.integer({ min: -5, max: 400000 }),
  fc.constantFrom(0, 1, 5, 12.9, -0.5, 1e20, Number.MAX_SAFE_INTEGER),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(...WORDS),
  fc.string({ maxLength: 8 }),
  fc.boolean(),
  fc.constant(null),
);
/**
 * The two unweighted choices count as 1 each, so six values in eight are plain leaves and the rest
 * short lists or small maps.
 */
const jsonValue = fc.oneof(
  { weight: 6, arbitrary: jsonLeaf },
  fc.array(jsonLeaf, { maxLength: 3 }),
  fc.dictionary(fc.constantFrom('a', 'instagram', 'item', 'state'), jsonLeaf, { maxKeys: 2 }),
);
// Bodies that look like the client's, so the money roads are walked too.
const plausibleBody = fc.record(
  {
    amount: fc.integer({ min: 1, max: 400000 }),
    method: fc.constantFrom('wallet', 'card', 'bank_transfer', 'qris'),
    token: fc.constantFrom('', 'fail'),
    reason: fc.constantFrom('damaged', 'other', 'not_received'),
    rating: fc.integer({ min: 0, max: 6 }),
    resolution: fc.constantFrom('refund_buyer', 'release_seller', 'partial_refund'),
    refund_amount: fc.integer({ min: 0, max: 100000 }),
    courier: fc.constant('Courier'),
    tracking_no: fc.constant('TRK-1'),
    status: fc.constantFrom('active', 'approved', 'confirmed', 'cleared', 'delivered'),
  },
  { requiredKeys: [] },
);
/** A map around a value, `levels` deep. */
function nested(levels: number, leaf: unknown = 'x'): unknown {
  // Wrapping starts at the leaf and works outwards, a map on even steps and a list on odd ones.
  // Two levels around 'x' give a map whose `hours` is 'x', inside a list.
  let value = leaf;
  for (let i = 0; i < levels; i++) value = i % 2 ? [value] : { hours: value };
  return value;
}
// A real key beside a deep extra one: the write must not happen when the body is refused.
const deepBody = fc
  .record({
    key: fc.constantFrom(...BODY_KEYS),
    leaf: jsonLeaf,
    levels: fc.constantFrom(31, 33, 200),
  })
  .map(({ key, leaf, levels }) => ({ [key]: leaf, bid_blocked: true, extra: nested(levels) }));
/**
 * Of eleven shares, five go to random fields, four to plausible bodies, one to deep ones and one
 * to bodies that are not field maps at all, such as null, a list or a bare text.
 */
const body = fc.oneof(
  { weight: 5, arbitrary: fc.dictionary(fc.constantFrom(...BODY_KEYS), jsonValue, { maxKeys: 6 }) },
  { weight: 4, arbitrary: plausibleBody },
  { weight: 1, arbitrary: deepBody },
  fc.constantFrom(null, [], 'text', 7, [1, 2]),
);
/**
 * Query values reach the host as text, so integers are converted. The range includes negatives and
 * sizes above the search's page maximum.
 */
const query = fc.dictionary(
  fc.constantFrom(...QUERY_KEYS),
  fc.oneof(fc.constantFrom(...WORDS), fc.integer({ min: -2, max: 500 }).map(String)),
  { maxKeys: 3 },
);

/**
 * A call holds raw numbers, not a finished path, because ids and routes are known only once a
 * store exists. `run` resolves them against the state the earlier calls left behind.
 */
interface Call {
  /**
   * Any natural number; `run` takes it modulo the number of routes.
   */
  route: number;
  /**
   * Null keeps the route's own method.
   */
  otherMethod: string | null;
  /**
   * Picks for the path's placeholders; the first two also decide whether and how far the clock
   * moves after the call.
   */
  ids: number[];
  /**
   * An index into `ACCOUNTS`, or, for a fitting call, a pick among the accounts the guard admits.
   */
  account: number;
  /** Most calls come from a caller the route's guard admits, so handlers get to run. */
  fitting: boolean;
  query: Record<string, string>;
  body: unknown;
}

/**
 * About nine calls in ten keep the route's method and three in four come from an admitted caller.
 * Exactly three ids are drawn because `pathOf` cycles through three and the clock step reads the
 * first two.
 */
const call: fc.Arbitrary<Call> = fc.record({
  route: fc.nat(),
  otherMethod: fc.oneof({ weight: 9, arbitrary: fc.constant(null) }, fc.constantFrom(...METHODS)),
  ids: fc.array(fc.nat(), { minLength: 3, maxLength: 3 }),
  account: fc.nat({ max: ACCOUNTS.length - 1 }),
  fitting: fc.oneof({ weight: 3, arbitrary: fc.constant(true) }, fc.constant(false)),
  query,
  body,
});

/** Ids that exist in the store, plus a few that never do. */
function idPool(store: DemoStore): string[] {
  // The set drops ids that several lists share. All kinds go into one pool, so a path may also ask
  // for an order by the id of a lot.
  const ids = new Set<number>([-1, 0, 999999]);
  const lists: { id: number }[][] = [
    [...store.users],
    [...store.lots],
    [...store.orders],
    [...store.categories],
    store.disputes,
    store.tickets,
    store.reviews,
    store.fraudFlags,
    store.savedSearches,
    store.faq,
  ];
  for (const list of lists) for (const row of list) ids.add(row.id);
  // Two texts that are not whole numbers test how each route reads its path parameters.
  return [...ids].map(String).concat(['abc', '1.5']);
}

function pathOf(route: DemoRoute, pool: string[], picks: number[]): string {
  // Counts placeholders only, so fixed segments use up no pick; a fourth placeholder would take
  // the first pick again.
  let i = 0;
  const parts = route.segments.map((s) =>
    s.startsWith('{') ? pool[picks[i++ % 3] % pool.length] : s,
  );
  return `/${parts.join('/')}`;
}

/** Everything a handler may change, as text. */
function fullSnapshot(store: DemoStore, withoutFlags: boolean): string {
  // The engine's snapshot is joined with the parts listed here. Both are compared as text, so even
  // a changed order of rows counts as a change. State left out of both would escape the check on
  // refused requests.
  return (
    snapshot(store, { withoutFlags }) +
    JSON.stringify({
      settings: store.settings,
      profile: store.businessProfile,
      tickets: store.tickets,
      reviews: store.reviews,
      watchlist: store.watchlist,
      searches: store.savedSearches,
      faq: store.faq,
      categories: store.categories,
      permissions: store.permissions,
      audit: store.auditLog,
    })
  );
}

/**
 * Adds up the money inside the system, so that moves between its places cancel out and only inflow
 * and outflow show.
 */
function onHand(store: DemoStore): number {
  let sum = 0;
  // Available and held money are added together, since holding a deposit only shifts it from one
  // to the other.
  for (const u of store.users) sum += u.wallet_available + u.wallet_held;
  for (const p of store.sellerProfiles) sum += p.payout_balance;
  for (const o of store.orders) {
    // With a total of 100 and a seller's net of 90, completing the order drops 100 here; 90 should
    // reappear in the payout balance, and the next line keeps the other 10.
    if (ESCROW.has(o.status)) sum += o.total;
    // Premium, tax and commission stay with the platform once an order completes.
    if (o.status === 'completed') sum += o.total - o.seller_net;
  }
  // A forfeited deposit has left the bidder's wallet but not the system, so it must stay in the
  // sum.
  for (const d of store.deposits) if (d.status === 'forfeited') sum += d.amount;
  return sum;
}

/**
 * Handlers change the store's rows in place, so this keeps plain values from before the request;
 * references to the rows would already show the new state.
 */
interface Before {
  money: number;
  /**
   * Ids seen before the request, by which new ledger rows are told from old ones.
   */
  ledgerIds: Set<number>;
  /**
   * The due amount is worked out beforehand, while the order is still unpaid.
   */
  orders: Map<number, { status: string; due: number }>;
  payouts: Map<number, number>;
  openDisputes: Set<number>;
}

function before(store: DemoStore): Before {
  return {
    money: onHand(store),
    ledgerIds: new Set(store.ledger.map((e) => e.id)),
    orders: new Map(
      store.orders.map((o: DemoOrder) => [o.id, { status: o.status, due: amountDue(o) }]),
    ),
    payouts: new Map(store.sellerProfiles.map((p) => [p.user_id, p.payout_balance])),
    openDisputes: new Set(store.disputes.filter((d) => d.status === 'open').map((d) => d.id)),
  };
}

/**
 * Money that entered or left the system in one request: top-ups, withdrawals, card payments and
 * payouts; plus refund parts that a seller's payout balance could not cover.
 */
function expectedChange(
  store: DemoStore,
  was: Before,
  route: DemoRoute,
  callerId: number | null,
): number {
  let change = 0;
  for (const e of store.ledger) {
    if (was.ledgerIds.has(e.id)) continue;
    // Amounts are added with their own sign, so a withdrawal has to stand in the ledger as a
    // negative number for the sums to agree. Other kinds of entry are taken as moves within the
    // system.
    if (e.kind === 'topup' || e.kind === 'withdraw') change += e.amount;
  }
  for (const o of store.orders) {
    const old = was.orders.get(o.id);
    // Only orders that went from unpaid to paid in this request count. Paying from the wallet
    // moves money already inside; any other method brings in what was due, while the rest of the
    // total must have been counted before.
    if (old?.status === 'pending_payment' && o.paid_at !== null && o.payment_method !== 'wallet') {
      change += old.due;
    }
  }
  // Limited to this one route because a payout balance can also fall for reasons that keep the
  // money inside. Here the drop itself is the outflow.
  if (route.method === 'POST' && route.template === '/seller/payouts') {
    const profile = callerId === null ? undefined : store.sellerProfile(callerId);
    if (profile) change -= (was.payouts.get(callerId!) ?? 0) - profile.payout_balance;
  }
  for (const d of store.disputes) {
    // Disputes that were already closed before the request are skipped, so an old partial refund
    // is not counted again.
    if (!was.openDisputes.has(d.id) || d.status !== 'resolved' || d.resolution !== 'partial_refund')
      continue;
    const order = store.order(d.order_id)!;
    // Taken from before the request, since resolving the dispute may already have changed the
    // current balance.
    const payoutBefore = was.payouts.get(order.seller_id) ?? 0;
    change -= Math.max(0, d.refund_amount - (payoutBefore + order.seller_net));
  }
  return change;
}

/**
 * These rules must hold after refused requests as well as accepted ones, so `run` calls this
 * either way.
 */
function checkInvariants(store: DemoStore): void {
  for (const u of store.users) {
    expect(u.wallet_available).toBeGreaterThanOrEqual(0);
    expect(u.wallet_held).toBeGreaterThanOrEqual(0);
    // A user without held deposits sums to 0, so held money with no deposit behind it fails the
    // comparison too.
    const held = store.deposits
      .filter((d) => d.user_id === u.id && d.status === 'held')
      .reduce((s, d) => s + d.amount, 0);
    expect(u.wallet_held).toBe(held);
  }
  for (const p of store.sellerProfiles) expect(p.payout_balance).toBeGreaterThanOrEqual(0);
}

/**
 * Keyed by the route's guard. A guard without an entry would make `accountIndex` fail on the
 * missing list. `applicant` stands only under `user`, as an account that is signed in but not
 * admitted as a member.
 */
const ADMITTED: Record<string, string[]> = {
  none: ['customer', 'nelvi', 'seller', 'admin'],
  user: ['customer', 'nelvi', 'applicant', 'seller', 'seller2'],
  member: ['customer', 'nelvi', 'seller', 'seller2'],
  seller: ['seller', 'seller2'],
  staff: ['moderator', 'admin'],
  admin: ['admin'],
};

function accountIndex(route: DemoRoute, c: Call): number {
  // The unfitted index may name anybody, which is how guards get to refuse.
  if (!c.fitting) return c.account;
  const admitted = ADMITTED[route.guard];
  // For a staff route and account 5, 5 % 2 = 1 picks `admin`, which is index 7 in `ACCOUNTS`.
  return ACCOUNTS.indexOf(admitted[c.account % admitted.length]);
}

/**
 * Plays one call: resolve it, record the state, send it, then compare. The order matters, because
 * everything recorded must be taken after due jobs have run and before the request.
 */
function run(
  b: TestBackend,
  routes: readonly DemoRoute[],
  tokens: (string | null)[],
  c: Call,
): void {
  const route = routes[c.route % routes.length];
  const store = b.store;
  // The pool is rebuilt for each call, so rows made by earlier calls can be reached by later ones.
  const path = pathOf(route, idPool(store), c.ids);
  const method = c.otherMethod ?? route.method;
  const account = accountIndex(route, c);
  const token = tokens[account];
  // The user id is the second part of the token between dots; `expectedChange` needs it to find
  // the payout's seller.
  const callerId = token === null ? null : Number(token.split('.')[1]);
  // Jobs that came due run now, so a refused request's snapshot compares like with like.
  store.runDueJobs();
  const was = before(store);
  // Both versions are taken now, because only the refusal's code tells later which of them
  // applies.
  const snap = fullSnapshot(store, false);
  const snapNoFlags = fullSnapshot(store, true);
  const label = `${method} ${path} as ${ACCOUNTS[account]} ${JSON.stringify(c.body)} ${JSON.stringify(c.query)}`;
  let status = 200;
  let code = '';
  try {
    b.host.handle(method, `/api/v1${path}`, c.query, c.body, token ? `Bearer ${token}` : undefined);
  } catch (error) {
    // Anything but a `DemoError` is a crash in a handler. Rethrowing it with the label shows which
    // request caused it.
    if (!(error instanceof DemoError)) throw new Error(`${label}: ${String(error)}`);
    status = error.status;
    // A refusal's detail may be plain text, an object with a code, or null; only the object yields
    // a code.
    code = (error.detail as { code?: string } | null)?.code ?? '';
  }
  // A `DemoError` can itself carry a status of 500 or more, so catching that type is not enough.
  expect(status, label).toBeLessThan(500);
  if (status !== 200) {
    const kept = FLAGGING_CODES.has(code);
    // For the two flagging codes the comparison leaves the flags out; every other refusal must
    // leave the full text identical.
    expect(fullSnapshot(store, kept), `${label} changed the store`).toBe(kept ? snapNoFlags : snap);
  }
  checkInvariants(store);
  // The difference must match exactly, so a refused request or a move between wallets has to come
  // out at zero.
  expect(onHand(store) - was.money, `${label} moved money`).toBe(
    expectedChange(store, was, route, callerId),
  );
  // Whatever was accepted, the lists that everybody reads next still answer.
  if (status === 200) expectReadsAnswer(b, tokens, label);
}

/**
 * A stored value can be accepted and yet break a later list that reads it. These four reads catch
 * that at once and name the request that caused it.
 */
function expectReadsAnswer(b: TestBackend, tokens: (string | null)[], label: string): void {
  const reads: [string, string | null][] = [
    ['/listings', null],
    ['/me/orders', tokens[ACCOUNTS.indexOf('customer')]],
    ['/me/bids', tokens[ACCOUNTS.indexOf('nelvi')]],
    ['/admin/orders', tokens[ACCOUNTS.indexOf('admin')]],
  ];
  for (const [path, token] of reads) {
    try {
      b.host.handle('GET', `/api/v1${path}`, {}, null, token ? `Bearer ${token}` : undefined);
    } catch (error) {
      // A refusal below 500 still counts as an answer; only a crash or a server error fails the
      // run.
      if (!(error instanceof DemoError) || error.status >= 500) {
        throw new Error(`${label}: then GET ${path} failed: ${String(error)}`);
      }
    }
  }
}

// Every number setting; the ladder has its own checks.
const SETTING_NAMES = SETTING_KEYS.filter((key) => key !== 'bid_ladder');
/**
 * A negative, zero and a fraction, then sizes that grow from above the signed 32-bit range to far
 * beyond exact integers.
 */
const EXTREMES = [-1, 0, 0.5, 3e9, 9e12, 9e15, Number.MAX_SAFE_INTEGER, 1e300];

describe('extreme settings', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed start makes ends, deadlines and due jobs fall the same way on every run.
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
  });
  // Without this the frozen clock would stay in place for later tests.
  afterEach(() => vi.useRealTimers());

  it.each(SETTING_NAMES)(
    '%s: refused unchanged, or bids, Buy Now and the lists still answer',
    (key) => {
      for (const value of EXTREMES) {
        // Each value gets a fresh backend, so one accepted extreme cannot affect the next.
        const b = testBackend();
        const tokens = ACCOUNTS.map((name) => (name === null ? null : b.tokenOf(name)));
        const admin = `Bearer ${tokens[ACCOUNTS.indexOf('admin')]}`;
        const label = `${key} = ${value}`;
        // Jobs already due run first; otherwise their changes could be taken for an effect of a
        // refused setting.
        b.store.runDueJobs();
        const snap = fullSnapshot(b.store, false);
        let accepted = true;
        try {
          b.host.handle('PUT', '/api/v1/admin/settings', {}, { [key]: value }, admin);
        } catch (error) {
          // A setting may be turned down only with 422 and without a trace in the store. When it
          // is accepted, the test goes on to use it.
          expect(error, label).toBeInstanceOf(DemoError);
          expect((error as DemoError).status, label).toBe(422);
          expect(fullSnapshot(b.store, false), label).toBe(snap);
          accepted = false;
        }
        if (!accepted) continue;
        const customer = `Bearer ${tokens[ACCOUNTS.indexOf('customer')]}`;
        const lots = b.store.lots.filter((l) => l.status === 'active' && l.seller_id !== 5);
        // The bid lies a million above the current price, and Buy Now takes the first lot that
        // offers it. If none does, id 0 is asked for, which can only be refused.
        for (const [path, body] of [
          [`/listings/${lots[0].id}/bids`, { amount: lots[0].current_price + 1_000_000 }],
          [`/listings/${lots.find((l) => l.buy_now_price !== null)?.id ?? 0}/buy-now`, {}],
        ] as const) {
          try {
            b.host.handle('POST', `/api/v1${path}`, {}, body, customer);
          } catch (error) {
            // Both requests may succeed or be refused; what counts is that the extreme setting
            // makes neither of them crash.
            expect(error, `${label}: POST ${path}`).toBeInstanceOf(DemoError);
            expect((error as DemoError).status, label).toBeLessThan(500);
          }
        }
        // Four days pass so that deadlines and auction ends are worked out with the extreme value
        // before the lists are read.
        vi.setSystemTime(Date.now() + 4 * 24 * 3_600_000);
        expectReadsAnswer(b, tokens, label);
      }
    },
  );
});

describe('random requests against every route', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('never answers 500, changes nothing when it refuses, and keeps the money invariants', () => {
    fc.assert(
      fc.property(fc.array(call, { minLength: 10, maxLength: 50 }), (calls) => {
        // Calls in the previous sequence may have moved the clock. Each sequence starts from the
        // same moment, so a failing one repeats while fast-check shrinks it.
        vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
        const b = testBackend();
        // Routes come from the host's own table, so a newly registered route is tested without
        // being listed here.
        const routes = b.host.routerForLanguage().routes;
        // Signed in once per sequence, so later calls may use a token whose account has changed in
        // the meantime.
        const tokens = ACCOUNTS.map((name) => (name === null ? null : b.tokenOf(name)));
        // All calls share one store, so orders and disputes can grow over several steps. After a
        // call with ids 14 and 8, the clock moves, as 14 % 7 is 0, by 8 % 5 = 3 hours and 2.5
        // seconds.
        for (const c of calls) {
          run(b, routes, tokens, c);
          // Let time pass now and then, so jobs, deadlines and auction ends come into play.
          if (c.ids[0] % 7 === 0) vi.setSystemTime(Date.now() + (c.ids[1] % 5) * 3_600_000 + 2_500);
        }
      }),
      { numRuns: 60 },
    );
  }, 60_000);
});
