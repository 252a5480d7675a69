/*
 * Runs the redirect rule as a plain function, with no router and no rendering, over a table of
 * sign-in states, onboarding flags and paths. The table is used twice: each row's answer is
 * compared with its expected value, then each answer that is a path is put back through the rule
 * under the same state. A row added to the table is therefore covered by both checks.
 */
import { describe, expect, it } from 'vitest';
import { routerRedirect } from './router-redirect';

/**
 * The rule only compares the user with null, so the content of this object has no effect.
 */
const user = { id: 5 };

describe('routerRedirect', () => {
  // [loading, signed in, onboarding done, path, expected]
  const table: [boolean, boolean, boolean, string, string | null][] = [
    // Rule 1: the splash stays while the restore runs, whatever else holds.
    [true, false, false, '/', null],
    [true, false, true, '/', null],
    [true, true, true, '/', null],
    // Rule 1 holds only at "/": a sign-in running at "/login" keeps the page (rule 3).
    [true, false, true, '/login', null],
    [true, false, false, '/login', '/onboarding'],
    // Rule 2: signed in.
    [false, true, true, '/', '/home'],
    [false, true, true, '/login', '/home'],
    [false, true, true, '/forgot', '/home'],
    [false, true, true, '/register', '/home'],
    [false, true, false, '/onboarding', '/home'],
    [false, true, true, '/home', null],
    [false, true, true, '/admin/users', null],
    [false, true, false, '/lot/5', null],
    [false, true, true, '/no/such/page', null],
    // Rule 3: signed out after onboarding.
    [false, false, true, '/', '/login'],
    [false, false, true, '/onboarding', '/login'],
    [false, false, true, '/home', '/login'],
    [false, false, true, '/lot/5', '/login'],
    [false, false, true, '/login', null],
    [false, false, true, '/forgot', null],
    [false, false, true, '/register', null],
    // Rule 4: before onboarding.
    [false, false, false, '/', '/onboarding'],
    [false, false, false, '/login', '/onboarding'],
    [false, false, false, '/register', '/onboarding'],
    [false, false, false, '/home', '/onboarding'],
    [false, false, false, '/onboarding', null],
  ];

  // The placeholders in the title are filled in column order, so the tuple, the title and the
  // callback's parameters must change together.
  it.each(table)(
    'loading=%s signedIn=%s onboarded=%s at %s -> %s',
    (loading, signedIn, onboardingDone, path, expected) => {
      const auth = { user: signedIn ? user : null, loading };
      expect(routerRedirect(path, auth, { onboardingDone })).toBe(expected);
    },
  );

  // For example, signed out after onboarding, "/home" gives "/login", and "/login" gives null. A
  // target that redirected again would use up further hops of the gate's `redirectLimit`.
  it('never chains: every target stays under the same state', () => {
    for (const [loading, signedIn, onboardingDone, path] of table) {
      const auth = { user: signedIn ? user : null, loading };
      const target = routerRedirect(path, auth, { onboardingDone });
      // Rows that stay put have no target to follow.
      if (target != null) expect(routerRedirect(target, auth, { onboardingDone })).toBeNull();
    }
  });
});
