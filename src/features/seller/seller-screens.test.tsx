// The dashboard and payouts over fixed answers: banner, shop line, tiles, chips, "Ship these
// now" and the payout button by balance.
import { configure, render, screen, within } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppContainer } from '../../core/container';
import { AppContainerProvider } from '../../core/container-context';
import { setLocaleValues } from '../../core/i18n/locale';
import { createSessionServices } from '../../core/providers/session-services';
import { Preferences } from '../../core/settings/preferences';
import { TokenStore } from '../../data/token-store';
import { demoJsonResponse } from '../../demo-backend/http-adapter';
import { SellerDashboardTab } from './seller-dashboard-tab';
import { SellerPayoutsScreen } from './seller-payouts-screen';
import { slowed } from '../../test-kit/slowness';

/**
 * A dashboard answer in the server's snake_case form. The given fields are spread last and replace
 * the defaults, so each test states only what matters to it; untouched, it describes an approved
 * seller at 8% with nothing to pay out or ship.
 */
function stats(fields: Record<string, unknown>) {
  return {
    shop_name: 'Brass & Co',
    kyc_status: 'approved',
    commission_rate: 8,
    rating: 4.75,
    sales_count: 12,
    payout_balance: 0,
    gross_sales: 0,
    to_ship: 0,
    listings_by_status: {},
    ...fields,
  };
}

/**
 * The title carries the id, which is how the tests find an order on the screen: id 3 becomes
 * "Order 3".
 */
function order(id: number, status: string) {
  return {
    id,
    code: `AUC-00000${id}`,
    title: `Order ${id}`,
    status,
    hammer: 1000,
    seller_net: 900,
  };
}

/**
 * Replaces only the transport, so the real services and queries run above it. Answers are looked
 * up by the exact request url; a url that isn't listed gets status 200 with a null body rather
 * than an error.
 */
function renderWith(answers: Record<string, unknown>, node: ReactNode) {
  const adapter: AxiosAdapter = async (config) =>
    demoJsonResponse(config, { status: 200, body: answers[config.url ?? ''] ?? null });
  const base = createAppContainer(Preferences.inMemory({ settings_language: 'en' }));
  // The session services are spread after the base, so those built on the fixed adapter win over
  // any of the same name.
  const app = {
    ...base,
    ...createSessionServices(base, { adapter, tokenStore: new TokenStore() }),
  };
  render(
    <AppContainerProvider container={app}>
      <MemoryRouter>{node}</MemoryRouter>
    </AppContainerProvider>,
  );
}

// A shared machine under load answers slowly; the waits allow for it.
configure({ asyncUtilTimeout: slowed(5000) });

// The checks look for English text, and the locale is shared by the whole process, so it goes back
// to Indonesian after each test.
beforeEach(() => setLocaleValues('en'));
afterEach(() => setLocaleValues('id'));

describe('SellerDashboardTab', { timeout: slowed(30_000) }, () => {
  it('a pending seller: banner, fractional commission, live lots 0, chips in answer order, three orders to ship', async () => {
    // The cancelled order sits second on purpose. Filtering before cutting to three gives orders
    // 1, 3 and 4; cutting first would leave only 1 and 3.
    const orders = [
      order(1, 'paid_escrow'),
      order(2, 'cancelled'),
      order(3, 'paid_escrow'),
      order(4, 'paid_escrow'),
      order(5, 'paid_escrow'),
      order(6, 'paid_escrow'),
    ];
    renderWith(
      {
        '/seller/dashboard': stats({
          kyc_status: 'pending',
          commission_rate: 7.5,
          to_ship: 5,
          listings_by_status: { sold: 2, draft: 1 },
        }),
        '/seller/orders': orders,
      },
      <SellerDashboardTab />,
    );
    expect(
      await screen.findByText(
        'Your seller account is Pending. You can create lots once it is approved.',
      ),
    ).toBeInTheDocument();
    // The rating 4.75 is rounded to 4.8, while the rate keeps its fraction.
    expect(screen.getByText(/4\.8 · 12 sales · Commission 7\.5%/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create a lot' })).toBeDisabled();
    const chips = document.querySelectorAll('[data-status-count]');
    // Each chip's text is its count followed by its label. Sold before Draft is the order of the
    // answer; sorting by name would turn them round.
    expect([...chips].map((c) => c.textContent)).toEqual(['2Sold', '1Draft']);
    // The answer has no active count, so the tile must fall back to 0. The search stays inside
    // that card because a 0 may also stand elsewhere on the page.
    const live = screen.getByText('Live lots').closest('.MuiCard-root') as HTMLElement;
    expect(within(live).getByText('0')).toBeInTheDocument();
    expect(await screen.findByText('Ship these now')).toBeInTheDocument();
    for (const title of ['Order 1', 'Order 3', 'Order 4']) {
      expect(await screen.findByText(title)).toBeInTheDocument();
    }
    // Checked after the first three orders have appeared, so its absence comes from the limit and
    // not from a list still loading.
    expect(screen.queryByText('Order 5')).toBeNull();
    expect(screen.getAllByText('no earlier data')).toHaveLength(4);
  });

  it('an approved seller without orders: no banner, whole commission, no "Ship these now"', async () => {
    renderWith(
      { '/seller/dashboard': stats({ listings_by_status: { active: 3 } }), '/seller/orders': [] },
      <SellerDashboardTab />,
    );
    // The end anchor makes sure that nothing follows the whole-number rate.
    expect(await screen.findByText(/Commission 8%$/)).toBeInTheDocument();
    expect(screen.queryByText(/You can create lots once it is approved/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Create a lot' })).toBeEnabled();
    expect(screen.queryByText('Ship these now')).toBeNull();
    // The chart keeps its six weekly bars even when there are no orders to sum.
    expect(document.querySelectorAll('[data-bar]')).toHaveLength(6);
  });
});

describe('SellerPayoutsScreen', { timeout: slowed(30_000) }, () => {
  // Each row gives the balance, the rate, whether the button is enabled, and the rate as printed:
  // 10 shows as 10% and 7.5 as 7.5%.
  it.each([
    [0, 10, false, '(10%)'],
    [2500, 7.5, true, '(7.5%)'],
  ])(
    'balance %i at %f%%: button enabled %s, rate shown %s',
    async (balance, rate, enabled, shown) => {
      renderWith(
        {
          '/seller/dashboard': stats({ payout_balance: balance, commission_rate: rate }),
          '/seller/orders': [order(9, 'cancelled')],
        },
        <SellerPayoutsScreen />,
      );
      const button = await screen.findByRole('button', { name: 'Request payout' });
      expect(button.hasAttribute('disabled')).toBe(!enabled);
      // The rate stands in the middle of a long sentence, and a plain string would have to match
      // the whole text, hence the function.
      expect(screen.getByText((text) => text.includes(`commission ${shown}`))).toBeInTheDocument();
      // A cancelled order is listed with its figures like any other.
      expect(await screen.findByText('Order 9')).toBeInTheDocument();
    },
  );
});
