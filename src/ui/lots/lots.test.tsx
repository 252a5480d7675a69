/*
 * Renders the lot pictures, cards, heart button, condition report and bid list into a DOM and
 * checks them by their labels and `data-` attributes. Components that need a container and a
 * router go through `renderIn`; the picture, the condition report and the bid list are rendered
 * bare. `makeApp` builds a container over the demo adapter for one test, signed in or not, and
 * `lot` supplies an active lot of which a test overrides just the fields it is about. The heart
 * tests also change the watchlist through the repositories, so they can tell what was stored from
 * what is shown.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import type { ReactNode } from 'react';
import { createDemoAdapter } from '../../demo-backend/http-adapter';
import { freshDemoHost } from '../../test-kit/demo-app';
import { demoPassword } from '../../demo-backend/index';
import { TokenStore } from '../../data/token-store';
import { Bid, Lot } from '../../data/models/lot';
import { LotSearchQuery } from '../../data/models/lot-search-query';
import { createAppContainer } from '../../core/container';
import { createDemoApp } from '../../test-kit/demo-app';
import { AppContainerProvider } from '../../core/container-context';
import { Preferences } from '../../core/settings/preferences';
import { memberScope } from '../../core/providers/query-keys';
import { createSessionServices } from '../../core/providers/session-services';
import {
  BidHistoryList,
  ConditionReportCard,
  LotGridTile,
  LotListCard,
  LotPicture,
  WatchButton,
  lotArtShapes,
  lotPairIndex,
  photoNumberOf,
} from './index';

/**
 * Null leaves the app signed out; a name signs in with that user's demo password. The session
 * services are spread last, so they win over entries of the same name in the base container.
 */
async function makeApp(username: string | null) {
  const base = createAppContainer(Preferences.inMemory({ settings_onboarding_done: 'true' }));
  const services = createSessionServices(base, {
    adapter: createDemoAdapter(freshDemoHost(), 0),
    tokenStore: new TokenStore(),
  });
  const app = { ...base, ...services };
  // The start-up restore is awaited before any login, so it cannot finish in the middle of one and
  // disturb the signed-in state.
  await app.authStore.restored;
  if (username) await app.authStore.login(username, demoPassword(username));
  return app;
}

function renderIn(app: Awaited<ReturnType<typeof makeApp>>, node: ReactNode) {
  return render(
    <AppContainerProvider container={app}>
      <MemoryRouter>{node}</MemoryRouter>
    </AppContainerProvider>,
  );
}

/**
 * Worked out at each call, three hours ahead, so a default lot has not ended whenever the suite
 * runs.
 */
const future = () => new Date(Date.now() + 3 * 3600_000).toISOString();

/**
 * Builds the lot through `Lot.fromJson`, so overrides use the JSON names such as `bid_count`. They
 * are spread last and replace the defaults, the id included.
 */
function lot(fields: Record<string, unknown>): Lot {
  return Lot.fromJson({
    id: 7,
    title: 'Seiko 5 automatic',
    category_id: 1,
    photos: ['p2'],
    current_price: 150000,
    bid_count: 3,
    status: 'active',
    end_at: future(),
    ...fields,
  });
}

