// The root view: applies the settings (language, currency, theme mode, the MUI control texts,
// the page language and title) and frames the routed content with the demo banner.
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { enUS, idID } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { RouterProvider } from 'react-router';
import { useAppContainer, useAppTitle, useSettings } from '../core/container-context';
import { setLocaleValues } from '../core/i18n/locale';
import { useBusinessProfileValue } from '../core/providers/hooks';
import { MessageHost } from '../ui/message-host';
import { DemoBannerShell } from './demo-banner-shell';
import { afterPaintSettled, whenIdleAfterPaint } from './lazy-page';
import { firstPageShown, routerFor } from './routes';
import { parseHexColor } from '../ui/views/hex-color';
import {
  buildThemeFromRoles,
  fallbackAccentColor,
  fallbackPrimaryColor,
  fallbackSchemeRoles,
} from './theme-look';
import type { Brightness, SchemeRoles } from './theme-look';
import { stillTheme } from './theme-motion';
import { useReducedMotion } from '../core/platform/reduced-motion';
import type * as TonalScheme from './tonal-scheme';

// The dialog host and its form fields load once the first frame is painted and the page is idle;
// a dialog asked for earlier waits in the dialog store.
const DialogHost = lazy(async () => ({
  default: (await import('../ui/dialogs/dialog-host')).DialogHost,
}));

// The colour library behind the tonal scheme loads only for a primary colour other than the
// standard one; until it has, the standard colours stay.
type SchemeModule = typeof TonalScheme;
let schemeModule: SchemeModule | undefined;

function useSchemeRoles(primary: string, brightness: Brightness): [string, SchemeRoles] {
  const standard = primary.toLowerCase() === fallbackPrimaryColor.toLowerCase();
  const [loaded, setLoaded] = useState(schemeModule);
  useEffect(() => {
    if (standard || loaded) return;
    let live = true;
    void import('./tonal-scheme').then(
      (module) => {
        schemeModule = module;
        if (live) setLoaded(module);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [standard, loaded]);
  return useMemo(() => {
    if (standard) return [primary, fallbackSchemeRoles[brightness]];
    if (!loaded) return [fallbackPrimaryColor, fallbackSchemeRoles[brightness]];
    return [primary, loaded.schemeRoles(primary, brightness)];
  }, [standard, loaded, primary, brightness]);
}

/** The first page's showing, or 3 s, whichever comes first (as the demo backend's hold). */
function firstPageShownOrLate(): Promise<void> {
  return Promise.race([firstPageShown, new Promise<void>((resolve) => setTimeout(resolve, 3000))]);
}

// The standard texts of MUI's own controls, Indonesian first.
const controlTexts = { id: idID, en: enUS } as const;

// A full MUI theme costs a noticeable part of a language switch, so the themes made are kept
// (a few per scheme: two brightnesses times two languages, and the accent colours tried).
const themes = new WeakMap<SchemeRoles, Map<string, Theme>>();

function themeFor(
  primary: string,
  accent: string,
  brightness: Brightness,
  roles: SchemeRoles,
  language: keyof typeof controlTexts,
): Theme {
  let made = themes.get(roles);
  if (!made) themes.set(roles, (made = new Map()));
  const key = `${primary}|${accent}|${brightness}|${language}`;
  let theme = made.get(key);
  if (!theme) {
    theme = createTheme(
      buildThemeFromRoles(primary, accent, brightness, roles),
      controlTexts[language],
    );
    made.set(key, theme);
  }
  return theme;
}

export function AppRoot() {
  const settings = useSettings();
  // Absent while its first load runs: the fallback colours and the brand word apply.
  const profile = useBusinessProfileValue();
  const title = useAppTitle(profile?.name);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });

  // Both process-wide values follow the settings on every build, before any page reads them.
  setLocaleValues(settings.language);

  const accent = parseHexColor(profile?.accentColor ?? fallbackAccentColor, fallbackAccentColor);
  const dark = settings.themeMode === 'dark' || (settings.themeMode === 'system' && prefersDark);
  const brightness = dark ? 'dark' : 'light';
  const [primary, roles] = useSchemeRoles(
    parseHexColor(profile?.primaryColor ?? fallbackPrimaryColor, fallbackPrimaryColor),
    brightness,
  );
  const reducedMotion = useReducedMotion();
  const movingTheme = themeFor(primary, accent, brightness, roles, settings.language);
  const theme = reducedMotion ? stillTheme(movingTheme) : movingTheme;
  // The other language's theme is made while the app is idle, so a switch finds it ready.
  const other = settings.language === 'id' ? 'en' : 'id';
  useEffect(
    () => whenIdleAfterPaint(() => void themeFor(primary, accent, brightness, roles, other)),
    [primary, accent, brightness, roles, other],
  );
  const [dialogsWanted, setDialogsWanted] = useState(false);
  useEffect(() => {
    // Not before the first page is up: its chunks would share the line with what that page needs.
    let live = true;
    let cancel: () => void = () => undefined;
    void firstPageShownOrLate()
      .then(() => afterPaintSettled())
      .then(() => {
        if (live) cancel = whenIdleAfterPaint(() => setDialogsWanted(true));
      });
    return () => {
      live = false;
      cancel();
    };
  }, []);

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

const flushNow = (draw: () => unknown): undefined => void flushSync(draw);

/** The router's output: the pages of the route table, built once per container. */
function RoutedContent() {
  // With flushSync a navigation can be drawn in one go instead of in slices (see routes.tsx).
  return <RouterProvider router={routerFor(useAppContainer())} flushSync={flushNow} />;
}
