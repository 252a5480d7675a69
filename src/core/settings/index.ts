// Settings, preferences and the language switch.
export { applyLanguage } from './apply-language';
export {
  appLanguageLabels,
  appLanguages,
  copySettings,
  readSettings,
  settingsKeys,
  themeModes,
} from './app-settings';
export type { AppLanguage, AppSettings, ThemeMode } from './app-settings';
export { appTitleFor, englishBrand, indonesianBrand } from './app-title';
export { loadPreferences, Preferences } from './preferences';
export type { PreferenceStorage } from './preferences';
export { createSettingsStore } from './settings-store';
export type { SettingsState, SettingsStore } from './settings-store';
export { switchLanguage } from './switch-language';
export type { LanguageSwitchTarget } from './switch-language';
