// Sign-in, the member's own account and the business profile.
import { Guard, type DemoRouter, notImplemented } from '../router';
import type { DemoStore } from '../store';

export function registerAuthRoutes(router: DemoRouter, _store: DemoStore): void {
  router.add('POST', '/auth/register', notImplemented, Guard.none);
  router.add('POST', '/auth/login', notImplemented, Guard.none);
  router.add('POST', '/auth/refresh', notImplemented, Guard.none);
  router.add('GET', '/auth/me', notImplemented, Guard.user);
  router.add('PUT', '/auth/me', notImplemented, Guard.user);
  router.add('POST', '/auth/change-password', notImplemented, Guard.user);
  router.add('POST', '/auth/forgot-password', notImplemented, Guard.none);
  router.add('POST', '/auth/reset-password', notImplemented, Guard.none);
  router.add('POST', '/auth/two-factor', notImplemented, Guard.user);
  router.add('POST', '/auth/delete-request', notImplemented, Guard.user);
  router.add('GET', '/auth/export', notImplemented, Guard.user);
  router.add('GET', '/business-profile', notImplemented, Guard.none);
  router.add('PUT', '/admin/business-profile', notImplemented, Guard.staff, 'settings');
  router.add('POST', '/admin/business-profile/logo', notImplemented, Guard.staff, 'settings');
}
