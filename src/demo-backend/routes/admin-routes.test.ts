// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { DAY_MS, HOUR_MS, demoNow } from '../clock';
import { placeBid } from '../engine/bidding';
import { closeLot } from '../engine/closing';
import { createOrder, pay } from '../engine/orders';
import { DemoError } from '../errors';
import { DemoBackendHost } from '../host';
import { DemoLot, DemoOrder } from '../records';
import { DemoRouter } from '../router';
import { DemoStore } from '../store';
import { registerAdminRoutes } from './admin-routes';
import { type CallOptions, backendOver, testBackend } from './route-test-kit';

/**
 * The tests run at this fixed moment. Expected texts such as the 2026-03-02 in the CSV and the
 * delivered_at of a delivered order come straight from it.
 */
const START = new Date('2026-03-02T10:00:00.000Z');

/** A host over a store with the edition's accounts and settings but no sample history. */
function bareBackend() {
  // Set again for every backend, because the expectations compare English texts word for word and
  // one test in this file switches the locale.
  setLocaleValues('en');
  const host = new DemoBackendHost();
  host.language = 'en';
  const store = new DemoStore('en', host.issuedTokens);
  store.loadEdition();
  host.stores.set('en', store);
  const kit = backendOver(host, store);
  // One token per username lasts as long as the backend. Tests that change permissions midway
  // therefore show the effect on a member who is already signed in.
  const tokens = new Map<string, string>();
  const tokenOf = (username: string): string => {
    let token = tokens.get(username);
    if (!token) {
      token = kit.tokenOf(username);
      tokens.set(username, token);
    }
    return token;
  };
  // The two helpers differ in what they return: call gives the status and body together, refusals
  // included, while ok gives the body alone. The token is spread in last and its key is omitted
  // from the options type, so a test cannot replace it by accident.
  const as = (username: string) => ({
    call: (method: string, path: string, options: Omit<CallOptions, 'token'> = {}) =>
      kit.call(method, path, { ...options, token: tokenOf(username) }),
    ok: (method: string, path: string, options: Omit<CallOptions, 'token'> = {}) =>
      kit.ok(method, path, { ...options, token: tokenOf(username) }) as never,
  });
  // The default lot is active, began an hour ago and ends in a day. The overrides come last and
  // win, but nothing is derived from them: passing only start_price leaves current_price at 10000.
  const lot = (init: Partial<DemoLot> = {}): DemoLot =>
    store.insertLot(
      new DemoLot({
        id: store.nextId(),
        seller_id: 3,
        category_id: 1,
        title: 'Brass compass',
        start_price: 10000,
        current_price: 10000,
        status: 'active',
        start_at: demoNow() - HOUR_MS,
        end_at: demoNow() + DAY_MS,
        created_at: demoNow() - HOUR_MS,
        ...init,
      }),
    );
  // The default amounts fit together: 1000 + 50 + 4 = 1054 for the buyer and 1000 - 80 = 920 for
  // the seller. Overriding one does not recompute the others, so a test must pass each amount it
  // relies on. The id is evaluated before the code, so nextId has already run when idCounter is
  // read. Listing 0 stands for no lot at all.
  const order = (init: Partial<DemoOrder> = {}): DemoOrder =>
    store.insertOrder(
      new DemoOrder({
        id: store.nextId(),
        code: `AUC-${String(store.idCounter).padStart(6, '0')}`,
        listing_id: 0,
        buyer_id: 5,
        seller_id: 3,
        hammer: 1000,
        buyer_premium: 50,
        tax: 4,
        total: 1054,
        commission: 80,
        seller_net: 920,
        status: 'pending_payment',
        created_at: demoNow(),
        payment_due_at: demoNow() + 48 * HOUR_MS,
        ...init,
      }),
    );
  return { host, store, call: kit.call, as, lot, order };
}

beforeEach(() => {
  // Only Date is replaced, so real timers keep working. The clock stands still within a test,
  // which makes exact comparisons such as end_at equal to now plus three days possible.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('route table', () => {
  // The comparison depends on order, so moving a registration fails the test as much as a changed
  // guard does. The three routes with the admin guard have no section, because granted sections do
  // not open them to moderators.
  it('registers the 30 staff routes in match order with their guards and sections', () => {
    const router = new DemoRouter();
    registerAdminRoutes(router, new DemoStore('en', new DemoBackendHost().issuedTokens));
    const s = 'staff';
    expect(router.routes.map((r) => [`${r.method} ${r.template}`, r.guard, r.area])).toEqual([
      ['GET /admin/dashboard', s, 'dashboard'],
      ['GET /admin/users', s, 'users'],
      ['PATCH /admin/users/{uid}', s, 'users'],
      ['POST /admin/staff', 'admin', null],
      ['GET /admin/sellers', s, 'sellers'],
      ['POST /admin/sellers/{uid}/kyc', s, 'sellers'],
      ['PUT /admin/sellers/{uid}/commission', s, 'finance'],
      ['GET /admin/listings', s, 'listings'],
      ['POST /admin/listings/{listing_id}/moderate', s, 'listings'],
      ['GET /admin/fraud-flags', s, 'fraud'],
      ['POST /admin/fraud-flags/{fid}', s, 'fraud'],
      ['GET /admin/orders', s, 'orders'],
      ['POST /admin/orders/{oid}/mark-delivered', s, 'orders'],
      ['GET /admin/disputes', s, 'disputes'],
      ['POST /admin/disputes/{did}/resolve', s, 'disputes'],
      ['POST /admin/jobs/run', 'admin', null],
      ['GET /admin/settings', s, 'settings'],
      ['PUT /admin/settings', s, 'settings'],
      ['POST /admin/categories', s, 'content'],
      ['PUT /admin/categories/{cid}', s, 'content'],
      ['GET /admin/permissions', s, 'settings'],
      ['PUT /admin/permissions/moderator', 'admin', null],
      ['GET /admin/tickets', s, 'support'],
      ['POST /admin/tickets/{tid}/reply', s, 'support'],
      ['POST /admin/reviews/{rid}/hide', s, 'content'],
      ['POST /admin/faq', s, 'content'],
      ['POST /admin/broadcast', s, 'content'],
      ['GET /admin/audit-log', s, 'audit'],
      ['GET /admin/reports/sales.csv', s, 'reports'],
      ['GET /admin/reports/summary', s, 'reports'],
    ]);
  });
});

describe('Indonesian edition', () => {
  it('translates handler texts and notifications, keeps guard texts English', () => {
    // This backend comes with sample history, unlike bareBackend. The test needs a ticket that
    // already exists.
    const b = testBackend('id');
    const admin = b.tokenOf('admin');
    const moderator = b.tokenOf('moderator');
    try {
      expect(b.call('GET', '/admin/settings', { token: moderator })).toEqual({
        status: 403,
        body: 'Your role has no access to settings',
      });
      // Both unknown codes must appear inside the translated sentence, in the order sent.
      expect(
        b.call('PUT', '/admin/permissions/moderator', {
          token: admin,
          body: { sections: ['nope', 'root'] },
        }),
      ).toEqual({ status: 422, body: 'Bagian tidak dikenal: nope, root' });
      // The expectations below read the user and the subject from this ticket, so they do not
      // depend on the wording of the samples.
      const ticket = b.store.tickets[0];
      expect(
        b.call('POST', `/admin/tickets/${ticket.id}/reply`, { token: moderator, body: {} }),
      ).toEqual({ status: 422, body: 'Tulis balasan' });
      b.ok('POST', `/admin/tickets/${ticket.id}/reply`, {
        token: moderator,
        body: { reply: 'Sudah dikirim' },
      });
      // Only the title is translated. The body is the ticket's subject exactly as the member wrote
      // it.
      expect(b.store.notifications.at(-1)).toMatchObject({
        user_id: ticket.user_id,
        title: 'Dukungan membalas',
        body: ticket.subject,
      });
    } finally {
      // Runs even when an expectation fails; otherwise the Indonesian locale could stay set for
      // later tests that expect English texts.
      setLocaleValues('en');
    }
  });
});

