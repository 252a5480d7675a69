// The public catalogue: anybody may read it, signed in or not.
import { Guard, type DemoRouter, notImplemented } from '../router';
import type { DemoStore } from '../store';

export function registerPublicRoutes(router: DemoRouter, _store: DemoStore): void {
  router.add('GET', '/categories', notImplemented, Guard.none);
  router.add('GET', '/auction-rules', notImplemented, Guard.none);
  router.add('GET', '/listings', notImplemented, Guard.none);
  router.add('GET', '/listings/{listing_id}', notImplemented, Guard.none);
  router.add('GET', '/listings/{listing_id}/bids', notImplemented, Guard.none);
  router.add('GET', '/sellers/{seller_id}', notImplemented, Guard.none);
  router.add('GET', '/faq', notImplemented, Guard.none);
}
