// The seller area in the browser: the dashboard, the lot editor's checks and saves, the
// second-chance offer, payouts, the application, and accessibility of every seller screen.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  boxesOverlap,
  cutTexts,
  openSignIn,
  preset,
  settledMessageBar,
  signInWithChip,
  smallTargets,
} from './core-fixtures';

/**
 * These two values are the keys of `texts`, so a helper given a `Language` can index the table
 * directly and gets the strings of that edition.
 */
type Language = 'en' | 'id';

/**
 * Both editions carry the same keys, so a test written against `texts[language]` runs unchanged in
 * either. `as const` keeps `tiles` and `weeksBack` as fixed tuples, and their order matters: the
 * dashboard test reads `tiles[3]` as the live-lots tile and compares `weeksBack` with the bars
 * from left to right. `typedPrice` is what goes into the field and `price` is how the card shows
 * it afterwards, as in 250 and $250.00, or 250000 and Rp250.000.
 */
const texts = {
  en: {
    seller: /^Seller /,
    bidder: /^Bidder /,
    username: 'Username',
    password: 'Password',
    signIn: 'Sign in',
    myLots: 'My lots',
    orders: 'Orders',
    dashboard: 'Dashboard',
    tiles: ['Payout balance', 'Completed sales', 'To ship', 'Live lots'],
    chart: 'Sales per week (hammer price)',
    now: 'Now',
    weeksBack: ['-5w', '-4w', '-3w', '-2w', '-1w'],
    byStatus: 'Lots by status',
    active: 'Active',
    pending: 'Pending',
    draft: 'Draft',
    createLot: 'Create a lot',
    title: 'Title',
    category: 'Category',
    startPrice: 'Start price',
    condition: 'Condition',
    send: 'Save and send for review',
    sent: 'Sent for moderation. We review lots within a few hours.',
    firstRow: 'Body / surface',
    price: '$250.00',
    typedPrice: '250',
    oneDay: '1 day',
    payouts: 'Payouts',
    requestPayout: 'Request payout',
    request: 'Request',
    cancel: 'Cancel',
  },
  id: {
    seller: /^Penjual /,
    bidder: /^Penawar /,
    username: 'Nama pengguna',
    password: 'Kata sandi',
    signIn: 'Masuk',
    myLots: 'Lot saya',
    orders: 'Pesanan',
    dashboard: 'Dasbor',
    tiles: ['Saldo pencairan', 'Penjualan selesai', 'Perlu dikirim', 'Lot berlangsung'],
    chart: 'Penjualan per minggu (harga palu)',
    now: 'Sekarang',
    // Minggu: "w" means nothing to an Indonesian reader.
    weeksBack: ['-5mg', '-4mg', '-3mg', '-2mg', '-1mg'],
    byStatus: 'Lot per status',
    active: 'Aktif',
    pending: 'Menunggu',
    draft: 'Draf',
    createLot: 'Buat lot',
    title: 'Judul',
    category: 'Kategori',
    startPrice: 'Harga awal',
    condition: 'Kondisi',
    send: 'Simpan dan ajukan untuk ditinjau',
    sent: 'Diajukan untuk moderasi. Kami meninjau lot dalam beberapa jam.',
    firstRow: 'Bodi / permukaan',
    price: 'Rp250.000',
    typedPrice: '250000',
    oneDay: '1 hari',
    payouts: 'Pencairan',
    requestPayout: 'Ajukan pencairan',
    request: 'Ajukan',
    cancel: 'Batal',
  },
} as const;

/**
 * Signs in by typing credentials, for accounts that a test picks by name instead of by chip. The
 * wait for `/home` at the end matters to callers that push a route straight afterwards, since the
 * sign-in's own navigation must be over by then.
 */
