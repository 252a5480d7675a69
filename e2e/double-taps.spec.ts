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
