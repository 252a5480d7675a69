// The staff console, driven as staff use it: the dashboard, lot moderation, fraud flags,
// disputes, seller applications, members and orders, in both languages, with axe checks.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { cutTexts, motionSettled, preset, smallTargets, watchRequests } from './core-fixtures';

type Language = 'en' | 'id';

/**
 * Leaves the page on the login screen with the language set and onboarding and tour marked done,
 * so a sign-in has to come next. The preset and the theme script are both registered before the
 * first navigation, because the app starts on goto and settings added later would miss that first
 * render.
 */
async function start(page: Page, language: Language, theme?: 'dark') {
  await preset(page, { language, onboardingDone: true, tourDone: true });
  if (theme) {
    // An init script runs in each new document before the page's own scripts, so the stored theme
    // is there when the app first reads it. The value goes in as an argument because the callback
    // runs in the browser and cannot see this function's variables.
    await page.addInitScript((t) => localStorage.setItem('settings_theme_mode', t), theme);
  }
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
}

/** Signs in with the demo chip of a sample account. */
async function signInAs(page: Page, username: 'admin' | 'moderator') {
  // For 'admin' the pattern becomes \(admin/, which matches a button name containing "(admin/".
  // The bracket and slash pin the username, so the chip is found whatever the language of the text
  // around it.
  await page.getByRole('button', { name: new RegExp(`\\(${username}/`) }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Signs in by typing, as a member without a demo chip does. */
async function typeSignIn(page: Page, username: string, password: string) {
  await page.getByLabel('Username').fill(username);
  // Label lookup matches parts of a label by default. The exact option keeps any longer label that
  // contains the word from matching too, which would make the fill fail on two elements.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * Uses the English labels and starts from the navigation bar, so call it only in an English
 * session and on a screen that shows the tabs. Callers standing on a staff page press "Back"
 * first.
 */
async function signOut(page: Page) {
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // The confirmation button has the same name as the one that opened the dialog, so the lookup is
  // limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Takes the label in the language of the session, such as "Lots" in English and "Lot" in
 * Indonesian. Limiting it to the navigation keeps buttons of the same name in the page body out.
 */
function tab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name });
}

/** Opens a staff screen that has no entry on the placeholder More tab yet. */
async function openRoute(page: Page, path: string) {
  // pushState changes the address without telling anyone, so the popstate event is sent by hand
  // for the router to pick up the new path. Unlike page.goto this does not reload the document, so
  // what the app holds in memory survives the move.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // Only the end of the address is compared, so the host does not matter, but a query string added
  // after the path would fail the check.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

function message(page: Page, text: string | RegExp) {
  return page.locator('.MuiSnackbar-root').getByText(text);
}

/**
 * Returns one readable line per problem, and an empty list means the screen passes. Axe findings
 * of minor or moderate impact are dropped, and touch targets that are too small are added to the
 * same list, so callers have one result to compare.
 */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    .concat((await smallTargets(page)).map((t) => `target under 48 px: ${t}`));
}

/**
 * Finds the tile by its data attribute and not its label, so the same call works in both languages
 * and while the count in the label changes.
 */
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
    // The accessible name holds label and count together, so one check covers both. These seeded
    // counts are the starting points for the later tests that lower them, such as 2 lots to review
    // becoming 1 after an approval.
    await expect(tile(page, 'listings')).toHaveAccessibleName('Lots to review: 2');
    await expect(tile(page, 'sellers')).toHaveAccessibleName('KYC requests: 1');
    await expect(tile(page, 'disputes')).toHaveAccessibleName('Open disputes: 1');
    await expect(tile(page, 'fraud')).toHaveAccessibleName('Fraud flags: 2');
    const card = (label: string) => page.locator('.MuiCard-root').filter({ hasText: label });
    await expect(card('Live lots').locator('[data-kpi-value]')).toHaveText('16');
    const sales = card('Sales (hammer)');
    await expect(sales.locator('[data-kpi-value]')).toHaveText('$2,620.00');
    await expect(page.getByRole('button', { name: '30d' })).toHaveAttribute('aria-pressed', 'true');
    // The path data of the chart is kept as text, to be compared after the range changes. The
    // truthy check below stops two missing paths from counting as equal.
    const line = await sales.locator('svg path').first().getAttribute('d');
    expect(line).toBeTruthy();

    await page.getByRole('button', { name: '7d' }).click();
    // Waiting for the new figure first proves the 7 day data has arrived. Only then does the
    // unchanged path below show that the chart ignores the range, and not merely that nothing has
    // loaded yet.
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
    // The three numbers are left open as digits, while the anchors fix the rest of the sentence
    // from start to end.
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

  test.describe('with motion allowed', () => {
    // Overrides the motion setting for this group only. If reduced motion were requested, an app
    // could skip the count-up altogether, and the test would pass without having watched for it.
    test.use({ reducedMotion: 'no-preference' });

    test('the figures count up once: back on the dashboard they stand at their values', async ({
      page,
    }) => {
      await start(page, 'en');
      await signInAs(page, 'admin');
      const sales = page
        .locator('.MuiCard-root')
        .filter({ hasText: 'Sales (hammer)' })
        .locator('[data-kpi-value]');
      await expect(sales).toHaveText('$2,620.00');
      await page.getByRole('button', { name: 'See all' }).click();
      await expect(page).toHaveURL(/\/admin\/orders$/);
      await expect(page.getByRole('heading', { name: 'Orders and escrow' })).toBeVisible();
      // The figure has to be gone from the page before the sampling starts. This makes the return
      // a fresh mount, the moment at which a second count-up would begin.
      await expect(sales).toHaveCount(0);
      // Every text the figure shows in a frame from here on.
      await page.evaluate(() => {
        // The samples live on window because the recording loop runs in the browser and the test
        // reads them later in separate evaluate calls. They last through moves within the app but
        // would be lost on a reload.
        const w = window as unknown as { shown: string[] };
        w.shown = [];
        const sample = () => {
          const card = [...document.querySelectorAll('.MuiCard-root')].find((c) =>
            c.textContent?.includes('Sales (hammer)'),
          );
          const text = card?.querySelector('[data-kpi-value]')?.textContent;
          // Frames without the card or without text are skipped, so the time spent on the orders
          // screen adds nothing to the list.
          if (text) w.shown.push(text);
          requestAnimationFrame(sample);
        };
        // The loop is running before the return to the dashboard, so the first frames of the new
        // figure are recorded as well. It schedules itself again in every frame and ends only with
        // the document.
        requestAnimationFrame(sample);
      });
      const shown = () => page.evaluate(() => (window as unknown as { shown: string[] }).shown);
      await page.goBack();
      await expect(sales).toHaveText('$2,620.00');
      // A few frames would prove little, so the test waits until at least 11 samples are in. It
      // has to poll because samples arrive only as frames are drawn.
      await expect.poll(async () => (await shown()).length).toBeGreaterThan(10);
      // The set reduces the samples to their distinct texts. A single intermediate value, for
      // example "$1,300.00" in one frame, would add a second member and fail the comparison.
      expect(new Set(await shown())).toEqual(new Set(['$2,620.00']));
    });
  });

  test('a moderator has no jobs button, and the server refuses the member list', async ({
    page,
  }) => {
    await start(page, 'id');
    await signInAs(page, 'moderator');
    await expect(page.getByRole('heading', { name: 'Ringkasan pasar' })).toBeVisible();
    await expect(tile(page, 'listings')).toBeVisible();
    // A count of zero passes at once on a page that has not rendered, so the heading and a tile
    // are awaited before the missing button is checked.
    await expect(
      page.getByRole('button', { name: 'Tutup lelang yang sudah berakhir sekarang' }),
    ).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Lihat semua' })).toBeVisible();
    await openRoute(page, '/admin/users');
    await expect(page.getByText('Tidak ada akses')).toBeVisible();
    // Refused before anything is asked, so there is nothing to retry.
    await expect(page.getByRole('button', { name: 'Coba lagi' })).toHaveCount(0);
    // A refusal must not look like an empty list, so the text for "nothing here yet" has to be
    // missing too.
    await expect(page.getByText('Belum ada apa-apa di sini')).toHaveCount(0);
  });
});

