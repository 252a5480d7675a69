// The hooks through which the staff screens read the staff data of the container.
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../container-context';
import { useDataVersion } from './hooks';
import {
  adminDashboardPrefix,
  adminDashboardQuery,
  adminDisputesQuery,
  adminFraudFlagsQuery,
  adminListingsQuery,
  adminOrdersQuery,
  adminPermissionsQuery,
  adminSellerApplicationsQuery,
  adminSettingsQuery,
  adminUsersQuery,
  auditLogQuery,
  salesSummaryQuery,
} from './staff-queries';

function useAdmin() {
  return useAppContainer().repositories.admin;
}

/** The dashboard period and its setter; a new choice always fetches that period's figures. */
export function useDashboardPeriod(): [number, (days: number) => void] {
  const { dashboardPeriodStore, queryClient } = useAppContainer();
  const days = useStore(dashboardPeriodStore, (s) => s.days);
  const setDays = useCallback(
    (next: number) => {
      void queryClient.invalidateQueries({
        queryKey: [...adminDashboardPrefix],
        refetchType: 'none',
      });
      dashboardPeriodStore.getState().setDays(next);
    },
    [dashboardPeriodStore, queryClient],
  );
  return [days, setDays];
}

export function useAdminDashboard() {
  const [days] = useDashboardPeriod();
  const version = useDataVersion();
  return useQuery({
    ...adminDashboardQuery(useAdmin(), days, version),
    // A new period keeps the figures on screen until its own arrive, as any reload does; the
    // figures of another user or edition are never carried over.
    placeholderData: (previous, query) =>
      query?.queryKey.at(-1) === version ? previous : undefined,
  });
}

export function useAdminUsers(search: string) {
  return useQuery(adminUsersQuery(useAdmin(), search, useDataVersion()));
}

export function useAdminSellerApplications() {
  return useQuery(adminSellerApplicationsQuery(useAdmin(), useDataVersion()));
}

export function useAdminListings(status: string | null) {
  return useQuery(adminListingsQuery(useAdmin(), status, useDataVersion()));
}

export function useAdminFraudFlags(status: string) {
  return useQuery(adminFraudFlagsQuery(useAdmin(), status, useDataVersion()));
}

export function useAdminOrders() {
  return useQuery(adminOrdersQuery(useAdmin(), useDataVersion()));
}

export function useAdminDisputes() {
  return useQuery(adminDisputesQuery(useAdmin(), useDataVersion()));
}

export function useAdminSettings() {
  return useQuery(adminSettingsQuery(useAdmin(), useDataVersion()));
}

export function useAdminPermissions() {
  return useQuery(adminPermissionsQuery(useAdmin(), useDataVersion()));
}

export function useAuditLog() {
  return useQuery(auditLogQuery(useAdmin(), useDataVersion()));
}

export function useSalesSummary() {
  return useQuery(salesSummaryQuery(useAdmin(), useDataVersion()));
}
