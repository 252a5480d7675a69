// The chosen filter of each list, by the list's name. Routes replace one another, so a list's
// own state would be gone when a row's page is pushed over it; kept here it is still there on
// the way back. A change of the signed-in member starts every list afresh.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import { useAppContainer } from '../container-context';

export interface ListFilterState {
  readonly filters: Readonly<Record<string, string>>;
  setFilter(list: string, value: string): void;
  clear(): void;
}

export type ListFilterStore = StoreApi<ListFilterState>;

export function createListFilterStore(): ListFilterStore {
  return createStore<ListFilterState>((set) => ({
    filters: {},
    setFilter: (list, value) => set((s) => ({ filters: { ...s.filters, [list]: value } })),
    clear: () => set({ filters: {} }),
  }));
}

/** The list's kept filter (or `initial`) and its setter; `allowed` drops a value it no longer has. */
export function useListFilter<T extends string>(
  list: string,
  initial: T,
  allowed?: readonly T[],
): [T, (value: T) => void] {
  const store = useAppContainer().listFilterStore;
  const kept = useStore(store, (s) => s.filters[list]);
  const value =
    kept !== undefined && (allowed === undefined || (allowed as readonly string[]).includes(kept))
      ? (kept as T)
      : initial;
  return [value, (next: T) => store.getState().setFilter(list, next)];
}