async function signInAs(page: Page, language: Language, username: string, password: string) {
  const t = texts[language];
  await openSignIn(page, language);
  await page.getByLabel(t.username).fill(username);
  // Label lookups match substrings by default, so without `exact` any other label containing the
  // word would match too and the fill would fail as ambiguous.
  await page.getByLabel(t.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

async function signInSeller(page: Page, language: Language) {
  await openSignIn(page, language);
  await signInWithChip(page, texts[language].seller);
}

/** Opens a route inside the running app, for screens no tap reaches from the home shell. */
async function pushRoute(page: Page, path: string) {
  // `history.pushState` changes the address without raising `popstate`, so the event is dispatched
  // by hand to make the running app notice the new path. Unlike `page.goto`, this does not reload
  // the page, so whatever the app holds in memory stays.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Kept to the navigation landmark and to the exact name, since a word such as "Orders" may also
 * label a control inside a screen.
 */
function tab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

/**
 * Filters by text, so the locator matches only a bar that carries this message; a different bar on
 * screen leaves the caller's expectation waiting.
 */
function message(page: Page, text: string) {
  return page.locator('.MuiSnackbarContent-message', { hasText: text });
}

/**
 * Takes whichever category is listed first, so the tests depend on no category name. The option is
 * looked up on the whole page because the select draws its open list outside the form.
 */
async function chooseFirstCategory(page: Page, language: Language) {
  await page.getByRole('combobox', { name: texts[language].category }).click();
  await page.getByRole('option').first().click();
}

/**
 * Returns one readable line for each problem, and an empty list means a pass. Axe findings of
 * minor or moderate impact are dropped; undersized tap targets are added from `smallTargets`, so
 * they fail the check just as a serious violation does. The HTML of each node is cut to 160
 * characters to keep a failure legible.
 */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' ' + n.html.slice(0, 160) + ' ' + n.failureSummary).join(', ')}`,
    )
    .concat((await smallTargets(page)).map((t) => `target under 48 px: ${t}`));
}

for (const language of ['en', 'id'] as const) {
  const t = texts[language];

  test(`${language}: the dashboard shows the seeded tiles, chart and chips`, async ({ page }) => {
    await signInSeller(page, language);
    const dash = page.locator('[data-screen="SellerDashboardTab"]');
    for (const label of t.tiles) await expect(dash.getByText(label, { exact: true })).toBeVisible();
    await expect(dash.getByText(t.chart)).toBeVisible();
    // Side by side, a tappable tile and a plain one line up label by label.
    const tops = await dash
      .locator('[data-kpi-row]')
      .evaluateAll((rows) =>
        rows.map((row) =>
          [...row.querySelectorAll('[data-kpi-label], [data-kpi-value]')].map((el) =>
            Math.round(el.getBoundingClientRect().top),
          ),
        ),
      );
    // Each row must yield label top, value top, label top, value top, in document order. Tops of
    // [120, 144, 120, 144] pass, as both halves are equal; [120, 144, 124, 148] fail because the
    // second tile sits 4 px lower. Rounding beforehand hides subpixel differences.
    for (const row of tops) expect(row.slice(0, 2)).toEqual(row.slice(2));
    const bars = dash.locator('[data-bar]');
    await expect(bars).toHaveCount(6);
    // The bars run from the oldest week to the current one: five `weeksBack` labels and then
    // `now`, which makes the six counted above.
    expect(await bars.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      ...t.weeksBack,
      t.now,
    ]);
    // The seeded sales of the last weeks give at least one bar above the floor (once the orders
    // behind the chart have arrived).
    await expect
      .poll(() =>
        dash
          .locator('[data-bar-fill]')
          .evaluateAll((els) => els.some((e) => Number(e.getAttribute('data-fraction')) > 0.5)),
      )
      .toBe(true);
    await expect(dash.getByText(t.byStatus)).toBeVisible();
    const activeChip = dash.locator('[data-status-count="active"]');
    await expect(activeChip).toContainText(t.active);
    // Takes the first run of digits from the chip, so a chip reading "Active 3" gives "3". The
    // tile must then show the same number, which ties the two counts together without fixing the
    // seeded figure here.
    const live = (await activeChip.innerText()).match(/\d+/)?.[0];
    // Should the chip hold no digits, `live` is undefined and the tile is compared with the word
    // "none", so the test fails instead of passing on an empty value.
    await expect(
      dash.locator('.MuiCard-root', { hasText: t.tiles[3] }).locator('[data-kpi-value]'),
    ).toHaveText(live ?? 'none');
    await expect(dash.getByRole('button', { name: t.createLot })).toBeEnabled();
  });

  test(`${language}: a lot with only the required fields goes for review and shows under Pending`, async ({
    page,
  }) => {
    await signInSeller(page, language);
    await page.getByRole('button', { name: t.createLot }).click();
    await expect(page).toHaveURL(/\/seller\/lots\/new$/);
    await expect(page.getByText(t.oneDay, { exact: true })).toBeVisible();
    // A new lot opens with one photo already in place, which is why this test can send it without
    // adding any.
    await expect(page.locator('[data-photo-count]')).toHaveText('1/6');
    // The language in the title keeps the lot of one edition from being mistaken for that of the
    // other when the card is looked up by its text.
    const title = `Brass compass ${language}`;
    await page.getByLabel(t.title).fill(title);
    await chooseFirstCategory(page, language);
    await page.getByLabel(t.startPrice).fill(t.typedPrice);
    // Only the condition of the first row is typed. Its item name is already filled in by the
    // editor, and the lot's page is expected to show that name as `firstRow` further down.
    await page.getByLabel(t.condition, { exact: true }).first().fill('OK');
    await page.getByRole('button', { name: t.send }).click();
    await expect(message(page, t.sent)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    await tab(page, t.myLots).click();
    await page.getByRole('button', { name: t.pending, exact: true }).click();
    const card = page.locator('#home-tab-lots [data-lot-card]', { hasText: title });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(t.price);
    await card.getByText(title).click();
    await expect(page).toHaveURL(/\/seller\/lots\/\d+$/);
    const row = page.locator('[data-condition-item]');
    // One row exactly: the editor's rows without a condition must not reach the saved lot.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(t.firstRow);
    await expect(row).toContainText('OK');
  });
}

test('at 360 px in Indonesian the tiles and the chart labels show whole', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInSeller(page, 'id');
  const dash = page.locator('[data-screen="SellerDashboardTab"]');
  await expect(dash.locator('[data-bar]')).toHaveCount(6);
  // Waiting for the last bar's name shows that the chart is drawn in Indonesian before the text is
  // measured; the comparison below is made once and does not retry.
  await expect(dash.locator('[data-bar]').last()).toHaveAccessibleName('Sekarang');
  expect(await cutTexts(page, '[data-bar], [data-kpi-label], header')).toEqual([]);
});

// The cases build on one another in a single open form. Each change mends the fault of the step
// before and leaves the next one as the first to be found, so reordering the list or skipping a
// step changes which reason appears.
test('the editor checks each field in order, says why under it, and sends nothing', async ({
  page,
}) => {
  await signInSeller(page, 'en');
  await tab(page, 'My lots').click();
  const myLots = page.locator('#home-tab-lots [data-lot-card]');
  await expect(myLots.first()).toBeVisible();
  // Counted before the editor opens, and only once a card is visible, so that the comparison at
  // the end has a loaded list as its base.
  const lotCount = await myLots.count();
  await page.getByRole('button', { name: 'New lot' }).click();
  await expect(page).toHaveURL(/\/seller\/lots\/new$/);
  const send = page.getByRole('button', { name: 'Save and send for review' });
  // The case, the change before the tap, the reason, and the field (or section) it stands under.
  const cases: [string, () => Promise<void>, string, string][] = [
    [
      'short title',
      () => page.getByLabel('Title').fill('  ab '),
      'Enter a title (3+ characters)',
      'Title',
    ],
    [
      'no category',
      () => page.getByLabel('Title').fill('Old lamp'),
      'Choose a category',
      'Category',
    ],
    ['no start price', () => chooseFirstCategory(page, 'en'), 'Enter a start price', 'Start price'],
    [
      'reserve below start',
      async () => {
        // The reserve is one cent under the start price, the nearest value that must be refused.
        await page.getByLabel('Start price').fill('100');
        await page.getByLabel('Reserve price (optional)').fill('99.99');
      },
      'Reserve price must be at least the start price',
      'Reserve price (optional)',
    ],
    [
      'Buy Now at the reserve',
      async () => {
        // A reserve equal to the start price is accepted, so 100 and 100 clear the previous
        // reason. Buy Now has to be strictly higher than both, so 100 against 100 is refused.
        await page.getByLabel('Reserve price (optional)').fill('100');
        await page.getByLabel('Buy Now price (optional)').fill('100');
      },
      'Buy Now must be higher than the start and reserve price',
      'Buy Now price (optional)',
    ],
    [
      'no photo',
      async () => {
        // One cent above the reserve is enough for Buy Now. With the prices in order, removing the
        // only photo makes the photos the next thing to be refused.
        await page.getByLabel('Buy Now price (optional)').fill('100.01');
        await page.getByRole('button', { name: 'Remove photo' }).click();
      },
      'Add at least one photo',
      'photos',
    ],
    [
      'no complete condition row',
      async () => {
        // The photo is put back first, or its reason would come up again. The row then has a
        // condition but an empty item, and such a half-filled row does not count as a condition
        // report.
        await page.getByRole('button', { name: 'Add photo' }).click();
        await page.getByLabel('Item', { exact: true }).first().fill('');
        await page.getByLabel('Condition', { exact: true }).first().fill('Scratched');
      },
      'Add a condition report',
      'report',
    ],
  ];
  for (const [name, change, text, where] of cases) {
    await test.step(name, async () => {
      await change();
      await send.click();
      // Photos and the condition report are sections, not single fields, so their reason is an
      // alert inside the section and the focus may rest on any one element there.
      if (where === 'photos' || where === 'report') {
        const part = page.locator(`[data-lot-part="${where}"]`);
        await expect(part.getByRole('alert')).toHaveText(text);
        await expect(part.locator(':focus')).toHaveCount(1);
      } else {
        // The category is a select and is found by its combobox role; the other fields are found
        // by their exact label, which keeps "Title" or "Start price" from matching a longer one.
        const field =
          where === 'Category'
            ? page.getByRole('combobox', { name: 'Category' })
            : page.getByLabel(where, { exact: true });
        await expect(field).toBeFocused();
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        if (where !== 'Category') await expect(field).toHaveAccessibleDescription(text);
        // The select's empty text reads the same; the reason is its helper text.
        else await expect(page.locator('.MuiFormHelperText-root.Mui-error')).toHaveText(text);
      }
      // Checked after the focus and the reason have appeared, when the refusal has already been
      // handled, so the absence of a bar is not just a matter of looking too early.
      await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
      await expect(page).toHaveURL(/\/seller\/lots\/new$/);
    });
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(myLots.first()).toBeVisible();
  // An unchanged count shows that none of the refused sends left a lot behind, not even a draft.
  await expect(myLots).toHaveCount(lotCount);
});

test('a draft goes without photos and rows; an edit keeps reserve, Buy Now and duration', async ({
  page,
}) => {
  await signInSeller(page, 'en');
  await tab(page, 'My lots').click();
  await page.getByRole('button', { name: 'New lot' }).click();
  await page.getByLabel('Title').fill('Mantel clock');
  await chooseFirstCategory(page, 'en');
  await page.getByLabel('Start price').fill('100');
  await page.getByLabel('Reserve price (optional)').fill('150');
  await page.getByLabel('Buy Now price (optional)').fill('300');
  await page.getByRole('button', { name: '5 days' }).click();
  // Together with the conditions left blank, this gives a lot that a send for review would refuse
  // but a draft save must accept.
  await page.getByRole('button', { name: 'Remove photo' }).click();
  // The add button's return shows that the removal has taken effect before the form is saved.
  await expect(page.getByRole('button', { name: 'Add photo' })).toBeVisible();
  await page.getByRole('button', { name: 'Save as draft' }).click();
  await expect(message(page, 'Draft saved')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  // Home comes back on the lots tab from which the editor was opened, so the status filter can be
  // tapped without choosing the tab again.
  await page.getByRole('button', { name: 'Draft', exact: true }).click();
  await page
    .locator('[data-lot-card]', { hasText: 'Mantel clock' })
    .getByText('Mantel clock')
    .click();
  await expect(page.getByText('No condition report yet')).toBeVisible();
  await page.getByRole('button', { name: 'Edit lot' }).click();
  await expect(page).toHaveURL(/\/seller\/lots\/\d+\/edit$/);
  await expect(page.locator('[data-photo-count]')).toHaveText('0/6');
  // Typed as 150 and read back as 150.00: the editor fills the field from the stored amount with
  // both decimals.
  await expect(page.getByLabel('Reserve price (optional)')).toHaveValue('150.00');
  await expect(page.getByLabel('Buy Now price (optional)')).toHaveValue('300.00');
  // Only the title changes in this edit. The values checked afterwards therefore show whether a
  // save keeps fields that nobody touched.
  await page.getByLabel('Title').fill('Mantel clock, walnut');
  await page.getByRole('button', { name: 'Save as draft' }).click();
  await expect(message(page, 'Draft saved')).toBeVisible();

  // Back on the lot's page, read again from the server.
  await expect(page).toHaveURL(/\/seller\/lots\/\d+$/);
  await expect(page.getByText('Mantel clock, walnut')).toBeVisible();
  const prices = page.locator('[data-label-value]');
  // The lot's page tells whether the reserve is met; the amount itself is checked in the editor,
  // which is opened once more below.
  await expect(prices.filter({ hasText: 'Reserve' })).toContainText('Not met');
  await expect(prices.filter({ hasText: 'Buy Now' })).toContainText('$300.00');
  await page.getByRole('button', { name: 'Edit lot' }).click();
  await expect(page.getByLabel('Reserve price (optional)')).toHaveValue('150.00');
  await expect(page.getByLabel('Buy Now price (optional)')).toHaveValue('300.00');
  await expect(page.getByRole('button', { name: '5 days' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a second-chance offer opens the new order and cannot be repeated', async ({ page }) => {
  // This account is signed in by name because the test needs a seller with an unsold lot whose top
  // bid stayed under the reserve.
  await signInAs(page, 'en', 'seller2', 'seller2480');
  await tab(page, 'My lots').click();
  await page.getByRole('button', { name: 'Unsold', exact: true }).click();
  await page.locator('#home-tab-lots [data-lot-card]').first().locator('[data-lot-tap]').click();
  await expect(page).toHaveURL(/\/seller\/lots\/\d+$/);
  await expect(
    page.getByText('The top bid stayed below your reserve.', { exact: false }),
  ).toBeVisible();
  const offer = page.getByRole('button', { name: 'Offer to the next bidder' });
  // Two quick clicks stand for an impatient user. The flow must still end on the new order, with
  // the offer no longer available on the lot.
  await offer.dblclick();
  await expect(message(page, 'Offer sent to the next bidder.')).toBeVisible();
  await expect(page).toHaveURL(/\/orders\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/seller\/lots\/\d+$/);
  // Going back must show the lot's new state: it now counts as sold, and that is when the offer
  // button has to be gone.
  await expect(page.locator('[data-status="sold"]').first()).toBeVisible();
  await expect(offer).toHaveCount(0);
});

test('a payout of the whole balance empties it and disables the button', async ({ page }) => {
  await signInSeller(page, 'en');
  await page.getByRole('button', { name: 'Payouts', exact: true }).click();
  await expect(page).toHaveURL(/\/seller\/payouts$/);
  const balance = page.locator('[data-payout-balance]');
  // A balance above zero is needed first, otherwise the final check for $0.00 would hold without
  // any payout.
  await expect(balance).not.toHaveText('$0.00');
  const shown = await balance.innerText();
  const button = page.getByRole('button', { name: 'Request payout' });
  await button.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(`Available: ${shown}`);
  // The dialog proposes the whole balance, so confirming it unchanged empties the account. The
  // field has no currency sign, so a shown "$80.00" is compared as "80.00".
  await expect(dialog.getByLabel(/Amount/)).toHaveValue(shown.replace('$', ''));
  await dialog.getByRole('button', { name: 'Request' }).click();
  await expect(message(page, 'Payout requested. It reaches your bank account soon.')).toBeVisible();
  await expect(balance).toHaveText('$0.00');
  await expect(button).toBeDisabled();
});

test('an applicant sees the pending application; a bidder is told the shop name is short', async ({
  page,
}) => {
  await signInAs(page, 'en', 'applicant', 'applicant480');
  await pushRoute(page, '/become-seller');
  await expect(page.getByText('Your application is Pending.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Waiting for review' })).toBeDisabled();

  // A second tab for the second user; the applicant's page is not used again after this point.
  const other = await page.context().newPage();
  await openSignIn(other, 'en');
  await signInWithChip(other, texts.en.bidder);
  await pushRoute(other, '/become-seller');
  // The spaces around the letter do not count, so this name is one character long. The other two
  // fields are filled in, which leaves the name as the only reason for the refusal, although the
  // message lists all three.
  await other.getByLabel('Shop name').fill(' A ');
  await other.getByLabel('National ID / passport number').fill('123');
  await other.getByLabel('Bank account for payouts').fill('1234');
  await other.getByRole('button', { name: 'Send application' }).click();
  await expect(
    message(other, 'Fill in the shop name, your ID number and your bank account'),
  ).toBeVisible();
  await expect(other).toHaveURL(/\/become-seller$/);

  // Long enough now: sent, the page closes, and the re-read user shows the pending state.
  await other.getByLabel('Shop name').fill('Ab');
  // "Ab" has two characters and passes where " A " did not, which puts the shortest accepted name
  // at two once the spaces are trimmed.
  await other.getByRole('button', { name: 'Send application' }).click();
  await expect(
    message(other, 'Application sent. We review it within one business day.'),
  ).toBeVisible();
  await expect(other).toHaveURL(/\/home$/);
  // The closed page has really gone before the route is opened afresh.
  await expect(other.getByLabel('Shop name')).toHaveCount(0);
  await pushRoute(other, '/become-seller');
  await expect(other.getByRole('button', { name: 'Waiting for review' })).toBeDisabled();
  // The form opened afresh is empty, so the name typed before does not linger from the closed
  // page.
  await expect(other.getByLabel('Shop name')).toHaveValue('');
});

for (const language of ['en', 'id'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`${language}, ${theme}: no serious accessibility violation on the seller screens`, async ({
      page,
    }) => {
      // Nine scans and the navigation between them run in this one test, so it gets 90 seconds in
      // place of the default limit.
      test.setTimeout(90_000);
      const t = texts[language];
      if (theme === 'dark') {
        // An init script runs before the page's own scripts on each load, so the stored theme is
        // already there when the app first starts. It has to be registered before the sign-in page
        // is opened.
        await page.addInitScript(() => localStorage.setItem('settings_theme_mode', 'dark'));
      }
      await preset(page, {});
      await signInSeller(page, language);
      // The screen's name is put on both sides of the comparison, so a failure shows which screen
      // it came from along with the list of violations.
      const check = async (name: string) =>
        expect({ name, violations: await seriousViolations(page) }).toEqual({
          name,
          violations: [],
        });

      await expect(page.locator('[data-screen="SellerDashboardTab"]')).toBeVisible();
      await check('dashboard');
      await tab(page, t.myLots).click();
      await expect(page.locator('#home-tab-lots [data-lot-card]').first()).toBeVisible();
      await check('lots');
      await tab(page, t.orders).click();
      await expect(page.locator('#home-tab-orders [data-status]').first()).toBeVisible();
      await check('orders tab');
      // The payouts button is on the dashboard, so the test returns there from the orders tab
      // first. Going back from payouts later lands on the same tab, where the create button is.
      await tab(page, t.dashboard).click();
      await page.getByRole('button', { name: t.payouts, exact: true }).click();
      await expect(page.locator('[data-balance-card]')).toBeVisible();
      await check('payouts');
      await page.getByRole('button', { name: t.requestPayout }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // Checked once the opening fade is over, not on its half-transparent frames.
      await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
      await expect(page.locator('.MuiBackdrop-root')).toHaveCSS('opacity', '1');
      await check('payout dialog');
      // The dialog is closed and gone before the step back, so that the step leaves the payouts
      // page and does not meet an open dialog.
      await page.getByRole('dialog').getByRole('button', { name: t.cancel }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.goBack();
      await page.getByRole('button', { name: t.createLot }).click();
      await expect(page.getByLabel(t.title)).toBeVisible();
      await check('lot editor');
      await page.goBack();
      await tab(page, t.myLots).click();
      await page
        .locator('#home-tab-lots [data-lot-card]')
        .first()
        .locator('[data-lot-tap]')
        .click();
      await expect(page.locator('[data-screen="ManageLotScreen"] h2').first()).toBeVisible();
      await check('manage lot');
      await page.goBack();
      // Opened by route, as is the application screen after it. No step back is needed between the
      // two, since each push replaces what is shown.
      await pushRoute(page, '/seller/orders');
      await expect(
        page.locator('[data-screen="SellerOrdersScreen"] [data-status]').first(),
      ).toBeVisible();
      await check('seller orders');
      await pushRoute(page, '/become-seller');
      await expect(page.locator('[data-screen="BecomeSellerScreen"] input').first()).toBeVisible();
      await check('become a seller');
    });
  }
}

test.describe('the message bar leaves the next control free', () => {
  test('"New lot" after a draft is saved; a refused send shows no bar at all', async ({ page }) => {
    await signInSeller(page, 'en');
    await tab(page, 'My lots').click();
    await page.getByRole('button', { name: 'New lot' }).click();
    await expect(page).toHaveURL(/\/seller\/lots\/new$/);

    // A refused send: the refused field is brought into view with the cursor in it and its
    // reason under it; no bar covers the form.
    const draft = page.getByRole('button', { name: 'Save as draft' });
    const send = page.getByRole('button', { name: 'Save and send for review' });
    await send.scrollIntoViewIfNeeded();
    // The form is still empty, so the title is the first field to be refused. The button sits far
    // enough down that the focus check also covers the jump back up to the field.
    await send.click();
    await expect(page.getByLabel('Title')).toBeFocused();
    await expect(page.getByLabel('Title')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel('Title')).toHaveAccessibleDescription(
      'Enter a title (3+ characters)',
    );
    await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);

    await page.getByLabel('Title').fill('Mantel clock');
    await chooseFirstCategory(page, 'en');
    await page.getByLabel('Start price').fill('100');
    await draft.click();
    await expect(message(page, 'Draft saved')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    const newLot = page.getByRole('button', { name: 'New lot' });
    await expect(newLot).toBeVisible();
    const bar = await settledMessageBar(page);
    // The bar is measured once it has settled, since a box taken during its entrance would not be
    // where it comes to rest. The button was seen to be visible above, so its box is not null.
    expect(boxesOverlap(bar, (await newLot.boundingBox())!)).toBe(false);
  });
});

test("the seller's orders keep their group while an order is open", async ({ page }) => {
  await signInSeller(page, 'en');
  await tab(page, 'Orders').click();
  const panel = page.locator('#home-tab-orders');
  const cards = panel.locator('.MuiCard-root');
  await expect(cards.first()).toBeVisible();
  // The count before any group is chosen is the measure for "narrows" in the loop below.
  const all = await cards.count();
  // The first group that narrows the list without emptying it.
  let shown: string[] = [];
  for (const group of ['To ship', 'On the way', 'Awaiting payment', 'Done', 'Problem']) {
    await panel.getByRole('button', { name: group, exact: true }).click();
    shown = await cards.allInnerTexts();
    // With five orders in all, a group showing two stops the loop, while one showing none or all
    // five moves on to the next. Only a true subset can tell a kept group from a list that was
    // reset.
    if (shown.length > 0 && shown.length < all) break;
  }
  // The loop can also end without a match, leaving the last group's cards in `shown`. These two
  // checks then fail the test before it compares anything.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.length).toBeLessThan(all);
  await cards.first().click();
  await expect(page).toHaveURL(/\/orders\/\d+$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(cards.first()).toBeVisible();
  // Compares the full text of the cards in order, so both the chosen group and the sequence within
  // it must survive the visit to the order.
  expect(await cards.allInnerTexts()).toEqual(shown);
});
