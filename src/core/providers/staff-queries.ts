// The staff console's server data: one query factory per staff list or figure, and the one
// refresh that staff actions touching several lists run. Keys carry the data version, so a
// change of user or edition starts every staff entry afresh.
import { queryOptions } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import type { AdminRepository } from '../../data/repositories/admin-repository';
import { adminKey, adminScope } from './query-keys';

export const adminDashboardPrefix = [...adminScope, 'dashboard'] as const;
export const adminUsersPrefix = [...adminScope, 'users'] as const;
export const adminSellerApplicationsPrefix = [...adminScope, 'seller-applications'] as const;
export const adminListingsPrefix = [...adminScope, 'listings'] as const;
export const adminFraudFlagsPrefix = [...adminScope, 'fraud-flags'] as const;
export const adminOrdersPrefix = [...adminScope, 'orders'] as const;
export const adminDisputesPrefix = [...adminScope, 'disputes'] as const;
export const adminSettingsPrefix = [...adminScope, 'settings'] as const;
export const adminPermissionsPrefix = [...adminScope, 'permissions'] as const;
export const auditLogPrefix = [...adminScope, 'audit-log'] as const;
export const salesSummaryPrefix = [...adminScope, 'sales-summary'] as const;

/** The figures of one period; a change of period also invalidates, so an earlier one refetches. */
export function adminDashboardQuery(admin: AdminRepository, days: number, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'dashboard', days),
    queryFn: () => admin.dashboard(days),
  });
}

/** Keyed by the search text; the empty text asks for every member. */
export function adminUsersQuery(admin: AdminRepository, search: string, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'users', search),
    queryFn: () => admin.users(search),
  });
}

export function adminSellerApplicationsQuery(admin: AdminRepository, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'seller-applications'),
    queryFn: () => admin.sellerApplications(),
  });
}

/** Keyed by the lot status the server filters on (none: every lot). */
export function adminListingsQuery(admin: AdminRepository, status: string | null, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'listings', status),
    queryFn: () => admin.lots(status),
  });
}

export function adminFraudFlagsQuery(admin: AdminRepository, status: string, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'fraud-flags', status),
    queryFn: () => admin.fraudFlags(status),
  });
}

export function adminOrdersQuery(admin: AdminRepository, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'orders'),
    queryFn: () => admin.orders(),
  });
}

export function adminDisputesQuery(admin: AdminRepository, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'disputes'),
    queryFn: () => admin.disputes(),
  });
}

export function adminSettingsQuery(admin: AdminRepository, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'settings'),
    queryFn: () => admin.settings(),
  });
}

export function adminPermissionsQuery(admin: AdminRepository, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'permissions'),
    queryFn: () => admin.permissions(),
  });
}

export function auditLogQuery(admin: AdminRepository, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'audit-log'),
    queryFn: () => admin.auditLog(),
  });
}

export function salesSummaryQuery(admin: AdminRepository, version: number) {
  return queryOptions({
    queryKey: adminKey(version, 'sales-summary'),
    queryFn: () => admin.salesSummary(),
  });
}

/** What `refreshAdminData` invalidates, in its order; nothing else. */
export const adminRefreshPrefixes = [
  adminDashboardPrefix,
  adminSellerApplicationsPrefix,
  adminListingsPrefix,
  adminFraudFlagsPrefix,
  adminOrdersPrefix,
  adminDisputesPrefix,
] as const;

/** After a staff action that touches several staff lists; does not wait for any fetch. */
export function refreshAdminData(container: { readonly queryClient: QueryClient }): void {
  for (const queryKey of adminRefreshPrefixes) {
    void container.queryClient.invalidateQueries({ queryKey: [...queryKey] });
  }
}

/** Invalidates one staff provider (a family: every key of it) without waiting. */
export function invalidateStaff(
  container: { readonly queryClient: QueryClient },
  prefix: readonly unknown[],
): void {
  void container.queryClient.invalidateQueries({ queryKey: [...prefix] });
}
