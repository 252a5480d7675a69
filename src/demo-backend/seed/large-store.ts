// Extra lots for the browser benchmark's large-store build only: a store far larger than the
// sample data, so the search's cost can be seen with 10,000 lots behind it.
import { HOUR_MS, demoNow } from '../clock';
import { DemoLot } from '../records';
import type { DemoStore } from '../store';

export const largeStoreLotCount = 10_000;

/** Adds `count` active lots titled "Bench lot <i>" across the six categories. */
export function addLargeStoreLots(store: DemoStore, count = largeStoreLotCount): void {
  const now = demoNow();
  for (let i = 0; i < count; i++) {
    store.insertLot(
      new DemoLot({
        id: store.nextId(),
        seller_id: i % 2 ? 3 : 4,
        category_id: (i % 6) + 1,
        title: `Bench lot ${i}`,
        description: 'A lot made for the benchmark',
        city: i % 3 ? 'Denver' : 'Portland',
        start_price: 1000 + (i % 500) * 100,
        current_price: 1000 + (i % 500) * 100,
        status: 'active',
        start_at: now - HOUR_MS,
        end_at: now + (1 + (i % 200)) * HOUR_MS,
        created_at: now - HOUR_MS,
        views: i % 97,
        photos: [`p${(i % 6) + 1}`],
      }),
    );
  }
}
