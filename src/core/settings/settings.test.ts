/*
 * Drives the settings code from stored text to shown message, using containers built over a
 * map-backed storage whose writes can be made to throw. Language, currency and demo edition are
 * module-level values that outlive a container, so the hooks put Indonesian back after each test.
 * The cases follow one path: stored text is read into settings, a setter changes memory and raises
 * the data version, the write follows, and the switch reports the result through the message host.
 * Failing writes check that the change in memory stands although the storage refused it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentLanguageCode, displayCurrencyCode, setLocaleValues } from '../i18n/locale';
import { getDemoLanguage, setDemoLanguage } from '../../demo-backend/index';
import { messengerKey } from '../messages';
import { createAppContainer } from '../container';
import { readSettings } from './app-settings';
import { loadPreferences, Preferences } from './preferences';
import type { PreferenceStorage } from './preferences';
import { switchLanguage } from './switch-language';

/** A storage whose writes can be made to fail, like a full or locked localStorage. */
function fakeStorage(initial: Record<string, string> = {}) {
  // Insertion order of this map is what gives key(i) a stable index while Preferences.load walks
  // the storage.
  const data = new Map(Object.entries(initial));
  const storage: PreferenceStorage & { failWrites: boolean; data: Map<string, string> } = {
    failWrites: false,
    data,
    // A getter, so the count follows the map; a plain property would stay at the size the storage
    // had when it was built.
    get length() {
      return data.size;
    },
    // An index past the end answers null, as Web Storage does.
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      // The flag is read at each write, so a test can set it after building the storage. Throwing
      // before data.set means a refused write leaves nothing behind.
      if (storage.failWrites) throw new Error('The quota has been exceeded.');
      data.set(k, v);
    },
    // Map.delete returns a boolean; void drops it, as removeItem answers nothing.
    removeItem: (k) => void data.delete(k),
  };
  return storage;
}

let detachHost: () => void;
beforeEach(() => {
  // attachHost hands back its own undo, kept so that the host of one test does not stay attached
  // in the next.
  detachHost = messengerKey.attachHost();
});
afterEach(() => {
  detachHost();
  // Two calls are needed: the first resets language code and currency, the second the demo
  // backend's language.
  setLocaleValues('id');
  setDemoLanguage('id');
});

/**
 * A function rather than a value, so each call reads the message current at that moment; null
 * means none is shown.
 */
const shownMessage = () => messengerKey.store.getState().current;

describe('reading the stored settings', () => {
  // The last two rows pin the fallbacks. "EN" and "english" are not exactly "en" and give "id",
  // "Dark" gives "system", and "yes" is neither "true" nor "false", so getBool answers undefined
  // and the setting becomes false.
  it.each([
    [{}, { language: 'id', themeMode: 'system', onboardingDone: false, tourDone: false }],
    [
      {
        settings_language: 'en',
        settings_theme_mode: 'dark',
        settings_onboarding_done: 'true',
        settings_tour_done: 'true',
      },
      { language: 'en', themeMode: 'dark', onboardingDone: true, tourDone: true },
    ],
    [
      { settings_language: 'EN', settings_theme_mode: 'Dark', settings_onboarding_done: 'yes' },
      { language: 'id', themeMode: 'system', onboardingDone: false, tourDone: false },
    ],
    [
      { settings_language: 'english', settings_theme_mode: 'light', settings_tour_done: 'false' },
      { language: 'id', themeMode: 'light', onboardingDone: false, tourDone: false },
    ],
  ])('%j', (stored, expected) => {
    expect(readSettings(Preferences.load(fakeStorage(stored)))).toEqual(expected);
  });

  it('applies the stored language before any page is built', () => {
    // The container itself is not kept: building it must be enough to set the module-level
    // language values.
    createAppContainer(Preferences.load(fakeStorage({ settings_language: 'en' })));
    // Imported names are live bindings, so these read the values as set by the latest container,
    // not as they were at import.
    expect([currentLanguageCode, displayCurrencyCode, getDemoLanguage()]).toEqual([
      'en',
      'USD',
      'en',
    ]);
    // Empty storage must actively select Indonesian here, because the first container left
    // everything on English.
    createAppContainer(Preferences.load(fakeStorage()));
    expect([currentLanguageCode, displayCurrencyCode, getDemoLanguage()]).toEqual([
      'id',
      'IDR',
      'id',
    ]);
  });
});