describe('dashboard and reports', () => {
  it('sums the current and the previous window, counting only sales', () => {
    const b = bareBackend();
    // Every order and lot is placed relative to this value. Without a days parameter the current
    // window covers 30 days and the previous one the 30 days before that.
    const now = demoNow();
    b.order({ hammer: 1000, commission: 80, buyer_premium: 50, created_at: now - 1000 });
    // Exactly one period back still lies in the current window.
    b.order({ hammer: 2000, commission: 100, buyer_premium: 100, created_at: now - 30 * DAY_MS });
    // One day beyond the current window, so it counts only in the previous one: 4000 in sales and
    // 1 + 2 = 3 in revenue.
    b.order({ hammer: 4000, commission: 1, buyer_premium: 2, created_at: now - 31 * DAY_MS });
    // This order and the refunded one below lie inside the window but are no sales. Their hammer
    // of 9999 would stand out in the total if either were counted.
    b.order({ hammer: 9999, status: 'cancelled', created_at: now - 1000 });
    b.order({ hammer: 9999, status: 'refunded', created_at: now - 1000 });
    // A disputed order is still a sale and its money is still held: the total of 500 less the
    // deposit credit of 100 gives the 400 in escrow. Its revenue is the default 80 + 50 = 130.
    b.order({ hammer: 10, status: 'disputed', total: 500, deposit_credit: 100, created_at: now });
    // At 90 days old it falls outside both windows, and as a completed order it adds nothing to
    // the escrow.
    b.order({ hammer: 10, status: 'completed', total: 700, created_at: now - 90 * DAY_MS });
    // Ending exactly one hour from now still counts as within the hour. The lot that ended a
    // millisecond ago counts as well while it is active, which makes two; the one ending in two
    // hours does not.
    b.lot({ status: 'active', end_at: now + HOUR_MS });
    b.lot({ status: 'active', end_at: now - 1 });
    b.lot({ status: 'active', end_at: now + 2 * HOUR_MS });
    // One sold lot against two unsold ones gives 1 of 3, or 33.3 percent. Pending and active lots
    // are not part of that ratio.
    b.lot({ status: 'sold' });
    b.lot({ status: 'unsold' });
    b.lot({ status: 'unsold' });
    b.lot({ status: 'pending' });
    // The jobs have not closed the lot that just ended yet.
    b.store.lastJobRun = now;

    // The pending application and the six members come from the edition's own accounts: eight
    // users less the admin and the moderator.
    const stats = b.as('admin').ok('GET', '/admin/dashboard') as Record<string, number>;
    expect(stats).toEqual({
      gmv: 1000 + 2000 + 10,
      gmv_prev: 4000,
      revenue: 130 + 200 + 130,
      revenue_prev: 3,
      active_lots: 3,
      ending_within_hour: 2,
      sell_through_percent: 33.3,
      pending_listings: 1,
      pending_kyc: 1,
      open_disputes: 0,
      open_fraud_flags: 0,
      members: 6,
      escrow_held: 400,
    });
    // Keys in their fixed order.
    expect(Object.keys(stats)[0]).toBe('gmv');
    // toEqual ignores the order of keys, so the first and the last key are checked separately.
    expect(Object.keys(stats).at(-1)).toBe('escrow_held');
  });

  // The two orders are one hour and 400 days old. Any period under 200 days sees only the first
  // and leaves the other outside the previous window too, so unreadable values must fall back to
  // such a period. The huge number has to reach back 400 days and gives 1000 + 5000.
  it.each([
    [{}, 1000, 0],
    [{ days: '' }, 1000, 0],
    [{ days: 'soon' }, 1000, 0],
    [{ days: '7' }, 1000, 0],
    [{ days: '1' }, 1000, 0],
    // Below one day reads as one day; a huge period stays inside the calendar.
    [{ days: '-5' }, 1000, 0],
    [{ days: '999999999999' }, 1000 + 5000, 0],
  ])('reads the period from %j', (query, gmv, gmvPrev) => {
    const b = bareBackend();
    b.order({ hammer: 1000, created_at: demoNow() - HOUR_MS });
    b.order({ hammer: 5000, created_at: demoNow() - 400 * DAY_MS });
    const stats = b.as('admin').ok('GET', '/admin/dashboard', { query }) as Record<string, number>;
    expect([stats.gmv, stats.gmv_prev]).toEqual([gmv, gmvPrev]);
  });

  it('gives the sell-through as one decimal, 0 without closed lots', () => {
    const b = bareBackend();
    // Sends a new request on each use, so the second reading includes the lots added in between.
    const read = () =>
      (b.as('admin').ok('GET', '/admin/dashboard') as Record<string, number>).sell_through_percent;
    // With no closed lots the ratio would be 0 divided by 0; the answer must be 0 and not NaN.
    expect(read()).toBe(0);
    b.lot({ status: 'sold' });
    b.lot({ status: 'sold' });
    b.lot({ status: 'unsold' });
    // Two of three is 66.66..., which rounds up to 66.7.
    expect(read()).toBe(66.7);
  });

  it('writes the sales CSV with quoted titles and defused formula cells', () => {
    const b = bareBackend();
    const admin = b.as('admin');
    // An export without orders still has its header line and the line break after it.
    expect(admin.ok('GET', '/admin/reports/sales.csv')).toBe(
      'order,lot,hammer,buyer_premium,tax,shipping,total,commission,seller_net,status,created_at\n',
    );
    // The comma would split the cell and the inner quotes would end it early. The title is
    // therefore wrapped in quotes and each inner quote is doubled.
    const plain = b.lot({ title: 'Clock, "Art Deco"' });
    // A spreadsheet runs a cell that begins with an equals sign as a formula. The export puts an
    // apostrophe in front, inside the quotes, so that it is shown as text.
    const evil = b.lot({ title: '=HYPERLINK("http://x")' });
    b.order({ code: 'AUC-0A0B0C', listing_id: plain.id, shipping_fee: 250, total: 1304 });
    // The code column gets the same apostrophe for a leading @ sign. The row also shows that
    // cancelled orders are exported, although the dashboard leaves them out.
    b.order({ code: '@SUM(A1)', listing_id: evil.id, status: 'cancelled' });
    // No lot has this id, so the title is an empty quoted cell and the row is kept. The minus sign
    // of -5 is another leading character that gets the apostrophe.
    b.order({ code: 'AUC-FFFFFF', listing_id: 424242, seller_net: -5 });
    const csv = admin.ok('GET', '/admin/reports/sales.csv') as string;
    // The last element is empty because the final row also ends in a line break.
    expect(csv.split('\n')).toEqual([
      'order,lot,hammer,buyer_premium,tax,shipping,total,commission,seller_net,status,created_at',
      'AUC-0A0B0C,"Clock, ""Art Deco""",1000,50,4,250,1304,80,920,pending_payment,2026-03-02',
      `'@SUM(A1),"'=HYPERLINK(""http://x"")",1000,50,4,0,1054,80,920,cancelled,2026-03-02`,
      `AUC-FFFFFF,"",1000,50,4,0,1054,80,'-5,pending_payment,2026-03-02`,
      '',
    ]);
  });

  it('sums sales by category name in order of first appearance', () => {
    const b = bareBackend();
    // The name comes from the lot's category: 5 is Art & Paintings and 2 is Classic Cars. Rows
    // follow the first order seen in each category and not the amount, so 500 stands before 700.
    const art = b.lot({ category_id: 5 });
    const cars = b.lot({ category_id: 2 });
    const lost = b.lot({ category_id: 99 });
    b.order({ listing_id: art.id, hammer: 300 });
    b.order({ listing_id: cars.id, hammer: 700 });
    b.order({ listing_id: art.id, hammer: 200 });
    // Refunded, so Classic Cars stays at one order and 700.
    b.order({ listing_id: cars.id, hammer: 5000, status: 'refunded' });
    // An unknown category and, on the next line, an unknown lot share the "-" row: two orders, 1 +
    // 2 = 3.
    b.order({ listing_id: lost.id, hammer: 1 });
    b.order({ listing_id: 777777, hammer: 2 });
    expect(b.as('admin').ok('GET', '/admin/reports/summary')).toEqual({
      by_category: [
        { category: 'Art & Paintings', orders: 2, gmv: 500 },
        { category: 'Classic Cars', orders: 1, gmv: 700 },
        { category: '-', orders: 2, gmv: 3 },
      ],
    });
    // A new backend without orders gives an empty list, not a row of zeros.
    expect(bareBackend().as('admin').ok('GET', '/admin/reports/summary')).toEqual({
      by_category: [],
    });
  });
});

