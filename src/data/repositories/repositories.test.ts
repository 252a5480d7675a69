/*
 * Runs the real repositories and the real ApiClient against an in-memory axios adapter, so the
 * tests see requests as they would leave the app without using a network. The harness records each
 * request in `sent` and lets the test choose the answer. A table of rows then checks one request
 * per operation: method, path, query and body. The later groups cover what a table row cannot
 * express: key order, refused ids, sign-in flows with their effect on the held tokens, and how
 * answers are turned into results. Each test builds its own harness, so recorded requests and
 * tokens do not leak between tests.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../api-client';
import { TokenStore } from '../token-store';
import { LotSearchQuery } from '../models/lot-search-query';
import { emptyBusinessProfile } from '../models/business-profile';
import { AccountRepository } from './account-repository';
import { AdminRepository } from './admin-repository';
import { BusinessProfileRepository } from './business-profile-repository';
import { CatalogRepository } from './catalog-repository';
import { MemberRepository } from './member-repository';
import { SellerRepository } from './seller-repository';

/**
 * One recorded request, in the form the assertions compare. `body` is the parsed value, while
 * `hasBody` tells a request without a body from one that carries an empty object.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  hasBody: boolean;
}

/** A client whose transport records each request and answers from `answer`. */
function harness(answer: (sent: Sent) => unknown = () => ({})) {
  // Belongs to this harness alone. The adapter below and the returned object share the same array,
  // so tests see requests as they are added.
  const sent: Sent[] = [];
  // axios calls the adapter last, after its request transforms, so `config` holds the final url,
  // params and serialised data.
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const raw = config.data as unknown;
    // A JSON body arrives here as text and is parsed back, so rows can compare plain objects.
    // Anything that is not a string, such as FormData for an upload, is passed on untouched. A
    // string body that is not valid JSON would make the request reject.
    const body = typeof raw === 'string' ? (JSON.parse(raw) as unknown) : raw;
    // `params` is copied, so a later change to the config object cannot alter what was recorded.
    // The method is put in upper case because the expected values are written that way.
    const entry: Sent = {
      method: (config.method ?? '').toUpperCase(),
      path: config.url ?? '',
      query: { ...(config.params as Record<string, string>) },
      body,
      hasBody: raw !== undefined && raw !== null,
    };
    // Recorded before `answer` runs, so a request counts as sent even when producing its answer
    // throws.
    sent.push(entry);
    // The status is 200 in all cases, so no rejection seen in these tests comes from an HTTP error
    // status. `answer` receives the recorded entry and can choose by path or method.
    return { data: answer(entry), status: 200, statusText: 'OK', headers: {}, config };
  };
  // Only the transport is replaced. Path, query and body handling in the client stay under test,
  // and the new TokenStore keeps each harness's tokens apart.
  const client = new ApiClient({ adapter, tokenStore: new TokenStore() });
  // All the repositories share this one client. A test can therefore set tokens through `client`,
  // call `account`, and read the effect back from `client`.
  return {
    sent,
    client,
    account: new AccountRepository(client),
    catalog: new CatalogRepository(client),
    member: new MemberRepository(client),
    seller: new SellerRepository(client),
    admin: new AdminRepository(client),
    profile: new BusinessProfileRepository(client),
  };
}

/**
 * Derived from the harness, so a repository added to its return value is at once available, with
 * its type, to the calls in the rows.
 */
type H = ReturnType<typeof harness>;
// [operation, call, method, path, query, body (undefined: no body at all)]
type Row = [string, (h: H) => Promise<unknown>, string, string, Record<string, string>, unknown];

/**
 * Each row reads as one expected request. `lot`, for example, calls catalog.lot(7) and expects GET
 * /listings/7, an empty query and no body. Where an argument has a default or may be left out
 * there are paired rows: watch(7) must send alert_minutes 30 and the other call 180; decideKyc
 * sends commission_rate only in the row that passes a rate. Passwords are written with spaces
 * around them so that trimming would fail the row, and query values are strings even where the
 * argument is a number.
 */
