// Orders and payments in the browser: checkout with the wallet and a declined card, the order
// groups, a refused second review, shipping and receipt, the invoice text, and accessibility.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  dragDown,
  motionSettled,
  openSignIn,
  preset,
  smallTargets,
  watchRequests,
} from './core-fixtures';

type Language = 'en' | 'id';

// The seeded orders of the sample bidder: one awaiting payment, one shipped, the rest done.
const pendingTitle = { en: 'Limited edition silver coin set', id: 'Set koin perak edisi terbatas' };
const shippedTitle = { en: 'Abstract canvas, 39 x 27 in', id: 'Lukisan abstrak 100x70 cm' };
/** The done order the sample bidder reviewed when it was sold. */
const reviewedTitle = { en: '1989 cassette player', id: 'Walkman kaset tahun 1989' };

/**
 * The strings and patterns the tests look for, per language. Amounts hang together and must be
 * changed together: $190.00 + $9.50 + $30.00 + $0.78 gives the $230.28 of amountDue, and
 * Rp1.000.000 + Rp50.000 + Rp60.000 + Rp5.500 gives Rp1.115.500. The balanceAfter values are what
 * is left of a starting balance of $30,000.00 or Rp150.000.000 once that amount is paid.
 */
const texts = {
  en: {
    bidder: /^Bidder/,
    allCount: 5,
    seller: /^Seller/,
    orders: 'Orders',
    more: 'More',
    signOut: 'Sign out',
    all: 'All',
    toPay: 'To pay',
    inProgress: 'In progress',
    done: 'Done',
    problem: 'Problem',
    empty: 'No orders yet. Win a lot and it shows up here.',
    payNow: /^Pay now · /,
    enterAddress: 'Enter the shipping address',
    payFor: /^Pay for AUC-/,
    wallet: /Wallet balance/,
    card: /Credit \/ debit card/,
    decline: 'Decline',
    pay: /^Pay \$/,
    received: 'Payment received',
    ok: 'OK',
    paidEscrow: 'Paid escrow',
    pending: 'Pending payment',
    declined: 'The payment was declined',
    walletLabel: 'Wallet balance',
    address: '77 Harbor Road, Austin TX 78701',
    amountDue: '$230.28',
    breakdown: [
      'Hammer price',
      '$190.00',
      'Buyer premium',
      '$9.50',
      'Shipping',
      '$30.00',
      'Tax',
      '$0.78',
    ],
    balanceAfter: '$29,769.72',
    rate: 'Rate the seller',
    sendReview: 'Send review',
    alreadyReviewed: 'Already reviewed',
    ship: 'Ship this order',
    tracking: /Tracking number/,
    markShipped: 'Mark as shipped',
    shippedMessage: 'Marked as shipped. The buyer was notified.',
    receivedItem: 'I received the item',
    yesReceived: 'Yes, I received it',
    completed: 'Completed',
    invoice: 'View invoice',
    copy: 'Copy invoice text',
    copied: 'Invoice copied to the clipboard',
  },
  id: {
    bidder: /^Penawar/,
    allCount: 7,
    seller: /^Penjual/,
    orders: 'Pesanan',
    more: 'Lainnya',
    signOut: 'Keluar',
    all: 'Semua',
    toPay: 'Perlu dibayar',
    inProgress: 'Berjalan',
    done: 'Selesai',
    problem: 'Bermasalah',
    empty: '',
    payNow: /^Bayar sekarang · /,
    enterAddress: 'Masukkan alamat pengiriman',
    payFor: /AUC-/,
    wallet: /Saldo dompet/,
    card: /Kartu kredit \/ debit/,
    decline: 'Tolak',
    pay: /^Bayar Rp/,
    received: 'Pembayaran diterima',
    ok: 'OK',
    paidEscrow: 'Dibayar (escrow)',
    pending: 'Menunggu pembayaran',
    declined: 'Pembayaran ditolak',
    walletLabel: 'Saldo dompet',
    address: 'Jl. Kenanga No. 5, Bandung 40111',
    amountDue: 'Rp1.115.500',
    breakdown: [
      'Harga palu',
      'Rp1.000.000',
      'Biaya pembeli',
      'Rp50.000',
      'Pengiriman',
      'Rp60.000',
      'Pajak',
      'Rp5.500',
    ],
    balanceAfter: 'Rp148.884.500',
    rate: 'Beri nilai penjual',
    sendReview: 'Kirim ulasan',
    alreadyReviewed: 'Sudah diulas',
    ship: 'Kirim pesanan ini',
    tracking: /Nomor resi/,
    markShipped: 'Tandai sudah dikirim',
    shippedMessage: '',
    receivedItem: 'Saya sudah menerima barang',
    yesReceived: 'Ya, sudah saya terima',
    completed: 'Selesai',
    invoice: 'Lihat tagihan',
    copy: 'Salin teks tagihan',
    copied: 'Tagihan disalin ke papan klip',
  },
} as const;

