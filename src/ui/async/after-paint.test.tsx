/*
 * Checks that deferred content arrives in two steps: the next animation frame, then a timer task
 * set from it. The AfterPaint tests step through both on a fake clock and also unmount at each
 * stage to see that the pending step is cancelled. The useItemsAfterPaint tests run on real timers
 * and compare the first render with the settled list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AfterPaint, useItemsAfterPaint } from './index';

// The frame and the task after it run on the test's clock.
const frameClock = () =>
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });

afterEach(() => void vi.useRealTimers());

describe('AfterPaint', () => {
  it('shows the placeholder in the first frame and the content right after its paint', async () => {
    frameClock();
    render(
      <AfterPaint placeholder={<p>placeholder</p>}>
        <p>content</p>
      </AfterPaint>,
    );
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    // Runs only the frame callback, which schedules the timer; the next step runs that timer.
    await act(async () => void vi.advanceTimersToNextFrame());
    // The frame has been drawn; the content follows in the task after it.
    expect(screen.queryByText('content')).toBeNull();
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  // The timer count shows which stage is pending: first the requested frame, then, after that
  // frame has run, the timeout. Each unmount must bring it from 1 to 0.
  it('leaves nothing scheduled once it has gone before the frame, or between frame and task', async () => {
    frameClock();
    const errors = vi.spyOn(console, 'error');
    const first = render(
      <AfterPaint>
        <p>content</p>
      </AfterPaint>,
    );
    expect(vi.getTimerCount()).toBe(1);
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const second = render(
      <AfterPaint>
        <p>content</p>
      </AfterPaint>,
    );
    await act(async () => void vi.advanceTimersToNextFrame());
    expect(vi.getTimerCount()).toBe(1);
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Runs whatever might still be left, so a late state update would show up as content or a
    // logged error.
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByText('content')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

/**
 * Lists 0 to count - 1, so with 30 items the last reads "29". The array is new on each render,
 * which the hook allows because it keeps no copy of it.
 */
function Numbers({ count, first }: { count: number; first: number }) {
  const items = useItemsAfterPaint(
    Array.from({ length: count }, (_, i) => i),
    first,
  );
  return (
    <ul>
      {items.map((i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}

describe('useItemsAfterPaint', () => {
  it('gives the first items in the first frame and all of them right after its paint', async () => {
    // The first count is read straight after render, before the real frame and task can run;
    // waiting for "29" then proves that the list reached its end.
    render(<Numbers count={30} first={8} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(await screen.findByText('29')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(30);
  });

  // With 5 items and a limit of 8 nothing is cut, so there is no need to wait.
  it('gives a short list whole in the first frame', () => {
    render(<Numbers count={5} first={8} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });
});
