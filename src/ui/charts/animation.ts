// Frame-driven number animation with the ease-out cubic curve used by the figures and charts.
import { useEffect, useRef, useState } from 'react';
import { easeOutCubic } from '../../core/platform/easing';

export { easeOutCubic } from '../../core/platform/easing';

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
