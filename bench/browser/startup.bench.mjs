// Start-up on the production build: the bytes that arrive before the first paint, the longest
// main-thread task up to the intro pages (1×), the language switch on the home shell at 4× CPU
// (throttled from the page's start; a touch on the button to the frame with the new texts
// painted; median of 10), and Lighthouse's mobile scores (median of `LIGHTHOUSE_RUNS`, default
// 5). `BENCH_SCENARIO=lighthouse` runs Lighthouse alone. Figures are printed, never asserted.
// The sign-in itself is a scenario of `scenarios.mjs`.
import { median } from './stats.mjs';
import { armClock, phonePage, readClock, returning, settle } from './harness.mjs';

/**
 * Measures start-up in three parts that share nothing but the `log` they print through. `run`
 * calls them in turn: first a fresh page's paints, arrived bytes and long tasks, then the language
 * switch timed on newly opened pages, then Lighthouse in a Chrome launched for it. The first two
 * close the context they open before the next begins, and each reduces its samples to printed
 * lines, so nothing is returned to the caller.
 */
export const name = 'startup';
// `lighthouse` picks this module too (it then runs Lighthouse alone).
export const names = ['startup', 'lighthouse'];

const lighthouseRuns = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

// The first label of the bottom navigation reads `text`.
const navReads = (text) => {
  // Evaluated inside the page, so it can use only its argument and page globals. Until the
  // navigation is rendered the label is null and the answer is false, which keeps the clock
  // waiting.
  const label = document.querySelector('nav .MuiBottomNavigationAction-label');
  return label !== null && label.textContent === text;
};

async function startFigures(browser, baseURL, log, timeout) {
  // No presets are passed, so the app starts as for a first visit and the wait for `/onboarding`
  // can succeed.
  const { context, page } = await phonePage(browser, baseURL, { timeout });
  await page.goto('/');
  await page.waitForURL(/\/onboarding$/);
  await page.getByRole('heading').first().waitFor();
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByType('paint');
    const first = paint.find((p) => p.name === 'first-paint') ?? paint[0];
    const fcp = paint.find((p) => p.name === 'first-contentful-paint');
    const nav = performance.getEntriesByType('navigation')[0];
    // Sums what had fully arrived by time `t`: a resource still downloading then is left out. The
    // document is not among the resource entries, so its size is the starting value of the sum.
    const arrivedBy = (t) => {
      const files = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= t);
      return {
        bytes: files.reduce((sum, r) => sum + r.transferSize, nav ? nav.transferSize : 0),
        files: files.map((r) => r.name.replace(location.origin, '')),
      };
    };
    // A missing paint entry prints as NaN rather than as a believable 0 ms. The leading 0 in
    // `Math.max` covers an empty list, which would otherwise give -Infinity.
    return {
      firstPaint: first?.startTime ?? NaN,
      fcp: fcp?.startTime ?? NaN,
      paint: arrivedBy(first?.startTime ?? 0),
      contentful: arrivedBy(fcp?.startTime ?? 0),
      longest: Math.max(0, ...window.__bench.longTasks.map((e) => e.ms)),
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
    // The 1 added is the document, which `files` does not hold: two scripts arrived make "3 files
    // (document, ...)".
    log(
      `bytes before the ${what}: ${(arrived.bytes / 1024).toFixed(1)} KiB in ${arrived.files.length + 1} files ` +
        `(document${arrived.files.length ? `, ${arrived.files.join(', ')}` : ''})`,
    );
  }
  await context.close();
}

async function languageSwitch(browser, baseURL, log, { runs, cpu, timeout }) {
  const toIndonesian = [];
  const toEnglish = [];
  // A new page per round keeps the switch to Indonesian the first one of its page, so each round
  // adds one sample to each list.
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser, baseURL, {
      cpu,
      presets: returning,
      timeout,
    });
    await page.goto('/');
    await page.getByRole('button', { name: /^Bidder/ }).tap();
    await page.waitForURL(/\/home$/);
    // The order matters: the button is named "Language" in English and "Bahasa" once Indonesian is
    // on, so the second pass can find its button only after the first has switched.
    for (const [button, label, into] of [
      ['Language', 'Lelang', toIndonesian],
      ['Bahasa', 'Auctions', toEnglish],
    ]) {
      await page.getByRole('button', { name: button, exact: true }).waitFor();
      // Settling comes before arming, so work left from the sign-in or the previous switch does
      // not count towards this one.
      await settle(page);
      await armClock(page, navReads, label);
      await page.getByRole('button', { name: button, exact: true }).tap();
      into.push((await readClock(page)).ms);
    }
    await context.close();
  }
  log(
    `language switch at ${cpu}×, new texts painted (median of ${runs}): to Indonesian ${median(toIndonesian).toFixed(0)} ms ` +
      `(first switch, other edition seeded), back to English ${median(toEnglish).toFixed(0)} ms`,
  );
}

async function lighthouseFigures(baseURL, chromiumPath, log) {
  let lighthouse;
  let launcher;
  try {
    // Imported on demand because the packages are optional: if either is absent, this part alone
    // is skipped and the other figures still print.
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
    // Chrome is closed even when a run throws; the error then still ends the benchmark.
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
  // Category scores run from 0 to 1, so 0.934 becomes 93, and a null score counts as 0. Rounding
  // precedes the median, so an even number of runs can give a half: 90 and 91 yield 90.5.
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
  // A set, so an audit that falls short in several runs is named once, and one bad run is enough
  // to list it. Audits of zero weight or with a null score do not affect the category score and
  // are passed over.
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

export async function run({ browser, baseURL, log, chromiumPath, smoke, timeout }) {
  if (process.env.BENCH_SCENARIO === 'lighthouse') {
    await lighthouseFigures(baseURL, chromiumPath, log);
    return;
  }
  await startFigures(browser, baseURL, log, timeout);
  // A smoke run only checks that the steps work: one round, unthrottled, and no Lighthouse
  // afterwards.
  await languageSwitch(browser, baseURL, log, {
    runs: smoke ? 1 : 10,
    cpu: smoke ? 1 : 4,
    timeout,
  });
  if (!smoke) await lighthouseFigures(baseURL, chromiumPath, log);
}
