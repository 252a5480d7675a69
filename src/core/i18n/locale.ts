// The two process-wide values that translation and formatting read; the root view sets them.
export type LanguageCode = 'en' | 'id';

export let currentLanguageCode: LanguageCode = 'id';
export let displayCurrencyCode: 'USD' | 'IDR' = 'IDR';

export function setLocaleValues(language: LanguageCode): void {
  currentLanguageCode = language;
  displayCurrencyCode = language === 'en' ? 'USD' : 'IDR';
}

// The edition the demo backend answers from. It is kept here, not in the backend, so that
// choosing it does not pull the backend into the app's first download; the backend follows it
// from the moment it is loaded.
let demoEdition: LanguageCode = 'id';
let demoEditionListener: ((language: LanguageCode) => void) | null = null;

export function selectDemoEdition(language: LanguageCode): void {
  demoEdition = language;
  demoEditionListener?.(language);
}

/** Registers the backend's edition switch; answers the edition chosen so far. */
export function followDemoEdition(listener: (language: LanguageCode) => void): LanguageCode {
  demoEditionListener = listener;
  return demoEdition;
}
