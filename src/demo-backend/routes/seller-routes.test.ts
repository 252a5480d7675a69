// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatMoney } from '../../core/format/format';
import { DAY_MS, HOUR_MS, MINUTE_MS, demoNow } from '../clock';
import { placeBid } from '../engine/bidding';
import { closeLot } from '../engine/closing';
import { pay } from '../engine/orders';
import { DemoOrder } from '../records';
import { addLot, testBackend, type TestBackend } from './route-test-kit';
import { parseIsoMoment } from './seller-routes';

/**
 * Every test starts at this instant, so the ISO strings expected below can be worked out by hand:
 * a 24-hour draft created now runs from 10:00 on 2 March to 10:00 on 3 March.
 */
const START = new Date('2026-03-02T10:00:00.000Z');

// Only Date is faked. The clock stands still during a test unless advance() moves it, while real
// timers such as setTimeout keep working.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});

// Gives back the real Date, so the frozen time does not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Steps add up, because each call starts from the current demoNow() and not from START: a minute
 * followed by a day leaves the clock at 10:01 on 3 March.
 */
function advance(ms: number): void {
  vi.setSystemTime(demoNow() + ms);
}

/**
 * A complete form that passes every check. The refusal table spreads it and overrides a field or
 * two, so the rest must stay valid or a row would fail for another reason. The spaces around the
 * title are deliberate: the first test expects them trimmed.
 */
const LOT_FORM = {
  title: '  Brass ship clock ',
  category_id: 1,
  description: 'Working, keeps time',
  condition_grade: 'excellent',
  condition_report: [{ item: 'Movement', state: 'Serviced' }],
  photos: ['clock-1'],
  city: 'Denver',
  start_price: 10000,
  reserve_price: null,
  buy_now_price: null,
  shipping_fee: 1500,
  duration_hours: 24,
};

/**
 * Binds requests to one user by fetching the token once. Use call for refusals, since it returns
 * status and body to compare, and ok where success is expected, since it returns the body alone.
 */
function as(b: TestBackend, username: string) {
  const token = b.tokenOf(username);
  return {
    call: (method: string, path: string, body?: unknown, query?: Record<string, string>) =>
      b.call(method, path, { body, query, token }),
    // Typed as never because the body differs by route; never can be cast to any shape, so each
    // caller names the one it expects.
    ok: (method: string, path: string, body?: unknown, query?: Record<string, string>) =>
      b.ok(method, path, { body, query, token }) as never,
  };
}

