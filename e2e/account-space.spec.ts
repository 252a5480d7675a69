// The member's own space in the browser: the More tab by role, settings (language, theme, tour),
// security (two-factor, export), notifications, support tickets, the guided tour, and axe-core
// over every page of it in both languages and in the dark theme.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  cutTexts,
  motionSettled,
  openSignIn,
  pastAppDelay,
  preset,
  signInWithChip,
  smallTargets,
} from './core-fixtures';

type Language = 'en' | 'id';

/**
 * Patterns for the sign-in buttons by role. They are anchored at the start so a button name may
 * continue after the role. The applicant has no entry here and signs in by name and password
 * instead.
 */
const chips = {
  en: { admin: /^Admin/, moderator: /^Moderator/, seller: /^Seller/, bidder: /^Bidder/ },
  id: { admin: /^Admin/, moderator: /^Moderator/, seller: /^Penjual/, bidder: /^Penawar/ },
} as const;

const texts = {
  en: {
    more: 'More',
    signOut: 'Sign out',
    settings: 'Settings',
    english: 'English',
    indonesian: 'Bahasa Indonesia',
  },
  id: {
    more: 'Lainnya',
    signOut: 'Keluar',
    settings: 'Pengaturan',
    english: 'English',
    indonesian: 'Bahasa Indonesia',
  },
} as const;

/**
 * Finds the fields by their autocomplete purpose and the button by its type, not by labels, so it
 * works in both languages.
 */
async function signInAs(page: Page, username: string, password: string): Promise<void> {
  await page.locator('input[autocomplete="username"]').fill(username);
  await page.locator('input[autocomplete="current-password"]').fill(password);
  await page.locator('button[type="submit"]').click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Takes the last button of the navigation instead of its label, which keeps it independent of the
 * language. It needs a page where the navigation is shown.
 */
async function openMoreTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button').last().click();
  await expect(page.locator('[data-screen="MoreTab"]')).toBeVisible();
}

/** The English titles of the More tab's entries, in display order. */
async function moreEntries(page: Page): Promise<string[]> {
  const more = page.locator('[data-screen="MoreTab"]');
  // evaluateAll reads whatever is there at that moment and doesn't wait, so the first entry has to
  // be visible beforehand. Otherwise the list could come back empty.
  await expect(more.locator('[data-entry]').first()).toBeVisible();
  return more
    .locator('[data-entry]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-entry') ?? ''));
}

/**
 * The entry is found by its data-entry value, which stays English in both languages, while the
 * button in the dialog carries the translated label. Call it from a page with the navigation; it
 * leaves the browser on the sign-in page.
 */
