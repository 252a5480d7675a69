// @vitest-environment node
// Every route of the table against every kind of caller: 401, 403 with its exact text, or through
// the guard. The expectations follow from each route's guard and section; the table's shape is
// checked on its own against the route groups.
import { describe, expect, it } from 'vitest';
import { DEFAULT_MODERATOR_SECTIONS } from '../records';
import type { DemoRoute } from '../router';
import { testBackend } from './route-test-kit';

type Role = 'anonymous' | 'bidder' | 'seller' | 'moderator' | 'admin';
const ROLES: readonly Role[] = ['anonymous', 'bidder', 'seller', 'moderator', 'admin'];
/**
 * Sample account that signs in for each role. The type leaves out 'anonymous', which has no
 * account and calls with a null token.
 */
const ACCOUNT: Record<Exclude<Role, 'anonymous'>, string> = {
  bidder: 'customer',
  seller: 'seller',
  moderator: 'moderator',
  admin: 'admin',
};

const NOT_AUTHENTICATED = { status: 401, body: 'Not authenticated' };
const NO_ACCESS = { status: 403, body: 'You do not have access to this resource' };
type Expected = { status: number; body: string } | 'pass';

/**
 * Predicts the guard's answer from the route's declaration alone. The order matters: an open route
 * passes even without a token, and a missing token gives 401 before any role is looked at, so the
 * switch deals with signed-in roles.
 */
function expected(route: DemoRoute, role: Role): Expected {
  if (route.guard === 'none') return 'pass';
  if (role === 'anonymous') return NOT_AUTHENTICATED;
  switch (route.guard) {
    case 'user':
      return 'pass';
    case 'member':
      return role === 'bidder' || role === 'seller' ? 'pass' : NO_ACCESS;
    case 'seller':
      return role === 'seller' ? 'pass' : NO_ACCESS;
    case 'admin':
      return role === 'admin' ? 'pass' : NO_ACCESS;
    case 'staff':
      if (role !== 'moderator' && role !== 'admin') return NO_ACCESS;
      // The section check applies to moderators alone. An admin passes whatever the area, and a
      // moderator passes when the area is among the default sections.
      if (
        role === 'moderator' &&
        route.area !== null &&
        !DEFAULT_MODERATOR_SECTIONS.includes(route.area)
      ) {
        return { status: 403, body: `Your role has no access to ${route.area}` };
      }
      return 'pass';
  }
}

/**
 * Texts that mark a refusal as the guard's own. A section that is closed to moderators by default
 * has to be in this list, or its 403 would be counted as a pass and the row would fail.
 */
const GUARD_TEXTS = new Set([
  NOT_AUTHENTICATED.body,
  NO_ACCESS.body,
  ...['settings', 'finance', 'users', 'content', 'audit', 'reports'].map(
    (s) => `Your role has no access to ${s}`,
  ),
]);

/**
 * Fills each placeholder with 0, so /listings/{listing_id}/bids becomes /listings/0/bids.
 */
function pathOf(route: DemoRoute): string {
  return `/${route.segments.map((s) => (s.startsWith('{') ? '0' : s)).join('/')}`;
}

/**
 * Read while the module loads, because it.each needs its rows before any test runs.
 */
const routes = testBackend().host.routerForLanguage().routes;

describe('route table', () => {
  it('holds the 84 routes of the five groups with their guards and sections', () => {
    expect(routes).toHaveLength(84);
    const count = (guard: string) => routes.filter((r) => r.guard === guard).length;
    expect({
      none: count('none'),
      user: count('user'),
      member: count('member'),
      seller: count('seller'),
      staff: count('staff'),
      admin: count('admin'),
    }).toEqual({ none: 13, user: 27, member: 2, seller: 10, staff: 29, admin: 3 });
    const key = (r: DemoRoute) => `${r.method} ${r.template}`;
    expect(
      routes
        .filter((r) => r.guard === 'admin')
        .map(key)
        .sort(),
    ).toEqual(['POST /admin/jobs/run', 'POST /admin/staff', 'PUT /admin/permissions/moderator']);
    expect(routes.filter((r) => r.guard === 'member').map(key)).toEqual([
      'POST /listings/{listing_id}/bids',
      'POST /listings/{listing_id}/buy-now',
    ]);
    // The section counts add up to 29, the number of staff routes above, so a route added to one
    // side has to be added to the other.
    const sections: Record<string, number> = {};
    for (const r of routes) if (r.area) sections[r.area] = (sections[r.area] ?? 0) + 1;
    expect(sections).toEqual({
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
    // A route has a section exactly when its guard is 'staff'.
    expect(routes.every((r) => (r.area === null) === (r.guard !== 'staff'))).toBe(true);
    // Every method and path pair is unique.
    expect(new Set(routes.map(key)).size).toBe(84);
  });
});

describe('guard matrix', () => {
  it.each(routes.map((r) => [`${r.method} ${r.template}`, r] as const))('%s', (_name, route) => {
    // A fresh store per route, so no earlier call (a permission change, say) leaks into it.
    const b = testBackend();
    // The five roles share this store and run in the order of ROLES, so a change made by one call
    // is visible to the roles after it.
    const outcomes = ROLES.map((role) => {
      const token = role === 'anonymous' ? null : b.tokenOf(ACCOUNT[role]);
      const answer = b.call(route.method, pathOf(route), { token, body: {} });
      // Anything that is not a known guard text counts as through the guard. With id 0 and an
      // empty body a handler may well answer 404 or 422, and its own 403 with another text is a
      // pass too.
      const isGuard =
        (answer.status === 401 || answer.status === 403) &&
        typeof answer.body === 'string' &&
        GUARD_TEXTS.has(answer.body);
      return [role, isGuard ? { status: answer.status, body: answer.body as string } : 'pass'];
    });
    expect(Object.fromEntries(outcomes)).toEqual(
      Object.fromEntries(ROLES.map((role) => [role, expected(route, role)])),
    );
  });
});