describe('the seller road', () => {
  it('goes from a new lot through moderation, sale, shipping and release to a payout', () => {
    const b = testBackend('en');
    const seller = as(b, 'seller');
    const admin = as(b, 'admin');
    // This is the live record of user 3, not a snapshot. Later reads of payout_balance therefore
    // see what the requests and jobs changed, while sales_count has to be copied now to be
    // compared afterwards.
    const profile = b.store.sellerProfile(3)!;
    const salesBefore = profile.sales_count;

    const created = seller.ok('POST', '/seller/listings', LOT_FORM) as Record<string, unknown>;
    expect(created).toMatchObject({
      title: 'Brass ship clock',
      status: 'draft',
      current_price: 10000,
      shipping_fee: 1500,
      reserve_price: null,
      duration_hours: 24,
      condition_report: [{ item: 'Movement', state: 'Serviced' }],
      start_at: '2026-03-02T10:00:00.000Z',
      end_at: '2026-03-03T10:00:00.000Z',
    });
    const id = created.id as number;
    // Listings come newest first, so the lot just created heads the draft list.
    expect(
      (seller.ok('GET', '/seller/listings', undefined, { status: 'draft' }) as { id: number }[])[0]
        .id,
    ).toBe(id);

    // Remembering the length and slicing from it isolates the notices this request adds from those
    // already in the store. One goes to each of users 1 and 2.
    const notesBefore = b.store.notifications.length;
    expect(seller.ok('POST', `/seller/listings/${id}/submit`)).toEqual({ status: 'pending' });
    const staffNotes = b.store.notifications.slice(notesBefore);
    expect(staffNotes.map((n) => [n.user_id, n.title, n.body])).toEqual([
      [1, 'Lot waiting for moderation', 'Brass ship clock'],
      [2, 'Lot waiting for moderation', 'Brass ship clock'],
    ]);

    // The minute's gap proves that approval restarts the run. The draft would have ended at 10:00;
    // after approval at 10:01 the lot ends at 10:01 the next day and keeps its full 24 hours.
    advance(MINUTE_MS);
    const approved = admin.ok('POST', `/admin/listings/${id}/moderate`, {
      decision: 'approve',
    }) as Record<string, unknown>;
    expect(approved).toMatchObject({
      status: 'active',
      start_at: '2026-03-02T10:01:00.000Z',
      end_at: '2026-03-03T10:01:00.000Z',
    });

    const lot = b.store.lot(id)!;
    // The 12000 is the bidder's maximum, not the price paid. With nobody bidding against it the
    // lot later sells for the start price, hence the hammer of 10000 below.
    placeBid(b.store, lot, b.user('customer'), 12000);
    expect(seller.call('POST', `/seller/listings/${id}/cancel`)).toEqual({
      status: 409,
      body: 'A lot with bids cannot be cancelled. Contact support.',
    });

    // The clock now stands exactly on end_at, 10:01 on 3 March, so this also checks that a lot
    // closes at its end moment and not just after it.
    advance(DAY_MS);
    // The lazy jobs of this request close the lot before the manual run looks.
    admin.ok('POST', '/admin/jobs/run');
    // The lot variable still points at the store's own record, so the new status shows without
    // fetching it again.
    expect(lot.status).toBe('sold');
    const [order] = seller.ok('GET', '/seller/orders') as {
      id: number;
      status: string;
      seller_net: number;
      hammer: number;
    }[];
    expect(order).toMatchObject({ status: 'pending_payment', hammer: 10000 });
    // Payment goes straight through the engine, as the bid did, because this test covers the
    // seller's side of the routes. A paid order is what raises to_ship to 1.
    pay(b.store, b.store.order(order.id)!, b.user('customer'), 'card', 'tok', 'Main St 1');
    expect(seller.ok('GET', '/seller/dashboard')).toMatchObject({ to_ship: 1 });

    // The courier is measured after trimming, so ' J ' counts as one character and is too short.
    // The refusal leaves the order untouched, and the valid request further down still succeeds.
    expect(
      seller.call('POST', `/seller/orders/${order.id}/ship`, {
        courier: ' J ',
        tracking_no: 'TRK1',
      }),
    ).toEqual({
      status: 422,
      body: 'Enter the courier',
    });
    // Another seller's order answers 404, the same as an order that does not exist, so the reply
    // does not reveal that the id is in use.
    expect(
      as(b, 'seller2').call('POST', `/seller/orders/${order.id}/ship`, {
        courier: 'JNE',
        tracking_no: 'TRK1',
      }),
    ).toEqual({
      status: 404,
      body: 'Order not found',
    });
    const shipped = seller.ok('POST', `/seller/orders/${order.id}/ship`, {
      courier: 'JNE',
      tracking_no: ' TRK-778 ',
    }) as Record<string, unknown>;
    // The tracking number is stored as typed, outer spaces included, unlike the lot title, which
    // is trimmed.
    expect(shipped).toMatchObject({ status: 'shipped', courier: 'JNE', tracking_no: ' TRK-778 ' });

    admin.ok('POST', `/admin/orders/${order.id}/mark-delivered`);
    // Release depends on time since delivery: the order must be marked delivered first, then three
    // days pass, and the jobs run completes it.
    advance(3 * DAY_MS);
    admin.ok('POST', '/admin/jobs/run');
    expect(b.store.order(order.id)!.status).toBe('completed');
    // The seeded history's deliveries are released by the same jobs, so the figures only grow.
    const code = b.store.order(order.id)!.code;
    const net = b.store.order(order.id)!.seller_net;
    // Searches all notices by order code instead of taking the last one, since the same jobs run
    // can release other orders too.
    expect(
      b.store.notifications.some(
        (n) => n.title === 'Payment released' && n.body.startsWith(`${code}:`),
      ),
    ).toBe(true);
    const stats = seller.ok('GET', '/seller/dashboard') as Record<string, number>;
    const balance = profile.payout_balance;
    expect(balance).toBeGreaterThanOrEqual(net);
    expect(stats).toMatchObject({ payout_balance: balance, to_ship: 0 });
    expect(stats.sales_count).toBeGreaterThan(salesBefore);
    expect(stats.gross_sales).toBeGreaterThanOrEqual(10000);

    // One unit above the balance is the smallest amount that must fail. This refusal carries an
    // object with a code, while the two validation errors after it are plain texts.
    expect(seller.call('POST', '/seller/payouts', { amount: balance + 1 })).toEqual({
      status: 402,
      body: { code: 'insufficient_funds', message: 'Not enough payout balance' },
    });
    expect(seller.call('POST', '/seller/payouts', { amount: 0 })).toEqual({
      status: 422,
      body: 'Amount must be positive',
    });
    // Numeric strings are not converted; '5' fails the type check.
    expect(seller.call('POST', '/seller/payouts', { amount: '5' })).toEqual({
      status: 422,
      body: 'amount must be a whole number',
    });
    // Three refusals must have taken nothing. Withdrawing the exact balance then succeeds, so the
    // limit is inclusive.
    expect(profile.payout_balance).toBe(balance);
    expect(seller.ok('POST', '/seller/payouts', { amount: balance })).toEqual({
      payout_balance: 0,
    });
    // The text is built from the balance saved before the payout, because the profile itself now
    // holds 0.
    expect(b.store.notifications.at(-1)).toMatchObject({
      user_id: 3,
      title: 'Payout requested',
      body: `${formatMoney(balance)} will be sent to ${profile.bank_account}.`,
    });
  });
});

