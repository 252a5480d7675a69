/*
 * Drives useSaveUntilChanged through a small form and a BusyButton, with each test deciding when a
 * save is answered and how. A started save notes the name it sent and then hangs until the test
 * answers it. The tests compare that list of sent names with the button's enabled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BusyButton } from './busy-button';
import { useSaveUntilChanged } from './save-until-changed';

/** A one-field form whose saves wait for `answer` (true: saved, false: refused). */
function setUp() {
  // Resolvers of the saves still waiting, oldest first; answer takes them from the front.
  const answers: Array<(saved: boolean) => void> = [];
  const sent: string[] = [];
  function Form() {
    const [name, setName] = useState('Lelang');
    const saving = useSaveUntilChanged({ name });
    const save = () =>
      saving.run(() => {
        // Noted inside the callback, so a tap that the hook turns away leaves no entry.
        sent.push(name);
        return new Promise<boolean>((resolve) => answers.push(resolve));
      });
    return (
      <>
        <input aria-label="Name" value={name} onChange={(e) => setName(e.target.value)} />
        <BusyButton busy={saving.busy} disabled={saving.saved} onClick={() => void save()}>
          Save
        </BusyButton>
      </>
    );
  }
  render(<Form />);
  const answer = async (saved: boolean) => {
    // The extra awaited microtask lets the hook resume after its own await, so its state updates
    // fall inside act.
    await act(async () => {
      answers.shift()?.(saved);
      await Promise.resolve();
    });
  };
  return {
    sent,
    answer,
    button: screen.getByRole('button', { name: 'Save' }),
    field: screen.getByLabelText('Name'),
  };
}

describe('a save that stays on its page', () => {
  it('sends once for taps before and after the answer, until a field changes', async () => {
    const { sent, answer, button, field } = setUp();
    expect(button).toBeEnabled();
    // Both taps land before any redraw.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(sent).toEqual(['Lelang']);
    expect(button).toBeDisabled();
    await answer(true);
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(sent).toEqual(['Lelang']);

    await userEvent.type(field, 'X');
    expect(button).toBeEnabled();
    // Typed back to what was saved: nothing to save again.
    await userEvent.type(field, '{Backspace}');
    expect(button).toBeDisabled();
    // "LelangY" differs from the saved "Lelang", so the next tap sends again.
    await userEvent.type(field, 'Y');
    await userEvent.click(button);
    expect(sent).toEqual(['Lelang', 'LelangY']);
  });

  it('stays enabled after a refusal, so the same values can be sent again', async () => {
    const { sent, answer, button } = setUp();
    await userEvent.click(button);
    // A false answer records nothing as saved, and the hook still ends its run, so the unchanged
    // name passes its check once more.
    await answer(false);
    await vi.waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    expect(sent).toEqual(['Lelang', 'Lelang']);
  });

  it('counts a field changed while the save ran as unsaved', async () => {
    const { sent, answer, button, field } = setUp();
    await userEvent.click(button);
    await userEvent.type(field, 'Z');
    // What gets recorded is the name at the tap, "Lelang"; the field now holds "LelangZ", so the
    // form counts as unsaved.
    await answer(true);
    await vi.waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    expect(sent).toEqual(['Lelang', 'LelangZ']);
  });
});
