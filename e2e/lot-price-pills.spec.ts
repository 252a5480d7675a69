// The lot page's price panel lies on a gradient, which axe leaves undecided: its small pills
// ("3 bids", "Reserve not met", "Next bid: …") must read at 4.5:1 at both ends of it.
import { expect, test } from '@playwright/test';
import { motionSettled, openPath, openSignIn, signInWithChip } from './core-fixtures';
import { textsUnreadableOnGradient } from './gradient-contrast';

for (const themeMode of ['light', 'dark'] as const) {
  for (const language of ['en', 'id'] as const) {
    test(`${language}, ${themeMode} theme: the price panel's pills read on both ends of its gradient`, async ({
      page,
    }) => {
      await openSignIn(page, language, themeMode);
      await signInWithChip(page, language === 'en' ? /^Bidder/ : /^Penawar/);
      // Three bids, its reserve not met: every kind of pill the panel draws for a live lot.
      await openPath(page, '/lot/1011');
      const pills = page.locator('[data-price-panel] [data-pill]');
      await expect(pills).toHaveCount(3);
      await expect(pills.nth(1)).toHaveText(
        language === 'en' ? 'Reserve not met' : 'Harga cadangan belum tercapai',
      );
      await motionSettled(page);
      expect(await textsUnreadableOnGradient(page, '[data-price-panel]')).toEqual([]);
    });
  }
}
