// No serious or critical accessibility violations on the signed-out pages and the home shell,
// in both languages and both themes, also with a focused field.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { motionSettled, openSignIn, preset, signInWithChip, smallTargets } from './core-fixtures';

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    .concat((await smallTargets(page)).map((t) => `target under 48 px: ${t}`));
}

/**
 * The texts drawn straight on the brand gradient that read below 4.5:1 at either end of it. Axe
 * leaves text on a gradient undecided, so the colours are composed here.
 */
async function textsUnreadableOnGradient(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgba = (text: string) => {
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const low: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!own || el.closest('[aria-hidden="true"]') || el.getBoundingClientRect().width === 0)
        continue;
      let stops: string[] | null = null;
      for (let up: HTMLElement | null = el; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.backgroundImage.includes('gradient')) {
          stops = style.backgroundImage.match(/rgba?\([^)]*\)/g);
          break;
        }
        if (rgba(style.backgroundColor).a > 0) break;
      }
      if (!stops) continue;
      const ink = rgba(getComputedStyle(el).color);
      for (const stop of stops) {
        const ground = rgba(stop);
        const mix = (k: 'r' | 'g' | 'b') => ink[k] * ink.a + ground[k] * (1 - ink.a);
        const [a, b] = [luminance({ r: mix('r'), g: mix('g'), b: mix('b') }), luminance(ground)];
        const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
        if (ratio < 4.5) low.push(`"${el.textContent?.trim()}" ${ratio.toFixed(2)}:1 on ${stop}`);
      }
    }
    return low;
  });
}

for (const themeMode of ['light', 'dark'] as const) {
  for (const language of ['id', 'en'] as const) {
    test.describe(`in ${language}, ${themeMode} theme`, () => {
      test('onboarding', async ({ page }) => {
        await preset(page, { language, themeMode });
        await page.goto('/');
        await expect(page).toHaveURL(/\/onboarding$/);
        await expect(page.getByRole('heading').first()).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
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
        await username.fill('nobody');
        await password.fill('wrong-one');
        await password.press('Enter');
        await expect(page.getByRole('alert')).toBeVisible();
        await username.focus();
        // Past the button's fade back from its busy look.
        await motionSettled(page);
        expect(await seriousViolations(page)).toEqual([]);
      });

      test('registration', async ({ page }) => {
        await preset(page, { language, onboardingDone: true, themeMode });
        await page.goto('/register');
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
        await expect(
          page.getByLabel(language === 'en' ? 'Reset code' : 'Kode reset'),
        ).toBeFocused();
        // Past the message bar's entrance.
        await motionSettled(page);
        expect(await seriousViolations(page)).toEqual([]);
      });

      test('home', async ({ page }) => {
        await openSignIn(page, language, themeMode);
        await signInWithChip(page, language === 'en' ? /^Bidder/ : /^Penawar/);
        await expect(page.getByRole('navigation')).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });
    });
  }
}