const rows: Row[] = [
  // Account
  [
    'changePassword',
    (h) => h.account.changePassword(' old ', ' new '),
    'POST',
    '/auth/change-password',
    {},
    { current_password: ' old ', new_password: ' new ' },
  ],
  [
    'forgotPassword',
    (h) => h.account.forgotPassword('ana'),
    'POST',
    '/auth/forgot-password',
    {},
    { username: 'ana' },
  ],
  [
    'resetPassword',
    (h) => h.account.resetPassword('ana', '480917', ' pw '),
    'POST',
    '/auth/reset-password',
    {},
    { username: 'ana', code: '480917', new_password: ' pw ' },
  ],
  [
    'setTwoFactor',
    (h) => h.account.setTwoFactor(true),
    'POST',
    '/auth/two-factor',
    {},
    { enabled: true },
  ],
  [
    'requestDeletion',
    (h) => h.account.requestDeletion(),
    'POST',
    '/auth/delete-request',
    {},
    undefined,
  ],
  ['exportData', (h) => h.account.exportData(), 'GET', '/auth/export', {}, undefined],
  ['fetchMe', (h) => h.account.fetchMe(), 'GET', '/auth/me', {}, undefined],
  // Catalogue
  ['categories', (h) => h.catalog.categories(), 'GET', '/categories', {}, undefined],
  ['auctionRules', (h) => h.catalog.auctionRules(), 'GET', '/auction-rules', {}, undefined],
  [
    'searchLots default',
    (h) => h.catalog.searchLots(new LotSearchQuery()),
    'GET',
    '/listings',
    { status: 'active', sort: 'ending', page: '1', page_size: '40' },
    undefined,
  ],
  [
    'searchLots filtered',
    (h) =>
      h.catalog.searchLots(
        new LotSearchQuery({ query: 'vespa', categoryId: 3, featured: true, maxPrice: 500 }),
      ),
    'GET',
    '/listings',
    {
      q: 'vespa',
      category_id: '3',
      status: 'active',
      sort: 'ending',
      featured: 'true',
      max_price: '500',
      page: '1',
      page_size: '40',
    },
    undefined,
  ],
  ['lot', (h) => h.catalog.lot(7), 'GET', '/listings/7', {}, undefined],
  ['lotBids', (h) => h.catalog.lotBids(7), 'GET', '/listings/7/bids', {}, undefined],
  ['sellerShop', (h) => h.catalog.sellerShop(3), 'GET', '/sellers/3', {}, undefined],
  ['faq', (h) => h.catalog.faq(), 'GET', '/faq', {}, undefined],
  // Business profile
  ['fetchProfile', (h) => h.profile.fetchProfile(), 'GET', '/business-profile', {}, undefined],
  // Member
  [
    'placeBid',
    (h) => h.member.placeBid(7, 125000),
    'POST',
    '/listings/7/bids',
    {},
    { amount: 125000 },
  ],
  ['buyNow', (h) => h.member.buyNow(7), 'POST', '/listings/7/buy-now', {}, undefined],
  ['myBids', (h) => h.member.myBids(), 'GET', '/me/bids', {}, undefined],
  ['watchlist', (h) => h.member.watchlist(), 'GET', '/me/watchlist', {}, undefined],
  ['watch default', (h) => h.member.watch(7), 'PUT', '/me/watchlist/7', {}, { alert_minutes: 30 }],
  [
    'watch 180',
    (h) => h.member.watch(7, { alertMinutes: 180 }),
    'PUT',
    '/me/watchlist/7',
    {},
    { alert_minutes: 180 },
  ],
  ['unwatch', (h) => h.member.unwatch(7), 'DELETE', '/me/watchlist/7', {}, undefined],
  ['savedSearches', (h) => h.member.savedSearches(), 'GET', '/me/saved-searches', {}, undefined],
  [
    'saveSearch unset',
    (h) => h.member.saveSearch(null, null, 'jam'),
    'POST',
    '/me/saved-searches',
    {},
    { query: 'jam', category_id: null, max_price: null },
  ],
  [
    'saveSearch set',
    (h) => h.member.saveSearch(2, 900, ''),
    'POST',
    '/me/saved-searches',
    {},
    { query: '', category_id: 2, max_price: 900 },
  ],
  [
    'deleteSavedSearch',
    (h) => h.member.deleteSavedSearch(4),
    'DELETE',
    '/me/saved-searches/4',
    {},
    undefined,
  ],
  ['wallet', (h) => h.member.wallet(), 'GET', '/me/wallet', {}, undefined],
  [
    'topUp',
    (h) => h.member.topUp(5000, 'card', 'fail'),
    'POST',
    '/me/wallet/topup',
    {},
    { amount: 5000, method: 'card', token: 'fail' },
  ],
  ['withdraw', (h) => h.member.withdraw(100), 'POST', '/me/wallet/withdraw', {}, { amount: 100 }],
  ['myOrders', (h) => h.member.myOrders(), 'GET', '/me/orders', {}, undefined],
  ['order', (h) => h.member.order(1001), 'GET', '/orders/1001', {}, undefined],
  [
    'payOrder',
    (h) => h.member.payOrder(1001, 'Jl. Mawar 1', 'wallet', ''),
    'POST',
    '/orders/1001/pay',
    {},
    { method: 'wallet', token: '', address: 'Jl. Mawar 1' },
  ],
  [
    'confirmDelivery',
    (h) => h.member.confirmDelivery(1001),
    'POST',
    '/orders/1001/confirm-delivery',
    {},
    undefined,
  ],
  [
    'openDispute',
    (h) => h.member.openDispute(1001, 'damaged', 'Broken'),
    'POST',
    '/orders/1001/dispute',
    {},
    { reason: 'damaged', description: 'Broken' },
  ],
  [
    'reviewOrder',
    (h) => h.member.reviewOrder(1001, 5, 'Great'),
    'POST',
    '/orders/1001/review',
    {},
    { rating: 5, comment: 'Great' },
  ],
  ['notifications', (h) => h.member.notifications(), 'GET', '/me/notifications', {}, undefined],
  [
    'markAllNotificationsRead',
    (h) => h.member.markAllNotificationsRead(),
    'POST',
    '/me/notifications/read-all',
    {},
    undefined,
  ],
  ['myTickets', (h) => h.member.myTickets(), 'GET', '/me/tickets', {}, undefined],
  [
    'openTicket',
    (h) => h.member.openTicket('Help', 'Text'),
    'POST',
    '/me/tickets',
    {},
    { subject: 'Help', message: 'Text' },
  ],
  // Seller
  [
    'applyAsSeller',
    (h) =>
      h.seller.applyAsSeller({
        shop_name: 'S',
        description: 'D',
        city: 'C',
        id_document: 'I',
        bank_account: 'B',
      }),
    'POST',
    '/seller/apply',
    {},
    { shop_name: 'S', description: 'D', city: 'C', id_document: 'I', bank_account: 'B' },
  ],
  ['seller dashboard', (h) => h.seller.dashboard(), 'GET', '/seller/dashboard', {}, undefined],
  ['seller lots', (h) => h.seller.lots(), 'GET', '/seller/listings', {}, undefined],
  [
    'createLot',
    (h) => h.seller.createLot({ title: 'T' }),
    'POST',
    '/seller/listings',
    {},
    { title: 'T' },
  ],
  [
    'updateLot',
    (h) => h.seller.updateLot(9, { title: 'T' }),
    'PUT',
    '/seller/listings/9',
    {},
    { title: 'T' },
  ],
  ['submitLot', (h) => h.seller.submitLot(9), 'POST', '/seller/listings/9/submit', {}, undefined],
  ['cancelLot', (h) => h.seller.cancelLot(9), 'POST', '/seller/listings/9/cancel', {}, undefined],
  [
    'secondChance',
    (h) => h.seller.secondChance(9),
    'POST',
    '/seller/listings/9/second-chance',
    {},
    undefined,
  ],
  ['seller orders', (h) => h.seller.orders(), 'GET', '/seller/orders', {}, undefined],
  [
    'shipOrder',
    (h) => h.seller.shipOrder(1001, 'JNE', 'X1'),
    'POST',
    '/seller/orders/1001/ship',
    {},
    { courier: 'JNE', tracking_no: 'X1' },
  ],
  [
    'requestPayout',
    (h) => h.seller.requestPayout(700),
    'POST',
    '/seller/payouts',
    {},
    { amount: 700 },
  ],
  // Staff
  [
    'admin dashboard',
    (h) => h.admin.dashboard(30),
    'GET',
    '/admin/dashboard',
    { days: '30' },
    undefined,
  ],
  ['users empty search', (h) => h.admin.users(''), 'GET', '/admin/users', {}, undefined],
  ['users search', (h) => h.admin.users('ar'), 'GET', '/admin/users', { q: 'ar' }, undefined],
  [
    'updateUser',
    (h) => h.admin.updateUser(5, { strikes: 0 }),
    'PATCH',
    '/admin/users/5',
    {},
    { strikes: 0 },
  ],
  [
    'createStaff',
    (h) =>
      h.admin.createStaff({ full_name: 'F', username: 'u', role: 'moderator', password: ' p ' }),
    'POST',
    '/admin/staff',
    {},
    { full_name: 'F', username: 'u', role: 'moderator', password: ' p ' },
  ],
  [
    'sellerApplications',
    (h) => h.admin.sellerApplications(),
    'GET',
    '/admin/sellers',
    {},
    undefined,
  ],
  [
    'decideKyc reject',
    (h) => h.admin.decideKyc(8, 'reject'),
    'POST',
    '/admin/sellers/8/kyc',
    {},
    { decision: 'reject', note: '' },
  ],
  [
    'decideKyc approve',
    (h) => h.admin.decideKyc(8, 'approve', { commissionRate: 7.5 }),
    'POST',
    '/admin/sellers/8/kyc',
    {},
    { decision: 'approve', note: '', commission_rate: 7.5 },
  ],
  [
    'setCommission',
    (h) => h.admin.setCommission(8, 12.5),
    'PUT',
    '/admin/sellers/8/commission',
    {},
    { commission_rate: 12.5 },
  ],
  ['admin lots all', (h) => h.admin.lots(), 'GET', '/admin/listings', {}, undefined],
  [
    'admin lots pending',
    (h) => h.admin.lots('pending'),
    'GET',
    '/admin/listings',
    { status: 'pending' },
    undefined,
  ],
  [
    'moderateLot',
    (h) => h.admin.moderateLot(9, 'approve', ''),
    'POST',
    '/admin/listings/9/moderate',
    {},
    { decision: 'approve', note: '' },
  ],
  [
    'fraudFlags',
    (h) => h.admin.fraudFlags('open'),
    'GET',
    '/admin/fraud-flags',
    { status: 'open' },
    undefined,
  ],
  [
    'decideFraudFlag',
    (h) => h.admin.decideFraudFlag(2, 'confirm', true),
    'POST',
    '/admin/fraud-flags/2',
    {},
    { decision: 'confirm', block_user: true },
  ],
  ['admin orders', (h) => h.admin.orders(), 'GET', '/admin/orders', {}, undefined],
  [
    'markDelivered',
    (h) => h.admin.markDelivered(1001),
    'POST',
    '/admin/orders/1001/mark-delivered',
    {},
    undefined,
  ],
  ['disputes', (h) => h.admin.disputes(), 'GET', '/admin/disputes', {}, undefined],
  [
    'resolveDispute',
    (h) => h.admin.resolveDispute(3, 'partial_refund', 'half', 500),
    'POST',
    '/admin/disputes/3/resolve',
    {},
    { resolution: 'partial_refund', refund_amount: 500, note: 'half' },
  ],
  ['runJobs', (h) => h.admin.runJobs(), 'POST', '/admin/jobs/run', {}, undefined],
  ['settings', (h) => h.admin.settings(), 'GET', '/admin/settings', {}, undefined],
  [
    'saveSettings',
    (h) => h.admin.saveSettings({ max_strikes: 3 }),
    'PUT',
    '/admin/settings',
    {},
    { max_strikes: 3 },
  ],
  [
    'createCategory',
    (h) => h.admin.createCategory({ name: 'N', slug: 's', icon: 'star', deposit_required: true }),
    'POST',
    '/admin/categories',
    {},
    { name: 'N', slug: 's', icon: 'star', deposit_required: true },
  ],
  [
    'updateCategory',
    (h) =>
      h.admin.updateCategory(2, { name: 'N', slug: 's', icon: 'car', deposit_required: false }),
    'PUT',
    '/admin/categories/2',
    {},
    { name: 'N', slug: 's', icon: 'car', deposit_required: false },
  ],
  ['permissions', (h) => h.admin.permissions(), 'GET', '/admin/permissions', {}, undefined],
  [
    'saveModeratorSections',
    (h) => h.admin.saveModeratorSections(['fraud']),
    'PUT',
    '/admin/permissions/moderator',
    {},
    { sections: ['fraud'] },
  ],
  ['tickets', (h) => h.admin.tickets(), 'GET', '/admin/tickets', {}, undefined],
  [
    'replyTicket',
    (h) => h.admin.replyTicket(4, 'Done'),
    'POST',
    '/admin/tickets/4/reply',
    {},
    { reply: 'Done' },
  ],
  [
    'addFaq',
    (h) => h.admin.addFaq('Q', 'A'),
    'POST',
    '/admin/faq',
    {},
    { question: 'Q', answer: 'A' },
  ],
  [
    'broadcast',
    (h) => h.admin.broadcast('T', 'B'),
    'POST',
    '/admin/broadcast',
    {},
    { title: 'T', body: 'B' },
  ],
  ['auditLog', (h) => h.admin.auditLog(), 'GET', '/admin/audit-log', { limit: '200' }, undefined],
  ['salesCsv', (h) => h.admin.salesCsv(), 'GET', '/admin/reports/sales.csv', {}, undefined],
  ['salesSummary', (h) => h.admin.salesSummary(), 'GET', '/admin/reports/summary', {}, undefined],
];

