// A save that stays on its page sends once: a second tap after the answer sends nothing, as the
// save stays off until a field changes; a changed field turns it on again.
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openPath, openSignIn, signInWithChip, watchRequests } from './core-fixtures';

const writes = (requests: string[]) => requests.filter((r) => !r.startsWith('GET '));

/** Taps the middle of `button` as a finger does, whether or not it takes the tap. */
async function tapAt(page: Page, button: Locator): Promise<void> {
  const box = await button.boundingBox();
  if (box === null) throw new Error('the button is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

interface SaveCase {
  readonly path: string;
  readonly button: string;
  readonly saved: string;
  /** The form is on screen once this shows. */
  readonly ready: (page: Page) => Locator;
  /** A change of one field. */
  readonly change: (page: Page) => Promise<void>;
}

const cases: readonly SaveCase[] = [
  {
    path: '/admin/settings',
    button: 'Save auction rules',
    saved: 'Auction rules saved',
    ready: (page) => page.getByLabel('Buyer premium (%)'),
    change: (page) => page.getByLabel('Buyer premium (%)').fill('11'),
  },
  {
    path: '/business-profile',
    button: 'Save changes',
    saved: 'Business profile saved. The app uses it now.',
    ready: (page) => page.getByLabel('Tagline'),
    change: (page) => page.getByLabel('Tagline').fill('Every lot checked by hand'),
  },
  {
    path: '/permissions',
    button: 'Save permissions',
    saved: 'Permissions saved',
    ready: (page) => page.getByRole('switch', { name: 'Fraud for moderators' }),
    change: (page) => page.getByRole('switch', { name: 'Fraud for moderators' }).click(),
  },
];

for (const c of cases) {
  test(`"${c.button}": a second tap after the answer sends nothing until a field changes`, async ({
    page,
  }) => {
    await openSignIn(page, 'en');
    await signInWithChip(page, /\(admin\//);
    await openPath(page, c.path);
    await expect(c.ready(page)).toBeVisible();
    const save = page.getByRole('button', { name: c.button });
    await save.scrollIntoViewIfNeeded();
    const requests = await watchRequests(page);

    await tapAt(page, save);
    await expect(page.getByText(c.saved)).toBeVisible();
    // The second tap of the double tap comes after the answer.
    await tapAt(page, save);
    await expect(save).toBeDisabled();
    const once = writes(await requests());
    expect(once).toHaveLength(1);

    await c.change(page);
    await expect(save).toBeEnabled();
    await save.scrollIntoViewIfNeeded();
    await tapAt(page, save);
    await expect(save).toBeDisabled();
    await expect.poll(async () => writes(await requests())).toEqual([once[0], once[0]]);
  });
}
