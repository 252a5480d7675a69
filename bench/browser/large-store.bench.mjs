// A search whose 40 result cards come from a store of 10,000 lots more than the sample data, on
// a build of the `large-store` mode (the only build whose demo backend seeds them). From the
// search's Enter to the frame that shows its first cards, and to the one with all 40 mounted;
// 4× CPU throttling, median of `BENCH_RUNS` (default 8), plus one run at 1× for its longest task.
import { loadavg } from 'node:os';
import { median, percentile, phonePage, throttleCpu } from './stats.mjs';
import { armPaintTimer, longestSince, loadText, watchLongTasks } from './timing.mjs';

export const name = 'large-store';
export const mode = 'large-store';

const runs = Number(process.env.BENCH_RUNS ?? 8);

async function searchPage(browser, baseURL) {
  const { context, page } = await phonePage(browser, baseURL, {
    settings_language: 'en',
    settings_onboarding_done: 'true',
    settings_tour_done: 'true',
  });
  await watchLongTasks(context);
  await page.goto('/');
  await page.getByRole('button', { name: /^Bidder/ }).tap();
  await page.waitForURL(/\/home$/);
  await page.locator('[data-lot-card]').first().waitFor();
  await page.getByRole('button', { name: 'Search lots, brands, eras' }).tap();
  await page.locator('[data-result-total]').waitFor();
  await page.waitForTimeout(1000);
  const field = page.getByRole('textbox', { name: 'Search lots, brands, eras' });
  await field.fill('bench lot');
  return { context, page };
}

/** Enter, then [ms to the first cards painted, ms to all 40 cards painted]. */
async function enter(page) {
  const before = await page.locator('[data-result-total]').getAttribute('data-result-total');
  const arm = (cards) =>
    armPaintTimer(
      page,
      'keydown',
      ({ old, cards }) => {
        const total = document.querySelector('[data-result-total]');
        return (
          total !== null &&
          total.getAttribute('data-result-total') !== old &&
          document.querySelectorAll('[data-lot-card]').length >= cards
        );
      },
      { old: before, cards },
    );
  await arm(1);
  await page.evaluate(() => {
    window.__firstTimer = window.__paintTimer;
  });
  await arm(40);
  await page.keyboard.press('Enter');
  return page.evaluate(() => Promise.all([window.__firstTimer, window.__paintTimer]));
}

export async function run({ browser, baseURL, log }) {
  log(
    `machine load (1, 5, 15 min): ${loadavg()
      .map((v) => v.toFixed(1))
      .join(', ')}`,
  );
  const load = loadText();
  {
    const { context, page } = await searchPage(browser, baseURL);
    const t = await page.evaluate(() => performance.now());
    const [first, all] = await enter(page);
    const longest = await longestSince(page, t);
    const total = await page.locator('[data-result-total]').getAttribute('data-result-total');
    log(
      `1×: ${total} matches; first cards ${first.toFixed(0)} ms, all 40 ${all.toFixed(0)} ms, ` +
        `longest task ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none of 50 ms or more'}`,
    );
    await context.close();
  }
  const firsts = [];
  const alls = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await searchPage(browser, baseURL);
    await throttleCpu(page, 4);
    const [first, all] = await enter(page);
    firsts.push(first);
    alls.push(all);
    await context.close();
  }
  const fmt = (v) =>
    `median ${median(v).toFixed(0)} ms, p95 ${percentile(v, 95).toFixed(0)} ms (= ${(median(v) / 120).toFixed(2)} × the 120 ms floor)`;
  log(`Enter → first cards painted at 4×: ${fmt(firsts)}`);
  log(`Enter → all 40 cards painted at 4×: ${fmt(alls)}; load ${load} → ${loadText()}`);
}
