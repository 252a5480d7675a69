// The staff console, driven as staff use it: the dashboard, lot moderation, fraud flags,
// disputes, seller applications, members and orders, in both languages, with axe checks.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { preset } from './core-fixtures';

type Language = 'en' | 'id';

async function start(page: Page, language: Language, theme?: 'dark') {
  await preset(page, { language, onboardingDone: true, tourDone: true });
  if (theme) {
    await page.addInitScript((t) => localStorage.setItem('settings_theme_mode', t), theme);
  }
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
}

/** Signs in with the demo chip of a sample account. */
async function signInAs(page: Page, username: 'admin' | 'moderator') {
  await page.getByRole('button', { name: new RegExp(`\\(${username}/`) }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Signs in by typing, as a member without a demo chip does. */
async function typeSignIn(page: Page, username: string, password: string) {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

async function signOut(page: Page) {
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

function tab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name });
}

/** Opens a staff screen that has no entry on the placeholder More tab yet. */
async function openRoute(page: Page, path: string) {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

function message(page: Page, text: string) {
  return page.locator('.MuiSnackbar-root').getByText(text);
}

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

function tile(page: Page, section: string) {
  return page.locator(`[data-tile="${section}"]`);
}

test.describe('dashboard', () => {
  test('an administrator sees the seeded counts; "7d" fetches its figures, the line stays', async ({
    page,
  }) => {
    await start(page, 'en');
    await signInAs(page, 'admin');
    await expect(page.getByRole('heading', { name: 'Marketplace overview' })).toBeVisible();
    await expect(tile(page, 'listings')).toHaveAccessibleName('Lots to review: 2');
    await expect(tile(page, 'sellers')).toHaveAccessibleName('KYC requests: 1');
    await expect(tile(page, 'disputes')).toHaveAccessibleName('Open disputes: 1');
    await expect(tile(page, 'fraud')).toHaveAccessibleName('Fraud flags: 2');
    const card = (label: string) => page.locator('.MuiCard-root').filter({ hasText: label });
    await expect(card('Live lots').locator('[data-kpi-value]')).toHaveText('16');
    const sales = card('Sales (hammer)');
    await expect(sales.locator('[data-kpi-value]')).toHaveText('$2,620.00');
    await expect(page.getByRole('button', { name: '30d' })).toHaveAttribute('aria-pressed', 'true');
    const line = await sales.locator('svg path').first().getAttribute('d');
    expect(line).toBeTruthy();

    await page.getByRole('button', { name: '7d' }).click();
    await expect(sales.locator('[data-kpi-value]')).toHaveText('$1,177.50');
    await expect(sales.getByText('259.5%')).toBeVisible();
    expect(await sales.locator('svg path').first().getAttribute('d')).toBe(line);
    await page.getByRole('button', { name: '90d' }).click();
    await expect(sales.getByText('no earlier data')).toBeVisible();

    // The four newest orders, as the list holds them.
    await expect(
      page.locator('[data-screen="AdminDashboardTab"]').getByRole('button', { name: /AUC-/ }),
    ).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Close ended auctions now' })).toBeVisible();
    await page.getByRole('button', { name: 'Close ended auctions now' }).click();
    await expect(message(page, /^Jobs ran: \d+ sold, \d+ released, \d+ expired$/)).toBeVisible();

    // "See all" opens every order, filtered on the device by the chips.
    await page.getByRole('button', { name: 'See all' }).click();
    await expect(page).toHaveURL(/\/admin\/orders$/);
    await expect(page.getByRole('heading', { name: 'Orders and escrow' })).toBeVisible();
    await page.getByRole('button', { name: 'Refunded' }).click();
    await expect(page.getByText('No orders here')).toBeVisible();
    await page.getByRole('button', { name: 'Completed' }).click();
    await expect(
      page.locator('[data-screen="AdminOrdersScreen"] .MuiCard-root').first(),
    ).toBeVisible();
  });

  test('a moderator has no jobs button, and the server refuses the member list', async ({
    page,
  }) => {
    await start(page, 'id');
    await signInAs(page, 'moderator');
    await expect(page.getByRole('heading', { name: 'Ringkasan pasar' })).toBeVisible();
    await expect(tile(page, 'listings')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Tutup lelang yang sudah berakhir sekarang' }),
    ).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Lihat semua' })).toBeVisible();
    await openRoute(page, '/admin/users');
    await expect(page.getByText('Tidak ada akses')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
    await expect(page.getByText('Belum ada apa-apa di sini')).toHaveCount(0);
  });
});