/** Opens a path inside the running app, as a link would: no reload, the session stays. */
async function openPath(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the app's router read the new path. The path goes in as an argument because the callback
  // runs in the browser and can't see variables of the test.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Expects the sign-in page to be open. It returns once the home address and the navigation are
 * both there, so callers can go straight to a tab.
 */
async function signIn(page: Page, _language: Language, chip: RegExp): Promise<void> {
  await page.getByRole('button', { name: chip }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('navigation')).toBeVisible();
}

/**
 * Goes home first because the route to signing out starts at the navigation's More button. It ends
 * on the sign-in page, which is where the next signIn has to start.
 */
async function signOut(page: Page, language: Language): Promise<void> {
  const t = texts[language];
  await openPath(page, '/home');
  await page.getByRole('navigation').getByRole('button', { name: t.more }).click();
  // The confirmation dialog has a button of the same name. This click opens the dialog, and the
  // next one is scoped to the dialog so that it hits the confirming button.
  await page.getByRole('button', { name: t.signOut }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: t.signOut }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Waits for the checkout alone on screen: the order page before it has a "Pay now" of its own,
 * and a tap while it is still leaving would land on that one and open nothing.
 */
async function checkoutShown(page: Page, payNow: RegExp): Promise<void> {
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.getByRole('textbox')).toBeVisible();
  // The count is retried, so two matching buttons during the page change merely keep this waiting.
  // It passes when a single one is left, and by then the address and the text box have already
  // shown it to be the checkout's.
  await expect(page.getByRole('button', { name: payNow })).toHaveCount(1);
}

/**
 * Needs a page with the navigation on it. The returned panel lets callers look for chips and cards
 * inside this tab alone; waiting for the "All" chip makes sure the tab has rendered before they
 * do.
 */
async function openOrdersTab(page: Page, language: Language) {
  await page.getByRole('navigation').getByRole('button', { name: texts[language].orders }).click();
  const panel = page.locator('#home-tab-orders');
  await expect(panel.getByRole('button', { name: texts[language].all, exact: true })).toBeVisible();
  return panel;
}

/**
 * Turns the scan of the page as it stands into readable lines, where an empty list means a pass.
 * Findings below serious impact are dropped, each node's HTML is cut to 80 characters to keep
 * failures legible, and touch targets that are too small are added to the same list.
 */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.html.slice(0, 80)} ${n.failureSummary ?? ''}`).join(' | ')}`,
    )
    .concat((await smallTargets(page)).map((t) => `target under 48 px: ${t}`));
}

