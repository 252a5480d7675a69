// The screens a phone user waits on, at 4× CPU throttling (median of `BENCH_RUNS`, default 8):
// one letter typed in the search field, the search's Enter, a lot page opened from a feed tile
// (its chunk fetched, then cached), and the staff sign-in up to the first dashboard figure.
// Each also runs once at 1× for its longest main-thread task. Figures are printed, not asserted.
// BENCH_SCENARIO=<part of a label> runs only the matching ones; BENCH_DIST=<folder> serves that
// build instead of building (for a before/after pair measured back to back).
import { loadavg } from 'node:os';
import { percentile, median, phonePage, throttleCpu } from './stats.mjs';
import { armPaintTimer, watchLongTasks, longestSince, loadText } from './timing.mjs';

export const name = 'screens';

const runs = Number(process.env.BENCH_RUNS ?? 8);
const latency = 120;

const returning = {
  settings_language: 'en',
  settings_onboarding_done: 'true',
  settings_tour_done: 'true',
};

async function signIn(page, role = 'Bidder') {
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(`^${role}`) }).tap();
  await page.waitForURL(/\/home$/);
}

/** A fresh signed-in page on the feed, settled, with long tasks recorded from its start. */
async function feedPage(browser, baseURL) {
  const { context, page } = await phonePage(browser, baseURL, returning);
  await watchLongTasks(context);
  await signIn(page);
  await page.locator('[data-lot-tile]').first().waitFor();
  await page.locator('[data-lot-card]').first().waitFor();
  await page.waitForTimeout(1200);
  return { context, page };
}

async function openSearch(page) {
  await page.getByRole('button', { name: 'Search lots, brands, eras' }).tap();
  await page.locator('[data-result-total]').waitFor();
  await page.waitForTimeout(600);
  return page.getByRole('textbox', { name: 'Search lots, brands, eras' });
}

function summary(label, values, floor) {
  const m = median(values);
  const ratio = floor > 0 ? ` = ${(m / floor).toFixed(2)} × the ${floor} ms floor` : '';
  return (
    `${label} at 4×: median ${m.toFixed(0)} ms, p95 ${percentile(values, 95).toFixed(0)} ms ` +
    `(min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, n=${values.length})${ratio}`
  );
}

const longText = (v) => (v > 0 ? `${v.toFixed(0)} ms` : 'none of 50 ms or more');

/**
 * Runs `once(page, throttled)` on a fresh page once at 1× (longest task) and `runs` times at
 * 4×; `once` returns the figure in ms.
 */
async function scenario(browser, baseURL, log, label, floor, prepare, once) {
  const only = process.env.BENCH_SCENARIO;
  if (only && !label.includes(only)) return;
  const load = loadText();
  const oneX = await (async () => {
    const { context, page } = await prepare(browser, baseURL);
    const t = await page.evaluate(() => performance.now());
    const ms = await once(page);
    const longest = await longestSince(page, t);
    await context.close();
    return { ms, longest };
  })();
  const values = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await prepare(browser, baseURL);
    await throttleCpu(page, 4);
    values.push(await once(page));
    await context.close();
  }
  log(summary(label, values, floor));
  log(
    `${label} at 1×: ${oneX.ms.toFixed(0)} ms, longest task ${longText(oneX.longest)}; load ${load} → ${loadText()}`,
  );
}

export async function run({ browser, baseURL, log }) {
  log(
    `machine load (1, 5, 15 min): ${loadavg()
      .map((v) => v.toFixed(1))
      .join(', ')}`,
  );

  // One letter: from its keydown to the frame after the field shows it.
  await scenario(
    browser,
    baseURL,
    log,
    'search typing, one letter painted',
    0,
    async (b, u) => {
      const opened = await feedPage(b, u);
      const field = await openSearch(opened.page);
      await field.tap();
      await field.pressSequentially('wat');
      await opened.page.waitForTimeout(300);
      return opened;
    },
    async (page) => {
      const times = [];
      for (const letter of 'chxyz') {
        await armPaintTimer(
          page,
          'keydown',
          (key) => {
            const input = document.querySelector('input[enterkeyhint="search"]');
            return input !== null && input.value.endsWith(key);
          },
          letter,
        );
        await page.keyboard.press(letter);
        times.push(await page.evaluate(() => window.__paintTimer));
        await page.waitForTimeout(150);
      }
      return median(times);
    },
  );

  // Enter: from its keydown to the frame that shows the new total and its cards.
  await scenario(
    browser,
    baseURL,
    log,
    'search Enter, results painted',
    latency,
    async (b, u) => {
      const opened = await feedPage(b, u);
      const field = await openSearch(opened.page);
      await field.fill('watch');
      return opened;
    },
    async (page) => {
      const before = await page.locator('[data-result-total]').getAttribute('data-result-total');
      await armPaintTimer(
        page,
        'keydown',
        (old) => {
          const total = document.querySelector('[data-result-total]');
          return (
            total !== null &&
            total.getAttribute('data-result-total') !== old &&
            document.querySelector('[data-lot-card]') !== null
          );
        },
        before,
      );
      await page.keyboard.press('Enter');
      return page.evaluate(() => window.__paintTimer);
    },
  );

  // A tile of the feed: from the touch to the frame that shows the lot's price.
  const tapTile = async (page, index) => {
    const tile = page.locator('[data-lot-tile]').nth(index).locator('button').first();
    await tile.scrollIntoViewIfNeeded();
    await armPaintTimer(page, 'touchstart', () => {
      const price = document.querySelector('[data-price]');
      return price !== null && price.getBoundingClientRect().height > 0;
    });
    await tile.tap();
    return page.evaluate(() => window.__paintTimer);
  };
  await scenario(
    browser,
    baseURL,
    log,
    'first lot page (chunk fetched)',
    latency,
    feedPage,
    (page) => tapTile(page, 0),
  );
  await scenario(
    browser,
    baseURL,
    log,
    'lot page, chunk cached',
    latency,
    async (b, u) => {
      const opened = await feedPage(b, u);
      await opened.page.locator('[data-lot-tile]').first().locator('button').first().tap();
      await opened.page.locator('[data-price]').waitFor();
      await opened.page.goBack();
      await opened.page.locator('[data-lot-tile]').nth(1).waitFor();
      await opened.page.waitForTimeout(800);
      return opened;
    },
    (page) => tapTile(page, 1),
  );

  // The staff sign-in: sign-in, the user and the business profile, then the dashboard.
  await scenario(
    browser,
    baseURL,
    log,
    'Admin sign-in, first dashboard figure',
    3 * latency,
    async (b, u) => {
      const { context, page } = await phonePage(b, u, returning);
      await watchLongTasks(context);
      await page.goto('/');
      await page.waitForURL(/\/login$/);
      await page.getByRole('button', { name: /^Admin/ }).waitFor();
      await page.waitForTimeout(800);
      return { context, page };
    },
    async (page) => {
      await armPaintTimer(page, 'touchstart', () => {
        const figure = document.querySelector('[data-kpi-value]');
        return figure !== null && (figure.textContent ?? '').trim() !== '';
      });
      await page.getByRole('button', { name: /^Admin/ }).tap();
      return page.evaluate(() => window.__paintTimer);
    },
  );
}