describe('members, staff and permissions', () => {
  it('lists members by search text and role, with the risk score', () => {
    const b = bareBackend();
    // The same member has an open flag of 30 and a cleared one of 5. A score of 35 would mean that
    // the cleared flag was counted.
    b.store.fraudFlags.push(
      {
        id: 1,
        user_id: 6,
        listing_id: null,
        rule: 'rapid_fire',
        score: 30,
        detail: '',
        status: 'open',
        created_at: 0,
      },
      {
        id: 2,
        user_id: 6,
        listing_id: null,
        rule: 'rapid_fire',
        score: 5,
        detail: '',
        status: 'cleared',
        created_at: 0,
      },
    );
    const admin = b.as('admin');
    type Row = { username: string; risk_score: number };
    const names = (query: Record<string, string>) =>
      (admin.ok('GET', '/admin/users', { query }) as Row[]).map((u) => u.username);
    // The bare edition has eight accounts, two staff and six members; later counts in this file
    // build on that number.
    expect(names({})).toHaveLength(8);
    // The capitals show that case is ignored, and the hit comes from the full name, since the
    // username does not contain this text.
    expect(names({ q: 'MAREN' })).toEqual(['nelvi']);
    // The username runs straight into the full name.
    expect(names({ q: 'viMar' })).toEqual(['nelvi']);
    expect(names({ role: 'moderator' })).toEqual(['moderator']);
    // An unknown role in the query is just a filter that matches nobody. Only the update refuses
    // one with a 422.
    expect(names({ role: 'ghost' })).toEqual([]);
    const nelvi = (admin.ok('GET', '/admin/users', { query: { q: 'nelvi' } }) as Row[])[0];
    expect(nelvi.risk_score).toBe(30);
    // The list adds the score after spreading the user view, which puts it at the end of the row.
    expect(Object.keys(nelvi).at(-1)).toBe('risk_score');
  });

  // In the first row a null role is refused as well, because the handler looks at whether the key
  // is present and not at its value. The row with strikes "two" carries a valid is_active before
  // the bad value, so writing while reading would show up as a changed user.
  it.each([
    ['moderator', 5, { is_active: false, role: null }, 403, 'Only an admin can change roles'],
    ['moderator', 1, { is_active: false }, 403, 'Only an admin can change an admin account'],
    ['admin', 1, { is_active: false }, 409, 'You cannot disable your own account'],
    ['admin', 5, { role: 'boss' }, 422, 'Unknown role'],
    ['admin', 5, { is_active: false, strikes: 'two' }, 422, 'strikes must be a whole number'],
    ['admin', 999, { is_active: false }, 404, 'User not found'],
  ])('%s PATCH user %i with %j is refused (%i)', (caller, uid, body, status, text) => {
    const b = bareBackend();
    // Moderators lack this section by default. Without it the guard would answer first and the
    // handler's own refusals would never be reached.
    b.store.permissions.moderator.push('users');
    // The snapshot covers all users and not only the target, so a stray write to another account
    // fails the test too.
    const before = JSON.stringify(b.store.users);
    const audits = b.store.auditLog.length;
    expect(b.as(caller).call('PATCH', `/admin/users/${uid}`, { body })).toEqual({
      status,
      body: text,
    });
    expect(JSON.stringify(b.store.users)).toBe(before);
    expect(b.store.auditLog).toHaveLength(audits);
  });

  it('applies flags, strikes and role and audits the body as sent', () => {
    const b = bareBackend();
    b.store.permissions.moderator.push('users');
    const moderator = b.as('moderator');
    moderator.ok('PATCH', '/admin/users/5', { body: { is_active: false } });
    expect(b.store.user(5)!.is_active).toBe(false);
    // User 2 is the moderator who made the call, while the target is the username of the changed
    // member. The detail shows the body as plain text, without quotes around keys.
    expect(b.store.auditLog.at(-1)).toMatchObject({
      user_id: 2,
      action: 'user.update',
      target: 'customer',
      detail: '{is_active: false}',
    });
    // A switch must be a JSON boolean; a text is refused before anything changes.
    const unchanged = JSON.stringify(b.store.users);
    // The role in this body is valid on its own, yet it must not be applied when the other value
    // is refused.
    expect(
      b.as('admin').call('PATCH', '/admin/users/6', { body: { verified: 'yes', role: 'seller' } }),
    ).toEqual({ status: 422, body: 'verified must be true or false' });
    expect(JSON.stringify(b.store.users)).toBe(unchanged);
    // Null reads as false; strikes are cut.
    const view = b.as('admin').ok('PATCH', '/admin/users/6', {
      body: { verified: false, bid_blocked: null, strikes: 2.9, role: 'seller' },
    }) as Record<string, unknown>;
    expect(view).toMatchObject({ verified: false, bid_blocked: false, strikes: 2, role: 'seller' });
    // The score belongs to the list alone; the update answers with the plain user view.
    expect(view).not.toHaveProperty('risk_score');
    // The audit keeps what was sent, null and 2.9, although false and 2 are what was stored.
    expect(b.store.auditLog.at(-1)!.detail).toBe(
      '{verified: false, bid_blocked: null, strikes: 2.9, role: seller}',
    );
    // The deactivated member is signed out from the next request on.
    expect(
      b.call('GET', '/seller/orders', {
        token: b.store.issueTokens(b.store.user(5)!).access_token,
      }),
    ).toEqual({ status: 401, body: 'Not authenticated' });
  });

  it('creates staff accounts with a trimmed lower-case name and refuses the rest', () => {
    const b = bareBackend();
    const admin = b.as('admin');
    // The name is trimmed and lower-cased, while the spaces around the password are part of it. No
    // role is sent, so the account becomes a moderator.
    const made = admin.ok('POST', '/admin/staff', {
      body: { username: '  Ops.Lead ', password: ' secret ', full_name: 'Ops Lead' },
    }) as Record<string, unknown>;
    expect(made).toMatchObject({
      username: 'ops.lead',
      role: 'moderator',
      email: 'ops.lead@vendaro.example',
      verified: true,
      is_active: true,
    });
    const user = b.store.userByUsername('ops.lead')!;
    // New ids start above 1000, well clear of the small ids of the edition's accounts.
    expect(user.id).toBeGreaterThan(1000);
    // Matching with the spaces included shows that the password was not trimmed on the way in.
    expect(b.store.passwordMatches(user, ' secret ')).toBe(true);
    expect(b.store.auditLog.at(-1)).toMatchObject({ action: 'staff.create', target: 'ops.lead' });
    // Each row breaks a single rule. The first clashes with the account made above only after
    // lower-casing; 81 characters and "12345" lie just past their limits.
    const refusals: [Record<string, unknown>, number, string][] = [
      [{ username: 'OPS.LEAD', password: 'secret1' }, 409, 'Username taken'],
      [
        { username: 'ab', password: 'secret1' },
        422,
        'Username must be 3 to 32 characters: letters, digits, ".", "_" or "-"',
      ],
      [
        { username: 'ops lead', password: 'secret1' },
        422,
        'Username must be 3 to 32 characters: letters, digits, ".", "_" or "-"',
      ],
      [
        { username: 'abc', password: 'secret1', full_name: 'x'.repeat(81) },
        422,
        'Full name must be 1 to 80 characters',
      ],
      [{ username: 'abc', password: '12345' }, 422, 'Password must be at least 6 characters'],
      [
        { username: 'abc', password: '123456', role: 'seller' },
        422,
        'Staff must be admin or moderator',
      ],
      [{ username: ['x'], password: '123456' }, 422, 'username must be a text'],
    ];
    for (const [body, status, text] of refusals) {
      expect(admin.call('POST', '/admin/staff', { body })).toEqual({ status, body: text });
    }
    // Each refusal names the body key it is about, so the form shows it under that field.
    const refusedKey = (body: Record<string, unknown>) => {
      // Goes to the host directly, because the kit's call returns only status and body, while the
      // field sits on the thrown DemoError.
      try {
        b.host.handle(
          'POST',
          '/api/v1/admin/staff',
          {},
          body,
          `Bearer ${b.store.issueTokens(b.store.userByUsername('admin')!).access_token}`,
        );
      } catch (error) {
        if (error instanceof DemoError) return error.field;
      }
      // Reached when the request succeeds and also when something other than a DemoError is
      // thrown. Neither case matches the expected keys.
      return 'accepted';
    };
    // One key per row of the table above, in the same order; a new refusal needs an entry in both
    // places.
    expect(refusals.map(([body]) => refusedKey(body))).toEqual([
      'username',
      'username',
      'username',
      'full_name',
      'password',
      'role',
      'username',
    ]);
    // Eight accounts from the edition plus the one created: none of the refused requests left a
    // user behind.
    expect(b.store.users).toHaveLength(9);
    // The empty body would be refused too, but the admin guard answers before the handler reads
    // it.
    expect(b.as('moderator').call('POST', '/admin/staff', { body: {} })).toEqual({
      status: 403,
      body: 'You do not have access to this resource',
    });
  });

  it('moderator sections take effect on the next request', () => {
    const b = bareBackend();
    const moderator = b.as('moderator');
    // By default a moderator has the dashboard but not the settings. The end of the test turns
    // exactly this around.
    moderator.ok('GET', '/admin/dashboard');
    expect(moderator.call('GET', '/admin/settings')).toEqual({
      status: 403,
      body: 'Your role has no access to settings',
    });
    const admin = b.as('admin');
    // The valid code in the list is not named in the refusal, and it is not stored either.
    expect(
      admin.call('PUT', '/admin/permissions/moderator', {
        body: { sections: ['listings', 'nope', 'root'] },
      }),
    ).toEqual({
      status: 422,
      body: 'Unknown sections: nope, root',
    });
    // A null element is read as the text "null" and refused as an unknown code.
    expect(
      admin.call('PUT', '/admin/permissions/moderator', { body: { sections: ['listings', null] } }),
    ).toEqual({ status: 422, body: 'Unknown sections: null' });
    expect(
      moderator.call('PUT', '/admin/permissions/moderator', { body: { sections: [] } }).status,
    ).toBe(403);
    expect(
      admin.call('PUT', '/admin/permissions/moderator', { body: { sections: 'listings' } }),
    ).toEqual({
      status: 422,
      body: 'sections must be a list',
    });
    // After the refusals the moderator must still have the sections from the start.
    expect(b.store.permissions.moderator).toContain('dashboard');

    // Order and duplicates are kept as sent, in the answer, the audit row and the store alike.
    expect(
      admin.ok('PUT', '/admin/permissions/moderator', {
        body: { sections: ['listings', 'settings', 'listings'] },
      }),
    ).toEqual({ sections: ['listings', 'settings', 'listings'] });
    expect(b.store.auditLog.at(-1)).toMatchObject({
      action: 'permissions.update',
      target: 'moderator',
      detail: 'listings,settings,listings',
    });
    // The new list replaces the old one and is not added to it, so the dashboard is gone. The
    // moderator still uses the same token, so no new sign-in is needed.
    expect(moderator.call('GET', '/admin/dashboard')).toEqual({
      status: 403,
      body: 'Your role has no access to dashboard',
    });
    moderator.ok('GET', '/admin/settings');
    expect(moderator.ok('GET', '/admin/permissions')).toEqual({
      sections: [
        'dashboard',
        'listings',
        'sellers',
        'users',
        'bids',
        'orders',
        'disputes',
        'fraud',
        'finance',
        'reports',
        'content',
        'support',
        'settings',
        'audit',
      ],
      roles: {
        admin: expect.arrayContaining(['audit', 'dashboard']),
        moderator: ['listings', 'settings', 'listings'],
      },
    });
    // A body without sections reads as an empty list and takes every section away from moderators.
    admin.ok('PUT', '/admin/permissions/moderator', { body: {} });
    expect(moderator.call('GET', '/admin/settings').status).toBe(403);
    // Admins are not bound by the stored list and keep their access.
    admin.ok('GET', '/admin/dashboard');
  });
});

