// Frame-driven number animation with the ease-out cubic curve used by the figures and charts.
import { useEffect, useRef, useState } from 'react';

/** cubic-bezier(0.215, 0.61, 0.355, 1): the ease-out cubic curve. */
export function easeOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.215;
  const y1 = 0.61;
  const x2 = 0.355;
  const y2 = 1;
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u;
  const by = (u: number) => 3 * (1 - u) * (1 - u) * u * y1 + 3 * (1 - u) * u * u * y2 + u * u * u;
  // Bisection on x(u) = t; 30 steps are far below a pixel.
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

const hasFrames = () => typeof requestAnimationFrame === 'function';

/**
 * A number that runs to `target` over `durationMs`: from 0 when first shown, afterwards from
 * whatever is shown at the moment the target changes.
 */
export function useAnimatedNumber(target: number, durationMs: number): number {
  const [shown, setShown] = useState(hasFrames() ? 0 : target);
  const shownRef = useRef(shown);
  useEffect(() => {
    if (!hasFrames()) {
      shownRef.current = target;
      setShown(target);
      return;
    }
    const from = shownRef.current;
    if (from === target) return;
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      const value = t >= 1 ? target : from + (target - from) * easeOutCubic(t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return shown;
}
