/*
 * Checks the hook with promises that the test settles by hand, so it can pause while the dialog is
 * open and again while the request runs. `result.current[0]` is the busy flag and
 * `result.current[1]` the function that asks and sends.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAskThenSend } from './use-ask-then-send';

describe('asking, then sending once', () => {
  it('ignores taps while the dialog is open and while the request runs; busy only when sending', async () => {
    const { result } = renderHook(() => useAskThenSend());
    let answer: (value: string | null) => void = () => {};
    const ask = vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    let finish: () => void = () => {};
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));

    let first: Promise<void> = Promise.resolve();
    act(() => {
      // Both calls happen before a render, so it takes a ref, not state, to refuse the second.
      first = result.current[1](ask, send);
      void result.current[1](ask, send);
    });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(false);

    await act(async () => answer('typed'));
    expect(send).toHaveBeenCalledWith('typed');
    expect(result.current[0]).toBe(true);
    // This call comes while the request is pending and returns without asking.
    await act(() => result.current[1](ask, send));
    expect(ask).toHaveBeenCalledTimes(1);

    await act(async () => {
      finish();
      await first;
    });
    expect(result.current[0]).toBe(false);
  });

  it('sends nothing when the dialog was cancelled', async () => {
    const { result } = renderHook(() => useAskThenSend());
    const send = vi.fn(() => Promise.resolve());
    await act(() => result.current[1](() => Promise.resolve(null), send));
    expect(send).not.toHaveBeenCalled();
    expect(result.current[0]).toBe(false);
  });
});
