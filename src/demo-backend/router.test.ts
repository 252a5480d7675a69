// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildDemoRouter } from './build-router';
import { DemoError } from './errors';
import type { DemoCaller } from './records';
import { type DemoRequest, DemoRouter, Guard, guardText, pathSegments } from './router';
import { DemoStore } from './store';

/**
 * Runs the callback and turns a DemoError into plain status and detail, so tables can compare
 * outcomes with toEqual. A finished run gives 'ok' and its return value is dropped. Other errors
 * are thrown again, so a programming error fails the test instead of passing for a refusal.
 */
function failure(run: () => unknown): { status: number; detail: unknown } | 'ok' {
  try {
    run();
    return 'ok';
  } catch (error) {
    if (error instanceof DemoError) return { status: error.status, detail: error.detail };
    throw error;
  }
}

/**
 * The key order sets the columns of the guard table below, because Object.values walks these keys
 * as written. A new role needs a new column in each row.
 */
const roles: Record<string, DemoCaller | null> = {
  anonymous: null,
  bidder: { id: 5, role: 'bidder' },
  seller: { id: 3, role: 'seller' },
  moderator: { id: 2, role: 'moderator' },
  admin: { id: 1, role: 'admin' },
};

describe('guards', () => {
  const router = new DemoRouter();
  const ok = () => 'ok';
  router.add('GET', '/g/none', ok, Guard.none);
  // With no guard argument, add falls back to Guard.user, so this row also pins the default.
  router.add('GET', '/g/user', ok);
  router.add('GET', '/g/member', ok, Guard.member);
  router.add('GET', '/g/seller', ok, Guard.seller);
  router.add('GET', '/g/staff', ok, Guard.staff);
  router.add('GET', '/g/staff-finance', ok, Guard.staff, 'finance');
  router.add('GET', '/g/staff-listings', ok, Guard.staff, 'listings');
  router.add('GET', '/g/admin', ok, Guard.admin);
  const moderatorSections = ['listings'];
  // The router asks this only for a staff route that has an area, after the role itself has
  // passed.
  const canAccess = (c: DemoCaller, area: string) =>
    c.role === 'admin' || (c.role === 'moderator' && moderatorSections.includes(area));
  const call = (path: string, caller: DemoCaller | null) =>
    failure(() => router.dispatch('GET', pathSegments(path), {}, null, caller, canAccess));

  // Equals what failure returns for a run that did not throw, not the handler's own result.
  const A = 'ok';
  const U = { status: 401, detail: 'Not authenticated' };
  const F = { status: 403, detail: 'You do not have access to this resource' };
  // Built by the router from its prefix and the route's area, so it tells a section refusal apart
  // from the plain 403 in F.
  const S = { status: 403, detail: 'Your role has no access to finance' };
  // columns: anonymous, bidder, seller, moderator (with "listings" only), admin
  const table: [string, unknown[]][] = [
    ['/g/none', [A, A, A, A, A]],
    ['/g/user', [U, A, A, A, A]],
    ['/g/member', [U, A, A, F, F]],
    ['/g/seller', [U, F, A, F, F]],
    ['/g/staff', [U, F, F, A, A]],
    ['/g/staff-finance', [U, F, F, S, A]],
    ['/g/staff-listings', [U, F, F, A, A]],
    ['/g/admin', [U, F, F, F, A]],
  ];
  it.each(table)('%s answers each role as its guard says', (path, expected) => {
    // For /g/staff-finance the moderator passes the role test, then canAccess says no to 'finance'
    // and gives S. The bidder fails the role test first and gets F.
    expect(Object.values(roles).map((caller) => call(path, caller))).toEqual(expected);
  });

  it('names guards as "Guard." and the member', () => {
    expect(guardText(Guard.staff)).toBe('Guard.staff');
  });
});

