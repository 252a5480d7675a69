// The four user settings and how they are read from the preferences.
import type { LanguageCode } from '../i18n/locale';
import type { Preferences } from './preferences';

/** The two languages, in this order; the member name is the language code. */
export type AppLanguage = LanguageCode;
export const appLanguages: readonly AppLanguage[] = ['id', 'en'];
export const appLanguageLabels: Readonly<Record<AppLanguage, string>> = {
  id: 'Bahasa Indonesia',
  en: 'English',
};

export type ThemeMode = 'system' | 'light' | 'dark';
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export interface AppSettings {
  readonly language: AppLanguage;
  readonly themeMode: ThemeMode;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;
}

export function copySettings(settings: AppSettings, changes: Partial<AppSettings>): AppSettings {
  return { ...settings, ...changes };
}

export const settingsKeys = {
  language: 'settings_language',
  themeMode: 'settings_theme_mode',
  onboardingDone: 'settings_onboarding_done',
  tourDone: 'settings_tour_done',
} as const;

/** Exact matches only: "EN" is Indonesian and "Dark" is the system mode. */
export function readSettings(prefs: Preferences): AppSettings {
  const language: AppLanguage = prefs.getString(settingsKeys.language) === 'en' ? 'en' : 'id';
  const storedMode = prefs.getString(settingsKeys.themeMode);
  const themeMode = themeModes.find((mode) => mode === storedMode) ?? 'system';
  return {
    language,
    themeMode,
    onboardingDone: prefs.getBool(settingsKeys.onboardingDone) ?? false,
    tourDone: prefs.getBool(settingsKeys.tourDone) ?? false,
  };
}