test('at 360 px in Indonesian the figure labels and the staff titles show whole', async ({
  page,
}) => {
  // The size is set before the app loads, so its first layout is already the narrow one.
  await page.setViewportSize({ width: 360, height: 740 });
  await start(page, 'id');
  await signInAs(page, 'admin');
  await expect(page.locator('[data-kpi-label]').first()).toBeVisible();
  // An empty page has no cut text either, so a label is awaited before measuring. The header is
  // included because it carries the screen title.
  expect(await cutTexts(page, '[data-kpi-label], header')).toEqual([]);
  // Each label on one line: it names its figure at a glance.
  const lines = await page
    .locator('[data-kpi-label]')
    .evaluateAll((els) =>
      els
        .filter((el) => el.getBoundingClientRect().height > 20)
        .map((el) => `${el.textContent}: ${el.getBoundingClientRect().height}px`),
    );
  // A label taller than 20 px counts as wrapped. The list holds text and height, so a failure
  // reads like "Label: 36px" and names the culprit.
  expect(lines).toEqual([]);
  for (const path of ['/admin/finance', '/admin/reports', '/admin/fraud', '/admin/disputes']) {
    await openRoute(page, path);
    await expect(page.locator('header h1')).toBeVisible();
    // Loading placeholders carry none of the text to be measured, so they have to be gone before
    // the result means anything.
    await expect(page.locator('[aria-busy="true"], .MuiSkeleton-root')).toHaveCount(0);
    // The path is passed as the message of the assertion, so a failure tells which of the four
    // screens cut its text.
    expect(await cutTexts(page, '[data-kpi-label], header'), path).toEqual([]);
  }
});

