/*
 * Drives the three busy hooks through small probe components and counts the requests that come out
 * of repeated taps. The single-button and leaving-form tests use promises they settle themselves,
 * while the list tests run a fake server and a real query client on fake timers. There each tap
 * goes through the row's action to the server, then a re-read of the list, then a settling pause.
 * The expected times add up those delays, so changing one delay moves the checks that follow it.
 */
import { QueryClient, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyButton, rowSettleMs, useBusy, useBusyUntilLeave, useRowActions } from './busy-button';
import type { RowActions } from './busy-button';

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
    // Holds the resolver of the latest request, so the test decides when the answer arrives.
    let answer: () => void = () => {};
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<Probe send={send} />);
    const button = screen.getByRole('button', { name: 'Send' });
    await userEvent.dblClick(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    answer();
    await vi.waitFor(() => expect(button).toBeEnabled());
    // A second request proves that the hook's ref was released too, not just the disabled look;
    // this one is left unanswered.
    await userEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });
});

/** A queue on a slow server: each approval leaves it; every answer takes 100 ms. */
function slowQueue(ids: number[]) {
  const pending = [...ids];
  // `value` runs when the timer fires, not when the request is made, so a read returns the queue
  // as it stands at answer time and an approval takes effect only after its 100 ms.
  const later = <T,>(value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), 100));
  return {
    fetch: vi.fn(() => later(() => [...pending])),
    approve: vi.fn((id: number) =>
      later(() => {
        pending.splice(pending.indexOf(id), 1);
      }),
    ),
  };
}

function Queue({
  server,
  client,
  ask = () => Promise.resolve(true),
}: {
  readonly server: ReturnType<typeof slowQueue>;
  readonly client: QueryClient;
  readonly ask?: () => Promise<boolean | null>;
}) {
  // The client is passed directly, so no provider is needed around the component.
  const rows = useQuery({ queryKey: ['queue'], queryFn: server.fetch }, client);
  const actions = useRowActions(rows);
  return (
    <>
      {rows.data?.map((id) => {
        const row = actions.row(id);
        return (
          <BusyButton
            key={id}
            busy={row.busy}
            disabled={row.locked}
            startIcon={<span />}
            onClick={() =>
              void row.decide(ask, async () => {
                await server.approve(id);
                // As the actions do: the list is marked stale, not waited for.
                void client.invalidateQueries({ queryKey: ['queue'] });
              })
            }
          >
            {`Approve ${id}`}
          </BusyButton>
        );
      })}
    </>
  );
}

