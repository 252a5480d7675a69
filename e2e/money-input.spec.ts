// Typed amounts and form dialogs, in the edition where each fault was seen: an amount that is
// not a well-formed amount of the edition (a sign, an exponent, the other edition's marks, more
// than the field holds) is refused under its field and nothing is sent; a form dialog the
// server refuses stays open with its text and keeps what was typed.
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openSignIn, signInWithChip, watchRequests, openPath } from './core-fixtures';

/**
 * The edition decides which marks are well formed: a thousand is written "1,000.00" in en and
 * "1.000" in id.
 */
type Language = 'en' | 'id';

async function signIn(page: Page, language: Language, username: string): Promise<void> {
  await openSignIn(page, language);
  await signInWithChip(page, new RegExp(`\\(${username}/`));
}

/**
 * Searches inside the message bar alone, so equal words in a dialog or table do not count. It
 * returns a locator and checks nothing; callers assert that it is visible or that its count is 0.
 */
function message(page: Page, text: string | RegExp): Locator {
  return page.locator('.MuiSnackbar-root').getByText(text);
}

/** Requests that change something: whatever is not a read. */
async function writes(sent: () => Promise<string[]>): Promise<string[]> {
  return (await sent()).filter((r) => !r.startsWith('GET '));
}

/** The refusal under a field: the field is marked invalid and described by the text. */
async function expectRefused(field: Locator, text: string): Promise<void> {
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(text);
}