test.describe('a section the member may not open', () => {
  // The sample moderator lacks these sections; the last two screens are for administrators.
  const refused: [path: string, title: string, shownWhenOpen: RegExp][] = [
    ['/admin/finance', 'Escrow and payouts', /Held in escrow|Payments held in escrow/],
    ['/admin/content', 'FAQ and announcements', /Announcements|FAQ/],
    ['/admin/categories', 'Categories', /Watches|Cameras/],
    ['/business-profile', 'Business profile', /Save changes|Company name/],
    ['/admin/settings', 'Auction rules', /Save auction rules/],
    ['/admin/reports', 'Reports', /Sales by category|CSV/],
    ['/admin/users', 'Members', /@/],
    ['/audit', 'Audit log', /listing\.|kyc\./],
    ['/permissions', 'Role permissions', /Save permissions/],
    ['/staff', 'Staff accounts', /moderator/],
  ];
  test('shows "No access" at once for every staff route of a missing section', async ({ page }) => {
    // Ten routes are walked one after the other within this single test, each with several waits,
    // so it gets a minute.
    test.setTimeout(60_000);
    await start(page, 'en');
    await signInAs(page, 'moderator');
    await expect(page.getByRole('heading', { name: 'Marketplace overview' })).toBeVisible();
    for (const [path, title, shownWhenOpen] of refused) {
      // A new watcher is set up before each move, so requests sent while the screen mounts are
      // counted and those of the previous route are not. Reading the result is a separate call,
      // made after the refusal is on screen.
      const requests = await watchRequests(page);
      await openRoute(page, path);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(page.getByRole('main').getByText('No access')).toBeVisible();
      // The pattern in the table is text the section would show if it were open. The search stays
      // within main, since the same words could stand in the header or navigation.
      await expect(page.getByRole('main').getByText(shownWhenOpen)).toHaveCount(0);
      // With no button and no text field in main, the refused screen offers neither a retry nor
      // any part of the form. Buttons outside main, such as navigation, are not counted.
      await expect(page.getByRole('main').getByRole('button')).toHaveCount(0);
      await expect(page.getByRole('main').getByRole('textbox')).toHaveCount(0);
      // Nothing of the section was asked for.
      expect((await requests()).filter((r) => !r.includes('/notifications'))).toEqual([]);
    }
  });

  // The counterpart to the refusals: it shows that these paths lead to real screens and that "No
  // access" depends on the role.
  test('an administrator opens the same routes', async ({ page }) => {
    await start(page, 'en');
    await signInAs(page, 'admin');
    for (const path of ['/admin/finance', '/business-profile', '/permissions']) {
      await openRoute(page, path);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page.getByText('No access')).toHaveCount(0);
    }
  });
});