describe('the dashboard and the second chance', () => {
  it('counts released sales, orders to ship and lots by status in store order', () => {
    const b = testBackend('en');
    const applicant = b.user('applicant');
    // The role and the approval are both set by hand. This account starts with no lots and no
    // sales, so the figures below can be exact instead of lower bounds.
    applicant.role = 'seller';
    b.store.sellerProfile(applicant.id)!.kyc_status = 'approved';
    const seller = as(b, 'applicant');
    expect(seller.ok('GET', '/seller/dashboard')).toMatchObject({
      gross_sales: 0,
      to_ship: 0,
      listings_by_status: {},
    });
    // 'active' comes twice with 'draft' between, which shows that statuses are grouped and listed
    // in order of first appearance.
    for (const status of ['active', 'draft', 'active', 'sold']) {
      addLot(b.store, { seller_id: applicant.id, status });
    }
    // Each amount has its own magnitude, so a wrongly counted order is visible in the sum.
    // Completed orders give 100 + 20 = 120; counting the delivered one as well would give 1120.
    // The paid_escrow order is the one left to ship.
    const orders: [string, number][] = [
      ['completed', 100],
      ['delivered', 1000],
      ['paid_escrow', 10000],
      ['completed', 20],
    ];
    for (const [status, hammer] of orders) {
      b.store.insertOrder(
        new DemoOrder({ id: b.store.nextId(), seller_id: applicant.id, status, hammer }),
      );
    }
    const stats = seller.ok('GET', '/seller/dashboard') as Record<string, unknown>;
    expect(stats).toMatchObject({ gross_sales: 120, to_ship: 1 });
    // Compared as entries because toEqual ignores key order in objects but not in arrays.
    expect(Object.entries(stats.listings_by_status as object)).toEqual([
      ['active', 2],
      ['draft', 1],
      ['sold', 1],
    ]);
    // Pins the order of the reply's fields as well as their names, so adding or moving a field
    // fails here.
    expect(Object.keys(stats)).toEqual([
      'shop_name',
      'kyc_status',
      'commission_rate',
      'rating',
      'sales_count',
      'payout_balance',
      'gross_sales',
      'to_ship',
      'listings_by_status',
    ]);
  });

  it('offers a lot that missed its reserve to the top bidder, and no lot without bids', () => {
    const b = testBackend('en');
    const seller = as(b, 'seller');
    const lot = addLot(b.store, { seller_id: 3, start_price: 20000, reserve_price: 50000 });
    // The bid of 40000 stays under the reserve of 50000, so closing leaves the lot unsold although
    // it has a top bidder.
    placeBid(b.store, lot, b.user('customer'), 40000, { skipDeposit: true });
    closeLot(b.store, lot, demoNow());
    expect(lot).toMatchObject({ status: 'unsold', moderation_note: 'reserve_not_met' });
    const order = seller.ok('POST', `/seller/listings/${lot.id}/second-chance`) as Record<
      string,
      unknown
    >;
    // The offer is made at 20000, the price the lone bid had reached, and not at the bidder's
    // maximum of 40000.
    expect(order).toMatchObject({
      listing_id: lot.id,
      buyer_id: b.user('customer').id,
      hammer: 20000,
      status: 'pending_payment',
    });
    // The moderation note also records the sale's outcome: it moves from 'reserve_not_met' to
    // 'second_chance' once the offer is made.
    expect(lot.moderation_note).toBe('second_chance');

    // Without bids there is nobody to offer the lot to. The order count is taken before the
    // request to prove that the refusal creates no order.
    const quiet = addLot(b.store, { seller_id: 3 });
    closeLot(b.store, quiet, demoNow());
    const orders = b.store.orders.length;
    expect(seller.call('POST', `/seller/listings/${quiet.id}/second-chance`)).toEqual({
      status: 409,
      body: { code: 'bad_state', message: 'No second chance available for this lot' },
    });
    expect(b.store.orders).toHaveLength(orders);
  });
});

