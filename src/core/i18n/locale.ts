// The two process-wide values that translation and formatting read; the root view sets them.
export type LanguageCode = 'en' | 'id';

export let currentLanguageCode: LanguageCode = 'id';
export let displayCurrencyCode: 'USD' | 'IDR' = 'IDR';

export function setLocaleValues(language: LanguageCode): void {
  currentLanguageCode = language;
  displayCurrencyCode = language === 'en' ? 'USD' : 'IDR';
}
