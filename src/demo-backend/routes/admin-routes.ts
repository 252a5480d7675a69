// The staff console's routes under /admin, each behind its permission section.
import { Guard, type DemoRouter, notImplemented } from '../router';
import type { DemoStore } from '../store';

export function registerAdminRoutes(router: DemoRouter, _store: DemoStore): void {
  router.add('GET', '/admin/dashboard', notImplemented, Guard.staff, 'dashboard');
  router.add('GET', '/admin/users', notImplemented, Guard.staff, 'users');
  router.add('PATCH', '/admin/users/{uid}', notImplemented, Guard.staff, 'users');
  router.add('POST', '/admin/staff', notImplemented, Guard.admin);
  router.add('GET', '/admin/sellers', notImplemented, Guard.staff, 'sellers');
  router.add('POST', '/admin/sellers/{uid}/kyc', notImplemented, Guard.staff, 'sellers');
  router.add('PUT', '/admin/sellers/{uid}/commission', notImplemented, Guard.staff, 'finance');
  router.add('GET', '/admin/listings', notImplemented, Guard.staff, 'listings');
  router.add(
    'POST',
    '/admin/listings/{listing_id}/moderate',
    notImplemented,
    Guard.staff,
    'listings',
  );
  router.add('GET', '/admin/fraud-flags', notImplemented, Guard.staff, 'fraud');
  router.add('POST', '/admin/fraud-flags/{fid}', notImplemented, Guard.staff, 'fraud');
  router.add('GET', '/admin/orders', notImplemented, Guard.staff, 'orders');
  router.add('POST', '/admin/orders/{oid}/mark-delivered', notImplemented, Guard.staff, 'orders');
  router.add('GET', '/admin/disputes', notImplemented, Guard.staff, 'disputes');
  router.add('POST', '/admin/disputes/{did}/resolve', notImplemented, Guard.staff, 'disputes');
  router.add('POST', '/admin/jobs/run', notImplemented, Guard.admin);
  router.add('GET', '/admin/settings', notImplemented, Guard.staff, 'settings');
  router.add('PUT', '/admin/settings', notImplemented, Guard.staff, 'settings');
  router.add('POST', '/admin/categories', notImplemented, Guard.staff, 'content');
  router.add('PUT', '/admin/categories/{cid}', notImplemented, Guard.staff, 'content');
  router.add('GET', '/admin/permissions', notImplemented, Guard.staff, 'settings');
  router.add('PUT', '/admin/permissions/moderator', notImplemented, Guard.admin);
  router.add('GET', '/admin/tickets', notImplemented, Guard.staff, 'support');
  router.add('POST', '/admin/tickets/{tid}/reply', notImplemented, Guard.staff, 'support');
  router.add('POST', '/admin/reviews/{rid}/hide', notImplemented, Guard.staff, 'content');
  router.add('POST', '/admin/faq', notImplemented, Guard.staff, 'content');
  router.add('POST', '/admin/broadcast', notImplemented, Guard.staff, 'content');
  router.add('GET', '/admin/audit-log', notImplemented, Guard.staff, 'audit');
  router.add('GET', '/admin/reports/sales.csv', notImplemented, Guard.staff, 'reports');
  router.add('GET', '/admin/reports/summary', notImplemented, Guard.staff, 'reports');
}
