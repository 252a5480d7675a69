// Time units in the edition's own letters: in Indonesian "1h 05j", "2j 29m", "23m 57d" (hari,
// jam, menit, detik), the dashboard's periods "7h / 30h / 90h"; English keeps "1d 05h".
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openPath, openSignIn, signInWithChip } from './core-fixtures';

/**
 * The same letter means different things in the two editions: "h" is days in Indonesian and hours
 * in English, "d" is seconds in one and days in the other. The pairs therefore tell them apart:
 * "5h 30m" fits only `en`, because `id` wants "j" after "h". The smaller unit of a pair has two
 * digits.
 */
const units = {
  id: /^(\d+h \d\dj|\d+j \d\dm|\d+m \d\dd|\d+d)$/,
  en: /^(\d+d \d\dh|\d+h \d\dm|\d+m \d\ds|\d+s)$/,
} as const;

async function countdownTexts(page: Page): Promise<string[]> {
  const labels = page.locator('[data-countdown] > span:last-child');
  await expect(labels.first()).toBeVisible();
  // `allInnerTexts` takes what is there at that moment and does not wait, so the visibility check
  // before it keeps the list from being read while still empty.
  return (await labels.allInnerTexts()).map((t) => t.trim());
}

for (const language of ['id', 'en'] as const) {
  test(`${language}: the countdowns of the feed and of a lot page read in the edition's units`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openSignIn(page, language);
    await signInWithChip(page, language === 'en' ? /^Bidder/ : /^Penawar/);
    const feed = await countdownTexts(page);
    expect(feed.length).toBeGreaterThan(0);
    for (const text of feed) expect(text).toMatch(units[language]);

    await openPath(page, '/lot/1011');
    const panel = page.locator('[data-price-panel] [data-countdown] > span:last-child');
    await expect(panel).toHaveText(units[language]);
  });
}

test('id: the staff dashboard offers its periods in days as "7h / 30h / 90h"', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openSignIn(page, 'id');
  await signInWithChip(page, /^Admin/);
  // Other buttons may also carry `aria-pressed`; the text filter keeps those made of digits
  // followed directly by letters, such as "30h".
  const periods = page.locator('[aria-pressed]').filter({ hasText: /^\d+[a-z]+$/ });
  await expect(periods).toHaveText(['7h', '30h', '90h']);
  await expect(page.getByRole('button', { name: '30h' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '7h' }).click();
  await expect(page.getByRole('button', { name: '7h' })).toHaveAttribute('aria-pressed', 'true');
});
