// The staff console's routes under /admin, each behind its permission section. The handlers live
// in four modules by theme; the table below keeps the one registration (and match) order.
import { Guard, type DemoRouter } from '../router';
import type { DemoStore } from '../store';
import { contentHandlers } from './admin-content-routes';
import { dashboardHandlers } from './admin-dashboard-routes';
import { memberHandlers } from './admin-members-routes';
import { moderationHandlers } from './admin-moderation-routes';

/**
 * Hands one store to the four handler groups and then fills the router given with their routes, so
 * the groups all work on the same data. Each row gives a method, a path pattern, a handler and a
 * guard. Every Guard.staff row also names a section, while the Guard.admin rows name none. The
 * handlers are passed as bare function values, so they must work without a receiver: one that read
 * its group through this would lose it here.
 */
export function registerAdminRoutes(router: DemoRouter, store: DemoStore): void {
  const dash = dashboardHandlers(store);
  const people = memberHandlers(store);
  const mod = moderationHandlers(store);
  const content = contentHandlers(store);
  router.add('GET', '/admin/dashboard', dash.handleAdminDashboard, Guard.staff, 'dashboard');
  router.add('GET', '/admin/users', people.handleAdminUsers, Guard.staff, 'users');
  router.add('PATCH', '/admin/users/{uid}', people.handleUpdateUser, Guard.staff, 'users');
  // Creating staff takes Guard.admin and no section, so this row does not share the 'users'
  // section of the two rows above it.
  router.add('POST', '/admin/staff', people.handleCreateStaff, Guard.admin);
  router.add('GET', '/admin/sellers', mod.handleSellerApplications, Guard.staff, 'sellers');
  router.add('POST', '/admin/sellers/{uid}/kyc', mod.handleKycDecision, Guard.staff, 'sellers');
  // The section follows the subject and not the path: this row sits under /admin/sellers but names
  // 'finance', so a change to the 'sellers' rows does not cover it.
  router.add(
    'PUT',
    '/admin/sellers/{uid}/commission',
    mod.handleSetCommission,
    Guard.staff,
    'finance',
  );
  router.add('GET', '/admin/listings', mod.handleAdminLots, Guard.staff, 'listings');
  router.add(
    'POST',
    '/admin/listings/{listing_id}/moderate',
    mod.handleModerateLot,
    Guard.staff,
    'listings',
  );
  router.add('GET', '/admin/fraud-flags', mod.handleFraudFlags, Guard.staff, 'fraud');
  router.add('POST', '/admin/fraud-flags/{fid}', mod.handleFraudDecision, Guard.staff, 'fraud');
  router.add('GET', '/admin/orders', mod.handleAdminOrders, Guard.staff, 'orders');
  router.add(
    'POST',
    '/admin/orders/{oid}/mark-delivered',
    mod.handleMarkDelivered,
    Guard.staff,
    'orders',
  );
  router.add('GET', '/admin/disputes', mod.handleAdminDisputes, Guard.staff, 'disputes');
  router.add(
    'POST',
    '/admin/disputes/{did}/resolve',
    mod.handleResolveDispute,
    Guard.staff,
    'disputes',
  );
  // Like the other Guard.admin rows, this one names no section, although the content rows after it
  // do.
  router.add('POST', '/admin/jobs/run', content.handleRunJobs, Guard.admin);
  router.add('GET', '/admin/settings', content.handleGetSettings, Guard.staff, 'settings');
  router.add('PUT', '/admin/settings', content.handleUpdateSettings, Guard.staff, 'settings');
  router.add('POST', '/admin/categories', content.handleCreateCategory, Guard.staff, 'content');
  router.add(
    'PUT',
    '/admin/categories/{cid}',
    content.handleUpdateCategory,
    Guard.staff,
    'content',
  );
  // Reading the permissions shares the 'settings' section with the settings rows, though its
  // handler comes from the member group. Writing them, in the next row, takes Guard.admin instead,
  // so the two rows are not interchangeable.
  router.add('GET', '/admin/permissions', people.handleGetPermissions, Guard.staff, 'settings');
  router.add('PUT', '/admin/permissions/moderator', people.handleSetModeratorSections, Guard.admin);
  router.add('GET', '/admin/tickets', content.handleAdminTickets, Guard.staff, 'support');
  router.add(
    'POST',
    '/admin/tickets/{tid}/reply',
    content.handleReplyTicket,
    Guard.staff,
    'support',
  );
  router.add('POST', '/admin/reviews/{rid}/hide', content.handleHideReview, Guard.staff, 'content');
  router.add('POST', '/admin/faq', content.handleAddFaq, Guard.staff, 'content');
  router.add('POST', '/admin/broadcast', content.handleBroadcast, Guard.staff, 'content');
  router.add('GET', '/admin/audit-log', content.handleAuditLog, Guard.staff, 'audit');
  router.add('GET', '/admin/reports/sales.csv', dash.handleSalesCsv, Guard.staff, 'reports');
  router.add('GET', '/admin/reports/summary', dash.handleSalesSummary, Guard.staff, 'reports');
}