async function signOutFromMore(page: Page, language: Language): Promise<void> {
  await openMoreTab(page);
  await page.locator('[data-entry="Sign out"]').click();
  await page.getByRole('dialog').getByRole('button', { name: texts[language].signOut }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Starts at a deep page of the running app without a reload. */
async function goTo(page: Page, path: string): Promise<void> {
  // As pushState fires no event of its own, popstate is dispatched to make the router follow.
  // Unlike page.goto, this keeps the signed-in session, which a page load would end.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * The general entries of staff. Members have "Help and support" in second place, so their list
 * below is written out and doesn't extend this one.
 */
const general = ['Notifications', 'About and contact', 'Settings', 'Security and data'];
const generalEnd = ['My account', 'Sign out'];
const myAuctions = [
  'Wallet and deposits',
  'My orders',
  'Search and filters',
  'Categories',
  'Saved searches',
  'How auctions work',
];
const memberGeneral = [
  'Notifications',
  'Help and support',
  'About and contact',
  'Settings',
  'Security and data',
  ...generalEnd,
];

/**
 * The full menu of each role in display order, composed from the shared parts: 14 entries for a
 * bidder or an applicant, 16 for a seller, 9 for the moderator and 19 for the admin. A new menu
 * entry must be added here at its exact position.
 */
const expectedEntries: Record<string, string[]> = {
  bidder: [...myAuctions, 'Become a seller', ...memberGeneral],
  applicant: [...myAuctions, 'Seller application', ...memberGeneral],
  seller: [...myAuctions, 'Create a lot', 'Payouts', 'My public shop page', ...memberGeneral],
  // The sample moderator holds sellers, orders and support of the moderation sections.
  moderator: [
    'Seller applications (KYC)',
    'Orders and escrow',
    'Support tickets',
    ...general,
    ...generalEnd,
  ],
  admin: [
    'Seller applications (KYC)',
    'Orders and escrow',
    'Members',
    'Escrow and payouts',
    'Support tickets',
    'Auction rules',
    'Categories',
    'FAQ and announcements',
    'Reports',
    'Audit log',
    'Role permissions',
    'Staff accounts',
    'Business profile',
    ...general,
    ...generalEnd,
  ],
};

// Two languages and five roles make ten tests. The expected lists are shared between the languages
// because the entries are compared by their English data-entry values.
for (const language of ['en', 'id'] as const) {
  test.describe(`More tab in ${language}`, () => {
    for (const role of ['bidder', 'applicant', 'seller', 'moderator', 'admin'] as const) {
      test(`holds exactly the entries of a ${role}`, async ({ page }) => {
        await openSignIn(page, language);
        if (role === 'applicant') await signInAs(page, 'applicant', 'applicant480');
        else await signInWithChip(page, chips[language][role]);
        await openMoreTab(page);
        // The comparison covers order as well as content, so an extra, missing or moved entry
        // fails.
        expect(await moreEntries(page)).toEqual(expectedEntries[role]);
        const more = page.locator('[data-screen="MoreTab"]');
        const header = more.getByTestId('more-header-line');
        // Staff have neither a wallet line nor the auctions section. These absence checks mean
        // something because the entries were read just before, so the tab has already rendered.
        if (role === 'moderator' || role === 'admin') {
          await expect(more.getByTestId('more-header-wallet')).toHaveCount(0);
          await expect(more.getByRole('heading', { name: /lelang saya|my auctions/i })).toHaveCount(
            0,
          );
        } else {
          await expect(header).toContainText(language === 'en' ? '$' : 'Rp');
        }
        if (role === 'applicant') {
          await expect(more.locator('[data-entry="Seller application"]')).toContainText(
            language === 'en' ? 'Status: Pending' : 'Status: Menunggu',
          );
        }
        // Shows that the visible labels are translated although the data-entry values are not: the
        // "Settings" entry has to read "Pengaturan".
        if (language === 'id') {
          await expect(more.getByRole('heading', { name: 'Umum' })).toBeVisible();
          await expect(more.locator('[data-entry="Settings"]')).toContainText('Pengaturan');
        }
        if (role === 'seller') {
          await more.locator('[data-entry="My public shop page"]').click();
          // The anchor at the end matters here, as /shop/30 would otherwise pass for the sample
          // seller's shop.
          await expect(page).toHaveURL(/\/shop\/3$/);
        }
      });
    }
  });
}

test('the language switch in the settings shows the new edition wallet at once', async ({
  page,
}) => {
  await openSignIn(page, 'id');
  await signInWithChip(page, chips.id.bidder);
  await openMoreTab(page);
  const wallet = page.getByTestId('more-header-wallet');
  // Digits grouped by dots and no decimals, such as Rp150.000.000. The amount after the switch is
  // held to a different pattern, so the two currencies can't be confused.
  await expect(wallet).toHaveText(/^Rp[\d.]+$/);
  await page.locator('[data-entry="Settings"]').click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByRole('radio', { name: /English/ }).click();
  await expect(page.getByText('Demo data switched to English (USD)')).toBeVisible();
  await expect(page.getByRole('radio', { name: /English/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The Back button is looked up by its English name, so the header must already have switched
  // language without a reload.
  await page.getByRole('button', { name: 'Back' }).click();
  // $30,000.00 fits this pattern, while Rp150.000.000 fails on both its prefix and its ending. The
  // wallet therefore has to show the dollar amount and not the old one relabelled.
  await expect(page.getByTestId('more-header-wallet')).toHaveText(/^\$[\d,]+\.\d\d$/);
  await expect(page.locator('[data-screen="MoreTab"]')).toContainText('Evan Dorsel');
});

test('the dark theme applies and survives a new page load', async ({ page }) => {
  await openSignIn(page, 'en');
  await signInWithChip(page, chips.en.bidder);
  await goTo(page, '/settings');
  // A function and not a value, so that poll can read the colour again until it changes.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = await background();
  await page.getByRole('button', { name: 'Dark' }).click();
  await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
  // This passes with the first colour that differs from the light one, which may be a shade from
  // the middle of the fade. That is enough to know that the change has begun, not to record the
  // result.
  await expect.poll(background).not.toBe(light);
  // The colours fade over 200 ms where motion is allowed.
  await motionSettled(page);
  // Recorded once the fade is over. A shade from the middle of it would never match the settled
  // colour after the reload.
  const dark = await background();
  // The same key the accessibility tests write before the app starts, so renaming it means
  // changing them too.
  expect(await page.evaluate(() => localStorage.getItem('settings_theme_mode'))).toBe('dark');
  await page.reload();
  // The reload ends the session but not the theme: the user lands on the sign-in page, and the
  // stored choice still applies there.
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(background).toBe(dark);
});

test('two-factor on: the next sign-in asks for the code and takes only 480917', async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await signInWithChip(page, chips.en.bidder);
  await openMoreTab(page);
  await page.locator('[data-entry="Security and data"]').click();
  const toggle = page.getByRole('switch', { name: 'Two-factor sign-in' });
  // The member has to start with it off, or the click below would turn it off and the test would
  // go the wrong way.
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(page.getByText('Two-factor sign-in is on')).toBeVisible();
  await expect(toggle).toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();
  await signOutFromMore(page, 'en');

  // Clicks the chip directly, since this sign-in must stop at the code page instead of reaching
  // home.
  await page.getByRole('button', { name: chips.en.bidder }).click();
  await expect(page.getByRole('heading', { name: 'Two-factor verification' })).toBeVisible();
  // The wrong code goes first, so the test also shows that a failed try leaves the form usable.
  // The later fill replaces the whole value and doesn't append to it.
  await page.getByLabel('Verification code').fill('111111');
  await page.getByRole('button', { name: 'Verify' }).click();
  // The page's own error line; the bar of the last action may still be showing beside it.
  await expect(page.getByRole('alert').filter({ hasText: 'Wrong verification code' })).toHaveText(
    'Wrong verification code',
  );
  await page.getByLabel('Verification code').fill('480917');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the export shows the member data and copies it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignIn(page, 'en');
  await signInWithChip(page, chips.en.bidder);
  await goTo(page, '/security');
  await page.getByRole('button', { name: 'Export my data' }).click();
  const dialog = page.getByRole('dialog', { name: 'My data' });
  await expect(dialog).toContainText('"username": "customer"');
  await expect(dialog).toContainText('"exported_at"');
  await dialog.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  await expect(dialog).toBeHidden();
  // Read after the confirmation and the closing of the dialog, when the copy has finished.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const data = JSON.parse(copied) as Record<string, unknown>;
  // JSON.parse keeps the order of the text for keys that are not whole numbers, so the last key of
  // the object is the last one in the exported file.
  expect(Object.keys(data).at(-1)).toBe('exported_at');
  // A local form with three digits of milliseconds and no zone: 2031-04-05T09:30:00.125 passes,
  // and the same with a Z at the end fails.
  expect(data['exported_at']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  expect((data['profile'] as Record<string, unknown>)['username']).toBe('customer');
});

test('a ticket opened by a member is answered by an admin, and the member reads it', async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await signInWithChip(page, chips.en.bidder);
  await openMoreTab(page);
  await page.locator('[data-entry="Help and support"]').click();
  await page.getByRole('button', { name: 'New ticket' }).click();
  const form = page.getByRole('dialog', { name: 'New support ticket' });
  await form.getByLabel('Subject').fill('Parcel never came');
  await form.getByLabel('Describe the problem').fill('The tracking stopped a week ago.');
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Ticket sent. We will reply here.')).toBeVisible();
  await page.getByText('Parcel never came').click();
  await expect(page.getByText('Waiting for a reply from our team.')).toBeVisible();
  // One Back leaves the ticket and the next leaves the list, which brings the navigation back for
  // signing out.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await signOutFromMore(page, 'en');

  await signInWithChip(page, chips.en.admin);
  await openMoreTab(page);
  await page.locator('[data-entry="Support tickets"]').click();
  await expect(page.getByRole('heading', { name: 'Support tickets' })).toBeVisible();
  await page.getByText('Parcel never came').first().click();
  await expect(page).toHaveURL(/\/admin\/tickets\/\d+$/);
  // Three spaces must not count as a reply. The next step shows that they didn't: the field is
  // still there to be filled, whereas a sent reply removes it, as checked further down.
  await page.getByLabel('Write a reply').fill('   ');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByLabel('Write a reply').fill('It is on its way again, sorry.');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Reply sent')).toBeVisible();
  await expect(page.getByText('It is on its way again, sorry.')).toBeVisible();
  // Once answered, the ticket offers staff no further reply field.
  await expect(page.getByLabel('Write a reply')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await signOutFromMore(page, 'en');

  await signInWithChip(page, chips.en.bidder);
  await openMoreTab(page);
  await page.locator('[data-entry="Help and support"]').click();
  const card = page.locator('[data-ticket]', { hasText: 'Parcel never came' });
  // The list shows the new state before the ticket is opened, so the member can see there that an
  // answer has come.
  await expect(card).toContainText('Answered');
  await card.click();
  await expect(page.getByText('It is on its way again, sorry.')).toBeVisible();
  await expect(page.getByText('Support team')).toBeVisible();
});

test('at 360 px in Indonesian the notifications title shows whole beside "Mark all read"', async ({
  page,
}) => {
  // Set before the app opens, so the layout is narrow from its first render.
  await page.setViewportSize({ width: 360, height: 740 });
  await openSignIn(page, 'id');
  await signInWithChip(page, chips.id.bidder);
  await page.getByRole('button', { name: 'Notifikasi' }).click();
  // Waits for the notifications themselves, so the header is measured in the state that has
  // something to mark as read.
  await expect(page.locator('[data-read]').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
  // Visibility alone doesn't prove that the title is whole, because a text cut off with an
  // ellipsis still counts as visible. This looks for cut texts inside the header.
  expect(await cutTexts(page, 'header')).toEqual([]);
});

test('"Mark all read" clears the bell badge', async ({ page }) => {
  await openSignIn(page, 'en');
  await signInWithChip(page, chips.en.bidder);
  const bell = page.getByRole('button', { name: 'Notifications' });
  const badge = bell.locator('.MuiBadge-badge');
  await expect(badge).toHaveText(/^\d+$/);
  // MUI keeps the badge element in the page and hides it through a class, so the class tells
  // whether it shows, not whether the element exists.
  await expect(badge).not.toHaveClass(/MuiBadge-invisible/);
  await bell.click();
  // Makes sure there is an unread notification to begin with; the count of zero below would
  // otherwise pass without the button doing anything.
  await expect(page.locator('[data-read="false"]').first()).toBeVisible();
  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(page.locator('[data-read="false"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(
    page.getByRole('button', { name: 'Notifications' }).locator('.MuiBadge-badge'),
  ).toHaveClass(/MuiBadge-invisible/);
  await openMoreTab(page);
  // The More tab removes its badge altogether, so here the absence of the element is checked
  // instead of a class.
  await expect(page.locator('[data-entry="Notifications"]').getByTestId('entry-badge')).toHaveCount(
    0,
  );
});

test('a fresh sign-in shows the tour once, and never again after "Skip"', async ({ page }) => {
  // The stored flag is set to "not done", which is what makes the tour appear after this sign-in.
  await preset(page, { language: 'en', onboardingDone: true, tourDone: false });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await signInWithChip(page, chips.en.bidder);
  await expect(page.getByRole('dialog', { name: 'Bid with a maximum' })).toBeVisible();
  // Left without a name because the dialog's name changes with the tip on show. The same locator
  // therefore works through all four steps below.
  const tour = page.getByRole('dialog');
  // Four steps lead from the first tip to the fifth and last, where "Next" has become "Start".
  for (let i = 0; i < 4; i += 1) await tour.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog', { name: 'Your language, your currency' })).toBeVisible();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Start' })).toBeVisible();
  // Swiping back one page turns "Start" into "Next" again, once the last slide has come to rest.
  const pager = page.getByTestId('tour-pager');
  // The distance still to scroll. With five slides of 400 px it is 2000 - 400 - 1600 = 0 at the
  // end. Less than 1 is accepted because scroll positions can be fractions of a pixel.
  await expect
    .poll(() => pager.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft))
    .toBeLessThan(1);
  // Scrolls back by one slide width, from 1600 to 1200 in that example, which is the fourth tip.
  // Doing so during the running movement would land somewhere else.
  await pager.evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Next' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Start' })).toBeVisible();
  // A tap beside the tips leaves it open.
  await page.mouse.click(5, 450);
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // localStorage holds strings, so the flag is the text "true" and not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('settings_tour_done'))).toBe('true');

  await signOutFromMore(page, 'en');
  await signInWithChip(page, chips.en.bidder);
  await expect(page.getByRole('navigation')).toBeVisible();
  // Past the shell's 500 ms before the tour would show.
  await pastAppDelay(page, 600);
  // A count of zero passes at once when nothing is there, so it proves something just because the
  // wait above has let the tour's moment go by.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The settings replay it whatever the flag says.
  await goTo(page, '/settings');
  await page.getByText('Replay the guided tour').click();
  await expect(page.getByRole('dialog', { name: 'Bid with a maximum' })).toBeVisible();
});

/**
 * Collects readable lines, each starting with the place it was found, so the results of many pages
 * can share one list. Findings below serious impact are left out, and touch targets that are too
 * small are added.
 */
async function seriousViolations(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    .concat((await smallTargets(page)).map((t) => `${where} target under 48 px: ${t}`));
}

// Two languages and two themes make four groups of two tests, eight in all.
for (const language of ['id', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`axe in ${language}, ${theme}`, () => {
      test('member pages, the export dialog and the tour', async ({ page }) => {
        test.setTimeout(90_000);
        // Registered before the app opens, so it starts in the wanted theme and no fade runs
        // during the scans.
        await page.addInitScript((t) => localStorage.setItem('settings_theme_mode', t), theme);
        await openSignIn(page, language);
        await signInWithChip(page, chips[language].bidder);
        // Findings are gathered across the pages and compared once at the end, so one run reports
        // them all instead of stopping at the first page.
        const problems: string[] = [];
        await openMoreTab(page);
        problems.push(...(await seriousViolations(page, 'more')));
        // Pairs of a path and the screen name expected there. The tickets page must stay last,
        // because the new ticket below is created from the page on which the loop ends.
        const pages: Array<[string, string]> = [
          ['/account', 'AccountScreen'],
          ['/account/password', 'ChangePasswordScreen'],
          ['/settings', 'SettingsScreen'],
          ['/security', 'SecurityScreen'],
          ['/about', 'AboutScreen'],
          ['/notifications', 'NotificationsScreen'],
          ['/tickets', 'SupportTicketsScreen'],
        ];
        for (const [path, screen] of pages) {
          await goTo(page, path);
          await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
          // A screen still fading or sliding in counts as visible, but its colours and positions
          // are not final, and the scan could report contrast that isn't there at rest.
          await motionSettled(page);
          problems.push(...(await seriousViolations(page, path)));
        }
        // A ticket for the thread page.
        await page.getByRole('button', { name: /New ticket|Tiket baru/ }).click();
        const form = page.getByRole('dialog');
        // The fields are found by their name attribute, so one set of steps serves both languages.
        await form.locator('input[name="subject"]').fill('Axe ticket');
        await form.locator('textarea[name="body"]').first().fill('Checking the thread page.');
        await form.locator('button[type="submit"]').click();
        await page.getByText('Axe ticket').click();
        await expect(page.locator('[data-screen="TicketDetailScreen"]')).toBeVisible();
        // Waits for a message in the thread, so the scan covers its bubbles and not just the frame
        // of the page.
        await expect(page.locator('[data-bubble]').first()).toBeVisible();
        problems.push(...(await seriousViolations(page, 'ticket')));

        await goTo(page, '/security');
        await page.getByRole('button', { name: /Export my data|Ekspor data saya/ }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await motionSettled(page);
        problems.push(...(await seriousViolations(page, 'export')));
        await page.keyboard.press('Escape');
        // The dialog must be closed before moving on, or it would be scanned with the next page
        // and confuse the check for the tour's dialog.
        await expect(page.getByRole('dialog')).toBeHidden();

        await goTo(page, '/settings');
        await page.getByText(/Replay the guided tour|Putar ulang tur panduan/).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await motionSettled(page);
        problems.push(...(await seriousViolations(page, 'tour')));
        expect(problems).toEqual([]);
      });

      test('staff pages', async ({ page }) => {
        await page.addInitScript((t) => localStorage.setItem('settings_theme_mode', t), theme);
        await openSignIn(page, language);
        await signInWithChip(page, chips[language].admin);
        const problems: string[] = [];
        await openMoreTab(page);
        problems.push(...(await seriousViolations(page, 'more')));
        await goTo(page, '/admin/tickets');
        // Relies on the sample data holding a ticket, since this test creates none of its own and
        // then opens the first in the list.
        await expect(page.locator('[data-ticket]').first()).toBeVisible();
        problems.push(...(await seriousViolations(page, '/admin/tickets')));
        await page.locator('[data-ticket]').first().click();
        await expect(page.locator('[data-bubble]').first()).toBeVisible();
        problems.push(...(await seriousViolations(page, 'staff ticket')));
        expect(problems).toEqual([]);
      });
    });
  }
}
