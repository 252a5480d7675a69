/*
 * Runs the list and value views on live TanStack queries and checks what is on screen as a load
 * waits, succeeds or fails. `harness` mounts one query under a client of its own; where a test
 * must hold a fetch open, the fetch returns a `deferred` promise that is settled inside `act`. The
 * fetch closures read `next` when called, so a second fetch gets a new promise only if `next` is
 * replaced before `refetch` runs. The pull gestures are plain touch events whose distances are
 * chosen around the pull threshold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { setLocaleValues } from '../../core/i18n/locale';
import { ApiError } from '../../data/api-error';
import { AsyncListView, AsyncValueView, SkeletonBox } from './index';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `view` is typed to return `never` because that type is assignable wherever a component's result
 * is expected; callers therefore cast their JSX `as never`.
 */
function harness<T>(fetch: () => Promise<T>, view: (q: ReturnType<typeof useQuery<T>>) => never) {
  // Without retries the first rejection reaches the view directly, and fetch counts stay exact.
  // The infinite stale time leaves invalidation or an explicit refetch as the way to fetch again.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  function Screen() {
    const q = useQuery({ queryKey: ['x'], queryFn: fetch });
    return view(q);
  }
  render(
    <QueryClientProvider client={client}>
      <Screen />
    </QueryClientProvider>,
  );
  const refetch = () =>
    act(() => {
      // Invalidation refetches a mounted query even under an infinite stale time. Its promise is
      // not awaited, because it waits for a fetch the test is still holding open.
      void client.invalidateQueries({ queryKey: ['x'] });
    });
  return { client, refetch };
}

const placeholders = () => document.querySelectorAll('[data-skeleton]').length;

