// The root view: applies the settings (language, currency, theme mode, the MUI control texts,
// the page language and title) and frames the routed content with the demo banner.
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { enUS, idID } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { useAppTitle, useSettings } from '../core/container-context';
import { setLocaleValues } from '../core/i18n/locale';
import { MessageHost } from '../ui/message-host';
import { DemoBannerShell } from './demo-banner-shell';
import { SplashScreen } from './splash-screen';
import { buildAppTheme, fallbackAccentColor, fallbackPrimaryColor, parseHexColor } from './theme';

// The standard texts of MUI's own controls, Indonesian first.
const controlTexts = { id: idID, en: enUS } as const;

/** The brand colours of the business profile; absent until a profile is known. */
interface BrandColors {
  readonly primary_color: string;
  readonly accent_color: string;
}

export function AppRoot() {
  const settings = useSettings();
  const title = useAppTitle();
  // The business profile is not fetched yet, so the fallback colours apply.
  const profile = null as BrandColors | null;
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });

  // Both process-wide values follow the settings on every build, before any page reads them.
  setLocaleValues(settings.language);

  const primary = parseHexColor(
    profile?.primary_color ?? fallbackPrimaryColor,
    fallbackPrimaryColor,
  );
  const accent = parseHexColor(profile?.accent_color ?? fallbackAccentColor, fallbackAccentColor);
  const themes = useMemo(
    () => ({
      light: buildAppTheme(primary, accent, 'light'),
      dark: buildAppTheme(primary, accent, 'dark'),
    }),
    [primary, accent],
  );
  const dark = settings.themeMode === 'dark' || (settings.themeMode === 'system' && prefersDark);
  const theme = useMemo(
    () => createTheme(dark ? themes.dark : themes.light, controlTexts[settings.language]),
    [dark, themes, settings.language],
  );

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
        <MessageHost />
      </DemoBannerShell>
    </ThemeProvider>
  );
}

/** The router's output: pages with their dialogs and sheets. Until routes exist, the splash. */
function RoutedContent() {
  return <SplashScreen />;
}