// The loop runs while the file loads and registers the four tests below once per language, eight
// in total.
for (const language of ['en', 'id'] as const) {
  const t = texts[language];

  test.describe(`in ${language}`, () => {
    test('the seeded orders fall into their groups; a done order was already reviewed', async ({
      page,
    }) => {
      await openSignIn(page, language);
      await signIn(page, language, t.bidder);
      const panel = await openOrdersTab(page, language);
      // A locator is looked up afresh at each use, so this one keeps matching the cards on show
      // after every change of filter.
      const cards = panel.locator('.MuiCard-root');
      await expect(cards).toHaveCount(t.allCount);
      // The exact match keeps a short chip name from also matching a longer button name that
      // contains it.
      const chip = (name: string) => panel.getByRole('button', { name, exact: true });
      await chip(t.toPay).click();
      await expect(cards).toHaveCount(1);
      await expect(cards.first()).toContainText(pendingTitle[language]);
      await chip(t.inProgress).click();
      await expect(cards).toHaveCount(1);
      await expect(cards.first()).toContainText(shippedTitle[language]);
      await chip(t.done).click();
      // One order waits for payment and one is in progress, so the rest are done: 5 - 2 = 3 in
      // English and 7 - 2 = 5 in Indonesian. With none under "Problem", the groups add up to the
      // full count.
      await expect(cards).toHaveCount(t.allCount - 2);
      await chip(t.problem).click();
      await expect(cards).toHaveCount(0);
      // The message for an empty group is checked just where the language table supplies a text.
      if (t.empty) await expect(panel.getByText(t.empty)).toBeVisible();

      // Back to the done group, since the "Problem" filter has just emptied the list and the
      // reviewed order could not be clicked there.
      await chip(t.done).click();
      await cards.filter({ hasText: reviewedTitle[language] }).click();
      await page.getByRole('button', { name: t.rate }).click();
      await page.getByRole('button', { name: t.sendReview }).click();
      await expect(page.getByText(t.alreadyReviewed)).toBeVisible();
      // A refused review leaves the member on the review page; an accepted one would not be told
      // apart by the message alone.
      await expect(page).toHaveURL(/\/orders\/\d+\/review$/);
    });

    test('checkout: a short address is refused, the wallet pays, Back skips the checkout', async ({
      page,
    }) => {
      await openSignIn(page, language);
      await signIn(page, language, t.bidder);
      const panel = await openOrdersTab(page, language);
      await panel.getByRole('button', { name: t.toPay, exact: true }).click();
      await panel.locator('.MuiCard-root').first().click();
      await expect(page).toHaveURL(/\/orders\/\d+$/);
      // Kept for the checks after payment. page.url() reads the address at once without retrying,
      // which is why the wait for the order address comes first.
      const orderPath = new URL(page.url()).pathname;
      await page.getByRole('button', { name: t.payNow }).click();
      await expect(page).toHaveURL(/\/checkout$/);

      const main = page.getByRole('main');
      await expect(main.getByText(pendingTitle[language])).toBeVisible();
      for (const cell of t.breakdown) {
        // Exact matching stops a label such as "Tax" from matching inside a longer text. first()
        // is needed because a locator that matches several elements makes the assertion fail.
        await expect(main.getByText(cell, { exact: true }).first()).toBeVisible();
      }
      await expect(main.getByText(t.amountDue).first()).toBeVisible();
      const address = page.getByRole('textbox');
      // Eight characters as typed, but four without the outer spaces. The checkout has to answer
      // with the address message.
      await address.fill('  Rd 1  ');
      await page.getByRole('button', { name: t.payNow }).click();
      await expect(page.getByText(t.enterAddress)).toBeVisible();
      // Checked after the message is on screen, when the refusal is known to have happened. Before
      // that, a count of zero could simply mean that the sheet had not opened yet.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await address.fill(t.address);
      await page.getByRole('button', { name: t.payNow }).click();
      const sheet = page.getByRole('dialog', { name: t.payFor });
      // The wallet is the preselected method, so this test pays with it without choosing anything.
      await expect(sheet.getByRole('radio', { name: t.wallet })).toBeChecked();
      await sheet.getByRole('button', { name: t.pay }).click();
      const done = page.getByRole('dialog', { name: t.received });
      await done.getByRole('button', { name: t.ok }).click();

      // The closing $ matters: the checkout address starts with the same order path, and without
      // the anchor a page still on the checkout would pass.
      await expect(page).toHaveURL(new RegExp(`${orderPath}$`));
      await expect(main.getByText(t.paidEscrow).first()).toBeVisible();
      await expect(main.getByText(t.address)).toBeVisible();
      await expect(main.getByText(t.walletLabel)).toBeVisible();
      await page.goBack();
      // The page before is the order page the buyer came from, never the checkout.
      await expect(page).toHaveURL(new RegExp(`${orderPath}$`));
      // The second Back reaches home, so the history holds home, the order, and the order again:
      // the paid order took the place of the checkout entry.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);

      await openPath(page, '/wallet');
      // $30,000.00 - $230.28 = $29,769.72, and Rp150.000.000 - Rp1.115.500 = Rp148.884.500. The
      // next line checks that the same amount is listed as a negative entry.
      await expect(page.locator('[data-available]')).toHaveText(t.balanceAfter);
      await expect(page.getByText(`-${t.amountDue}`)).toBeVisible();
    });

    test('a declined card payment keeps the order pending', async ({ page }) => {
      await openSignIn(page, language);
      await signIn(page, language, t.bidder);
      const panel = await openOrdersTab(page, language);
      await panel.getByRole('button', { name: t.toPay, exact: true }).click();
      await panel.locator('.MuiCard-root').first().click();
      await page.getByRole('button', { name: t.payNow }).click();
      await checkoutShown(page, t.payNow);
      // No address is typed in this test, so it relies on the checkout opening with an acceptable
      // one already filled in.
      await page.getByRole('button', { name: t.payNow }).click();
      const sheet = page.getByRole('dialog', { name: t.payFor });
      await sheet.getByRole('radio', { name: t.card }).check();
      // The outcome of the card payment is chosen in the sheet before paying. The order of these
      // three clicks matters: card, then the declined outcome, then Pay.
      await sheet.getByRole('button', { name: t.decline }).click();
      await sheet.getByRole('button', { name: t.pay }).click();
      await expect(page.getByText(t.declined)).toBeVisible();
      // A declined payment stays on the checkout, unlike a successful one, so the buyer can try
      // again. Back then shows the order still waiting for payment.
      await expect(page).toHaveURL(/\/checkout$/);
      await page.goBack();
      await expect(page.getByRole('main').getByText(t.pending).first()).toBeVisible();
    });

    test('the seller ships a paid order and the buyer confirms receipt', async ({ page }) => {
      // Three sign-ins, two sign-outs and a full payment run in this single test, so it gets a
      // limit of 60 seconds.
      test.setTimeout(60_000);
      await openSignIn(page, language);
      await signIn(page, language, t.bidder);
      const panel = await openOrdersTab(page, language);
      await panel.getByRole('button', { name: t.toPay, exact: true }).click();
      await panel.locator('.MuiCard-root').first().click();
      const orderPath = new URL(page.url()).pathname;
      await page.getByRole('button', { name: t.payNow }).click();
      await checkoutShown(page, t.payNow);
      await page.getByRole('button', { name: t.payNow }).click();
      await page
        .getByRole('dialog', { name: t.payFor })
        .getByRole('button', { name: t.pay })
        .click();
      await page
        .getByRole('dialog', { name: t.received })
        .getByRole('button', { name: t.ok })
        .click();
      // Waits for the paid order before signing out, so the payment has finished by the time the
      // seller opens the order.
      await expect(page).toHaveURL(new RegExp(`${orderPath}$`));
      await signOut(page, language);

      await signIn(page, language, t.seller);
      // The seller opens the very order the buyer paid for by its path. Moving inside the running
      // app also carries the new payment over from one sign-in to the next.
      await openPath(page, orderPath);
      await page.getByRole('button', { name: t.ship }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel(t.tracking).fill('TRK-4821-77');
      await dialog.getByRole('button', { name: t.markShipped }).click();
      if (t.shippedMessage) await expect(page.getByText(t.shippedMessage)).toBeVisible();
      // The pattern wants the separator before the number and nothing after it, so it matches the
      // order's shipping line and not the number on its own.
      await expect(page.getByText(/ · TRK-4821-77$/)).toBeVisible();
      await signOut(page, language);

      await signIn(page, language, t.bidder);
      await openPath(page, orderPath);
      await page.getByRole('button', { name: t.receivedItem }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.yesReceived }).click();
      // Rating becomes available once receipt is confirmed, which makes this button the sign that
      // the order has moved on.
      await expect(page.getByRole('button', { name: t.rate })).toBeVisible();
      await expect(page.getByRole('main').getByText(t.completed).first()).toBeVisible();
    });
  });
}

