import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setLocaleValues } from '../../core/i18n/locale';
import { useState } from 'react';
import { DialogHost, FieldKind, showConfirmDialog, showFormDialog, useBackLayer } from './index';
import type { DialogField } from './index';
import type { FormDialogResult } from './dialog-types';

function mountHost() {
  return render(<DialogHost />);
}

function openForm(fields: DialogField[]): Promise<FormDialogResult | null> {
  let answer: Promise<FormDialogResult | null> = Promise.resolve(null);
  act(() => {
    answer = showFormDialog('Top up', fields);
  });
  return answer;
}

const backdrop = () => document.querySelector('.MuiDialog-container') as HTMLElement;

describe('form dialog', () => {
  beforeEach(() => setLocaleValues('en'));
  afterEach(() => setLocaleValues('id'));

  it('names only the first blank required field, stays open and keeps what was typed', async () => {
    mountHost();
    const user = userEvent.setup();
    const answer = openForm([
      { key: 'name', label: 'Name', required: true },
      { key: 'city', label: 'City', required: true },
      { key: 'note', label: 'Note' },
    ]);
    const dialog = await screen.findByRole('dialog');
    // A required label ends in " *".
    expect(screen.getByLabelText('Name *')).toBeInTheDocument();

    await user.type(screen.getByLabelText('City *'), '   ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/^Name is required$/);
    expect(dialog).toBeInTheDocument();

    await user.type(screen.getByLabelText('Name *'), '  Ana ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Blanks only still count as blank.
    expect(screen.getByRole('alert')).toHaveTextContent(/^City is required$/);
    expect(screen.getByLabelText('Name *')).toHaveValue('  Ana ');

    await user.clear(screen.getByLabelText('City *'));
    await user.type(screen.getByLabelText('City *'), ' 12 ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const result = await answer;
    expect(result?.values).toEqual({ name: 'Ana', city: '12', note: '' });
    expect(Object.keys(result!.values)).toEqual(['name', 'city', 'note']);
    expect(result?.value('missing')).toBe('');
  });

  it("keeps the dialog open with the check's text until the values pass it", async () => {
    mountHost();
    const user = userEvent.setup();
    let answer: Promise<FormDialogResult | null> = Promise.resolve(null);
    act(() => {
      answer = showFormDialog('Commission', [{ key: 'rate', label: 'Rate', initial: 'abc' }], {
        validate: (r) => (/^\d+$/.test(r.value('rate')) ? null : 'Enter a number'),
      });
    });
    const dialog = await screen.findByRole('dialog');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/^Enter a number$/);
    expect(dialog).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Rate'));
    await user.type(screen.getByLabelText('Rate'), '12');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect((await answer)?.value('rate')).toBe('12');
  });

  it('reads a money field typed as 12.50 in USD as 1250 and shows the currency before it', async () => {
    mountHost();
    const user = userEvent.setup();
    const answer = openForm([
      { key: 'amount', label: 'Amount', kind: FieldKind.money, required: true },
    ]);
    await screen.findByRole('dialog');
    expect(screen.getByText('$')).toBeInTheDocument();
    const input = screen.getByLabelText('Amount *');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    await user.type(input, '12.50');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const result = await answer;
    expect(result?.value('amount')).toBe('12.50');
    expect(result?.amount).toBe(1250);
  });

  it('shows Rp before a money field while the currency is IDR', async () => {
    setLocaleValues('id');
    mountHost();
    void openForm([{ key: 'amount', label: 'Jumlah', kind: FieldKind.money }]);
    await screen.findByRole('dialog');
    expect(screen.getByText('Rp')).toBeInTheDocument();
  });

  it('gives each kind its control: number filter, decimal point, password, multiline, select', async () => {
    mountHost();
    const user = userEvent.setup();
    const answer = openForm([
      { key: 'count', label: 'Count', kind: FieldKind.number },
      { key: 'rate', label: 'Rate', kind: FieldKind.decimal },
      { key: 'secret', label: 'Password', kind: FieldKind.password },
      { key: 'body', label: 'Body', kind: FieldKind.multiline },
      { key: 'mail', label: 'Mail', kind: FieldKind.email },
      { key: 'tel', label: 'Phone', kind: FieldKind.phone },
      {
        key: 'period',
        label: 'Period',
        kind: FieldKind.select,
        required: true,
        options: [
          ['90', '90 days'],
          ['7', '7 days'],
        ],
      },
    ]);
    await screen.findByRole('dialog');
    await user.type(screen.getByLabelText('Count'), '1a2.5-');
    expect(screen.getByLabelText('Count')).toHaveValue('125-');
    await user.type(screen.getByLabelText('Rate'), '2.5');
    expect(screen.getByLabelText('Rate')).toHaveValue('2.5');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Body').tagName).toBe('TEXTAREA');
    expect(screen.getByLabelText('Body')).toHaveAttribute('rows', '3');
    expect(screen.getByLabelText('Mail')).toHaveAttribute('type', 'email');
    expect(screen.getByLabelText('Phone')).toHaveAttribute('type', 'tel');
    // A select shows its label without " *" and starts on its first option.
    expect(screen.getByRole('combobox', { name: 'Period' })).toHaveTextContent('90 days');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const result = await answer;
    expect(result?.values).toMatchObject({ count: '125-', rate: '2.5', period: '90' });
  });

  it('refuses a select field without options', () => {
    expect(() =>
      showFormDialog('x', [{ key: 'k', label: 'K', kind: FieldKind.select, options: [] }]),
    ).toThrow(/at least one option/);
  });
});

describe('cancelling', () => {
  beforeEach(() => setLocaleValues('en'));
  afterEach(() => setLocaleValues('id'));

  const ways: Array<[string, () => Promise<void> | void]> = [
    ['the Cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    [
      'a tap outside',
      () => {
        fireEvent.mouseDown(backdrop());
        fireEvent.click(backdrop());
      },
    ],
    ['the back gesture', () => window.history.back()],
  ];

  it.each(ways)(
    '%s answers null from the form dialog and false from the confirm',
    async (_, way) => {
      mountHost();
      let form: Promise<FormDialogResult | null> = Promise.resolve(null);
      act(() => {
        form = showFormDialog('Title', [{ key: 'a', label: 'A', initial: 'x' }]);
      });
      await screen.findByRole('dialog');
      await act(async () => {
        await way();
      });
      expect(await form).toBeNull();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      let confirm: Promise<boolean> = Promise.resolve(true);
      act(() => {
        confirm = showConfirmDialog('Sure?', { danger: true, confirmLabel: 'Delete' });
      });
      await screen.findByRole('dialog');
      await act(async () => {
        await way();
      });
      expect(await confirm).toBe(false);
    },
  );

  it('confirms with the confirm button and takes its history entry back', async () => {
    mountHost();
    const before: unknown = window.history.state;
    let confirm: Promise<boolean> = Promise.resolve(false);
    act(() => {
      confirm = showConfirmDialog('Sure?');
    });
    await screen.findByText('Please confirm');
    expect(window.history.state).toMatchObject({ uiLayer: expect.any(Number) });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await confirm).toBe(true);
    expect(window.history.state).toEqual(before);
  });

  it('keeps a dialog asked for before the host mounted until the host shows it', async () => {
    const before: unknown = window.history.state;
    let settled = false;
    vi.useFakeTimers();
    const confirm = showConfirmDialog('Sure?').then((answer) => {
      settled = true;
      return answer;
    });
    // Everything it scheduled has run, and still nothing answered it.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(settled).toBe(false);
    // No history entry yet: a back gesture now belongs to the page, not to an unseen dialog.
    expect(window.history.state).toEqual(before);

    mountHost();
    await screen.findByText('Sure?');
    expect(window.history.state).toMatchObject({ uiLayer: expect.any(Number) });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await confirm).toBe(true);
    expect(window.history.state).toEqual(before);
  });

  it('ends a waiting dialog without an answer when the only host goes away', async () => {
    const { unmount } = mountHost();
    let answer: Promise<FormDialogResult | null> = Promise.resolve(null);
    act(() => {
      answer = showFormDialog('T', [{ key: 'a', label: 'A' }]);
    });
    await screen.findByRole('dialog');
    unmount();
    expect(await answer).toBeNull();
  });
});

describe('useBackLayer', () => {
  function Sheet() {
    const [open, setOpen] = useState(false);
    useBackLayer(open, () => setOpen(false));
    return (
      <div>
        <button onClick={() => setOpen(true)}>open</button>
        {open && <button onClick={() => setOpen(false)}>close</button>}
      </div>
    );
  }

  it('closes an open sheet on the back gesture and takes its entry back when closed by hand', async () => {
    render(<Sheet />);
    const before: unknown = window.history.state;
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(window.history.state).toMatchObject({ uiLayer: expect.any(Number) });
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'close' })).toBeNull());
    expect(window.history.state).toEqual(before);

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(window.history.state).toEqual(before));
  });
});