/** The picture's markup without its per-render gradient id. */
function pictureMarkup(lotId: number, photoKey: string): string {
  const { container, unmount } = render(
    <LotPicture lotId={lotId} iconKey="watch" photoKey={photoKey} radius={14} />,
  );
  // Replaces a name starting with `lot` that ends right before a quote or a bracket, so
  // `class="lotc-art"` becomes `class="ID"`. Colours, ring centres and the value of
  // `data-lot-picture` stay in the compared text.
  const html = container.innerHTML.replace(/lot[A-Za-z0-9_-]*(?=[")])/g, 'ID');
  unmount();
  return html;
}

describe('LotPicture', () => {
  it('draws the same picture for a lot and photo every time and another for its neighbour', () => {
    expect(pictureMarkup(1, 'p1')).toBe(pictureMarkup(1, 'p1'));
    // The markup of the two lots already differs in `data-lot-picture` (`1:1` against `2:1`),
    // which is why the ring centres are compared on their own below.
    expect(pictureMarkup(1, 'p1')).not.toBe(pictureMarkup(2, 'p1'));
    // Neighbours differ in their rings' centre, not only in colour.
    const a = lotArtShapes(1, 1, 120, 120).rings[0];
    // The generator is seeded with lotId * 31 + photoNumber, so these two lots start from 32 and
    // 63.
    const b = lotArtShapes(1, 2, 120, 120).rings[0];
    expect([a.cx, a.cy]).not.toEqual([b.cx, b.cy]);
  });

  it('reads the photo number and picks its colour pair and pattern', () => {
    expect(photoNumberOf('p1')).toBe(1);
    expect(photoNumberOf('photo')).toBe(1);
    expect(photoNumberOf('')).toBe(1);
    expect(photoNumberOf('p12')).toBe(12);
    expect(lotPairIndex(1, 1)).toBe(1);
    // Six colour pairs repeat every six lots: 1 + 7 - 1 = 7, and 7 % 6 is 1, the same pair as for
    // lot 1.
    expect(lotPairIndex(1, 7)).toBe(lotPairIndex(1, 1));
    // The start colour of pair 1, found in the markup because the picture sets its colours as
    // inline custom properties.
    expect(pictureMarkup(1, 'p1')).toContain('#F59E0B');
    expect(lotArtShapes(1, 1, 120, 120).lines).toHaveLength(0);
    // Diagonals belong to photo numbers divisible by 3: none for photo 1, six for photo 3.
    expect(lotArtShapes(3, 1, 120, 120).lines).toHaveLength(6);
    // Rings stay within the area's middle half.
    for (const id of [1, 2, 3, 50, 999]) {
      // The area is deliberately not square, so mixed-up axes would show. A centre lies at 0.25 to
      // 0.75 of each side, here 50 to 150 across and 25 to 75 down, and the rings share it, so the
      // first one is enough.
      const { cx, cy } = lotArtShapes(2, id, 200, 100).rings[0];
      expect(cx).toBeGreaterThanOrEqual(50);
      expect(cx).toBeLessThan(150);
      expect(cy).toBeGreaterThanOrEqual(25);
      expect(cy).toBeLessThan(75);
    }
  });
});

describe('lot cards', () => {
  it('show a status chip instead of a countdown in the list, but a countdown on the tile', async () => {
    const app = await makeApp(null);
    // The lot keeps its default end in the future, so a missing countdown in the list comes from
    // the status and not from a missing date.
    const scheduled = lot({ status: 'scheduled' });
    renderIn(
      app,
      <>
        <LotListCard lot={scheduled} />
        <LotGridTile lot={scheduled} width={190} />
      </>,
    );
    const card = document.querySelector('[data-lot-card]') as HTMLElement;
    expect(card.querySelector('[data-status="scheduled"]')).not.toBeNull();
    // Searched inside the list card, since the tile on the same page does have a countdown.
    expect(card.querySelector('[data-countdown]')).toBeNull();
    const tileCountdown = document.querySelector('[data-lot-tile] [data-countdown]');
    expect(tileCountdown).not.toBeNull();
    // On the tile's dark badge the ordinary text colour is the light one, in the light theme too.
    expect(tileCountdown?.lastElementChild).toHaveStyle({ color: '#FFFFFF' });
    // Signed out: no heart at all.
    expect(screen.queryByRole('button', { name: /daftar pantau/ })).toBeNull();
  });

  it('mark leading, outbid only in my bids, the result of a closed lot and the deposit', async () => {
    const app = await makeApp(null);
    renderIn(
      app,
      <>
        <LotListCard lot={lot({ id: 1, leading: true, deposit_required: true })} />
        <LotListCard lot={lot({ id: 2, leading: false })} />
        <LotListCard lot={lot({ id: 3, leading: false })} showMyResult />
        <LotListCard lot={lot({ id: 4, status: 'sold', result: 'won' })} showMyResult />
        <LotListCard lot={lot({ id: 5, bid_count: 0 })} trailing={null} />
      </>,
    );
    // Looks inside one card by its lot id; five cards share the page and labels could otherwise
    // match in a neighbour.
    const card = (id: number) =>
      within(document.querySelector(`[data-lot-card="${id}"]`) as HTMLElement);
    expect(card(1).getByText('Anda memimpin')).toBeInTheDocument();
    expect(card(1).getByText('Deposit')).toBeInTheDocument();
    // Lots 2 and 3 are equally outbid; `showMyResult` alone makes the difference.
    expect(card(2).queryByText('Terlampaui')).toBeNull();
    expect(card(3).getByText('Terlampaui')).toBeInTheDocument();
    expect(card(4).getByText('Terjual')).toBeInTheDocument();
    // A closed lot carries two marks, the lot's own status as text and the member's result as a
    // `won` chip.
    expect(document.querySelector('[data-lot-card="4"] [data-status="won"]')).not.toBeNull();
    expect(card(5).getByText('Tawaran awal')).toBeInTheDocument();
    expect(card(3).getByText('· 3 penawaran')).toBeInTheDocument();
  });

  it('count the bids in the singular for one, on the list card and the tile', () => {
    const { app } = createDemoApp();
    // The expected texts are English here, where one bid and several bids differ in form; zero
    // takes the plural.
    const counts: [number, string][] = [
      [0, '0 bids'],
      [1, '1 bid'],
      [2, '2 bids'],
    ];
    renderIn(
      app,
      counts.map(([n]) => (
        <div key={n}>
          <LotListCard lot={lot({ id: 10 + n, bid_count: n })} />
          <LotGridTile lot={lot({ id: 20 + n, bid_count: n })} width={190} />
        </div>
      )),
    );
    for (const [n, text] of counts) {
      const card = document.querySelector(`[data-lot-card="${10 + n}"]`) as HTMLElement;
      const tile = document.querySelector(`[data-lot-tile="${20 + n}"]`) as HTMLElement;
      // A string given to `getByText` must match the element's whole text, so "1 bids" would not
      // pass for "1 bid". The list card puts a dot before the count, the tile does not.
      expect(within(card).getByText(`· ${text}`)).toBeInTheDocument();
      expect(within(tile).getByText(text)).toBeInTheDocument();
    }
  });
});

describe('WatchButton', () => {
  it('adds a lot for a bidder and the heart follows the refetched watchlist', async () => {
    const app = await makeApp('customer');
    const lots = await app.repositories.catalog.searchLots(new LotSearchQuery());
    const target = lots.items.find((l) => l.status === 'active')!;
    // Starts from a known state, whatever the demo watchlist holds for this lot.
    await app.repositories.member.unwatch(target.id);
    renderIn(app, <WatchButton lotId={target.id} />);
    const add = await screen.findByRole('button', { name: 'Tambah ke daftar pantau' });
    expect(add).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(add);
    // The button keeps no watched state of its own, so the new label appears only after the
    // request and the refetch; `findByRole` retries until then.
    const remove = await screen.findByRole('button', { name: 'Hapus dari daftar pantau' });
    expect(remove).toHaveAttribute('aria-pressed', 'true');
    // Read through the repository, past the query cache, to prove that the lot was really stored.
    const watchlist = await app.repositories.member.watchlist();
    expect(watchlist.map((l) => l.id)).toContain(target.id);
    fireEvent.click(remove);
    await screen.findByRole('button', { name: 'Tambah ke daftar pantau' });
  });

  it('is disabled from the tap until the new state shows, so a double tap sends one request', async () => {
    const app = await makeApp('customer');
    const lots = await app.repositories.catalog.searchLots(new LotSearchQuery());
    const target = lots.items.find((l) => l.status === 'active')!;
    await app.repositories.member.unwatch(target.id);
    const member = app.repositories.member;
    let calls = 0;
    // Bound to its owner, because the wrapper below calls it as a plain function and it would lose
    // `this`.
    const watch = member.watch.bind(member);
    member.watch = (...args: Parameters<typeof member.watch>) => {
      calls += 1;
      return watch(...args);
    };
    renderIn(app, <WatchButton lotId={target.id} />);
    const add = await screen.findByRole('button', { name: 'Tambah ke daftar pantau' });
    fireEvent.click(add);
    // Checked without waiting: the lock must be up as soon as the first tap has been handled, or a
    // quick second tap would get through.
    expect(add).toBeDisabled();
    fireEvent.click(add);
    // The label follows the refetched watchlist; the tap's lock is lifted in the render after.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Hapus dari daftar pantau' })).toBeEnabled(),
    );
    // Counted after the heart is enabled again, when the whole round is over and a second request
    // would have been recorded.
    expect(calls).toBe(1);
  });

  it('of a whole list share one watchlist and one categories subscription, and follow them', async () => {
    const app = await makeApp('customer');
    const shown = (await app.repositories.catalog.searchLots(new LotSearchQuery())).items.slice(
      0,
      6,
    );
    for (const l of shown) await app.repositories.member.unwatch(l.id);
    // Adds up the observers of every cached query whose key contains the name, so a second query
    // under another key would be counted too.
    const observers = (name: string) =>
      app.queryClient
        .getQueryCache()
        .getAll()
        .filter((q) => q.queryKey.includes(name))
        .reduce((n, q) => n + q.getObserversCount(), 0);
    const view = renderIn(
      app,
      shown.map((l) => <LotListCard key={l.id} lot={l} />),
    );
    const unwatched = () => screen.queryAllByRole('button', { name: 'Tambah ke daftar pantau' });
    await waitFor(() => expect(unwatched()).toHaveLength(6));
    // Six cards are mounted; a subscription per card would give 6 here.
    expect(observers('watchlist')).toBe(1);
    expect(observers('categories')).toBe(1);

    // Watched elsewhere: every heart of the list reads the one refetched watchlist.
    await app.repositories.member.watch(shown[2].id, { alertMinutes: 30 });
    // The change went straight to the repository, which the cache does not notice until the
    // member's queries are invalidated.
    await app.queryClient.invalidateQueries({ queryKey: [...memberScope] });
    await waitFor(() => expect(unwatched()).toHaveLength(5));
    const card = document.querySelector(`[data-lot-card="${shown[2].id}"]`) as HTMLElement;
    expect(within(card).getByRole('button', { name: 'Hapus dari daftar pantau' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Signed out: the hearts go, and the list's last card takes the subscription with it.
    await app.authStore.signOut();
    await waitFor(() => expect(document.querySelectorAll('[data-watch-hidden]')).toHaveLength(6));
    view.unmount();
    expect(observers('watchlist')).toBe(0);
    expect(observers('categories')).toBe(0);
  });

  it.each(['admin', 'moderator', null])('shows no heart to %s', async (username) => {
    const app = await makeApp(username);
    renderIn(app, <WatchButton lotId={1} />);
    // Waiting for the placeholder proves the component has rendered, so the missing button below
    // means hidden and not merely late.
    await waitFor(() => expect(document.querySelector('[data-watch-hidden]')).not.toBeNull());
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('condition report and bid history', () => {
  it('say so when empty', () => {
    render(
      <>
        <ConditionReportCard items={[]} />
        <BidHistoryList bids={[]} limit={8} />
      </>,
    );
    expect(screen.getByText('Belum ada laporan kondisi')).toBeInTheDocument();
    expect(screen.getByText('Belum ada penawaran. Jadilah yang pertama.')).toBeInTheDocument();
  });

  it('show at most the limit, tint my bids and mark the first as highest', () => {
    const kinds = ['manual', 'proxy', 'buy_now', 'odd'];
    // Twelve bids with falling amounts, 1000 down to 989. The first four rows each show another
    // kind, and single rows add a case: row 1 is mine, row 3 has no date.
    const bids = Array.from({ length: 12 }, (_, i) =>
      Bid.fromJson({
        amount: 1000 - i,
        kind: kinds[i % 4],
        bidder: i === 2 ? '' : `b***${i}`,
        mine: i === 1,
        created_at: i === 3 ? null : '2026-01-02T03:04:05Z',
      }),
    );
    render(<BidHistoryList bids={bids} limit={8} />);
    const rows = document.querySelectorAll('[data-bid-row]');
    expect(rows).toHaveLength(8);
    expect(rows[1]).toHaveAttribute('data-bid-row', 'mine');
    expect(rows[1]).toHaveTextContent('b***1 (Anda)');
    expect(rows[0]).toHaveTextContent('Tertinggi');
    expect(rows[1]).not.toHaveTextContent('Tertinggi');
    expect(rows[1]).toHaveTextContent('Tawaran otomatis ·');
    expect(rows[2]).toHaveTextContent('?');
    expect(rows[2]).toHaveTextContent('Beli Sekarang');
    // An unknown kind falls back to the label of a manual bid, and without a date the amount
    // follows that label directly.
    expect(rows[3]).toHaveTextContent(/Tawar · Rp/);
    expect(rows[0]).toHaveTextContent('Tawar ·');
  });
});
