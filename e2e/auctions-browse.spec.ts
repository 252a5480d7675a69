// Finding lots in both editions: the search with its sheet and chips, saved searches, the feed
// and categories, the watchlist alerts, my bids, a shop page and "How auctions work", plus
// axe-core on each of these screens in both languages and in the dark theme.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { cutTexts, openSignIn, preset, signInWithChip, smallTargets } from './core-fixtures';

type Language = 'en' | 'id';

/**
 * Names and sentences per edition; both must have the same keys, since the tests read them through
 * one variable. Patterns stand where a number depends on the seed, and the wallet pattern for
 * Indonesian also accepts an amount shortened with "jt".
 */
const texts = {
  en: {
    bidder: /^Bidder/,
    searchBar: 'Search lots, brands, eras',
    filters: 'Filters',
    showLots: 'Show lots',
    save: 'Save this search',
    saved: 'Search saved. We will alert you about new matches.',
    sort: 'Ending soonest',
    lots: /^(\d+) lots?$/,
    seeAll: 'See all',
    sections: ['Ending soon', 'Featured lots', 'Live now'],
    wallet: /^Wallet balance: \$[\d,]+/,
    ending6: 'Ending within 6 h',
    allLots: 'All lots',
    delete: 'Delete',
    removed: 'Search removed',
    myBids: 'My bids',
    watchlist: 'Watchlist',
    // Takes the minutes so that one entry serves both checks: 30 gives "Alert 30 min before the
    // end", and 60 the line expected after the change.
    alert: (n: number) => `Alert ${n} min before the end`,
    changeAlert: 'Change alert',
    minBefore: (n: number) => `${n} min before`,
    alertUpdated: 'Alert updated',
    won: 'Won',
    all: 'All',
    sales: /^\d+ sales?$/,
    reviews: 'Reviews',
    snipe: 'A bid in the last 120 seconds extends the auction by 120 seconds (up to 10 times).',
    deposit: 'refundable deposit of 10% from your wallet',
    premium: 'A buyer premium of 5% applies.',
    release: 'released automatically after 3 days.',
    ladderHead: ['Price from', 'Bid step'],
    firstRung: ['$0.00', '+ $1.00'],
    category: 'Category',
  },
  id: {
    bidder: /^Penawar/,
    searchBar: 'Cari lot, merek, era',
    filters: 'Filter',
    showLots: 'Tampilkan lot',
    save: 'Simpan pencarian ini',
    saved: 'Pencarian disimpan. Kami akan memberi tahu Anda bila ada yang cocok.',
    sort: 'Paling cepat berakhir',
    lots: /^(\d+) lot$/,
    seeAll: 'Lihat semua',
    sections: ['Segera berakhir', 'Lot unggulan', 'Sedang berlangsung'],
    wallet: /^Saldo dompet: Rp[\d.,]+( jt)?/,
    ending6: 'Berakhir dalam 6 jam',
    allLots: 'Semua lot',
    delete: 'Hapus',
    removed: 'Pencarian dihapus',
    myBids: 'Tawaran saya',
    watchlist: 'Daftar pantau',
    alert: (n: number) => `Ingatkan ${n} menit sebelum berakhir`,
    changeAlert: 'Ubah pengingat',
    minBefore: (n: number) => `${n} menit sebelumnya`,
    alertUpdated: 'Pengingat diperbarui',
    won: 'Menang',
    all: 'Semua',
    sales: /^\d+ penjualan$/,
    reviews: 'Ulasan',
    snipe: 'Penawaran di 120 detik terakhir memperpanjang lelang 120 detik (maksimal 10 kali).',
    deposit: 'butuh deposit 10% dari dompet Anda',
    premium: 'Berlaku biaya pembeli 5%.',
    release: 'dana dilepas otomatis setelah 3 hari.',
    ladderHead: ['Harga mulai', 'Kenaikan tawaran'],
    firstRung: ['Rp0', '+ Rp10.000'],
    category: 'Kategori',
  },
} as const;

async function signIn(page: Page, language: Language) {
  await openSignIn(page, language);
  await signInWithChip(page, texts[language].bidder);
}

