/*
 * Steps `useAnimatedNumber` frame by frame with hand-fed timestamps and reads the number `Figure`
 * puts on screen. The hook takes its start time from the first frame it gets, so each run needs
 * one frame to set the origin before a later one shows progress. Frame and motion stubs go in
 * before rendering, since the hook consults both for its initial state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { stubFrames, stubReducedMotion } from '../../core/platform/motion-test-kit';
import { forgetFigures, useAnimatedNumber } from './animation';

function Figure({ value, figureKey }: { value: number; figureKey?: string }) {
  const shown = useAnimatedNumber(value, 800, figureKey);
  return <span data-testid="figure">{Math.round(shown)}</span>;
}

const shown = () => Number(screen.getByTestId('figure').textContent);

// Remembered figures live in a module-level map that outlasts unmounting; a leftover entry would
// make a keyed figure start at its target.
beforeEach(() => forgetFigures());
afterEach(() => vi.unstubAllGlobals());

describe('useAnimatedNumber', () => {
  it('counts up from 0 through values between while motion is allowed', () => {
    stubReducedMotion(false);
    const frames = stubFrames();
    render(<Figure value={1000} />);
    expect(shown()).toBe(0);
    act(() => frames.frame(0));
    // 200 of 800 ms is t = 0.25; ease-out cubic gives 1 - 0.75³ ≈ 0.578, so about 578 is shown.
    act(() => frames.frame(200));
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(1000);
    act(() => frames.frame(800));
    expect(shown()).toBe(1000);
    expect(frames.pending()).toBe(0);
  });

  it('shows the final value at once under reduced motion, and on a change of the setting', () => {
    const motion = stubReducedMotion(true);
    const frames = stubFrames();
    const { rerender } = render(<Figure value={1000} />);
    expect(shown()).toBe(1000);
    rerender(<Figure value={1500} />);
    expect(shown()).toBe(1500);
    expect(frames.pending()).toBe(0);

    // Motion allowed again: the next change counts; reduced mid-run jumps to the end.
    act(() => motion.set(false));
    // The run starts from the 1500 on screen, not from 0, because the reduced-motion branch also
    // keeps `shownRef` current.
    rerender(<Figure value={2000} />);
    act(() => frames.frame(0));
    act(() => frames.frame(100));
    expect(shown()).toBeLessThan(2000);
    act(() => motion.set(true));
    expect(shown()).toBe(2000);
  });

  it('stands still when a figure it counted up to is shown again unchanged', () => {
    stubReducedMotion(false);
    const frames = stubFrames();
    const first = render(<Figure value={1000} figureKey="kpi:Held" />);
    act(() => frames.frame(0));
    act(() => frames.frame(800));
    first.unmount();

    // Back on the screen: the same figure shows at once and never passes through 0.
    const again = render(<Figure value={1000} figureKey="kpi:Held" />);
    expect(shown()).toBe(1000);
    // The effect found start and target equal and requested no frame, so this one has nothing to
    // move.
    act(() => frames.frame(900));
    expect(shown()).toBe(1000);
    expect(frames.pending()).toBe(0);
    again.unmount();

    // A changed figure, or another one, still counts up.
    for (const [value, key] of [
      [1200, 'kpi:Held'],
      [1000, 'kpi:Owed'],
    ] as const) {
      // 'kpi:Held' last ran to 1000, so 1200 does not match and starts at 0; 'kpi:Owed' has no
      // entry yet.
      const view = render(<Figure value={value} figureKey={key} />);
      expect(shown()).toBe(0);
      act(() => frames.frame(1000));
      act(() => frames.frame(1200));
      expect(shown()).toBeGreaterThan(0);
      expect(shown()).toBeLessThan(value);
      // `getByTestId` throws on two matches, so each figure must go before the next is rendered.
      view.unmount();
    }
  });

  it('left mid-run, shows the figure whole when it comes back', () => {
    stubReducedMotion(false);
    const frames = stubFrames();
    const first = render(<Figure value={1000} figureKey="wallet" />);
    act(() => frames.frame(0));
    act(() => frames.frame(100));
    first.unmount();
    render(<Figure value={1000} figureKey="wallet" />);
    // The target is remembered when the run starts, not when it ends, so leaving after 100 ms
    // still counts as shown.
    expect(shown()).toBe(1000);
  });
});