describe('repository requests', () => {
  // Each row is spread over the callback's parameters, and `%s` takes the first element, so the
  // operation's name becomes the test title.
  it.each(rows)('%s', async (_name, call, method, path, query, body) => {
    // The default answer is `{}`, for list and CSV operations as well. A row therefore also
    // requires that the method can read an empty object without throwing, because a rejected call
    // would fail the test at the await below.
    const h = harness();
    await call(h);
    // Exactly one request per operation. login and updateMe make two each when they succeed, so
    // they are tested further down and not in the table.
    expect(h.sent).toHaveLength(1);
    // Only the three keys named here are compared; the body is judged on the next lines.
    expect(h.sent[0]).toMatchObject({ method, path, query });
    // An undefined body in a row means that nothing may be sent. Checking `hasBody` makes a POST
    // with an empty object fail, which matters for operations such as buyNow or submitLot.
    if (body === undefined) expect(h.sent[0].hasBody).toBe(false);
    else expect(h.sent[0].body).toEqual(body);
  });

  // toEqual ignores the order of keys, so the table cannot catch a reordered body; this test
  // compares the key list itself.
  it('sends bodies with their keys in the documented order', async () => {
    const h = harness();
    // The options are given with commissionRate first on purpose: the body must still come out as
    // decision, note, commission_rate, so its order cannot simply follow the caller's object.
    await h.admin.decideKyc(8, 'approve', { commissionRate: 5, note: 'ok' });
    expect(Object.keys(h.sent[0].body as object)).toEqual(['decision', 'note', 'commission_rate']);
  });

  it('refuses to build a path from something that is not a whole number', async () => {
    const h = harness();
    // The TypeError thrown by idPath has to surface as a rejection. If the method threw
    // synchronously, the error would escape before `expect` received a promise.
    await expect(h.catalog.lot(Number.NaN)).rejects.toThrow(TypeError);
    await expect(h.member.order(1.5)).rejects.toThrow(TypeError);
    // The path is built before the client is called, so neither bad id leaves a request behind.
    expect(h.sent).toHaveLength(0);
  });
});

