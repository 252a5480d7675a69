// Tap "Place bid" in the bid sheet → the result dialog on screen, at 4× CPU throttling, over 20
// bids on one lot by the sample bidder. The time is taken inside the page: from the tap's click
// event to the first animation frame after the dialog's content was added.
import { median, percentile, phonePage, throttleCpu } from './stats.mjs';

export const name = 'bid';

const bids = 20;
const lotId = 1007;
const latencyMs = 120;

export async function run({ browser, baseURL, log }) {
  const { context, page } = await phonePage(browser, baseURL, {
    settings_language: 'en',
    settings_onboarding_done: 'true',
    settings_tour_done: 'true',
  });
  try {
    await page.goto('/');
    await page.waitForURL(/\/login$/);
    await page.getByRole('button', { name: /\(customer\// }).click();
    await page.waitForURL(/\/home$/);
    await page.evaluate((p) => {
      history.pushState(null, '', p);
      dispatchEvent(new PopStateEvent('popstate'));
    }, `/lot/${lotId}`);
    await page.locator('[data-price-panel]').waitFor();

    await page.evaluate(() => {
      const w = window;
      w.__bidTimes = [];
      w.__bidStart = null;
      document.addEventListener(
        'click',
        (e) => {
          const target = e.target instanceof Element ? e.target : null;
          if (target?.closest('[data-bid-sheet] button[type="submit"]')) {
            w.__bidStart = performance.now();
          }
        },
        true,
      );
      new MutationObserver(() => {
        if (w.__bidStart === null || !document.querySelector('[data-bid-outcome]')) return;
        const start = w.__bidStart;
        w.__bidStart = null;
        requestAnimationFrame(() => w.__bidTimes.push(performance.now() - start));
      }).observe(document.body, { childList: true, subtree: true });
    });

    const session = await throttleCpu(page, 4);
    const bar = page.locator('[data-action-bar="bid"] button').first();
    const sheet = page.locator('[data-bid-sheet]');
    const dialog = page.locator('[data-bid-outcome]');
    let refusals = 0;
    for (let i = 0; i < bids;) {
      // Let the refetch after the last bid land, so the sheet opens on the lot as it is now.
      await page.waitForTimeout(400);
      await bar.click();
      await sheet.locator('button[type="submit"]').click();
      await dialog.or(sheet.getByRole('alert')).first().waitFor();
      if (!(await dialog.isVisible())) {
        // The simulated rival outbid the member in between: the server refuses, the sheet says
        // so. Not a measured bid; close the sheet and go again.
        refusals += 1;
        if (refusals > bids) throw new Error(await sheet.getByRole('alert').innerText());
        await page.evaluate(() => (window.__bidStart = null));
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
        continue;
      }
      await page.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      i += 1;
    }
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const times = await page.evaluate(() => window.__bidTimes);
    const p50 = median(times);
    const p95 = percentile(times, 95);
    log(
      `tap "Place bid" → result dialog, 4× CPU, ${times.length} bids (${refusals} refused after a rival bid, not counted)`,
    );
    log(`median ${p50.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms`);
    log(
      `goal p95 ≤ ${(1.3 * latencyMs).toFixed(0)} ms (1.3 × the ${latencyMs} ms backend latency): ${
        p95 <= 1.3 * latencyMs ? 'met' : 'not met'
      }`,
    );
  } finally {
    await context.close();
  }
}