test('the invoice text on the clipboard is the order and the business, line by line', async ({
  page,
  context,
}) => {
  // Has to come before the copy and the read below, since the browser can refuse clipboard access
  // to a page without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignIn(page, 'en');
  await signIn(page, 'en', texts.en.bidder);
  const panel = await openOrdersTab(page, 'en');
  await panel.getByRole('button', { name: 'To pay', exact: true }).click();
  await panel.locator('.MuiCard-root').first().click();
  await page.getByRole('button', { name: 'View invoice' }).click();
  await expect(page.getByText('INVOICE', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Copy invoice text' }).click();
  await expect(page.getByText('Invoice copied to the clipboard')).toBeVisible();
  // Read after the confirmation message, because writing to the clipboard is asynchronous and an
  // earlier read could return the old content.
  const text = await page.evaluate(() => navigator.clipboard.readText());
  // The whole text is compared as one string, so the order of the lines, the two blank lines and
  // the lack of a final line break are all fixed. The amounts are the same as in the English
  // checkout breakdown.
  expect(text).toBe(
    [
      'Vendaro',
      '1200 Congress Ave, Suite 410, Austin, TX, 78701, United States',
      'EIN 74-3920518',
      '',
      'INVOICE AUC-B28567',
      'Limited edition silver coin set',
      'Hammer price: $190.00',
      'Buyer premium: $9.50',
      'Shipping: $30.00',
      'Tax: $0.78',
      'Total: $230.28',
      '',
      'Thanks for bidding on Vendaro. Your payment stays in escrow until the item arrives.',
    ].join('\n'),
  );
});

// Three combinations rather than four: the dark theme is scanned in English alone.
for (const [language, theme] of [
  ['id', 'light'],
  ['en', 'light'],
  ['en', 'dark'],
] as const) {
  test(`no serious accessibility violation on the orders pages in ${language}, ${theme}`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const t = texts[language];
    // An init script runs before the page's own scripts at each load, so the app finds the theme
    // at its first start. It must be registered before goto.
    await page.addInitScript((mode) => localStorage.setItem('settings_theme_mode', mode), theme);
    await preset(page, { language, onboardingDone: true, tourDone: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, language, t.bidder);
    // Fails at the first page with a finding. The label names that page in the failure, and the
    // comparison with an empty list prints what was found.
    const check = async (what: string) => {
      expect(await seriousViolations(page), what).toEqual([]);
    };
    const panel = await openOrdersTab(page, language);
    // Without a card on screen the scan could run on a list that is still loading and pass without
    // having seen its content. The visibility checks before the later scans do the same job.
    await expect(panel.locator('.MuiCard-root').first()).toBeVisible();
    await check('my orders');
    await panel.getByRole('button', { name: t.toPay, exact: true }).click();
    await panel.locator('.MuiCard-root').first().click();
    await expect(page.getByRole('button', { name: t.payNow })).toBeVisible();
    const orderPath = new URL(page.url()).pathname;
    await check('order (buyer)');
    await page.getByRole('button', { name: t.payNow }).click();
    await expect(page.getByRole('textbox')).toBeVisible();
    await check('checkout');
    await page.getByRole('button', { name: t.payNow }).click();
    const sheet = page.getByRole('dialog', { name: t.payFor });
    // The card is chosen but not paid with, so the scan sees the sheet with its card controls and
    // the order stays unpaid for the pages that follow.
    await sheet.getByRole('radio', { name: t.card }).check();
    await expect(sheet.getByRole('button', { name: t.pay })).toBeVisible();
    await check('payment sheet');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next page opens, or it would be part of that page's
    // scan.
    await expect(sheet).toHaveCount(0);
    await openPath(page, `${orderPath}/invoice`);
    await expect(page.getByRole('button', { name: t.copy })).toBeVisible();
    await check('invoice');
    await openPath(page, `${orderPath}/dispute`);
    await expect(page.getByRole('radio').first()).toBeVisible();
    await check('dispute');
    await openPath(page, `${orderPath}/review`);
    await expect(page.getByRole('button', { name: t.sendReview })).toBeVisible();
    await check('review');
    await openPath(page, '/wallet');
    await expect(page.locator('[data-available]')).toBeVisible();
    await check('wallet');
    await openPath(page, '/orders');
    await expect(page.getByRole('main').locator('.MuiCard-root').first()).toBeVisible();
    await check('my orders page');
    // The order opened earlier is unpaid and has no rating button yet, so a done order is taken
    // from the list for this scan.
    await page.getByRole('main').getByRole('button', { name: t.done, exact: true }).click();
    await page.getByRole('main').locator('.MuiCard-root').first().click();
    await expect(page.getByRole('button', { name: t.rate })).toBeVisible();
    await check('order (completed)');

    await signOut(page, language);
    await signIn(page, language, t.seller);
    // The same unpaid order as before, now seen by its seller. Orders show different actions by
    // role, so the page is scanned again here and once more for staff below.
    await openPath(page, orderPath);
    await expect(page.getByRole('main').locator('[data-label-value]').first()).toBeVisible();
    await check('order (seller)');
    await signOut(page, language);
    await signIn(page, language, language === 'en' ? /^Admin/ : /^Admin/);
    await openPath(page, orderPath);
    await expect(page.getByRole('main').locator('[data-label-value]').first()).toBeVisible();
    await check('order (staff)');
  });
}

test('the payment sheet closes when dragged down by its handle, and nothing is paid', async ({
  page,
}) => {
  const t = texts.en;
  await openSignIn(page, 'en');
  await signIn(page, 'en', t.bidder);
  const panel = await openOrdersTab(page, 'en');
  await panel.getByRole('button', { name: t.toPay, exact: true }).click();
  await panel.locator('.MuiCard-root').first().click();
  await page.getByRole('button', { name: t.payNow }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await page.getByRole('textbox').fill(t.address);
  await page.getByRole('button', { name: t.payNow }).click();
  const sheet = page.getByRole('dialog', { name: t.payFor });
  await expect(sheet).toBeVisible();
  // Lets the opening movement finish, so the handle is at rest where the drag will grab it.
  await motionSettled(page);
  // Watching starts after sign-in and after the sheet has opened, so requests made on the way here
  // don't count and what remains belongs to the drag.
  const requests = await watchRequests(page);
  await dragDown(page, sheet.locator('[data-sheet-handle]'));
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/checkout$/);
  // Requests are listed as text beginning with their method. Loading data is allowed; a POST would
  // mean that closing the sheet had sent something.
  expect((await requests()).filter((r) => r.startsWith('POST'))).toEqual([]);
});