/** Opens a route inside the running app, as a tap on a link elsewhere would. */
async function openRoute(page: Page, path: string) {
  // pushState() changes the address without telling anyone, so the popstate event is sent by hand
  // to make the app's router read it. The page isn't reloaded, which keeps the running session and
  // its data.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // The pattern is anchored at the end only, so the host doesn't matter. The path goes into it
  // unescaped, so it should hold no characters with a meaning in a regular expression.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * Waits until the header reads like a finished count, then takes the number from its attribute,
 * which spares parsing the translated text. The attribute is read once, so after a change callers
 * first wait for the chips to show the new filter.
 */
async function shownTotal(page: Page, language: Language): Promise<number> {
  const header = page.locator('[data-result-total]');
  await expect(header).toHaveText(texts[language].lots);
  return Number(await header.getAttribute('data-result-total'));
}

/**
 * Works from the feed only, where the bar is a button. On the search page the same name belongs to
 * a text box.
 */
async function openSearchFromFeed(page: Page, language: Language) {
  await page.getByRole('button', { name: texts[language].searchBar }).click();
  await expect(page).toHaveURL(/\/search$/);
}

/**
 * Limited to the navigation and matched exactly, because a tab's label can also occur elsewhere on
 * the page.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/**
 * Takes a page or a part of one, so that my bids can be counted within its own panel.
 */
const lotCards = (scope: Page | Locator) => scope.locator('[data-lot-card]');

for (const language of ['en', 'id'] as const) {
  const t = texts[language];
  test.describe(`in ${language}`, () => {
    test('search: default total and sort chip, a category from the sheet, its chip removed', async ({
      page,
    }) => {
      await signIn(page, language);
      await openSearchFromFeed(page, language);
      const all = await shownTotal(page, language);
      expect(all).toBeGreaterThan(0);
      // An array of one also checks the number: the sort chip is there and no filter chip stands
      // beside it.
      await expect(page.locator('[data-chip]')).toHaveText([t.sort]);
      // Without filters the badge stays in the page and is hidden by a class, so the class is
      // checked instead of its absence.
      await expect(page.locator('.MuiBadge-badge')).toHaveClass(/MuiBadge-invisible/);

      await page.getByRole('button', { name: t.filters, exact: true }).click();
      const sheet = page.getByRole('dialog');
      const categories = sheet.locator('section').filter({ hasText: t.category }).first();
      await expect(categories.getByRole('button').first()).toBeVisible();
      // Each chip fills its touch target, so every row's first chip starts at the same edge.
      const offsets = await sheet
        .locator('button[aria-pressed]')
        .evaluateAll((buttons) =>
          buttons
            .map((b) => [
              b.textContent,
              b.firstElementChild!.getBoundingClientRect().left - b.getBoundingClientRect().left,
            ])
            .filter(([, offset]) => Math.abs(Number(offset)) > 0.5),
        );
      // Every pair left in the list is a chip whose content starts more than 0.5 px from its
      // button's edge. A button at 20 px with its content at 24 px would be listed with an offset
      // of 4.
      expect(offsets).toEqual([]);
      const chip = categories.getByRole('button').nth(1);
      // The name is read before the tap, since the sheet closes and the chip on the page is then
      // compared with it.
      const name = (await chip.innerText()).trim();
      await chip.click();
      await sheet.getByRole('button', { name: t.showLots }).click();
      await expect(sheet).toBeHidden();

      await expect(page.locator('[data-chip="category"]')).toHaveText(name);
      await expect(page.locator('[data-filter-count]')).toHaveText('1');
      const narrowed = await shownTotal(page, language);
      // The category must hold fewer lots than the whole search, or the filter could do nothing
      // and still pass. The next line then ties the number in the header to the cards really
      // shown.
      expect(narrowed).toBeLessThan(all);
      await expect(lotCards(page)).toHaveCount(narrowed);

      // Tapping the chip itself removes the filter. The total has to return to the exact number
      // seen at the start.
      await page.locator('[data-chip="category"]').click();
      await expect(page.locator('[data-chip]')).toHaveText([t.sort]);
      expect(await shownTotal(page, language)).toBe(all);
    });

    test('a saved search lists on "/saved-searches", runs again and is deleted', async ({
      page,
    }) => {
      await signIn(page, language);
      await openSearchFromFeed(page, language);
      await shownTotal(page, language);
      // Two blanks count as no query, so the search is listed under the name for all lots and not
      // under an empty title.
      await page.getByRole('textbox', { name: t.searchBar }).fill('  ');
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.saved)).toBeVisible();

      await openRoute(page, '/saved-searches');
      const row = page.locator('[data-saved-search]').filter({ hasText: t.allLots });
      await expect(row).toHaveCount(1);
      await row.getByRole('button', { name: t.delete }).click();
      await expect(page.getByText(t.removed)).toBeVisible();
      // The count is checked after the message and retries until the list has caught up.
      await expect(row).toHaveCount(0);

      // A seeded saved search runs its own query.
      await page.locator('[data-saved-search]').first().locator('.MuiCardActionArea-root').click();
      await expect(page).toHaveURL(/\/search$/);
      await expect(page.getByRole('textbox', { name: t.searchBar })).not.toHaveValue('');
    });

    test('the feed: wallet chip, three sections, "See all" and a category', async ({ page }) => {
      await signIn(page, language);
      await expect(page.getByRole('button', { name: t.wallet })).toBeVisible();
      for (const name of t.sections) {
        await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
      }
      await expect(page.locator('[data-lot-tile]').first()).toBeVisible();
      await page.getByRole('button', { name: t.seeAll }).first().click();
      await expect(page).toHaveURL(/\/search$/);
      // The filter chip comes before the sort chip, and both the number and the order are checked.
      // "See all" of the first section thus brings its own filter along.
      await expect(page.locator('[data-chip]')).toHaveText([t.ending6, t.sort]);
      await page.goBack();

      const tile = page.locator('[data-category-tile]').first();
      // Read before the tap, because the tile is gone once the search has opened.
      const name = (await tile.innerText()).trim();
      await tile.click();
      await expect(page).toHaveURL(/\/search$/);
      await expect(page.locator('[data-chip]')).toHaveText([name, t.sort]);

      await openRoute(page, '/categories');
      // The second card is taken here, while the feed used its first tile. The name sits in the
      // card's first paragraph, so the card's other text doesn't end up in the comparison.
      const card = page.locator('[data-category-card]').nth(1);
      const cardName = (await card.locator('p').first().innerText()).trim();
      await card.click();
      await expect(page).toHaveURL(/\/search$/);
      await expect(page.locator('[data-chip]')).toHaveText([cardName, t.sort]);
    });

    test('the watchlist alert and my bids by result', async ({ page }) => {
      await signIn(page, language);
      await tab(page, t.watchlist).click();
      const rows = page.locator('[data-watch-row]');
      // Three watched lots come from the seed; the first of them starts with an alert of 30
      // minutes.
      await expect(rows).toHaveCount(3);
      await expect(rows.first().locator('[data-alert-line]')).toHaveText(t.alert(30));
      await rows.first().getByRole('button', { name: t.changeAlert }).click();
      await page.getByRole('menuitem', { name: t.minBefore(60) }).click();
      await expect(page.getByText(t.alertUpdated)).toBeVisible();
      await expect(rows.first().locator('[data-alert-line]')).toHaveText(t.alert(60));

      // The click waits until the tab can really be pressed, and the limit of 5 s makes it fail
      // soon if something, such as the message just shown, keeps covering it.
      await tab(page, t.myBids).click({ timeout: 5000 });
      const panel = page.locator('#home-tab-bids');
      await expect(lotCards(panel).first()).toBeVisible();
      // A long list brings its cards below the first screen a frame later.
      await expect(panel.locator('[data-all-shown]')).toBeAttached();
      // count() takes what is there without waiting, so it has to follow the marker that all cards
      // are in place. This number is the reference for both filters below.
      const all = await lotCards(panel).count();
      await panel.getByRole('button', { name: t.won, exact: true }).click();
      const won = await lotCards(panel).count();
      expect(won).toBeGreaterThan(0);
      // Some bids must be won and some not; otherwise a filter that hides everything or nothing
      // would go unnoticed.
      expect(won).toBeLessThan(all);
      // all() is a snapshot of the cards present now, which is fine because the filtered list no
      // longer changes during the loop.
      for (const card of await lotCards(panel).all()) {
        await expect(card.locator('[data-status="won"]')).toBeVisible();
      }
      await panel.getByRole('button', { name: t.all, exact: true }).click();
      await expect(lotCards(panel)).toHaveCount(all);
    });

    test('a shop page and "How auctions work" with the live rules', async ({ page }) => {
      await signIn(page, language);
      await openRoute(page, '/shop/3');
      await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
      // One decimal, with the edition's own sign.
      await expect(page.locator('[data-shop-rating]')).toHaveText(
        language === 'en' ? /^\d\.\d$/ : /^\d,\d$/,
      );
      await expect(page.getByText(t.sales)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.reviews })).toBeVisible();
      await expect(page.locator('[data-review]').first()).toBeVisible();

      await openRoute(page, '/how-it-works');
      // These sentences carry the figures of the rules in a fresh store: 120 seconds, 10
      // extensions, 10% deposit, 5% premium and 3 days. A changed seed has to be followed in both
      // editions' texts.
      await expect(page.getByText(t.snipe)).toBeVisible();
      await expect(page.getByText(t.deposit)).toBeVisible();
      await expect(page.getByText(t.premium)).toBeVisible();
      await expect(page.getByText(t.release)).toBeVisible();
      const ladder = page.locator('[data-ladder]');
      await expect(ladder).toContainText(t.ladderHead[0]);
      await expect(ladder).toContainText(t.ladderHead[1]);
      // The row's cells are joined without a separator, so the expected text is joined the same
      // way and reads "$0.00+ $1.00" in English.
      await expect(ladder.locator('[data-ladder-row]').first()).toHaveText(t.firstRung.join(''));
      expect(await ladder.locator('[data-ladder-row]').count()).toBeGreaterThan(1);
    });
  });
}

