// Opening a lot from its card: the page's own request leaves on the tap, once, under the key the
// page reads; the card's heart and its plain parts keep their names, states and drawing.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { createDemoAdapter } from '../../demo-backend/http-adapter';
import { freshDemoHost } from '../../test-kit/demo-app';
import { demoPassword } from '../../demo-backend/index';
import { TokenStore } from '../../data/token-store';
import type { Lot } from '../../data/models/lot';
import { createAppContainer } from '../../core/container';
import { AppContainerProvider } from '../../core/container-context';
import { Preferences } from '../../core/settings/preferences';
import { createSessionServices } from '../../core/providers/session-services';
import { useLot } from '../../core/providers/hooks';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import LockOutline from '@mui/icons-material/LockOutline';
import type { SvgIconComponent } from '@mui/icons-material';
import { categoryIcon } from '../views/category-icon';
import { CardIcon, categoryIconPath, circlePath } from './card-icons';
import type { CardIconName } from './card-icons';
import { LotGridTile, LotListCard, LotPicture, WatchButtonView } from './index';

/**
 * Each call builds its own app over a new demo host, so one test's bids and watches do not reach
 * the next. With `null` nobody logs in and the test runs as a guest.
 */
async function makeApp(username: string | null) {
  const base = createAppContainer(Preferences.inMemory({ settings_onboarding_done: 'true' }));
  const services = createSessionServices(base, {
    adapter: createDemoAdapter(freshDemoHost(), 0),
    tokenStore: new TokenStore(),
  });
  const app = { ...base, ...services };
  // The restore of an earlier session has to settle first, or it could overlap with the login
  // below.
  await app.authStore.restored;
  if (username) await app.authStore.login(username, demoPassword(username));
  return app;
}

type App = Awaited<ReturnType<typeof makeApp>>;

/** The lot page's stand-in: it reads the lot through the page's own hook. */
function LotPage({ id }: { id: number }) {
  // Both texts start with "page ", so a search for that start finds the page whether or not its
  // data has come.
  const lot = useLot(id);
  return <p>{lot.data ? `page of ${lot.data.title}` : 'page loading'}</p>;
}

/**
 * The spy calls through, so requests are still answered while they are counted. Take it after
 * `sampleLot`, which uses the same method and would otherwise start the count at 1. The returned
 * function reads the count at the moment it is called.
 */
function counted(app: App) {
  const catalog = app.repositories.catalog;
  const lot = vi.spyOn(catalog, 'lot');
  return () => lot.mock.calls.length;
}

async function sampleLot(app: App): Promise<Lot> {
  return app.repositories.catalog.lot(1003);
}

function showCards(app: App, lot: Lot, onTap?: () => void) {
  return render(
    <AppContainerProvider container={app}>
      <MemoryRouter>
        <Routes>
          <Route
            path="/"
            element={
              <>
                <LotListCard lot={lot} onTap={onTap} />
                <LotGridTile lot={lot} width={190} />
              </>
            }
          />
          <Route path="/lot/:id" element={<LotPage id={lot.id} />} />
        </Routes>
      </MemoryRouter>
    </AppContainerProvider>,
  );
}

/**
 * The tap areas of both cards carry the same attribute, so the card around them tells them apart.
 * The heart lies outside this area.
 */
const tapArea = (kind: 'card' | 'tile') =>
  document.querySelector(`[data-lot-${kind}] [data-lot-tap]`) as HTMLElement;

/** A pointer lifted off `el` with `button` (0: a finger or the main button). */
function lift(el: HTMLElement, button: number) {
  // React listens at the root, so the event must bubble. The button is defined on the event itself
  // because a missing one would count as the main button: the card's check `!(e.button > 0)` is
  // also true for undefined.
  const event = new Event('pointerup', { bubbles: true });
  Object.defineProperty(event, 'button', { value: button });
  el.dispatchEvent(event);
}

