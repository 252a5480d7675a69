// Browser tests at 360 x 740 in Indonesian, where message bars run to two lines: after an
// action, the bar covers none of the controls the person reaches for next, wherever the page
// was scrolled when they tapped.
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { boxesOverlap, openSignIn, settledMessageBar, signInWithChip } from './core-fixtures';

test.use({ viewport: { width: 360, height: 740 } });

/** The names of the shown controls in `scope` that the settled bar overlaps. */
async function coveredIn(page: Page, scope: Locator): Promise<string[]> {
  const bar = await settledMessageBar(page);
  const covered: string[] = [];
  for (const control of await scope.locator('button, a[href], [role="button"]').all()) {
    const box = await control.boundingBox();
    if (box !== null && box.height > 0 && boxesOverlap(bar, box)) {
      covered.push(
        (await control.innerText()).trim() || (await control.getAttribute('aria-label'))!,
      );
    }
  }
  return covered;
}

async function signIn(page: Page, chip: RegExp) {
  await openSignIn(page, 'id');
  await signInWithChip(page, chip);
}

/** The order's action buttons: the column the confirmed button stood in. */
const orderActions = (page: Page) =>
  page
    .getByRole('main')
    .locator('div', { has: page.getByRole('button', { name: 'Lihat lot', exact: true }) })
    .last();

const confirmReceipt = async (page: Page, scroll: 'page end' | 'button at the foot') => {
  await signIn(page, /^Penawar/);
  await page.getByRole('navigation').getByRole('button', { name: 'Pesanan' }).click();
  await page.locator('#home-tab-orders').getByText('AUC-020FFA').click();
  const received = page.getByRole('button', { name: 'Saya sudah menerima barang' });
  await expect(received).toBeVisible();
  // As far as a person scrolls: to the page's end, or just until the button shows.
  await received.evaluate((el, where) => {
    if (where === 'page end') document.getElementById('app-scroll')!.scrollTop = 1e6;
    else el.scrollIntoView({ block: 'end' });
  }, scroll);
  await received.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ya, sudah saya terima' }).click();
  await expect(page.getByText('Terima kasih! Pembayaran sudah dilepas ke penjual.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Beri nilai penjual' })).toBeVisible();
  return orderActions(page);
};

test.describe('after "Ya, sudah saya terima" the bar covers none of the order\'s buttons', () => {
  for (const scroll of ['page end', 'button at the foot'] as const) {
    test(`scrolled to the ${scroll}`, async ({ page }) => {
      const actions = await confirmReceipt(page, scroll);
      await expect(actions.getByRole('button', { name: 'Lihat lot' })).toBeVisible();
      expect(await coveredIn(page, actions)).toEqual([]);
      // Never up into the app bar either.
      const bar = await settledMessageBar(page);
      const appBar = (await page.getByRole('banner').boundingBox())!;
      expect(bar.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
    });
  }
});

test('after a new alert on the last watched lot, the bar covers none of the list', async ({
  page,
}) => {
  await signIn(page, /^Penawar/);
  await page.getByRole('navigation').getByRole('button', { name: 'Daftar pantau' }).click();
  const tab = page.locator('#home-tab-watch');
  const change = tab.getByRole('button', { name: 'Ubah pengingat' }).last();
  await expect(change).toBeVisible();
  // Scrolled to the list's end, which leaves room for the bar.
  await tab.evaluate((el) => (el.scrollTop = 1e6));
  await change.click();
  await page.getByRole('menuitem', { name: '60 menit sebelumnya' }).click();
  await expect(page.getByText('Pengingat diperbarui')).toBeVisible();
  expect(await coveredIn(page, tab)).toEqual([]);
});
