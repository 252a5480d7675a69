// The app title: the business profile's name, else the edition's brand word.
import type { AppLanguage } from './app-settings';

// Brand words of the two editions; they are names, never translated.
export const englishBrand = 'Vendaro';
export const indonesianBrand = 'Pasarmo';

export function appTitleFor(language: AppLanguage, profileName?: string | null): string {
  if (profileName) return profileName;
  return language === 'en' ? englishBrand : indonesianBrand;
}