describe('account sign-in', () => {
  // In the server's spelling: `full_name` here is expected back as `fullName` on the user.
  const me = { id: 5, username: 'customer', full_name: 'Arya', role: 'bidder', sections: [] };
  const tokens = { access_token: 'demo.5.a', refresh_token: 'demo.5.r' };

  it('sends no "otp" for an empty code, stores the tokens and reads the user', async () => {
    // Only /auth/me gets the user; any other path, here the login, gets the token pair.
    const h = harness((s) => (s.path === '/auth/me' ? me : tokens));
    const result = await h.account.login('customer', ' pw ', '');
    // Comparing the joined list fixes both the order and the number of requests: first the login,
    // then the user.
    expect(h.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /auth/login',
      'GET /auth/me',
    ]);
    // The body has been through JSON, so an `otp` of "" would still show up and fail this
    // comparison. The spaces around the password must survive too.
    expect(h.sent[0].body).toEqual({ username: 'customer', password: ' pw ' });
    expect(result).toMatchObject({ needsOtp: false, user: { id: 5, fullName: 'Arya' } });
    expect(h.client.refreshToken).toBe('demo.5.r');
  });

  // The server may ask for a code even when one was sent. The result is then a request for the
  // code step, not an error.
  it('answers the code step and leaves held tokens alone', async () => {
    const h = harness((s) => (s.path === '/auth/me' ? me : { two_factor_required: true }));
    // Tokens from an earlier session, put in place so the test can tell "left alone" from
    // "cleared" or "overwritten".
    await h.client.setTokens('old.a', 'old.r');
    const result = await h.account.login('customer', 'pw', '123456');
    expect(h.sent[0].body).toEqual({ username: 'customer', password: 'pw', otp: '123456' });
    expect(result).toEqual({ user: null, needsOtp: true });
    expect(h.client.accessToken).toBe('old.a');
    // With no new tokens the user must not be read, so the login stays the only request.
    expect(h.sent).toHaveLength(1);
  });

  it('fails when the answer lacks a token text', async () => {
    // The flag is the text "true", not the boolean, so it must not lead to the code step; login
    // would resolve if it did. What remains is an answer with an access token but no refresh
    // token, which has to be refused.
    const h = harness(() => ({ access_token: 'a', two_factor_required: 'true' }));
    await expect(h.account.login('u', 'p')).rejects.toThrow();
    await expect(h.account.register({ username: 'u' })).rejects.toThrow();
    // Both calls used this harness, so the null covers login and register alike: the lone access
    // token "a" must not be stored by either.
    expect(h.client.accessToken).toBeNull();
  });

  it('updateMe puts the fields and answers the re-read user', async () => {
    // The method is checked as well as the path, so only the GET receives the user. The PUT gets
    // an unrelated object, and the id 5 asserted below can come only from the second request.
    const h = harness((s) => (s.path === '/auth/me' && s.method === 'GET' ? me : { ignored: 1 }));
    const user = await h.account.updateMe({ full_name: 'A', phone: '1', email: 'e' });
    expect(h.sent.map((s) => s.method)).toEqual(['PUT', 'GET']);
    expect(user.id).toBe(5);
  });

  it('signOut makes no request and drops the tokens', async () => {
    const h = harness();
    // Tokens are set first so that the null at the end proves something was dropped.
    await h.client.setTokens('a', 'r');
    await h.account.signOut();
    expect(h.sent).toHaveLength(0);
    expect(h.client.refreshToken).toBeNull();
  });
});

