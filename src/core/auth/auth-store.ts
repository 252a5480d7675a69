// The sign-in state: who is signed in on this device, whether a restore, sign-in or registration
// is running, whether a sign-in waits for its two-factor code, and the last failure text.
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import { errorMessage } from '../messages';
import type { User } from '../../data/models/user';
import type { LoginResult } from '../../data/models/user';

export interface AuthState {
  /** The signed-in user; null means signed out. */
  readonly user: User | null;
  /** The start-up restore, a sign-in or a registration is running. */
  readonly loading: boolean;
  /** The sign-in waits for the two-factor code. */
  readonly needsOtp: boolean;
  /** The text of the last failed sign-in or registration. */
  readonly error: string | null;
}

export const LoginOutcome = { ok: 'ok', needsOtp: 'needsOtp', failed: 'failed' } as const;
export type LoginOutcome = (typeof LoginOutcome)[keyof typeof LoginOutcome];

export const initialAuthState: AuthState = {
  user: null,
  loading: true,
  needsOtp: false,
  error: null,
};
const signedOut: AuthState = { user: null, loading: false, needsOtp: false, error: null };

/** What the sign-in state needs of the account repository. */
export interface AuthAccountPort {
  hasStoredSession(): Promise<boolean>;
  fetchMe(): Promise<User>;
  login(username: string, password: string, otp?: string | null): Promise<LoginResult>;
  register(form: Readonly<Record<string, string>>): Promise<User>;
  signOut(): Promise<void>;
}

export interface AuthDeps {
  readonly account: AuthAccountPort;
  /** Raises the data version: every server-data query fetches again. */
  readonly raiseDataVersion: () => void;
  /** Makes the business profile fetch again after a sign-in. */
  readonly invalidateBusinessProfile: () => void;
}

export interface AuthActions {
  /** Settles once the start-up restore has ended. */
  readonly restored: Promise<void>;
  login(username: string, password: string, code?: string | null): Promise<LoginOutcome>;
  register(form: Readonly<Record<string, string>>): Promise<boolean>;
  refreshUser(): Promise<void>;
  signOut(): Promise<void>;
  /** The API client dropped the tokens (the refresh failed): become signed out. */
  sessionDropped(): void;
}

/** `AuthNotifier`: the state with its actions. */
export type AuthStore = StoreApi<AuthState> & AuthActions;

/**
 * Makes the sign-in state and schedules its restore for after the current task, so nothing is
 * requested while the store is being made.
 */
export function createAuthStore(deps: AuthDeps): AuthStore {
  const store = createStore<AuthState>(() => initialAuthState);
  const { account } = deps;
  const set = (next: AuthState) => store.setState(next, true);

  async function restore(): Promise<void> {
    await Promise.resolve();
    if (await account.hasStoredSession()) {
      try {
        const user = await account.fetchMe();
        set({ ...signedOut, user });
        return;
      } catch {
        await account.signOut();
      }
    }
    set(signedOut);
  }

  const restored = restore().catch(() => set(signedOut));

  async function login(
    username: string,
    password: string,
    code?: string | null,
  ): Promise<LoginOutcome> {
    const before = store.getState().needsOtp;
    set({ user: null, loading: true, needsOtp: before, error: null });
    try {
      const result = await account.login(username.trim(), password, code);
      if (result.needsOtp) {
        set({ user: null, loading: false, needsOtp: true, error: null });
        return LoginOutcome.needsOtp;
      }
      if (!result.user) throw new Error('The sign-in answer carried no user');
      // Raised before the user appears: the redirect may draw the home at once, and its
      // queries must start under the new version, or every one is sent a second time.
      deps.raiseDataVersion();
      set({ ...signedOut, user: result.user });
      deps.invalidateBusinessProfile();
      return LoginOutcome.ok;
    } catch (error) {
      set({ user: null, loading: false, needsOtp: before, error: errorMessage(error) });
      return LoginOutcome.failed;
    }
  }

  async function register(form: Readonly<Record<string, string>>): Promise<boolean> {
    set({ user: null, loading: true, needsOtp: false, error: null });
    try {
      const user = await account.register(form);
      // Before the user appears, as in a sign-in.
      deps.raiseDataVersion();
      set({ ...signedOut, user });
      return true;
    } catch (error) {
      set({ ...signedOut, error: errorMessage(error) });
      return false;
    }
  }

  async function refreshUser(): Promise<void> {
    const signedInAs = store.getState().user?.id ?? null;
    try {
      const user = await account.fetchMe();
      // A sign-out or another account's sign-in while the request ran wins over its late answer.
      if ((store.getState().user?.id ?? null) !== signedInAs) return;
      set({ ...signedOut, user });
    } catch {
      // The old user stays; a later call that needs the session reports its own failure.
    }
  }

  async function signOut(): Promise<void> {
    await account.signOut();
    set(signedOut);
    deps.raiseDataVersion();
  }

  function sessionDropped(): void {
    // During the restore the restore itself ends signed out; afterwards a drop means the
    // session is gone for good, so the app must stop showing the member's data.
    if (store.getState().user === null) return;
    set(signedOut);
    deps.raiseDataVersion();
  }

  return Object.assign(store, { restored, login, register, refreshUser, signOut, sessionDropped });
}
