// The light and dark themes, built from the brand colours and the five roles of a Material 3
// tonal scheme with the primary colour as seed: the app's own look for bars, buttons, fields,
// cards and sheets. The scheme itself comes from `tonal-scheme.ts`, which is heavy and loads
// on demand; the scheme of the standard brand colour is written out here.
import { alpha, createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { reducedMotionBaseStyles } from './theme-motion';
import { blendColors, contrastRatio } from '../ui/views/hex-color';

export type Brightness = 'light' | 'dark';

declare module '@mui/material/styles' {
  interface Palette {
    /** The brand colour as the profile gives it, in both themes; absent in MUI's plain theme. */
    brand?: string;
  }
  interface PaletteOptions {
    brand?: string;
  }
}

export const fallbackPrimaryColor = '#1F6FEB';
export const fallbackAccentColor = '#F59E0B';

/** The tonal scheme's roles the themes use. */
export interface SchemeRoles {
  primary: string;
  error: string;
  onSurface: string;
  onSurfaceVariant: string;
  outlineVariant: string;
}

/** The roles of the standard brand colour's scheme; a test keeps them equal to the library's. */
export const fallbackSchemeRoles: Record<Brightness, SchemeRoles> = {
  light: {
    primary: '#465d91',
    error: '#ba1a1a',
    onSurface: '#1a1b20',
    onSurfaceVariant: '#44464f',
    outlineVariant: '#c5c6d0',
  },
  dark: {
    primary: '#afc6ff',
    error: '#ffb4ab',
    onSurface: '#e2e2e9',
    onSurfaceVariant: '#c5c6d0',
    outlineVariant: '#44464f',
  },
};

const pageBackground = { light: '#F5F7FA', dark: '#0F1115' };
const darkBar = '#171A20';
const darkSurface = '#1B1F27';

export function buildThemeFromRoles(
  primary: string,
  accent: string,
  brightness: Brightness,
  roles: SchemeRoles,
): Theme {
  const dark = brightness === 'dark';
  const outlineVariant = roles.outlineVariant;
  const primaryRole = dark ? blendColors(primary, '#FFFFFF', 0.35) : primary;
  const fieldFill = dark ? darkSurface : '#FFFFFF';
  // A focused field's floating label sits half on the page: a brand colour too pale for text
  // there gives way to the scheme's own primary tone, which always reads.
  const focusedLabel =
    contrastRatio(primaryRole, pageBackground[brightness]) >= 4.5 ? primaryRole : roles.primary;

  return createTheme({
    palette: {
      mode: brightness,
      // Text on a coloured fill picks white or dark by real contrast, not MUI's looser default.
      contrastThreshold: 4.5,
      primary: { main: primaryRole },
      // The brand gradients under white text keep this tone: the lightened dark primary is too pale for it.
      brand: primary,
      secondary: { main: accent },
      error: { main: roles.error },
      // MUI's own warning and info colours are too light for text on white.
      ...(dark ? {} : { warning: { main: '#B45309' }, info: { main: '#1976D2' } }),
      background: {
        default: pageBackground[brightness],
        paper: dark ? darkSurface : '#FFFFFF',
      },
      text: {
        primary: roles.onSurface,
        secondary: roles.onSurfaceVariant,
      },
      divider: alpha(outlineVariant, 0.5),
    },
    typography: {
      // Material 3 buttons are in sentence case.
      button: { textTransform: 'none', fontWeight: 600 },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // A change of theme fades over 200 ms.
          body: { transition: 'background-color 200ms ease, color 200ms ease' },
          ...reducedMotionBaseStyles,
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: dark ? darkBar : primary,
            backgroundImage: 'none',
            color: '#FFFFFF',
            boxShadow: 'none',
            '& .MuiToolbar-root .MuiTypography-h6': {
              fontSize: 18,
              fontWeight: 700,
              color: '#FFFFFF',
              textAlign: 'left',
            },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          // Text buttons too: every tap target is at least 48 x 48.
          root: { minHeight: 48, minWidth: 48 },
          contained: { borderRadius: 12 },
          outlined: { borderRadius: 12 },
        },
      },
      // 24 px icons on a 48 px target.
      MuiIconButton: {
        styleOverrides: {
          root: { minWidth: 48, minHeight: 48 },
          sizeMedium: { padding: 12 },
          edgeStart: { marginLeft: -12 },
          edgeEnd: { marginRight: -12 },
        },
      },
      MuiTextField: { defaultProps: { size: 'small', variant: 'outlined' } },
      // Dense fields, yet 48 px tall: the label and the text sit centred in that height.
      MuiOutlinedInput: {
        styleOverrides: {
          root: { backgroundColor: fieldFill, borderRadius: 12, minHeight: 48 },
          inputSizeSmall: { paddingTop: 12.5, paddingBottom: 12.5 },
          multiline: { '&.MuiInputBase-sizeSmall': { paddingTop: 12.5, paddingBottom: 12.5 } },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { '&.Mui-focused': { color: focusedLabel } },
          sizeSmall: {
            '&:not(.MuiInputLabel-shrink)': { transform: 'translate(14px, 13px) scale(1)' },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: dark ? darkSurface : '#FFFFFF',
            backgroundImage: 'none',
            margin: 0,
            borderRadius: 14,
            border: `1px solid ${alpha(outlineVariant, dark ? 0.4 : 0.7)}`,
          },
        },
      },
      // A Material 3 navigation bar: 80 px tall, the icon on a 64 x 32 pill 12 px below the
      // top edge, the label 4 px under it on one line. Nothing moves when a tab is selected.
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: dark ? darkBar : '#FFFFFF', height: 80 } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            // Each destination wants its 64 px pill, but gives width up to its neighbours down to
            // its own label's length, so five fit from 320 px and no label is cut.
            flex: '1 1 72px',
            minWidth: 'auto',
            maxWidth: 'none',
            padding: '12px 4px 16px',
            justifyContent: 'flex-start',
            gap: 4,
            '&.Mui-selected': { paddingTop: 12 },
            '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
              fontSize: 11,
              fontWeight: 600,
              lineHeight: '16px',
              whiteSpace: 'nowrap',
              transition: 'none',
            },
            '& .nav-indicator': {
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              // Up to 64 px: the pill narrows before a label would be cut.
              width: '100%',
              maxWidth: 64,
              height: 32,
              borderRadius: 16,
              transition: 'background-color 200ms',
            },
            // The selected tab's icon sits on a pill of the accent colour.
            '&.Mui-selected .nav-indicator': { backgroundColor: alpha(accent, 0.22) },
          },
        },
      },
      MuiChip: { styleOverrides: { root: { borderRadius: 20 } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 18 } } },
      // The actions line up with the dialog's 24 px text inset.
      MuiDialogActions: { styleOverrides: { root: { padding: '8px 24px 24px' } } },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiDivider: {
        styleOverrides: { root: { borderColor: alpha(outlineVariant, 0.5), borderBottomWidth: 1 } },
      },
    },
  });
}
