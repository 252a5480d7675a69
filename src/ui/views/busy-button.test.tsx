import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BusyButton, useBusy } from './busy-button';

function Probe({ send }: { readonly send: () => Promise<void> }) {
  const [busy, run] = useBusy();
  return (
    <BusyButton busy={busy} onClick={() => void run(send)}>
      Send
    </BusyButton>
  );
}

describe('useBusy and BusyButton', () => {
  it('sends one request for a double tap and enables the button again after the answer', async () => {
    let answer: () => void = () => {};
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<Probe send={send} />);
    const button = screen.getByRole('button', { name: 'Send' });
    await userEvent.dblClick(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    answer();
    await vi.waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