describe('answers', () => {
  it('reads the two-factor switch as true only for an exact true', async () => {
    // `as const` keeps each pair as a tuple of literals, so `expected` is typed as a boolean and
    // not as a mix of all the values.
    for (const [value, expected] of [
      [true, true],
      ['true', false],
      [undefined, false],
    ] as const) {
      // The argument is true in each round while the answer varies, which shows that the result
      // follows the server's answer and not the requested state.
      const h = harness(() => ({ two_factor: value }));
      expect(await h.account.setTwoFactor(true)).toBe(expected);
    }
  });

  it('reads a notification feed without items as empty', async () => {
    const h = harness(() => ({}));
    // toEqual does not compare classes, so a plain object can be set against the feed model.
    expect(await h.member.notifications()).toEqual({ items: [], unread: 0 });
  });

  it('answers an empty status when the application answer has none', async () => {
    const h = harness(() => ({}));
    expect(
      await h.seller.applyAsSeller({
        shop_name: '',
        description: '',
        city: '',
        id_document: '',
        bank_account: '',
      }),
    ).toBe('');
  });

  it('answers the CSV text as it decodes', async () => {
    // The mix of line ends and the final newline would expose any trimming or normalising of the
    // text.
    const h = harness(() => 'a,b\r\n1,2\n');
    expect(await h.admin.salesCsv()).toBe('a,b\r\n1,2\n');
  });

  it('reads counts of the job run and the broadcast', async () => {
    // One harness serves both calls by path. The job run answers an object of counts, the
    // broadcast just the number under `sent`.
    const h = harness((s) =>
      s.path === '/admin/jobs/run' ? { sold: 2, started: 1 } : { sent: 7 },
    );
    expect(await h.admin.runJobs()).toEqual({ sold: 2, started: 1 });
    expect(await h.admin.broadcast('t', 'b')).toBe(7);
  });

  it('saves the profile without the WhatsApp link', async () => {
    const h = harness(() => ({ name: 'Pasarmo' }));
    const saved = await h.profile.saveProfile(emptyBusinessProfile);
    const body = h.sent[0].body as Record<string, unknown>;
    // The exact count catches a field added to or lost from the body, so a change to the profile's
    // saved fields has to change this number as well.
    expect(Object.keys(body)).toHaveLength(20);
    expect(body).not.toHaveProperty('whatsapp_link');
    expect(saved.name).toBe('Pasarmo');
  });

  it('uploads the logo as the multipart field "file" and needs a map answer', async () => {
    const h = harness(() => ({ logo_url: 'data:image/jpeg;base64,AA' }));
    const file = new File([new Uint8Array([1, 2])], 'brand.jpg', { type: 'image/jpeg' });
    expect(await h.profile.uploadLogo(file)).toBe('data:image/jpeg;base64,AA');
    // The harness leaves FormData unparsed, so the form can be read directly. The file's own name
    // must travel with it.
    const form = h.sent[0].body as FormData;
    expect((form.get('file') as File).name).toBe('brand.jpg');

    // An array is also an object to `typeof`, so this answer shows that the map check is stricter
    // than that. It needs a second harness because the answer is fixed when a harness is built.
    const bad = harness(() => ['not', 'a', 'map']);
    await expect(bad.profile.uploadLogo(file)).rejects.toThrow(TypeError);
  });
});
