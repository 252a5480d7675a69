/*
 * Opens dialogs through the public functions, works them with clicks, typing and history steps,
 * and checks three things: what is drawn, what the promise answers and what state the browser
 * history is left in. Forms are opened inside `act`, and their promises are kept aside and awaited
 * only after the step that should settle them. Most groups switch the locale to `en` before each
 * test and back to `id` afterwards, since texts, currency and number format follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setLocaleValues } from '../../core/i18n/locale';
import { useState } from 'react';
import {
  DialogHost,
  FieldKind,
  keepFormOpen,
  showConfirmDialog,
  showFormDialog,
  useBackLayer,
} from './index';
import type { DialogField } from './index';
import type { FormDialogResult } from './dialog-types';
import { ApiError } from '../../data/api-error';

function mountHost() {
  return render(<DialogHost />);
}

/**
 * Returns the promise without waiting for it, because it settles only after the test has saved or
 * cancelled. `act` makes sure the new request is drawn before the caller goes on. The first value
 * of `answer` is there because TypeScript cannot see that the callback runs at once.
 */
function openForm(fields: DialogField[]): Promise<FormDialogResult | null> {
  let answer: Promise<FormDialogResult | null> = Promise.resolve(null);
  act(() => {
    answer = showFormDialog('Top up', fields);
  });
  return answer;
}

/**
 * The container fills the space around the dialog's sheet and is the element that receives a tap
 * outside. It is looked up on each call because it exists only while a dialog is drawn.
 */
const backdrop = () => document.querySelector('.MuiDialog-container') as HTMLElement;

