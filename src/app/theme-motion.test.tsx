/*
 * Checks how motion is taken away on a device that asks for less of it: in MUI's dialogs through a
 * still copy of the theme, in the pager through the reduced-motion setting. Time is moved by hand,
 * with fake timers for the dialog and chosen frame times for the pager, so nothing waits on a real
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { useRef } from 'react';
import Dialog from '@mui/material/Dialog';
import { ThemeProvider } from '@mui/material/styles';
import { stubFrames, stubReducedMotion } from '../core/platform/motion-test-kit';
import { usePagerSlide } from '../core/platform/pager-slide';
import { buildAppTheme } from './theme';
import { stillTheme } from './theme-motion';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the still theme', () => {
  it('closes a dialog at once where the moving theme fades it out', () => {
    vi.useFakeTimers();
    const moving = buildAppTheme('#1565C0', '#FF6F00');
    // The same object must come back for the same theme; a new one per call would hand
    // ThemeProvider a changed theme on each render.
    expect(stillTheme(moving)).toBe(stillTheme(moving));
    expect(stillTheme(moving).transitions.create(['opacity'])).toBe('none');
    for (const [theme, goneAfter10ms] of [
      [moving, false],
      [stillTheme(moving), true],
    ] as const) {
      const view = (open: boolean) => (
        <ThemeProvider theme={theme}>
          <Dialog open={open}>
            <p>Sheet</p>
          </Dialog>
        </ThemeProvider>
      );
      const { rerender, unmount } = render(view(true));
      act(() => vi.advanceTimersByTime(500));
      rerender(view(false));
      act(() => vi.advanceTimersByTime(10));
      // MUI's default leaving time is 195 ms, so after 10 ms the moving dialog is still in the
      // document, while the still one, with a duration of 0, is gone.
      expect(screen.queryByText('Sheet') === null).toBe(goneAfter10ms);
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByText('Sheet')).toBeNull();
      unmount();
    }
  });
});

describe('usePagerSlide', () => {
  function pagerOf(width: number) {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientWidth', { value: width });
    // The page has no layout: a plain number stands in for the scroll position.
    Object.defineProperty(el, 'scrollLeft', { value: 0, writable: true });
    return el;
  }

  it('slides over frames with motion, and jumps to the page under reduced motion', () => {
    const motion = stubReducedMotion(false);
    const frames = stubFrames();
    const el = pagerOf(400);
    const { result } = renderHook(() => {
      const ref = useRef<HTMLElement | null>(el);
      return usePagerSlide(ref, 300);
    });
    // Read just before the slide starts, so t0 + 100 falls inside the slide and t0 + 400 past its
    // end.
    const t0 = performance.now();
    result.current.slideTo(1);
    expect(result.current.sliding()).toBe(true);
    frames.frame(t0 + 100);
    expect(el.scrollLeft).toBeGreaterThan(0);
    expect(el.scrollLeft).toBeLessThan(400);
    frames.frame(t0 + 400);
    expect(el.scrollLeft).toBe(400);

    // The setting flips while the hook stays mounted: the jump to 2 × 400 = 800 must happen within
    // the call, with no frame run or left queued.
    motion.set(true);
    result.current.slideTo(2);
    expect(el.scrollLeft).toBe(800);
    expect(result.current.sliding()).toBe(false);
    expect(frames.pending()).toBe(0);
  });
});
