// A sign-in, a sign-out and a language switch each ask the server for every piece of the next
// screen once: the data-version raise must not re-key queries a screen has just sent.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openSignIn, signInWithChip, watchRequests } from './core-fixtures';

/** How many times each "METHOD /path" was asked for. */
function tally(requests: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const r of requests) {
    const key = r.replace('/api/v1', '');
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** Every placeholder of the shown screen has made way for its data. */
async function screenLoaded(page: Page): Promise<void> {
  await expect(page.locator('main').first()).toBeVisible();
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

/**
 * The tally once every request the screen needs has gone out (the home builds its lower parts
 * after its first frame, so some leave after the screen looks loaded) and the page is idle
 * again, so a second copy sent with any of them is counted too.
 */
async function settledTally(
  page: Page,
  requests: () => Promise<string[]>,
  expected: Record<string, number>,
): Promise<Record<string, number>> {
  await screenLoaded(page);
  await expect
    .poll(async () => {
      const counts = tally(await requests());
      return Object.keys(expected).filter((key) => (counts[key] ?? 0) < expected[key]!);
    })
    .toEqual([]);
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })),
  );
  return tally(await requests());
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

// The feed asks for its three lot lists (featured, ending soon, live now) under one path.
const signIns: ReadonlyArray<{ chip: RegExp; expected: Record<string, number> }> = [
  {
    chip: /^Bidder /,
    expected: {
      'GET /auth/me': 1,
      'GET /listings': 3,
      'GET /me/notifications': 1,
      'GET /business-profile': 1,
      // The cards ask for these once their lots are in.
      'GET /categories': 1,
      'GET /me/watchlist': 1,
    },
  },
  {
    chip: /^Admin /,
    expected: {
      'GET /auth/me': 1,
      'GET /admin/dashboard': 1,
      'GET /admin/orders': 1,
      'GET /me/notifications': 1,
      'GET /business-profile': 1,
    },
  },
];

for (const { chip, expected } of signIns) {
  test(`a sign-in with ${chip.source.slice(1)}, a language switch and a sign-out ask once each`, async ({
    page,
  }) => {
    // Counted from the start: the sign-in page asks for the business profile at some point
    // after its first paint, and the sign-in asks for it once more.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { demoRequests: string[] }).demoRequests = seen;
      addEventListener('demo-request', (event) => {
        const { method, path } = (event as CustomEvent<{ method: string; path: string }>).detail;
        seen.push(`${method} ${path}`);
      });
    });
    await openSignIn(page);
    await signInWithChip(page, chip);
    const signedIn = await settledTally(
      page,
      () => page.evaluate(() => (window as unknown as { demoRequests: string[] }).demoRequests),
      { ...expected, 'GET /business-profile': 2 },
    );
    expect(signedIn).toMatchObject({
      'POST /auth/login': 1,
      ...expected,
      'GET /business-profile': 2,
    });
    for (const [request, count] of Object.entries(signedIn)) {
      const once = request === 'GET /business-profile' ? 2 : 1;
      expect(count, request).toBe(request === 'GET /listings' ? 3 : once);
    }

    const afterSwitch = await watchRequests(page);
    await page.getByRole('button', { name: 'Language' }).click();
    await expect(page.getByText('Data demo diganti ke Bahasa Indonesia (Rupiah)')).toBeVisible();
    const switched = await settledTally(page, afterSwitch, expected);
    expect(switched).toMatchObject(expected);
    for (const [request, count] of Object.entries(switched)) {
      expect(count, request).toBe(request === 'GET /listings' ? 3 : 1);
    }
    await page.getByRole('button', { name: 'Bahasa' }).click();
    await expect(page.getByText('Demo data switched to English (USD)')).toBeVisible();
    await settledTally(page, await watchRequests(page), {});

    const afterSignOut = await watchRequests(page);
    await signOut(page);
    await screenLoaded(page);
    const signedOut = tally(await afterSignOut());
    for (const [request, count] of Object.entries(signedOut)) expect(count, request).toBe(1);
  });
}