describe('preferences', () => {
  it('loads every key at once and stores booleans as texts', async () => {
    const storage = fakeStorage({ a: '1', settings_tour_done: 'true' });
    const prefs = Preferences.load(storage);
    // Written straight into the storage after loading, so it must be missing from keys(), which
    // lists the copy in memory.
    storage.data.set('late', 'x');
    expect(prefs.keys().sort()).toEqual(['a', 'settings_tour_done']);
    await prefs.setBool('flag', false);
    expect(storage.data.get('flag')).toBe('false');
    expect(prefs.getBool('flag')).toBe(false);
  });

  it('rejects a failed write and keeps the value for this run', async () => {
    const storage = fakeStorage();
    storage.failWrites = true;
    const prefs = Preferences.load(storage);
    // setString fills the memory map before it touches the storage, and being async it turns the
    // storage's throw into a rejection. Hence the value can be read back below while the storage
    // has no such key.
    await expect(prefs.setString('k', 'v')).rejects.toThrow(/quota/);
    expect(prefs.getString('k')).toBe('v');
    expect(storage.data.has('k')).toBe(false);
  });

  it('is loaded from localStorage once for the whole process', async () => {
    // Must come before the first loadPreferences call, since the shared instance reads
    // localStorage once and would not notice a later entry.
    localStorage.setItem('settings_language', 'en');
    const first = await loadPreferences();
    expect(await loadPreferences()).toBe(first);
    expect(first.getString('settings_language')).toBe('en');
  });
});

describe('settings setters', () => {
  it('change the state and raise the version at once, then store the key', async () => {
    const storage = fakeStorage();
    const container = createAppContainer(Preferences.load(storage));
    const { settingsStore, dataVersion } = container;

    // The raise comes before the write's wait: no render sees the language without it.
    const pending = settingsStore.getState().setLanguage('en');
    // Nothing has been awaited yet: an async setter runs synchronously up to its first await, so
    // language, locale and version must already have changed here.
    expect(settingsStore.getState().settings.language).toBe('en');
    expect([currentLanguageCode, getDemoLanguage()]).toEqual(['en', 'en']);
    expect(dataVersion.getState().version).toBe(1);
    await pending;
    expect(storage.data.get('settings_language')).toBe('en');
    // Still 1: the raise happens once, before the write, and finishing the write adds no second
    // one.
    expect(dataVersion.getState().version).toBe(1);

    await settingsStore.getState().setThemeMode('dark');
    await settingsStore.getState().markOnboardingDone();
    await settingsStore.getState().markTourDone();
    expect(settingsStore.getState().settings).toEqual({
      language: 'en',
      themeMode: 'dark',
      onboardingDone: true,
      tourDone: true,
    });
    expect(Object.fromEntries(storage.data)).toEqual({
      settings_language: 'en',
      settings_theme_mode: 'dark',
      settings_onboarding_done: 'true',
      settings_tour_done: 'true',
    });
    // Theme, onboarding and tour do not affect which data is shown, so their setters leave the
    // version alone.
    expect(dataVersion.getState().version).toBe(1);
  });

  it('reject a failed write, keep the new value in memory and its data', async () => {
    const storage = fakeStorage();
    storage.failWrites = true;
    const { settingsStore, dataVersion } = createAppContainer(Preferences.load(storage));
    // The rejection comes from the last step of the setter, after the change and the raise, which
    // is why the checks below still find the new values.
    await expect(settingsStore.getState().setLanguage('en')).rejects.toThrow();
    await expect(settingsStore.getState().markTourDone()).rejects.toThrow();
    expect(settingsStore.getState().settings.language).toBe('en');
    expect(settingsStore.getState().settings.tourDone).toBe(true);
    // The data follows the language in effect, stored or not.
    expect(dataVersion.getState().version).toBe(1);
  });
});

describe('switchLanguage', () => {
  it('does nothing for the language already active', async () => {
    const container = createAppContainer(Preferences.load(fakeStorage()));
    // Empty storage reads as "id", so this asks for the active language and returns before any
    // setter runs: no raise and no message.
    await switchLanguage(container, 'id');
    expect(container.dataVersion.getState().version).toBe(0);
    expect(shownMessage()).toBeNull();
  });

  it('switches both ways with the fixed message of the new language', async () => {
    const storage = fakeStorage();
    const container = createAppContainer(Preferences.load(storage));

    // The promise also covers the wait for the page to settle, so the message can be checked as
    // soon as it resolves.
    await switchLanguage(container, 'en');
    expect(storage.data.get('settings_language')).toBe('en');
    expect([currentLanguageCode, displayCurrencyCode, getDemoLanguage()]).toEqual([
      'en',
      'USD',
      'en',
    ]);
    expect(container.dataVersion.getState().version).toBe(1);
    expect(shownMessage()).toMatchObject({
      text: 'Demo data switched to English (USD)',
      error: false,
    });

    await switchLanguage(container, 'id');
    // One raise per switch: 1 after English, 2 after going back.
    expect(container.dataVersion.getState().version).toBe(2);
    expect(shownMessage()).toMatchObject({
      text: 'Data demo diganti ke Bahasa Indonesia (Rupiah)',
      error: false,
    });
  });

  it('still refetches when the language cannot be stored, and shows the failure', async () => {
    const storage = fakeStorage();
    storage.failWrites = true;
    const container = createAppContainer(Preferences.load(storage));
    // Resolves although the write fails, because switchLanguage catches the rejection and shows
    // it. It then returns early, so the success message cannot replace the error.
    await switchLanguage(container, 'en');
    expect(container.settingsStore.getState().settings.language).toBe('en');
    expect(container.dataVersion.getState().version).toBe(1);
    expect(shownMessage()).toMatchObject({ error: true });
    expect(shownMessage()?.text).toMatch(/quota/);
  });
});
