// Scheduling around the browser's next frame: work that must not hold back what the user is
// waiting to see runs once that frame has painted.

/** Runs `task` right after the next frame has painted; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from a frame callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => cancelled || task(), 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Settles a short while after the frame that follows the current content, so a download or a
 * long task started then leaves that content to reach the screen first, on a busy device too.
 */
export function afterPaintSettled(pauseMs = 150): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, pauseMs))),
  );
}

/** Runs `task` once the browser has painted and is idle, so it never delays the first frame. */
export function whenIdleAfterPaint(task: () => void, timeoutMs = 2000): () => void {
  let cancelled = false;
  let idle: number | undefined;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(() => cancelled || task(), { timeout: timeoutMs });
    } else task();
  });
  return () => {
    cancelled = true;
    cancelPaint();
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}

/** Settles once the browser has painted and is idle (within `timeoutMs`). */
export function idleAfterPaint(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => void whenIdleAfterPaint(resolve, timeoutMs));
}