describe('AsyncValueView', () => {
  it('shows placeholders only before the first value, and the error after a failed refetch', async () => {
    let next = deferred<string>();
    const { refetch } = harness(
      () => next.promise,
      (q) => (<AsyncValueView value={q} builder={(v) => <p>value {v}</p>} />) as never,
    );
    // Four 110-high boxes while nothing has arrived.
    expect(placeholders()).toBe(4);
    // The query may notify its observers after `act` has returned, so the next line polls with
    // `findBy` instead of reading at once.
    await act(async () => next.resolve('one'));
    expect(await screen.findByText('value one')).toBeInTheDocument();

    next = deferred<string>();
    refetch();
    // Loading again with data: the old value stays, no placeholders.
    expect(screen.getByText('value one')).toBeInTheDocument();
    expect(placeholders()).toBe(0);
    await act(async () => next.reject(new Error('Broken pipe')));
    // Error wins over the earlier data.
    expect(await screen.findByRole('alert')).toHaveTextContent('Broken pipe');
    // After the failed refetch the query still holds 'one' as data; it disappears because
    // `chooseAsyncView` tests for an error before it looks at data.
    expect(screen.queryByText('value one')).toBeNull();
  });

  it('keeps a first-load error on screen while Retry fetches, without placeholders', async () => {
    let next = deferred<string>();
    const onRetry = vi.fn();
    const { refetch } = harness(
      () => next.promise,
      (q) =>
        (
          <AsyncValueView
            value={q}
            builder={(v) => <p>value {v}</p>}
            onRetry={onRetry}
            loading={<p>my loading</p>}
          />
        ) as never,
    );
    expect(screen.getByText('my loading')).toBeInTheDocument();
    await act(async () => next.reject(new Error('Down')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Down');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // The mock fetches nothing, so the query is still in its failed state here and the real
    // refetch is started by hand below.
    expect(onRetry).toHaveBeenCalledTimes(1);

    next = deferred<string>();
    refetch();
    // With no data, the new fetch puts the query back to pending and clears its error. 'Down' now
    // comes from the error remembered in `useAsyncChoice`; without that the custom loading content
    // would return.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Down'));
    expect(screen.queryByText('my loading')).toBeNull();
    await act(async () => next.resolve('two'));
    expect(await screen.findByText('value two')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('AsyncListView', () => {
  it('shows seven placeholder rows, then the rows inside a pull-to-refresh', async () => {
    const next = deferred<string[]>();
    // Settling after 10 ms leaves time to see the spinner before it goes.
    const onRefresh = vi.fn(() => new Promise<void>((r) => setTimeout(r, 10)));
    harness(
      () => next.promise,
      (q) =>
        (
          <AsyncListView
            value={q}
            itemsBuilder={(items) => items.map((i) => <p key={i}>{i}</p>)}
            onRefresh={onRefresh}
          />
        ) as never,
    );
    // Seven rows of three boxes plus a square.
    expect(placeholders()).toBe(7 * 4);
    await act(async () => next.resolve(['a', 'b']));
    const area = (await screen.findByText('a')).closest('[data-pull-to-refresh]') as HTMLElement;
    expect(area).not.toBeNull();

    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    // 290 px of drag is damped by 0.5 to 145 and capped at 96, which is above the threshold of 64,
    // so release starts a refresh.
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const spinner = () => document.querySelector('[data-pull-spinner]');
    expect(spinner()).not.toBeNull();
    expect(area).toHaveAttribute('aria-busy', 'true');
    // The wait also matters for what follows: a touch that starts during a refresh is ignored, so
    // the short pull would pass without testing the threshold.
    await waitFor(() => expect(spinner()).toBeNull());

    // A short pull does nothing.
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    // 50 px damped to 25 stays under 64.
    fireEvent.touchMove(area, { touches: [{ clientY: 60 }] });
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // A drag down while the page's scroll box is scrolled is a scroll, not a pull.
    const pageBox = area.parentElement as HTMLElement;
    // jsdom does no layout, so the scroll offset is defined by hand. `atTop` walks up the
    // ancestors, finds 200 here, and the touch start records no position; the move and the end
    // then return early.
    Object.defineProperty(pageBox, 'scrollTop', { value: 200, configurable: true });
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state, outside the pull-to-refresh', async () => {
    harness(
      () => Promise.resolve([] as string[]),
      (q) => (<AsyncListView value={q} itemsBuilder={() => <p>rows</p>} />) as never,
    );
    expect(await screen.findByText('Belum ada apa-apa di sini')).toBeInTheDocument();
    expect(document.querySelector('[data-pull-to-refresh]')).toBeNull();
  });
});

describe('a failed load', () => {
  // The locale is shared by the whole module and one test below switches it to English, so it is
  // put back after each case.
  afterEach(() => setLocaleValues('id'));
  const answer = (status: number, detail: string) =>
    new ApiError('badResponse', { status, body: { detail } });

  it.each<[string, 'value' | 'list']>([
    ['a value', 'value'],
    ['a list', 'list'],
  ])(
    'refused for want of a right, %s shows "No access" alone, in the language',
    async (_n, kind) => {
      setLocaleValues('id');
      const refusal = answer(403, 'You do not have access to this resource');
      const fetch = vi.fn(() => Promise.reject(refusal));
      harness(
        fetch,
        (q) =>
          (kind === 'value' ? (
            <AsyncValueView value={q} builder={() => <p>value</p>} />
          ) : (
            <AsyncListView value={q} itemsBuilder={() => <p>rows</p>} />
          )) as never,
      );
      expect(await screen.findByRole('heading', { name: 'Tidak ada akses' })).toBeInTheDocument();
      // The server's English detail must not leak into a screen shown in another language.
      expect(screen.queryByText(/do not have access/)).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it.each([
    [401, 'Not authenticated'],
    [404, 'Lot not found'],
    [409, 'Username taken'],
    [500, 'Demo backend error: boom'],
  ])('answered %i keeps its text and a Retry that fetches again', async (status, detail) => {
    setLocaleValues('en');
    const fetch = vi.fn(() => Promise.reject(answer(status, detail)));
    harness(fetch, (q) => (<AsyncValueView value={q} builder={() => <p>value</p>} />) as never);
    expect(await screen.findByRole('alert')).toHaveTextContent(detail);
    expect(screen.queryByText('No access')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // No `onRetry` is passed, so the button falls back to the query's own `refetch`: one call for
    // the first load, one for the click.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });
});

it('a SkeletonBox without a width takes the width its parent allows', () => {
  render(<SkeletonBox height={10} radius={4} />);
  const box = document.querySelector('[data-skeleton]') as HTMLElement;
  expect(getComputedStyle(box).width).toBe('100%');
});
