// One request per tap, wherever a tap sends one: a double tap on a list row's button acts once,
// on the record that was shown; a form that leaves on success sends once; the payment sheet
// records the method it shows.
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openSignIn, signInWithChip, watchRequests } from './core-fixtures';

function tab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name });
}

function message(page: Page, text: string | RegExp) {
  return page.locator('.MuiSnackbar-root').getByText(text);
}

/**
 * A double tap on `button` whose second tap lands the moment the row it belongs to has left the
 * list, i.e. on whatever slid under the finger: the first tap is a touch, the second a click at
 * the same point fired by the page itself as soon as the row is gone (no timing involved).
 */
async function doubleTapAsRowLeaves(page: Page, row: Locator, button: Locator): Promise<Point> {
  const box = await button.boundingBox();
  if (box === null) throw new Error('the button is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const rowSelector = await row.evaluate((el) => {
    const attribute = [...el.attributes].find((a) => a.name.startsWith('data-'));
    if (!attribute) throw new Error('the row has no data attribute');
    return `[${attribute.name}="${attribute.value}"]`;
  });
  const secondTap = page.evaluate(
    ({ rowSelector, x, y }) =>
      new Promise<void>((resolve) => {
        const tapWhenGone = () => {
          if (document.querySelector(rowSelector) !== null) return false;
          const target = document.elementFromPoint(x, y);
          target?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
          resolve();
          return true;
        };
        const observer = new MutationObserver(() => {
          if (tapWhenGone()) observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    { rowSelector, x, y },
  );
  await page.touchscreen.tap(x, y);
  await secondTap;
  return { x, y };
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Whether the point lies on the button, i.e. the second tap was aimed at it. */
async function covers(button: Locator, { x, y }: Point): Promise<boolean> {
  const box = await button.boundingBox();
  return (
    box !== null && x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height
  );
}

/**
 * A double tap on a form's submit whose second tap lands at the first moment the button would
 * take it again (once it was busy): the page itself clicks it then, so no timing is involved.
 * The first tap is a touch. Answers whether a second tap was possible before the page went.
 */
async function doubleTapUntilGone(page: Page, button: Locator): Promise<boolean> {
  const marker = `tap-${Math.random().toString(36).slice(2)}`;
  await button.evaluate((el, m) => el.setAttribute('data-double-tap', m), marker);
  const secondTap = page.evaluate(
    (m) =>
      new Promise<boolean>((resolve) => {
        const el = document.querySelector<HTMLButtonElement>(`[data-double-tap="${m}"]`)!;
        let wasBusy = false;
        // Checked on every change of the page, before the next frame is painted.
        const observer = new MutationObserver(() => {
          if (!el.isConnected) {
            observer.disconnect();
            resolve(false);
          } else if (el.disabled) {
            wasBusy = true;
          } else if (wasBusy) {
            observer.disconnect();
            el.click();
            resolve(true);
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    marker,
  );
  await button.tap();
  return secondTap;
}

const notGet = (requests: string[]) => requests.filter((r) => !r.startsWith('GET '));

test.describe('a double tap on a form that leaves on success sends once', () => {
  test('"Change password": one request, and the page goes', async ({ page }) => {
    await openSignIn(page, 'en');
    await signInWithChip(page, /^Bidder/);
    await tab(page, 'More').click();
    await page.locator('[data-entry="My account"]').click();
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page).toHaveURL(/\/account\/password$/);
    await page.getByLabel('Current password').fill('customer480');
    await page.getByLabel('New password (min 6)').fill('customer481');
    await page.getByLabel('Repeat the new password').fill('customer481');
    const requests = await watchRequests(page);

    const tappedTwice = await doubleTapUntilGone(
      page,
      page.getByRole('button', { name: 'Change password' }),
    );
    await expect(message(page, 'Password changed')).toBeVisible();
    await expect(page).toHaveURL(/\/account$/);
    expect(tappedTwice).toBe(false);
    expect(notGet(await requests())).toEqual(['POST /api/v1/auth/change-password']);
  });

  test('"Send review": one request, and the page goes', async ({ page }) => {
    await openSignIn(page, 'en');
    await signInWithChip(page, /^Bidder/);
    await tab(page, 'Orders').click();
    const panel = page.locator('#home-tab-orders');
    await panel.getByRole('button', { name: 'Done', exact: true }).click();
    // Every done order but the cassette player's has no review yet.
    await panel
      .locator('.MuiCard-root')
      .filter({ hasNotText: '1989 cassette player' })
      .first()
      .click();
    await page.getByRole('button', { name: 'Rate the seller' }).click();
    await expect(page).toHaveURL(/\/orders\/\d+\/review$/);
    const requests = await watchRequests(page);

    const tappedTwice = await doubleTapUntilGone(
      page,
      page.getByRole('button', { name: 'Send review' }),
    );
    await expect(message(page, 'Thanks for your review')).toBeVisible();
    await expect(page).toHaveURL(/\/orders\/\d+$/);
    expect(tappedTwice).toBe(false);
    expect(notGet(await requests())).toEqual([
      expect.stringMatching(/^POST \/api\/v1\/orders\/\d+\/review$/),
    ]);
  });
});

test('the payment sheet pays with the method it shows: a tap on QRIS during the wait is refused', async ({
  page,
}) => {
  await openSignIn(page, 'id');
  await signInWithChip(page, /^Penawar/);
  await tab(page, 'Pesanan').click();
  const panel = page.locator('#home-tab-orders');
  await panel.getByRole('button', { name: 'Perlu dibayar', exact: true }).click();
  await panel.locator('.MuiCard-root').first().click();
  await page.getByRole('button', { name: /^Bayar sekarang · / }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  // The order page has a button of the same label: the tap waits until it has gone.
  await expect(page.getByRole('textbox')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Bayar sekarang · / })).toHaveCount(1);
  await page.getByRole('button', { name: /^Bayar sekarang · / }).click();
  const sheet = page.getByRole('dialog', { name: /AUC-/ });
  const card = sheet.getByRole('radio', { name: /Kartu kredit \/ debit/ });
  await card.check();
  const pay = sheet.getByRole('button', { name: /^Bayar Rp/ });
  await pay.tap();
  await expect(pay).toHaveAttribute('aria-busy', 'true');
  // During the wait: the QRIS row and the test switch take no tap.
  await sheet.locator('[data-method="qris"]').tap();
  await sheet.getByRole('button', { name: 'Tolak' }).tap({ force: true });
  await expect(card).toBeChecked();
  await expect(sheet.getByRole('radio', { name: 'QRIS' })).toBeDisabled();

  await page
    .getByRole('dialog', { name: 'Pembayaran diterima' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(page).toHaveURL(/\/orders\/\d+$/);
  await expect(page.locator('[data-label-value]').filter({ hasText: 'Pembayaran' })).toContainText(
    'Kartu kredit / debit',
  );
});

test.describe('a double tap on a row button acts once, on the row shown', () => {
  test('staff: "Approve" on the first pending lot approves that lot only', async ({ page }) => {
    await openSignIn(page, 'en');
    await signInWithChip(page, /\(admin\//);
    await tab(page, 'Lots').click();
    const entries = page.locator('[data-lot-entry]');
    await expect(entries).toHaveCount(2);
    const [first, second] = await entries.evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-lot-entry')),
    );
    const requests = await watchRequests(page);

    const row = entries.first();
    const point = await doubleTapAsRowLeaves(
      page,
      row,
      row.getByRole('button', { name: 'Approve' }),
    );
    await expect(message(page, 'Lot approved and live')).toBeVisible();
    await expect(entries).toHaveCount(1);
    await expect(entries).toHaveAttribute('data-lot-entry', second!);
    // The second tap was aimed at the next lot's "Approve", locked at that moment.
    const next = entries.getByRole('button', { name: 'Approve' });
    expect(await covers(next, point)).toBe(true);
    expect((await requests()).filter((r) => r.endsWith('/moderate'))).toEqual([
      `POST /api/v1/admin/listings/${first}/moderate`,
    ]);

    // Once the list has settled, the next lot's button takes a tap as usual.
    await expect(next).toBeEnabled();
    await next.click();
    await expect(page.getByText('The queue is empty. Nice work!')).toBeVisible();
    expect((await requests()).filter((r) => r.endsWith('/moderate'))).toHaveLength(2);
  });

  test('member: the heart on the watchlist removes that lot only', async ({ page }) => {
    await openSignIn(page, 'en');
    await signInWithChip(page, /^Bidder/);
    await tab(page, 'Watchlist').click();
    const rows = page.locator('[data-watch-row]');
    await expect(rows).toHaveCount(3);
    const [first, second] = await rows.evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-watch-row')),
    );
    const requests = await watchRequests(page);

    const row = rows.first();
    const heart = row.getByRole('button', { name: 'Remove from watchlist' });
    const point = await doubleTapAsRowLeaves(page, row, heart);
    await expect(message(page, 'Removed from your watchlist')).toBeVisible();
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toHaveAttribute('data-watch-row', second!);
    expect(
      await covers(rows.first().getByRole('button', { name: 'Remove from watchlist' }), point),
    ).toBe(true);
    expect(notGet(await requests())).toEqual([`DELETE /api/v1/me/watchlist/${first}`]);
  });

  test('member: "Hapus" on a saved search removes that search only', async ({ page }) => {
    await openSignIn(page, 'id');
    await signInWithChip(page, /^Penawar/);
    await tab(page, 'Lainnya').click();
    await page.getByRole('button', { name: 'Pencarian tersimpan' }).click();
    const rows = page.locator('[data-saved-search]');
    await expect(rows).toHaveCount(2);
    const [first, second] = await rows.evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-saved-search')),
    );
    const requests = await watchRequests(page);

    const row = rows.first();
    const point = await doubleTapAsRowLeaves(page, row, row.getByRole('button', { name: 'Hapus' }));
    await expect(message(page, 'Pencarian dihapus')).toBeVisible();
    await expect(rows).toHaveCount(1);
    await expect(rows).toHaveAttribute('data-saved-search', second!);
    expect(await covers(rows.getByRole('button', { name: 'Hapus' }), point)).toBe(true);
    expect((await requests()).filter((r) => r.startsWith('DELETE'))).toEqual([
      `DELETE /api/v1/me/saved-searches/${first}`,
    ]);
  });
});

test('staff on a lot\'s page: "Approve" sends once; the buttons wait for the lot', async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await signInWithChip(page, /\(admin\//);
  await tab(page, 'Lots').click();
  const entry = page.locator('[data-lot-entry]').first();
  const lotId = await entry.getAttribute('data-lot-entry');
  await entry.getByRole('button', { name: 'Open lot' }).click();
  await expect(page).toHaveURL(new RegExp(`/lot/${lotId}$`));
  const requests = await watchRequests(page);

  const tappedTwice = await doubleTapUntilGone(page, page.getByRole('button', { name: 'Approve' }));
  await expect(message(page, 'Done')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Feature this lot' })).toBeVisible();
  expect(tappedTwice).toBe(false);
  expect(notGet(await requests())).toEqual([`POST /api/v1/admin/listings/${lotId}/moderate`]);
});
