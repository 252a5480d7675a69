// The seller area: the application, lots, orders and payouts under /seller.
import { Guard, type DemoRouter, notImplemented } from '../router';
import type { DemoStore } from '../store';

export function registerSellerRoutes(router: DemoRouter, _store: DemoStore): void {
  router.add('POST', '/seller/apply', notImplemented, Guard.user);
  router.add('GET', '/seller/dashboard', notImplemented, Guard.seller);
  router.add('GET', '/seller/listings', notImplemented, Guard.seller);
  router.add('POST', '/seller/listings', notImplemented, Guard.seller);
  router.add('PUT', '/seller/listings/{listing_id}', notImplemented, Guard.seller);
  router.add('POST', '/seller/listings/{listing_id}/submit', notImplemented, Guard.seller);
  router.add('POST', '/seller/listings/{listing_id}/cancel', notImplemented, Guard.seller);
  router.add('POST', '/seller/listings/{listing_id}/second-chance', notImplemented, Guard.seller);
  router.add('GET', '/seller/orders', notImplemented, Guard.seller);
  router.add('POST', '/seller/orders/{order_id}/ship', notImplemented, Guard.seller);
  router.add('POST', '/seller/payouts', notImplemented, Guard.seller);
}
