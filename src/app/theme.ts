// The light and dark themes, built from the brand colours: a Material 3 tonal scheme from the
// primary colour as seed, then the app's own look for bars, buttons, fields, cards and sheets.
import {
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { alpha, createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { parseHexColor } from '../core/format/hex-color';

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

// The screens read profile colours through core; the theme uses the same reader.
export { parseHexColor };

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The colour `t` of the way from `from` to `to`, channel by channel. */
export function blendColors(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mixed = a.map((c, i) => Math.round(c + (b[i] - c) * t));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function argbOf(hex: string): number {
  return (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;
}

const pageBackground = { light: '#F5F7FA', dark: '#0F1115' };
const darkBar = '#171A20';
const darkSurface = '#1B1F27';

export function buildAppTheme(
  primary: string,
  accent: string,
  brightness: Brightness = 'light',
): Theme {
  const dark = brightness === 'dark';
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbOf(primary)), dark, 0);
  const role = (color: (typeof MaterialDynamicColors)['primary']) =>
    hexFromArgb(color.getArgb(scheme));
  const outlineVariant = role(MaterialDynamicColors.outlineVariant);
  const primaryRole = dark ? blendColors(primary, '#FFFFFF', 0.35) : primary;
  const fieldFill = dark ? darkSurface : '#FFFFFF';

  return createTheme({
    palette: {
      mode: brightness,
      // Text on a coloured fill picks white or dark by real contrast, not MUI's looser default.
      contrastThreshold: 4.5,
      primary: { main: primaryRole },
      // The brand gradients under white text keep this tone: the lightened dark primary is too pale for it.
      brand: primary,
      secondary: { main: accent },
      error: { main: role(MaterialDynamicColors.error) },
      // MUI's own warning and info colours are too light for text on white.
      ...(dark ? {} : { warning: { main: '#B45309' }, info: { main: '#1976D2' } }),
      background: {
        default: pageBackground[brightness],
        paper: dark ? darkSurface : '#FFFFFF',
      },
      text: {
        primary: role(MaterialDynamicColors.onSurface),
        secondary: role(MaterialDynamicColors.onSurfaceVariant),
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
          contained: { borderRadius: 12, minHeight: 48, minWidth: 48 },
          outlined: { borderRadius: 12, minHeight: 48, minWidth: 48 },
        },
      },
      MuiTextField: { defaultProps: { size: 'small', variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: { root: { backgroundColor: fieldFill, borderRadius: 12 } },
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
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: dark ? darkBar : '#FFFFFF' } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
              fontSize: 11,
              fontWeight: 600,
            },
            // The selected tab's icon sits on a pill of the accent colour.
            '&.Mui-selected > .MuiSvgIcon-root, &.Mui-selected > .MuiBadge-root': {
              backgroundColor: alpha(accent, 0.22),
              borderRadius: 16,
              padding: '4px 20px',
              boxSizing: 'content-box',
            },
          },
        },
      },
      MuiChip: { styleOverrides: { root: { borderRadius: 20 } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 18 } } },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiDivider: {
        styleOverrides: { root: { borderColor: alpha(outlineVariant, 0.5), borderBottomWidth: 1 } },
      },
    },
  });
}
