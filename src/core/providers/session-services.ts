// The signed-in side of the root container: the API client, the six repositories, the sign-in
// state and the home tab, wired to the data version, the settings and the query cache.
import type { QueryClient } from '@tanstack/react-query';
import type { AxiosAdapter } from 'axios';
import { ApiClient } from '../../data/api-client';
import { AccountRepository } from '../../data/repositories/account-repository';
import { AdminRepository } from '../../data/repositories/admin-repository';
import { BusinessProfileRepository } from '../../data/repositories/business-profile-repository';
import { CatalogRepository } from '../../data/repositories/catalog-repository';
import { MemberRepository } from '../../data/repositories/member-repository';
import { SellerRepository } from '../../data/repositories/seller-repository';
import type { TokenStore } from '../../data/token-store';
import { createAuthStore } from '../auth/auth-store';
import type { AuthStore } from '../auth/auth-store';
import type { DataVersionStore } from '../data-version';
import type { SettingsStore } from '../settings/settings-store';
import { createDashboardPeriodStore } from './dashboard-period-store';
import type { DashboardPeriodStore } from './dashboard-period-store';
import { createHomeTabStore } from './home-tab-store';
import type { HomeTabStore } from './home-tab-store';
import { createListFilterStore } from './list-filter-store';
import type { ListFilterStore } from './list-filter-store';
import { userListPrefixes } from './queries';
import {
  businessProfileKey,
  businessProfileKeyPrefix,
  publicScope,
  userScopes,
} from './query-keys';

export interface Repositories {
  readonly account: AccountRepository;
  readonly catalog: CatalogRepository;
  readonly member: MemberRepository;
  readonly seller: SellerRepository;
  readonly admin: AdminRepository;
  readonly businessProfile: BusinessProfileRepository;
}

export interface SessionServices {
  readonly apiClient: ApiClient;
  readonly repositories: Repositories;
  /** `AuthNotifier`: the sign-in state and its actions. */
  readonly authStore: AuthStore;
  readonly homeTabStore: HomeTabStore;
  /** The staff dashboard's period; kept across sign-outs. */
  readonly dashboardPeriodStore: DashboardPeriodStore;
  /** The chosen filter of each list; emptied when the signed-in member changes. */
  readonly listFilterStore: ListFilterStore;
}

export interface SessionServiceOptions {
  /** A transport of the test's own; the demo backend otherwise. */
  readonly adapter?: AxiosAdapter;
  readonly tokenStore?: TokenStore;
}

/** Removes the data of the previous user or edition and refetches the public data. */
export function resetServerData(queryClient: QueryClient, language: string): void {
  // Removed before any screen renders again, so none can show the previous user's data;
  // user-scoped keys carry the data version, so the screens then fetch fresh entries.
  for (const scope of userScopes) queryClient.removeQueries({ queryKey: [...scope] });
  const isProfile = (key: readonly unknown[]) => key[1] === businessProfileKeyPrefix[1];
  // A public fetch already on its way may carry the old state: it is cancelled and sent again.
  void queryClient.invalidateQueries({
    queryKey: [...publicScope],
    predicate: (query) => !isProfile(query.queryKey),
  });
  // The profile is the same for every user and its key names its language. Only the language
  // in effect is fetched: in a language switch its page has not rendered yet and fetches it on
  // its first render, and a fetch already on its way is the right one, so it is joined.
  void queryClient.invalidateQueries({
    queryKey: [...businessProfileKeyPrefix],
    refetchType: 'none',
  });
  void queryClient.invalidateQueries(
    { queryKey: [...businessProfileKey(language)] },
    { cancelRefetch: false },
  );
}

export function createSessionServices(
  base: {
    readonly dataVersion: DataVersionStore;
    readonly settingsStore: SettingsStore;
    readonly queryClient: QueryClient;
  },
  options: SessionServiceOptions = {},
): SessionServices {
  const { dataVersion, settingsStore, queryClient } = base;
  const apiClient = new ApiClient({ adapter: options.adapter, tokenStore: options.tokenStore });
  const repositories: Repositories = {
    account: new AccountRepository(apiClient),
    catalog: new CatalogRepository(apiClient),
    member: new MemberRepository(apiClient),
    seller: new SellerRepository(apiClient),
    admin: new AdminRepository(apiClient),
    businessProfile: new BusinessProfileRepository(apiClient),
  };

  dataVersion.subscribe((state, previous) => {
    if (state.version !== previous.version) {
      resetServerData(queryClient, settingsStore.getState().settings.language);
    }
  });

  const authStore = createAuthStore({
    account: repositories.account,
    raiseDataVersion: () => dataVersion.getState().raise(),
    // The data-version raise just before has already started the profile's refetch; that one
    // request serves both, instead of being cancelled and sent again.
    invalidateBusinessProfile: () =>
      void queryClient.invalidateQueries(
        { queryKey: [...businessProfileKeyPrefix] },
        { cancelRefetch: false },
      ),
  });
  // The member's own lists follow the user value. A new user changes their keys; a re-read of
  // the same user (after an action, or in the other edition) fetches them again.
  authStore.subscribe((state, previous) => {
    const next = state.user;
    const before = previous.user;
    if (next !== null && before !== null && next !== before && next.id === before.id) {
      for (const prefix of userListPrefixes) {
        void queryClient.invalidateQueries({ queryKey: [...prefix] });
      }
    }
  });
  const listFilterStore = createListFilterStore();
  authStore.subscribe((state, previous) => {
    if (state.user?.id !== previous.user?.id) listFilterStore.getState().clear();
  });
  // When the refresh path gives up on the tokens, the app must stop acting signed in.
  apiClient.onSessionDropped = () => authStore.sessionDropped();

  // The other edition knows the member under the same id but with its own data.
  settingsStore.subscribe((state, previous) => {
    if (state.settings.language !== previous.settings.language && authStore.getState().user) {
      void authStore.refreshUser();
    }
  });

  return {
    apiClient,
    repositories,
    authStore,
    homeTabStore: createHomeTabStore(),
    dashboardPeriodStore: createDashboardPeriodStore(),
    listFilterStore,
  };
}