// The tests here share one order: start the watch, submit, wait for the refusal, then read the
// writes. Reading them before the refusal shows could find an empty list too early.
test.describe('amounts that are not amounts are refused and nothing is sent', () => {
  test('en wallet: a top-up of -500, 1e308 or 1.000,50 never reaches the payment', async ({
    page,
  }) => {
    await signIn(page, 'en', 'customer');
    await openPath(page, '/wallet');
    await page.getByRole('button', { name: 'Top up', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Top up wallet' });
    const amount = dialog.getByLabel(/^Amount/);
    // Waiting for the starting amount means that the dialog is filled in before the test types
    // over it.
    await expect(amount).toHaveValue('1,000.00');
    const sent = await watchRequests(page);
    // Each text breaks a different rule. In "12.345" the dot is the decimal mark, which leaves
    // three decimals where dollars have two.
    for (const text of ['-500', '1e308', '1.000,50', '12.345', '5 dollars']) {
      await test.step(text, async () => {
        await amount.fill(text);
        await dialog.getByRole('button', { name: 'Continue' }).click();
        await expectRefused(amount, 'Enter an amount');
        await expect(amount).toHaveValue(text);
        // A count of 0 passes at once if nothing is there yet, so it comes after the refusal has
        // been seen.
        await expect(page.getByRole('button', { name: /^Pay / })).toHaveCount(0);
      });
    }
    // Twenty digits are well formed, so this amount passes the check on form and is stopped by the
    // one on size, with a different reason. It is far above 9007199254740991, the largest integer
    // a JavaScript number holds exactly.
    await amount.fill('99999999999999999999');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expectRefused(amount, 'Amount is too large');
    expect(await writes(sent)).toEqual([]);
    // A well-formed amount goes on to the payment, whose sheet lies over the waiting dialog.
    await amount.fill('500');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Pay $500.00' }).click();
    await expect(message(page, 'Wallet topped up with $500.00')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The dialog has closed by now, so the list is complete: six refused submits added nothing and
    // the valid one added a single POST.
    expect(await writes(sent)).toEqual(['POST /api/v1/me/wallet/topup']);
  });

  test('id wallet: a top-up of 1.000,50 is refused, 1.000 is read as Rp1.000', async ({ page }) => {
    await signIn(page, 'id', 'customer');
    await openPath(page, '/wallet');
    await page.getByRole('button', { name: 'Isi saldo', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Isi saldo dompet' });
    const amount = dialog.getByLabel(/^Jumlah/);
    const sent = await watchRequests(page);
    // The first two use this edition's marks correctly but carry decimals, which a rupiah amount
    // does not take. Dropping the odd characters from the others would give 500 and 16.
    for (const text of ['1.000,50', '1,5', '-500', '1e6']) {
      await test.step(text, async () => {
        await amount.fill(text);
        await dialog.getByRole('button', { name: 'Lanjutkan' }).click();
        await expectRefused(amount, 'Masukkan jumlah');
      });
    }
    expect(await writes(sent)).toEqual([]);
    await amount.fill('1.000');
    await dialog.getByRole('button', { name: 'Lanjutkan' }).click();
    // The figure on the button proves the reading: one thousand, not 1. The test stops before
    // paying, so no top-up is sent.
    await expect(page.getByRole('button', { name: 'Bayar Rp1.000' })).toBeVisible();
  });

  test('en bid sheet: a maximum of 1e308 is refused, not read as $1,308.00', async ({ page }) => {
    await signIn(page, 'en', 'customer');
    await openPath(page, '/lot/1007');
    await page
      .locator('[data-action-bar="bid"]')
      .getByRole('button', { name: /^Place bid · / })
      .click();
    const sheet = page.locator('[data-bid-sheet]');
    const amount = sheet.getByLabel('Your maximum bid');
    await expect(amount).toBeVisible();
    const sent = await watchRequests(page);
    // Skipping the letter in "1e308" would leave 1308, which is the $1,308.00 of the title.
    for (const text of ['1e308', '-500', '1.000,50']) {
      await test.step(text, async () => {
        await amount.fill(text);
        await sheet.getByRole('button', { name: /^Place bid/ }).click();
        // The sheet reports a refusal in an alert of its own, so expectRefused is not used here.
        await expect(sheet.getByRole('alert')).toHaveText('Enter an amount');
        // A string must match the whole text, so the button may not show an amount while the field
        // holds none it can read. The click's pattern accepts the name with or without one.
        await expect(sheet.getByRole('button', { name: /^Place bid/ })).toHaveText('Place bid');
      });
    }
    await amount.fill('99999999999999999999');
    await sheet.getByRole('button', { name: /^Place bid/ }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Amount is too large');
    expect(await writes(sent)).toEqual([]);
  });

  test('en lot editor: a shipping fee of -500 and an unreadable reserve are refused', async ({
    page,
  }) => {
    await signIn(page, 'en', 'seller');
    await openPath(page, '/seller/lots/new');
    await page.getByLabel('Title').fill('Mantel clock');
    await page.getByRole('combobox', { name: 'Category' }).click();
    await page.getByRole('option').first().click();
    await page.getByLabel('Start price').fill('100');
    const reserve = page.getByLabel('Reserve price (optional)');
    const buyNow = page.getByLabel('Buy Now price (optional)');
    const shipping = page.getByLabel('Shipping fee');
    // The comma groups thousands in this edition, and a single digit after it is no group, so
    // "150,5" is not read as 150.5 or 1505.
    await reserve.fill('150,5');
    await buyNow.fill('1e3');
    await shipping.fill('-500');
    const sent = await watchRequests(page);
    await page.getByRole('button', { name: 'Save as draft' }).click();
    // Each reason stands under its field, the first of them holding the cursor; no bar.
    await expect(reserve).toBeFocused();
    await expectRefused(reserve, 'Enter an amount');
    await expectRefused(buyNow, 'Enter an amount');
    await expectRefused(shipping, 'Enter an amount');
    // Still on the editor's address: no draft was made and the typed values can be corrected.
    await expect(page).toHaveURL(/\/seller\/lots\/new$/);
    expect(await writes(sent)).toEqual([]);
  });

  test('the rules editor: a 20-digit amount is too large, never saved as 0', async ({ page }) => {
    await signIn(page, 'en', 'admin');
    await openPath(page, '/admin/settings');
    const threshold = page.getByLabel('Deposit required from a start price of');
    // By its label, 0 means no limit here, so a huge amount saved as 0 would lift the limit
    // instead of raising it.
    const limit = page.getByLabel('New account bid limit (0 = none)');
    const from = page.locator('[data-band]').last().getByLabel('Price from');
    await expect(threshold).not.toHaveValue('');
    const sent = await watchRequests(page);
    await threshold.fill('99999999999999999999');
    // As large as the others but written with an exponent, it gets the reason about form, not
    // size: an amount has to be readable before its size counts.
    await limit.fill('1e20');
    await from.fill('99999999999999999999');
    await page.getByRole('button', { name: 'Save auction rules' }).click();
    await expectRefused(threshold, 'Amount is too large');
    await expectRefused(limit, 'Enter an amount');
    await expectRefused(from, 'Amount is too large');
    // A plain number field refuses a huge count too.
    await page.getByLabel('Maximum extensions').fill('99999999999999999999');
    await page.getByRole('button', { name: 'Save auction rules' }).click();
    await expectRefused(page.getByLabel('Maximum extensions'), 'Enter a number');
    await expect(message(page, 'Auction rules saved')).toHaveCount(0);
    expect(await writes(sent)).toEqual([]);
  });

  test('id disputes: a partial refund of 1.000,50 is refused in the dialog', async ({ page }) => {
    await signIn(page, 'id', 'admin');
    await openPath(page, '/admin/disputes');
    const card = page.locator('[data-dispute]');
    // Exactly one dispute is expected. The lookups through `card` rely on it, since Playwright
    // refuses to act on a locator that matches several elements.
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: 'Putuskan' }).click();
    const dialog = page.getByRole('dialog', { name: /^Putuskan sengketa untuk / });
    await dialog.getByRole('combobox').click();
    // Looked up on the page and not in the dialog, because Material UI draws a select's options in
    // a layer outside it.
    await page.getByRole('option', { name: 'Pengembalian sebagian' }).click();
    const amount = dialog.getByLabel('Jumlah pengembalian (hanya sebagian)');
    await amount.fill('1.000,50');
    const sent = await watchRequests(page);
    await dialog.getByRole('button', { name: 'Putuskan' }).click();
    await expectRefused(amount, 'Masukkan jumlah');
    await expect(dialog).toBeVisible();
    expect(await writes(sent)).toEqual([]);
  });
});

// Here the form itself accepts the values, so one write is sent and the refusal comes back from
// the server.
test.describe('a form dialog the server refuses keeps what was typed', () => {
  test('en staff account: a taken username shows the refusal under its field', async ({ page }) => {
    await signIn(page, 'en', 'admin');
    await openPath(page, '/staff');
    await page.getByRole('button', { name: 'New staff account' }).click();
    const dialog = page.getByRole('dialog', { name: 'New staff account' });
    await dialog.getByLabel('Full name').fill('Mira Santoso');
    // This name is surely taken: it is the account the test signed in with.
    await dialog.getByLabel('Username').fill('admin');
    // The spaces at both ends are deliberate: after the refusal the field must hold them still,
    // untrimmed.
    await dialog.getByLabel('Password (min 6)').fill(' mira480 ');
    const sent = await watchRequests(page);
    // Two quick clicks must send one request. The exact list below would show a second POST.
    await dialog.getByRole('button', { name: 'Save' }).dblclick();
    // The refusal names the field: it stands under Username, which holds the cursor.
    await expect(dialog.getByLabel('Username')).toHaveAccessibleDescription('Username taken');
    await expect(dialog.getByLabel('Username')).toBeFocused();
    expect(await writes(sent)).toEqual(['POST /api/v1/admin/staff']);
    await expect(dialog.getByLabel('Full name')).toHaveValue('Mira Santoso');
    await expect(dialog.getByLabel('Username')).toHaveValue('admin');
    await expect(dialog.getByLabel('Password (min 6)')).toHaveValue(' mira480 ');
    // Corrected, the same dialog saves and closes.
    await dialog.getByLabel('Username').fill('mira');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(message(page, 'Saved')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The row is found by the corrected username, so the account was saved under the new name and
    // the list shows it.
    await expect(page.locator('[data-staff-row="mira"]')).toBeVisible();
  });

  test('en withdraw: more than the balance is refused in the dialog with the amount kept', async ({
    page,
  }) => {
    await signIn(page, 'en', 'customer');
    await openPath(page, '/wallet');
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Withdraw to your bank' });
    const amount = dialog.getByLabel(/^Amount/);
    // Well formed in this edition, so the field accepts it and the request goes out; the amount
    // fails on the balance instead.
    await amount.fill('900,000');
    const sent = await watchRequests(page);
    await dialog.getByRole('button', { name: 'Withdraw' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Not enough available balance');
    await expect(amount).toHaveValue('900,000');
    // One POST is expected, unlike the refusals on form above, which send none.
    expect(await writes(sent)).toEqual(['POST /api/v1/me/wallet/withdraw']);
    await expect(message(page, 'Withdrawal requested')).toHaveCount(0);
  });
});
