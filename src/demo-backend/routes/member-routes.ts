// A signed-in member's routes: bids, Buy Now, and the paths under /me and /orders.
import { Guard, type DemoRouter, notImplemented } from '../router';
import type { DemoStore } from '../store';

export function registerMemberRoutes(router: DemoRouter, _store: DemoStore): void {
  router.add('POST', '/listings/{listing_id}/bids', notImplemented, Guard.member);
  router.add('POST', '/listings/{listing_id}/buy-now', notImplemented, Guard.member);
  router.add('GET', '/me/bids', notImplemented, Guard.user);
  router.add('GET', '/me/watchlist', notImplemented, Guard.user);
  router.add('PUT', '/me/watchlist/{listing_id}', notImplemented, Guard.user);
  router.add('DELETE', '/me/watchlist/{listing_id}', notImplemented, Guard.user);
  router.add('GET', '/me/saved-searches', notImplemented, Guard.user);
  router.add('POST', '/me/saved-searches', notImplemented, Guard.user);
  router.add('DELETE', '/me/saved-searches/{sid}', notImplemented, Guard.user);
  router.add('GET', '/me/wallet', notImplemented, Guard.user);
  router.add('POST', '/me/wallet/topup', notImplemented, Guard.user);
  router.add('POST', '/me/wallet/withdraw', notImplemented, Guard.user);
  router.add('GET', '/me/orders', notImplemented, Guard.user);
  router.add('GET', '/orders/{order_id}', notImplemented, Guard.user);
  router.add('POST', '/orders/{order_id}/pay', notImplemented, Guard.user);
  router.add('POST', '/orders/{order_id}/confirm-delivery', notImplemented, Guard.user);
  router.add('POST', '/orders/{order_id}/dispute', notImplemented, Guard.user);
  router.add('POST', '/orders/{order_id}/review', notImplemented, Guard.user);
  router.add('GET', '/me/notifications', notImplemented, Guard.user);
  router.add('POST', '/me/notifications/read-all', notImplemented, Guard.user);
  router.add('GET', '/me/tickets', notImplemented, Guard.user);
  router.add('POST', '/me/tickets', notImplemented, Guard.user);
}
