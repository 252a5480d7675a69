/*
 * Mounts the splash screen inside the app container and the theme and checks what a user sees of
 * it. The container is built on in-memory preferences, so no stored state is needed.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { createAppContainer } from '../core/container';
import { AppContainerProvider } from '../core/container-context';
import { Preferences } from '../core/settings/preferences';
import { SplashScreen } from './splash-screen';
import { buildAppTheme } from './theme';

function show(tagline?: string | null) {
  render(
    <AppContainerProvider container={createAppContainer(Preferences.inMemory())}>
      <ThemeProvider theme={buildAppTheme('#1F6FEB', '#F59E0B')}>
        <SplashScreen tagline={tagline} />
      </ThemeProvider>
    </AppContainerProvider>,
  );
}

describe('SplashScreen', () => {
  // Undefined and the empty string are both falsy, so both reach the translated default, expected
  // here in Indonesian; a non-empty tagline is shown untranslated.
  it.each([
    [undefined, 'Lelang yang bisa Anda percaya'],
    ['', 'Lelang yang bisa Anda percaya'],
    ['Lelang barang antik', 'Lelang barang antik'],
  ])('tagline %j shows %j under the app name', (tagline, shown) => {
    show(tagline);
    // The heading has no text of its own: its accessible name has to come from the logo inside it.
    expect(screen.getByRole('heading', { name: 'Pasarmo' })).toBeVisible();
    expect(screen.getByText(shown)).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeVisible();
  });
});
