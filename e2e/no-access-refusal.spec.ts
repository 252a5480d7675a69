// A screen refused for want of a right says "No access" in the edition's language, without the
// server's text and without a retry that cannot help.
import { expect, test } from '@playwright/test';
import { openPath, openSignIn, signInWithChip, watchRequests } from './core-fixtures';

const texts = {
  id: { noAccess: 'Tidak ada akses', retry: 'Coba lagi' },
  en: { noAccess: 'No access', retry: 'Retry' },
} as const;

for (const language of ['id', 'en'] as const) {
  test(`${language}: a moderator on the seller's payouts sees "No access" alone`, async ({
    page,
  }) => {
    const t = texts[language];
    await page.setViewportSize({ width: 360, height: 740 });
    await openSignIn(page, language);
    await signInWithChip(page, /^Moderator/);
    const requests = await watchRequests(page);
    await openPath(page, '/seller/payouts');
    await expect(page.getByRole('heading', { name: t.noAccess })).toBeVisible();
    // The refusal was the server's: the screen asked, and was answered 403.
    expect((await requests()).some((r) => r.startsWith('GET /api/v1/seller/'))).toBe(true);
    const main = page.locator('main');
    await expect(main.getByText('You do not have access to this resource')).toHaveCount(0);
    await expect(main.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.retry })).toHaveCount(0);
  });
}
