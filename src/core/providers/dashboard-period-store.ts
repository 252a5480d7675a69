// The staff dashboard's period in days. It lives for the process: sign-out does not reset it.
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';

export interface DashboardPeriodState {
  readonly days: number;
  setDays(days: number): void;
}

export type DashboardPeriodStore = StoreApi<DashboardPeriodState>;

export function createDashboardPeriodStore(): DashboardPeriodStore {
  return createStore<DashboardPeriodState>((set) => ({
    days: 30,
    setDays: (days) => set({ days }),
  }));
}