test.describe('a list keeps its filter', () => {
  test('staff orders: "Shipped" → an order → Back shows the shipped orders again', async ({
    page,
  }) => {
    await start(page, 'en');
    await signInAs(page, 'admin');
    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Orders and escrow' }).click();
    await expect(page).toHaveURL(/\/admin\/orders$/);
    const cards = page.locator('[data-staff-page] .MuiCard-root');
    await expect(cards.first()).toBeVisible();
    // count reads the page at that instant without waiting, so the first card is awaited above.
    // The number is the yardstick for telling when the filter has taken effect.
    const all = await cards.count();
    await page.getByRole('button', { name: 'Shipped', exact: true }).click();
    // The list counts as filtered once it is shorter than before. This relies on the data holding
    // at least one order that is not shipped, and the check below on at least one that is.
    await expect.poll(() => cards.count()).toBeLessThan(all);
    const shipped = await cards.allInnerTexts();
    expect(shipped.length).toBeGreaterThan(0);
    await cards.first().click();
    await expect(page).toHaveURL(/\/orders\/\d+$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/admin\/orders$/);
    await expect(cards.first()).toBeVisible();
    // Compares the full texts in order, so the same number of cards with other orders, or the same
    // orders in another sequence, would fail.
    expect(await cards.allInnerTexts()).toEqual(shipped);
  });

  test('staff lots tab: "Active" → a lot → Back keeps "Active"', async ({ page }) => {
    await start(page, 'en');
    await signInAs(page, 'admin');
    await tab(page, 'Lots').click();
    // Everything below is looked up inside this panel, so lots and chips elsewhere in the document
    // cannot match.
    const panel = page.locator('#home-tab-lots');
    await panel.getByRole('button', { name: 'Active', exact: true }).click();
    const rows = panel.locator('[data-lot-card]');
    // The active lots have arrived in place of the review queue.
    await expect(panel.locator('[data-status="active"]').first()).toBeVisible();
    // Both halves are needed: an active lot has arrived and no pending one is left. Otherwise the
    // ids could be read from a list that is still changing.
    await expect(panel.locator('[data-status="pending"]')).toHaveCount(0);
    // By lot, since the countdowns move on meanwhile.
    const ids = () => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-lot-card')));
    const active = await ids();
    expect(active.length).toBeGreaterThan(0);
    await rows.first().click();
    await expect(page).toHaveURL(/\/lot\/\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // Reading the ids does not wait for the page, so the row count is awaited first. The
    // comparison that follows then checks the same lots in the same order.
    await expect(rows).toHaveCount(active.length);
    await expect(panel.locator('[data-status="pending"]')).toHaveCount(0);
    expect(await ids()).toEqual(active);
  });
});

test.describe('lot moderation', () => {
  test('approving a pending lot makes it live and lowers "Lots to review"', async ({ page }) => {
    await start(page, 'en');
    await signInAs(page, 'admin');
    await expect(tile(page, 'listings')).toHaveAccessibleName('Lots to review: 2');
    await tab(page, 'Lots').click();
    const entries = page.locator('[data-lot-entry]');
    await expect(entries).toHaveCount(2);
    const camera = entries.filter({ hasText: 'Medium format 6x6 camera' });
    // A double tap sends one request: the second tap lands on a disabled button.
    await camera.getByRole('button', { name: 'Approve' }).dblclick();
    await expect(message(page, 'Lot approved and live')).toBeVisible();
    // Approval takes the lot out of the review queue, from 2 entries to 1. The locator is
    // evaluated anew at each use, so it always reflects the current filter.
    await expect(entries).toHaveCount(1);
    await page.getByRole('button', { name: 'Active', exact: true }).click();
    await expect(
      page.locator('[data-lot-entry]').filter({ hasText: 'Medium format 6x6 camera' }),
    ).toBeVisible();
    await tab(page, 'Dashboard').click();
    await expect(tile(page, 'listings')).toHaveAccessibleName('Lots to review: 1');
    // One more than the 16 live lots of the seeded dashboard, so the approval has moved the lot
    // from one figure to the other.
    await expect(
      page.locator('.MuiCard-root').filter({ hasText: 'Live lots' }).locator('[data-kpi-value]'),
    ).toHaveText('17');
  });

  test('rejecting asks for the reason; cancelling sends nothing', async ({ page }) => {
    await start(page, 'id');
    await signInAs(page, 'admin');
    await tab(page, 'Lot').click();
    const beetle = page.locator('[data-lot-entry]').filter({ hasText: 'Mobil VW klasik 1966' });
    await beetle.getByRole('button', { name: 'Tolak' }).click();
    // The locator is resolved at each use, so this one constant serves both openings of the
    // dialog, first for cancelling and then for rejecting.
    const dialog = page.getByRole('dialog', { name: 'Tolak lot ini' });
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toHaveCount(0);
    // Both seeded lots are still waiting, which shows that cancelling left the queue as it was.
    await expect(page.locator('[data-lot-entry]')).toHaveCount(2);

    await beetle.getByRole('button', { name: 'Tolak' }).click();
    // Saved with the field still empty, to bring up the required-field error. The dialog stays
    // open, and the same field is then filled and saved again.
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    // The reason stands under the field, which holds the cursor.
    await expect(dialog.getByRole('textbox')).toHaveAccessibleDescription(/wajib diisi/);
    await expect(dialog.getByRole('textbox')).toBeFocused();
    await dialog.getByRole('textbox').fill('  Foto kurang jelas  ');
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await expect(message(page, 'Lot ditolak')).toBeVisible();
    await page.getByRole('button', { name: 'Ditolak', exact: true }).click();
    await expect(
      page.locator('[data-lot-entry]').filter({ hasText: 'Mobil VW klasik 1966' }),
    ).toBeVisible();
  });
});

test('confirming a fraud flag with a pause marks the member paused', async ({ page }) => {
  await start(page, 'en');
  await signInAs(page, 'admin');
  await tab(page, 'Fraud').click();
  const flag = page.locator('[data-flag]').filter({ hasText: 'orvik' });
  await expect(flag.getByText('Risk 20')).toBeVisible();
  // The search is limited to this flag because names match in part: across the page, "Confirm"
  // would also find the filter button "Confirmed" and the other flag's button.
  await flag.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm this flag' });
  await expect(dialog.getByText('Also pause bidding for orvik?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm and pause' }).click();
  await expect(message(page, 'Done')).toBeVisible();
  // The confirmed flag leaves the open list, so 1 of the 2 seeded flags remains. The dashboard
  // tile is checked against the same number further down.
  await expect(page.locator('[data-flag]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Confirmed' }).click();
  await expect(page.locator('[data-flag]').filter({ hasText: 'orvik' })).toContainText('Confirmed');
  await tab(page, 'Dashboard').click();
  await expect(tile(page, 'fraud')).toHaveAccessibleName('Fraud flags: 1');

  await openRoute(page, '/admin/users');
  // The pause is confirmed on another screen than the one that set it, so the decision has reached
  // the member's record and not only the flag.
  await expect(page.locator('[data-member="orvik"]').getByText('Paused')).toBeVisible();
});

test('resolving the seeded dispute with a release shows the decision under "All"', async ({
  page,
}) => {
  await start(page, 'en');
  await signInAs(page, 'admin');
  await tab(page, 'Disputes').click();
  const card = page.locator('[data-dispute]');
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: 'Resolve' }).click();
  const dialog = page.getByRole('dialog', { name: /^Resolve dispute for AUC-/ });
  await dialog.getByRole('combobox').click();
  // The options are looked up on the page and not in the dialog, because Material UI renders an
  // open select menu in a layer of its own outside the dialog.
  await page.getByRole('option', { name: 'Release the payment to the seller' }).click();
  await dialog.getByLabel('Note for both sides').fill('The photos show the crack was there.');
  await dialog.getByRole('button', { name: 'Resolve' }).click();
  await expect(message(page, 'Dispute resolved')).toBeVisible();
  await expect(page.getByText('No disputes. Everyone is happy.')).toBeVisible();
  await page.getByRole('button', { name: 'All' }).click();
  await expect(card).toContainText('Resolved');
  await expect(card).toContainText('Release seller');
  await expect(card).toContainText('The photos show the crack was there.');
  // Rules out the opposite outcome: the card must show the release and carry no refund mark.
  await expect(card.getByText('Refunded')).toHaveCount(0);
});