describe('moderation', () => {
  it('approves an application with a commission rate in range and refuses one outside it', () => {
    const b = bareBackend();
    const moderator = b.as('moderator');
    // The rate is checked before the first write, so this refusal leaves the application pending.
    expect(
      moderator.call('POST', '/admin/sellers/8/kyc', {
        body: { decision: 'approve', note: '', commission_rate: 60 },
      }),
    ).toEqual({ status: 422, body: 'Commission must be between 0 and 50 percent' });
    expect(moderator.call('POST', '/admin/sellers/8/kyc', { body: { decision: 'maybe' } })).toEqual(
      {
        status: 422,
        body: 'Unknown decision',
      },
    );
    // User 5 exists but has never applied, so the missing profile alone leads to the 404.
    expect(
      moderator.call('POST', '/admin/sellers/5/kyc', { body: { decision: 'approve' } }),
    ).toEqual({
      status: 404,
      body: 'Seller application not found',
    });
    // An applicant made staff since keeps that role.
    b.store.user(8)!.role = 'admin';
    expect(
      moderator.call('POST', '/admin/sellers/8/kyc', { body: { decision: 'approve' } }),
    ).toEqual({ status: 403, body: 'Staff cannot become sellers' });
    expect(b.store.user(8)!.role).toBe('admin');
    // After four refusals the application is still open, and the audit log checked below is still
    // empty.
    expect(b.store.sellerProfile(8)!.kyc_status).toBe('pending');
    // Restores a role that may become a seller; with the staff role the approvals below would get
    // a 403 as well.
    b.store.user(8)!.role = 'bidder';
    expect(b.store.auditLog).toHaveLength(0);

    // Without a rate the profile keeps its own.
    const rateBefore = b.store.sellerProfile(8)!.commission_rate;
    moderator.ok('POST', '/admin/sellers/8/kyc', { body: { decision: 'approve', note: '' } });
    expect(b.store.sellerProfile(8)!.commission_rate).toBe(rateBefore);

    // Approving again an application that is already approved is allowed, and this time the rate
    // is replaced.
    expect(
      moderator.ok('POST', '/admin/sellers/8/kyc', {
        body: { decision: 'approve', note: '', commission_rate: 12.5 },
      }),
    ).toEqual({ kyc_status: 'approved' });
    expect(b.store.user(8)!.role).toBe('seller');
    expect(b.store.sellerProfile(8)!.commission_rate).toBe(12.5);
    expect(b.store.notifications.at(-1)).toMatchObject({
      user_id: 8,
      title: 'Seller account approved',
      body: 'You can now create lots.',
    });
    moderator.ok('POST', '/admin/sellers/8/kyc', {
      body: { decision: 'reject', note: 'Blurry ID' },
    });
    expect(b.store.sellerProfile(8)).toMatchObject({
      kyc_status: 'rejected',
      kyc_note: 'Blurry ID',
    });
    // A later rejection changes the application only and does not take the seller role back.
    expect(b.store.user(8)!.role).toBe('seller');
    // Three accepted decisions give three rows. The first two look the same, because the rate is
    // not part of the audit detail.
    expect(b.store.auditLog.map((a) => [a.action, a.target, a.detail])).toEqual([
      ['kyc.approve', 'applicant', ''],
      ['kyc.approve', 'applicant', ''],
      ['kyc.reject', 'applicant', 'Blurry ID'],
    ]);
    const rows = moderator.ok('GET', '/admin/sellers', {
      query: { status: 'rejected' },
    }) as unknown[];
    expect(rows).toEqual([
      expect.objectContaining({
        user_id: 8,
        username: 'applicant',
        id_document: expect.any(String),
      }),
    ]);
  });

  // Both ends of the range are accepted. The empty body gets the range text because a missing rate
  // reads as -1, while "9" fails earlier, in the number reader, and so has another text.
  it.each<[Record<string, unknown>, number, unknown]>([
    [{ commission_rate: 50 }, 200, { commission_rate: 50 }],
    [{ commission_rate: 0 }, 200, { commission_rate: 0 }],
    [{ commission_rate: 50.5 }, 422, 'Commission must be between 0 and 50 percent'],
    [{ commission_rate: -1 }, 422, 'Commission must be between 0 and 50 percent'],
    [{}, 422, 'Commission must be between 0 and 50 percent'],
    [{ commission_rate: '9' }, 422, 'commission_rate must be a number'],
  ])('sets the commission from %j', (body, status, answer) => {
    const b = bareBackend();
    expect(b.as('admin').call('PUT', '/admin/sellers/3/commission', { body })).toEqual({
      status,
      body: answer,
    });
    // 8 is the rate seller 3 has in the edition, and a refused request must leave it in place.
    expect(b.store.sellerProfile(3)!.commission_rate).toBe(
      status === 200 ? body.commission_rate : 8,
    );
  });

  it('writes the commission as a decimal and keeps moderators without finance out', () => {
    const b = bareBackend();
    b.as('admin').ok('PUT', '/admin/sellers/4/commission', { body: { commission_rate: 8 } });
    // The audit detail writes a whole rate with one decimal, and the target is the user id as
    // text, not the username.
    expect(b.store.auditLog.at(-1)).toMatchObject({ target: '4', detail: '8.0' });
    expect(
      b
        .as('moderator')
        .call('PUT', '/admin/sellers/4/commission', { body: { commission_rate: 8 } }),
    ).toEqual({
      status: 403,
      body: 'Your role has no access to finance',
    });
  });

  it('moves a late approval to now and keeps the duration; a future start is scheduled', () => {
    const b = bareBackend();
    const now = demoNow();
    // The planned run is three days, from two days ago until tomorrow. Approved now, it must end
    // three days from now and not tomorrow.
    const late = b.lot({ status: 'pending', start_at: now - 2 * DAY_MS, end_at: now + DAY_MS });
    // The start is still ahead, so neither date may move and the status becomes scheduled.
    const early = b.lot({ status: 'pending', start_at: now + DAY_MS, end_at: now + 3 * DAY_MS });
    const moderator = b.as('moderator');
    const view = moderator.ok('POST', `/admin/listings/${late.id}/moderate`, {
      body: { decision: 'approve', note: 'ok' },
    }) as Record<string, unknown>;
    // The note "ok" is not stored on the lot, since an approval only writes it to the audit row.
    expect(view).toMatchObject({ status: 'active', moderation_note: '', description: '' });
    expect([late.start_at, late.end_at]).toEqual([now, now + 3 * DAY_MS]);
    moderator.ok('POST', `/admin/listings/${early.id}/moderate`, { body: { decision: 'approve' } });
    expect([early.status, early.start_at]).toEqual(['scheduled', now + DAY_MS]);
    // The first approval made the lot active, so a second one is refused and cannot move the dates
    // again.
    expect(
      moderator.call('POST', `/admin/listings/${late.id}/moderate`, {
        body: { decision: 'approve' },
      }),
    ).toEqual({
      status: 409,
      body: 'Only pending lots can be approved',
    });
    // One notice for each approved lot; the refused repeat adds none.
    expect(b.store.notifications.filter((n) => n.title === 'Lot approved')).toHaveLength(2);
  });

  it('refuses an unknown decision without a change or an audit row', () => {
    const b = bareBackend();
    const lot = b.lot({ status: 'pending' });
    const audits = b.store.auditLog.length;
    expect(
      b
        .as('moderator')
        .call('POST', `/admin/listings/${lot.id}/moderate`, { body: { decision: 'burn' } }),
    ).toEqual({
      status: 422,
      body: 'Unknown decision',
    });
    expect(lot.status).toBe('pending');
    expect(b.store.auditLog).toHaveLength(audits);
    // Both the id and the decision are wrong here. The 404 shows that the lot is looked up before
    // the decision is judged.
    expect(
      b
        .as('moderator')
        .call('POST', '/admin/listings/abc/moderate', { body: { decision: 'burn' } }),
    ).toEqual({
      status: 404,
      body: 'Lot not found',
    });
  });

  it.each(['reject', 'cancel'])('%s of an active lot returns the held deposits', (decision) => {
    const b = bareBackend();
    // In this category and at this price a bid holds a deposit, and the test has nothing to return
    // without one.
    const lot = b.lot({ category_id: 2, start_price: 100000 });
    const customer = b.store.user(5)!;
    const before = customer.wallet_available;
    placeBid(b.store, lot, customer, 100000);
    // Confirms that money really is held; otherwise the check after the withdrawal would pass
    // without proving anything.
    expect(customer.wallet_held).toBeGreaterThan(0);
    const view = b.as('moderator').ok('POST', `/admin/listings/${lot.id}/moderate`, {
      body: { decision, note: 'Counterfeit' },
    }) as Record<string, unknown>;
    expect(view).toMatchObject({
      status: decision === 'reject' ? 'rejected' : 'cancelled',
      moderation_note: 'Counterfeit',
    });
    // The whole deposit is back in the available balance and nothing stays held.
    expect([customer.wallet_available, customer.wallet_held]).toEqual([before, 0]);
    expect(b.store.ledger.at(-1)).toMatchObject({ kind: 'release', ref: `deposit:${lot.id}` });
    expect(b.store.auditLog.at(-1)).toMatchObject({
      action: `listing.${decision}`,
      target: String(lot.id),
      detail: 'Counterfeit',
    });
    const rejected = b.store.notifications.filter((n) => n.title === 'Lot rejected');
    // Only a rejection tells the seller through this notice; a cancellation must not send it.
    expect(rejected.map((n) => n.body)).toEqual(
      decision === 'reject' ? ['Brass compass: Counterfeit'] : [],
    );
  });

  it.each(['reject', 'cancel'])(
    '%s of a lot after its sale or end is refused and changes nothing',
    (decision) => {
      const b = bareBackend();
      const customer = b.store.user(5)!;
      const sold = b.lot({ category_id: 2, start_price: 100000 });
      placeBid(b.store, sold, customer, 100000);
      // The lot's own end is passed as the closing time, so it closes as sold without moving the
      // clock.
      closeLot(b.store, sold, sold.end_at);
      expect(sold.status).toBe('sold');
      const unsold = b.lot({ status: 'unsold' });
      for (const lot of [sold, unsold]) {
        // Taken anew for each lot. Orders and deposits are included because a withdrawal that went
        // through would touch the deposits as well as the lot.
        const before = JSON.stringify([b.store.lots, b.store.orders, b.store.deposits]);
        const audits = b.store.auditLog.length;
        // The body is an object with a code here, because the refusal comes from the engine; the
        // handlers' own refusals in this file are plain texts.
        expect(
          b.as('admin').call('POST', `/admin/listings/${lot.id}/moderate`, {
            body: { decision, note: 'x' },
          }),
        ).toEqual({
          status: 409,
          body: {
            code: 'not_withdrawable',
            message: 'This lot can no longer be cancelled or rejected',
          },
        });
        expect(JSON.stringify([b.store.lots, b.store.orders, b.store.deposits])).toBe(before);
        expect(b.store.auditLog).toHaveLength(audits);
      }
      // The winner's deposit is still held for the open order.
      expect(b.store.deposit(sold.id, customer.id)?.status).toBe('held');
    },
  );

  it('features a lot and lists lots newest first, cut at 300', () => {
    const b = bareBackend();
    // The index runs from 0 to 304, so 152 odd values become pending and 153 even ones draft. The
    // total of 305 is just over the limit.
    for (let i = 0; i < 305; i++) b.lot({ status: i % 2 ? 'pending' : 'draft' });
    const moderator = b.as('moderator');
    const all = moderator.ok('GET', '/admin/listings') as { id: number }[];
    expect(all).toHaveLength(300);
    expect(all[0].id).toBeGreaterThan(all[1].id);
    const pending = moderator.ok('GET', '/admin/listings', { query: { status: 'pending' } }) as {
      status: string;
    }[];
    // All 152 must be there. If the list were cut to 300 before filtering, the five oldest lots
    // would drop out and only 150 pending ones would remain.
    expect(pending).toHaveLength(152);
    const lot = b.store.lots[0];
    moderator.ok('POST', `/admin/listings/${lot.id}/moderate`, { body: { decision: 'feature' } });
    // The first lot is a draft, and featuring it leaves that status alone.
    expect([lot.featured, lot.status]).toEqual([true, 'draft']);
  });

  it('decides fraud flags: only the boolean true pauses bidding, clearing lowers the risk', () => {
    const b = bareBackend();
    // Every flag is on the same member at the same moment, so the tests below can follow one risk
    // score through the decisions.
    const flag = (id: number, score: number) =>
      b.store.fraudFlags.push({
        id,
        user_id: 6,
        listing_id: null,
        rule: 'shill_pattern',
        score,
        detail: 'x',
        status: 'open',
        created_at: demoNow(),
      });
    flag(2001, 40);
    flag(2002, 25);
    flag(2003, 10);
    const moderator = b.as('moderator');
    const open = moderator.ok('GET', '/admin/fraud-flags') as {
      id: number;
      risk_score: number;
      username: string;
    }[];
    // Each row shows the member's total of 40 + 25 + 10 = 75 and not the score of that flag. The
    // flag added last comes first.
    expect(open.map((f) => [f.id, f.risk_score, f.username])).toEqual([
      [2003, 75, 'nelvi'],
      [2002, 75, 'nelvi'],
      [2001, 75, 'nelvi'],
    ]);
    // The text "true" is not a boolean. It is refused before the status is written, which is why
    // the flag is still open afterwards.
    expect(
      moderator.call('POST', '/admin/fraud-flags/2001', {
        body: { decision: 'confirm', block_user: 'true' },
      }),
    ).toEqual({ status: 422, body: 'block_user must be true or false' });
    expect(b.store.fraudFlags[0].status).toBe('open');
    moderator.ok('POST', '/admin/fraud-flags/2001', {
      body: { decision: 'confirm', block_user: false },
    });
    expect(b.store.user(6)!.bid_blocked).toBe(false);
    // Clearing with block_user set to true must not pause bidding, because the block applies to a
    // confirmation only.
    moderator.ok('POST', '/admin/fraud-flags/2002', {
      body: { decision: 'clear', block_user: true },
    });
    expect(b.store.user(6)!.bid_blocked).toBe(false);
    expect(
      moderator.ok('POST', '/admin/fraud-flags/2003', {
        body: { decision: 'confirm', block_user: true },
      }),
    ).toEqual({ status: 'confirmed' });
    expect(b.store.user(6)!.bid_blocked).toBe(true);
    // The confirmed flags still count, 40 + 10 = 50; only the cleared 25 has left the sum.
    expect(b.store.riskScore(6)).toBe(50);
    const cleared = moderator.ok('GET', '/admin/fraud-flags', { query: { status: 'cleared' } }) as {
      id: number;
      risk_score: number;
    }[];
    // The cleared flag is listed with the member's remaining score, so its own 25 is not part of
    // the 50 next to it.
    expect(cleared).toEqual([expect.objectContaining({ id: 2002, risk_score: 50 })]);
    expect(
      moderator.call('POST', '/admin/fraud-flags/2001', { body: { decision: 'ignore' } }).status,
    ).toBe(422);
    expect(moderator.call('POST', '/admin/fraud-flags/1', { body: { decision: 'clear' } })).toEqual(
      { status: 404, body: 'Flag not found' },
    );
    // Three accepted decisions and three rows; the refused ones left nothing.
    expect(b.store.auditLog.map((a) => a.action)).toEqual([
      'fraud.confirm',
      'fraud.clear',
      'fraud.confirm',
    ]);
  });

  it('marks only shipped orders delivered', () => {
    const b = bareBackend();
    const paid = b.order({ status: 'paid_escrow' });
    const shipped = b.order({ status: 'shipped' });
    const moderator = b.as('moderator');
    // The order is paid but not shipped. The engine throws before the handler reaches the audit
    // call, so the log stays empty.
    expect(moderator.call('POST', `/admin/orders/${paid.id}/mark-delivered`)).toEqual({
      status: 409,
      body: { code: 'bad_state', message: 'Order has not been shipped' },
    });
    expect(b.store.auditLog).toHaveLength(0);
    const view = moderator.ok('POST', `/admin/orders/${shipped.id}/mark-delivered`) as Record<
      string,
      unknown
    >;
    // The delivery time equals the fixed start time, since the clock does not move during the
    // test.
    expect(view).toMatchObject({ status: 'delivered', delivered_at: '2026-03-02T10:00:00.000Z' });
    expect(b.store.auditLog.at(-1)).toMatchObject({
      action: 'order.delivered',
      target: shipped.code,
    });
    const listed = moderator.ok('GET', '/admin/orders', { query: { status: 'delivered' } }) as {
      id: number;
    }[];
    expect(listed.map((o) => o.id)).toEqual([shipped.id]);
  });

  it('resolves a dispute with a partial refund cut to a whole amount, once', () => {
    const b = bareBackend();
    const lot = b.lot({ status: 'sold' });
    const order = createOrder(b.store, lot, 5, 20000, demoNow());
    // Paying first puts real money behind the order, so that the partial refund below has
    // something to draw on.
    pay(b.store, order, b.store.user(5)!, 'card', 'tok', 'Main St 1');
    // The order status and the dispute record are set by hand here, and both must fit together for
    // the resolution to be accepted.
    order.status = 'disputed';
    b.store.disputes.push({
      id: 3001,
      order_id: order.id,
      opened_by: 5,
      reason: 'damaged',
      description: '',
      status: 'open',
      resolution: '',
      refund_amount: 0,
      admin_note: '',
      created_at: demoNow(),
    });
    const moderator = b.as('moderator');
    // A numeric text is refused by the reader, before the engine sees the dispute.
    expect(
      moderator.call('POST', '/admin/disputes/3001/resolve', {
        body: { resolution: 'partial_refund', refund_amount: '15' },
      }),
    ).toEqual({
      status: 422,
      body: 'refund_amount must be a whole number',
    });
    // The missing resolution reaches the engine as an empty text, which matches no known one, so
    // the answer carries a code.
    expect(
      moderator.call('POST', '/admin/disputes/3001/resolve', { body: { refund_amount: 5 } }),
    ).toEqual({
      status: 422,
      body: { code: 'invalid_resolution', message: 'Unknown resolution' },
    });
    // The fraction is cut and not rounded: 1500.9 is refunded as 1500.
    const view = moderator.ok('POST', '/admin/disputes/3001/resolve', {
      body: { resolution: 'partial_refund', refund_amount: 1500.9, note: 'Scratched' },
    }) as Record<string, unknown>;
    expect(view).toMatchObject({
      status: 'resolved',
      refund_amount: 1500,
      admin_note: 'Scratched',
      order_code: order.code,
    });
    expect(b.store.auditLog.at(-1)).toMatchObject({
      action: 'dispute.resolve',
      target: order.code,
      detail: 'partial_refund',
    });
    // The dispute is already resolved, so a second decision is refused and cannot refund twice.
    expect(
      moderator.call('POST', '/admin/disputes/3001/resolve', {
        body: { resolution: 'refund_buyer' },
      }).status,
    ).toBe(409);
    expect(moderator.ok('GET', '/admin/disputes', { query: { status: 'open' } })).toEqual([]);
  });
});

