// The root view: applies the settings (language, currency, theme mode, the MUI control texts,
// the page language and title) and frames the routed content with the demo banner.
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { enUS, idID } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { RouterProvider } from 'react-router';
import { useAppContainer, useAppTitle, useSettings } from '../core/container-context';
import { setLocaleValues } from '../core/i18n/locale';
import { useBusinessProfileValue } from '../core/providers/hooks';
import { MessageHost } from '../ui/message-host';
import { DemoBannerShell } from './demo-banner-shell';
import { whenIdleAfterPaint } from './lazy-page';
import { routerFor } from './routes';
import { buildAppTheme, fallbackAccentColor, fallbackPrimaryColor, parseHexColor } from './theme';

// The dialog host and its form fields load once the first frame is painted and the page is idle;
// a dialog asked for earlier waits in the dialog store.
const DialogHost = lazy(async () => ({
  default: (await import('../ui/dialogs/dialog-host')).DialogHost,
}));

// The standard texts of MUI's own controls, Indonesian first.
const controlTexts = { id: idID, en: enUS } as const;

export function AppRoot() {
  const settings = useSettings();
  // Absent while its first load runs: the fallback colours and the brand word apply.
  const profile = useBusinessProfileValue();
  const title = useAppTitle(profile?.name);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });

  // Both process-wide values follow the settings on every build, before any page reads them.
  setLocaleValues(settings.language);

  const primary = parseHexColor(
    profile?.primaryColor ?? fallbackPrimaryColor,
    fallbackPrimaryColor,
  );
  const accent = parseHexColor(profile?.accentColor ?? fallbackAccentColor, fallbackAccentColor);
  const dark = settings.themeMode === 'dark' || (settings.themeMode === 'system' && prefersDark);
  // Only the theme in use is built: each costs a tonal scheme and a full MUI theme.
  const theme = useMemo(
    () =>
      createTheme(
        buildAppTheme(primary, accent, dark ? 'dark' : 'light'),
        controlTexts[settings.language],
      ),
    [primary, accent, dark, settings.language],
  );
  const [dialogsWanted, setDialogsWanted] = useState(false);
  useEffect(() => whenIdleAfterPaint(() => setDialogsWanted(true)), []);

  useEffect(() => {
    document.documentElement.lang = settings.language;
    document.title = title;
    const barColor = theme.components?.MuiAppBar?.styleOverrides?.root;
    const meta = document.querySelector('meta[name="theme-color"]');
    if (meta && barColor && typeof barColor === 'object' && 'backgroundColor' in barColor) {
      meta.setAttribute('content', String(barColor.backgroundColor));
    }
  }, [settings.language, title, theme]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <DemoBannerShell>
        <RoutedContent />
        {dialogsWanted ? (
          <Suspense fallback={null}>
            <DialogHost />
          </Suspense>
        ) : null}
        <MessageHost />
      </DemoBannerShell>
    </ThemeProvider>
  );
}

/** The router's output: the pages of the route table, built once per container. */
function RoutedContent() {
  return <RouterProvider router={routerFor(useAppContainer())} />;
}
