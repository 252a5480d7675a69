// Timers of the screen benchmarks: from a person's input to the frame that shows its result.
import { loadavg } from 'node:os';

/** The machine's 1-minute load average, as printed beside each figure. */
export const loadText = () => loadavg()[0].toFixed(1);

/** Records every long task (50 ms and more) of the page from its first script on. */
export async function watchLongTasks(context) {
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
}

export const longestSince = (page, from) =>
  page.evaluate(
    (t) =>
      Math.max(0, ...(window.__longTasks ?? []).filter((e) => e.start >= t).map((e) => e.duration)),
    from,
  );

/**
 * Arms `window.__paintTimer`: a promise of the ms from the next `eventType` event (seen first,
 * in the capture phase) to the end of the first frame in which `done(arg)` holds, checked at
 * the start of every frame.
 */
export async function armPaintTimer(page, eventType, done, arg = null) {
  await page.evaluate(
    ({ eventType, source, arg }) => {
      const test = new Function('arg', `return (${source})(arg);`);
      window.__paintTimer = new Promise((resolve) => {
        const start = () => {
          const t0 = performance.now();
          const check = () => {
            if (test(arg)) {
              // Posted from the frame's callback, the message runs once that frame has painted.
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - t0);
              channel.port2.postMessage(null);
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        };
        window.addEventListener(eventType, start, { capture: true, once: true });
      });
    },
    { eventType, source: done.toString(), arg },
  );
}
