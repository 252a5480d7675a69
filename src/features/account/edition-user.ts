// Which edition a signed-in user value was read in. Right after a language switch the user on
// hand is still the other edition's until the re-read arrives; its wallet figures are in the
// other currency and must not be shown as this edition's amounts.
import type { AppContainer } from '../../core/container';
import { useAppContainer, useCurrentUser, useLanguage } from '../../core/providers/hooks';
import type { AppLanguage } from '../../core/settings';
import type { User } from '../../data/models/user';

const readIn = new WeakMap<User, AppLanguage>();
const tracked = new WeakSet<object>();

function track(container: Pick<AppContainer, 'authStore' | 'settingsStore'>): void {
  if (tracked.has(container)) return;
  tracked.add(container);
  const note = (user: User | null) => {
    if (user !== null && !readIn.has(user)) {
      readIn.set(user, container.settingsStore.getState().settings.language);
    }
  };
  note(container.authStore.getState().user);
  container.authStore.subscribe((state) => note(state.user));
}

/** The signed-in user, and whether it was read in the edition now shown. */
export function useEditionUser(): { readonly user: User | null; readonly current: boolean } {
  const container = useAppContainer();
  track(container);
  const user = useCurrentUser();
  const language = useLanguage();
  const current = user === null || (readIn.get(user) ?? language) === language;
  return { user, current };
}
