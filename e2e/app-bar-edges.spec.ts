// Browser tests: every app bar's last action ends 16 px from the screen's edge, as Material
// places it, with no empty strip beside it; the same holds for the language pill of the intro
// and sign-in pages, which stand where an app bar's actions would.
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openPath, openSignIn, preset, signInWithChip } from './core-fixtures';

const edgeGap = 16;

/** The distance from the right edge of `control` to the right edge of the screen. */
async function gapToEdge(page: Page, control: Locator): Promise<number> {
  await expect(control).toBeVisible();
  const box = (await control.boundingBox())!;
  return page.viewportSize()!.width - (box.x + box.width);
}

async function expectAtEdge(page: Page, control: Locator): Promise<void> {
  expect(Math.abs((await gapToEdge(page, control)) - edgeGap)).toBeLessThanOrEqual(1);
}

/** The app bar's actions end where its rightmost shown button ends. */
async function expectBarActionsAtEdge(page: Page, lastAction: Locator): Promise<void> {
  await expect(lastAction).toBeVisible();
  const end = await page.getByRole('banner').evaluate((bar) =>
    Math.max(
      ...[...bar.querySelectorAll('button')]
        .map((b) => b.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => r.right),
    ),
  );
  expect(Math.abs(page.viewportSize()!.width - end - edgeGap)).toBeLessThanOrEqual(1);
}

const languagePill = (page: Page) =>
  page.locator('[role="group"]', { has: page.getByRole('button', { name: 'EN, English' }) });

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
]) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size });

    test('the intro and sign-in pages end their language pill 16 px from the edge', async ({
      page,
    }) => {
      await preset(page, { language: 'id', onboardingDone: false });
      await page.goto('/');
      await expect(page).toHaveURL(/\/onboarding$/);
      await expectAtEdge(page, languagePill(page));

      // Onboarding not done: the sign-in page is reached by skipping the intro, as a person does.
      await page.getByRole('button', { name: 'Lewati' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expectAtEdge(page, languagePill(page));
    });

    test("a bidder's bars: home, notifications, search and a lot", async ({ page }) => {
      await openSignIn(page, 'en');
      await signInWithChip(page, /^Bidder/);
      const bell = page.getByRole('button', { name: 'Notifications' });
      await expectAtEdge(page, bell);

      await bell.click();
      await expect(page).toHaveURL(/\/notifications$/);
      await expectBarActionsAtEdge(page, page.getByRole('button', { name: 'Mark all read' }));

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await page.getByText('Search lots, brands, eras').click();
      await expect(page).toHaveURL(/\/search/);
      await expectBarActionsAtEdge(page, page.getByRole('button', { name: 'Save this search' }));

      await openPath(page, '/lot/1004');
      await expect(page.locator('[data-price-panel]')).toBeVisible();
      await expectBarActionsAtEdge(page, page.getByRole('button', { name: 'Share' }));
    });

    test("the staff shell's bell and a staff page's actions", async ({ page }) => {
      await openSignIn(page, 'en');
      await signInWithChip(page, /^Admin /);
      await expectAtEdge(page, page.getByRole('button', { name: 'Notifications' }));

      await openPath(page, '/staff');
      await expectBarActionsAtEdge(page, page.getByRole('button', { name: 'Audit log' }));
    });
  });
}
