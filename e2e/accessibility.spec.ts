// No serious or critical accessibility violations on the signed-out pages and the home shell,
// in both languages and both themes, also with a focused field.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { motionSettled, openSignIn, preset, signInWithChip, smallTargets } from './core-fixtures';
import { textsUnreadableOnGradient } from './gradient-contrast';

/**
 * Audits each page in the state a test has brought it to, and fails with a readable list of what
 * is wrong. The loops below register five tests for each of the four pairs of theme and language,
 * and a test sets its preferences before the page loads. This helper merges axe's serious and
 * critical findings with touch targets that are too small into one list of strings, so comparing
 * it with an empty array prints the offending elements. Gradient contrast is a separate check,
 * made on the onboarding and sign-in pages.
 */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    .concat((await smallTargets(page)).map((t) => `target under 48 px: ${t}`));
}

for (const themeMode of ['light', 'dark'] as const) {
  for (const language of ['id', 'en'] as const) {
    test.describe(`in ${language}, ${themeMode} theme`, () => {
      test('onboarding', async ({ page }) => {
        // `onboardingDone` is left out here, so the start page leads to onboarding; the
        // registration and reset tests set it to reach their own pages.
        await preset(page, { language, themeMode });
        await page.goto('/');
        await expect(page).toHaveURL(/\/onboarding$/);
        await expect(page.getByRole('heading').first()).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        // Checked apart from axe, which cannot settle the contrast of text over a gradient and
        // reports it as incomplete, not as a violation.
        expect(await textsUnreadableOnGradient(page)).toEqual([]);
      });

      test('sign-in, with a failure shown and a focused field', async ({ page }) => {
        await openSignIn(page, language, themeMode);
        await expect(page.getByRole('heading').first()).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        expect(await textsUnreadableOnGradient(page)).toEqual([]);
        const field = (name: string) => page.getByRole('textbox', { name, exact: true });
        const username = field(language === 'en' ? 'Username' : 'Nama pengguna');
        const password = field(language === 'en' ? 'Password' : 'Kata sandi');
        // Credentials meant to be refused, so that the alert is part of the audited page.
        await username.fill('nobody');
        await password.fill('wrong-one');
        await password.press('Enter');
        await expect(page.getByRole('alert')).toBeVisible();
        // Submitting left the focus in the password field; moving it back gives the audit a
        // focused field beside the failure message.
        await username.focus();
        // Past the button's fade back from its busy look.
        await motionSettled(page);
        expect(await seriousViolations(page)).toEqual([]);
      });

      test('registration', async ({ page }) => {
        await preset(page, { language, onboardingDone: true, themeMode });
        await page.goto('/register');
        // Confirms that the app stayed on this route, since an audit of a page it redirected to
        // would pass or fail for the wrong screen.
        await expect(page).toHaveURL(/\/register$/);
        await expect(page.getByRole('heading').first()).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });

      test('reset code step, its field focused on arrival', async ({ page }) => {
        await preset(page, { language, onboardingDone: true, themeMode });
        await page.goto('/forgot');
        await page
          .getByLabel(language === 'en' ? 'Username or email' : 'Nama pengguna atau email')
          .fill('customer');
        await page
          .getByRole('button', { name: language === 'en' ? 'Send code' : 'Kirim kode' })
          .click();
        // Nothing here clicks the code field, so this passes only if the app moves the focus
        // itself. It retries until the step appears, and so also serves as the wait for it.
        await expect(
          page.getByLabel(language === 'en' ? 'Reset code' : 'Kode reset'),
        ).toBeFocused();
        // Past the message bar's entrance.
        await motionSettled(page);
        expect(await seriousViolations(page)).toEqual([]);
      });

      test('home', async ({ page }) => {
        await openSignIn(page, language, themeMode);
        // The chip's label is translated, so the pattern has to follow the language.
        await signInWithChip(page, language === 'en' ? /^Bidder/ : /^Penawar/);
        await expect(page.getByRole('navigation')).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });
    });
  }
}
