/*
 * Drives the real sign-in store through a fake account port and checks the state it publishes, how
 * often the data version is raised, and in what order. `setup` wires one store to fresh mocks, so
 * no state passes from one test to the next. Making the store starts its restore at once, so a
 * test awaits `store.restored` before it acts; otherwise the restore's closing state could
 * overwrite the one being checked. The last block needs no store and runs the access and initials
 * helpers over tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../data/api-error';
import type { LoginResult, User } from '../../data/models/user';
import { createAuthStore, LoginOutcome } from './auth-store';
import type { AuthAccountPort } from './auth-store';
import { canAccess, userInitials } from './user-access';

/**
 * The spread comes last, so `user({ id: 1001 })` changes the id and keeps every other default.
 */
function user(fields: Partial<User> = {}): User {
  return {
    id: 5,
    username: 'customer',
    fullName: 'Arya Kalendra',
    role: 'bidder',
    email: '',
    phone: '',
    sections: [],
    isActive: true,
    verified: true,
    bidBlocked: false,
    strikes: 0,
    twoFactor: false,
    walletAvailable: 0,
    walletHeld: 0,
    seller: null,
    riskScore: null,
    ...fields,
  };
}

/**
 * The `detail` text is what a failed sign-in must leave in `error`. The restore test rejects
 * `fetchMe` with the same error and expects no text at all.
 */
const wrongPassword = new ApiError('badResponse', {
  status: 401,
  body: { detail: 'Wrong username or password' },
});

/**
 * By default nothing is stored, so the restore ends signed out. Sign-in answers with id 5 and
 * registration with id 1001, which lets a check tell which call produced the user. An override
 * replaces a whole method and must itself be a `vi.fn` if its calls are to be counted.
 */
function fakeAccount(overrides: Partial<AuthAccountPort> = {}) {
  return {
    hasStoredSession: vi.fn(async () => false),
    fetchMe: vi.fn(async () => user()),
    login: vi.fn(async (): Promise<LoginResult> => ({ user: user(), needsOtp: false })),
    register: vi.fn(async () => user({ id: 1001 })),
    signOut: vi.fn(async () => {}),
    ...overrides,
  };
}

/**
 * Hands back the mocks along with the store, because many checks are about calls made or not made
 * rather than about state.
 */
function setup(overrides: Partial<AuthAccountPort> = {}) {
  const account = fakeAccount(overrides);
  const raiseDataVersion = vi.fn();
  const invalidateBusinessProfile = vi.fn();
  const store = createAuthStore({ account, raiseDataVersion, invalidateBusinessProfile });
  return { store, account, raiseDataVersion, invalidateBusinessProfile };
}

