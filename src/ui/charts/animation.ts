// Frame-driven number animation with the ease-out cubic curve used by the figures and charts.
import { useEffect, useRef, useState } from 'react';
import { easeOutCubic } from '../../core/platform/easing';
import { prefersReducedMotion, useReducedMotion } from '../../core/platform/reduced-motion';

export { easeOutCubic } from '../../core/platform/easing';

const hasFrames = () => typeof requestAnimationFrame === 'function';

// The figure each count-up last ran to, by its key: a figure shown again unchanged (back on a
// screen, a refetch that remounts it) stands still instead of counting up from zero again.
const shownFigures = new Map<string, number>();
const shownFiguresCap = 500;

/** True when the count-up of `key` last ran to `value`. */
export function figureShown(key: string | undefined, value: number): boolean {
  return key !== undefined && shownFigures.get(key) === value;
}

/** Marks the count-up of `key` as running to `value`. */
export function rememberFigure(key: string | undefined, value: number): void {
  if (key === undefined) return;
  shownFigures.delete(key);
  shownFigures.set(key, value);
  // The oldest go first; a forgotten figure only counts up once more.
  if (shownFigures.size > shownFiguresCap) {
    shownFigures.delete(shownFigures.keys().next().value as string);
  }
}

/** Forgets every figure shown; for tests. */
export function forgetFigures(): void {
  shownFigures.clear();
}

/**
 * A number that runs to `target` over `durationMs`: from 0 when first shown, afterwards from
 * whatever is shown at the moment the target changes. With `figureKey`, a figure that ran to
 * this same target before shows it at once. With reduced motion it is always the target.
 */
export function useAnimatedNumber(target: number, durationMs: number, figureKey?: string): number {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(() =>
    !hasFrames() || prefersReducedMotion() || figureShown(figureKey, target) ? target : 0,
  );
  const shownRef = useRef(shown);
  useEffect(() => {
    rememberFigure(figureKey, target);
    if (!hasFrames() || reduced) {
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
  }, [target, durationMs, reduced, figureKey]);
  // A switch to reduced motion mid-run shows the target in this very render.
  return reduced ? target : shown;
}