describe('seller applications', () => {
  // The rows also pin the order of checks. A shop_name of the wrong type is reported although the
  // other fields are absent, and an approved seller gets 409 although city is not a text. Lengths
  // count after trimming: ' A ' is one character and ' 12 ' is two.
  it.each([
    [
      'moderator',
      { shop_name: 'Shop', id_document: 'ID-1', bank_account: 'Bank 1234' },
      403,
      'Staff cannot become sellers',
    ],
    [
      'customer',
      { shop_name: ' A ', id_document: 'ID-1', bank_account: 'Bank 1234' },
      422,
      'Enter your shop name',
    ],
    [
      'customer',
      { shop_name: 'Shop', id_document: ' 12 ', bank_account: 'Bank 1234' },
      422,
      'Enter your ID document number',
    ],
    [
      'customer',
      { shop_name: 'Shop', id_document: 'ID-1', bank_account: '123' },
      422,
      'Enter your bank account',
    ],
    ['customer', { shop_name: { name: 'Shop' } }, 422, 'shop_name must be a text'],
    [
      'seller',
      { shop_name: 'Shop', id_document: 'ID-1', bank_account: 'Bank 1234', city: ['x'] },
      409,
      'Already an approved seller',
    ],
  ])('%s applying with %j is refused (%i)', (who, body, status, text) => {
    const b = testBackend('en');
    const profiles = b.store.sellerProfiles.length;
    const notes = b.store.notifications.length;
    expect(as(b, who).call('POST', '/seller/apply', body)).toEqual({ status, body: text });
    // A refused application leaves no half-made profile behind and does not notify staff.
    expect(b.store.sellerProfiles).toHaveLength(profiles);
    expect(b.store.notifications).toHaveLength(notes);
  });

  it('opens a profile, and a rejected applicant applies again keeping the rate', () => {
    const b = testBackend('en');
    const form = {
      shop_name: ' Evan Finds ',
      id_document: ' DL 1 ',
      bank_account: 'Bank 0001',
      city: 'Austin',
    };
    expect(as(b, 'customer').ok('POST', '/seller/apply', form)).toEqual({ kyc_status: 'pending' });
    // The shop name is trimmed but the document number is kept as typed. A new profile starts at a
    // commission rate of 10.
    expect(b.store.sellerProfile(5)).toMatchObject({
      shop_name: 'Evan Finds',
      id_document: ' DL 1 ',
      description: '',
      city: 'Austin',
      kyc_status: 'pending',
      commission_rate: 10,
    });
    // Applying opens a pending profile and does not change the role.
    expect(b.user('customer').role).toBe('bidder');

    const applicant = b.store.sellerProfile(8)!;
    applicant.kyc_status = 'rejected';
    applicant.kyc_note = 'Blurry';
    // A rate other than the default of 10, so a reset on reapplying would show.
    applicant.commission_rate = 7.5;
    const before = b.store.notifications.length;
    as(b, 'applicant').ok('POST', '/seller/apply', { ...form, shop_name: 'Again' });
    // The same profile object is checked, so reapplying updates the existing record: status and
    // note are reset, while the agreed rate survives.
    expect(applicant).toMatchObject({
      shop_name: 'Again',
      kyc_status: 'pending',
      kyc_note: '',
      commission_rate: 7.5,
    });
    const fresh = b.store.notifications.slice(before);
    expect(fresh.map((n) => [n.user_id, n.title, n.body])).toEqual([
      [1, 'New seller application', `${b.user('applicant').full_name} applied to sell.`],
      [2, 'New seller application', `${b.user('applicant').full_name} applied to sell.`],
    ]);
  });

  it('keeps sellers without an approved profile away from lots and figures', () => {
    const b = testBackend('en');
    const applicant = b.user('applicant');
    applicant.role = 'seller'; // an admin's manual role change; the profile is still pending
    // The title 'x' is too short for the form, yet the answer is 403, so approval is checked
    // before the fields.
    expect(as(b, 'applicant').call('POST', '/seller/listings', { title: 'x' })).toEqual({
      status: 403,
      body: 'Your seller account is not approved yet',
    });
    b.user('customer').role = 'seller'; // no profile at all
    const noProfile = as(b, 'customer');
    expect(noProfile.call('GET', '/seller/dashboard')).toEqual({
      status: 404,
      body: 'Seller not found',
    });
    expect(noProfile.call('POST', '/seller/payouts', { amount: 5 })).toEqual({
      status: 404,
      body: 'Seller not found',
    });
    // This 403 carries the general access text, unlike the 404 given to an account with the seller
    // role but no profile.
    expect(as(b, 'nelvi').call('GET', '/seller/dashboard')).toEqual({
      status: 403,
      body: 'You do not have access to this resource',
    });
  });
});