describe('restore', () => {
  it('starts loading and ends signed out without a request on a fresh install', async () => {
    const { store, account, raiseDataVersion } = setup();
    expect(store.getState()).toMatchObject({ user: null, loading: true });
    // The restore waits one microtask before its first account call, so nothing has been asked yet
    // at this point. An `await` above this line would let that call through and fail the check.
    expect(account.hasStoredSession).not.toHaveBeenCalled();
    await store.restored;
    // `toEqual` compares the whole state, so a field left over from the loading state would show
    // here; `toMatchObject` would let it pass.
    expect(store.getState()).toEqual({ user: null, loading: false, needsOtp: false, error: null });
    expect(account.fetchMe).not.toHaveBeenCalled();
    expect(raiseDataVersion).not.toHaveBeenCalled();
  });

  it('signs in from a stored session, and drops the tokens when "/auth/me" fails', async () => {
    const ok = setup({ hasStoredSession: vi.fn(async () => true) });
    await ok.store.restored;
    expect(ok.store.getState().user?.id).toBe(5);

    // The rejected `fetchMe` lands in the restore's catch, which calls `signOut` and then sets the
    // signed-out state. A failed restore is silent: `error` stays null, and the data version is
    // not raised because no user appeared.
    const failing = setup({
      hasStoredSession: vi.fn(async () => true),
      fetchMe: vi.fn(async () => Promise.reject(wrongPassword)),
    });
    await failing.store.restored;
    expect(failing.account.signOut).toHaveBeenCalledTimes(1);
    expect(failing.store.getState()).toMatchObject({ user: null, loading: false, error: null });
    expect(failing.raiseDataVersion).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  it('trims the username only, raises the data version once and refetches the profile', async () => {
    const { store, account, raiseDataVersion, invalidateBusinessProfile } = setup();
    await store.restored;
    expect(await store.login('  seller ', ' pw ')).toBe(LoginOutcome.ok);
    // Blanks may be part of a password, so ' pw ' goes through untouched. The third argument is
    // undefined because no code was given.
    expect(account.login).toHaveBeenCalledWith('seller', ' pw ', undefined);
    expect(store.getState()).toMatchObject({ user: { id: 5 }, loading: false, error: null });
    expect(raiseDataVersion).toHaveBeenCalledTimes(1);
    expect(invalidateBusinessProfile).toHaveBeenCalledTimes(1);
  });

  it('walks the code step: asked, wrong code keeps the step, right code signs in', async () => {
    const wrongCode = new ApiError('badResponse', {
      status: 401,
      body: { detail: 'Wrong verification code' },
    });
    // Plays the server's side of the code step: no code asks for one, a wrong code throws, and
    // 480917 signs in.
    const login = vi.fn(async (_u: string, _p: string, otp?: string | null) => {
      if (!otp) return { user: null, needsOtp: true };
      if (otp !== '480917') throw wrongCode;
      return { user: user(), needsOtp: false };
    });
    const { store, raiseDataVersion } = setup({ login });
    await store.restored;

    expect(await store.login('customer', 'pw')).toBe(LoginOutcome.needsOtp);
    expect(store.getState()).toEqual({ user: null, loading: false, needsOtp: true, error: null });

    // Left unawaited on purpose: `login` sets its loading state before its first await, so that
    // state can be read straight after the call. `needsOtp` must stay true meanwhile, or the code
    // step would vanish while the code is being checked.
    const pending = store.login('customer', 'pw', '111111');
    expect(store.getState()).toMatchObject({ loading: true, needsOtp: true, error: null });
    expect(await pending).toBe(LoginOutcome.failed);
    // The failure puts back the `needsOtp` value read when the call began, here true from the
    // first answer, so the user can try another code.
    expect(store.getState()).toMatchObject({ needsOtp: true, error: 'Wrong verification code' });
    expect(raiseDataVersion).not.toHaveBeenCalled();

    expect(await store.login('customer', 'pw', '480917')).toBe(LoginOutcome.ok);
    expect(store.getState()).toMatchObject({ user: { id: 5 }, needsOtp: false, error: null });
    // One raise over three calls: being asked for a code and failing with a wrong one must not
    // refetch server data.
    expect(raiseDataVersion).toHaveBeenCalledTimes(1);
  });

  it('keeps the failure text and never throws', async () => {
    const { store } = setup({ login: vi.fn(async () => Promise.reject(wrongPassword)) });
    await store.restored;
    expect(await store.login('x', 'y')).toBe(LoginOutcome.failed);
    expect(store.getState().error).toBe('Wrong username or password');
  });
});

describe('the data version when a user appears', () => {
  // The redirect draws the home the moment the user appears; a raise after that would re-key
  // every query the home has just sent.
  it.each([
    ['login', (store: ReturnType<typeof setup>['store']) => store.login('customer', 'pw')],
    ['register', (store: ReturnType<typeof setup>['store']) => store.register({ username: 'n' })],
  ])('%s has raised it by the time the user is set', async (_name, signIn) => {
    const { store, raiseDataVersion } = setup();
    await store.restored;
    const raisesWhenUserAppeared: number[] = [];
    // The listener runs inside `setState`, so the call count it records is the one at the very
    // moment the user appears: 1 if the raise came first, 0 if it came after. The loading state
    // set earlier keeps the user null and is passed over.
    store.subscribe((state, previous) => {
      if (state.user !== null && previous.user === null) {
        raisesWhenUserAppeared.push(raiseDataVersion.mock.calls.length);
      }
    });
    await signIn(store);
    expect(raisesWhenUserAppeared).toEqual([1]);
    expect(raiseDataVersion).toHaveBeenCalledTimes(1);
  });
});

describe('register, refreshUser, signOut and a dropped session', () => {
  it('registers and raises the data version; a refusal keeps the text', async () => {
    const { store, raiseDataVersion } = setup();
    await store.restored;
    expect(await store.register({ username: 'newbie', password: 'secret1' })).toBe(true);
    expect(store.getState().user?.id).toBe(1001);
    expect(raiseDataVersion).toHaveBeenCalledTimes(1);

    const taken = new ApiError('badResponse', {
      status: 409,
      body: { detail: 'Username already taken' },
    });
    const refused = setup({ register: vi.fn(async () => Promise.reject(taken)) });
    await refused.store.restored;
    expect(await refused.store.register({})).toBe(false);
    expect(refused.store.getState()).toMatchObject({ user: null, error: 'Username already taken' });
    expect(refused.raiseDataVersion).not.toHaveBeenCalled();
  });

  it('refreshUser replaces the user, ignores failures and raises nothing', async () => {
    const fetchMe = vi.fn(async () => user({ fullName: 'Fresh' }));
    const { store, raiseDataVersion } = setup({ fetchMe });
    await store.restored;
    await store.login('customer', 'pw');
    // Forgets the raise made by the sign-in, so the final count covers `refreshUser` alone.
    raiseDataVersion.mockClear();
    await store.refreshUser();
    expect(store.getState().user?.fullName).toBe('Fresh');
    fetchMe.mockRejectedValueOnce(wrongPassword);
    await store.refreshUser();
    expect(store.getState().user?.fullName).toBe('Fresh');
    expect(raiseDataVersion).not.toHaveBeenCalled();

    // A sign-out while the request runs is not undone by its answer.
    let answer!: (u: User) => void;
    // Holds the request open until `answer` is called. `refreshUser` calls `fetchMe` before its
    // first await, so `answer` is already assigned when it is used below. The refresh remembered
    // id 5, finds null after the sign-out, and so drops the late user.
    fetchMe.mockImplementationOnce(() => new Promise<User>((resolve) => (answer = resolve)));
    const late = store.refreshUser();
    await store.signOut();
    answer(user({ fullName: 'Late' }));
    await late;
    expect(store.getState().user).toBeNull();
  });

  it('signOut drops the tokens, then signs out, then raises the data version', async () => {
    const order: string[] = [];
    const { store, account, raiseDataVersion } = setup({
      signOut: vi.fn(async () => {
        order.push('tokens');
      }),
    });
    // Records the user as it stands at each raise. 'raise:null' proves the state was cleared
    // first; queries refetched any earlier would still see the old user.
    raiseDataVersion.mockImplementation(() => order.push(`raise:${String(store.getState().user)}`));
    await store.restored;
    await store.login('customer', 'pw');
    // The sign-in above has already logged a raise. Emptying the array in place keeps the one the
    // mocks push to.
    order.length = 0;
    await store.signOut();
    expect(order).toEqual(['tokens', 'raise:null']);
    expect(account.signOut).toHaveBeenCalled();
  });

  it('a session dropped by the refresh path signs out and raises the data version', async () => {
    const { store, raiseDataVersion } = setup();
    await store.restored;
    // With nobody signed in, a dropped session changes nothing and must not raise; the same call
    // after a sign-in does both.
    store.sessionDropped();
    expect(raiseDataVersion).not.toHaveBeenCalled();
    await store.login('customer', 'pw');
    raiseDataVersion.mockClear();
    store.sessionDropped();
    expect(store.getState().user).toBeNull();
    expect(raiseDataVersion).toHaveBeenCalledTimes(1);
  });
});

describe('canAccess and userInitials', () => {
  // An administrator passes with no sections granted, while a moderator needs the very section
  // asked for: 'listings' does not open 'fraud'.
  it.each([
    ['admin', [], 'fraud', true],
    ['moderator', ['listings'], 'fraud', false],
    ['moderator', ['fraud'], 'fraud', true],
    ['bidder', [], 'dashboard', false],
  ] as const)('%s with %j asking %s -> %s', (role, sections, section, expected) => {
    expect(canAccess({ role, sections }, section)).toBe(expected);
  });

  // Only the first two words count, and runs of blanks separate words like a single one. A name of
  // blanks falls back to the username, and "?" remains when both are empty.
  it.each([
    ['Arya Kalendra Putra', 'x', 'AK'],
    ['  laksmi   purnara ', 'x', 'LP'],
    ['Cher', 'x', 'C'],
    ['   ', 'seller', 'S'],
    ['', '', '?'],
  ])('%j / %j -> %s', (fullName, username, expected) => {
    expect(userInitials({ fullName, username })).toBe(expected);
  });
});
