// The settings notifier: holds the settings, changes them in memory at once and then stores the
// one key that changed. A failed write rejects the setter; the new value stays for this run.
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import type { DataVersionStore } from '../data-version';
import { applyLanguage } from './apply-language';
import { copySettings, readSettings, settingsKeys } from './app-settings';
import type { AppLanguage, AppSettings, ThemeMode } from './app-settings';
import type { Preferences } from './preferences';

export interface SettingsState {
  readonly settings: AppSettings;
  /** Applies the language, stores it and then raises the data version. */
  setLanguage(language: AppLanguage): Promise<void>;
  setThemeMode(mode: ThemeMode): Promise<void>;
  markOnboardingDone(): Promise<void>;
  markTourDone(): Promise<void>;
}

export type SettingsStore = StoreApi<SettingsState>;

export function createSettingsStore(
  prefs: Preferences,
  dataVersion: DataVersionStore,
): SettingsStore {
  const initial = readSettings(prefs);
  // Before any page is built, so translation, formats and the demo data set are right.
  applyLanguage(initial.language);

  return createStore<SettingsState>((set, get) => {
    const change = (changes: Partial<AppSettings>) =>
      set({ settings: copySettings(get().settings, changes) });
    return {
      settings: initial,
      async setLanguage(language) {
        applyLanguage(language);
        change({ language });
        // In the same step as the change: no page may render the new language over the other
        // edition's data while the write is on its way.
        dataVersion.getState().raise();
        await prefs.setString(settingsKeys.language, language);
      },
      async setThemeMode(themeMode) {
        change({ themeMode });
        await prefs.setString(settingsKeys.themeMode, themeMode);
      },
      async markOnboardingDone() {
        change({ onboardingDone: true });
        await prefs.setBool(settingsKeys.onboardingDone, true);
      },
      async markTourDone() {
        change({ tourDone: true });
        await prefs.setBool(settingsKeys.tourDone, true);
      },
    };
  });
}
