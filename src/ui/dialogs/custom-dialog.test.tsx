/*
 * Drives dialogs the way the app does: `DialogHost` is rendered first, a show function is called,
 * and the promise it returned is checked after a click or key press. Opening happens inside `act`
 * because it updates the mounted host from outside React. The copy test also reads
 * `messengerKey.store`, where the outcome of copying is reported.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocaleValues } from '../../core/i18n/locale';
import { messengerKey } from '../../core/messages';
import { DialogHost, showCopyTextDialog, showCustomDialog } from './index';

describe('custom dialogs', () => {
  beforeEach(() => setLocaleValues('en'));
  afterEach(() => {
    vi.restoreAllMocks();
    setLocaleValues('id');
  });

  it('keep a non-dismissible dialog open on a tap outside; Escape answers the cancel value', async () => {
    render(<DialogHost />);
    let answer: Promise<string> = Promise.resolve('');
    act(() => {
      answer = showCustomDialog<string>(
        (close) => <button onClick={() => close('chosen')}>Choose</button>,
        { cancelAnswer: 'cancelled', dismissible: false },
      );
    });
    await screen.findByRole('dialog');
    // `dismissible: false` covers the tap outside but not Escape, which still settles the promise
    // with `cancelAnswer`.
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(screen.getByRole('dialog')).toBeVisible();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(await answer).toBe('cancelled');

    act(() => {
      answer = showCustomDialog<string>(
        (close) => <button onClick={() => close('chosen')}>Choose</button>,
        { cancelAnswer: 'cancelled' },
      );
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Choose' }));
    expect(await answer).toBe('chosen');
  });

  it('copy the text and close, or stay open with the reason when copying is refused', async () => {
    const detach = messengerKey.attachHost();
    render(<DialogHost />);
    // The first copy is refused and later ones succeed, so one open dialog goes through both
    // outcomes.
    const writeText = vi
      .fn()
      .mockRejectedValueOnce(new Error('Not allowed'))
      .mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    document.execCommand = vi.fn().mockReturnValue(false);
    let closed = false;
    act(() => {
      void showCopyTextDialog('My data', '{"a": 1}').then(() => (closed = true));
    });
    // Finding the dialog by name also proves that `labelledBy` points at the id of its title.
    const dialog = await screen.findByRole('dialog', { name: 'My data' });
    expect(dialog).toHaveTextContent('{"a": 1}');
    // Plain clicks: the user-event helper would put its own clipboard in place.
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(messengerKey.store.getState().current?.error).toBe(true));
    expect(messengerKey.store.getState().current?.text).toBe('Could not copy the text');
    // `copyAndClose` returns after reporting the error, before it reaches `close()`, so the user
    // can try again.
    expect(closed).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(writeText).toHaveBeenLastCalledWith('{"a": 1}');
    // Can be read without another wait: `copyAndClose` calls `close()` and then reports the
    // message in the same synchronous run, ahead of the promise callback that sets `closed`.
    expect(messengerKey.store.getState().current).toMatchObject({
      text: 'Copied to the clipboard',
      error: false,
    });
    detach();
  });
});
