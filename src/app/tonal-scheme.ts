// The Material 3 tonal scheme of a brand colour. The colour library is large, so this module
// loads on demand: only a profile whose primary colour is not the standard one needs it.
import {
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import type { Brightness, SchemeRoles } from './theme-look';

function argbOf(hex: string): number {
  return (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;
}

export function schemeRoles(primary: string, brightness: Brightness): SchemeRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbOf(primary)), brightness === 'dark', 0);
  const role = (color: (typeof MaterialDynamicColors)['primary']) =>
    hexFromArgb(color.getArgb(scheme));
  return {
    primary: role(MaterialDynamicColors.primary),
    error: role(MaterialDynamicColors.error),
    onSurface: role(MaterialDynamicColors.onSurface),
    onSurfaceVariant: role(MaterialDynamicColors.onSurfaceVariant),
    outlineVariant: role(MaterialDynamicColors.outlineVariant),
  };
}
