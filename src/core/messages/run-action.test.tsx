/*
 * Checks the path from a caller to the message bar: the show functions and runAction write to the
 * one messengerKey store, and a rendered MessageHost shows what it holds. The cases share that
 * store, so a case that expects a bar renders the host first; without one the message is dropped.
 * The contexts stand for screens: alwaysMounted lets messages through, while one switched off
 * keeps runAction silent. The last group checks the hook that gives a component such a context.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../data/api-error';
import { MessageHost } from '../../ui/message-host';
import { setLocaleValues } from '../i18n/locale';
import {
  errorMessageColor,
  messengerKey,
  showError,
  showGlobalMessage,
  showMessage,
} from './message-store';
import { alwaysMounted, createMountedContext, useMountedContext } from './mounted-context';
import type { MountedContext } from './mounted-context';
import { runAction } from './run-action';

beforeEach(() => setLocaleValues('en'));
// The first case switches to fake timers; restoring them here keeps them out of later cases even
// when that case fails halfway.
afterEach(() => {
  setLocaleValues('id');
  vi.useRealTimers();
});

describe('message bars', () => {
  it('shows one bar, replaces it with the next, and hides it after 4 s', () => {
    vi.useFakeTimers();
    render(<MessageHost />);
    act(() => showMessage(alwaysMounted, 'Saved'));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(3000));
    // The first bar is due to go at 4000 ms. Replaced at 3000 ms, it must not take the second one
    // with it: at 6000 ms the second, due at 3000 + 4000 = 7000 ms, is still up.
    act(() => showMessage(alwaysMounted, 'Watching'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Watching');
    // The new bar gets its own 4 s.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('alert')).toHaveTextContent('Watching');
    // 6000 + 1100 = 7100 ms, just past the second bar's end.
    act(() => vi.advanceTimersByTime(1100));
    act(() => vi.runOnlyPendingTimers());
    expect(messengerKey.store.getState().current).toBeNull();
  });

  it('shows errors in red 700 with the failure text', () => {
    render(<MessageHost />);
    act(() => showError(alwaysMounted, new ApiError('connectionError')));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('No connection to the server');
    expect(bar).toHaveStyle({ backgroundColor: errorMessageColor });
    // The red must not carry over: showMessage without options stores error as false.
    act(() => showMessage(alwaysMounted, 'Plain'));
    expect(screen.getByRole('alert')).not.toHaveStyle({ backgroundColor: errorMessageColor });
  });

  it('shows a global message only while a host is mounted', () => {
    // The message is dropped, not queued. This relies on the hosts of earlier cases being
    // unmounted, so that the host count is back at 0.
    showGlobalMessage('Demo data switched to English (USD)');
    expect(messengerKey.store.getState().current).toBeNull();
    const { unmount } = render(<MessageHost />);
    act(() => showGlobalMessage('Demo data switched to English (USD)'));
    expect(screen.getByRole('alert')).toHaveTextContent('Demo data switched to English (USD)');
    unmount();
    expect(messengerKey.hasHost).toBe(false);
    expect(messengerKey.store.getState().current).toBeNull();
  });
});

describe('runAction', () => {
  it('answers true and shows the success text', async () => {
    render(<MessageHost />);
    let ok: boolean | undefined;
    await act(async () => {
      ok = await runAction(alwaysMounted, async () => 'done', { successMessage: 'Bid placed' });
    });
    expect(ok).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent('Bid placed');
  });

  it('answers false, never throws, and shows the failure text', async () => {
    render(<MessageHost />);
    let ok: boolean | undefined;
    const failing = () =>
      Promise.reject(
        new ApiError('badResponse', { status: 409, body: { detail: 'Auction is not open' } }),
      );
    await act(async () => {
      ok = await runAction(alwaysMounted, failing, { successMessage: 'never' });
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Auction is not open');
    // This action throws before it returns a promise. runAction calls it inside its try block, so
    // it ends in the same catch as a rejection.
    await act(async () => {
      ok = await runAction(alwaysMounted, () => {
        throw new Error('sync failure');
      });
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('sync failure');
  });

  it('shows nothing for a screen closed while the action ran, but still answers', async () => {
    render(<MessageHost />);
    const context = createMountedContext();
    let finish!: () => void;
    let fail!: (e: unknown) => void;
    // runAction calls the action before its first await, so finish and fail are already set when
    // the contexts are switched off below. It reads mounted only after the action settles, and so
    // sees false.
    const pendingOk = runAction(context, () => new Promise<void>((r) => (finish = r)), {
      successMessage: 'late',
    });
    const other = createMountedContext();
    const pendingFail = runAction(other, () => new Promise<void>((_r, j) => (fail = j)));
    context.setMounted(false);
    other.setMounted(false);
    await act(async () => {
      finish();
      fail(new Error('late failure'));
      await expect(pendingOk).resolves.toBe(true);
      await expect(pendingFail).resolves.toBe(false);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('useMountedContext', () => {
  it('is mounted while the component is shown and not after it unmounts', () => {
    let context: MountedContext | undefined;
    function Probe() {
      context = useMountedContext();
      return null;
    }
    const { rerender, unmount } = render(<Probe />);
    // Work started earlier holds on to this object, so a rerender must return the same one;
    // otherwise that work would never see the unmount.
    const first = context;
    rerender(<Probe />);
    expect(context).toBe(first);
    expect(context?.mounted).toBe(true);
    unmount();
    expect(first?.mounted).toBe(false);
  });
});
