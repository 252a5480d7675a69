// Start-up and sign-in on the production build: the longest main-thread task of the start and
// of a sign-in (1x), the sign-in and language-switch times at 4x CPU throttling (median of 10),
// the bytes that arrive before the first paint, and Lighthouse's mobile scores (median of
// `LIGHTHOUSE_RUNS`, default 5). `BENCH_SCENARIO=lighthouse` runs Lighthouse alone.
// Figures are printed, never asserted.
import { median, phonePage, throttleCpu } from './stats.mjs';
import { watchLongTasks } from './timing.mjs';

export const name = 'startup';

const runs = 10;
const lighthouseRuns = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
// Three request rounds of the demo backend's 120 ms: sign-in, the user, the business profile.
const requestFloorMs = 3 * 120;

const returning = {
  settings_language: 'en',
  settings_onboarding_done: 'true',
  settings_tour_done: 'true',
};

const longestSince = (page, from) =>
  page.evaluate(
    (t) => Math.max(0, ...window.__longTasks.filter((e) => e.start >= t).map((e) => e.duration)),
    from,
  );

/** Taps the chip and resolves with the time until the home shell's navigation has painted. */
function tapChipUntilNav(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const chip = [...document.querySelectorAll('[role="button"]')].find((e) =>
          /^Bidder/.test((e.textContent ?? '').trim()),
        );
        const t0 = performance.now();
        chip.click();
        const check = () => {
          const nav = document.querySelector('nav[data-bottom-bar]');
          if (nav && nav.getBoundingClientRect().height > 0) {
            // The frame after the one that laid it out has painted it.
            requestAnimationFrame(() => resolve({ t0, ms: performance.now() - t0 }));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** Taps the language button and resolves with the time until the new labels have painted. */
function switchLanguageUntilPainted(page, label) {
  return page.evaluate(
    (text) =>
      new Promise((resolve) => {
        const button = document.querySelector('header button[aria-label]');
        const t0 = performance.now();
        button.click();
        const check = () => {
          const first = document.querySelector('nav .MuiBottomNavigationAction-label');
          if (first && first.textContent === text) {
            requestAnimationFrame(() => resolve(performance.now() - t0));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    label,
  );
}

async function startFigures(browser, baseURL, log) {
  const { context, page } = await phonePage(browser, baseURL);
  await watchLongTasks(context);
  await page.goto('/');
  await page.waitForURL(/\/onboarding$/);
  await page.getByRole('heading').first().waitFor();
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByType('paint');
    const first = paint.find((p) => p.name === 'first-paint') ?? paint[0];
    const fcp = paint.find((p) => p.name === 'first-contentful-paint');
    const nav = performance.getEntriesByType('navigation')[0];
    const arrivedBy = (t) => {
      const files = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= t);
      return {
        bytes: files.reduce((sum, r) => sum + r.transferSize, nav ? nav.transferSize : 0),
        files: files.map((r) => r.name.replace(location.origin, '')),
      };
    };
    return {
      firstPaint: first?.startTime ?? NaN,
      fcp: fcp?.startTime ?? NaN,
      paint: arrivedBy(first?.startTime ?? 0),
      contentful: arrivedBy(fcp?.startTime ?? 0),
      longest: Math.max(0, ...window.__longTasks.map((e) => e.duration)),
    };
  });
  log(
    `start: first paint ${figures.firstPaint.toFixed(0)} ms, first contentful paint ${figures.fcp.toFixed(0)} ms, ` +
      `longest task to the intro pages ${figures.longest > 0 ? `${figures.longest.toFixed(0)} ms` : 'none of 50 ms or more'}`,
  );
  for (const [what, arrived] of [
    ['first paint (the splash background)', figures.paint],
    ['first contentful paint', figures.contentful],
  ]) {
    log(
      `bytes before the ${what}: ${(arrived.bytes / 1024).toFixed(1)} KiB in ${arrived.files.length + 1} files ` +
        `(document${arrived.files.length ? `, ${arrived.files.join(', ')}` : ''})`,
    );
  }
  await context.close();
}

async function signInLongestTask(browser, baseURL, log) {
  const { context, page } = await phonePage(browser, baseURL, returning);
  await watchLongTasks(context);
  await page.goto('/');
  await page.waitForURL(/\/login$/);
  await page.getByRole('button', { name: /^Bidder/ }).waitFor();
  await page.waitForTimeout(500);
  const { t0, ms } = await tapChipUntilNav(page);
  const longest = await longestSince(page, t0);
  log(
    `sign-in at 1x: ${ms.toFixed(0)} ms to the navigation, longest task ` +
      `${longest > 0 ? `${longest.toFixed(0)} ms` : 'none of 50 ms or more'}`,
  );
  await context.close();
}

async function throttledFigures(browser, baseURL, log) {
  const signIn = [];
  const toIndonesian = [];
  const toEnglish = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser, baseURL, returning);
    await page.goto('/');
    await page.waitForURL(/\/login$/);
    await page.getByRole('button', { name: /^Bidder/ }).waitFor();
    // Let the start settle (chunks, the first requests) before the tap, as a person would.
    await page.waitForTimeout(800);
    await throttleCpu(page, 4);
    signIn.push((await tapChipUntilNav(page)).ms);
    await page.waitForTimeout(1000);
    toIndonesian.push(await switchLanguageUntilPainted(page, 'Lelang'));
    await page.waitForTimeout(1500);
    toEnglish.push(await switchLanguageUntilPainted(page, 'Auctions'));
    await context.close();
  }
  const m = median(signIn);
  log(
    `sign-in at 4x: median ${m.toFixed(0)} ms (min ${Math.min(...signIn).toFixed(0)}, max ${Math.max(...signIn).toFixed(0)}) ` +
      `= ${(m / requestFloorMs).toFixed(2)} x the ${requestFloorMs} ms request floor`,
  );
  log(
    `language switch at 4x, new texts painted: to Indonesian median ${median(toIndonesian).toFixed(0)} ms ` +
      `(first switch, other edition seeded), back to English median ${median(toEnglish).toFixed(0)} ms`,
  );
}

async function lighthouseFigures(baseURL, chromiumPath, log) {
  let lighthouse;
  let launcher;
  try {
    lighthouse = (await import('lighthouse')).default;
    launcher = await import('chrome-launcher');
  } catch {
    log('lighthouse: not installed (npm install --no-save lighthouse), skipped');
    return;
  }
  const results = [];
  for (let i = 0; i < lighthouseRuns; i++) {
    const chrome = await launcher.launch({
      chromePath: chromiumPath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    });
    try {
      const { lhr } = await lighthouse(`${baseURL}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
      });
      results.push(lhr);
    } finally {
      await chrome.kill();
    }
  }
  const score = (key) =>
    median(results.map((r) => Math.round((r.categories[key].score ?? 0) * 100)));
  const metric = (id) => median(results.map((r) => r.audits[id].numericValue));
  log(
    `lighthouse ${results[0].lighthouseVersion} mobile, median of ${results.length}: performance ${score('performance')}, ` +
      `accessibility ${score('accessibility')}, best practices ${score('best-practices')}, seo ${score('seo')}`,
  );
  log(
    `lighthouse metrics: FCP ${(metric('first-contentful-paint') / 1000).toFixed(2)} s, ` +
      `LCP ${(metric('largest-contentful-paint') / 1000).toFixed(2)} s, ` +
      `TBT ${metric('total-blocking-time').toFixed(0)} ms, CLS ${metric('cumulative-layout-shift').toFixed(3)}, ` +
      `speed index ${(metric('speed-index') / 1000).toFixed(2)} s; TBT of each run ` +
      results.map((r) => r.audits['total-blocking-time'].numericValue.toFixed(0)).join(', '),
  );
  const failing = new Set();
  for (const r of results) {
    for (const key of ['accessibility', 'best-practices', 'seo']) {
      for (const ref of r.categories[key].auditRefs) {
        const audit = r.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1)
          failing.add(`${key}/${ref.id}`);
      }
    }
  }
  if (failing.size > 0) log(`lighthouse audits not passed: ${[...failing].join(', ')}`);
}

export async function run({ browser, baseURL, log, chromiumPath }) {
  if (process.env.BENCH_SCENARIO === 'lighthouse') {
    await lighthouseFigures(baseURL, chromiumPath, log);
    return;
  }
  await startFigures(browser, baseURL, log);
  await signInLongestTask(browser, baseURL, log);
  await throttledFigures(browser, baseURL, log);
  await lighthouseFigures(baseURL, chromiumPath, log);
}
