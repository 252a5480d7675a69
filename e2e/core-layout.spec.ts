// The App core's layout on small phones: the home shell fits every width from 320 px without
// sideways scrolling, every tap target is at least 48 x 48, and message bars keep clear of the
// navigation bar.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  boxesOverlap,
  motionSettled,
  openKeyboard,
  openPath,
  openSignIn,
  preset,
  signInWithChip,
} from './core-fixtures';

/**
 * The patterns follow the language the sign-in page is opened in, so each entry must match that
 * language's chip text. Order matters: the tap target test below takes index 3, the Bidder or
 * Penawar chip.
 */
const roles = {
  en: [/^Admin/, /^Moderator/, /^Seller/, /^Bidder/],
  id: [/^Admin/, /^Moderator/, /^Penjual/, /^Penawar/],
} as const;

/** Interactive elements shown on the page whose box is smaller than 48 x 48. */
async function smallTargets(page: Page, scope = 'body'): Promise<string[]> {
  // The callback runs inside the browser and cannot see this scope, so the selector is handed over
  // as an argument and only plain strings come back.
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    // A missing root is reported as an entry, because an empty list would let the callers'
    // `toEqual([])` pass with nothing measured.
    if (!root) return [`no ${selector}`];
    const targets = root.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), textarea, [role="button"], [role="tab"], .MuiChip-root',
    );
    const small: string[] = [];
    for (const el of targets) {
      const box = el.getBoundingClientRect();
      // An element with no box at all, such as one under `display: none`, cannot be tapped. One
      // that has collapsed in a single direction only is still reported.
      if (box.width === 0 && box.height === 0) continue;
      // Half a pixel of rounding.
      if (box.width < 47.5 || box.height < 47.5) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        // The entry becomes the failure text, for example "Close: 40x48". A width of 47.6 passes
        // the check above, while 47.4 is listed as 47.
        small.push(`${name}: ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  }, scope);
}

// Size and language multiply into four separate tests, and each of them walks through all four
// roles on one page.
for (const size of [
  { width: 360, height: 800 },
  { width: 320, height: 640 },
]) {
  for (const language of ['id', 'en'] as const) {
    test(`every role's home shell fits ${size.width} px in ${language}`, async ({ page }) => {
      await page.setViewportSize(size);
      for (const role of roles[language]) {
        await openSignIn(page, language);
        await signInWithChip(page, role);
        const nav = page.getByRole('navigation');
        // `page.evaluate` does not wait for elements, and the non-null assertions inside it would
        // throw or measure a half-built shell, so the bar has to be on screen first.
        await expect(nav.getByRole('button').first()).toBeVisible();
        const layout = await page.evaluate(() => {
          const scroller = document.getElementById('app-scroll')!;
          const bar = document.querySelector('nav')!;
          // `scrollWidth` is never below `clientWidth`, so equality means nothing sticks out
          // sideways: content 340 px wide in a 320 px box gives 340 against 320. The inner
          // scroller is measured as well, since overflow inside it need not widen the document.
          const widths = [document.documentElement, document.body, scroller, bar].map(
            (el) => [el.scrollWidth, el.clientWidth] as const,
          );
          const labels = [
            ...bar.querySelectorAll<HTMLElement>('.MuiBottomNavigationAction-label'),
          ].map((label) => {
            // A label counts as clipped when its text is wider than its box, or when the box is
            // taller than 20 px, which catches text wrapped onto a second line. `cut` is about the
            // screen edges instead.
            const box = label.getBoundingClientRect();
            return {
              text: label.textContent ?? '',
              left: box.left,
              right: box.right,
              clipped: label.scrollWidth > label.clientWidth || box.height > 20,
              cut: box.left < 0 || box.right > window.innerWidth,
            };
          });
          return { widths, labels };
        });
        for (const [scrollWidth, clientWidth] of layout.widths)
          expect(scrollWidth).toBe(clientWidth);
        // Labels come in document order, so each one is compared with its left neighbour: it may
        // start exactly where that one ends, but not before. The first has no neighbour and is
        // skipped.
        for (const [i, label] of layout.labels.entries()) {
          expect(label, label.text).toMatchObject({ clipped: false, cut: false });
          if (i > 0) expect(label.left).toBeGreaterThanOrEqual(layout.labels[i - 1].right);
        }
        // The next role starts from a fresh page, signed out.
        await page.goto('about:blank');
      }
    });
  }
}

