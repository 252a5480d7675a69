/*
 * Renders the root view over in-memory settings and checks what the user and the browser see: page
 * texts, title, page language and the process-wide locale values. Each test calls start, which
 * builds a fresh container, so settings do not carry over between tests. The locale values live at
 * module level and do outlast a test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppContainer } from '../core/container';
import { AppContainerProvider } from '../core/container-context';
import { currentLanguageCode, displayCurrencyCode, setLocaleValues } from '../core/i18n/locale';
import { Preferences } from '../core/settings/preferences';
import { switchLanguage } from '../core/settings/switch-language';
import { setDemoLanguage } from '../demo-backend/index';
import { AppRoot } from './app-root';

// Unmounting the tree does not undo the language its render wrote, so both values go back to
// Indonesian here.
afterEach(() => {
  setLocaleValues('id');
  setDemoLanguage('id');
});

function start(stored: Record<string, string> = {}) {
  const container = createAppContainer(Preferences.inMemory(stored));
  render(
    <AppContainerProvider container={container}>
      <AppRoot />
    </AppContainerProvider>,
  );
  return container;
}

describe('AppRoot', () => {
  it('starts in Indonesian with the splash inside the demo frame', () => {
    start();
    expect(screen.getByText('Versi demo — data contoh, tanpa pembayaran sungguhan')).toBeVisible();
    expect(screen.getByText('Lelang yang bisa Anda percaya')).toBeVisible();
    expect(screen.getByTestId('demo-ribbon')).toHaveTextContent('DEMO');
    expect(document.title).toBe('Pasarmo');
    expect(document.documentElement.lang).toBe('id');
    expect([currentLanguageCode, displayCurrencyCode]).toEqual(['id', 'IDR']);
  });

  it('follows a language switch everywhere and tells the user', async () => {
    const container = start();
    // The awaited act lets the switch finish and flushes the renders and effects it causes, so the
    // checks below need no polling.
    await act(() => switchLanguage(container, 'en'));
    expect(screen.getByText('Demo version — sample data, no real payments')).toBeVisible();
    // The splash (with the fetched profile's tagline once it is in) or, once the start has
    // moved on while the switch ran, the intro pages.
    expect(screen.getByRole('main')).toHaveTextContent(
      /auctions you can trust|Bid live, win fairly/i,
    );
    expect(screen.getByText('Demo data switched to English (USD)')).toBeVisible();
    expect(document.title).toBe('Vendaro');
    expect(document.documentElement.lang).toBe('en');
    // Imported bindings are live, so these names read what the latest render set, not the values
    // at import time.
    expect([currentLanguageCode, displayCurrencyCode]).toEqual(['en', 'USD']);
  });

  it('starts in the stored English', () => {
    start({ settings_language: 'en', settings_theme_mode: 'dark' });
    expect(screen.getByText('Vendaro')).toBeVisible();
    expect(document.title).toBe('Vendaro');
  });
});