describe('useRowActions', () => {
  // Moves the fake clock and lets promise callbacks run inside `act`, so React has drawn the
  // result on return. `advance(0)` is enough to get past the awaited question to the request.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Looks the button up afresh and gives null once the row has gone, which `getByRole` would turn
  // into an error.
  const button = (id: number) => screen.queryByRole('button', { name: `Approve ${id}` });
  let client: QueryClient;
  beforeEach(() => {
    vi.useFakeTimers();
    // A new client per test keeps the shared `['queue']` key from carrying rows over.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  });
  afterEach(() => {
    client.clear();
    vi.useRealTimers();
  });

  // Counted from the render: the first read answers at 100 ms, the taps land at 110, the approval
  // answers at 210 and the second read at 310. Settling then lasts until about 710, so the checks
  // at 690 and 720 stand on either side of its end.
  it('holds the row until the list is read again, then the whole list until its rows settle', async () => {
    const server = slowQueue([1, 2, 3]);
    render(<Queue server={server} client={client} />);
    await advance(110);
    fireEvent.click(button(1)!);
    // The row is marked as sending only after the question resolves, so this button is still
    // enabled; the held key is what stops the tap.
    fireEvent.click(button(1)!);
    await advance(0);
    expect(server.approve.mock.calls).toEqual([[1]]);
    expect(button(1)).toHaveAttribute('aria-busy', 'true');

    // Answered, but the list still shows the lot: the row stays busy and takes no tap.
    await advance(150);
    expect(server.fetch).toHaveBeenCalledTimes(2);
    expect(button(1)).toBeDisabled();
    expect(button(2)).toBeEnabled();

    // Read again: the next lot sits where the finger was and ignores the second tap of a double tap.
    await advance(60);
    expect(button(1)).toBeNull();
    expect(button(2)).toBeDisabled();
    // Locked by settling rather than by a request of its own, so it shows no progress.
    expect(button(2)).not.toHaveAttribute('aria-busy');
    fireEvent.click(button(2)!);
    await advance(rowSettleMs - 30);
    expect(button(2)).toBeDisabled();
    await advance(30);
    expect(button(2)).toBeEnabled();
    expect(server.approve.mock.calls).toEqual([[1]]);
    // The read joined the one the action started: one list request per approval.
    expect(server.fetch).toHaveBeenCalledTimes(2);

    fireEvent.click(button(2)!);
    await advance(0);
    expect(server.approve.mock.calls).toEqual([[1], [2]]);
  });

  it('ignores a tap that lands after the re-read but before the list is drawn again', async () => {
    const server = slowQueue([1, 2, 3]);
    let actions: RowActions | undefined;
    function Rows() {
      actions = useRowActions(useQuery({ queryKey: ['queue'], queryFn: server.fetch }, client));
      return null;
    }
    render(<Rows />);
    await advance(110);
    // React draws nothing inside this scope: every tap goes to the rows as they were drawn.
    await act(async () => {
      const drawn = actions!;
      const first = drawn.row(1).run(() => server.approve(1));
      await vi.advanceTimersByTimeAsync(250);
      await first;
      expect(server.fetch).toHaveBeenCalledTimes(2);
      // `drawn` keeps the flags of its render, so row 2 still looks free although settling has
      // begun; the ref checked when the action starts is what refuses the tap.
      expect(drawn.row(2).locked).toBe(false);
      const second = drawn.row(2).run(() => server.approve(2));
      await vi.advanceTimersByTimeAsync(250);
      await second;
    });
    expect(server.approve.mock.calls).toEqual([[1]]);
  });

  it('lets another row act while one waits, each on the record it was drawn for', async () => {
    const server = slowQueue([1, 2, 3]);
    render(<Queue server={server} client={client} />);
    await advance(110);
    fireEvent.click(button(1)!);
    await advance(50);
    fireEvent.click(button(3)!);
    fireEvent.click(button(3)!);
    await advance(0);
    expect(server.approve.mock.calls).toEqual([[1], [3]]);
    // Row 3 is tapped at 160 ms, answered at 260, read again by 360 and settled by about 760; the
    // clock now reaches 960.
    await advance(400 + rowSettleMs);
    expect(button(1)).toBeNull();
    expect(button(3)).toBeNull();
    expect(button(2)).toBeEnabled();
  });

  it('shows no ring while the question is open and locks nothing when it is cancelled', async () => {
    const server = slowQueue([1, 2]);
    let answer: (value: boolean | null) => void = () => {};
    const ask = vi.fn(() => new Promise<boolean | null>((resolve) => (answer = resolve)));
    render(<Queue server={server} client={client} ask={ask} />);
    await advance(110);
    fireEvent.click(button(1)!);
    // The key is held before the question is asked, so a double tap opens one dialog.
    fireEvent.click(button(1)!);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(button(1)).not.toHaveAttribute('aria-busy');
    await act(async () => answer(null));
    expect(button(1)).toBeEnabled();
    expect(button(2)).toBeEnabled();
    expect(server.approve).not.toHaveBeenCalled();
    // Cancelling must also release the held key, which an enabled button alone would not show.
    fireEvent.click(button(1)!);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('reads the list again after a refusal too, then frees the row', async () => {
    const server = slowQueue([1, 2]);
    // Just the first approval is replaced: it rejects after 100 ms and leaves the queue unchanged.
    server.approve.mockImplementationOnce(
      () => new Promise((_, reject) => setTimeout(() => reject(new Error('409')), 100)),
    );
    const failures: unknown[] = [];
    function Refused() {
      const rows = useQuery({ queryKey: ['queue'], queryFn: server.fetch }, client);
      const row = useRowActions(rows).row(1);
      return (
        <BusyButton
          busy={row.busy}
          disabled={row.locked}
          onClick={() => void row.run(() => server.approve(1)).catch((e) => failures.push(e))}
        >
          Approve 1
        </BusyButton>
      );
    }
    render(<Refused />);
    await advance(100);
    fireEvent.click(button(1)!);
    await advance(100);
    // The refusal has arrived, but the hook waits for the re-read before passing the error to the
    // caller.
    expect(button(1)).toBeDisabled();
    await advance(100);
    expect(server.fetch).toHaveBeenCalledTimes(2);
    expect(failures).toHaveLength(1);
    // Enabled without waiting `rowSettleMs`, because a rejected request skips the settling step.
    expect(button(1)).toBeEnabled();
  });
});

function LeavingForm({ send }: { readonly send: () => Promise<boolean> }) {
  const [busy, run] = useBusyUntilLeave();
  return (
    <BusyButton busy={busy} onClick={() => void run(send)}>
      Save
    </BusyButton>
  );
}

describe('useBusyUntilLeave', () => {
  it.each([
    ['stays busy after a success, until the page has gone', true, false],
    ['frees the form after a refusal', false, true],
  ])('%s', async (_, succeeded, enabledAfter) => {
    const send = vi.fn(() => Promise.resolve(succeeded));
    render(<LeavingForm send={send} />);
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    fireEvent.click(save);
    // Lets the resolved promise and the hook's `finally` run before the button is checked.
    await act(async () => {});
    expect(send).toHaveBeenCalledTimes(1);
    if (enabledAfter) expect(save).toBeEnabled();
    else expect(save).toBeDisabled();
    // After a success this tap must send nothing, so the count stays at 1; after a refusal it
    // sends the second request.
    fireEvent.click(save);
    expect(send).toHaveBeenCalledTimes(enabledAfter ? 2 : 1);
  });
});
