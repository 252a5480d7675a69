// The lot page in both editions: the price panel, fees and bid bar, the bid sheet's estimate and
// its own refusals, a first bid with its result, the simulated rival arriving through the 5 s
// refresh, Buy Now to the checkout, the back gesture over sheet and dialog, a moderator's
// approval, and no serious accessibility violation on the page and the open sheet.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  dragDown,
  motionSettled,
  openSignIn,
  preset,
  signInWithChip,
  smallTargets,
  watchRequests,
} from './core-fixtures';

type Language = 'en' | 'id';

// Lot 1007 of the sample data in each edition, with its fees worked out by hand from the sample
// rules: buyer premium 5 % of the hammer price, tax 8.25 % (English) or 11 % (Indonesian) of the
// premium, each rounded half away from zero, plus shipping. The hammer is the start price (no
// bids yet) or the typed amount ($812.50: premium 4,062.5 → 4,063 cents, tax 335.1975 → 335 cents).
const lot1007 = {
  en: {
    startPrice: 70_000,
    shipping: '$95.00',
    atStart: { premium: '$35.00', tax: '$2.89', total: '$832.89' },
    typed: { premium: '$40.63', tax: '$3.35', total: '$951.48' },
  },
  id: {
    startPrice: 2_000_000,
    shipping: 'Rp250.000',
    atStart: { premium: 'Rp100.000', tax: 'Rp11.000', total: 'Rp2.361.000' },
    typed: { premium: 'Rp107.500', tax: 'Rp11.825', total: 'Rp2.519.325' },
  },
} as const;

/**
 * Page wording by edition, matched against what the page shows. The exception is `typed`, which is
 * keyed into the amount field: it is in major units, and the `typed` fees of `lot1007` are worked
 * out from it (812.50 + 40.63 + 3.35 + 95.00 = 951.48), so change the two together.
 */
const texts = {
  en: {
    startingBid: 'Starting bid',
    fees: 'Fees and rules',
    placeBid: 'Place bid',
    sheetTitle: 'Place your bid',
    amount: 'Your maximum bid',
    enterAmount: 'Enter a bid amount',
    minimumIs: 'Minimum bid is',
    premium: 'Buyer premium (5%)',
    tax: 'Tax on premium',
    total: 'Estimated total',
    shipping: 'Shipping',
    leading: 'You are the highest bidder',
    oneBid: '1 bid',
    raise: 'Raise maximum',
    outbidBar: 'You were outbid on',
    outbidBanner: 'You were outbid',
    buyNow: 'Buy now',
    wonBanner: 'You won this lot!',
    payNow: 'Pay now',
    typed: '812.50',
  },
  id: {
    startingBid: 'Tawaran awal',
    fees: 'Biaya dan aturan',
    placeBid: 'Pasang tawaran',
    sheetTitle: 'Pasang tawaran Anda',
    amount: 'Tawaran maksimum Anda',
    enterAmount: 'Masukkan jumlah tawaran',
    minimumIs: 'Tawaran minimum',
    premium: 'Biaya pembeli (5%)',
    tax: 'Pajak atas biaya pembeli',
    total: 'Perkiraan total',
    shipping: 'Pengiriman',
    leading: 'Anda penawar tertinggi',
    oneBid: '1 penawaran',
    raise: 'Naikkan batas maksimum',
    outbidBar: 'Tawaran Anda terlampaui di',
    outbidBanner: 'Tawaran Anda terlampaui',
    buyNow: 'Beli sekarang',
    wonBanner: 'Anda memenangkan lot ini!',
    payNow: 'Bayar sekarang',
    typed: '2150000',
  },
} as const;

/** Reads a money text of the edition back into minor units. */
function moneyValue(language: Language, text: string): number {
  // Dots only group thousands here and there is no smaller unit, so "Rp2.000.000" gives 2000000. A
  // text without digits gives 0, not an error.
  if (language === 'id') return Number(text.replace(/[^0-9]/g, ''));
  // "$812.50" becomes 812.5 and then 81250 cents; rounding removes the binary fraction error that
  // multiplying by 100 can leave.
  return Math.round(Number(text.replace(/[^0-9.]/g, '')) * 100);
}

/**
 * The reverse of `moneyValue`: 70000 gives "$700.00" and 2000000 gives "Rp2.000.000". The fixed
 * two decimals keep whole dollar amounts from losing their cents.
 */
function money(language: Language, amount: number): string {
  if (language === 'id') return `Rp${new Intl.NumberFormat('id').format(amount)}`;
  return `$${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2 }).format(amount / 100)}`;
}

/**
 * Must come before `openLot`, which moves inside an app that is already running. The opening
 * bracket and the slash in the pattern pin the whole user name within the chip's label; it ends
 * once the address is /home.
 */
