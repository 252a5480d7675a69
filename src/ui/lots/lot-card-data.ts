// What every lot card reads besides its lot: the categories' icons, the signed-in user and the
// watched lots. Lists draw the cards by the dozen; one shared subscription per app serves them
// all, instead of two query observers and two store subscriptions in every card.
import { QueryObserver, hashKey } from '@tanstack/react-query';
import type { QueryState } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { useAppContainer } from '../../core/providers/hooks';
import type { AppContainer } from '../../core/container';
import { categoriesQuery, myWatchlistQuery } from '../../core/providers/queries';
import type { Category } from '../../data/models/catalogue';

type SignedInUser = ReturnType<AppContainer['authStore']['getState']>['user'];

export interface LotCardData {
  readonly user: SignedInUser;
  readonly version: number;
  /** The categories once loaded; undefined while they load or after their fetch failed. */
  readonly categories: readonly Category[] | undefined;
  /** The watched lots' ids; keeps its earlier value while the watchlist is fetched again. */
  readonly watchedIds: ReadonlySet<number>;
}

const noIds: ReadonlySet<number> = new Set();

class LotCardDataStore {
  private readonly listeners = new Set<() => void>();
  private stops: (() => void)[] = [];
  // The inputs of the last snapshot: while they are the same objects, so is the snapshot.
  private inputs: readonly unknown[] = [];
  private snapshot: LotCardData | null = null;
  // Every card reads the snapshot on each render: the two queries are found by their hashes,
  // made once (the watchlist's again only for another user or data version).
  private readonly categoriesHash: string;
  private watchKey: { user: SignedInUser; version: number; hash: string } | null = null;

  constructor(private readonly container: AppContainer) {
    this.categoriesHash = hashKey(categoriesQuery(container.repositories.catalog).queryKey);
  }

  private watchHash(user: SignedInUser, version: number): string {
    const known = this.watchKey;
    if (known && known.user === user && known.version === version) return known.hash;
    const { member } = this.container.repositories;
    const hash = hashKey(myWatchlistQuery(member, user, version).queryKey);
    this.watchKey = { user, version, hash };
    return hash;
  }

  private watchOptions() {
    const { repositories, authStore, dataVersion } = this.container;
    return myWatchlistQuery(
      repositories.member,
      authStore.getState().user,
      dataVersion.getState().version,
    );
  }

  readonly get = (): LotCardData => {
    const { authStore, dataVersion, queryClient } = this.container;
    const user = authStore.getState().user;
    const version = dataVersion.getState().version;
    const cache = queryClient.getQueryCache();
    const categories = cache.get(this.categoriesHash)?.state as
      QueryState<readonly Category[]> | undefined;
    const watchlist: QueryState<unknown> | undefined = cache.get(
      this.watchHash(user, version),
    )?.state;
    const inputs = [user, version, categories, watchlist];
    if (this.snapshot && inputs.every((x, i) => x === this.inputs[i])) return this.snapshot;
    const before = this.snapshot;
    const categoryList = categories?.status === 'success' ? categories.data : undefined;
    const watchedLots = watchlist?.data as readonly { readonly id: number }[] | undefined;
    const sameWatched = before !== null && watchlist?.data === this.inputs[4];
    this.inputs = [...inputs, watchlist?.data];
    this.snapshot = {
      user,
      version,
      categories: categoryList,
      watchedIds: sameWatched
        ? before.watchedIds
        : watchedLots
          ? new Set(watchedLots.map((l) => l.id))
          : noIds,
    };
    return this.snapshot;
  };

  private readonly changed = () => {
    const before = this.snapshot;
    if (this.get() === before) return;
    for (const listener of [...this.listeners]) listener();
  };

  private start() {
    const { queryClient, repositories, authStore, dataVersion } = this.container;
    // The observers fetch as a card's own queries would: on first use, and when stale.
    const categories = new QueryObserver(queryClient, categoriesQuery(repositories.catalog));
    const watch = new QueryObserver(queryClient, this.watchOptions());
    const follow = () => {
      watch.setOptions(this.watchOptions());
      this.changed();
    };
    this.stops = [
      categories.subscribe(this.changed),
      watch.subscribe(this.changed),
      authStore.subscribe(follow),
      dataVersion.subscribe(follow),
    ];
  }

  private stop() {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };
}

const stores = new WeakMap<AppContainer, LotCardDataStore>();

/** The shared card data of the app's container; re-renders when any part of it changes. */
export function useLotCardData(): LotCardData {
  const container = useAppContainer();
  let store = stores.get(container);
  if (!store) {
    store = new LotCardDataStore(container);
    stores.set(container, store);
  }
  return useSyncExternalStore(store.subscribe, store.get);
}