describe('matching', () => {
  const seen: string[] = [];
  const router = new DemoRouter();
  router.add('GET', '/items/{item_id}/bids', () => 'public', Guard.none);
  // Falls under the default Guard.user, which the 401 test further down relies on.
  router.add('POST', '/items/{item_id}/bids', (r: DemoRequest) => ({ id: r.intParam('item_id') }));
  router.add(
    'GET',
    '/items/{item_id}',
    (r: DemoRequest) => {
      // Keeps the raw capture before the integer reading, so a test can see that 'abc' did reach
      // the handler.
      seen.push(r.params.item_id);
      return r.intParam('item_id');
    },
    Guard.none,
  );
  // Repeats the method and template of the route above. If dispatch did not stop at its first
  // match, '/items/7' would answer this text.
  router.add('GET', '/items/{item_id}', () => 'never reached', Guard.none);
  const bidder = roles.bidder;
  const run = (method: string, path: string, caller: DemoCaller | null = null) =>
    router.dispatch(method, pathSegments(path), {}, null, caller, () => true);

  it('takes the first route whose path and method match', () => {
    expect(run('GET', '/items/7/bids')).toBe('public');
    // The GET route on the same path is met first. Its method differs, so dispatch notes the path
    // match and goes on to the POST route.
    expect(run('POST', '/items/7/bids', bidder)).toEqual({ id: 7 });
    expect(run('GET', '/items/7')).toBe(7);
  });

  it('hands a non-numeric capture to the handler, which reads it as -1', () => {
    expect(run('GET', '/items/abc')).toBe(-1);
    expect(seen).toContain('abc');
  });

  it('is case-sensitive and ignores empty segments', () => {
    // Splitting gives '', '', 'items', '', '8', '' and the filter leaves ['items', '8'], which
    // fits the two-segment template.
    expect(run('GET', '//items//8/')).toBe(8);
    expect(failure(() => run('GET', '/Items/8'))).toEqual({ status: 404, detail: 'Not found' });
  });

  it('answers 405 for a known path with another method, else 404', () => {
    expect(failure(() => run('DELETE', '/items/8'))).toEqual({
      status: 405,
      detail: 'Method not allowed',
    });
    // Three segments fit the length of the bids template, but 'other' differs from 'bids', so no
    // path matched and the answer is 404, not 405.
    expect(failure(() => run('GET', '/items/8/other'))).toEqual({
      status: 404,
      detail: 'Not found',
    });
    expect(failure(() => run('GET', ''))).toEqual({ status: 404, detail: 'Not found' });
  });

  it('checks the guard only after the method matched and before the handler', () => {
    // The open GET route shares this path, yet it does not let the anonymous POST through: only
    // the guard of the route whose method fits is asked.
    expect(failure(() => run('POST', '/items/7/bids'))).toMatchObject({ status: 401 });
  });
});

describe('request accessors', () => {
  it('read params, queries, the body and the caller without surprises', () => {
    let request: DemoRequest | undefined;
    const router = new DemoRouter();
    // The assignment lets the request object out of the handler, so its accessors can be read
    // after dispatch.
    router.add('POST', '/r/{id}', (r: DemoRequest) => (request = r), Guard.none);
    router.dispatch('POST', ['r', '12'], { n: '4', x: '4.5', s: 'hi' }, [1, 2], null, () => true);
    const r = request!;
    expect(r.intParam('id')).toBe(12);
    expect(r.intParam('missing')).toBe(-1);
    expect([r.intQuery('n'), r.intQuery('x'), r.intQuery('none')]).toEqual([4, null, null]);
    expect([r.query('s'), r.query('none'), r.query('none', 'dflt')]).toEqual(['hi', '', 'dflt']);
    // The body sent was the array [1, 2], which is not a map.
    expect(r.bodyMap).toEqual({});
    expect(r.role).toBe('');
    expect(() => r.userId).toThrow();
  });
});

describe('the route table', () => {
  const store = DemoStore.create('en');
  const router = buildDemoRouter({ storeForLanguage: () => store });
  const routes = router.routes;

  it('holds 84 routes in the group order, each area only on staff routes', () => {
    expect(routes).toHaveLength(84);
    // The indexes are where the groups start, giving sizes 14, 7, 22, 11 and 30. A route added to
    // one group shifts each later start.
    const firsts = [0, 14, 21, 43, 54].map((i) => `${routes[i].method} ${routes[i].template}`);
    expect(firsts).toEqual([
      'POST /auth/register',
      'GET /categories',
      'POST /listings/{listing_id}/bids',
      'POST /seller/apply',
      'GET /admin/dashboard',
    ]);
    expect(routes.filter((r) => r.area !== null).every((r) => r.guard === Guard.staff)).toBe(true);
    const keys = routes.map((r) => `${r.method} ${r.template}`);
    // A second route with the same method and template could not be reached, since dispatch stops
    // at the first.
    expect(new Set(keys).size).toBe(84);
  });

  it('gives each guard and section its number of routes', () => {
    const count = <T>(values: T[]) =>
      values.reduce<Record<string, number>>((acc, v) => {
        acc[String(v)] = (acc[String(v)] ?? 0) + 1;
        return acc;
      }, {});
    // The six numbers add up to the 84 routes, so a new route changes this table as well as the
    // total.
    expect(count(routes.map((r) => r.guard))).toEqual({
      none: 13,
      user: 27,
      member: 2,
      seller: 10,
      staff: 29,
      admin: 3,
    });
    // These add up to 29, the number of staff routes. As areas occur on staff routes only, each
    // staff route has one.
    expect(count(routes.filter((r) => r.area).map((r) => r.area))).toEqual({
      dashboard: 1,
      users: 2,
      sellers: 2,
      finance: 1,
      listings: 2,
      fraud: 2,
      orders: 2,
      disputes: 2,
      settings: 5,
      content: 5,
      support: 2,
      audit: 1,
      reports: 2,
    });
  });
});