async function signIn(page: Page, language: Language, username: string) {
  await openSignIn(page, language);
  await signInWithChip(page, new RegExp(`\\(${username}/`));
}

async function openLot(page: Page, lotId: number) {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
  // make the running app notice. There is no reload, so values kept on `window` survive, and the
  // new history entry is what later back gestures are measured against.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/lot/${lotId}`);
  // Returns only once a lot is drawn, so callers can look for its parts straight away.
  await expect(page.locator('[data-price-panel]')).toBeVisible();
}

/** The value column of a label/value row inside `scope`. */
function rowValue(scope: ReturnType<Page['locator']>, label: string) {
  // `has` looks for the label inside each row, so that inner locator starts from the page and not
  // from `scope`. The exact match keeps a label from also picking a row whose text merely contains
  // it, and the last span of the row is taken as its value.
  return scope
    .locator('[data-label-value]')
    .filter({ has: scope.page().getByText(label, { exact: true }) })
    .locator('span')
    .last();
}

async function seriousViolations(page: Page) {
  // Joins two checks in one list: axe findings of serious or critical impact, with lesser ones
  // dropped, and controls that `smallTargets` finds too small. Each entry names its element, so a
  // failed comparison with an empty list shows what to mend.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    .concat((await smallTargets(page)).map((t) => `target under 48 px: ${t}`));
}

/** Records every time the sheet's submit button turns busy, which it does exactly when a bid is sent. */
async function watchBidRequests(page: Page) {
  // The observer sits on the body, so it goes on counting when the sheet closes and opens again.
  // Call this once per page load: a second call would reset the counter but add a second observer,
  // and each bid would then count twice.
  await page.evaluate(() => {
    const w = window as unknown as { bidSends: number };
    w.bidSends = 0;
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as HTMLElement;
        if (el.getAttribute('aria-busy') === 'true' && el.closest('[data-bid-sheet]')) {
          w.bidSends += 1;
        }
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['aria-busy'], subtree: true });
  });
  // Hands back a reader instead of a number, so the test can ask for the current count at several
  // points.
  return () => page.evaluate(() => (window as unknown as { bidSends: number }).bidSends);
}

