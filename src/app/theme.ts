// The light and dark themes, built from the brand colours: a Material 3 tonal scheme from the
// primary colour as seed, then the app's own look (`theme-look.ts`).
import type { Theme } from '@mui/material/styles';
import { blendColors, contrastRatio, parseHexColor } from '../ui/views/hex-color';
import { buildThemeFromRoles, fallbackAccentColor, fallbackPrimaryColor } from './theme-look';
import type { Brightness } from './theme-look';
import { schemeRoles } from './tonal-scheme';

export { blendColors, contrastRatio, parseHexColor };
export { fallbackAccentColor, fallbackPrimaryColor };
export type { Brightness };

export function buildAppTheme(
  primary: string,
  accent: string,
  brightness: Brightness = 'light',
): Theme {
  return buildThemeFromRoles(primary, accent, brightness, schemeRoles(primary, brightness));
}