describe('form dialog', () => {
  // The expected texts and the dollar amounts below depend on this locale. It is put back
  // afterwards because the setting outlives a single test.
  beforeEach(() => setLocaleValues('en'));
  afterEach(() => setLocaleValues('id'));

  it('names only the first blank required field under it, with the cursor in it, and keeps what was typed', async () => {
    mountHost();
    const user = userEvent.setup();
    const answer = openForm([
      { key: 'name', label: 'Name', required: true },
      { key: 'city', label: 'City', required: true },
      { key: 'note', label: 'Note' },
    ]);
    const dialog = await screen.findByRole('dialog');
    // A required label ends in " *".
    const name = screen.getByLabelText('Name *');
    const city = screen.getByLabelText('City *');

    // Three spaces leave two blank required fields, so the next click shows that only the first in
    // form order is named.
    await user.type(city, '   ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The accessible description is the text linked to the input, so this proves the message
    // belongs to the field and is not merely somewhere in the dialog.
    expect(name).toHaveAccessibleDescription('Name is required');
    expect(name).toHaveAttribute('aria-invalid', 'true');
    expect(name).toHaveFocus();
    expect(city).toHaveAttribute('aria-invalid', 'false');
    // A refusal placed under a field leaves the foot empty, and only the foot has the `alert`
    // role.
    expect(within(dialog).queryByRole('alert')).toBeNull();
    expect(dialog).toBeInTheDocument();

    await user.type(name, '  Ana ');
    // Typing takes the refusal away.
    expect(name).toHaveAttribute('aria-invalid', 'false');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Blanks only still count as blank.
    expect(city).toHaveAccessibleDescription('City is required');
    expect(city).toHaveFocus();
    // The input still holds the blanks around the name: trimming happens when the result is built,
    // not in the field.
    expect(name).toHaveValue('  Ana ');

    await user.clear(city);
    await user.type(city, ' 12 ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const result = await answer;
    expect(result?.values).toEqual({ name: 'Ana', city: '12', note: '' });
    // `toEqual` does not look at key order, so the field order is checked separately.
    expect(Object.keys(result!.values)).toEqual(['name', 'city', 'note']);
    expect(result?.value('missing')).toBe('');
  });

  it("keeps the dialog open with the check's text until the values pass it", async () => {
    mountHost();
    const user = userEvent.setup();
    let answer: Promise<FormDialogResult | null> = Promise.resolve(null);
    act(() => {
      // Calls `showFormDialog` directly because `openForm` has no way to pass a validator.
      answer = showFormDialog('Commission', [{ key: 'rate', label: 'Rate', initial: 'abc' }], {
        // `abc` fails the digits-only pattern and the check returns plain text, which goes to the
        // foot. After the edit `12` matches and the check returns null.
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
    // The result keeps the typed text, and `amount` converts it on reading: 12.50 dollars are 1250
    // cents. The getter looks for the key `amount`, so the field must carry exactly that key.
    expect(result?.value('amount')).toBe('12.50');
    expect(result?.amount).toBe(1250);
  });

  it('shows Rp before a money field while the currency is IDR', async () => {
    // Overrides the `en` set before each test, and does so before the dialog is drawn.
    setLocaleValues('id');
    mountHost();
    // Nothing in this test answers the form, so its promise is deliberately dropped.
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
    // The filter drops `a` and `.` as they are typed and keeps the trailing minus, which leaves
    // `125-`.
    expect(screen.getByLabelText('Count')).toHaveValue('125-');
    await user.type(screen.getByLabelText('Rate'), '2.5');
    // The decimal kind has no such filter, so the point stays.
    expect(screen.getByLabelText('Rate')).toHaveValue('2.5');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Body').tagName).toBe('TEXTAREA');
    expect(screen.getByLabelText('Body')).toHaveAttribute('rows', '3');
    expect(screen.getByLabelText('Mail')).toHaveAttribute('type', 'email');
    expect(screen.getByLabelText('Phone')).toHaveAttribute('type', 'tel');
    // A select shows its label without " *" and starts on its first option.
    expect(screen.getByRole('combobox', { name: 'Period' })).toHaveTextContent('90 days');
    // The period was never touched. It passes the required check because it already holds `90`,
    // its first option and not its smallest.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const result = await answer;
    // Matches only some of the keys; the untouched fields are in the result too, as empty texts.
    expect(result?.values).toMatchObject({ count: '125-', rate: '2.5', period: '90' });
  });

  it('refuses a select field without options', () => {
    // The error is thrown by the call itself and not through a rejected promise, so the call is
    // wrapped in a function. It is thrown before a request is added, which is why no host is
    // needed here.
    expect(() =>
      showFormDialog('x', [{ key: 'k', label: 'K', kind: FieldKind.select, options: [] }]),
    ).toThrow(/at least one option/);
  });
});

describe('cancelling', () => {
  beforeEach(() => setLocaleValues('en'));
  afterEach(() => setLocaleValues('id'));

  // Each entry is one way to dismiss a dialog and is run against both a form and a confirm. None
  // depends on the dialog's content, so the same step works for both.
  const ways: Array<[string, () => Promise<void> | void]> = [
    ['the Cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    [
      'a tap outside',
      () => {
        // Material UI counts a click as outside only if the press also began on the container.
        // This keeps a drag that starts inside the sheet from closing it, and is why both events
        // are sent.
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
      // The asynchronous `act` also covers the updates that follow the step. A history step does
      // not finish within the call, and neither does the closing that depends on it.
      await act(async () => {
        await way();
      });
      expect(await form).toBeNull();
      // The answer can arrive while the closing animation still runs. Without this wait the next
      // lookup could find the old dialog, or two at once.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      // Starts as true, the opposite of what is expected, so a confirm that was never opened would
      // fail the test.
      let confirm: Promise<boolean> = Promise.resolve(true);
      act(() => {
        // A custom confirm label leaves the Cancel button's name as it is, so the first way still
        // finds it.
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
    // Remembers the state before the dialog adds its entry. Comparing with it at the end shows
    // that the entry is gone, whatever the state held before.
    const before: unknown = window.history.state;
    let confirm: Promise<boolean> = Promise.resolve(false);
    act(() => {
      confirm = showConfirmDialog('Sure?');
    });
    await screen.findByText('Please confirm');
    // An open dialog marks its own history entry with `uiLayer`. This makes sure an entry was
    // added, as the last check would otherwise pass without one.
    expect(window.history.state).toMatchObject({ uiLayer: expect.any(Number) });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The history can be compared right after this because the store settles the promise only once
    // the entry has been released.
    expect(await confirm).toBe(true);
    expect(window.history.state).toEqual(before);
  });

  it('keeps a dialog asked for before the host mounted until the host shows it', async () => {
    const before: unknown = window.history.state;
    let settled = false;
    // With fake timers the test can run everything that was scheduled, instead of waiting for some
    // real time and hoping that nothing comes later.
    vi.useFakeTimers();
    // A pending promise cannot be asked for its state, so a flag records whether it has settled.
    // The answer is passed on for the check at the end.
    const confirm = showConfirmDialog('Sure?').then((answer) => {
      settled = true;
      return answer;
    });
    // Everything it scheduled has run, and still nothing answered it.
    await vi.runAllTimersAsync();
    // Real timers must be back before the host mounts, since the `findBy` lookups wait with timers
    // and the dialog's transitions use them.
    vi.useRealTimers();
    expect(settled).toBe(false);
    // No history entry yet: a back gesture now belongs to the page, not to an unseen dialog.
    expect(window.history.state).toEqual(before);

    mountHost();
    await screen.findByText('Sure?');
    // Attaching the host gives an entry to each waiting request that has none, so the back gesture
    // works from the moment the dialog is visible.
    expect(window.history.state).toMatchObject({ uiLayer: expect.any(Number) });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await confirm).toBe(true);
    // The answer comes once the popstate of the dialog's own back step has arrived.
    expect(window.history.state).toEqual(before);
  });

  it('ends a waiting dialog without an answer when the only host goes away', async () => {
    const { unmount } = mountHost();
    let answer: Promise<FormDialogResult | null> = Promise.resolve(null);
    act(() => {
      answer = showFormDialog('T', [{ key: 'a', label: 'A' }]);
    });
    await screen.findByRole('dialog');
    // Detaching the last host closes each open dialog by force as a cancel, so a caller does not
    // wait forever. No closing animation can finish without a host, so the store then drops the
    // request itself.
    unmount();
    expect(await answer).toBeNull();
  });
});

describe('useBackLayer', () => {
  // A small sheet whose only state is whether it is open. Its close button is drawn only while it
  // is open, so the test can tell the state from the button.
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
    // First round: the browser removes the entry and the layer must close the sheet in response.
    act(() => window.history.back());
    // The history step completes later, so the closing has to be waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'close' })).toBeNull());
    expect(window.history.state).toEqual(before);

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // Second round, the other way about: the sheet closes itself and the hook must take the entry
    // back. Otherwise the user's next back gesture would seem to do nothing.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(window.history.state).toEqual(before));
  });
});

describe('a form dialog that sends its request', () => {
  beforeEach(() => setLocaleValues('en'));
  afterEach(() => setLocaleValues('id'));

  // Gives a promise that the test settles by hand, so it can look at the dialog while the request
  // is still running. The promise's callback runs at once, so `settle` already holds the real
  // functions when it is spread into the result.
  function deferred() {
    let settle: { resolve: () => void; reject: (error: unknown) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    const promise = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    return { promise, ...settle };
  }

  // The role is neither required nor given a starting text, so it begins as `moderator`, its first
  // option. Several tests below rely on these keys when a refusal names one of them.
  const staffFields: DialogField[] = [
    { key: 'username', label: 'Username', required: true },
    { key: 'password', label: 'Password', kind: FieldKind.password, required: true },
    {
      key: 'role',
      label: 'Role',
      kind: FieldKind.select,
      options: [
        ['moderator', 'Moderator'],
        ['admin', 'Admin'],
      ],
    },
  ];

  // Like `openForm`, but with a submitter. The promise then settles only after that request has
  // succeeded or the form was cancelled.
  function openSending(
    fields: DialogField[],
    submit: (result: FormDialogResult) => Promise<unknown>,
  ): Promise<FormDialogResult | null> {
    let answer: Promise<FormDialogResult | null> = Promise.resolve(null);
    act(() => {
      answer = showFormDialog('New staff account', fields, { submit });
    });
    return answer;
  }

  it('stays open, locked and busy until the answer; a double tap sends once', async () => {
    mountHost();
    const user = userEvent.setup();
    const request = deferred();
    const sent: string[] = [];
    let settled = false;
    // The submitter records each call before it returns the open promise, so `sent` counts the
    // attempts to send and not the finished requests.
    const answer = openSending(staffFields, (r) => {
      sent.push(r.value('username'));
      return request.promise;
    }).then((result) => {
      settled = true;
      return result;
    });
    const dialog = await screen.findByRole('dialog');
    await user.type(screen.getByLabelText('Username *'), 'mod3');
    await user.type(screen.getByLabelText('Password *'), 'secret1');
    const save = screen.getByRole('button', { name: 'Save' });
    await user.dblClick(save);
    // Sends the event straight to the form. The disabled button cannot stop that, so this checks
    // the guard inside `submit`.
    fireEvent.submit(dialog.querySelector('form')!);
    expect(sent).toEqual(['mod3']);

    expect(save).toBeDisabled();
    expect(save).toHaveAttribute('aria-busy', 'true');
    expect(save.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Text fields turn read-only and the select is disabled, so each is checked by its own
    // attribute.
    expect(screen.getByLabelText('Username *')).toHaveAttribute('readonly');
    expect(screen.getByRole('combobox', { name: 'Role' })).toHaveAttribute('aria-disabled', 'true');
    // Neither Escape, a tap outside nor the back gesture ends it while the request runs.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.mouseDown(backdrop());
    fireEvent.click(backdrop());
    // Remembers the number of the present entry. The store must push a new one after the back
    // step, and a greater number tells the new entry from the old.
    const layer = (window.history.state as { uiLayer?: number }).uiLayer;
    // This closing comes from the history and not from the form's own cancel function, so it is
    // the store's busy flag that has to turn it down.
    act(() => window.history.back());
    // The back step is undone: the dialog takes a new history entry and stays.
    await waitFor(() =>
      expect((window.history.state as { uiLayer?: number } | null)?.uiLayer).toBeGreaterThan(
        layer ?? 0,
      ),
    );
    expect(settled).toBe(false);
    expect(dialog).toBeInTheDocument();

    // Settles the request inside `act`, so that the updates which close the dialog are applied
    // before the checks.
    await act(async () => request.resolve());
    // The request resolved with nothing, yet the answer holds the form's values: the caller gets
    // what was sent, not what the request returned.
    expect((await answer)?.values).toMatchObject({ username: 'mod3', password: 'secret1' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows a refusal in the dialog and keeps every field; a second try can succeed', async () => {
    mountHost();
    const user = userEvent.setup();
    const tries: Array<Record<string, string>> = [];
    const answer = openSending(staffFields, (r) => {
      // Recorded before the outcome is chosen, so the length is 1 on the first call, which fails,
      // and 2 on the second, which succeeds.
      tries.push({ ...r.values });
      return tries.length === 1
        ? Promise.reject(new Error('That username is taken'))
        : Promise.resolve();
    });
    const dialog = await screen.findByRole('dialog');
    await user.type(screen.getByLabelText('Username *'), 'mod2');
    // The outer and inner blanks are intended: a password is sent as typed, and the list at the
    // end expects them unchanged in both tries.
    await user.type(screen.getByLabelText('Password *'), ' pass word ');
    await user.click(screen.getByRole('combobox', { name: 'Role' }));
    // The options are looked up on the whole screen because Material UI draws the open list
    // outside the dialog's element.
    await user.click(await screen.findByRole('option', { name: 'Admin' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));

    // A plain error names no field, so its text appears at the foot.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(/^That username is taken$/);
    expect(dialog).toBeInTheDocument();
    expect(screen.getByLabelText('Username *')).toHaveValue('mod2');
    expect(screen.getByLabelText('Password *')).toHaveValue(' pass word ');
    expect(screen.getByRole('combobox', { name: 'Role' })).toHaveTextContent('Admin');
    // After a failure the form has to be usable again, or the second try below could not be made.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.getByLabelText('Username *')).not.toHaveAttribute('readonly');

    await user.clear(screen.getByLabelText('Username *'));
    await user.type(screen.getByLabelText('Username *'), 'mod9');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect((await answer)?.value('username')).toBe('mod9');
    // The second entry differs only in the name, which shows that the password and the chosen role
    // outlived the refusal.
    expect(tries).toEqual([
      { username: 'mod2', password: ' pass word ', role: 'admin' },
      { username: 'mod9', password: ' pass word ', role: 'admin' },
    ]);
  });

  it.each<[string, unknown, string | null]>([
    [
      'the server names a field of the form',
      { detail: 'Username taken', field: 'username' },
      'username',
    ],
    ['the server names the role select', { detail: 'Unknown role', field: 'role' }, 'role'],
    ['the server names a field the form lacks', { detail: 'Username taken', field: 'email' }, null],
    ['the server names no field', { detail: 'Username taken' }, null],
  ])('a refusal where %s stands under that field, else below the fields', async (_n, body, key) => {
    mountHost();
    const user = userEvent.setup();
    // The expected text is taken from the body itself, so the table needs no extra column for it.
    const message = (body as { detail: string }).detail;
    let tries = 0;
    void openSending(staffFields, () => {
      tries += 1;
      // The error carries the response body, whose `field` decides the place and whose `detail`
      // gives the text. The key `email` is not in `staffFields`, so that row expects the foot
      // although a field was named.
      return Promise.reject(new ApiError('badResponse', { status: 409, body }));
    });
    const dialog = await screen.findByRole('dialog');
    const username = screen.getByLabelText('Username *');
    await user.type(username, 'mira');
    await user.type(screen.getByLabelText('Password *'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(tries).toBe(1));
    // The submitter having been called does not mean that its refusal is on screen. The button is
    // enabled again only once the failure has been handled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    if (key === null) {
      expect(within(dialog).getByRole('alert')).toHaveTextContent(message);
      expect(username).toHaveAttribute('aria-invalid', 'false');
      return;
    }
    // The select is found by its role and by a label without a star, the text field by its label
    // with one.
    const field =
      key === 'role'
        ? screen.getByRole('combobox', { name: 'Role' })
        : screen.getByLabelText('Username *');
    expect(within(dialog).queryByRole('alert')).toBeNull();
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    if (key === 'username') {
      expect(field).toHaveAccessibleDescription(message);
      expect(field).toHaveAttribute('aria-invalid', 'true');
    }
    // The cursor moves in an effect after the refusal is drawn, so it may arrive a little later
    // than the text.
    await waitFor(() => expect(field).toHaveFocus());
    expect(username).toHaveValue('mira');
  });

  it("puts a check's refusal of one field under it", async () => {
    mountHost();
    const user = userEvent.setup();
    act(() => {
      void showFormDialog('New staff account', staffFields, {
        // `12345` has 5 characters, one short of the limit of 6. Both required fields are filled,
        // since the validator runs only once the blank check has passed.
        validate: (r) =>
          r.value('password').length < 6
            ? { field: 'password', message: 'Password must be at least 6 characters' }
            : null,
      });
    });
    const dialog = await screen.findByRole('dialog');
    await user.type(screen.getByLabelText('Username *'), 'mod4');
    await user.type(screen.getByLabelText('Password *'), '12345');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const password = screen.getByLabelText('Password *');
    expect(password).toHaveAccessibleDescription('Password must be at least 6 characters');
    expect(password).toHaveAttribute('aria-invalid', 'true');
    expect(password).toHaveFocus();
    // The refusal must stand in one place only and not be repeated at the foot.
    expect(within(dialog).queryByRole('alert')).toBeNull();
  });

  it('goes back to the editable form when the request asks to keep it open', async () => {
    mountHost();
    const user = userEvent.setup();
    let calls = 0;
    void openSending([{ key: 'amount', label: 'Amount', kind: FieldKind.money }], () => {
      calls += 1;
      // Resolves instead of rejecting: keeping the form open is not a failure, so no message may
      // appear.
      return Promise.resolve(keepFormOpen);
    });
    const dialog = await screen.findByRole('dialog');
    await user.type(screen.getByLabelText('Amount'), '25');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The button is disabled while the submitter runs, so its return shows that the form has been
    // unlocked.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(calls).toBe(1);
    expect(dialog).toBeInTheDocument();
    expect(within(dialog).queryByRole('alert')).toBeNull();
    // The amount is still there, so the person can change it or send it again.
    expect(screen.getByLabelText('Amount')).toHaveValue('25');
  });

  // The field shows what was typed; plain digits come out grouped.
  it.each<['en' | 'id', string, string, string?]>([
    ['en', '-500', 'Enter an amount'],
    ['en', '1e308', 'Enter an amount'],
    ['en', '1.000,50', 'Enter an amount'],
    ['en', '12.345', 'Enter an amount'],
    ['en', '99999999999999999999', 'Amount is too large', '99,999,999,999,999,999,999'],
    ['en', '600.01', 'Amount is too large'],
    ['id', '1.000,50', 'Masukkan jumlah'],
    ['id', '-500', 'Masukkan jumlah'],
    ['id', '0.001', 'Masukkan jumlah'],
    ['id', '60001', 'Jumlah terlalu besar', '60.001'],
  ])(
    'in %s refuses the amount %j under its field and sends nothing',
    async (language, text, error, shown = text) => {
      setLocaleValues(language);
      mountHost();
      const user = userEvent.setup();
      let calls = 0;
      // `max` counts minor units in both currencies. In dollars `600.01` is 60001 cents and in
      // rupiah `60001` is 60001, each one above the limit of 60000. The other rows are refused
      // whatever their size, apart from the one with twenty digits, which also counts as too
      // large.
      void openSending(
        [{ key: 'amount', label: 'Amount', kind: FieldKind.money, required: true, max: 60000 }],
        () => {
          calls += 1;
          return Promise.resolve();
        },
      );
      const dialog = await screen.findByRole('dialog');
      const input = screen.getByLabelText('Amount *');
      await user.type(input, text);
      // The button's name follows the language of the row, so the pattern accepts either one.
      await user.click(within(dialog).getByRole('button', { name: /Save|Simpan/ }));
      expect(input).toHaveAccessibleDescription(error);
      expect(input).toHaveAttribute('aria-invalid', 'true');
      expect(input).toHaveValue(shown);
      // The form finds the refusal itself, before the submitter is reached.
      expect(calls).toBe(0);
      expect(dialog).toBeInTheDocument();
      // Editing takes the refusal away.
      await user.type(input, '0');
      expect(input).not.toHaveAttribute('aria-invalid', 'true');
    },
  );

  it.each<['en' | 'id', string, string, number]>([
    ['id', '0', 'Masukkan jumlah', 1],
    ['en', '0.00', 'Enter an amount', 1],
  ])(
    'in %s refuses %j where the amount must be above 0, and sends 1',
    async (language, zero, error, one) => {
      setLocaleValues(language);
      mountHost();
      const user = userEvent.setup();
      const sent: number[] = [];
      const answer = openSending(
        [
          {
            key: 'amount',
            label: 'Amount',
            kind: FieldKind.money,
            required: true,
            aboveZero: true,
          },
        ],
        (result) => {
          // Takes the amount in minor units, so one expected value fits both currencies.
          sent.push(result.amount);
          return Promise.resolve();
        },
      );
      const dialog = await screen.findByRole('dialog');
      const input = screen.getByLabelText('Amount *');
      const save = within(dialog).getByRole('button', { name: /Save|Simpan/ });
      // A typed zero is not blank and passes the required check. It is `aboveZero` that makes the
      // money reader refuse it.
      await user.type(input, zero);
      await user.click(save);
      expect(input).toHaveAccessibleDescription(error);
      expect(sent).toEqual([]);
      await user.clear(input);
      // The smallest amount above zero in each currency: one rupiah, or one cent written as
      // `0.01`. Both read as 1.
      await user.type(input, language === 'id' ? '1' : '0.01');
      await user.click(save);
      // An answer other than null means the form closed with its values and was not cancelled.
      expect(await answer).not.toBeNull();
      expect(sent).toEqual([one]);
    },
  );
});
