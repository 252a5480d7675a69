// The staff screens that run the business, driven as a person does: sign in on the sign-in
// page, then move inside the app. Each test is one fresh demo store.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import {
  boxesOverlap,
  motionSettled,
  openSignIn,
  preset,
  settledMessageBar,
  signInWithChip,
  smallTargets,
  openPath,
} from './core-fixtures';

/**
 * Both lookup tables below have exactly these two keys, so a helper given a language can index
 * either without a fallback.
 */
type Language = 'en' | 'id';

/**
 * Accessible names of the controls, per edition. The sign-in chips are matched by their opening
 * word and a blank, so whatever text follows the role on the chip may change freely. The rest are
 * plain strings, which Playwright matches as case-insensitive substrings unless a call says exact.
 */
const texts = {
  en: {
    admin: /^Admin /,
    moderator: /^Moderator /,
    bidder: /^Bidder /,
    more: 'More',
    signOut: 'Sign out',
    signIn: 'Sign in',
    username: 'Username',
    password: 'Password',
  },
  id: {
    admin: /^Admin /,
    moderator: /^Moderator /,
    bidder: /^Penawar /,
    more: 'Lainnya',
    signOut: 'Keluar',
    signIn: 'Masuk',
    username: 'Nama pengguna',
    password: 'Kata sandi',
  },
} as const;

/**
 * The language goes in twice: it decides the edition the sign-in page opens in and the chip
 * pattern looked for there. Passing different ones would search for a chip name the page doesn't
 * show.
 */
async function signInAsAdmin(page: Page, language: Language = 'en'): Promise<void> {
  await openSignIn(page, language);
  await signInWithChip(page, texts[language].admin);
}

/**
 * Needs a screen that shows the navigation with its "More" button, which is why tests standing on
 * an inner page call back() first. The same label is clicked twice: once on the entry that "More"
 * brings up, then on the confirming button, which is looked up inside the dialog so that the entry
 * behind it can't match too.
 */
async function signOut(page: Page, language: Language = 'en'): Promise<void> {
  const t = texts[language];
  await page.getByRole('navigation').getByRole('button', { name: t.more }).click();
  await page.getByRole('button', { name: t.signOut }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.signOut }).click();
  // Waiting for the address here lets a caller sign in as somebody else straight away, without
  // opening the sign-in page again.
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Types the credentials by hand instead of using a chip, for accounts that a test has created. It
 * expects to stand on the sign-in page and checks nothing after the click, so the same helper
 * serves sign-ins that must succeed and those that must be refused.
 */
