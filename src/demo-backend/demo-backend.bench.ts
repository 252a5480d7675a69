// @vitest-environment node
// Cost of making one edition (the eight password hashes are most of it) and of one request
// through caller resolution, routing and a guard.
import { bench, describe } from 'vitest';
import { DemoBackendHost } from './host';
import { DemoStore } from './store';

describe('demo backend', () => {
  bench('create and seed one edition', () => {
    DemoStore.create('en');
  });

  const host = new DemoBackendHost();
  const store = host.storeForLanguage();
  const token = `Bearer ${store.issueTokens(store.userByUsername('customer')!).access_token}`;
  bench('one guarded handle call (GET /me/bids as a bidder)', () => {
    host.handle('GET', '/api/v1/me/bids', {}, null, token);
  });
});
