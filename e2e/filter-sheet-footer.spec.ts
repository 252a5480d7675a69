// Browser tests: the filter sheet leaves the page in sight above it and keeps "Show lots" in
// view while its options scroll, on a small phone too and with the keyboard up.
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { dragDown, openKeyboard, openSignIn, signInWithChip } from './core-fixtures';

/** A bidder in Indonesian with the search's filter sheet open. */
async function openFilterSheet(page: Page): Promise<Locator> {
  await openSignIn(page, 'id');
  await signInWithChip(page, /^Penawar/);
  await page.getByRole('button', { name: 'Cari lot, merek, era' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  return page.getByRole('dialog', { name: 'Filter dan urutan' });
}

async function box(control: Locator) {
  await expect(control).toBeVisible();
  return (await control.boundingBox())!;
}

for (const size of [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
]) {
  test(`at ${size.width}x${size.height} "Tampilkan lot" applies the filters without scrolling the sheet`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const sheet = await openFilterSheet(page);
    const show = sheet.getByRole('button', { name: 'Tampilkan lot' });
    const frame = await box(page.getByTestId('app-content'));
    const sheetBox = await box(sheet);
    // The search page's bar still shows above the sheet (hidden from assistive technology).
    const appBar = await box(page.locator('header'));
    expect(sheetBox.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
    // The button is whole on the screen, above the demo strip, before any scrolling.
    const shown = await box(show);
    expect(shown.y).toBeGreaterThan(sheetBox.y);
    expect(shown.y + shown.height).toBeLessThanOrEqual(frame.y + frame.height);
    await expect(show).toBeInViewport({ ratio: 1 });

    // Scrolling to the last option leaves the button where it was.
    const featured = sheet.getByRole('switch', { name: 'Hanya lot unggulan' });
    await featured.scrollIntoViewIfNeeded();
    await featured.click();
    expect(await box(show)).toEqual(shown);
    await expect(sheet.getByRole('heading', { name: 'Filter dan urutan' })).toBeInViewport();

    await show.click();
    await expect(sheet).toBeHidden();
    await expect(page.locator('[data-filter-count]')).toHaveText('1');
  });
}

test('with the keyboard up for the price, the field and "Tampilkan lot" stay above it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const sheet = await openFilterSheet(page);
  const price = sheet.getByLabel('Harga saat ini maksimum');
  await price.scrollIntoViewIfNeeded();
  await price.click();
  const keyboardTop = 740 - 300;
  await openKeyboard(page, keyboardTop);

  const show = sheet.getByRole('button', { name: 'Tampilkan lot' });
  await expect
    .poll(async () => {
      const b = await box(show);
      return b.y + b.height;
    })
    .toBeLessThanOrEqual(keyboardTop);
  const field = await box(price);
  expect(field.y).toBeGreaterThanOrEqual((await box(sheet)).y);
  expect(field.y + field.height).toBeLessThanOrEqual((await box(show)).y);
  await price.fill('500.000');
  await show.click();
  await expect(sheet).toBeHidden();
  await expect(page.locator('[data-filter-count]')).toHaveText('1');
});

test('dragged down by its handle, the sheet with its scrolling options closes and applies nothing', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const sheet = await openFilterSheet(page);
  await sheet.getByRole('switch', { name: 'Hanya lot unggulan' }).click();
  await dragDown(page, sheet.locator('[data-sheet-handle]'));
  await expect(sheet).toBeHidden();
  await expect(page.locator('[data-filter-count]')).toHaveAttribute('data-filter-count', '0');
});