async function signInWith(
  page: Page,
  username: string,
  password: string,
  language: Language = 'en',
) {
  const t = texts[language];
  await page.getByLabel(t.username).fill(username);
  // The exact match matters: by default getByLabel accepts any label containing the word, and a
  // second match would make fill() fail. The value is typed as given, blanks included.
  await page.getByLabel(t.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
}

/**
 * One pattern covers both editions, so callers don't pass a language. The anchors keep longer
 * names that merely contain the word from matching.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(Back|Kembali)$/ }).click();
}

/**
 * Returns one line of text per problem, and an empty list when there are none. Callers compare it
 * with [] so that a failing run prints the rule, the elements and the reason. Milder axe findings
 * are dropped by the impact filter, while undersized touch targets, measured separately by
 * smallTargets, are added to the same list.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)} ${n.failureSummary ?? ''}`).join(', ')}`,
    )
    .concat((await smallTargets(page)).map((t) => `target under 48 px: ${t}`));
}

/**
 * Finds the card by the label it contains and then the value inside it, so the order of the cards
 * doesn't matter. The label must occur in one card only, or the assertion on the result meets
 * several elements and fails. Nothing is looked up until that assertion runs, and it then retries
 * while the page loads.
 */
function figure(page: Page, label: string): Locator {
  return page.locator('.MuiCard-root').filter({ hasText: label }).locator('[data-kpi-value]');
}

/**
 * Expected texts of the untouched demo store. Each figure is a label followed by its value, and
 * the seller entry is the name, the commission line and the balance. The editions hold separate
 * amounts, not one set converted: the escrow figures stand at about 5,204 rupiah to the dollar,
 * the seller figures at about 5,176. A change to one edition's seed therefore has to be copied
 * here by hand.
 */
const seedFinance = {
  en: {
    title: 'Escrow and payouts',
    held: ['Held in escrow', '$956.01'],
    owed: ['Owed to sellers', '$4,262.25'],
    count: ['Orders in escrow', '2'],
    disputed: 'Small portrait in a gilt frame',
    frozen: 'Frozen until the dispute is decided',
    seller: ['Halvard Classic Motors', 'Commission 8.0% · 30 sales', '$1,698.00'],
  },
  id: {
    title: 'Escrow dan pencairan',
    held: ['Ditahan di escrow', 'Rp4.975.300'],
    owed: ['Terutang ke penjual', 'Rp22.059.500'],
    count: ['Pesanan di escrow', '2'],
    disputed: 'Lukisan potret kecil bingkai emas',
    frozen: 'Dibekukan sampai sengketa diputuskan',
    seller: ['Galeri Darsa Klasik', 'Komisi 8,0% · 30 penjualan', 'Rp8.732.000'],
  },
} as const;

// Registers the three tests below once per edition. The describe title carries the language, which
// keeps the otherwise identical test names apart.
for (const language of ['en', 'id'] as const) {
  test.describe(`in ${language}`, () => {
    test('finance shows the seed escrow and seller balances and the frozen disputed order', async ({
      page,
    }) => {
      const f = seedFinance[language];
      await signInAsAdmin(page, language);
      await openPath(page, '/admin/finance');
      await expect(page.getByRole('heading', { name: f.title })).toBeVisible();
      // toHaveText with a string compares the whole text of the value, so a missing currency sign
      // or a different separator fails. The row checks further down use toContainText because a
      // row holds more than the part being tested.
      await expect(figure(page, f.held[0])).toHaveText(f.held[1]);
      await expect(figure(page, f.owed[0])).toHaveText(f.owed[1]);
      await expect(figure(page, f.count[0])).toHaveText(f.count[1]);
      // The row is picked by its lot title and then checked for the frozen line, so the test
      // proves that this particular order is held back and not just that the phrase appears
      // somewhere.
      const disputed = page.locator('[data-order-row]').filter({ hasText: f.disputed });
      await expect(disputed).toContainText(f.frozen);
      const seller = page.locator('[data-seller-row]').filter({ hasText: f.seller[0] });
      await expect(seller).toContainText(f.seller[1]);
      await expect(seller).toContainText(f.seller[2]);
      // Seventeen orders: far below the cap, so no note about older orders.
      await expect(page.getByRole('note')).toHaveCount(0);
    });

    test('the sales CSV dialog starts with the report header and copies the same text', async ({
      page,
      context,
    }) => {
      // The last step reads the clipboard from inside the page, which the browser refuses without
      // this permission. It is granted before the page loads anything.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signInAsAdmin(page, language);
      await openPath(page, '/admin/reports');
      // A category row shows that the report has arrived. Opening the CSV sooner could catch the
      // dialog before there are sales to list.
      await expect(page.locator('[data-category-row]').first()).toBeVisible();
      await page
        .getByRole('button', {
          name: language === 'en' ? 'Open the sales CSV' : 'Buka CSV penjualan',
        })
        .click();
      const dialog = page.getByRole('dialog');
      // The text is taken while the dialog is open, because copying closes it and the comparison
      // at the end still needs it. A null would become an empty string and fail on the header
      // check that follows.
      const csv = (await dialog.locator('[data-csv]').textContent()) ?? '';
      // The column names and their order are the same in both editions: they aren't translated,
      // although the button that opens the dialog is.
      expect(csv.split('\n')[0]).toBe(
        'order,lot,hammer,buyer_premium,tax,shipping,total,commission,seller_net,status,created_at',
      );
      await dialog
        .getByRole('button', { name: language === 'en' ? 'Copy CSV' : 'Salin CSV' })
        .click();
      await expect(dialog).toBeHidden();
      await expect(
        page.getByText(language === 'en' ? 'Copied to the clipboard' : 'Disalin ke papan klip'),
      ).toBeVisible();
      // Compares the full text, line breaks included, with what the dialog displayed. The message
      // checked just before shows that the copy has finished, so the clipboard isn't read too
      // early.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(csv);
    });

    test('the audit search shows a seeded row, and a miss is a blank list', async ({ page }) => {
      await signInAsAdmin(page, language);
      await openPath(page, '/audit');
      const rows = page.locator('[data-audit-action]');
      // The unfiltered list must be there before the search is typed; otherwise the counts below
      // could describe a list that is still loading.
      await expect(rows.first()).toBeVisible();
      const search = page.getByRole('textbox', {
        name: language === 'en' ? 'Search the log' : 'Cari di log',
      });
      // The query is in capitals while the action it finds is written "kyc.approve", so the match
      // has to ignore case. One row is expected, which ties this test to the seeded log.
      await search.fill('KYC');
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('kyc.approve');
      await search.fill('zz-nothing-matches');
      await expect(rows).toHaveCount(0);
      // A check for zero elements passes as soon as nothing matches, so it comes after the rows
      // have gone. The "nothing logged" text would be wrong here, since the log has entries and
      // the search just misses them.
      await expect(
        page.getByText(language === 'en' ? 'Nothing logged yet' : 'Belum ada yang tercatat'),
      ).toHaveCount(0);
    });
  });
}

// Takes the bidder's unread count, sends the announcement as the admin, then signs in as the
// bidder again and compares. All three sessions run in one page, so the store's state carries over
// from one to the next.
test('an announcement reaches every active member', async ({ page }) => {
  await openSignIn(page);
  await signInWithChip(page, texts.en.bidder);
  // Locators are resolved on use, so this one still works for the bidder's second session at the
  // end of the test.
  const bell = page.getByRole('button', { name: 'Notifications' });
  await expect(bell).toBeVisible();
  // The seed leaves the bidder some unread notifications; wait for their count.
  await expect(bell.locator('.MuiBadge-badge')).toHaveText(/^\d+$/);
  // textContent() reads once without retrying, which is why the digits are awaited first. An empty
  // badge would turn into 0 here and spoil the comparison.
  const before = Number(await bell.locator('.MuiBadge-badge').textContent());
  await signOut(page);
  await signInWithChip(page, texts.en.admin);
  await openPath(page, '/admin/content');
  await page.getByRole('button', { name: 'Write an announcement' }).click();
  const dialog = page.getByRole('dialog');
  // Only the title is filled in, so sending must work without any further text.
  await dialog.getByLabel('Title').fill('Holiday hours');
  await dialog.getByRole('button', { name: 'Send to everyone' }).click();
  // Three sellers and bidders of the seed besides the staff: six members.
  await expect(page.getByText('Sent to 6 members')).toBeVisible();
  await back(page);
  await signOut(page);
  await signInWithChip(page, texts.en.bidder);
  // Exactly one more is expected: with 3 unread before, the badge must read "4". An announcement
  // delivered twice would fail as surely as one that got lost.
  await expect(bell.locator('.MuiBadge-badge')).toHaveText(String(before + 1));
});

test('an FAQ entry added here is listed after the refetch', async ({ page }) => {
  await signInAsAdmin(page);
  await openPath(page, '/admin/content');
  const list = page.locator('[data-faq-list]');
  // count() on the next line doesn't wait, so the first entry has to be visible before the
  // starting number is taken.
  await expect(list.getByRole('button').first()).toBeVisible();
  const before = await list.getByRole('button').count();
  // "Add" needs the exact match, as any button whose name merely contains those letters would
  // otherwise qualify too.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Question').fill('Can I pay by bank transfer?');
  await dialog.getByLabel('Answer').fill('Yes, every order can be paid by bank transfer.');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Added')).toBeVisible();
  // Every button in the list counts as one entry, so the list must grow by exactly one. The count
  // retries until the refetched list has arrived.
  await expect(list.getByRole('button')).toHaveCount(before + 1);
  // The answer is looked for after its question has been pressed, which covers the stored answer
  // as well as the new heading.
  await list.getByRole('button', { name: 'Can I pay by bank transfer?' }).click();
  await expect(list.getByText('Yes, every order can be paid by bank transfer.')).toBeVisible();
});

test.describe('the business profile', () => {
  test('a new name and colour rebrand the title and the theme at once', async ({ page }) => {
    await signInAsAdmin(page);
    await openPath(page, '/business-profile');
    await page.getByLabel('Business name').fill('Kestrel Auctions');
    await page.getByLabel('Brand colour').fill('#0B8043');
    // The preview follows the typed values before anything is saved, so this check has to stand
    // ahead of the save button.
    await expect(page.locator('[data-preview]')).toContainText('Kestrel Auctions');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Business profile saved. The app uses it now.')).toBeVisible();
    await expect(page).toHaveTitle('Kestrel Auctions');
    // The app bar takes the new brand colour without a reload.
    await expect(page.locator('header').first()).toHaveCSS('background-color', 'rgb(11, 128, 67)');
    await back(page);
    await expect(page.getByRole('heading', { name: 'Kestrel Auctions' })).toBeVisible();
  });

  test('a blank name or a colour without "#" shows its text and sends nothing', async ({
    page,
  }) => {
    await signInAsAdmin(page);
    await openPath(page, '/business-profile');
    const name = page.getByLabel('Business name');
    // Waiting for the stored name makes sure the form has loaded before it is typed over. It also
    // fixes the starting name that the last line of the test relies on.
    await expect(name).toHaveValue('Vendaro');
    // Three blanks, not an empty field: a name made of spaces alone has to count as missing.
    await name.fill('   ');
    await page.getByRole('button', { name: 'Save changes' }).click();
    // Said under the field, and in the message bar since the form runs past the screen.
    await expect(name).toHaveAccessibleDescription('Business name is required');
    // The name is made valid again so that the colour is the one thing left to stop the second
    // attempt.
    await name.fill('Kestrel Auctions');
    await page.getByLabel('Brand colour').fill('0B8043');
    // The message bar lies over the button at the page's end: the keyboard reaches it.
    await page.getByRole('button', { name: 'Save changes' }).press('Enter');
    await expect(page.getByLabel('Brand colour')).toHaveAccessibleDescription(
      'Colours must be hex values like #1f6feb',
    );
    // A successful save changes the page title, as the test before this one shows. The old title
    // after both refusals therefore stands for nothing having been stored.
    await expect(page).toHaveTitle('Vendaro');
  });

  test('an uploaded logo is stored and shown at once', async ({ page }) => {
    await signInAsAdmin(page);
    await openPath(page, '/business-profile');
    // The wait starts before the click and is deliberately not awaited yet. Awaiting it here would
    // block forever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload logo (max 300 KB)' }).click();
    // A 2 × 2 red PNG; the picker turns it into a JPEG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByText('Logo updated')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change logo' })).toBeVisible();
    const logo = page.locator('[data-preview-logo] img');
    // A PNG goes in, so the JPEG prefix shows that the picture went through the conversion and
    // that the preview isn't simply displaying the chosen file.
    await expect(logo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // The app's own logo follows: the sign-in page shows the stored picture.
    const stored = await logo.getAttribute('src');
    await back(page);
    await signOut(page);
    // The source must equal the one read in the preview, character for character. It is compared
    // after signing out, so the picture has to be available without a session.
    await expect(page.locator('[data-logo="image"] img')).toHaveAttribute('src', stored ?? '');
  });

  test('the currency is a choice of IDR and USD', async ({ page }) => {
    await signInAsAdmin(page);
    await openPath(page, '/business-profile');
    await page.getByRole('combobox', { name: 'Currency' }).click();
    // An array makes toHaveText check the number of options and their order as well as their
    // texts, so a third currency would fail this test.
    await expect(page.getByRole('option')).toHaveText(['IDR', 'USD']);
  });
});

test('moderator sections switched here follow the moderator at the next sign-in', async ({
  page,
}) => {
  await signInAsAdmin(page);
  await openPath(page, '/permissions');
  // A click flips the switch from its seeded position, whatever that is. The test counts on Fraud
  // starting switched on: if the seed changed that, this click would grant the section instead of
  // taking it away.
  await page.getByRole('switch', { name: 'Fraud for moderators' }).click();
  await page.getByRole('switch', { name: 'Users for moderators' }).click();
  await page.getByRole('button', { name: 'Save permissions' }).click();
  await expect(page.getByText('Permissions saved')).toBeVisible();
  await back(page);
  await signOut(page);
  await signInWithChip(page, texts.en.moderator);
  const nav = page.getByRole('navigation');
  // Looks for a section that stays before looking for the one that went. On a navigation that
  // hasn't been drawn yet, the zero count below would pass without proving anything.
  await expect(nav.getByRole('button', { name: 'Disputes' })).toBeVisible();
  await expect(nav.getByRole('button', { name: 'Fraud' })).toHaveCount(0);
});

test('a staff account created here signs in, and switched off it is refused', async ({ page }) => {
  await signInAsAdmin(page);
  await openPath(page, '/staff');
  // The signed-in admin's own row is marked "You" and has no switch, so that account can't be
  // turned off from its own session. Waiting for this row first also makes the two zero counts
  // below meaningful.
  await expect(page.locator('[data-staff-row="admin"]')).toContainText('You');
  await expect(page.locator('[data-staff-row="admin"]').getByRole('switch')).toHaveCount(0);
  await expect(page.locator('[data-staff-row="customer"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'New staff account' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Full name').fill('Mira Santoso');
  await dialog.getByLabel('Username').fill('mira');
  // The blanks are part of the password.
  await dialog.getByLabel('Password (min 6)').fill(' mira480 ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved')).toBeVisible();
  // Looked up by username, not by position. The locator is used again much later, in the admin's
  // second session.
  const row = page.locator('[data-staff-row="mira"]');
  // No role was chosen in the dialog, so this also pins Moderator as the role a new account gets
  // by default.
  await expect(row).toContainText('mira · Moderator');
  await back(page);
  await signOut(page);

  // The password without its blanks has to be refused. At seven characters it is still above the
  // minimum of six, so trimming on either side is what this step would reveal.
  await signInWith(page, 'mira', 'mira480');
  // The page's own error line; the bar of the last action may still be showing beside it.
  await expect(
    page.getByRole('alert').filter({ hasText: 'Wrong username or password' }),
  ).toHaveText('Wrong username or password');
  // Still on the sign-in page after the refusal; fill() replaces what the fields held, so no
  // reload is needed.
  await signInWith(page, 'mira', ' mira480 ');
  await expect(page).toHaveURL(/\/home$/);
  await signOut(page);

  await signInWithChip(page, texts.en.admin);
  await openPath(page, '/staff');
  await row.getByRole('switch').click();
  await expect(page.getByText('Account disabled')).toBeVisible();
  // The switch is read after the message, and the assertion retries, so it sees the list once the
  // change has reached it.
  await expect(row.getByRole('switch')).not.toBeChecked();
  await back(page);
  await signOut(page);
  // The same username and password worked a few steps earlier, so the refusal can't be put down to
  // the credentials; the switched-off account is the one thing that changed.
  await signInWith(page, 'mira', ' mira480 ');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test.describe('the auction rules', () => {
  test('a changed anti-sniping window is saved and read back', async ({ page }) => {
    await signInAsAdmin(page);
    await openPath(page, '/admin/settings');
    const windowField = page.getByLabel('Anti-sniping window (seconds)');
    // Waits for the stored rules and pins the seeded window of 120 seconds. Typing before they
    // load could be overwritten by them.
    await expect(windowField).toHaveValue('120');
    await windowField.fill('300');
    await page.getByRole('button', { name: 'Save auction rules' }).click();
    await expect(page.getByText('Auction rules saved')).toBeVisible();
    await back(page);
    // Opened afresh, the editor reads the saved value from the server.
    await openPath(page, '/admin/settings');
    // Looks the field up again on the reopened screen. Typing 300 and seeing it kept in the same
    // form would not show that it was stored.
    await expect(page.getByLabel('Anti-sniping window (seconds)')).toHaveValue('300');
  });

  test('"5%" and a band step of "0" are refused on the device', async ({ page }) => {
    await signInAsAdmin(page);
    await openPath(page, '/admin/settings');
    const premium = page.getByLabel('Buyer premium (%)');
    // The field takes the percent sign as typed and objects on save. Both bad values are entered
    // before one press, so their two messages have to appear together.
    await premium.fill('5%');
    await page.getByLabel('Bid step').first().fill('0');
    await page.getByRole('button', { name: 'Save auction rules' }).click();
    await expect(page.getByText('Enter a number', { exact: true })).toBeVisible();
    await expect(page.getByText('Enter an amount above 0')).toBeVisible();
    // Checked after both error texts are visible, when the outcome of the press is known. Earlier
    // it would pass simply because nothing had happened yet.
    await expect(page.getByText('Auction rules saved')).toHaveCount(0);
    // Correcting the same form and saving it shows that a refusal leaves the form usable and that
    // its errors don't block the next attempt.
    await premium.fill('5');
    await page.getByLabel('Bid step').first().fill('1.00');
    await page.getByRole('button', { name: 'Save auction rules' }).click();
    await expect(page.getByText('Auction rules saved')).toBeVisible();
  });

  test('every rupiah amount of the ladder shows whole on a 360 px screen', async ({ page }) => {
    // The width is set before signing in, so the screens are laid out narrow from the start. The
    // Indonesian edition is used because its amounts run to more digits.
    await page.setViewportSize({ width: 360, height: 740 });
    await signInAsAdmin(page, 'id');
    await openPath(page, '/admin/settings');
    const fields = page.locator('[data-band] input');
    // evaluateAll() reads whatever is there at that moment. A digit in the last field shows that
    // the ladder is filled in, since empty inputs would never overflow.
    await expect(fields.last()).toHaveValue(/\d/);
    // An input whose content is wider than its box has a scrollWidth above its clientWidth. Each
    // such field is reported with its value and both widths, so a content width of 120 in a box of
    // 96 would end in "120/96".
    const cut = await fields.evaluateAll((inputs) =>
      (inputs as HTMLInputElement[])
        .filter((input) => input.scrollWidth > input.clientWidth)
        .map((input) => `${input.value}: ${input.scrollWidth}/${input.clientWidth}`),
    );
    expect(cut).toEqual([]);
  });

  test('"Add band" appends a band and removing stops at one', async ({ page }) => {
    await signInAsAdmin(page, 'id');
    await openPath(page, '/admin/settings');
    const bands = page.locator('[data-band]');
    await expect(bands.first()).toBeVisible();
    const count = await bands.count();
    await page.getByRole('button', { name: 'Tambah rentang' }).click();
    await expect(bands).toHaveCount(count + 1);
    await expect(bands.last().getByLabel('Harga mulai')).toHaveValue('0');
    // With n seeded bands there are now n + 1, and i runs from n + 1 down to 2, which makes n
    // removals and leaves one. For a ladder of 5 that is 6 bands and 5 clicks. first() is resolved
    // anew on every pass, so it follows the shrinking list.
    for (let i = count + 1; i > 1; i -= 1) {
      await bands.first().getByRole('button', { name: 'Hapus rentang' }).click();
    }
    await expect(bands).toHaveCount(1);
    // The last band's button is disabled, not hidden, so the ladder can't be emptied through this
    // screen.
    await expect(bands.first().getByRole('button', { name: 'Hapus rentang' })).toBeDisabled();
  });
});

test('categories: a new one is created through the dialog', async ({ page }) => {
  await signInAsAdmin(page);
  await openPath(page, '/admin/categories');
  await expect(page.locator('[data-category]').first()).toBeVisible();
  await page.getByRole('button', { name: 'New category' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Name').fill('Vinyl records');
  await dialog.getByLabel('Slug (short code)').fill('vinyl');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved')).toBeVisible();
  // The slug typed in the dialog becomes the row's key in the list, and the name its visible text.
  await expect(page.locator('[data-category="vinyl"]')).toContainText('Vinyl records');
});

/**
 * Each path is paired with an element that appears once the screen has its content. The axe tests
 * wait for that element, as scanning a screen that is still loading would miss most of it.
 */
const screens = [
  ['/admin/finance', '[data-kpi-value]'],
  ['/admin/reports', '[data-category-row]'],
  ['/admin/content', '[data-faq-list] button'],
  ['/business-profile', '[data-preview]'],
  ['/permissions', '[data-section]'],
  ['/admin/categories', '[data-category]'],
  ['/audit', '[data-audit-action]'],
  ['/staff', '[data-staff-row]'],
  ['/admin/settings', '[data-band]'],
] as const;

// The form dialogs of these screens, by the button that opens each.
const dialogs = {
  en: [
    ['/admin/content', 'Write an announcement'],
    ['/admin/content', 'Add'],
    ['/staff', 'New staff account'],
    ['/admin/categories', 'New category'],
  ],
  id: [
    ['/admin/content', 'Tulis pengumuman'],
    ['/admin/content', 'Tambah'],
    ['/staff', 'Akun staf baru'],
    ['/admin/categories', 'Kategori baru'],
  ],
} as const;

// Three combinations, each a test of its own. The dark theme is scanned in English, and Indonesian
// in the light theme.
for (const [language, theme] of [
  ['en', 'light'],
  ['id', 'light'],
  ['en', 'dark'],
] as const) {
  test(`axe finds nothing serious on these screens (${language}, ${theme})`, async ({ page }) => {
    // One test makes 14 scans: nine screens, four form dialogs and the CSV dialog. Adding entries
    // to the tables above lengthens each of the three tests.
    test.setTimeout(120_000);
    await preset(page, { language, onboardingDone: true, tourDone: true });
    // An init script runs before the page's own scripts, so it has to be registered ahead of
    // goto() for the theme to be there at the first drawing. The theme is handed over as an
    // argument because the function runs in the browser and can't see this file's variables.
    await page.addInitScript((mode) => localStorage.setItem('settings_theme_mode', mode), theme);
    await page.goto('/');
    await signInWithChip(page, texts[language].admin);
    for (const [path, ready] of screens) {
      await openPath(page, path);
      await expect(page.locator(ready).first()).toBeVisible();
      // The figures stand at their values and the bars at their heights before axe reads them.
      await motionSettled(page);
      // The path is passed as the message, so a failure names the screen it happened on.
      expect(await seriousViolations(page), path).toEqual([]);
    }
    for (const [path, button] of dialogs[language]) {
      await openPath(page, path);
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await motionSettled(page);
      expect(await seriousViolations(page), `${path} dialog`).toEqual([]);
      // Closed and confirmed hidden before the next round; an open dialog would cover the
      // following screen and leave two dialogs to choose from.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();
    }
    await openPath(page, '/admin/reports');
    await page
      .getByRole('button', {
        name: language === 'en' ? 'Open the sales CSV' : 'Buka CSV penjualan',
      })
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // After the dialog's fade-in, whose passing shades are no colours of the app.
    await motionSettled(page);
    expect(await seriousViolations(page), 'CSV dialog').toEqual([]);
  });
}

test.describe("a save message leaves the form's last button free", () => {
  for (const [path, button, saved] of [
    ['/admin/settings', 'Save auction rules', 'Auction rules saved'],
    ['/business-profile', 'Save changes', 'Business profile saved. The app uses it now.'],
  ] as const) {
    test(`"${button}" on ${path}`, async ({ page }) => {
      await signInAsAdmin(page);
      await openPath(page, path);
      const save = page.getByRole('button', { name: button });
      await save.scrollIntoViewIfNeeded();
      // Nothing has been edited, so saving an unchanged form must also succeed and show its
      // message.
      await save.click();
      await expect(page.getByText(saved)).toBeVisible();
      const bar = await settledMessageBar(page);
      // Positions are read after the message bar has come to rest, since a bar still sliding in
      // could miss the button by chance. The button is measured at the same point, because the
      // page may have moved since the click.
      expect(boxesOverlap(bar, (await save.boundingBox())!)).toBe(false);
    });
  }

  test('role permissions keep their titles and "Save permissions" in view, each title over its column', async ({
    page,
  }) => {
    await signInAsAdmin(page);
    await openPath(page, '/permissions');
    const save = page.getByRole('button', { name: 'Save permissions' });
    const strip = page.getByRole('contentinfo');
    const titles = page.locator('[data-column-titles]');
    await expect(save).toBeVisible();
    // Measures twice: as the screen opens, then with the last section scrolled into view. The
    // button and the titles have to hold their places in both states.
    for (const atEnd of [false, true]) {
      if (atEnd) await page.locator('[data-section]').last().scrollIntoViewIfNeeded();
      const s = (await save.boundingBox())!;
      const footer = (await strip.boundingBox())!;
      expect(s.y + s.height).toBeLessThanOrEqual(footer.y);
      expect(boxesOverlap(s, footer)).toBe(false);
      const header = (await titles.boundingBox())!;
      const appBar = (await page.getByRole('banner').boundingBox())!;
      // The titles must start right below the app bar, with 1 px allowed for rounding and less
      // than 20 px of gap. For a bar ending at 64 px, the titles may begin anywhere from 63 up to
      // but not including 84.
      expect(header.y).toBeGreaterThanOrEqual(appBar.y + appBar.height - 1);
      expect(header.y).toBeLessThan(appBar.y + appBar.height + 20);
    }
    const moderatorTitle = (await titles.getByText('Moderator').boundingBox())!;
    const firstSwitch = (await page
      .locator('[data-section]')
      .first()
      .locator('.MuiSwitch-root')
      .boundingBox())!;
    const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
    // Compares horizontal centres only, so it doesn't matter that the first section may have
    // scrolled out of sight by now. A switch at x 100 with a width of 40 has its centre at 120,
    // and the title's may lie between 118 and 122.
    expect(Math.abs(centre(moderatorTitle) - centre(firstSwitch))).toBeLessThanOrEqual(2);
  });
});