describe('the lot form', () => {
  // Each row is a patch over LOT_FORM and the text it must produce. The form starts at 10000, so a
  // reserve of 9000 is too low. Buy Now must be strictly higher than both prices: 100 against 100
  // fails, and 15000 clears the start but not the 20000 reserve. 0 and 721 hours lie just outside
  // the range. A bad list element is reported under the list's name, a bad field inside an object
  // under its own.
  const refusals: [Record<string, unknown>, string][] = [
    [{ title: ' ab ' }, 'Title must be at least 3 characters'],
    [{ category_id: 99 }, 'Unknown category'],
    [{ category_id: null }, 'Unknown category'],
    [{ start_price: 0 }, 'Start price must be above zero'],
    [{ reserve_price: 9000 }, 'Reserve price must be at least the start price'],
    [
      { start_price: 100, reserve_price: 100, buy_now_price: 100 },
      'Buy Now must be higher than the start and reserve price',
    ],
    [
      { reserve_price: 20000, buy_now_price: 15000 },
      'Buy Now must be higher than the start and reserve price',
    ],
    [{ condition_grade: 'new' }, 'Unknown condition grade'],
    [{ duration_hours: 721 }, 'Duration must be between 1 and 720 hours'],
    [{ duration_hours: 0 }, 'Duration must be between 1 and 720 hours'],
    [{ shipping_fee: -1 }, 'Shipping fee cannot be negative'],
    [{ start_price: '100' }, 'start_price must be a whole number'],
    [{ category_id: '1' }, 'category_id must be a whole number'],
    [{ condition_report: 'fine' }, 'condition_report must be a list'],
    [{ condition_report: ['fine'] }, 'condition_report must be an object'],
    [{ condition_report: [null] }, 'condition_report must be an object'],
    [{ condition_report: [{ item: ['x'], state: 'ok' }] }, 'item must be a text'],
    [{ photos: { a: 1 } }, 'photos must be a list'],
    [{ photos: [{ key: 'a' }] }, 'photos must be a text'],
  ];

  // Create and edit must refuse the same input with the same text, so each row is sent through
  // both.
  it.each(refusals)('refuses %j on create and on edit, changing nothing', (patch, text) => {
    const b = testBackend('en');
    const seller = as(b, 'seller');
    const lots = b.store.lots.length;
    expect(seller.call('POST', '/seller/listings', { ...LOT_FORM, ...patch })).toEqual({
      status: 422,
      body: text,
    });
    expect(b.store.lots).toHaveLength(lots);
    const draft = addLot(b.store, { seller_id: 3, status: 'draft', title: 'Kept' });
    // Serialising the whole draft catches a partial write, where some fields were copied before a
    // later one was refused.
    const before = JSON.stringify(draft);
    expect(seller.call('PUT', `/seller/listings/${draft.id}`, { ...LOT_FORM, ...patch })).toEqual({
      status: 422,
      body: text,
    });
    expect(JSON.stringify(draft)).toBe(before);
  });

  it('fills defaults and works out the deposit from the threshold', () => {
    const b = testBackend('en');
    const seller = as(b, 'seller');
    // Only the title, category and start price are sent; everything else expected below is a
    // default.
    const bare = seller.ok('POST', '/seller/listings', {
      title: 'Desk lamp',
      category_id: 6,
      start_price: 500,
    }) as Record<string, unknown>;
    expect(bare).toMatchObject({
      condition_grade: 'good',
      duration_hours: 72,
      description: '',
      city: '',
      photos: [],
      shipping_fee: 0,
      deposit_required: false,
      deposit_amount: 0,
      buy_now_price: null,
    });
    // The default run is 72 hours, checked as a difference so that it does not depend on the start
    // time.
    expect(Date.parse(bare.end_at as string) - Date.parse(bare.start_at as string)).toBe(
      72 * HOUR_MS,
    );
    // Read from the settings instead of written as a number, so the test follows a changed
    // threshold.
    const threshold = b.store.settingInt('deposit_threshold');
    const dear = seller.ok('POST', '/seller/listings', {
      ...LOT_FORM,
      category_id: 4,
      start_price: threshold,
      reserve_price: threshold * 2,
      start_at: '2026-04-01T08:30:00+07:00',
    }) as Record<string, unknown>;
    // The deposit is a tenth of the reserve, not of the start price: with a threshold of T the
    // reserve is 2T and the deposit 0.2T. The start moment is converted to UTC, so 08:30 at +07:00
    // becomes 01:30.
    expect(dear).toMatchObject({
      deposit_required: true,
      deposit_amount: (threshold * 2) / 10,
      reserve_price: threshold * 2,
      start_at: '2026-04-01T01:30:00.000Z',
    });
  });

  it('edits only drafts and rejected lots without bids; a rejected lot becomes a draft', () => {
    const b = testBackend('en');
    const seller = as(b, 'seller');
    const rejected = addLot(b.store, {
      seller_id: 3,
      status: 'rejected',
      moderation_note: 'Blurry',
    });
    const view = seller.ok('PUT', `/seller/listings/${rejected.id}`, LOT_FORM) as Record<
      string,
      unknown
    >;
    // Editing returns the lot to draft but keeps the rejection note.
    expect(view).toMatchObject({
      status: 'draft',
      moderation_note: 'Blurry',
      title: 'Brass ship clock',
    });
    for (const status of ['pending', 'active', 'sold']) {
      const lot = addLot(b.store, { seller_id: 3, status });
      expect(seller.call('PUT', `/seller/listings/${lot.id}`, LOT_FORM)).toEqual({
        status: 409,
        body: 'Only drafts and rejected lots can be edited',
      });
    }
    // The status alone would allow this edit, so the 409 comes from the bid count.
    const withBid = addLot(b.store, { seller_id: 3, status: 'draft', bid_count: 1 });
    expect(seller.call('PUT', `/seller/listings/${withBid.id}`, LOT_FORM).status).toBe(409);
    const foreign = addLot(b.store, { seller_id: 4, status: 'draft' });
    // The empty suffix is the edit route, which takes PUT; the others are POST actions. All four
    // answer 404 for seller 4's lot, as for an unknown one.
    for (const path of ['', '/submit', '/cancel', '/second-chance']) {
      const method = path === '' ? 'PUT' : 'POST';
      expect(seller.call(method, `/seller/listings/${foreign.id}${path}`, LOT_FORM)).toEqual({
        status: 404,
        body: 'Lot not found',
      });
    }
    // An id that is not a number also answers 404 and not a validation error.
    expect(seller.call('POST', '/seller/listings/x/submit')).toEqual({
      status: 404,
      body: 'Lot not found',
    });
  });

  // Each row gets past the checks before its own: the third needs a photo, or the photo error
  // would come first.
  it.each([
    [{ status: 'pending' }, 409, 'Only drafts can be submitted'],
    [{ status: 'draft', photos: [] }, 422, 'Add at least one photo'],
    [{ status: 'draft', photos: ['a'], condition_report: [] }, 422, 'Add a condition report'],
  ])('refuses to submit %j', (init, status, text) => {
    const b = testBackend('en');
    const lot = addLot(b.store, { seller_id: 3, ...init });
    expect(as(b, 'seller').call('POST', `/seller/listings/${lot.id}/submit`)).toEqual({
      status,
      body: text,
    });
    expect(lot.status).toBe(init.status);
  });

  // The two active rows differ only in bid count, which decides between 200 and 409. Cancelling
  // twice is refused, as the last row shows.
  it.each([
    ['draft', 0, 200],
    ['pending', 0, 200],
    ['scheduled', 0, 200],
    ['active', 0, 200],
    ['active', 1, 409],
    ['sold', 1, 409],
    ['cancelled', 0, 409],
  ])('cancels a %s lot with %i bids: %i', (status, bids, code) => {
    const b = testBackend('en');
    const lot = addLot(b.store, { seller_id: 3, status, bid_count: bids });
    const answer = as(b, 'seller').call('POST', `/seller/listings/${lot.id}/cancel`);
    expect(answer.status).toBe(code);
    // A refusal must leave the status as it was.
    expect(lot.status).toBe(code === 200 ? 'cancelled' : status);
  });

  it('lists only the caller’s lots, newest first, with the reserve', () => {
    const b = testBackend('en');
    const older = addLot(b.store, { seller_id: 3, status: 'draft', reserve_price: 50000 });
    const newer = addLot(b.store, { seller_id: 3, status: 'pending' });
    const seller = as(b, 'seller');
    const mine = seller.ok('GET', '/seller/listings') as {
      id: number;
      seller_id: number;
      reserve_price: number | null;
    }[];
    expect(mine.every((l) => l.seller_id === 3)).toBe(true);
    // Only the first two are compared, since this seller may have older lots behind them. The
    // reserve is included because the lots are the caller's own.
    expect(mine.slice(0, 2).map((l) => [l.id, l.reserve_price])).toEqual([
      [newer.id, null],
      [older.id, 50000],
    ]);
    // An unknown status filter matches nothing and gives an empty list, not an error.
    expect(seller.ok('GET', '/seller/listings', undefined, { status: 'nothing' })).toEqual([]);
  });
});