describe('opening a lot from its card', () => {
  it.each(['card', 'tile'] as const)(
    'sends the lot request as the finger lifts on the %s, and the page reads that one answer',
    async (kind) => {
      const app = await makeApp('customer');
      const lot = await sampleLot(app);
      const calls = counted(app);
      showCards(app, lot);
      fireEvent.pointerDown(tapArea(kind));
      // A finger going down may still turn into a scroll, so up to here only the page's code is
      // asked for.
      expect(calls()).toBe(0);
      lift(tapArea(kind), 0);
      // On its way before the click, under the page's own key.
      expect(calls()).toBe(1);
      fireEvent.click(tapArea(kind));
      expect(await screen.findByText(`page of ${lot.title}`)).toBeInTheDocument();
      // The lot has been asked for three times by now: by the lift, by the click and by the page's
      // own hook. One call means the later two joined the first.
      expect(calls()).toBe(1);
    },
  );

  it('sends it from the click alone (a key press), once', async () => {
    const app = await makeApp(null);
    const lot = await sampleLot(app);
    const calls = counted(app);
    showCards(app, lot);
    // No pointer event comes before this click, so the request can only start in the click
    // handler.
    fireEvent.click(tapArea('card'));
    expect(await screen.findByText(`page of ${lot.title}`)).toBeInTheDocument();
    expect(calls()).toBe(1);
  });

  it('sends nothing for a scroll, a second button, the heart or a card with its own tap', async () => {
    const app = await makeApp('customer');
    const lot = await sampleLot(app);
    const calls = counted(app);
    // A card with its own tap drops the prefetch on lift and calls this in place of opening the
    // page.
    const onTap = vi.fn();
    showCards(app, lot, onTap);
    // A drag that scrolls ends in a cancel, not a lift.
    fireEvent.pointerDown(tapArea('tile'));
    fireEvent.pointerCancel(tapArea('tile'));
    // 2 is above 0, so the tile's handler leaves the request alone.
    lift(tapArea('tile'), 2);
    const tile = document.querySelector('[data-lot-tile]') as HTMLElement;
    // The pattern fits both names of the heart, to add and to remove, so the test does not depend
    // on whether the lot is watched.
    const heart = await within(tile).findByRole('button', { name: /daftar pantau/ });
    // The heart sits beside the tap area, not inside it, so the bubbling lift does not pass the
    // prefetch handler.
    lift(heart, 0);
    lift(tapArea('card'), 0);
    fireEvent.click(tapArea('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(calls()).toBe(0);
    expect(screen.queryByText(/^page /)).toBeNull();
  });
});

describe('the hearts after a change of bidder', () => {
  it("show the new bidder's watchlist, not the one before", async () => {
    const app = await makeApp('customer');
    const lot = await sampleLot(app);
    // Clears the watch first, so the heart starts empty whatever the demo data holds.
    await app.repositories.member.unwatch(lot.id);
    render(
      <AppContainerProvider container={app}>
        <MemoryRouter>
          <LotListCard lot={lot} />
        </MemoryRouter>
      </AppContainerProvider>,
    );
    // Waiting for the empty heart fixes the starting point; the filled one found later must then
    // be a change on the same mounted card.
    await screen.findByRole('button', { name: 'Tambah ke daftar pantau' });
    await app.authStore.signOut();
    await app.authStore.login('nelvi', demoPassword('nelvi'));
    await app.repositories.member.watch(lot.id, { alertMinutes: 30 });
    // The watch was written through the repository, not by a tap on the heart, so the queries on
    // screen are made to fetch again.
    await app.queryClient.invalidateQueries();
    expect(await screen.findByRole('button', { name: 'Hapus dari daftar pantau' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

describe('the heart as a plain button', () => {
  // Either flag disables the button, but the progress ring follows `busy` alone.
  it.each([
    { busy: false, locked: false, disabled: false, ring: false },
    { busy: true, locked: false, disabled: true, ring: true },
    { busy: false, locked: true, disabled: true, ring: false },
    { busy: true, locked: true, disabled: true, ring: true },
  ])('busy $busy, locked $locked', ({ busy, locked, disabled, ring }) => {
    const onToggle = vi.fn();
    render(<WatchButtonView watched={false} onToggle={onToggle} busy={busy} locked={locked} />);
    const heart = screen.getByRole('button', { name: 'Tambah ke daftar pantau' });
    expect(heart).toHaveAttribute('type', 'button');
    expect((heart as HTMLButtonElement).disabled).toBe(disabled);
    // When idle the attribute is absent, not "false".
    expect(heart.getAttribute('aria-busy')).toBe(busy ? 'true' : null);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(ring ? 1 : 0);
    fireEvent.click(heart);
    expect(onToggle).toHaveBeenCalledTimes(disabled ? 0 : 1);
    // Focus shows no tooltip: the name is the label.
    fireEvent.focus(heart);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('the lot picture', () => {
  it('draws without reading any layout, at whatever size its box gets', () => {
    // Set on the prototype and before the render, so a read by any element during the first draw
    // is counted.
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    render(
      <div style={{ width: 300, height: 120 }}>
        <LotPicture lotId={4} iconKey="car" photoKey="p3" radius={0} />
      </div>,
    );
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
    const picture = document.querySelector('[data-lot-picture]') as HTMLElement;
    // The gradient and the shapes are fractions of the box, for the sheet to resolve.
    expect(picture.style.getPropertyValue('--lotc-from')).toMatch(/^#[0-9A-F]{6}$/);
    const rings = picture.querySelectorAll('.lotc-ring');
    expect(rings).toHaveLength(4);
    rings.forEach((ring, i) => {
      expect(ring.getAttribute('cx')).toMatch(/^\d+(\.\d+)?%$/);
      expect(ring).toHaveClass(`lotc-r${i}`);
    });
    // Each ring's radius is a rule of the sheet.
    const sheet = document.querySelector('style[data-lot-cards]')?.textContent ?? '';
    // Only the form of each rule is checked. Ring 0 has the factor 0.2, so in a box of 300 by 120
    // its radius resolves to 0.2 * 120 = 24px.
    for (let i = 0; i < 4; i++)
      expect(sheet).toMatch(new RegExp(`\\.lotc-r${i}\\{r:calc\\(0\\.\\d`));
    expect(picture.querySelectorAll('.lotc-line')).toHaveLength(6);
  });

  /** The icon's shapes as one path, circles written as `circlePath` writes them. */
  function drawnPath(Icon: SvgIconComponent): string {
    // Shapes are joined in document order with nothing between them, so the card's path has to
    // list them in that same order to match.
    const { container, unmount } = render(<Icon />);
    const shapes = [...container.querySelectorAll('svg > *')].map((el) =>
      el.tagName === 'circle'
        ? circlePath(
            Number(el.getAttribute('cx')),
            Number(el.getAttribute('cy')),
            Number(el.getAttribute('r')),
          )
        : el.getAttribute('d'),
    );
    unmount();
    return shapes.join('');
  }

  // "Car" with a capital is compared with whatever the shared lookup gives for it, so both must
  // treat letter case alike.
  it.each(['star', 'car', 'bike', 'watch', 'palette', 'camera', 'tag', '', 'Car'])(
    'draws the category icon of "%s" as the shared icon does',
    (key) => {
      expect(categoryIconPath(key)).toBe(drawnPath(categoryIcon(key)));
    },
  );

  it.each([
    ['heart', Favorite],
    ['heartOutline', FavoriteBorder],
    ['trophy', EmojiEventsOutlined],
    ['trendingUp', TrendingUp],
    ['lock', LockOutline],
  ] as [CardIconName, SvgIconComponent][])('draws the %s icon as the kit does', (name, Icon) => {
    const { container } = render(<CardIcon name={name} />);
    // Reads the first path only, so a card icon has to hold all its shapes in one path.
    expect(container.querySelector('path')?.getAttribute('d')).toBe(drawnPath(Icon));
  });
});