describe('settings and content', () => {
  // Each entry pairs a body with the exact refusal text. Too small a count says "at least", while
  // too large a one names both ends of the range. Ladder rows need two real numbers and an
  // increment above 0, and neither a numeric text nor a boolean passes as a number.
  const badSettings: [Record<string, unknown>, string][] = [
    [
      { bid_ladder: [] },
      'Bid ladder rows must be [from_price, increment] with a positive increment',
    ],
    [
      {
        bid_ladder: [
          [0, 100],
          [5000, 0],
        ],
      },
      'Bid ladder rows must be [from_price, increment] with a positive increment',
    ],
    [
      { bid_ladder: [[0, 100], [5000]] },
      'Bid ladder rows must be [from_price, increment] with a positive increment',
    ],
    [
      { bid_ladder: 'steep' },
      'Bid ladder rows must be [from_price, increment] with a positive increment',
    ],
    [
      { bid_ladder: [[0, '100']] },
      'Bid ladder rows must be [from_price, increment] with a positive increment',
    ],
    [{ buyer_premium_percent: 101 }, 'buyer_premium_percent must be between 0 and 100'],
    [{ tax_rate_percent: -0.5 }, 'tax_rate_percent must be between 0 and 100'],
    [{ deposit_percent: '10' }, 'deposit_percent must be a number'],
    [{ snipe_window_seconds: 60.5 }, 'snipe_window_seconds must be a whole number'],
    [{ snipe_max_extensions: -1 }, 'snipe_max_extensions must be at least 0'],
    [{ payment_window_hours: 0 }, 'payment_window_hours must be at least 1'],
    [{ auto_release_days: 0 }, 'auto_release_days must be at least 1'],
    [{ deposit_threshold: true }, 'deposit_threshold must be a whole number'],
    // Values that would push the engine's dates out of range or past sense.
    [{ snipe_window_seconds: 9e15 }, 'snipe_window_seconds must be between 0 and 86400'],
    [{ snipe_extension_seconds: 9e12 }, 'snipe_extension_seconds must be between 0 and 86400'],
    [{ snipe_max_extensions: 101 }, 'snipe_max_extensions must be between 0 and 100'],
    [{ payment_window_hours: 3e9 }, 'payment_window_hours must be between 1 and 720'],
    [{ auto_release_days: 91 }, 'auto_release_days must be between 1 and 90'],
    [{ max_strikes: 1e6 }, 'max_strikes must be between 0 and 100'],
    [{ new_account_hours: 1e12 }, 'new_account_hours must be between 0 and 8760'],
    // A good value before a bad one is not stored either.
    [{ max_strikes: 5, new_account_bid_limit: -100 }, 'new_account_bid_limit must be at least 0'],
  ];

  it.each(badSettings)('refuses the settings %j and changes nothing', (body, text) => {
    const b = bareBackend();
    // The comparison covers all settings, so it also catches a valid value stored before a later
    // one in the same body was refused.
    const before = JSON.stringify(b.store.settings);
    expect(b.as('admin').call('PUT', '/admin/settings', { body })).toEqual({
      status: 422,
      body: text,
    });
    expect(JSON.stringify(b.store.settings)).toBe(before);
    expect(b.store.auditLog).toHaveLength(0);
  });

  it('lets nobody change their own role and keeps the last active admin an admin', () => {
    const b = bareBackend();
    const admin = b.as('admin');
    const adminId = b.store.userByUsername('admin')!.id;
    // Refused because the caller is the target, whatever the new role is and however many admins
    // exist.
    expect(admin.call('PATCH', `/admin/users/${adminId}`, { body: { role: 'bidder' } })).toEqual({
      status: 409,
      body: 'You cannot change your own role',
    });
    // Sending one's own current role changes nothing and is fine.
    expect(admin.call('PATCH', `/admin/users/${adminId}`, { body: { role: 'admin' } }).status).toBe(
      200,
    );
    expect(b.store.user(adminId)!.role).toBe('admin');
    // Another admin can be demoted while an active admin remains.
    const other = b.store.userByUsername('moderator')!;
    // Promotes the moderator first, so that there is a second admin to demote. The caller stays an
    // active admin throughout, which is what makes the demotion allowed.
    admin.ok('PATCH', `/admin/users/${other.id}`, { body: { role: 'admin' } });
    admin.ok('PATCH', `/admin/users/${other.id}`, { body: { role: 'moderator' } });
    expect(other.role).toBe('moderator');
  });

  it('refuses a deeply nested body before any change', () => {
    const b = bareBackend();
    // Wraps a text in the given number of maps, one inside the other. A loop builds it, so the
    // depth of 10,000 costs no call stack in the test itself.
    const deep = (levels: number) => {
      let value: unknown = 'x';
      for (let i = 0; i < levels; i++) value = { a: value };
      return value;
    };
    const customer = b.store.userByUsername('customer')!;
    const audits = b.store.auditLog.length;
    const name = b.store.businessProfile.name;
    const admin = b.as('admin');
    // The first key is valid and would block the member. It must have no effect, because the depth
    // of the second key refuses the whole body.
    expect(
      admin.call('PATCH', `/admin/users/${customer.id}`, {
        body: { bid_blocked: true, extra: deep(10_000) },
      }),
    ).toEqual({ status: 422, body: 'The request body is nested too deeply' });
    // This path is not in the staff route table above, and it must refuse the same nesting before
    // storing the new name.
    expect(
      admin.call('PUT', '/admin/business-profile', { body: { name: 'New', hours: deep(10_000) } })
        .status,
    ).toBe(422);
    expect([customer.bid_blocked, b.store.businessProfile.name]).toEqual([false, name]);
    expect(b.store.auditLog).toHaveLength(audits);
    // A shallow nesting is still read as before.
    admin.ok('PATCH', `/admin/users/${customer.id}`, {
      body: { bid_blocked: true, extra: deep(20) },
    });
    expect(customer.bid_blocked).toBe(true);
  });

  it('keeps bids, Buy Now and the lists answering at the largest accepted values', () => {
    const b = bareBackend();
    // Each value is the upper limit named in the refusal texts above: 86400 seconds, 100
    // extensions, 720 hours and 90 days.
    b.as('admin').ok('PUT', '/admin/settings', {
      body: {
        snipe_window_seconds: 86400,
        snipe_extension_seconds: 86400,
        snipe_max_extensions: 100,
        payment_window_hours: 720,
        auto_release_days: 90,
      },
    });
    const lot = b.lot({ start_price: 1000, buy_now_price: 900000 });
    const other = b.lot({ start_price: 1000, buy_now_price: 900000 });
    const customer = b.as('customer');
    customer.ok('POST', `/listings/${lot.id}/bids`, { body: { amount: 1000 } });
    customer.ok('POST', `/listings/${other.id}/buy-now`);
    // These lists write dates as text, and JavaScript throws when a date outside its range is
    // turned into ISO text. Answering at all shows that the limits are tight enough.
    for (const path of ['/listings', '/me/orders', '/me/bids']) customer.ok('GET', path);
    b.as('admin').ok('GET', '/admin/orders');
  });

  it('stores accepted values as sent, ignores unknown keys and nulls, and audits every key', () => {
    const b = bareBackend();
    const admin = b.as('admin');
    // The body mixes three cases: values to store, an unknown key and a null. The ladder is sent
    // with the higher step first to show that it is kept in that order.
    const answer = admin.ok('PUT', '/admin/settings', {
      body: {
        snipe_window_seconds: 60,
        colour: 'red',
        tax_rate_percent: null,
        bid_ladder: [
          [5000, 250],
          [0, 100],
        ],
        deposit_percent: 12.5,
      },
    }) as Record<string, unknown>;
    expect(answer).toMatchObject({
      snipe_window_seconds: 60,
      tax_rate_percent: 8.25,
      deposit_percent: 12.5,
      bid_ladder: [
        [5000, 250],
        [0, 100],
      ],
    });
    // The number of settings stays at 14, so the unknown key was not added.
    expect(Object.keys(answer)).toHaveLength(14);
    // The detail lists the keys as sent, including the unknown one and the one that was null.
    expect(b.store.auditLog.at(-1)).toMatchObject({
      action: 'settings.update',
      target: 'auction',
      detail: 'snipe_window_seconds,colour,tax_rate_percent,bid_ladder,deposit_percent',
    });
    // The answer is a copy: changing it leaves the store alone.
    (answer.bid_ladder as number[][])[0][1] = 1;
    expect(admin.ok('GET', '/admin/settings')).toMatchObject({
      bid_ladder: [
        [5000, 250],
        [0, 100],
      ],
    });
    // The right step is found although the ladder is not sorted by price.
    expect(b.store.increment(5000)).toBe(250);
    expect(b.as('moderator').call('GET', '/admin/settings').status).toBe(403);
  });

  it('creates and updates categories', () => {
    const b = bareBackend();
    const admin = b.as('admin');
    // A name of spaces counts as empty, even though the slug is fine.
    expect(admin.call('POST', '/admin/categories', { body: { name: ' ', slug: 'x' } })).toEqual({
      status: 422,
      body: 'Enter a name and a slug',
    });
    expect(
      admin.call('POST', '/admin/categories', {
        body: { name: 'Coins', slug: 'coins', deposit_required: 'true' },
      }),
    ).toEqual({ status: 422, body: 'deposit_required must be true or false' });
    expect(admin.call('PUT', '/admin/categories/2', { body: { deposit_required: 1 } })).toEqual({
      status: 422,
      body: 'deposit_required must be true or false',
    });
    // The id continues the categories' own small numbers and not the counter above 1000 used for
    // new accounts.
    expect(
      admin.ok('POST', '/admin/categories', { body: { name: 'Coins', slug: 'coins' } }),
    ).toEqual({ id: 7 });
    expect(b.store.category(7)).toMatchObject({ icon: 'tag', deposit_required: false });
    // Switched on first, so that the update below, which does not send the key, visibly sets it
    // back to false.
    b.store.category(2)!.deposit_required = true;
    // The null slug keeps the stored "cars"; a missing deposit_required, by contrast, is not kept
    // but read as false.
    expect(
      admin.ok('PUT', '/admin/categories/2', { body: { name: 'Old Cars', slug: null } }),
    ).toEqual({ id: 2 });
    expect(b.store.category(2)).toMatchObject({
      name: 'Old Cars',
      slug: 'cars',
      deposit_required: false,
    });
    expect(admin.call('PUT', '/admin/categories/2', { body: { name: { en: 'x' } } })).toEqual({
      status: 422,
      body: 'name must be a text',
    });
    expect(admin.call('PUT', '/admin/categories/70', { body: {} })).toEqual({
      status: 404,
      body: 'Category not found',
    });
    // Two accepted changes and two rows, each with the slug as its target and not the name.
    expect(b.store.auditLog.map((a) => [a.action, a.target])).toEqual([
      ['category.create', 'coins'],
      ['category.update', 'cars'],
    ]);
  });

  it('replies to tickets, hides reviews and adds FAQ entries', () => {
    const b = bareBackend();
    // The second ticket is one millisecond newer, which is enough to put it first in the list.
    b.store.tickets.push(
      {
        id: 4001,
        user_id: 5,
        subject: 'Late parcel',
        message: 'Where?',
        reply: '',
        status: 'open',
        created_at: demoNow() - 1,
      },
      {
        id: 4002,
        user_id: 6,
        subject: 'Refund',
        message: '?',
        reply: '',
        status: 'open',
        created_at: demoNow(),
      },
    );
    b.store.reviews.push({
      id: 5001,
      order_id: 1,
      seller_id: 3,
      buyer_id: 5,
      rating: 1,
      comment: 'Bad',
      hidden: false,
      created_at: 0,
    });
    const moderator = b.as('moderator');
    expect((moderator.ok('GET', '/admin/tickets') as { id: number }[]).map((t) => t.id)).toEqual([
      4002, 4001,
    ]);
    // The reply is blank too, so the 404 shows that the ticket is looked up before the text is
    // checked.
    expect(moderator.call('POST', '/admin/tickets/9/reply', { body: { reply: '  ' } })).toEqual({
      status: 404,
      body: 'Ticket not found',
    });
    expect(moderator.call('POST', '/admin/tickets/4001/reply', { body: { reply: '  ' } })).toEqual({
      status: 422,
      body: 'Write a reply',
    });
    expect(
      moderator.ok('POST', '/admin/tickets/4001/reply', { body: { reply: ' On its way ' } }),
    ).toEqual({ status: 'answered' });
    // The reply is stored trimmed, and the status changes together with it.
    expect(b.store.tickets[0]).toMatchObject({ reply: 'On its way', status: 'answered' });
    // The notice carries the subject of the ticket, not the text of the reply.
    expect(b.store.notifications.at(-1)).toMatchObject({
      user_id: 5,
      title: 'Support replied',
      body: 'Late parcel',
    });
    // Content belongs to admins unless granted.
    expect(moderator.call('POST', '/admin/reviews/5001/hide').status).toBe(403);
    const admin = b.as('admin');
    expect(admin.ok('POST', '/admin/reviews/5001/hide')).toEqual({ hidden: true });
    expect(b.store.reviews[0].hidden).toBe(true);
    expect(admin.call('POST', '/admin/reviews/5002/hide')).toEqual({
      status: 404,
      body: 'Review not found',
    });
    const audits = b.store.auditLog.length;
    expect(admin.call('POST', '/admin/faq', { body: { question: 'Why?', answer: ' ' } })).toEqual({
      status: 422,
      body: 'Write a question and an answer',
    });
    const { id } = admin.ok('POST', '/admin/faq', {
      body: { question: ' Why? ', answer: 'Because.' },
    }) as { id: number };
    // The question keeps its outer spaces, unlike a ticket reply; trimming serves only the check
    // for blank text. Without a page the entry goes to "faq".
    expect(b.store.faq.at(-1)).toEqual({ id, question: ' Why? ', answer: 'Because.', page: 'faq' });
    // Neither the refused entry nor the accepted one writes an audit row.
    expect(b.store.auditLog).toHaveLength(audits);
  });

  it('broadcasts to active members only', () => {
    const b = bareBackend();
    // Leaves five of the six members active, which is the number the answer must report.
    b.store.user(7)!.is_active = false;
    const admin = b.as('admin');
    expect(admin.call('POST', '/admin/broadcast', { body: { title: '  ', body: 'x' } })).toEqual({
      status: 422,
      body: 'Write a title',
    });
    expect(
      admin.ok('POST', '/admin/broadcast', { body: { title: ' Sale ', body: 'Today' } }),
    ).toEqual({ sent: 5 });
    const sent = b.store.notifications.filter((n) => n.title === ' Sale ');
    // Users 1 and 2 are staff and get nothing, and 7 is switched off.
    expect(sent.map((n) => n.user_id)).toEqual([3, 4, 5, 6, 8]);
    expect(b.store.auditLog.at(-1)).toMatchObject({
      action: 'broadcast',
      target: '',
      detail: ' Sale ',
    });
    // A missing body is accepted and sent as an empty text; only the title is required.
    expect(admin.ok('POST', '/admin/broadcast', { body: { title: 'No body' } })).toEqual({
      sent: 5,
    });
    expect(b.store.notifications.at(-1)!.body).toBe('');
  });

  it('reads the audit log newest first within its limit', () => {
    const b = bareBackend();
    // Even rows have no user and odd ones belong to the admin. The 1200 rows are more than the
    // largest limit, so the cap can be seen.
    for (let i = 0; i < 1200; i++) b.store.audit(i % 2 ? b.store.user(1) : null, 'x.y', String(i));
    const admin = b.as('admin');
    const read = (query: Record<string, string>) =>
      admin.ok('GET', '/admin/audit-log', { query }) as { target: string; user: string | null }[];
    // Without a limit, or with one that is not a number, 200 rows come back. A larger one is
    // capped at 1000, and 0 or less gives an empty list.
    expect(read({})).toHaveLength(200);
    expect(read({ limit: '5000' })).toHaveLength(1000);
    expect(read({ limit: '0' })).toEqual([]);
    expect(read({ limit: '-3' })).toEqual([]);
    expect(read({ limit: 'lots' })).toHaveLength(200);
    // Row 1199 is odd and names the admin; row 1198 is even and must show null for its user.
    expect(read({ limit: '2' })).toEqual([
      expect.objectContaining({ target: '1199', user: 'admin' }),
      expect.objectContaining({ target: '1198', user: null }),
    ]);
  });

  it('runs the jobs for admins only and audits the counts', () => {
    const b = bareBackend();
    const admin = b.as('admin');
    // The bare store has nothing due, but each counter must still be present with 0.
    expect(admin.ok('POST', '/admin/jobs/run')).toEqual({
      sold: 0,
      reserve_not_met: 0,
      no_bids: 0,
      started: 0,
      released: 0,
      expired_unpaid: 0,
    });
    expect(b.store.auditLog.at(-1)).toMatchObject({
      action: 'jobs.run',
      detail:
        '{sold: 0, reserve_not_met: 0, no_bids: 0, started: 0, released: 0, expired_unpaid: 0}',
    });
    // Its start passed a millisecond ago, so the next run has exactly one lot to start.
    b.lot({ status: 'scheduled', start_at: demoNow() - 1, end_at: demoNow() + DAY_MS });
    expect(admin.ok('POST', '/admin/jobs/run')).toMatchObject({ started: 1 });
    // Even with a section granted the moderator is refused, because this route asks for an admin
    // and has no section to grant.
    b.store.permissions.moderator = ['settings'];
    expect(b.as('moderator').call('POST', '/admin/jobs/run')).toEqual({
      status: 403,
      body: 'You do not have access to this resource',
    });
  });
});
