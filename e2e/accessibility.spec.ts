// No serious or critical accessibility violations on the signed-out pages and the home shell,
// in both languages.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openSignIn, preset, signInWithChip } from './core-fixtures';

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const language of ['id', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('onboarding', async ({ page }) => {
      await preset(page, { language });
      await page.goto('/');
      await expect(page).toHaveURL(/\/onboarding$/);
      await expect(page.getByRole('heading').first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('sign-in', async ({ page }) => {
      await openSignIn(page, language);
      await expect(page.getByRole('heading').first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('registration', async ({ page }) => {
      await preset(page, { language, onboardingDone: true });
      await page.goto('/register');
      await expect(page).toHaveURL(/\/register$/);
      await expect(page.getByRole('heading').first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('home', async ({ page }) => {
      await openSignIn(page, language);
      await signInWithChip(page, language === 'en' ? /^Bidder/ : /^Penawar/);
      await expect(page.getByRole('navigation')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