describe('parseIsoMoment', () => {
  // Months in Date.UTC count from 0, so 3 is April. Offsets are subtracted: 08:30 at +02:00 is
  // 06:30 UTC, and at -0130 it is 10:00. Microseconds survive as a fraction of a millisecond. Text
  // without an offset is read as local time. 31 April gives null instead of rolling over to 1 May.
  it.each([
    ['2026-04-01T08:30:00Z', Date.UTC(2026, 3, 1, 8, 30)],
    ['2026-04-01T08:30:00.250+02:00', Date.UTC(2026, 3, 1, 6, 30, 0, 250)],
    ['2026-04-01 08:30-0130', Date.UTC(2026, 3, 1, 10, 0)],
    ['2026-04-01T08:30:00.123456Z', Date.UTC(2026, 3, 1, 8, 30, 0, 123) + 0.456],
    ['2026-04-01T08:30', new Date(2026, 3, 1, 8, 30).getTime()],
    ['2026-04-31T08:30Z', null],
    ['2026-13-01', null],
    ['tomorrow', null],
    ['', null],
  ])('%s', (text, moment) => {
    const parsed = parseIsoMoment(text);
    // Three decimals allow an error under 0.0005 ms. A double near this size cannot hold 0.456
    // exactly, but losing the fraction would still fail.
    if (moment === null) expect(parsed).toBeNull();
    else expect(parsed).toBeCloseTo(moment, 3);
  });
});
