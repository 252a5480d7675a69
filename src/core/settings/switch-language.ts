// The language switch of the language pill, the home shell and the settings screen.
import { alwaysMounted, showError, showGlobalMessage } from '../messages';
import { idleAfterPaint } from '../platform/after-paint';
import type { AppLanguage } from './app-settings';
import type { SettingsStore } from './settings-store';

/** The parts of the root container the switch works on. */
export interface LanguageSwitchTarget {
  readonly settingsStore: SettingsStore;
}

// Each is written in the language switched to, so neither goes through translate.
const switchedToEnglish = 'Demo data switched to English (USD)';
const switchedToIndonesian = 'Data demo diganti ke Bahasa Indonesia (Rupiah)';

export async function switchLanguage(
  target: LanguageSwitchTarget,
  language: AppLanguage,
): Promise<void> {
  if (target.settingsStore.getState().settings.language === language) return;
  try {
    await target.settingsStore.getState().setLanguage(language);
  } catch (error) {
    // The new language and its data are already in effect even though it could not be
    // stored; the user learns that it will not survive a restart.
    showError(alwaysMounted, error);
    return;
  }
  // Once the rebuilt page has painted and settled: the bar's entrance would hold it back.
  await idleAfterPaint();
  showGlobalMessage(language === 'en' ? switchedToEnglish : switchedToIndonesian);
}
