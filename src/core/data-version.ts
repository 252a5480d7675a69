// The data version that every server-data query watches: raising it refetches all server data.
// Only sign-in, registration, the language switch and sign-out raise it.
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';

export interface DataVersionState {
  readonly version: number;
  /** Raises the version by one; subscribers (the cache reset) run before it returns. */
  raise(): void;
}

export type DataVersionStore = StoreApi<DataVersionState>;

export function createDataVersionStore(): DataVersionStore {
  return createStore<DataVersionState>((set) => ({
    version: 0,
    raise: () => set((state) => ({ version: state.version + 1 })),
  }));
}
