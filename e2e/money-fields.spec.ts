// Money fields in the Indonesian edition on a small phone: amounts show grouped as every other
// amount does, as they are typed too, with the caret after the same digit; "0.001" is no amount
// (never Rp1), and a field whose amount must be above 0 refuses 0 under itself; nothing is sent.
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openPath, openSignIn, signInWithChip, watchRequests } from './core-fixtures';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Calls the getter at the moment of the check, so one `sent` can be read several times in a test.
 * Its entries look like "POST /api/v1/me/wallet/withdraw"; dropping those that start with "GET "
 * keeps ordinary page reads from failing a check.
 */
const writes = async (sent: () => Promise<string[]>) =>
  (await sent()).filter((r) => !r.startsWith('GET '));

/**
 * Finds the chip by the "(username/" inside its text, so it works whatever role name the chip
 * shows. The doubled backslash keeps the parenthesis literal in the pattern: "seller" gives
 * \(seller/.
 */
async function signIn(page: Page, username: string): Promise<void> {
  await openSignIn(page, 'id');
  await signInWithChip(page, new RegExp(`\\(${username}/`));
}

/**
 * The description ties the reason to this very field, so the same words elsewhere on the page
 * would not pass. Both checks retry, which also makes callers wait for the refusal before they
 * read the request list.
 */
async function expectRefused(field: Locator, text: string): Promise<void> {
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(text);
}

/** The field's text with its caret marked by "|". */
function withCaret(field: Locator): Promise<string> {
  return field.evaluate((el: HTMLInputElement) => {
    // selectionStart is null on input types without text selection; the mark then goes to the end.
    // With "31.500.000" and a caret at 2 the result is "31|.500.000".
    const at = el.selectionStart ?? el.value.length;
    return `${el.value.slice(0, at)}|${el.value.slice(at)}`;
  });
}

/**
 * Positions count the group marks too: in "3.500.000", 1 is just after the 3 and 2 just after the
 * first dot. Equal start and end select nothing, so the next key edits at the caret instead of
 * replacing a range.
 */
async function putCaret(field: Locator, at: number): Promise<void> {
  await field.evaluate((el: HTMLInputElement, i) => el.setSelectionRange(i, i), at);
}

test('bid sheet: the maximum shows grouped, groups as typed, and 0.001 is refused', async ({
  page,
}) => {
  await signIn(page, 'customer');
  await openPath(page, '/lot/1007');
  await page
    .locator('[data-action-bar="bid"]')
    .getByRole('button', { name: /^Pasang tawaran · / })
    .click();
  const sheet = page.locator('[data-bid-sheet]');
  const amount = sheet.getByLabel('Tawaran maksimum Anda');
  // As the sheet's own figures show it.
  await expect(amount).toHaveValue(/^\d{1,3}(\.\d{3})+$/);
  // An input's value is not part of its container's text, so this match has to come from a figure
  // the sheet prints itself.
  await expect(sheet).toContainText(`Rp${await amount.inputValue()}`);

  await amount.fill('');
  // Sends one key at a time, where fill would set the whole text at once; grouping during typing
  // is exercised just this way.
  await amount.pressSequentially('3500000');
  expect(await withCaret(amount)).toBe('3.500.000|');
  await putCaret(amount, 1);
  // A digit put in the middle moves the first dot: 3.500.000 becomes 31.500.000. The caret must
  // follow the new 1, not jump to the end.
  await page.keyboard.type('1');
  expect(await withCaret(amount)).toBe('31|.500.000');
  await page.keyboard.press('Backspace');
  expect(await withCaret(amount)).toBe('3|.500.000');
  // Backspace just after a group mark takes the digit before it.
  await putCaret(amount, 2);
  // The caret stands between the dot and the 5. Removing just the dot would be undone by
  // regrouping, so the 3 goes, and its dot with it.
  await page.keyboard.press('Backspace');
  expect(await withCaret(amount)).toBe('|500.000');
  // Delete just before one takes the digit after it.
  await putCaret(amount, 3);
  // From "500|.000" the 0 after the dot goes, leaving 50000, shown as 50.000. Three digits stood
  // before the caret and three still do, hence "50.0|00".
  await page.keyboard.press('Delete');
  expect(await withCaret(amount)).toBe('50.0|00');

  const sent = await watchRequests(page);
  await amount.fill('');
  await amount.pressSequentially('0.001');
  // The dot groups thousands in this edition, so stripping it would turn the text into 0001, that
  // is 1. The text has to stay as typed.
  await expect(amount).toHaveValue('0.001');
  await sheet.getByRole('button', { name: /^Pasang tawaran/ }).click();
  // Waits for the refusal before the list is read; an empty list read straight after the click
  // could just mean that nothing had been sent yet.
  await expect(sheet.getByRole('alert')).toHaveText('Masukkan jumlah');
  expect(await writes(sent)).toEqual([]);
});

