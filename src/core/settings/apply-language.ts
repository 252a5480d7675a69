// One language choice sets the text language, the demo data set and the display currency.
import { selectDemoEdition, setLocaleValues } from '../i18n/locale';
import type { AppLanguage } from './app-settings';

export function applyLanguage(language: AppLanguage): void {
  const code = language === 'en' ? 'en' : 'id';
  // Sets the language code and the currency that goes with it.
  setLocaleValues(code);
  selectDemoEdition(code);
}
