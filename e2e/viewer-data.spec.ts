// What one viewer sees of lots (their lead, their maximum, the edition's amounts) is never
// shown to the next account on the device, nor after a language switch. A watcher on the
// document records every text that is ever put on the page, painted or not.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openSignIn, signInWithChip } from './core-fixtures';

/**
 * Starts recording every text added to the document that matches `pattern`; with `within`,
 * only texts added inside (or around) the elements that match that selector.
 */
async function watchTexts(page: Page, pattern: RegExp, within?: string) {
  await page.evaluate(
    ({ source, flags, scope }) => {
      const w = window as unknown as { seenTexts: string[]; textWatcher?: MutationObserver };
      const re = new RegExp(source, flags);
      w.textWatcher?.disconnect();
      w.seenTexts = [];
      const check = (node: Node) => {
        const el = node instanceof Element ? node : node.parentElement;
        if (scope && !(el?.closest(scope) ?? el?.querySelector(scope))) return;
        const text = node.textContent;
        if (text && re.test(text)) w.seenTexts.push(text.slice(0, 200));
      };
      w.textWatcher = new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'characterData') check(r.target);
          for (const node of r.addedNodes) check(node);
        }
      });
      w.textWatcher.observe(document.body, { childList: true, characterData: true, subtree: true });
    },
    { source: pattern.source, flags: pattern.flags, scope: within ?? null },
  );
  return () => page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
}

const lotScreen = '[data-screen="LotDetailScreen"]';

async function pushRoute(page: Page, path: string) {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Taps the list row of the lot with this title on the tab shown. */
async function openRow(page: Page, title: string) {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
}

async function signOut(page: Page, more: string, signOutLabel: string) {
  await page.getByRole('navigation').getByRole('button', { name: more }).click();
  await page.getByRole('button', { name: signOutLabel }).click();
  await page.getByRole('dialog').getByRole('button', { name: signOutLabel }).click();
  await expect(page).toHaveURL(/\/login$/);
}

const lotTitle = {
  id: 'Set tiga lukisan wayang kulit di atas kain',
  en: 'Set of three vintage travel posters',
} as const;

test('the next account never sees the lead, maximum or pills of the one before', async ({
  page,
}) => {
  await openSignIn(page, 'id');
  await signInWithChip(page, /\(customer\//);
  // The bidder leads this lot and sees its own maximum, then its pills in the search.
  await page.getByRole('navigation').getByRole('button', { name: 'Tawaran saya' }).click();
  await openRow(page, lotTitle.id);
  await expect(page.getByText('Anda penawar tertinggi')).toBeVisible();
  await expect(page.getByText(/Batas maksimum Anda/)).toBeVisible();
  await page.goBack();
  await pushRoute(page, '/search');
  await expect(page.locator('[data-result-total]')).toBeVisible();
  await expect(page.getByText('Anda memimpin').first()).toBeVisible();
  await page.goBack();
  await signOut(page, 'Lainnya', 'Keluar');

  const seen = await watchTexts(
    page,
    /Batas maksimum Anda|Naikkan batas maksimum|Anda penawar tertinggi|Anda memimpin/,
  );
  await signInWithChip(page, /\(seller\//);
  await pushRoute(page, '/lot/1015');
  // The seller has no bid on it: once its own view has arrived, it offers a first bid.
  await expect(page.getByRole('button', { name: 'Pasang tawaran' })).toBeVisible();
  await expect(page.getByText(lotTitle.id).first()).toBeVisible();
  await pushRoute(page, '/search');
  await expect(page.locator('[data-result-total]')).toBeVisible();
  expect(await seen()).toEqual([]);
});

test('after a language switch the lot page never shows the other edition', async ({ page }) => {
  await openSignIn(page, 'id');
  await signInWithChip(page, /\(customer\//);
  await page.getByRole('navigation').getByRole('button', { name: 'Tawaran saya' }).click();
  await openRow(page, lotTitle.id);
  await expect(page.locator('[data-price-panel]')).toContainText('Rp2.100.000');
  await page.goBack();

  // The Indonesian lot's title, or its rupiah figures read as dollars.
  const seenIndonesian = await watchTexts(page, /wayang|Rp|\$[12][0-9],[0-9]{3}/, lotScreen);
  await page.getByRole('button', { name: 'Bahasa' }).click();
  await expect(page.getByText('Demo data switched to English (USD)')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'My bids' }).click();
  await openRow(page, lotTitle.en);
  await expect(page.locator('[data-price-panel]')).toContainText('$575.00');
  expect(await seenIndonesian()).toEqual([]);
  await page.goBack();

  // And back: the English lot's title, or its cent figures read as rupiah.
  const seenEnglish = await watchTexts(
    page,
    /travel posters|\$|Rp[56][0-9]\.[0-9]{3}(?![.0-9])/,
    lotScreen,
  );
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByText('Data demo diganti ke Bahasa Indonesia (Rupiah)')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Tawaran saya' }).click();
  await openRow(page, lotTitle.id);
  await expect(page.locator('[data-price-panel]')).toContainText('Rp2.100.000');
  expect(await seenEnglish()).toEqual([]);
});
