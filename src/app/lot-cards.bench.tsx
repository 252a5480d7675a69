// Mount cost of the lot cards: 40 list cards (a search page) and 40 feed tiles into a fresh root,
// then unmounted. Divide by 40 for one card; the goal is at most 0.5 ms a card.
import { bench, describe } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppContainerProvider } from '../core/container-context';
import { createDemoApp, signInAs } from '../test-kit/demo-app';
import { Lot } from '../data/models/lot';
import { buildAppTheme, fallbackAccentColor, fallbackPrimaryColor } from './theme';
import { LotGridTile, LotListCard } from '../ui/lots';

/**
 * The container and its sign-in are set up once, at module level, so neither is part of a measured
 * run. The awaited sign-in finishes before the benches below are even registered.
 */
const { app } = createDemoApp();
await signInAs(app, 'customer');
const theme = buildAppTheme(fallbackPrimaryColor, fallbackAccentColor);

/**
 * Parsed once, outside the timed callbacks. The remainders vary the cards: lot 0 has no bids, is
 * leading and needs a deposit, while lot 39 has category 4, price 189000, 3 bids and a null
 * `leading`.
 */
const lots = Array.from({ length: 40 }, (_, i) =>
  Lot.fromJson({
    id: 1000 + i,
    title: `Seiko 5 automatic, lot ${i}`,
    category_id: (i % 6) + 1,
    photos: [`p${(i % 6) + 1}`],
    current_price: 150000 + i * 1000,
    bid_count: i % 4,
    status: 'active',
    end_at: new Date(Date.now() + (i + 1) * 3600_000).toISOString(),
    leading: i % 5 === 0 ? true : null,
    deposit_required: i % 3 === 0,
  }),
);

/**
 * A new host and root on each call make React build the whole tree instead of updating an earlier
 * one. The providers and the unmount are timed too, so a fortieth of the result slightly
 * overstates one card.
 */
function mountAndUnmount(node: ReactNode) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // `root.render` alone only schedules the work; without `flushSync` the unmount below could come
  // before any card was built.
  flushSync(() =>
    root.render(
      <AppContainerProvider container={app}>
        <ThemeProvider theme={theme}>
          <MemoryRouter>{node}</MemoryRouter>
        </ThemeProvider>
      </AppContainerProvider>,
    ),
  );
  // Left out, trees and hosts would pile up in the document and later runs would measure a growing
  // page.
  root.unmount();
  host.remove();
}

describe('lot cards, 40 at a time', () => {
  bench('40 list cards', () => {
    mountAndUnmount(lots.map((lot) => <LotListCard key={lot.id} lot={lot} />));
  });
  bench('40 feed tiles', () => {
    mountAndUnmount(lots.map((lot) => <LotGridTile key={lot.id} lot={lot} width={190} />));
  });
});
