// A horizontal, snapping pager moved by a button: slides to a page with the ease-out curve, or
// jumps there when the device asks for reduced motion.
import { useCallback, useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { easeOut } from './easing';
import { prefersReducedMotion } from './reduced-motion';

export interface PagerSlide {
  /** Slides from where the pager is now (mid-swipe too) to `page`. */
  slideTo(page: number): void;
  /** True while a slide runs. */
  sliding(): boolean;
}

export function usePagerSlide(
  pager: RefObject<HTMLElement | null>,
  durationMs: number,
): PagerSlide {
  const animation = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );
  const slideTo = useCallback(
    (page: number) => {
      const el = pager.current;
      if (!el || el.clientWidth === 0) return;
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      const from = el.scrollLeft;
      const to = page * el.clientWidth;
      if (prefersReducedMotion()) {
        animation.current = null;
        el.style.scrollSnapType = '';
        el.scrollLeft = to;
        return;
      }
      // Snapping would pull every step of the slide back to a page; it returns at the end.
      el.style.scrollSnapType = 'none';
      const started = performance.now();
      const step = (now: number) => {
        const progress = Math.min(1, (now - started) / durationMs);
        el.scrollLeft = from + (to - from) * easeOut(progress);
        if (progress < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          animation.current = null;
          el.style.scrollSnapType = '';
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [pager, durationMs],
  );
  const sliding = useCallback(() => animation.current !== null, []);
  return { slideTo, sliding };
}
