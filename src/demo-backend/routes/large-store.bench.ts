// @vitest-environment node
// Cost of the two heaviest reads on a store far larger than the sample data: the public search
// over 10,000 lots and the staff dashboard over 10,000 orders (target: under 10 ms each).
import { bench, describe } from 'vitest';
import { DAY_MS, demoNow } from '../clock';
import { DemoOrder } from '../records';
import { largeStoreLot } from '../seed/large-store';
import { DemoBackendHost } from '../host';

/**
 * Handed out in turn by i % 6, so the statuses are spread almost evenly over the orders.
 */
const STATUSES = [
  'pending_payment',
  'paid_escrow',
  'shipped',
  'delivered',
  'completed',
  'cancelled',
];

/**
 * Fills one English store with 10,000 lots, each with its own order, and returns the host with a
 * ready authorization value for the staff routes.
 */
function largeHost(): { host: DemoBackendHost; adminToken: string } {
  const host = new DemoBackendHost();
  host.language = 'en';
  const store = host.storeForLanguage();
  // Taken once, so the age of each row depends on its index alone and not on how long the filling
  // takes.
  const now = demoNow();
  for (let i = 0; i < 10_000; i++) {
    const lot = store.insertLot(largeStoreLot(store, i, now));
    // For i = 255 the code is AUC-0000FF, the buyer is 5 + 0 = 5, and the order is 255 % 180 = 75
    // days old. The total adds the premium of 50 and the tax of 4 to the hammer price.
    store.insertOrder(
      new DemoOrder({
        id: store.nextId(),
        code: `AUC-${i.toString(16).toUpperCase().padStart(6, '0')}`,
        listing_id: lot.id,
        buyer_id: 5 + (i % 3),
        seller_id: lot.seller_id,
        hammer: lot.start_price,
        buyer_premium: 50,
        tax: 4,
        total: lot.start_price + 54,
        commission: 80,
        seller_net: lot.start_price - 80,
        status: STATUSES[i % STATUSES.length],
        created_at: now - (i % 180) * DAY_MS,
        payment_due_at: now + DAY_MS,
      }),
    );
  }
  const admin = store.userByUsername('admin')!;
  return { host, adminToken: `Bearer ${store.issueTokens(admin).access_token}` };
}

describe('large store', () => {
  // Built once while the suite is collected, so the filling stays out of the measured times and
  // the four benches read the same store.
  const { host, adminToken } = largeHost();

  bench('GET /listings over 10,000 lots', () => {
    host.handle('GET', '/api/v1/listings', {}, null, undefined);
  });

  bench('GET /listings?q=lot&sort=price_asc over 10,000 lots', () => {
    host.handle('GET', '/api/v1/listings', { q: 'lot 9', sort: 'price_asc' }, null, undefined);
  });

  bench('GET /admin/dashboard over 10,000 orders', () => {
    host.handle('GET', '/api/v1/admin/dashboard', { days: '30' }, null, adminToken);
  });

  bench('GET /admin/reports/sales.csv over 10,000 orders', () => {
    host.handle('GET', '/api/v1/admin/reports/sales.csv', {}, null, adminToken);
  });
});
