// The app starts in the language stored on the device: Indonesian on a fresh install.
import { expect, test } from '@playwright/test';
import { openKeyboard } from './core-fixtures';

// Nothing is put into storage first, so this pins the default: the notice, the title and the
// page's lang attribute all have to agree on Indonesian.
test('a fresh start shows the Indonesian edition', async ({ page }) => {
  await page.goto('/');
  await expect(
    page.getByText('Versi demo — data contoh, tanpa pembayaran sungguhan'),
  ).toBeVisible();
  await expect(page.getByTestId('demo-ribbon')).toHaveText('DEMO');
  await expect(page).toHaveTitle('Pasarmo');
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
});

test('a stored English language shows the English edition', async ({ page }) => {
  // Registered before goto(), so the value is in storage when the app first reads it.
  await page.addInitScript(() => localStorage.setItem('settings_language', 'en'));
  await page.goto('/');
  await expect(page.getByText('Demo version — sample data, no real payments')).toBeVisible();
  await expect(page).toHaveTitle('Vendaro');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('a stored language other than exactly "en" reads as Indonesian', async ({ page }) => {
  // Capitals are enough to miss: the stored value isn't normalised, and whatever fails the
  // comparison falls back to the default edition.
  await page.addInitScript(() => localStorage.setItem('settings_language', 'EN'));
  await page.goto('/');
  await expect(
    page.getByText('Versi demo — data contoh, tanpa pembayaran sungguhan'),
  ).toBeVisible();
  await expect(page).toHaveTitle('Pasarmo');
});

test('the strip gives way to the on-screen keyboard while the ribbon stays', async ({ page }) => {
  await page.goto('/');
  const strip = page.getByText('Versi demo — data contoh, tanpa pembayaran sungguhan');
  await expect(strip).toBeVisible();
  await openKeyboard(page, 500);
  // A count of zero means the strip has left the page, not merely slid behind the keyboard.
  await expect(strip).toHaveCount(0);
  await expect(page.getByTestId('demo-ribbon')).toBeVisible();
  const content = await page.getByTestId('app-content').boundingBox();
  // The content keeps its full 915 px, so the keyboard must not squeeze the layout.
  expect(content?.height).toBe(915);
});
