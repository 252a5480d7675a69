// After one visit the app starts from the device: the service worker keeps the whole build.
import { expect, test } from '@playwright/test';
import { preset } from './core-fixtures';

test.use({ serviceWorkers: 'allow' });

test('with the network cut off, a new page starts and reaches the sign-in page', async ({
  context,
  page,
}) => {
  await preset(page, { language: 'en', onboardingDone: true, tourDone: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The worker is active once the whole build is stored.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second).toHaveURL(/\/login$/);
  await expect(second.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // The sample accounts answer from the page itself, so signing in works offline too.
  await second.getByRole('button', { name: /^Bidder/ }).click();
  await expect(second).toHaveURL(/\/home$/);
  await expect(
    second.getByRole('navigation').getByRole('button', { name: 'Auctions' }),
  ).toBeVisible();
});

test('the manifest makes the app installable: name, colours and the three icons', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href!)).json()) as {
    name: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest.name).not.toBe('');
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  const icon = (sizes: string, purpose: string) =>
    manifest.icons.find((i) => i.sizes === sizes && i.purpose === purpose);
  for (const found of [
    icon('192x192', 'any'),
    icon('512x512', 'any'),
    icon('512x512', 'maskable'),
  ]) {
    expect(found).toBeDefined();
    const file = await request.get(found!.src);
    expect(file.headers()['content-type']).toBe('image/png');
  }
});