test('the seeded application: "abc" and "50,5" send nothing, "12,5" approves; the seller signs in', async ({
  page,
}) => {
  await start(page, 'en');
  await signInAs(page, 'admin');
  await tile(page, 'sellers').click();
  await expect(page).toHaveURL(/\/admin\/sellers$/);
  const card = page.locator('[data-application]');
  await expect(card).toHaveCount(1);
  // These locators are evaluated when used, so they can be set up before the dialog exists. The
  // approve button is tied to the card, since the dialog has a button of the same name.
  const approve = card.getByRole('button', { name: 'Approve' });
  const dialog = page.getByRole('dialog', { name: /^Approve / });
  const rate = dialog.getByRole('textbox');

  await approve.click();
  await rate.fill('abc');
  await dialog.getByRole('button', { name: 'Approve' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Enter a number');
  // With the comma read as a decimal sign this is 50.5, just above the limit of 50. The range
  // message that follows, in place of "Enter a number", shows that the comma was understood.
  await rate.fill('50,5');
  await dialog.getByRole('button', { name: 'Approve' }).click();
  // Refused in the dialog, which stays open with the rate as typed.
  await expect(dialog.getByRole('alert')).toHaveText('Commission must be between 0 and 50 percent');
  await expect(rate).toHaveValue('50,5');
  await expect(card).toHaveCount(1);

  // Typed with a comma and stored as 12.5, which the approved card below shows as "12.5%". The
  // dialog is still the one from the two refused attempts.
  await rate.fill('12,5');
  await dialog.getByRole('button', { name: 'Approve' }).click();
  await expect(message(page, 'Seller approved')).toBeVisible();
  await expect(page.getByText('Nothing here')).toBeVisible();
  await page.getByRole('button', { name: 'Approved', exact: true }).click();
  const approved = page.locator('[data-application]').filter({ hasText: 'Wrenfield' });
  await expect(approved).toContainText('12.5%');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tile(page, 'sellers')).toHaveAccessibleName('KYC requests: 0');
  // With nothing left to handle the tile is marked as greyed. The empty string means the attribute
  // has to be present without a value.
  await expect(tile(page, 'sellers')).toHaveAttribute('data-greyed', '');
  await signOut(page);
  await typeSignIn(page, 'applicant', 'applicant480');
  await expect(page).toHaveURL(/\/home$/);
  // The tab for own lots serves as the proof that the approval gave the applicant's account its
  // seller side.
  await expect(tab(page, 'My lots')).toBeVisible();
});

test('disabling a member from the sheet shows "Disabled"; the member cannot sign in', async ({
  page,
}) => {
  await start(page, 'en');
  await signInAs(page, 'admin');
  await openRoute(page, '/admin/users');
  await page.getByRole('searchbox', { name: 'Search members' }).fill('nel');
  const row = page.locator('[data-member="nelvi"]');
  // Waits until the search has narrowed the list to one row, so the click does not land while rows
  // are still moving.
  await expect(page.locator('[data-member]')).toHaveCount(1);
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Maren Ashcombe' });
  await sheet.getByRole('switch', { name: 'Account active' }).click();
  await expect(message(page, 'Account disabled')).toBeVisible();
  // The sheet closes by itself after the change. It has to be gone before the row behind it is
  // read and the search is used again.
  await expect(sheet).toHaveCount(0);
  await expect(row.getByText('Disabled')).toBeVisible();

  // An administrator's own sheet offers no switch that would lock them out.
  await page.getByRole('searchbox', { name: 'Search members' }).fill('');
  // This row is back only because the search was cleared just above; the filter "nel" had left a
  // single other member.
  await page.locator('[data-member="admin"]').click();
  const own = page.getByRole('dialog', { name: 'Vendaro Administrator' });
  // The visible pause switch proves the sheet has loaded, so the missing account switch below is a
  // real absence and not a matter of timing.
  await expect(own.getByRole('switch', { name: 'Bidding paused' })).toBeVisible();
  await expect(own.getByRole('switch', { name: 'Account active' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(own).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await signOut(page);
  await typeSignIn(page, 'nelvi', 'nelvi480');
  await expect(page.getByRole('alert')).toBeVisible();
  // The error alone is not enough: the address must still be the login page, so no session was
  // opened.
  await expect(page).toHaveURL(/\/login$/);
});

// Runs the same walk four times, each language in light and dark, as separate tests. The const
// assertion keeps the literal types, so the values fit the parameters of start.
for (const [language, theme] of [
  ['en', undefined],
  ['id', undefined],
  ['en', 'dark'],
  ['id', 'dark'],
] as const) {
  test(`axe: every staff screen and dialog, ${language}${theme ? ' dark' : ''}`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await start(page, language, theme);
    await signInAs(page, 'admin');
    // Problems are gathered over the whole walk and compared once at the end, so one run reports
    // all affected screens instead of stopping at the first.
    const found: string[] = [];
    const check = async (name: string) => {
      // Entry animations and counters settled before measuring colours.
      await motionSettled(page);
      for (const v of await seriousViolations(page)) found.push(`${name}: ${v}`);
    };
    // Waits until the dialog is really gone. Otherwise it could cover the next click, or the next
    // check for a visible dialog could be met by the old one.
    const closeDialog = async () => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    };
    // Tabs and buttons are picked by position in this test because their names change with the
    // language. Reordering the tabs, or the buttons on a card, would send the walk to the wrong
    // place.
    const nav = page.getByRole('navigation').getByRole('button');

    await expect(tile(page, 'listings')).toBeVisible();
    await check('dashboard');
    await nav.nth(1).click();
    await expect(page.locator('[data-lot-entry]').first()).toBeVisible();
    await check('lots');
    // The card, "Approve", then "Reject".
    await page.locator('[data-lot-entry]').first().getByRole('button').nth(2).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('reject dialog');
    await closeDialog();

    await nav.nth(2).click();
    await expect(page.locator('[data-flag]').first()).toBeVisible();
    await check('fraud');
    await page.locator('[data-flag]').first().getByRole('button').last().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('confirm flag dialog');
    await closeDialog();

    await nav.nth(3).click();
    await expect(page.locator('[data-dispute]').first()).toBeVisible();
    await check('disputes');
    await page.locator('[data-dispute]').first().getByRole('button').last().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('resolve dialog');
    await closeDialog();

    await openRoute(page, '/admin/sellers');
    await expect(page.locator('[data-application]').first()).toBeVisible();
    await check('sellers');
    await page.locator('[data-application]').first().getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('approve dialog');
    await closeDialog();
    // The second filter button switches to the approved applications. The last button on such a
    // card then opens the commission dialog, where the first one on a pending card opened the
    // approval.
    await page.locator('[role="group"] button').nth(1).click();
    await expect(page.locator('[data-application]').first()).toBeVisible();
    await check('approved sellers');
    await page.locator('[data-application]').first().getByRole('button').last().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('commission dialog');
    await closeDialog();

    await openRoute(page, '/admin/users');
    await expect(page.locator('[data-member="nelvi"]')).toBeVisible();
    await check('members');
    await page.locator('[data-member="nelvi"]').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('member sheet');
    await closeDialog();

    await openRoute(page, '/admin/orders');
    await expect(
      page.locator('[data-screen="AdminOrdersScreen"] .MuiCard-root').first(),
    ).toBeVisible();
    await check('orders');
    await openRoute(page, '/admin/listings');
    await expect(page.locator('[data-lot-entry]').first()).toBeVisible();
    await check('lots page');
    await openRoute(page, '/admin/fraud');
    await check('fraud page');
    await openRoute(page, '/admin/disputes');
    await check('disputes page');

    // Each entry starts with the name given to check, for example "reject dialog: color-contrast:
    // ...", so the failing step can be read from the difference.
    expect(found).toEqual([]);
  });
}