test('the navigation bar is 80 px tall and its icons stay put when a tab is selected', async ({
  page,
}) => {
  await openSignIn(page, 'id');
  await signInWithChip(page, /^Penawar/);
  const nav = page.getByRole('navigation');
  expect((await nav.boundingBox())?.height).toBe(80);
  // Returns the viewport position of every indicator in one read. `evaluateAll` accepts an empty
  // match, but then `before[0]` is undefined and the 8 px check at the end fails on NaN.
  const iconTops = () =>
    nav
      .locator('.nav-indicator')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  const before = await iconTops();
  await nav.getByRole('button', { name: 'Daftar pantau' }).click();
  expect(await iconTops()).toEqual(before);
  const navTop = (await nav.boundingBox())!.y;
  // The pill sits clear of the bar's top edge.
  expect(before[0] - navTop).toBeGreaterThanOrEqual(8);
});

test.describe('tap targets are at least 48 x 48', () => {
  test('on the intro pages', async ({ page }) => {
    await preset(page, { language: 'id' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    // `smallTargets` measures once without retrying, so the page has to be rendered before it is
    // called.
    await expect(page.getByRole('button', { name: 'Lewati' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });

  for (const language of ['id', 'en'] as const) {
    test(`on the sign-in page and the home shell's bars in ${language}`, async ({ page }) => {
      await openSignIn(page, language);
      await expect(page.getByRole('heading').first()).toBeVisible();
      // The whole sign-in page is measured here, whereas after signing in only the `header` and
      // `nav` elements are, leaving the shell's content out of the check.
      expect(await smallTargets(page)).toEqual([]);
      await signInWithChip(page, roles[language][3]);
      await expect(page.getByRole('navigation').getByRole('button').first()).toBeVisible();
      expect(await smallTargets(page, 'header')).toEqual([]);
      expect(await smallTargets(page, 'nav')).toEqual([]);
    });
  }
});

test('the language pill names each half by its visible code', async ({ page }) => {
  await openSignIn(page, 'en');
  // The role query matches part of the accessible name, while `toHaveText` with a string compares
  // the full visible text. Together they require the name to contain the code and the button to
  // show nothing else.
  await expect(page.getByRole('button', { name: 'ID, Bahasa Indonesia' })).toHaveText('ID');
  await expect(page.getByRole('button', { name: 'EN, English' })).toHaveText('EN');
});

test('a message bar on the home shell sits above the navigation bar', async ({ page }) => {
  await openSignIn(page, 'en');
  await signInWithChip(page, /^Bidder/);
  // Tapping this switches the app to Indonesian, which is why the message and the tab name used
  // further down are Indonesian although the test signs in with English.
  await page.getByRole('button', { name: 'Language' }).click();
  const bar = page.getByText('Data demo diganti ke Bahasa Indonesia (Rupiah)');
  await expect(bar).toBeVisible();
  // Past the bar's entrance animation.
  await motionSettled(page);
  // The whole message box is measured, not the text element found above, which may be smaller than
  // the surface around it. Since y grows downwards, its bottom edge must not exceed the bar's top.
  const barBox = (await page.locator('.MuiSnackbarContent-root').boundingBox())!;
  const navBox = (await page.getByRole('navigation').boundingBox())!;
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(navBox.y);
  // The tabs stay tappable while the message shows.
  await page.getByRole('navigation').getByRole('button', { name: 'Pesanan' }).click();
  await expect(page.locator('#home-tab-orders')).toBeVisible();
});

test('the first paint is already the splash, in the stored theme and language', async ({
  page,
}) => {
  for (const [themeMode, language] of [
    ['light', 'id'],
    ['dark', 'en'],
  ] as const) {
    await preset(page, { themeMode, language });
    // The page as served, before the app's script runs.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/');
    // With the scripts aborted, everything read here and below has to come from the served
    // document itself.
    const look = await page.evaluate(() => ({
      background: getComputedStyle(document.querySelector('.boot')!).backgroundImage,
      barColor: document.querySelector('meta[name="theme-color"]')!.getAttribute('content'),
    }));
    expect(look.background).toContain('linear-gradient');
    expect(look.barColor).toBe(themeMode === 'dark' ? '#171A20' : '#1F6FEB');
    await expect(page.getByText(language === 'en' ? 'Vendaro' : 'Pasarmo')).toBeVisible();
    await expect(
      page.getByText(
        language === 'en' ? 'Auctions you can trust' : 'Lelang yang bisa Anda percaya',
      ),
    ).toBeVisible();
    // The block is lifted at the end of each pass, so handlers do not pile up when the loop
    // registers it again.
    await page.unroute('**/assets/*.js');
  }
});

test.describe('back on the home shell', () => {
  // Each row holds the chip to sign in with, the tab that is opened, and the tab that Back must
  // return to.
  for (const [chip, second, first] of [
    [/^Bidder/, 'Orders', 'Auctions'],
    [/^Seller/, 'Orders', 'Dashboard'],
    [/^Admin/, 'Disputes', 'Dashboard'],
  ] as const) {
    // `source` gives the pattern's text and `slice(1)` drops its anchor, so `/^Bidder/` puts
    // "Bidder" in the title.
    test(`${chip.source.slice(1)}: back from "${second}" shows "${first}", back again leaves`, async ({
      page,
    }) => {
      await openSignIn(page, 'en');
      await signInWithChip(page, chip);
      const nav = page.getByRole('navigation');
      await nav.getByRole('button', { name: second }).click();
      await expect(nav.getByRole('button', { name: second })).toHaveClass(/Mui-selected/);
      // The shown tab has a heading of its own for screen readers.
      await expect(page.getByRole('heading', { level: 2, name: second, exact: true })).toHaveCount(
        1,
      );
      // Tapping among the other tabs adds no steps to go back through.
      await nav.getByRole('button', { name: 'More' }).click();
      await nav.getByRole('button', { name: second }).click();
      // One step back must undo all the tab taps together. If each tap had added a history entry,
      // this would show "More" instead of the first tab. The URL stays at `/home`, so the selected
      // class is what tells the tabs apart.
      await page.goBack();
      await expect(nav.getByRole('button', { name: first })).toHaveClass(/Mui-selected/);
      await expect(page).toHaveURL(/\/home$/);
      await page.goBack();
      await expect(page).not.toHaveURL(/\/home$/);
    });
  }

  test('a page opened from another tab comes back to that tab, and back then shows the first', async ({
    page,
  }) => {
    await openSignIn(page, 'en');
    await signInWithChip(page, /^Bidder/);
    const nav = page.getByRole('navigation');
    await nav.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'About and contact' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await page.goBack();
    await expect(nav.getByRole('button', { name: 'More' })).toHaveClass(/Mui-selected/);
    // The history here is first tab, "More", then the about page, so this second step back leaves
    // "More" for the first tab.
    await page.goBack();
    await expect(nav.getByRole('button', { name: 'Auctions' })).toHaveClass(/Mui-selected/);
  });
});

test.describe('the DEMO ribbon and the gallery labels cover no control', () => {
  for (const width of [412, 360]) {
    test(`at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: width === 412 ? 915 : 740 });
      await openSignIn(page, 'en');
      await signInWithChip(page, /^Bidder/);
      const ribbon = (await page.getByTestId('demo-ribbon').boundingBox())!;
      const bell = page.getByRole('button', { name: 'Notifications' });
      await expect(bell.locator('.MuiBadge-badge')).toBeVisible();
      // The badge is measured separately because it can extend past the button's own box.
      for (const control of [bell, bell.locator('.MuiBadge-badge')]) {
        expect(boxesOverlap(ribbon, (await control.boundingBox())!)).toBe(false);
      }
      // A featured lot with several photos, from the feed's "Featured lots".
      await page
        .getByRole('heading', { name: 'Featured lots' })
        .locator('xpath=following::*[@data-lot-tile][1]')
        .click();
      await expect(page.locator('[data-price-panel]')).toBeVisible();
      await expect(page.locator('[data-gallery-labels]').getByText('Featured')).toBeVisible();
      const bar = page.getByRole('banner');
      // `all()` takes what is present at that moment without waiting, so the visibility checks
      // above must come first.
      for (const control of await bar.getByRole('button').all()) {
        const box = (await control.boundingBox())!;
        expect(boxesOverlap((await page.getByTestId('demo-ribbon').boundingBox())!, box)).toBe(
          false,
        );
      }
      const dots = await page.locator('[data-dot]').all();
      // Without these count checks, an empty list of dots or labels would skip the loops and pass.
      expect(dots.length).toBeGreaterThan(1);
      const labels = await page.locator('[data-gallery-labels] > *').all();
      expect(labels.length).toBeGreaterThan(0);
      for (const dot of dots) {
        const d = (await dot.boundingBox())!;
        for (const label of labels)
          expect(boxesOverlap(d, (await label.boundingBox())!)).toBe(false);
      }
    });
  }
});

test('a page opened from a scrolled page starts at its top, and Back finds that page where it was left', async ({
  page,
}) => {
  await openSignIn(page, 'en');
  await signInWithChip(page, /^Bidder/);
  await openPath(page, '/lot/1004');
  const box = page.locator('#app-scroll');
  const scrollTop = () => box.evaluate((el) => Math.round(el.scrollTop));
  const seller = page.locator('[data-seller-row]');
  await seller.scrollIntoViewIfNeeded();
  const left = await scrollTop();
  // A clearly scrolled position is needed for the test to mean anything: near 0, a page reset to
  // its top would look the same as one restored.
  expect(left).toBeGreaterThan(300);
  await seller.click();
  await expect(page).toHaveURL(/\/shop\/\d+$/);
  await expect(page.getByText('Reviews', { exact: false }).first()).toBeVisible();
  // Polled because the scroll position may settle only after the new content is visible.
  await expect.poll(scrollTop).toBe(0);
  await page.goBack();
  await expect(seller).toBeVisible();
  await expect.poll(scrollTop).toBe(left);
});

test.describe('with the keyboard up, the corner ribbon stays clear of the app bar icons', () => {
  for (const [width, height] of [
    [412, 915],
    [360, 740],
  ] as const) {
    test(`at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openSignIn(page, 'en');
      await signInWithChip(page, /^Bidder/);
      await page.getByText('Search lots, brands, eras').click();
      await expect(page).toHaveURL(/\/search/);
      await openKeyboard(page, height - 300);
      const ribbon = (await page.getByTestId('demo-ribbon').boundingBox())!;
      // The band runs at 45° through its box's centre: a point lies on it when x − y is within
      // half its 12 px height (times √2) of the centre's x − y.
      const centre = ribbon.x + ribbon.width / 2 - (ribbon.y + ribbon.height / 2);
      const icons = await page.getByRole('banner').locator('button svg').all();
      expect(icons.length).toBeGreaterThan(1);
      for (const icon of icons) {
        const b = (await icon.boundingBox())!;
        // An icon's top right corner has the largest x − y of its box, so checking that corner
        // covers the whole icon. With a 60 px ribbon box at x 352, y 0, the centre value is 352
        // and the limit about 343.5; an icon ending at x 340 with its top at 20 gives 320 and
        // passes.
        expect(b.x + b.width - b.y).toBeLessThan(centre - 6 * Math.SQRT2);
      }
    });
  }
});
