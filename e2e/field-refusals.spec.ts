// A refused field is marked where it is: its reason under it, the field invalid and holding the
// cursor, in the staff account dialog (a refusal the server names) and in the lot editor; at
// 360 x 740 in Indonesian nothing covers the fields.
import { expect, test } from '@playwright/test';
import { openPath, openSignIn, signInWithChip } from './core-fixtures';

test.use({ viewport: { width: 360, height: 740 } });

test('a username already taken stands under the Username field, which holds the cursor', async ({
  page,
}) => {
  await openSignIn(page, 'id');
  await signInWithChip(page, /^Admin/);
  await openPath(page, '/staff');
  await page.getByRole('button', { name: 'Akun staf baru' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Nama lengkap').fill('Moderator Dua');
  const username = dialog.getByLabel('Nama pengguna');
  await username.fill('moderator');
  await dialog.getByLabel('Kata sandi (min. 6)').fill('rahasia1');
  await dialog.getByRole('button', { name: 'Simpan' }).click();

  await expect(username).toHaveAttribute('aria-invalid', 'true');
  await expect(username).toHaveAccessibleDescription('Nama pengguna sudah dipakai');
  await expect(username).toBeFocused();
  await expect(username).toHaveValue('moderator');
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  // A new name takes the refusal away and goes through.
  await username.fill('moderator2');
  await expect(username).toHaveAttribute('aria-invalid', 'false');
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-staff-row="moderator2"]')).toBeVisible();
});

test('an empty lot submit shows Title refused with its reason and no bar over the fields', async ({
  page,
}) => {
  await openSignIn(page, 'id');
  await signInWithChip(page, /^Penjual/);
  await page.getByRole('navigation').getByRole('button', { name: 'Lot saya', exact: true }).click();
  await page.getByRole('button', { name: 'Lot baru' }).click();
  await expect(page).toHaveURL(/\/seller\/lots\/new$/);
  const send = page.getByRole('button', { name: 'Simpan dan ajukan untuk ditinjau' });
  await send.scrollIntoViewIfNeeded();
  await send.click();

  const title = page.getByLabel('Judul', { exact: true });
  await expect(title).toBeFocused();
  await expect(title).toHaveAttribute('aria-invalid', 'true');
  await expect(title).toHaveAccessibleDescription('Masukkan judul (minimal 3 karakter)');
  await expect(title).toBeInViewport();
  await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);

  // The next refusal, further down: the reserve price, in view and uncovered.
  await title.fill('Jam meja antik');
  await page.getByRole('combobox', { name: 'Kategori' }).click();
  await page.getByRole('option').first().click();
  await page.getByLabel('Harga awal', { exact: true }).fill('100000');
  const reserve = page.getByLabel('Harga cadangan (opsional)', { exact: true });
  await reserve.fill('5000');
  await send.click();
  await expect(reserve).toBeFocused();
  await expect(reserve).toHaveAccessibleDescription(
    'Harga cadangan minimal sama dengan harga awal',
  );
  await expect(reserve).toBeInViewport({ ratio: 1 });
  await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
});
