// The measuring kit of the browser benchmarks: a phone page throttled from its first byte, a
// clock that starts at the input event's own timestamp and stops once the landmark's frame has
// painted, and a quiet-page signal to wait for before each input.

/** Presets of a returning English device: straight to the sign-in page. */
export const returning = {
  settings_language: 'en',
  settings_onboarding_done: 'true',
  settings_tour_done: 'true',
};

// Runs in the page before its first script. Input times are taken from `event.timeStamp` in a
// capturing listener on the window, so they include the time the event waited for a busy main
// thread; requests are logged from the transport's `demo-request` event; long tasks from the
// start. The longtask observer costs nothing while no task reaches 50 ms.
function pageKit() {
  const kit = {
    input: null,
    requests: [],
    longTasks: [],
    lastActivity: performance.now(),
  };
  window.__bench = kit;
  const touch = () => (kit.lastActivity = performance.now());
  for (const type of ['pointerdown', 'touchstart', 'keydown']) {
    addEventListener(
      type,
      (e) => {
        // One gesture fires pointerdown then touchstart with the same timestamp: keep the first.
        if (kit.input && e.timeStamp - kit.input.t < 1) return;
        kit.input = { type: e.type, t: e.timeStamp };
        kit.onInput?.(kit.input);
      },
      { capture: true },
    );
  }
  addEventListener('demo-request', (e) => {
    kit.requests.push({ t: performance.now(), method: e.detail?.method, path: e.detail?.path });
    touch();
  });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) kit.longTasks.push({ start: e.startTime, ms: e.duration });
      touch();
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver(touch).observe({ type: 'resource', buffered: true });
  } catch {
    // An engine without these entry types measures without them.
  }
}

/**
 * A fresh phone context (412×915, touch, mobile) whose page is throttled to `cpu` before it
 * navigates, so its start-up runs as slowly as the rest. Returns `{ context, page }`.
 */
export async function phonePage(browser, baseURL, { cpu = 1, presets = {}, timeout } = {}) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Jakarta',
    serviceWorkers: 'block',
  });
  await context.addInitScript(pageKit);
  if (Object.keys(presets).length > 0) {
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, presets);
  }
  const page = await context.newPage();
  if (timeout) page.setDefaultTimeout(timeout);
  if (cpu !== 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}

/**
 * Waits until the page has been quiet for `quietMs`: no request sent, no file fetched and no
 * long task, then for an idle period of the main thread. Used before each measured input, as a
 * person looks at a screen before tapping it.
 */
export function settle(page, quietMs = 400, timeoutMs = 20_000) {
  return page.evaluate(
    ({ quietMs, timeoutMs }) =>
      new Promise((resolve, reject) => {
        const kit = window.__bench;
        const end = performance.now() + timeoutMs;
        const check = () => {
          const now = performance.now();
          if (now - kit.lastActivity >= quietMs) {
            requestIdleCallback(() => resolve(), { timeout: 1000 });
          } else if (now > end) reject(new Error(`the page did not settle in ${timeoutMs} ms`));
          else setTimeout(check, Math.max(20, quietMs - (now - kit.lastActivity)));
        };
        check();
      }),
    { quietMs, timeoutMs },
  );
}

/**
 * Arms the clock for the next input: it starts at that input event's timestamp and stops at the
 * start of the frame after the first one in which `landmark(arg)` held (checked at the start of
 * every frame, so that first frame is the one that paints it; the next frame begins once it has
 * been presented). `request` (a RegExp source) also times the first request whose path matches,
 * from the same input. Read the outcome with `readClock`.
 */
export async function armClock(page, landmark, arg = null, request = null) {
  await page.evaluate(
    ({ source, arg, request, timeoutMs }) => {
      const kit = window.__bench;
      const test = new Function('arg', `return (${source})(arg);`);
      const pattern = request === null ? null : new RegExp(request);
      kit.clock = new Promise((resolve, reject) => {
        const armedAt = performance.now();
        kit.onInput = ({ t }) => {
          kit.onInput = null;
          const give = setTimeout(
            () => reject(new Error(`the landmark did not appear within ${timeoutMs} ms`)),
            timeoutMs,
          );
          const check = () => {
            if (!test(arg)) {
              requestAnimationFrame(check);
              return;
            }
            const shownIn = performance.now();
            requestAnimationFrame(() => {
              clearTimeout(give);
              const end = performance.now();
              const sent = pattern
                ? kit.requests.find((r) => r.t >= armedAt && pattern.test(r.path))
                : undefined;
              resolve({
                ms: end - t,
                landmarkMs: shownIn - t,
                requestMs: sent ? sent.t - t : null,
                start: t,
                end,
              });
            });
          };
          requestAnimationFrame(check);
        };
      });
      // A rejection is read by `readClock`; keep it from counting as unhandled meanwhile.
      kit.clock.catch(() => {});
    },
    { source: landmark.toString(), arg, request, timeoutMs: 30_000 },
  );
}

/**
 * The armed clock's outcome: `{ ms, landmarkMs, requestMs, longestMs }`, the last the longest
 * task between the input and the clock's stop (0 when none reached 50 ms).
 */
export async function readClock(page) {
  const result = await page.evaluate(() => window.__bench.clock);
  // A long task ending at the landmark's frame is reported a moment later: give the observer
  // two frames, then take the longest task from the input on.
  result.longestMs = await page.evaluate(
    ({ start, end }) =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(
              Math.max(
                0,
                ...window.__bench.longTasks
                  .filter((e) => e.start < end && e.start + e.ms > start)
                  .map((e) => e.ms),
              ),
            ),
          ),
        ),
      ),
    result,
  );
  return result;
}