for (const language of ['en', 'id'] as const) {
  const t = texts[language];

  test.describe(`in ${language}`, () => {
    test('a first bid: estimate, local refusals, result, then the rival through the refresh', async ({
      page,
    }) => {
      // The last step alone may wait 30 s for the rival, on top of everything before it.
      test.setTimeout(75_000);
      await signIn(page, language, 'customer');
      await openLot(page, 1007);

      const panel = page.locator('[data-price-panel]');
      await expect(panel.getByText(t.startingBid)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.fees })).toBeVisible();
      const figures = lot1007[language];
      await expect(rowValue(page.locator('[data-fees]'), t.shipping)).toHaveText(figures.shipping);
      // The name is anchored at its start and the amount after the dot is left open. Locators are
      // looked up afresh at each use, so this one, `field` and `submit` still work after the sheet
      // has closed and opened again.
      const bidButton = page.locator('[data-action-bar="bid"]').getByRole('button', {
        name: new RegExp(`^${t.placeBid} · `),
      });
      await expect(bidButton).toBeVisible();

      // The sheet opens on the next minimum, the start price; its estimate adds the fees.
      await bidButton.click();
      const sheet = page.locator('[data-bid-sheet]');
      await expect(sheet.getByRole('heading', { name: t.sheetTitle })).toBeVisible();
      const field = sheet.getByLabel(t.amount);
      // `inputValue` reads once without retrying, and an empty field would turn into 0, so wait
      // for a digit first.
      await expect(field).toHaveValue(/\d/);
      const minimum = moneyValue(language, await field.inputValue());
      expect(minimum).toBe(figures.startPrice);
      const estimate = sheet.locator('[data-estimate]');
      // `toHaveText` retries, so these checks also wait for the estimate to follow a newly typed
      // amount.
      const expectEstimate = async (fees: { premium: string; tax: string; total: string }) => {
        await expect(rowValue(estimate, t.premium)).toHaveText(fees.premium);
        await expect(rowValue(estimate, t.tax)).toHaveText(fees.tax);
        await expect(rowValue(estimate, t.total)).toHaveText(fees.total);
      };
      await expectEstimate(figures.atStart);
      await field.fill(t.typed);
      await expectEstimate(figures.typed);

      // "0" and an amount under the minimum are refused on the device: nothing is sent.
      const sends = await watchBidRequests(page);
      const submit = sheet.getByRole('button', { name: new RegExp(`^${t.placeBid} · `) });
      await field.fill('0');
      await submit.click();
      await expect(sheet.getByRole('alert')).toHaveText(t.enterAmount);
      // Above zero but far below the start price ($10 against $700.00, Rp1.000 against
      // Rp2.000.000), so the refusal must name the minimum and not ask for an amount.
      await field.fill(language === 'en' ? '10' : '1000');
      await submit.click();
      // The amount goes into a pattern, so its `$` and dots are escaped: "$700.00" becomes
      // "\$700\.00". Unescaped, the `$` would mean end of text and never match.
      await expect(sheet.getByRole('alert')).toHaveText(
        new RegExp(`^${t.minimumIs} ${money(language, minimum).replace(/[$.]/g, '\\$&')}$`),
      );
      // Read after both refusals have shown their alert, so both submits have already been
      // handled.
      expect(await sends()).toBe(0);

      // The back gesture closes the sheet, not the page.
      await page.goBack();
      await expect(sheet).toBeHidden();
      await expect(page).toHaveURL(/\/lot\/1007$/);

      // A first bid at the minimum.
      await bidButton.click();
      // The reopened sheet must have filled in its minimum again, because this bid is submitted
      // without typing.
      await expect(field).toHaveValue(/\d/);
      await submit.click();
      const dialog = page.getByRole('dialog', { name: t.leading });
      await expect(dialog).toBeVisible();
      // The counter has run since before the refusals, so exactly 1 also proves that one press
      // sends one bid.
      expect(await sends()).toBe(1);
      // The dialog took over the sheet's history entry: back closes it and stays on the lot.
      await page.goBack();
      await expect(dialog).toBeHidden();
      await expect(page).toHaveURL(/\/lot\/1007$/);
      await expect(page.locator('[data-screen="LotDetailScreen"]')).toBeVisible();
      await expect(page.locator('[data-banner="leading"]')).toContainText(t.leading);
      await expect(panel.getByText(t.oneBid, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: t.raise })).toBeVisible();

      // Staying on the page: the rival's bid arrives with a refresh (on the leader's fourth view).
      await expect(page.getByText(new RegExp(`^${t.outbidBar}`))).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('[data-banner="outbid"]')).toContainText(t.outbidBanner);
      // The outbid banner must replace the leading one, not stand beside it.
      await expect(page.locator('[data-banner="leading"]')).toHaveCount(0);
    });

    test('Buy Now confirms and reaches the checkout; back shows the lot as won', async ({
      page,
    }) => {
      await signIn(page, language, 'customer');
      await openLot(page, 1004);
      await page
        .locator('[data-action-bar="bid"]')
        .getByRole('button', { name: new RegExp(`^${t.buyNow}`) })
        .click();
      const confirm = page.getByRole('dialog');
      await expect(confirm).toBeVisible();
      await confirm.getByRole('button', { name: t.buyNow }).click();
      // The order number is made during the purchase, so any digits are accepted.
      await expect(page).toHaveURL(/\/orders\/\d+\/checkout$/);
      await page.goBack();
      // One step back lands on the lot, so the confirmation dialog must leave no history entry
      // between lot and checkout.
      await expect(page).toHaveURL(/\/lot\/1004$/);
      await expect(page.locator('[data-banner="won"]')).toContainText(t.wonBanner);
      await expect(
        page.locator('[data-action-bar="pay"]').getByRole('button', { name: new RegExp(t.payNow) }),
      ).toBeVisible();
    });
  });
}

test('a moderator approves a pending lot from its page', async ({ page }) => {
  await signIn(page, 'en', 'moderator');
  await openLot(page, 1261);
  await expect(page.getByRole('heading', { name: 'Moderation' })).toBeVisible();
  // A pending lot offers this moderator no action bar at all, neither for bidding nor for paying.
  await expect(page.locator('[data-action-bar]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Done', { exact: true })).toBeVisible();
  // Approving takes its own button away and brings the one for featuring the lot.
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Feature this lot' })).toBeVisible();
});