test('at 360 px in Indonesian the category names and the search title show whole', async ({
  page,
}) => {
  // Set before signing in, so the feed is laid out at this width from its first drawing.
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page, 'id');
  await expect(page.locator('[data-category-tile]').first()).toBeVisible();
  // cutTexts gives back the texts that don't fit, so the comparison with an empty list prints the
  // offending names when it fails.
  expect(await cutTexts(page, '[data-category-tile], header')).toEqual([]);
});

/**
 * Joins two checks in one list: axe findings of serious or critical impact, and touch targets that
 * are too small. An empty list means neither found anything.
 */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    .concat((await smallTargets(page)).map((t) => `target under 48 px: ${t}`));
}

for (const [language, theme] of [
  ['id', 'light'],
  ['en', 'light'],
  ['en', 'dark'],
  ['id', 'dark'],
] as const) {
  const t = texts[language];
  test(`axe: the browse screens in ${language}, ${theme}`, async ({ page }) => {
    test.setTimeout(60_000);
    await preset(page, { language, onboardingDone: true, tourDone: true });
    await page.addInitScript((mode) => localStorage.setItem('settings_theme_mode', mode), theme);
    await page.goto('/');
    await signInWithChip(page, t.bidder);
    // Findings are gathered over all screens and compared once at the end, so a single run reports
    // every screen with problems instead of stopping at the first.
    const problems: string[] = [];
    // Puts the screen's name in front of each finding, because the final list mixes them all. Call
    // it once the screen's content is visible.
    const check = async (name: string) => {
      for (const v of await seriousViolations(page)) problems.push(`${name}: ${v}`);
    };

    await expect(page.locator('[data-lot-tile]').first()).toBeVisible();
    await check('browse');
    await tab(page, t.myBids).click();
    await expect(lotCards(page.locator('#home-tab-bids')).first()).toBeVisible();
    await check('my bids');
    await tab(page, t.watchlist).click();
    await expect(page.locator('[data-watch-row]').first()).toBeVisible();
    await check('watchlist');
    // Back to the feed, since the search is opened from its bar and the watchlist doesn't offer
    // that.
    await tab(page, language === 'en' ? 'Auctions' : 'Lelang').click();

    await openSearchFromFeed(page, language);
    await shownTotal(page, language);
    await check('search');
    await page.getByRole('button', { name: t.filters, exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('filter sheet');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next route is scanned, or its findings would be counted
    // again under another name.
    await expect(page.getByRole('dialog')).toBeHidden();

    for (const [path, ready] of [
      ['/categories', '[data-category-card]'],
      ['/saved-searches', '[data-saved-search]'],
      ['/shop/3', '[data-shop]'],
      ['/how-it-works', '[data-ladder]'],
    ] as const) {
      await openRoute(page, path);
      await expect(page.locator(ready).first()).toBeVisible();
      await check(path);
    }
    expect(problems).toEqual([]);
  });
}

test('the search bar of the feed opens the search with the cursor in its field; "See all" does not', async ({
  page,
}) => {
  await signIn(page, 'en');
  await openSearchFromFeed(page, 'en');
  // One locator serves both visits, as it is resolved again each time the search opens.
  const field = page.getByRole('textbox', { name: texts.en.searchBar });
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { level: 1, name: 'Search and filters' })).toBeAttached();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'See all' }).first().click();
  await expect(page).toHaveURL(/\/search$/);
  // Visibility comes first: a field that hasn't been drawn can't be focused either, so the next
  // check would prove nothing on its own.
  await expect(field).toBeVisible();
  await expect(field).not.toBeFocused();
});
