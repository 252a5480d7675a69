// One language choice sets the text language, the demo data set and the display currency.
import { setLocaleValues } from '../i18n/locale';
import { setDemoLanguage } from '../../demo-backend/index';
import type { AppLanguage } from './app-settings';

export function applyLanguage(language: AppLanguage): void {
  const code = language === 'en' ? 'en' : 'id';
  // Sets the language code and the currency that goes with it.
  setLocaleValues(code);
  setDemoLanguage(code);
}
