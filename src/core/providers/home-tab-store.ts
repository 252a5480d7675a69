// The selected tab of the home shell; it outlives rebuilds of the shell and language switches.
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';

export interface HomeTabState {
  readonly index: number;
  setIndex(index: number): void;
}

export type HomeTabStore = StoreApi<HomeTabState>;

export function createHomeTabStore(): HomeTabStore {
  return createStore<HomeTabState>((set) => ({ index: 0, setIndex: (index) => set({ index }) }));
}