test('a reason is asked before a rejection, and the back gesture closes that dialog first', async ({
  page,
}) => {
  await signIn(page, 'en', 'admin');
  await openLot(page, 1261);
  await page.getByRole('button', { name: 'Reject' }).click();
  const dialog = page.getByRole('dialog', { name: 'Reject this lot' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/lot\/1261$/);
  // The back gesture only cancelled, so the lot can still be rejected; `dialog` finds the newly
  // opened one.
  await page.getByRole('button', { name: 'Reject' }).click();
  await dialog.getByLabel(/Reason/).fill('Photos do not match the item');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Done', { exact: true })).toBeVisible();
  // The typed reason has to come back on the lot page as its note.
  await expect(page.getByText('Note: Photos do not match the item')).toBeVisible();
});

test.describe('accessibility', () => {
  for (const [language, theme] of [
    ['en', 'light'],
    ['id', 'light'],
    ['en', 'dark'],
  ] as const) {
    test(`lot page and open sheet, ${language}, ${theme}`, async ({ page }) => {
      // Both this and the theme line register scripts that run before the app's own on the next
      // load, so they must precede `goto`.
      await preset(page, { language, onboardingDone: true, tourDone: true });
      await page.addInitScript((mode) => localStorage.setItem('settings_theme_mode', mode), theme);
      await page.goto('/');
      await signInWithChip(page, /\(customer\//);
      await openLot(page, 1001);
      await expect(page.getByRole('heading', { name: texts[language].fees })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.locator('[data-action-bar="bid"] button').first().click();
      await expect(page.locator('[data-bid-sheet]')).toBeVisible();
      // Mid-slide, axe could read half-faded colours and the size check could measure boxes on the
      // move.
      await motionSettled(page);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test(`staff lot page, ${language}, ${theme}`, async ({ page }) => {
      await preset(page, { language, onboardingDone: true, tourDone: true });
      await page.addInitScript((mode) => localStorage.setItem('settings_theme_mode', mode), theme);
      await page.goto('/');
      await signInWithChip(page, /\(admin\//);
      await openLot(page, 1003);
      await expect(page.getByRole('heading', { name: /Moderation|Moderasi/ })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test.describe('motion', () => {
  for (const [reducedMotion, moves] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    test.describe(`with ${reducedMotion}`, () => {
      // Applies to the whole describe block, so the page is created with this motion preference
      // already set.
      test.use({ reducedMotion });

      test(`the price ${moves ? 'counts up' : 'stands'} and the bid sheet ${moves ? 'slides in' : 'appears in place'}`, async ({
        page,
      }) => {
        await signIn(page, 'en', 'customer');
        // Every price drawn in a frame, and every transform transition started on a sheet.
        await page.evaluate(() => {
          const w = window as unknown as { prices: string[]; slides: number };
          // Recording has to start before `openLot`, or the first frames of the count would be
          // missed.
          w.prices = [];
          w.slides = 0;
          const sample = () => {
            const price = document.querySelector('[data-price]');
            if (price?.textContent) w.prices.push(price.textContent);
            requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
          // `transitionrun` bubbles up to the document, so one listener covers a sheet that does
          // not exist yet. Fades are left out by looking at `transform` only.
          document.addEventListener('transitionrun', (e) => {
            const inSheet = (e.target as Element).closest('.MuiDrawer-paper');
            if (inSheet && e.propertyName === 'transform') w.slides += 1;
          });
        });
        const recorded = () =>
          page.evaluate(() => {
            const w = window as unknown as { prices: string[]; slides: number };
            return { prices: w.prices, slides: w.slides };
          });
        await openLot(page, 1007);
        await expect(page.locator('[data-price]')).toHaveText('$700.00');
        // The page can show the final price before the sampler has noted it, so wait for the
        // recording to catch up.
        await expect.poll(async () => (await recorded()).prices.at(-1)).toBe('$700.00');
        // A set keeps the order of first appearance, so `passed[0]` is the first price drawn.
        const passed = [...new Set((await recorded()).prices)];
        if (moves) {
          // From 90 % of the price up: the first frames show $630.00, later ones values between.
          expect(passed[0]).toBe('$630.00');
          expect(passed.length).toBeGreaterThan(1);
        } else {
          // One distinct value over all sampled frames means that no other price was ever
          // recorded.
          expect(passed).toEqual(['$700.00']);
        }

        await page.locator('[data-action-bar="bid"] button').first().click();
        await expect(page.locator('[data-bid-sheet]')).toBeVisible();
        if (moves) {
          await expect.poll(async () => (await recorded()).slides).toBeGreaterThan(0);
        } else {
          // Let any movement finish first, so that a late slide would already be counted when zero
          // is expected.
          await motionSettled(page);
          expect((await recorded()).slides).toBe(0);
        }
      });
    });
  }
});

test('the bid sheet closes when dragged down by its handle, and bids nothing', async ({ page }) => {
  await signIn(page, 'en', 'customer');
  await openLot(page, 1001);
  await page.locator('[data-action-bar="bid"] button').first().click();
  const sheet = page.locator('[data-bid-sheet]');
  await expect(sheet).toBeVisible();
  // `dragDown` measures the handle once, so the sheet must have come to rest before the finger
  // goes down.
  await motionSettled(page);
  // Counts from this moment, so the requests of signing in and opening the lot stay out.
  const requests = await watchRequests(page);
  await dragDown(page, sheet.locator('[data-sheet-handle]'));
  await expect(sheet).toBeHidden();
  await expect(page.locator('[data-price-panel]')).toBeVisible();
  // Only POST entries matter; reads made by a refresh during the drag may appear in the list.
  expect((await requests()).filter((r) => r.startsWith('POST'))).toEqual([]);
});