test('wallet: the top-up starts grouped; a withdrawal of 0 or 0.001 is refused under the field', async ({
  page,
}) => {
  await signIn(page, 'customer');
  await openPath(page, '/wallet');
  await page.getByRole('button', { name: 'Isi saldo', exact: true }).click();
  const topUp = page.getByRole('dialog', { name: 'Isi saldo dompet' });
  await expect(topUp.getByLabel(/^Jumlah/)).toHaveValue('5.000.000');
  await topUp.getByRole('button', { name: 'Batal' }).click();
  await expect(topUp).toHaveCount(0);

  await page.getByRole('button', { name: 'Tarik saldo', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Tarik ke rekening bank Anda' });
  const amount = dialog.getByLabel(/^Jumlah/);
  // One watch spans both refusals and the valid withdrawal, so the last check can require exactly
  // one POST for the three submits.
  const sent = await watchRequests(page);
  for (const text of ['0', '0.001']) {
    await test.step(text, async () => {
      await amount.fill(text);
      await dialog.getByRole('button', { name: 'Tarik saldo' }).click();
      await expectRefused(amount, 'Masukkan jumlah');
      await expect(amount).toHaveValue(text);
    });
  }
  expect(await writes(sent)).toEqual([]);
  await amount.fill('');
  await amount.pressSequentially('10000');
  await expect(amount).toHaveValue('10.000');
  await dialog.getByRole('button', { name: 'Tarik saldo' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await writes(sent)).toEqual(['POST /api/v1/me/wallet/withdraw']);
});

test('payout: the balance starts grouped and a payout of 0 is refused under the field', async ({
  page,
}) => {
  await signIn(page, 'seller');
  await openPath(page, '/seller/payouts');
  // Read from the page so that the test does not depend on a fixed balance: "Rp1.500.000" would be
  // expected in the field as "1.500.000".
  const balance = await page.locator('[data-payout-balance]').innerText();
  await page.getByRole('button', { name: 'Ajukan pencairan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ajukan pencairan' });
  const amount = dialog.getByLabel(/^Jumlah/);
  await expect(amount).toHaveValue(balance.replace(/^Rp/, ''));
  const sent = await watchRequests(page);
  for (const text of ['0', '0.001']) {
    await test.step(text, async () => {
      await amount.fill(text);
      await dialog.getByRole('button', { name: 'Ajukan' }).click();
      await expectRefused(amount, 'Masukkan jumlah');
    });
  }
  expect(await writes(sent)).toEqual([]);
  // The dialog must outlast the refusals, so that the amount can be corrected in place.
  await expect(dialog).toBeVisible();
});

test('rules editor: amounts show grouped, and 0.001 in a band or a limit is refused', async ({
  page,
}) => {
  await signIn(page, 'admin');
  await openPath(page, '/admin/settings');
  const threshold = page.getByLabel('Wajib deposit mulai harga awal');
  await expect(threshold).toHaveValue(/^\d{1,3}(\.\d{3})+$/);
  const from = page.locator('[data-band]').last().getByLabel('Harga mulai');
  await expect(from).toHaveValue(/^\d{1,3}(\.\d{3})+$/);
  const sent = await watchRequests(page);
  // Both fields are filled before a single save, so the check on the form must mark every bad
  // amount at once and not stop at the first.
  await from.fill('0.001');
  await threshold.fill('0.001');
  await page.getByRole('button', { name: 'Simpan aturan lelang' }).click();
  await expectRefused(from, 'Masukkan jumlah');
  await expectRefused(threshold, 'Masukkan jumlah');
  expect(await writes(sent)).toEqual([]);
});

test('lot editor: a shipping fee of 0.001 is refused, 0 is free shipping', async ({ page }) => {
  await signIn(page, 'seller');
  await openPath(page, '/seller/lots/new');
  // Title, category and start price are given valid values so that the shipping fee is what holds
  // the draft back.
  await page.getByLabel('Judul').fill('Jam dinding kayu');
  await page.getByRole('combobox', { name: 'Kategori' }).click();
  await page.getByRole('option').first().click();
  const start = page.getByLabel('Harga awal');
  await start.pressSequentially('1500000');
  await expect(start).toHaveValue('1.500.000');
  const shipping = page.getByLabel('Ongkos kirim');
  await shipping.fill('0.001');
  const sent = await watchRequests(page);
  await page.getByRole('button', { name: 'Simpan sebagai draf' }).click();
  await expectRefused(shipping, 'Masukkan jumlah');
  expect(await writes(sent)).toEqual([]);
  // Unlike a withdrawal or a payout, a fee may be 0, so the same form now has to save.
  await shipping.fill('0');
  await page.getByRole('button', { name: 'Simpan sebagai draf' }).click();
  // Leaving the editor's address shows that the save went through, and gives the POST time to be
  // listed before the exact comparison.
  await expect(page).not.toHaveURL(/\/seller\/lots\/new$/);
  expect(await writes(sent)).toEqual(['POST /api/v1/seller/listings']);
});
