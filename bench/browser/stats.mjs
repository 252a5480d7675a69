// Small helpers for the browser benchmarks' figures.
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, i)];
}

export const median = (values) => percentile(values, 50);

/** A page at the phone viewport, the way the browser tests use it. */
export async function phonePage(browser, baseURL, init = {}) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Jakarta',
    serviceWorkers: 'block',
  });
  if (Object.keys(init).length > 0) {
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, init);
  }
  const page = await context.newPage();
  return { context, page };
}

/** Slows the page's CPU by `rate` (4 = a mid-range phone). */
export async function throttleCpu(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}
